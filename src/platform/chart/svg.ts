// The geometry of the charts drawn as SVG (columns, rings, the arc bar): plain numbers in, paths and
// positions out, so it can be tested without layout. Angles are in degrees, clockwise from 12 o'clock.

export interface Point {
  x: number
  y: number
}

export function polar(cx: number, cy: number, r: number, angle: number): Point {
  const rad = ((angle - 90) * Math.PI) / 180
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) }
}

const f = (n: number) => Number(n.toFixed(2))

/** A ring segment from `from` to `to` between two radii; a full turn is drawn as two halves. */
export function segmentPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
): string {
  const sweep = Math.min(359.99, Math.max(0, to - from))
  if (sweep <= 0) return ''
  const end = from + sweep
  const large = sweep > 180 ? 1 : 0
  const a = polar(cx, cy, outer, from)
  const b = polar(cx, cy, outer, end)
  const c = polar(cx, cy, inner, end)
  const d = polar(cx, cy, inner, from)
  return [
    `M${f(a.x)} ${f(a.y)}`,
    `A${f(outer)} ${f(outer)} 0 ${large} 1 ${f(b.x)} ${f(b.y)}`,
    `L${f(c.x)} ${f(c.y)}`,
    `A${f(inner)} ${f(inner)} 0 ${large} 0 ${f(d.x)} ${f(d.y)}`,
    'Z',
  ].join(' ')
}

/** The slices of a ring: each value's share of the turn (negative or unreadable values count 0). */
export function slices(values: readonly number[]): { from: number; to: number; mid: number }[] {
  const clean = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0))
  const total = clean.reduce((a, b) => a + b, 0)
  let at = 0
  return clean.map((v) => {
    const sweep = total > 0 ? (v / total) * 360 : 0
    const slice = { from: at, to: at + sweep, mid: at + sweep / 2 }
    at += sweep
    return slice
  })
}

/** A rounded top for a value axis and its ticks: 0, then up to four even steps of 1, 2, 2.5 or 5 times a power of ten. */
export function valueTicks(max: number, fixedTop?: number): number[] {
  if (fixedTop !== undefined && fixedTop > 0) return [0, 1, 2, 3, 4].map((i) => (fixedTop * i) / 4)
  const top = max > 0 ? max : 1
  const rough = top / 4
  const power = 10 ** Math.floor(Math.log10(rough))
  const step = [1, 2, 2.5, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? 10 * power
  const ticks: number[] = []
  for (let v = 0; v < top + step - 1e-9; v += step) ticks.push(Number(v.toFixed(10)))
  return ticks.length > 1 ? ticks : [0, step]
}

/** Which category labels show: every one, or at most `most` spread evenly with the first and last. */
export function shownLabels(count: number, most: number, all: boolean): Set<number> {
  if (all || count <= most) return new Set(Array.from({ length: count }, (_, i) => i))
  if (most <= 1) return new Set([0])
  const every = (count - 1) / (most - 1)
  return new Set(Array.from({ length: most }, (_, i) => Math.round(i * every)))
}
