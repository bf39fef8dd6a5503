// The code scanner: the browser camera with a bar-code detector, and manual entry where there is no
// camera (or the user prefers typing). The detector is the browser's own where it reads the wanted
// formats, else the zxing-wasm ponyfill, whose wasm file we serve with the app's assets.
import type { CodeScanner, ScanOptions, ScanResult } from '../services'
import { modal } from '../ui'

/** What the scanner needs from a detector: the native class and the ponyfill both fit. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

export interface ScannerDeps {
  /** The camera stream; null (or a failure) means there is no camera to use. */
  getStream(): Promise<MediaStream | null>
  createDetector(formats?: string[]): Promise<Detector>
  /** Milliseconds between two looks at the picture. */
  frameDelay?: number
}

export class ScanCancelled extends Error {
  constructor() {
    super('scan cancelled')
    this.name = 'ScanCancelled'
  }
}

type NativeDetectorClass = {
  new (options?: { formats?: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

export async function defaultDetector(formats?: string[]): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (native) {
    try {
      const supported = await native.getSupportedFormats()
      if (!formats || formats.every((f) => supported.includes(f)))
        return new native(formats ? { formats } : {})
    } catch {
      // A broken native detector: use ours.
    }
  }
  const [{ BarcodeDetector, prepareZXingModule }, wasm] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path),
    },
  })
  return new BarcodeDetector(formats ? { formats: formats as never } : {}) as unknown as Detector
}

async function defaultStream(): Promise<MediaStream | null> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia) return null
  try {
    return await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return null
  }
}

/** Typed entry: the text the user confirms, or a cancellation. */
export async function manualEntry(): Promise<ScanResult> {
  const answer = await modal({ title: '输入条码', editable: true, placeholderText: '请输入条码内容' })
  if (!answer.confirm || !answer.content) throw new ScanCancelled()
  return { result: answer.content }
}

function button(text: string, cls: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = `code-scanner__button ${cls}`
  b.textContent = text
  return b
}

/** The camera view over the app, with a hint, "手动输入" and "取消". */
function buildOverlay(hint: string) {
  const root = document.createElement('div')
  root.className = 'code-scanner'
  root.setAttribute('role', 'dialog')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.className = 'code-scanner__video'
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;max-height:70vh;object-fit:cover'
  const text = document.createElement('div')
  text.className = 'code-scanner__hint'
  text.textContent = hint
  text.style.cssText = 'color:#fff;margin:16px;font-size:14px'
  const bar = document.createElement('div')
  bar.style.cssText = 'display:flex;gap:16px'
  const manual = button('手动输入', 'code-scanner__manual')
  const cancel = button('取消', 'code-scanner__cancel')
  for (const b of [manual, cancel])
    b.style.cssText =
      'padding:8px 20px;border-radius:18px;border:1px solid #fff;background:transparent;color:#fff'
  bar.append(manual, cancel)
  root.append(video, text, bar)
  return { root, video, manual, cancel }
}

export function createCameraScanner(deps: Partial<ScannerDeps> = {}): CodeScanner {
  const getStream = deps.getStream ?? defaultStream
  const createDetector = deps.createDetector ?? defaultDetector
  const frameDelay = deps.frameDelay ?? 250

  return {
    async scan(options: ScanOptions = {}): Promise<ScanResult> {
      const stream = await getStream().catch(() => null)
      if (!stream) return manualEntry()
      let detector: Detector
      try {
        detector = await createDetector(options.formats)
      } catch {
        stream.getTracks().forEach((t) => t.stop())
        return manualEntry()
      }
      const view = buildOverlay(options.hint ?? '将二维码/条码放入取景框内')
      document.body.appendChild(view.root)
      view.video.srcObject = stream
      void view.video.play?.()?.catch(() => undefined)

      return new Promise<ScanResult>((resolve, reject) => {
        let done = false
        let timer: ReturnType<typeof setTimeout> | null = null
        const finish = (): void => {
          done = true
          if (timer) clearTimeout(timer)
          stream.getTracks().forEach((t) => t.stop())
          view.video.srcObject = null
          view.root.remove()
        }
        const look = async (): Promise<void> => {
          if (done) return
          try {
            const found = await detector.detect(view.video)
            const hit = found.find((f) => f.rawValue)
            if (hit && !done) {
              finish()
              resolve({ result: hit.rawValue })
              return
            }
          } catch {
            // The picture was not ready yet; look again.
          }
          if (!done) timer = setTimeout(look, frameDelay)
        }
        view.cancel.addEventListener('click', () => {
          if (done) return
          finish()
          reject(new ScanCancelled())
        })
        view.manual.addEventListener('click', () => {
          if (done) return
          finish()
          manualEntry().then(resolve, reject)
        })
        timer = setTimeout(look, 0)
      })
    },
  }
}

/** The app's scanner. */
export const cameraScanner: CodeScanner = createCameraScanner()
