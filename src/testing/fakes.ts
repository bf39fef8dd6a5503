// Test doubles of the platform: recorded controls, memory storage, fake audio, scanner, phone, image
// picker and payment.
import type { ActionSheetOptions, Controls, ModalOptions, ModalResult, ToastOptions } from '../platform/ui'
import type {
  AudioPlayer,
  AudioTrack,
  CodeScanner,
  PhoneServices,
  ScanOptions,
  ScanResult,
} from '../platform/services'
import {
  ImageCancelled,
  type ChooseImageOptions,
  type ImagePicker,
  type PickedImage,
} from '../platform/image'
import type { PayParams } from '../platform/pay'
import type { ShareRequest } from '../platform/share'

export class RecordedControls implements Controls {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly sheets: ActionSheetOptions[] = []
  /** Every show and hide of the loading indicator, in order. */
  readonly loadingLog: ('show' | 'hide')[] = []
  loading = false
  private modalAnswers: ModalResult[] = []
  private sheetAnswers: (number | null)[] = []
  /** Modals that wait for an answer given later with resolveModal(). */
  private pendingModals: ((r: ModalResult) => void)[] = []
  holdModals = false

  toast(options: ToastOptions): void {
    this.toasts.push({ icon: 'none', duration: 1500, ...options })
  }
  showLoading(): void {
    this.loading = true
    this.loadingLog.push('show')
  }
  hideLoading(): void {
    this.loading = false
    this.loadingLog.push('hide')
  }
  modal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    if (this.holdModals) return new Promise((resolve) => this.pendingModals.push(resolve))
    return Promise.resolve(this.modalAnswers.shift() ?? { confirm: true, cancel: false })
  }
  actionSheet(options: ActionSheetOptions): Promise<number | null> {
    this.sheets.push(options)
    return Promise.resolve(this.sheetAnswers.length ? (this.sheetAnswers.shift() as number | null) : null)
  }
  /** The next modal answers with this; confirm by default. */
  answerModal(result: Partial<ModalResult> & { confirm: boolean }): void {
    this.modalAnswers.push({ cancel: !result.confirm, ...result })
  }
  resolveModal(result: Partial<ModalResult> & { confirm: boolean }): void {
    this.pendingModals.shift()?.({ cancel: !result.confirm, ...result })
  }
  /** The next action sheet picks this index (null cancels). */
  answerSheet(index: number | null): void {
    this.sheetAnswers.push(index)
  }
  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }
  toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }
}

export class FakeAudio implements AudioPlayer {
  readonly played: AudioTrack[] = []
  current: AudioTrack | null = null
  private ended = new Set<() => void>()
  private failed = new Set<(err: unknown) => void>()
  play(track: AudioTrack): void {
    this.played.push(track)
    this.current = track
  }
  stop(): void {
    this.current = null
  }
  onEnded(l: () => void): () => void {
    this.ended.add(l)
    return () => this.ended.delete(l)
  }
  onError(l: (err: unknown) => void): () => void {
    this.failed.add(l)
    return () => this.failed.delete(l)
  }
  /** The current sound plays to its end. */
  finish(): void {
    this.current = null
    this.ended.forEach((l) => l())
  }
  /** The current sound fails. */
  fail(err: unknown = new Error('playback failed')): void {
    this.current = null
    this.failed.forEach((l) => l(err))
  }
}

export class FakeScanner implements CodeScanner {
  readonly asked: number[] = []
  /** The options of every scan, oldest first. */
  readonly options: ScanOptions[] = []
  private answers: (ScanResult | Error)[] = []
  answer(result: string | Error): void {
    this.answers.push(typeof result === 'string' ? { result } : result)
  }
  async scan(options: ScanOptions = {}): Promise<ScanResult> {
    this.asked.push(Date.now())
    this.options.push(options)
    const next = this.answers.shift() ?? new Error('scan cancelled')
    if (next instanceof Error) throw next
    return next
  }
}

export class FakePhone implements PhoneServices {
  readonly dialled: string[] = []
  readonly copied: string[] = []
  readonly browsed: string[] = []
  readonly saved: string[] = []
  readonly located: { latitude: number; longitude: number; name?: string; address?: string }[] = []
  dial(number: string): void {
    this.dialled.push(number)
  }
  async copy(text: string): Promise<void> {
    this.copied.push(text)
  }
  openBrowser(url: string): void {
    this.browsed.push(url)
  }
  /** The file name each save asked for (undefined: the platform's own). */
  readonly savedNames: (string | undefined)[] = []
  async saveImage(src: string, name?: string): Promise<void> {
    this.saved.push(src)
    this.savedNames.push(name)
  }
  readonly shared: string[] = []
  async shareImage(src: string): Promise<void> {
    this.shared.push(src)
  }
  openLocation(target: { latitude: number; longitude: number; name?: string; address?: string }): void {
    this.located.push(target)
  }
}

/** A small picture file for scripted picks (its bytes are a marker, not a real image). */
export function fakeImageFile(name = 'photo.jpg', type = 'image/jpeg', bytes = 2048): File {
  return new File([new Uint8Array(bytes).fill(7)], name, { type })
}

/**
 * The image picker with scripted picks: `pick(files)`, `cancel()` or `fail(message)` answer the next
 * choose in turn; an unscripted choose is a cancel. Compression hands the file back unless told to fail.
 */
export class FakeImages implements ImagePicker {
  readonly asked: ChooseImageOptions[] = []
  readonly compressed: { file: Blob; quality: number }[] = []
  private picks: (File[] | Error)[] = []
  private compressFailures: Error[] = []
  private made = 0

  /** The next pick gives these files (names make small JPEG files). */
  pick(...files: (File | string)[]): void {
    this.picks.push(files.map((f) => (typeof f === 'string' ? fakeImageFile(f) : f)))
  }
  cancel(): void {
    this.picks.push(new ImageCancelled())
  }
  fail(message = 'chooseImage:fail'): void {
    this.picks.push(new Error(message))
  }
  /** The next compression fails. */
  failCompress(message = 'compress failed'): void {
    this.compressFailures.push(new Error(message))
  }
  async choose(options: ChooseImageOptions = {}): Promise<PickedImage[]> {
    this.asked.push(options)
    const next = this.picks.shift() ?? new ImageCancelled()
    if (next instanceof Error) throw next
    return next
      .slice(0, Math.max(1, options.count ?? 1))
      .map((file) => ({ file, name: file.name, url: `blob:fake/${++this.made}` }))
  }
  async compress(file: Blob, quality: number): Promise<Blob> {
    this.compressed.push({ file, quality })
    const failure = this.compressFailures.shift()
    if (failure) throw failure
    return file
  }
}

/** App payment that records the params and answers as told: `succeed()` or `refuse(message)`, in turn. */
export class FakePay {
  readonly calls: PayParams[] = []
  private answers: (string | null)[] = []
  /** Answer when nothing is scripted: succeed (null) or refuse with this message. */
  otherwise: string | null = 'requestPayment:fail cancel'

  succeed(): void {
    this.answers.push(null)
  }
  refuse(message: string): void {
    this.answers.push(message)
  }
  readonly pay = async (params: PayParams): Promise<void> => {
    this.calls.push(params)
    const message = this.answers.length ? this.answers.shift() : this.otherwise
    if (message !== null && message !== undefined) throw new Error(message)
  }
}

/** Records every share; `refuse(message)` makes the next one fail. */
export class FakeShare {
  readonly calls: ShareRequest[] = []
  private refusals: string[] = []
  refuse(message: string): void {
    this.refusals.push(message)
  }
  readonly share = async (request: ShareRequest): Promise<void> => {
    this.calls.push(request)
    const message = this.refusals.shift()
    if (message !== undefined) throw new Error(message)
  }
}
