/*
 * Drives the business figures page, from the filter it posts to `store/history` to the totals,
 * averages and day rows it shows. The totals are added up from the day rows of the answer, while
 * the platform picker is filled from its `plats`. Tests script an answer, open the page and then
 * change the dates or the platform, which reads again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { back } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'
import { pickRange, shownRange } from '../../testing/dateRange'
import { pickOption } from '../../testing/picker'

let h: Harness
beforeEach(async () => {
  // The offset fixes the instant: 09:00 at +08:00 is 01:00 UTC, still 5 March in both.
  h = await startHarness({ stored: { token: 'sandbox-demo-token' }, now: '2027-03-05T09:00:00+08:00' })
})
afterEach(() => h.stop())

/**
 * The second platform has no full name, so its `plat_name` has to be shown instead.
 */
const PLATS = [
  { id: 11, plat_name: '美团外卖', full_name: '青禾美团店' },
  { id: 12, plat_name: '饿了么', full_name: null },
  { id: 13, plat_name: '抖音来客', full_name: '青禾抖音店' },
]
/**
 * Numbers and numeric strings are mixed on purpose, since a bare `+` would join the strings.
 * Converted, the paid amounts give 60 + 40.5 + 0 = 100.5, the income 50 + 50 + 0.5 = 100.5, the
 * valid orders 5, the invalid ones 3 and the delivery fees 18.
 */
const DAYS = [
  {
    cdate: '2027-03-04',
    order_amount: 60,
    income_amount: '50',
    success_num: 2,
    error_num: 1,
    send_amount: 5,
  },
  {
    cdate: '2027-03-05',
    order_amount: '40.5',
    income_amount: 50,
    success_num: '3',
    error_num: 0,
    send_amount: '6',
  },
  {
    cdate: '2027-03-06',
    order_amount: 0,
    income_amount: 0.5,
    success_num: 0,
    error_num: '2',
    send_amount: 7,
  },
]
const sent = () => h.posted('store/history').map(({ token: _t, ajax_from: _a, ...f }) => f)
const figure = (label: string) =>
  h.find(`.business-page__figure[data-label="${label}"] .business-page__value`)?.textContent
const platNames = () =>
  Array.from(document.querySelectorAll('.picker-cell__popup .van-picker-column__item')).map((e) =>
    e.textContent?.trim(),
  )

describe('business figures', () => {
  it('reads today for every platform once, and shows the totals and day rows', async () => {
    h.script(
      'store/history',
      ok({ data: DAYS, plats: PLATS, employee: { store_num: 2 }, store: { client_name: '青禾小馆' } }),
    )
    await h.open('pageService/service/business')
    expect(sent()).toEqual([{ first_day: '2027-03-05', last_day: '2027-03-05', plat_id: '' }])
    expect(shownRange(h.topElement())).toEqual(['2027-03-05', '2027-03-05'])
    // The same sum is written two ways, as the income total is padded to two decimals. Both
    // averages divide by the valid orders only: 100.5 / 5 = 20.1.
    expect(figure('顾客实付')).toBe('100.5')
    expect(figure('商家应收')).toBe('100.50')
    expect(figure('实付客单价')).toBe('20.1')
    expect(figure('应收客单价')).toBe('20.1')
    expect(figure('有效单(无效单)')).toBe('5/(3)')
    expect(figure('配送费')).toBe('18')
    expect(figure('配送费抽成')).toBe('-')
    expect(h.text()).toContain('青禾小馆')
    const rows = h.findAll('.business-page__day').map((r) => r.textContent?.replace(/\s+/g, ''))
    // With the spaces removed the cells run together: the first row is 2027-03-04, then 2 valid
    // orders, then ￥50. That amount is the income, as the paid amount of that day is 60.
    expect(rows).toEqual(['2027-03-042￥50详情', '2027-03-053￥50详情', '2027-03-060￥0.5详情'])
    await h.tap('.business-page__link', '详情')
    expect(h.topPath).toBe('pageService/service/datadetails')
    expect(h.top.query.date).toBe('2027-03-04')
    back()
    await h.flush()
    // Coming back from the details does not read again, so the figures on screen are still those
    // of the first answer.
    expect(h.posted('store/history')).toHaveLength(1)
  })

  it('lists the platforms once however many answers name them, full name or platform name', async () => {
    h.script('store/history', ok({ data: DAYS, plats: PLATS, employee: { store_num: 1 } }))
    await h.open('pageService/service/business')
    expect(h.find('.shop-bar')).toBeNull()
    pickRange(h.topElement(), '2027-03-01', '2027-03-03')
    await h.flush()
    await pickOption(h, '', '青禾抖音店')
    // The opening read is cut off. The platform choice keeps the dates picked before it and sends
    // the platform's id, not its name.
    expect(sent().slice(1)).toEqual([
      { first_day: '2027-03-01', last_day: '2027-03-03', plat_id: '' },
      { first_day: '2027-03-01', last_day: '2027-03-03', plat_id: '13' },
    ])
    await h.tap('.filter-row__picker .van-cell')
    expect(platNames()).toEqual(['全部平台', '青禾美团店', '饿了么', '青禾抖音店'])
  })

  // The platforms are known only from an answer, so the first read asks for all of them. Id 2 then
  // leads to a second read for 12, while 5 and 0 match nothing and stay at one.
  it.each([
    ['2', ['', '12']],
    ['5', ['']],
    ['0', ['']],
  ])('opened from the hub with id %s asks %j', async (id, asked) => {
    h.script('store/history', ok({ data: DAYS, plats: PLATS }))
    await h.open(`pageService/service/business?id=${id}`)
    expect(h.posted('store/history').map((f) => f.plat_id)).toEqual(asked)
  })

  it('a failure keeps the totals but empties the day table; an empty list zeroes them', async () => {
    h.script('store/history', ok({ data: DAYS, plats: PLATS }), { times: 1 })
    await h.open('pageService/service/business')
    h.script('store/history', fail('查询失败'), { times: 1 })
    pickRange(h.topElement(), '2027-03-01', '2027-03-02')
    await h.flush()
    expect(h.findAll('.business-page__day')).toHaveLength(0)
    expect(figure('顾客实付')).toBe('100.5')
    h.script('store/history', ok({ data: [] }), { times: 1 })
    // The same dates as before, yet picking them reads again, which is how the empty list arrives.
    pickRange(h.topElement(), '2027-03-01', '2027-03-02')
    await h.flush()
    expect(figure('顾客实付')).toBe('0')
    // No orders would make the average 0 / 0, so this guards against NaN being shown.
    expect(figure('实付客单价')).toBe('0')
    expect(figure('商家应收')).toBe('0.00')
  })
})
