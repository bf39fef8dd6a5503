// Picking pictures: the browser's file picker over a hidden file input (with `capture` for the camera),
// then, for the compressed size, a re-encode through compressorjs (loaded only when a picture is
// compressed). Pages call chooseImage / compressImage; tests install a fake through setServices.
import { services } from './services'
import { toast } from './ui'

export type ImageSource = 'camera' | 'album'
export type ImageSize = 'compressed' | 'original'

export interface ChooseImageOptions {
  /** How many pictures at most (default 1); more than one lets the picker select several. */
  count?: number
  /** `camera` opens the camera; `album` (and no source) lets the browser offer what it has. */
  source?: ImageSource
  /** `compressed` (default) re-encodes each picture smaller; `original` hands the files over as picked. */
  size?: ImageSize
  /** Cuts each picture to this box (centred, the box's aspect kept), as a JPEG at quality 80. */
  crop?: { width: number; height: number }
}

export interface PickedImage {
  /** The picture's contents, ready for `uploadFile(uploadUrl(), 'image', file)`. */
  file: Blob
  /** The file name as picked (the browser's own for camera shots). */
  name: string
  /** An object URL of `file`, for showing the picture before its upload finishes. */
  url: string
}

/** The user closed the picker without choosing a picture. */
export class ImageCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'ImageCancelled'
  }
}

/** Picks and compresses pictures; fails with ImageCancelled on a cancel, with an Error otherwise. */
export interface ImagePicker {
  choose(options?: ChooseImageOptions): Promise<PickedImage[]>
  /** Re-encodes a picture at a quality from 0 to 100 (JPEG; PNGs stay PNG unless large). */
  compress(file: Blob, quality: number): Promise<Blob>
}

/** A pick that holds a file that is no picture: the page says so. */
export class NotAnImage extends Error {
  constructor() {
    super('chooseImage:fail not an image')
    this.name = 'NotAnImage'
  }
}

const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i

/** A picture by its type, or by its name when the browser gives it no type. */
export const isPictureFile = (file: { type: string; name: string }): boolean =>
  file.type ? file.type.startsWith('image/') : PICTURE_NAME.test(file.name)

/** Picks pictures with the app's picker (see ImagePicker); a file that is no picture is refused aloud. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<PickedImage[]> {
  try {
    return await services().images.choose(options)
  } catch (err) {
    if (err instanceof NotAnImage) toast({ title: '请选择图片文件', icon: 'none' })
    throw err
  }
}

/** Compresses one picture again, quality 0 to 100. */
export function compressImage(file: Blob, quality: number): Promise<Blob> {
  return services().images.compress(file, quality)
}

/** Settings of the compressed size: a phone photo comes down to a few hundred kilobytes. */
const COMPRESSED = { quality: 80, maxSide: 1600 } as const

interface EncodeOptions {
  quality: number
  maxSide?: number
}

async function encode(file: Blob, { quality, maxSide }: EncodeOptions): Promise<Blob> {
  const { default: Compressor } = await import('compressorjs')
  return new Promise<Blob>((resolve, reject) => {
    new Compressor(file, {
      quality: Math.min(100, Math.max(0, quality)) / 100,
      maxWidth: maxSide ?? Infinity,
      maxHeight: maxSide ?? Infinity,
      success: resolve,
      error: reject,
    })
  })
}

function openPicker(count: number, source: ImageSource | undefined): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    pendingPick?.(new ImageCancelled())
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const settle = (files: File[] | Error): void => {
      if (pendingPick !== finish) return
      pendingPick = null
      input.remove()
      if (files instanceof Error) reject(files)
      else resolve(files)
    }
    const finish = (err: Error): void => settle(err)
    pendingPick = finish
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      settle(files.length ? files : new ImageCancelled())
    })
    input.addEventListener('cancel', () => settle(new ImageCancelled()))
    document.body.appendChild(input)
    input.click()
  })
}

/** Draws the picture's centred part of the box's aspect into a canvas of the box's size. */
async function cropTo(file: Blob, box: { width: number; height: number }): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  const scale = Math.min(bitmap.width / box.width, bitmap.height / box.height)
  const sw = box.width * scale
  const sh = box.height * scale
  const canvas = document.createElement('canvas')
  canvas.width = box.width
  canvas.height = box.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('chooseImage:fail crop')
  context.drawImage(
    bitmap,
    (bitmap.width - sw) / 2,
    (bitmap.height - sh) / 2,
    sw,
    sh,
    0,
    0,
    box.width,
    box.height,
  )
  bitmap.close()
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('chooseImage:fail crop'))),
      'image/jpeg',
      0.8,
    ),
  )
}

// A pick still open when the next one starts (a browser that sent no cancel event) counts as cancelled,
// so a page waiting on it is never stuck.
let pendingPick: ((err: Error) => void) | null = null

export const browserImages: ImagePicker = {
  async choose({ count = 1, source, size = 'compressed', crop } = {}) {
    const wanted = Math.max(1, Math.floor(count))
    const files = (await openPicker(wanted, source)).slice(0, wanted)
    if (!files.every(isPictureFile)) throw new NotAnImage()
    return Promise.all(
      files.map(async (file) => {
        const sized = size === 'original' ? file : await encode(file, COMPRESSED)
        const out = crop ? await cropTo(sized, crop) : sized
        return { file: out, name: file.name, url: URL.createObjectURL(out) }
      }),
    )
  },
  compress(file, quality) {
    return encode(file, { quality })
  },
}
