// Value pickers: rows of a value and a label, and the loose lookup that finds a stored value among them.
import { looseEq } from '../../app/loose'

export interface OptionRow<V = string | number> {
  value: V
  label: string
}

/** The first row whose value loosely equals the stored one ("3" finds 3, "" finds 0); none: row 0. */
export function getIndex(stored: unknown, rows: readonly OptionRow<unknown>[]): number {
  const i = rows.findIndex((row) => looseEq(row.value, stored))
  return i < 0 ? 0 : i
}

/** As `getIndex`, but the last matching row wins (pickers whose rows repeat a value). */
export function getLastIndex(stored: unknown, rows: readonly OptionRow<unknown>[]): number {
  for (let i = rows.length - 1; i >= 0; i--) if (looseEq(rows[i].value, stored)) return i
  return 0
}

/**
 * The rows, plus one row for a stored value that no row holds, so that showing the page never rewrites
 * a setting the list cannot express (a tip cap of 12 yuan in a list of 1 to 9). Empty values and
 * values some row already matches add nothing.
 */
export function withStoredRow<V>(
  rows: readonly OptionRow<V>[],
  stored: unknown,
  label: (value: string) => string,
): OptionRow<V | string>[] {
  const text = stored === null || stored === undefined ? '' : String(stored).trim()
  if (text === '' || typeof stored === 'object' || rows.some((row) => looseEq(row.value, stored))) {
    return [...rows]
  }
  return [...rows, { value: text, label: label(text) }]
}

/** Rows labelled by a suffix: `numberRows([1, 2], '元')` gives 1 "1元", 2 "2元". */
export function numberRows(values: readonly (string | number)[], suffix: string): OptionRow[] {
  return values.map((value) => ({ value, label: `${value}${suffix}` }))
}
