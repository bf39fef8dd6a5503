// Dialling a number as the order pages do it: nothing for an empty number (null, "" or " "); "_"
// becomes "," when the number holds one, else every "#" does; then the phone's dialler is asked.
import { empty } from '../app/empty'
import { services } from '../platform/services'

export function dialText(number: unknown): string {
  if (empty(number) || typeof number === 'object') return ''
  const text = String(number)
  return text.includes('_') ? text.replace(/_/g, ',') : text.replace(/#/g, ',')
}

export function dial(number: unknown): void {
  const text = dialText(number)
  if (!text) return
  try {
    services().phone.dial(text)
  } catch (err) {
    // A dialler that fails is only logged; the number itself stays out of the log.
    console.warn(`[dial] failed: ${(err as Error)?.message ?? 'error'}`)
  }
}
