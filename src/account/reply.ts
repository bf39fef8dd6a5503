// Small readers of sign-in answers shared by the account pages.
import { looseEq } from '../app/loose'

/**
 * The login and activation answers count `code` as success when it is loosely zero: 0, "0", and also an
 * empty text. Objects and missing values never are.
 */
export function isZeroCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0
  if (typeof code === 'boolean') return code === false
  if (typeof code === 'string') return code.trim() === '' || Number(code) === 0
  return false
}

export function isOneCode(code: unknown): boolean {
  return looseEq(code, 1)
}

/** A phone number as the upgrade page shows it: first three characters, "****", then from the eighth on. */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}
