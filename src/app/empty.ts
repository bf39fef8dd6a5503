import { looseEq } from './loose'

/**
 * The application's emptiness test. Objects, lists and null are empty with no enumerable keys
 * (inherited ones count); other values when loosely equal to "" or " " or missing.
 */
export function empty(value: unknown): boolean {
  if (value === null) return true
  if (typeof value === 'object') {
    for (const _key in value as object) return false
    return true
  }
  if (value === undefined) return true
  return looseEq(value, '') || looseEq(value, ' ')
}

/**
 * The page-level test: the loose half only. An empty list compares equal to "" and is empty;
 * a record with no keys is not.
 */
export function ownEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  // Deliberately loose: [] == "" holds, {} == "" does not.
  return value == '' || value == ' '
}
