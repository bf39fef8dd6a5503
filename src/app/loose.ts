// Loose comparison of envelope fields: numbers, numeric texts and truth values are equal when they
// convert to the same number; two texts only when identical; a missing field or null equals nothing.
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'object' || typeof b === 'object') return false
  return a == b
}

export const isSuccessCode = (code: unknown): boolean => looseEq(code, '0')
export const isFailureCode = (code: unknown): boolean => looseEq(code, '1')

/** A loose number read of a server value: "3" and 3 alike; anything unreadable is 0. */
export function toInt(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Loose "above": "2" > 0 as 2 > 0; null and unreadable values are never above. */
export function above(value: unknown, limit: number): boolean {
  if (value === null || value === undefined || value === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n > limit
}

/** A server value as text: missing (undefined or null) gives "", anything else its String. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
