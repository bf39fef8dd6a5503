/*
 * Checks the data details page from its request to its drawn cards: the date range sent to
 * store/history_detail, then the value, change text and change class of the figures. Each test
 * scripts its answer before opening the page, because opening already sends the first read; a
 * later range pick sends another. sent() looks at the outgoing side and shown() at the drawn side,
 * both through a harness started anew for each test. CURRENT mixes numbers with numeric strings,
 * so the totals come out right only if the amounts are converted before adding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'
import { pickRange } from '../../testing/dateRange'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * token and ajax_from are taken off so that toEqual can demand exactly the remaining fields; an
 * extra one would fail the test.
 */
const sent = () => h.posted('store/history_detail').map(({ token: _t, ajax_from: _a, ...f }) => f)
/** Figures of a card as "label value change" texts. */
const card = (index: number) =>
  h.findAll('.data-details__card')[index].querySelectorAll('.data-details__figure')
const shown = (index: number, label: string) => {
  const el = Array.from(card(index)).find((e) => e.getAttribute('data-label') === label)!
  const change = el.querySelector('.data-details__change span')!
  return [el.querySelector('.data-details__value')!.textContent, change.textContent, change.className]
}

const CURRENT = [
  {
    plat_id: 1,
    plat_name: '青禾美团店',
    source: 'meituan',
    order_amount: 12.5,
    income_amount: '10',
    success_num: 5,
    error_num: 1,
  },
  {
    plat_id: '2',
    plat_name: '<b>饿了么店</b>',
    source: 'elem',
    order_amount: '50',
    income_amount: 40,
    success_num: '4',
    error_num: 0,
  },
]
/**
 * plat_id 9 has no partner in CURRENT, so its 900 must stay out of the totals. plat_id 1 has no
 * entry here and thus no base for a change.
 */
const PRECEDING = [
  { plat_id: '2', order_amount: 100, income_amount: 40, success_num: 0, error_num: 2 },
  { plat_id: 9, order_amount: 900, income_amount: 900, success_num: 9, error_num: 9 },
]

describe('data details', () => {
  it('reads the day of the query, and widens on a range pick', async () => {
    h.script('store/history_detail', ok({ data: [], post_data: [] }))
    await h.open('pageService/service/datadetails?date=2024-03-05')
    expect(sent()).toEqual([{ first_day: '2024-03-05', last_day: '2024-03-05' }])
    pickRange(h.topElement(), '2024-03-01', '2024-03-05')
    await h.flush()
    expect(sent()[1]).toEqual({ first_day: '2024-03-01', last_day: '2024-03-05' })
  })

  it('totals all platforms against matched preceding entries, cards as received', async () => {
    h.script('store/history_detail', ok({ data: CURRENT, post_data: PRECEDING }))
    await h.open('pageService/service/datadetails?date=2024-03-05')
    expect(h.findAll('.data-details__title').map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '青禾美团店',
      '<b>饿了么店</b>',
    ])
    // 62.50 against the one matched 100.
    expect(shown(0, '顾客实付')).toEqual(['62.50', '-37.50%', 'data-details__down'])
    // 62.50 over 5 + 4 orders is 6.94. The matched entry has success_num 0, so no earlier average
    // exists and the change reads 0.00%, with the same class as a fall.
    expect(shown(0, '实付客单价')).toEqual(['6.94', '0.00%', 'data-details__down'])
    expect(shown(0, '无效单')).toEqual(['1', '-50.00%', 'data-details__down'])
    // A platform card keeps the amount as received, 12.5 and not 12.50, while the computed average
    // 12.5 / 5 is written as 2.50.
    expect(shown(1, '顾客实付')).toEqual(['12.5', '0.00%', 'data-details__down'])
    expect(shown(1, '实付客单价')).toEqual(['2.50', '0.00%', 'data-details__down'])
    expect(shown(2, '顾客实付')).toEqual(['50', '-50.00%', 'data-details__down'])
    expect(shown(2, '商家应收')).toEqual(['40', '0.00%', 'data-details__down'])
    expect(shown(2, '有效单')).toEqual(['4', '0.00%', 'data-details__down'])
    expect(h.findAll('.data-details__logo').map((l) => l.getAttribute('src'))).toEqual([
      '/static/images/plat/meituan.png',
      '/static/images/plat/elem.png',
    ])
  })

  it('a rise shows a plus in red; a failure shows zeros', async () => {
    h.script(
      'store/history_detail',
      ok({
        data: [{ ...CURRENT[0], order_amount: 150 }],
        post_data: [{ plat_id: 1, order_amount: 100, success_num: 5 }],
      }),
      { times: 1 },
    )
    await h.open('pageService/service/datadetails?date=2024-03-05')
    expect(shown(1, '顾客实付')).toEqual(['150', '+50.00%', 'data-details__up'])
    // The first script was good for one use, so this failure answers the range pick: the platform
    // card goes and the total card falls back to zeros.
    h.script('store/history_detail', fail('查询失败'))
    pickRange(h.topElement(), '2024-03-01', '2024-03-05')
    await h.flush()
    expect(h.findAll('.data-details__card')).toHaveLength(1)
    expect(shown(0, '顾客实付')).toEqual(['0.00', '0.00%', 'data-details__down'])
    expect(h.text()).not.toMatch(/NaN|Infinity/)
  })
})
