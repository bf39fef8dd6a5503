// Pictures the server sends as Base64 (ordering QR codes): which may be shown, and saving one to the
// album through the document folder, as a phone saves a picture it holds only in memory.
import { documents } from './documents'
import { services } from './services'

const DATA_PREFIX = /^data:image\/(png|jpeg|gif|webp);base64,/i
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * The picture as an image source: a Base64 data address of a common picture type, or bare Base64 taken
 * as a PNG. Anything else (other addresses, other types, text) gives null: nothing shows or saves.
 */
export function base64ImageSource(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null
  const text = value.trim()
  if (DATA_PREFIX.test(text)) return text
  const bare = text.replace(/\s+/g, '')
  return BASE64.test(bare) ? `data:image/png;base64,${bare}` : null
}

/** Decodes a Base64 data address into a picture in memory; throws on anything unreadable. */
export function decodeBase64Image(src: string): Blob {
  const m = DATA_PREFIX.exec(src)
  if (!m) throw new Error('not a Base64 picture')
  const bytes = atob(src.slice(m[0].length).replace(/\s+/g, ''))
  if (!bytes.length) throw new Error('empty picture')
  const data = new Uint8Array(bytes.length)
  for (let i = 0; i < bytes.length; i++) data[i] = bytes.charCodeAt(i)
  return new Blob([data], { type: `image/${m[1].toLowerCase()}` })
}

export type SaveOutcome = 'saved' | 'failed' | 'refused'

/**
 * Saves a Base64 picture to the album: decoded, written as `<ms>.png` into the document folder, then
 * handed to the album. `failed`: it could not be decoded or written; `refused`: the album said no.
 */
export async function saveBase64Image(src: string): Promise<SaveOutcome> {
  let picture: Blob
  try {
    picture = decodeBase64Image(src)
  } catch {
    return 'failed'
  }
  const name = `${Date.now()}.png`
  let file: string
  try {
    file = await documents().write(name, picture)
  } catch {
    documents().remove(name)
    return 'failed'
  }
  try {
    await services().phone.saveImage(file)
  } catch {
    documents().remove(name)
    return 'refused'
  }
  // The browser's album is a download that reads the file after the call returns: release it later.
  setTimeout(() => documents().remove(name), RELEASE_DELAY)
  return 'saved'
}

const RELEASE_DELAY = 10_000
