// The forms of a phone number that the forms accept, checked after a field's own "please fill" check.
import type { Check } from './checks'

/** A mobile number: eleven digits from 1. */
export const isMobile = (text: unknown): boolean => /^1\d{10}$/.test(String(text ?? '').trim())

/**
 * A contact phone: a mobile, a landline with its area code (a dash between them is allowed) and an
 * optional extension, or a 400/800 service number.
 */
export const isContactPhone = (text: unknown): boolean => {
  const t = String(text ?? '').trim()
  return isMobile(t) || /^0\d{2,3}-?\d{7,8}(-\d{1,6})?$/.test(t) || /^[48]00-?\d{3}-?\d{4}$/.test(t)
}

/** Fails with `message` when the text is no contact phone. */
export const contactPhoneCheck = (text: unknown, message = '联系电话格式不正确'): Check => [
  () => !isContactPhone(text),
  message,
]

/** Fails with `message` when the text is no mobile number. */
export const mobileCheck = (text: unknown, message: string): Check => [() => !isMobile(text), message]
