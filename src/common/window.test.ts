/*
 * Checks the list arithmetic on plain numbers, without layout: heights become running tops, and
 * those tops feed the range search. Row keys are checked separately, by object identity.
 */
import { describe, expect, it } from 'vitest'
import { objectKeys, rowTops, rowsBetween } from './window'

describe('windowed list arithmetic', () => {
  // Five heights give six tops; the last, 800, is the full height.
  const tops = rowTops([100, 200, 100, 300, 100])

  it('puts each row below the ones before it', () => {
    expect(tops).toEqual([0, 100, 300, 400, 700, 800])
  })

  // Ranges exclude their end. From 300 to 401, row 1 ends exactly at 300 and is left out, while
  // row 3 starts at 400 and is included, giving 2 to 4. A band outside the list still yields its
  // nearest row.
  it.each([
    ['the top', 0, 150, { start: 0, end: 2 }],
    ['a band inside one row', 420, 430, { start: 3, end: 4 }],
    ['a band starting on a row boundary', 300, 401, { start: 2, end: 4 }],
    ['above the list', -500, -100, { start: 0, end: 1 }],
    ['below the list', 900, 1200, { start: 4, end: 5 }],
    ['the whole list', -100, 5000, { start: 0, end: 5 }],
  ])('draws the rows meeting %s', (_n, from, to, range) => {
    expect(rowsBetween(tops, from, to)).toEqual(range)
  })

  it('draws nothing of an empty list', () => {
    expect(rowsBetween(rowTops([]), 0, 1000)).toEqual({ start: 0, end: 0 })
  })
})

describe('keys of rows without ids', () => {
  it('gives each row object one key for good, and distinct rows distinct keys, equal contents or not', () => {
    const key = objectKeys()
    const a = { amount: '1.00' }
    const b = { amount: '1.00' }
    const first = [key(a), key(b)]
    expect(first[0]).not.toBe(first[1])
    // A page appended in front or behind leaves the shown rows' keys as they were.
    const c = { amount: '2.00' }
    // `c` is asked for first yet gets number 3, since `a` and `b` keep 1 and 2.
    expect([key(c), key(a), key(b)]).toEqual([key(c), ...first])
  })
})
