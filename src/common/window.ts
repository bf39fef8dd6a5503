// The arithmetic of a windowed list: which rows stand near the viewport, from measured heights and an
// estimate for rows not drawn yet. Kept apart from the component so it can be tested without layout.

export interface WindowRange {
  /** First row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
}

/** Top of every row and, last, the full height: `tops[i]` for row i, `tops[n]` for the end. */
export function rowTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1)
  tops[0] = 0
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i] + heights[i]
  return tops
}

/**
 * The rows that meet [from, to) (list coordinates), at least one when there are rows. `tops` comes from
 * rowTops.
 */
export function rowsBetween(tops: readonly number[], from: number, to: number): WindowRange {
  const n = tops.length - 1
  if (n <= 0) return { start: 0, end: 0 }
  // First row whose bottom lies below `from`.
  let lo = 0
  let hi = n - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid + 1] > from) hi = mid
    else lo = mid + 1
  }
  const start = lo
  let end = start + 1
  while (end < n && tops[end] < to) end++
  return { start, end }
}

/**
 * A key for rows that carry no id of their own (ledger entries, transactions): each row object keeps
 * the number it was first given, so a row keeps its key when rows are added around it.
 */
export function objectKeys(): (row: object) => number {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (row) => {
    let key = keys.get(row)
    if (key === undefined) keys.set(row, (key = ++next))
    return key
  }
}
