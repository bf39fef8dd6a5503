// The forms of a phone number that the forms accept, checked after a field's own "please fill" check.
import type { Check } from './checks'

/** A mobile number: eleven digits from 1. */
export const isMobile = (text: unknown): boolean => /^1\d{10}$/.test(String(text ?? '').trim())

/**
 * A contact phone: a mobile, a landline with its area code and an optional extension after a dash, or
 * a 400/800 service number. People write them in groups: a leading +86 and one blank or dash between
 * groups of digits are taken as written (the text is posted as typed).
 */
export const isContactPhone = (text: unknown): boolean => {
  const t = String(text ?? '').trim()
  const abroad = /^\+86[\s-]?/.test(t)
  const rest = t.replace(/^\+86[\s-]?/, '')
  const mobile = /^1(?:[\s-]?\d){10}$/.test(rest)
  // Written from abroad, the area code may drop its 0.
  const landline = /^(0?)\d{2,3}[\s-]?(?:\d[\s-]?){6,7}\d(?:-\d{1,6})?$/.exec(rest)
  const local = landline !== null && (abroad || landline[1] === '0')
  const service = !abroad && /^[48]00[\s-]?\d{3}[\s-]?\d{4}$/.test(rest)
  return mobile || local || service
}

/** Fails with `message` when the text is no contact phone. */
export const contactPhoneCheck = (text: unknown, message = '联系电话格式不正确'): Check => [
  () => !isContactPhone(text),
  message,
]

/** Fails with `message` when the text is no mobile number. */
export const mobileCheck = (text: unknown, message: string): Check => [() => !isMobile(text), message]
