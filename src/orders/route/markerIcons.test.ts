// The map's marker pictures, read as the browser would draw them: store, rider and buyer must be told
// apart at a glance, by shape and by colour.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { MARKER_ICONS } from './legs'

interface Picture {
  width: number
  height: number
  /** RGBA, row after row. */
  pixels: Uint8Array
}

/** Decodes an 8-bit RGBA PNG without interlacing (what the shipped pictures are). */
function decodePng(file: Buffer): Picture {
  let at = 8
  let width = 0
  let height = 0
  const data: Buffer[] = []
  while (at < file.length) {
    const length = file.readUInt32BE(at)
    const type = file.toString('latin1', at + 4, at + 8)
    const body = file.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0])
    } else if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * 4
  const pixels = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0
      let predicted = 0
      if (filter === 1) predicted = left
      else if (filter === 2) predicted = up
      else if (filter === 3) predicted = (left + up) >> 1
      else if (filter === 4) {
        const p = left + up - upLeft
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)]
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft
      }
      pixels[y * stride + x] = (row[x] + predicted) & 0xff
    }
  }
  return { width, height, pixels }
}

// The pictures are served from public/ at the paths the markers name.
const picture = (path: string): Picture => decodePng(readFileSync(resolve(process.cwd(), `public${path}`)))

/** Where the picture is drawn at all. */
const shape = (p: Picture): boolean[] =>
  Array.from({ length: p.width * p.height }, (_, i) => p.pixels[i * 4 + 3] > 128)

/** The mean colour of its drawn pixels. */
function colour(p: Picture): [number, number, number] {
  const sum = [0, 0, 0]
  let n = 0
  for (let i = 0; i < p.width * p.height; i++) {
    if (p.pixels[i * 4 + 3] <= 128) continue
    for (let c = 0; c < 3; c++) sum[c] += p.pixels[i * 4 + c]
    n++
  }
  return sum.map((s) => s / Math.max(1, n)) as [number, number, number]
}

const KINDS = Object.entries(MARKER_ICONS) as [keyof typeof MARKER_ICONS, string][]
const PAIRS = KINDS.flatMap((a, i) => KINDS.slice(i + 1).map((b) => [a, b] as const))

describe('marker pictures', () => {
  it.each(KINDS)('the %s picture is drawn, not an empty square', (_kind, path) => {
    const p = picture(path)
    const drawn = shape(p).filter(Boolean).length / (p.width * p.height)
    expect(drawn).toBeGreaterThan(0.3)
    expect(drawn).toBeLessThan(1)
  })

  it.each(PAIRS.map(([a, b]) => [a[0], b[0], a[1], b[1]]))(
    '%s and %s differ in shape and colour',
    (_a, _b, pathA, pathB) => {
      const [a, b] = [picture(pathA), picture(pathB)]
      const [sa, sb] = [shape(a), shape(b)]
      const union = sa.filter((v, i) => v || sb[i]).length
      const both = sa.filter((v, i) => v && sb[i]).length
      // Outlines overlapping by less than 90%: a circle, a pin and a rounded square.
      expect(both / union).toBeLessThan(0.9)
      const [ca, cb] = [colour(a), colour(b)]
      expect(Math.hypot(ca[0] - cb[0], ca[1] - cb[1], ca[2] - cb[2])).toBeGreaterThan(60)
    },
  )
})
