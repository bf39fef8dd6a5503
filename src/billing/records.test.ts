/*
 * Checks the carrier lookup, the names and the money figures of `records` on plain values, without
 * a page or a server. The expected texts pin rounding, fallbacks and table lookups.
 */
import { describe, expect, it } from 'vitest'
import { billCarrierName, getIndex, shareFigures, waybillRow } from './records'

/**
 * `uupt` stands at 1 and 3, so the lookups of `uu` and `uupt` also prove that the first match
 * wins. The numeric 0 at the end is found by the text '0'.
 */
const list = [{ from: 'sf' }, { from: 'uupt' }, { from: 'fengniao' }, { from: 'uupt' }, { from: 0 }]

describe('bill records', () => {
  it.each([
    ['sf', 0],
    ['uu', 1],
    ['uupt', 1],
    ['fn', 2],
    ['fengniao', 2],
    ['dada', 0],
    [undefined, 0],
    ['0', 4],
  ])('getIndex(%s) is %d', (code, at) => {
    expect(getIndex(code, list)).toBe(at)
  })

  it.each([
    ['gxd', '裹小弟', '裹小递'],
    ['lwd', '栗湾达', '栗弯达'],
    ['uu', 'UU跑腿', 'UU跑腿'],
    ['dada', '', ''],
    ['constructor', '', ''],
  ])('%s is named %s on "统计" and %s on "账单"', (code, stats, bills) => {
    expect(billCarrierName(code, 'stats')).toBe(stats)
    expect(billCarrierName(code, 'bills')).toBe(bills)
  })

  it('sums fees in cents and shares that add up to about 100', () => {
    const figures = shareFigures([
      { sort: 'sf', total_num: 3, success_num: 1, send_amount: 0.1, tips_amount: 0.2 },
      { sort: 'sf', total_num: 3, success_num: 1, send_amount: '0.7', tips_amount: '' },
      { sort: 'sf', total_num: 3, success_num: 1, send_amount: 'x', tips_amount: 0 },
    ])
    // The rows come to 30, 70 and 0 cents ('x' and '' count as nothing), hence '1'. The rate is 3
    // completed of 9 dispatched.
    expect(figures?.totalamount).toBe('1')
    expect(figures?.rows.map((r) => r.finishNum)).toEqual(['33.33', '33.33', '33.33'])
    expect(figures?.rows.map((r) => r.totalamount)).toEqual(['0.3', '0.7', '0'])
    expect(figures?.finish_rate).toBe('33.33')
    expect(shareFigures(undefined)).toBeNull()
  })

  it('adds the four fee parts of a waybill without float drift', () => {
    // In cents: 10 + 20 + 101 + 0 = 131. 1.005 must round up to 101, and null adds nothing.
    const row = waybillRow({ base_amount: '0.1', tips_amount: 0.2, service_amount: '1.005', ka_amount: null })
    expect(row.Waybill_amount).toBe('1.31')
    expect(row.status_text).toBe('未知')
    expect(row.platformId).toBe('')
  })
})
