/*
 * Fixes the accepted and refused texts for typed amounts, commission rates and phone numbers, one
 * table row per text.
 */
import { describe, expect, it } from 'vitest'
import { isAmountText, rateCheck } from './amount'
import { isContactPhone, isMobile } from './phone'

describe('typed amounts', () => {
  // Spaces around the text are trimmed, but digits are required on both sides of a point. Nine
  // digits of yuan are one too many.
  it.each([
    ['', true],
    ['0', true],
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    [' 7.80 ', true],
    ['99999999.99', true],
    ['-5', false],
    ['12.345', false],
    ['1.', false],
    ['.5', false],
    ['abc', false],
    ['1e3', false],
    ['999999999', false],
  ])('%j is an amount: %s', (text, ok) => {
    expect(isAmountText(text)).toBe(ok)
  })

  it.each([
    ['0', true],
    ['12.5', true],
    ['100', true],
    ['100.01', false],
    ['-5.555', false],
  ])('a commission of %j passes: %s', (text, ok) => {
    const [fails] = rateCheck(text)
    // A check reports failure, either as a boolean or a function, so the result is inverted to
    // match the "passes" column. 100.01 is a valid amount but exceeds 100.
    expect(typeof fails === 'function' ? !fails() : !fails).toBe(ok)
  })
})

describe('phone numbers', () => {
  // Single spaces or hyphens may separate a contact number's groups; a double space is refused.
  it.each([
    ['13800000001', true, true],
    ['1380000000', false, false],
    ['123', false, false],
    ['0571-88886666', false, true],
    ['057188886666', false, true],
    ['010-6666888-12', false, true],
    ['400-820-6688', false, true],
    ['0571abc', false, false],
    ['abc电话', false, false],
    ['1234567', false, false],
    ['+8613800000000', false, true],
    ['+86 138 0000 0000', false, true],
    ['138-0000-0000', false, true],
    ['0755 8888 8888', false, true],
    ['+86 755 8888 8888', false, true],
    ['0571-8888-6666-123', false, true],
    ['400 820 6688', false, true],
    ['138  0000 0000', false, false],
    ['+8612345', false, false],
    ['0755 8888', false, false],
  ])('%j: a mobile %s, a contact phone %s', (text, mobile, contact) => {
    expect(isMobile(text)).toBe(mobile)
    expect(isContactPhone(text)).toBe(contact)
  })
})
