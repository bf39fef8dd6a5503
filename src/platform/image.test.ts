/*
 * Drives the browser picker without a real file dialog or image codec. A test starts a pick, finds
 * the hidden input that the picker appended to the body, gives it files and fires the event a
 * browser would send. The input exists as soon as the pick is started, but the promise settles
 * only after that event, so awaiting it earlier would hang. Encodes go to a mocked compressor,
 * whose recorded options are shared state emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageCancelled, NotAnImage, browserImages, chooseImage } from './image'
import { setControls } from './ui'
import { setServices } from './services'
import { fakeImageFile } from '../testing/fakes'

// compressorjs needs a real canvas; a stand-in records its options and answers like it.
const compressor = vi.hoisted(() => ({
  options: [] as Record<string, unknown>[],
  fail: false,
}))
// Vitest lifts this call above the imports, so the state it uses comes from vi.hoisted, which is
// lifted too. The mock also covers the dynamic import inside the encoder.
vi.mock('compressorjs', () => ({
  default: class {
    constructor(_file: Blob, options: Record<string, any>) {
      compressor.options.push(options)
      // The answer comes after the constructor has returned, and `fail` is read at that moment.
      queueMicrotask(() =>
        compressor.fail
          ? options.error(new Error('cannot decode'))
          : options.success(new Blob(['small'], { type: 'image/jpeg' })),
      )
    }
  },
}))

/**
 * Looked up afresh each time, because every pick creates its own input and removes it when it
 * settles.
 */
const pickerInput = () => document.querySelector('input[type=file]') as HTMLInputElement | null

/** The user picks these files in the open picker. */
function pickFiles(files: File[]): void {
  const input = pickerInput()
  if (!input) throw new Error('no picker open')
  // The native `files` setter takes only a FileList, so an own property shadows it; the picker's
  // Array.from reads a plain array just as well.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  compressor.options.length = 0
  compressor.fail = false
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:picked')
})
afterEach(() => {
  vi.restoreAllMocks()
  // Drops an input left by a test that failed midway. The picker's pending pick lives in its
  // module and outlasts this, but the next pick rejects it as cancelled.
  document.body.innerHTML = ''
})

describe('the browser image picker', () => {
  // Each row gives the options, the expected `capture` attribute (null when it is absent) and
  // whether several files may be selected, which needs a count above 1.
  it.each([
    [{ source: 'camera' as const }, 'environment', false],
    [{ source: 'album' as const, count: 3 }, null, true],
    [{}, null, false],
  ])('opens a hidden image input for %j', async (options, capture, multiple) => {
    const picked = browserImages.choose({ ...options, size: 'original' })
    const input = pickerInput()!
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
    pickFiles([fakeImageFile('a.jpg')])
    // Lets the pick finish, so no row leaves an open one to the next.
    await picked
  })

  it('hands the original files over, no more than asked, and removes the input', async () => {
    const picked = browserImages.choose({ count: 2, size: 'original' })
    // Three files against a count of 2: a file input has no upper limit, so the picker cuts the
    // list afterwards and c.jpg is dropped.
    const files = [fakeImageFile('a.jpg'), fakeImageFile('b.png', 'image/png'), fakeImageFile('c.jpg')]
    pickFiles(files)
    const images = await picked
    expect(images.map((i) => i.name)).toEqual(['a.jpg', 'b.png'])
    // Identity, not equality: with `original` the very File that was picked is handed over.
    expect(images[0].file).toBe(files[0])
    expect(images[0].url).toBe('blob:picked')
    expect(pickerInput()).toBeNull()
    expect(compressor.options).toEqual([])
  })

  it('compresses by default: quality 0.8, longest side 1600', async () => {
    const picked = browserImages.choose()
    pickFiles([fakeImageFile('a.jpg')])
    const [image] = await picked
    expect(await image.file.text()).toBe('small')
    // The setting of 80 is divided by 100 for compressorjs, and 1600 bounds both sides, so the
    // longer one decides.
    expect(compressor.options[0]).toMatchObject({ quality: 0.8, maxWidth: 1600, maxHeight: 1600 })
  })

  it('rejects a cancel, an empty pick, a pick that a newer one replaced, and a file that is no picture', async () => {
    const cancelled = browserImages.choose()
    pickerInput()!.dispatchEvent(new Event('cancel'))
    await expect(cancelled).rejects.toBeInstanceOf(ImageCancelled)
    expect(pickerInput()).toBeNull()

    const empty = browserImages.choose()
    // A change event without files counts as a cancel, not as an empty result.
    pickFiles([])
    await expect(empty).rejects.toBeInstanceOf(ImageCancelled)

    const stale = browserImages.choose()
    // Opening the second pick rejects the first and removes its input before adding its own, which
    // is why one input remains below.
    const fresh = browserImages.choose({ size: 'original' })
    await expect(stale).rejects.toBeInstanceOf(ImageCancelled)
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    pickFiles([fakeImageFile()])
    await expect(fresh).resolves.toHaveLength(1)

    const text = browserImages.choose({ size: 'original' })
    pickFiles([fakeImageFile('notes.txt', 'text/plain')])
    await expect(text).rejects.toThrow('not an image')
  })

  // The type decides when there is one, so a.bin passes as image/png; the extension counts only
  // for an empty type, in either letter case.
  it.each([
    ['a typeless file without a picture name', 'notes', '', false],
    ['a typeless file named as a picture', 'IMG_0001.HEIC', '', true],
    ['a typed picture', 'a.bin', 'image/png', true],
  ])('%s: taken %s', async (_name, fileName, type, taken) => {
    const picked = browserImages.choose({ size: 'original' })
    pickFiles([new File(['x'], fileName, { type })])
    if (taken) await expect(picked).resolves.toHaveLength(1)
    else await expect(picked).rejects.toBeInstanceOf(NotAnImage)
  })

  it('says so when the pick holds a file that is no picture', async () => {
    const recorded: string[] = []
    const prev = setControls({
      toast: (o) => void recorded.push(o.title),
      showLoading: () => undefined,
      hideLoading: () => undefined,
      modal: async () => ({ confirm: false, cancel: true }),
      actionSheet: async () => null,
    })
    // chooseImage reaches the picker through the services, unlike the direct calls in the other
    // tests.
    setServices({ images: browserImages })
    try {
      const picked = chooseImage()
      pickFiles([new File(['x'], 'notes.txt', { type: 'text/plain' })])
      await expect(picked).rejects.toBeInstanceOf(NotAnImage)
      expect(recorded).toEqual(['请选择图片文件'])
    } finally {
      // Restored even when an expectation fails, so the recording toast does not leak into later
      // tests.
      setControls(prev)
      setServices(null)
    }
  })

  it('a picture that cannot be compressed fails the pick', async () => {
    compressor.fail = true
    const picked = browserImages.choose()
    pickFiles([fakeImageFile()])
    await expect(picked).rejects.toThrow('cannot decode')
  })

  it('compresses again at a quality from 0 to 100, keeping the size', async () => {
    // No longest side is passed here, so both limits become Infinity and only the quality, 80 /
    // 100 = 0.8, changes.
    const out = await browserImages.compress(fakeImageFile(), 80)
    expect(await out.text()).toBe('small')
    expect(compressor.options[0]).toMatchObject({ quality: 0.8, maxWidth: Infinity, maxHeight: Infinity })
  })
})
