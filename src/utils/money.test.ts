/*
 * Checks amounts from parsing to display: inputs become whole cents, cents are summed and written
 * as text, and ratios are rounded from integers. The period cases feed the computed rate straight
 * into its display form, so both steps must agree on signs and zero-base values.
 */
import { describe, expect, it } from 'vitest'
import {
  centsText,
  centsTrimmed,
  changeText,
  money,
  percent,
  periodChangeRate,
  quotient,
  sumCents,
  toCents,
} from './money'

describe('amounts in cents', () => {
  // Plain decimals are read digit by digit: in 1.005 the third decimal, 5, lifts 100 cents to 101.
  // '1e2' does not fit that pattern and goes through Number, giving 100 and so 10000 cents.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    [' 3 ', 300],
    ['-3.2', -320],
    ['.5', 50],
    ['1.005', 101],
    [1.005, 101],
    [0.1, 10],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['1.2.3', 0],
    [Number.NaN, 0],
    ['1e2', 10000],
  ])('%j is %d cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('sums in cents where floats drift', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(sumCents([0.1, 0.2])).toBe(30)
    expect(sumCents(['10.1', 2.25])).toBe(1235)
    expect(centsTrimmed(sumCents([10.1, 2.25]))).toBe('12.35')
  })

  // Only zeros after the point are trimmed, so 1000.00 becomes 1000, not 1.
  it.each([
    [1250, '12.50', '12.5'],
    [1200, '12.00', '12'],
    [0, '0.00', '0'],
    [5, '0.05', '0.05'],
    [-320, '-3.20', '-3.2'],
    [100000, '1000.00', '1000'],
  ])('%d cents write as %s and %s', (cents, fixed, trimmed) => {
    expect(centsText(cents)).toBe(fixed)
    expect(centsTrimmed(cents)).toBe(trimmed)
  })

  it('writes an amount with two decimals', () => {
    expect(money('6.5')).toBe('6.50')
    expect(money('')).toBe('0.00')
  })
})

describe('quotients from exact integers', () => {
  // For 1 / 8 to two places, floor((2 * 100 + 8) / 16) is 13, written 0.13. The sign is added
  // after rounding, so -1 / 8 mirrors it.
  it.each([
    [1, 3, 2, '0.33'],
    [2, 3, 2, '0.67'],
    [1, 8, 2, '0.13'], // 0.125 rounds up
    [-1, 8, 2, '-0.13'],
    [15, 1, 1, '15.0'],
    [0, 7, 2, '0.00'],
    [7, 0, 2, '0'],
  ])('%d / %d to %d places is %s', (n, d, places, text) => {
    expect(quotient(n, d, places)).toBe(text)
  })

  it('never writes NaN or Infinity', () => {
    // The fallback text is returned as given, without padding to two decimals.
    expect(percent(0, 0)).toBe('0')
    expect(percent(0, 0, '0.00')).toBe('0.00')
    expect(percent(7, 8)).toBe('87.50')
  })
})

describe('period change rate', () => {
  it.each([
    [12, 10, '20.00', '+20.00%'],
    [8, 10, '-20.00', '-20.00%'],
    [10, 10, '0.00', '0.00%'],
  ])('%d against %d', (c, p, value, shown) => {
    const rate = periodChangeRate(c, p, 0)
    expect(rate).toBe(value)
    expect(changeText(rate)).toBe(shown)
  })

  it('puts the zero-base value where the preceding value is not above 0', () => {
    expect(periodChangeRate(5, 0, '-')).toBe('-')
    // A dash is not a number, so it gets no plus sign, but the percent sign is still appended.
    expect(changeText(periodChangeRate(5, 0, '-'))).toBe('-%')
    expect(changeText(periodChangeRate(5, 0, 0))).toBe('0%')
  })
})
