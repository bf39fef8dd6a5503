// Phone services behind small interfaces, so that pages call one place and tests install fakes.
// The browser implementations here are the plain ones; richer ones (camera scanning, the map view)
// install themselves over these where a page needs them.
import { createHtmlAudioPlayer } from './audio'
import { browserImages, type ImagePicker } from './image'
import { defaultPay, type Pay } from './pay'
import { cameraScanner } from './scanner'
import { browserShare, type Share } from './share'

export interface AudioTrack {
  src: string
  title?: string
  singer?: string
  coverImgUrl?: string
}

/** One remote sound at a time, with end and error events. */
export interface AudioPlayer {
  play(track: AudioTrack): void
  stop(): void
  onEnded(listener: () => void): () => void
  onError(listener: (err: unknown) => void): () => void
  /** True while the browser refuses sound until the user taps the page (players that can tell). */
  readonly blocked?: boolean
  onBlockedChange?(listener: (blocked: boolean) => void): () => void
}

export interface ScanResult {
  result: string
}

export interface ScanOptions {
  hint?: string
  /** Code formats to look for ("qr_code", "code_128", ...); every format when absent. */
  formats?: string[]
}

/** Reads a bar code or QR code; fails when the user cancels. */
export interface CodeScanner {
  scan(options?: ScanOptions): Promise<ScanResult>
}

export interface PhoneServices {
  dial(number: string): void
  copy(text: string): Promise<void>
  /** Opens an address in the system browser, outside the app. */
  openBrowser(url: string): void
  /**
   * Saves a picture (an address or a data: URL) to the photo album, under `name` when given (never a
   * name taken from the address).
   */
  saveImage(src: string, name?: string): Promise<void>
  /**
   * Shares a picture to another app (a chat) through the system's share sheet; where the browser cannot
   * share files, nothing happens.
   */
  shareImage(src: string): Promise<void>
  /** Opens a position in the phone's map viewer. */
  openLocation(target: { latitude: number; longitude: number; name?: string; address?: string }): void
}

export interface Services {
  audio: AudioPlayer
  scanner: CodeScanner
  phone: PhoneServices
  /** Picture picking and compression (`chooseImage` / `compressImage` in ./image). */
  images: ImagePicker
  /** App payment with the server's parameters, handed over unchanged; fails with the failure message. */
  pay: Pay
  /** Shares a web link (title, summary, picture) to a chat app's timeline; fails where it cannot. */
  share: Share
}

const browserPhone: PhoneServices = {
  dial(number) {
    window.location.href = `tel:${encodeURIComponent(number).replace(/%2C/g, ',')}`
  },
  async copy(text) {
    await navigator.clipboard.writeText(text)
  },
  openBrowser(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  async shareImage(src) {
    const blob = await (await fetch(src)).blob()
    const file = new File([blob], `image-${Date.now()}.${blob.type === 'image/png' ? 'png' : 'jpg'}`, {
      type: blob.type || 'image/jpeg',
    })
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] })
    }
  },
  async saveImage(src, name) {
    const a = document.createElement('a')
    a.href = src
    a.download = name ?? `image-${Date.now()}.png`
    a.rel = 'noopener'
    a.click()
  },
  openLocation({ latitude, longitude, name }) {
    const label = encodeURIComponent(name ?? '')
    window.open(`geo:${latitude},${longitude}?q=${latitude},${longitude}(${label})`, '_blank', 'noopener')
  },
}

const defaults = (): Services => ({
  audio: createHtmlAudioPlayer(),
  scanner: cameraScanner,
  phone: browserPhone,
  images: browserImages,
  pay: defaultPay,
  share: browserShare,
})

let current: Services | null = null

export function services(): Services {
  if (!current) current = defaults()
  return current
}

/** Replaces some services (tests, or a richer implementation); null restores the defaults. */
export function setServices(next: Partial<Services> | null): void {
  current = next ? { ...services(), ...next } : null
}
