/*
 * Runs the camera scanner and the detector choice with fakes in place of the camera, the detector,
 * the dialogs and the network. The scanner tests pass in their own getStream and createDetector,
 * then follow one scan to its end: a code read, a cancel, or a typed entry answered by the
 * recorded controls. Where the camera was opened, several of them also check that its track was
 * stopped. The detector tests put a class on globalThis or leave it out, and look at which kind of
 * detector comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordedControls } from '../../testing/fakes'
import { setControls } from '../ui'
import { createCameraScanner, defaultDetector, ScanCancelled, type Detector } from './index'

/**
 * A stream with a single track whose `stop` is a spy. The cast is needed because the object has
 * nothing but getTracks; the tests read `stop` to learn whether the camera was released.
 */
function fakeStream() {
  const stop = vi.fn()
  return { stream: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop }
}

let controls: RecordedControls
beforeEach(() => {
  // A new recorder for each test, so `modals[0]` is the first dialog of that test and not one left
  // by another.
  controls = new RecordedControls()
  setControls(controls)
  // happy-dom accepts only its own MediaStream here; the fake camera is a plain object.
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
})
afterEach(() => {
  setControls(null)
  // The tests find the camera view by class across the whole document, so a view left behind by
  // one test would be matched in the next.
  document.body.innerHTML = ''
})

describe('camera scanner', () => {
  it('reads a code from the camera, then stops the camera and removes its view', async () => {
    const { stream, stop } = fakeStream()
    const seen: (string[] | undefined)[] = []
    let looks = 0
    const detector: Detector = {
      // The first two looks find nothing and the third gives the code (`++looks` is 1, 2, then 3),
      // so the scan passes only if the scanner keeps asking after an empty result.
      detect: async () => (++looks < 3 ? [] : [{ rawValue: '{"riderId":7,"token":"t"}' }]),
    }
    const scanner = createCameraScanner({
      getStream: async () => stream,
      // The comma expression notes the formats and then returns the detector.
      createDetector: async (formats) => (seen.push(formats), detector),
      frameDelay: 1,
    })
    const result = await scanner.scan({ formats: ['qr_code'], hint: '扫描骑手二维码' })
    expect(result.result).toBe('{"riderId":7,"token":"t"}')
    // A single entry: the detector is made once for the scan, however many looks it takes, and
    // gets the caller's formats.
    expect(seen).toEqual([['qr_code']])
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.code-scanner')).toBeNull()
  })

  it('can be cancelled: the scan fails and the camera stops', async () => {
    const { stream, stop } = fakeStream()
    const scanner = createCameraScanner({
      getStream: async () => stream,
      // Never finds a code, so the cancel button is what ends this scan.
      createDetector: async () => ({ detect: async () => [] }),
      frameDelay: 1,
    })
    // Not awaited yet: the promise settles only after the click below, and awaiting it here would
    // hang the test.
    const pending = scanner.scan()
    await vi.waitFor(() => expect(document.querySelector('.code-scanner__cancel')).not.toBeNull())
    expect(document.querySelector('.code-scanner__hint')?.textContent).toBe('将二维码/条码放入取景框内')
    ;(document.querySelector('.code-scanner__cancel') as HTMLElement).click()
    await expect(pending).rejects.toBeInstanceOf(ScanCancelled)
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.code-scanner')).toBeNull()
  })

  it('switches to typed entry from the camera view', async () => {
    const { stream } = fakeStream()
    const scanner = createCameraScanner({
      getStream: async () => stream,
      createDetector: async () => ({ detect: async () => [] }),
    })
    // The answer is set before the click, so that it is ready when the entry dialog opens.
    controls.answerModal({ confirm: true, content: '8000123456789012345' })
    const pending = scanner.scan()
    await vi.waitFor(() => expect(document.querySelector('.code-scanner__manual')).not.toBeNull())
    ;(document.querySelector('.code-scanner__manual') as HTMLElement).click()
    await expect(pending).resolves.toEqual({ result: '8000123456789012345' })
    expect(controls.modals[0]).toMatchObject({ title: '输入条码', editable: true })
  })

  // The two ways a camera can be missing: getStream resolves to null, or it rejects. Both must
  // lead to the same typed entry, and a refused camera must not surface as the scan's own error.
  it.each([
    ['no camera', async () => null],
    ['a refused camera', async () => Promise.reject(new Error('denied'))],
  ])('with %s asks for typed entry', async (_name, getStream) => {
    const scanner = createCameraScanner({
      getStream,
      createDetector: async () => ({ detect: async () => [] }),
    })
    controls.answerModal({ confirm: true, content: 'ABC-1' })
    await expect(scanner.scan()).resolves.toEqual({ result: 'ABC-1' })
    // The same scanner is used again, now with the dialog dismissed: that counts as a cancelled
    // scan, not as an empty result.
    controls.answerModal({ confirm: false })
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScanCancelled)
  })

  it('falls back to typed entry when no detector can be made, and releases the camera', async () => {
    const { stream, stop } = fakeStream()
    const scanner = createCameraScanner({
      getStream: async () => stream,
      // The camera is granted while the detector fails, so the check on `stop` shows that falling
      // back to typing does not leave the track running.
      createDetector: async () => Promise.reject(new Error('no wasm')),
    })
    controls.answerModal({ confirm: true, content: 'X' })
    await expect(scanner.scan()).resolves.toEqual({ result: 'X' })
    expect(stop).toHaveBeenCalled()
  })
})

describe('detector choice', () => {
  // Plays the browser's BarcodeDetector. Its identity tells which detector was chosen and
  // `options` how it was constructed; its format list lacks ean_13, which the second test relies
  // on.
  class Native {
    static formats = ['qr_code', 'code_128']
    static async getSupportedFormats() {
      return Native.formats
    }
    constructor(readonly options: unknown) {}
    async detect() {
      return []
    }
  }
  afterEach(() => {
    // The second test begins with no detector on globalThis, so the one installed by the first has
    // to go.
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  })

  it("uses the browser's own detector when it reads the wanted formats", async () => {
    ;(globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = Native
    const detector = await defaultDetector(['qr_code'])
    expect(detector).toBeInstanceOf(Native)
    expect((detector as unknown as Native).options).toEqual({ formats: ['qr_code'] })
  })

  it('uses the bundled detector when the browser has none, or not for these formats, with our own wasm file', async () => {
    const asked: string[] = []
    // Notes each requested address, whether it comes as a string, a URL or a Request, and then
    // fails, so nothing reaches the network.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      asked.push(String(input instanceof Request ? input.url : input))
      throw new Error('offline in tests')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await defaultDetector(['qr_code'])).not.toBeInstanceOf(Native)
    ;(globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = Native
    // A browser detector exists now, but ean_13 is not among its formats, so the bundled one must
    // still be chosen.
    const detector = await defaultDetector(['ean_13'])
    expect(detector).not.toBeInstanceOf(Native)
    expect(typeof detector.detect).toBe('function')
    // The request may come later than the detector itself. Without this wait the loop below could
    // run over an empty list and pass without checking anything.
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0))
    // The detector's wasm comes from the app's own origin, never from a CDN.
    for (const url of asked) {
      expect(new URL(url, location.href).origin).toBe(location.origin)
      expect(url).toMatch(/zxing_reader\.wasm$/)
    }
  })
})
