/*
 * Checks the store hub's figures as plain functions, with tables of raw records beside the values
 * shown for them. Only the last case involves shared state: `placeOrderCounts` writes the day
 * counts into a hub state and also returns today's.
 */
import { describe, expect, it } from 'vitest'
import { backItem, dayFigures, hubDefaults, placeOrderCounts, sendCountAmount, validityLine } from './hub'

describe('the store hub figures', () => {
  // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, so the exact 0.3
  // requires rounding. Unreadable or null amounts count as 0.
  it.each<[unknown, number]>([
    [{ base_amount: '10.1', tips_amount: 2, service_amount: '0.35' }, 12.45],
    [{ base_amount: 0.1, tips_amount: 0.2 }, 0.3],
    [{ base_amount: 'x', tips_amount: null }, 0],
    [null, 0],
  ])('delivery fees %j add up to %d', (amount, sum) => {
    expect(sendCountAmount(amount)).toBe(sum)
  })

  // 9 of 10 passes and 2 of 3 does not; with no orders there is no verdict, so `passed` is null.
  it.each<[Record<string, unknown>, ReturnType<typeof backItem>]>([
    [
      { source: 'meituan', total_num: 10, return_num: 9 },
      { source: 'meituan', label: '美团', rate: '90.00', passed: true },
    ],
    [
      { source: 'elem', total_num: 3, return_num: 2 },
      { source: 'elem', label: '饿了么', rate: '66.67', passed: false },
    ],
    [
      { source: 'jddj', total_num: 0, return_num: 0 },
      { source: 'jddj', label: '', rate: '0.00', passed: null },
    ],
  ])('the return rate of %j', (item, shown) => {
    expect(backItem(item)).toEqual(shown)
  })

  // Day 0 is still valid, and the line disappears from 30 days on.
  it.each<[number, string | null]>([
    [-1, '门店已过期'],
    [0, '剩余0天'],
    [29, '剩余29天'],
    [30, null],
  ])('%i days left read %j', (days, line) => {
    expect(validityLine(days)).toBe(line)
  })

  // The price is amount per successful order, 100.5 / 3 = 33.50; without any success it is a plain
  // '0', avoiding a division by zero.
  it.each<[Record<string, unknown>, ReturnType<typeof dayFigures>]>([
    [
      { order_amount: '100.5', success_num: 3, error_num: 1 },
      { amount: '100.5', orders: '3(1)', price: '33.50' },
    ],
    [
      { order_amount: 0, success_num: 0, error_num: 0 },
      { amount: '0', orders: '0(0)', price: '0' },
    ],
    [{}, { amount: '0', orders: '0(0)', price: '0' }],
  ])('a day of %j shows %j', (record, shown) => {
    expect(dayFigures(record)).toEqual(shown)
  })

  it('places today by its key and any other day in the second place', () => {
    const state = hubDefaults()
    const today = placeOrderCounts(
      state,
      { '2027-01-01': { success_num: 4 }, '2026-12-31': { success_num: 2 } },
      '2027-01-01',
    )
    expect(today).toEqual({ success_num: 4 })
    expect(state.order_counts[0]).toEqual({ success_num: 4 })
    expect(state.order_counts[1]).toEqual({ success_num: 2 })
    // A reply that is not an object has no day to place and gives null.
    expect(placeOrderCounts(state, 'none', '2027-01-01')).toBeNull()
  })
})
