/*
 * Follows business rows to the texts shown. The first group sums the rows of a range through
 * `businessTotals`; the second passes current and preceding rows to `platformFigures`, which pairs
 * them by `plat_id`, and reads the change rates of the cards and the totals. Each case builds its
 * own rows, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { businessTotals, platformFigures } from './business'

describe('business totals', () => {
  // In the per-order case 1000 + 1 cents over 2 + 1 orders make 1001 / 300 = 3.3366…, shown as
  // 3.34; averaging the rows' own quotients would give another figure.
  it.each([
    [
      'three days of delivery fees add up',
      [{ send_amount: 5 }, { send_amount: '6' }, { send_amount: 7 }],
      { send_amount: '18' },
    ],
    ['float sums stay exact', [{ order_amount: 0.1 }, { order_amount: '0.2' }], { order_amount: '0.3' }],
    [
      '"商家应收" has two decimals, the rest trimmed',
      [{ order_amount: 100, income_amount: '100' }],
      { order_amount: '100', income_amount: '100.00' },
    ],
    ['12.5 stays 12.5', [{ box_amount: '12.50' }], { box_amount: '12.5' }],
    [
      'no valid orders: per-order figures 0',
      [{ order_amount: 50, income_amount: 40, success_num: 0 }],
      { order_amount_one: '0', income_amount_one: '0' },
    ],
    [
      'per-order from the unrounded sums',
      [
        { order_amount: 10, success_num: 2 },
        { order_amount: '0.01', success_num: 1 },
      ],
      { order_amount_one: '3.34', success_num: 3 },
    ],
    [
      'unreadable values count 0',
      [{ order_amount: 'x', success_num: 'y', error_num: null }],
      { order_amount: '0', success_num: 0, error_num: 0 },
    ],
  ])('%s', (_, rows, expected) => {
    // Fields a case doesn't list go unchecked.
    expect(businessTotals(rows)).toMatchObject(expected)
  })
})

describe('platform figures and their changes', () => {
  // Income equals the order amount here, and the fixed error count keeps that change at zero.
  const row = (id: unknown, order: unknown, success = 10, extra = {}) => ({
    plat_id: id,
    order_amount: order,
    income_amount: order,
    success_num: success,
    error_num: 1,
    ...extra,
  })

  it.each([
    [150, 100, '50.00'],
    [50, 100, '-50.00'],
    [100, 100, '0.00'],
    [500, 0, '0.00'],
  ])('current %s against %s gives %s', (cur, prev, rate) => {
    // The ids differ in type, number 1 against text '1', so a strict comparison would find no
    // preceding entry.
    const { cards, totals } = platformFigures([row(1, cur)], [row('1', prev)])
    expect(cards[0].order_amount_rate).toBe(rate)
    expect(totals.order_amount_rate).toBe(rate)
  })

  it('matches preceding entries loosely and only to current ones', () => {
    // Platform 9 has no current row, so its 5000 must not reach the preceding sum.
    const { cards, totals } = platformFigures([row(1, 100), row(2, 120)], [row('2', 100), row(9, 5000)])
    expect(cards[0].order_amount_rate).toBe('0.00')
    expect(cards[1].order_amount_rate).toBe('20.00')
    // Totals compare 220 with the one matched entry of 100.
    expect(totals.order_amount_rate).toBe('120.00')
    expect(totals.order_amount).toBe('220.00')
  })

  it('guards per-order changes by the preceding average and never writes NaN', () => {
    const zero = platformFigures([row(1, 100, 4)], [row(1, 80, 0)]).cards[0]
    // The preceding row has no orders, hence no average to compare with, while the amounts still
    // give (100 - 80) / 80 = 25%.
    expect(zero.order_amount_one_rate).toBe('0.00')
    expect(zero.order_amount_rate).toBe('25.00')
    const none = platformFigures([row(1, 0, 0)], [row(1, 80, 4)]).cards[0]
    expect(none.order_amount_one_rate).toBe('-100.00')
    expect(none.order_amount_one).toBe('0.00')
    // The averages are 30 / 3 = 10 and 20 / 4 = 5, so the change is 100% although the amount rose
    // by only half.
    const avg = platformFigures([row(1, 30, 3)], [row(1, 20, 4)]).cards[0]
    expect(avg.order_amount_one_rate).toBe('100.00')
    expect(JSON.stringify(platformFigures([row(1, 'x', 0)], [row(1, '', 0)]))).not.toMatch(/NaN|Infinity/)
  })
})
