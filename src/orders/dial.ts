// Dialling a number as the order pages do it: nothing for an empty number; "_" becomes "," when the
// number holds one, else every "#" does; then the phone's dialler is asked.
import { services } from '../platform/services'

export function dialText(number: unknown): string {
  const text = number === null || number === undefined ? '' : String(number)
  if (text === '') return ''
  return text.includes('_') ? text.replace(/_/g, ',') : text.replace(/#/g, ',')
}

export function dial(number: unknown): void {
  const text = dialText(number)
  if (text) services().phone.dial(text)
}
