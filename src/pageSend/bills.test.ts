/*
 * Exercises the delivery-bill pages: which fields each request carries and in which order, how the
 * date range and the carrier are kept, and how the answers become figures. A test scripts an
 * endpoint, opens a page, then picks a range or carrier to trigger a second request. Opening and
 * changing send different field lists, so many checks come in pairs. The range also lives in
 * globalData, outside the page, which is how the tabs share it. Expected dates rest on the
 * harness's today being 2027-01-01.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw } from '../../sandbox/core'
import { globalData } from '../app/globalData'
import { back, pages } from '../platform/runtime'
import { pickRange, shownRange } from '../testing/dateRange'
import { startHarness, type Harness } from '../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const ENVELOPE = ['token', 'ajax_from']
/** The page's own fields of a posted form, in the order sent. */
const fields = (form: Record<string, string> | undefined) =>
  Object.entries(form ?? {}).filter(([k]) => !ENVELOPE.includes(k))
/**
 * Gives undefined when nothing was posted to the path, which the fields helper turns into an empty
 * list.
 */
const last = (path: string) => h.posted(path).at(-1)
/**
 * Runs of whitespace collapse to one blank, so template line breaks do not matter to the
 * comparison.
 */
const texts = (selector: string) => h.findAll(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * The carrier row is matched under either of two title classes, and the first match in the page is
 * read.
 */
const carrierShown = () =>
  h.find('.filter-row .picker-cell__title, .filter-row .van-cell__title')?.textContent?.trim()

/**
 * The carrier list a server answer may bring. Some pages name carriers from it and others from a
 * table of their own, so tests compare the two; the order matters too, since the first entry is
 * the fallback for an unknown code.
 */
const DELIVERYS = [
  { from: 'sf', name: '顺丰同城' },
  { from: 'uupt', name: 'UU跑腿' },
  { from: 'lwd', name: '栗湾达' },
]

/**
 * Opens the picker, clicks the option with exactly this name and confirms. The popup is searched
 * through the document. The flush between the two clicks lets the picker register the option
 * before it is confirmed. An unknown name throws with a clear message instead of failing on an
 * undefined element.
 */
async function pickCarrier(name: string) {
  await h.tap('.filter-row .van-cell')
  const popup = document.querySelector('.picker-cell__popup') as HTMLElement
  const options = Array.from(popup.querySelectorAll('.van-picker-column__item')) as HTMLElement[]
  const at = options.findIndex((o) => o.textContent?.trim() === name)
  if (at < 0) throw new Error(`no carrier ${name}`)
  options[at].click()
  await h.flush()
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.flush()
}

describe('the shared range', () => {
  it('starts at today, is written back by a pick, and reaches the other tab', async () => {
    await h.open('pageSend/send/bill')
    // The load sends distance first and no sort; the pick below sends the dates first and adds a
    // sort of 0, which stands for all carriers.
    expect(fields(last('bill/count'))).toEqual([
      ['distance', '1000'],
      ['first_day', '2027-01-01'],
      ['last_day', '2027-01-01'],
    ])
    pickRange(h.topElement(), '2026-12-20', '2026-12-31')
    await h.flush()
    // The pick is written to the app-wide range, from which the other tab takes its dates further
    // down.
    expect(globalData.dateRange).toEqual(['2026-12-20', '2026-12-31'])
    expect(fields(last('bill/count'))).toEqual([
      ['first_day', '2026-12-20'],
      ['last_day', '2026-12-31'],
      ['distance', '1000'],
      ['sort', '0'],
    ])
    await h.tap('.bill-tabs__tab', '账单')
    expect(h.topPath).toBe('pageSend/send/bill_count')
    // Switching tabs replaces the page: the stack does not grow.
    expect(pages()).toHaveLength(1)
    expect(shownRange(h.topElement())).toEqual(['2026-12-20', '2026-12-31'])
    expect(fields(last('bill/index'))).toEqual([
      ['distance', '1000'],
      ['first_day', '2026-12-20'],
      ['last_day', '2026-12-31'],
    ])
  })

  it('leaves a page further down on its own range; a day row opens that day only', async () => {
    await h.open('pageSend/send/bill_count')
    await h.tap('.bill-cards__more')
    expect(h.topPath).toBe('pageSend/send/bill_day')
    // Read from the query because the sandbox decides which card comes first.
    const sort = h.top.query.sort
    expect(fields(last('bill/date'))).toEqual([
      ['sort', sort],
      ['distance', '1000'],
      ['first_day', '2027-01-01'],
      ['last_day', '2027-01-01'],
      ['pager', '1'],
    ])
    await h.tap('.bill-days__row')
    expect(h.topPath).toBe('pageSend/send/bill_detail')
    // The day of the tapped row travels as firstdate, and the waybill list uses it for both ends
    // of its range.
    expect(h.top.query).toMatchObject({ sort, firstdate: '2027-01-01' })
    pickRange(h.topElement(), '2026-12-01', '2026-12-02')
    await h.flush()
    expect(globalData.dateRange).toEqual(['2026-12-01', '2026-12-02'])
    back()
    await h.flush()
    expect(h.topPath).toBe('pageSend/send/bill_day')
    // The pick on the page above changed the app-wide range, but this page stays on the dates it
    // was opened with.
    expect(shownRange(h.topElement())).toEqual(['2027-01-01', '2027-01-01'])
  })

  it('a waybill list opened with a day neither reads nor writes the app-wide range until its own pick', async () => {
    // A range that differs from both today and the query's day, so any use of it by the page would
    // show in the request.
    globalData.dateRange = ['2026-11-01', '2026-11-30']
    await h.open('pageSend/send/bill_detail?sort=sf&firstdate=2026-11-15')
    expect(fields(last('bill/send'))).toEqual([
      ['sort', 'sf'],
      ['distance', '1000'],
      ['first_day', '2026-11-15'],
      ['last_day', '2026-11-15'],
      ['page', '1'],
    ])
    expect(globalData.dateRange).toEqual(['2026-11-01', '2026-11-30'])
  })
})

describe('统计', () => {
  // Counts and amounts arrive as numbers, strings, an empty string or null, and all must add up as
  // numbers.
  const sends = [
    { sort: 'lwd', total_num: '4', success_num: 3, send_amount: '10.1', tips_amount: 2.25 },
    { sort: 'dada', total_num: 4, success_num: '1', send_amount: 0.1, tips_amount: 0.2 },
    { sort: 'kpz', total_num: 0, success_num: 0, send_amount: '', tips_amount: null },
  ]

  it('shows totals, shares, names from its own table and the trend', async () => {
    h.script(
      'bill/count',
      ok({
        sends,
        chart: { x: ['12-30', '12-31', '01-01'], y: [{ title: '发单量', values: [1, 2, 3] }] },
        deliverys: DELIVERYS,
        employee: { store_num: 2 },
        store: { client_name: '青禾小馆（滨江店）' },
      }),
    )
    await h.open('pageSend/send/bill')
    // The total counts successful orders, 3 + 1 + 0 = 4, not the 8 dispatched.
    expect(h.find('[data-figure="billtotal"]')?.textContent).toBe('4')
    // 10.1 + 2.25 + 0.1 + 0.2 in cents, trimmed.
    expect(h.find('[data-figure="totalamount"]')?.textContent).toBe('12.65')
    // 4 successful of 4 + 4 + 0 = 8 dispatched is 50.00%.
    expect(h.find('[data-figure="finish_rate"]')?.textContent).toBe('50.00%')
    // Each share is a carrier's part of the successful orders: 3 of 4, 1 of 4 and 0 of 4. A
    // carrier without a name in the list shows its percentage alone.
    expect(texts('.bill-shares__head')).toEqual(['栗湾达75.00%', '25.00%', '0.00%'])
    // `dada` has a logo but no name here; `kpz` neither.
    expect(h.findAll('.bill-shares .carrier-logo')).toHaveLength(2)
    expect(h.findAll('.chart-control__category').map((e) => e.textContent)).toEqual([
      '12-30',
      '12-31',
      '01-01',
    ])
    expect(h.find('.chart-control__series')?.dataset.name).toBe('发单量')
    expect(h.text()).toContain('青禾小馆（滨江店）')
  })

  // Zero dispatched orders would make the rate a division by zero; both rows expect a plain 0%
  // without decimals.
  it.each([
    ['an empty list', { sends: [] }, '0%', '0', '0'],
    ['nothing dispatched', { sends: [{ sort: 'sf', total_num: 0, success_num: 0 }] }, '0%', '0', '0'],
  ])('%s sets the rate back to 0', async (_name, answer, rate, total, amount) => {
    // Non-zero figures come first, 7 of 8 being 87.50%, so the test can tell a reset from figures
    // that were never set.
    h.script('bill/count', ok({ sends: [{ sort: 'sf', total_num: 8, success_num: 7, send_amount: 20 }] }), {
      times: 1,
    })
    await h.open('pageSend/send/bill')
    expect(h.find('[data-figure="finish_rate"]')?.textContent).toBe('87.50%')
    expect(h.find('[data-figure="totalamount"]')?.textContent).toBe('20')
    h.script('bill/count', ok(answer))
    // Picking a range is what triggers the second request, which by now meets the new answer.
    pickRange(h.topElement(), '2026-12-01', '2026-12-01')
    await h.flush()
    expect(h.find('[data-figure="finish_rate"]')?.textContent).toBe(rate)
    expect(h.find('[data-figure="billtotal"]')?.textContent).toBe(total)
    expect(h.find('[data-figure="totalamount"]')?.textContent).toBe(amount)
  })

  // A missing list is not the same as an empty one: an empty list resets the figures, a missing
  // one leaves them standing.
  it('keeps the figures without `sends` and after a failure', async () => {
    h.script('bill/count', ok({ sends: [{ sort: 'sf', total_num: 8, success_num: 7, send_amount: 20 }] }), {
      times: 1,
    })
    await h.open('pageSend/send/bill')
    h.script('bill/count', ok({}), { times: 1 })
    pickRange(h.topElement(), '2026-12-01', '2026-12-01')
    await h.flush()
    expect(h.find('[data-figure="finish_rate"]')?.textContent).toBe('87.50%')
    // The figures stay while the share rows go, so the two are not updated under the same
    // condition.
    expect(h.findAll('.bill-shares__row')).toHaveLength(0)
    h.script('bill/count', fail('查询失败'), { times: 1 })
    pickRange(h.topElement(), '2026-12-02', '2026-12-02')
    await h.flush()
    expect(h.controls.lastToast?.title).toBe('查询失败')
    // Still the 7 successful orders of the first answer, after two later requests brought no new
    // list.
    expect(h.find('[data-figure="billtotal"]')?.textContent).toBe('7')
  })

  it('sends the picked carrier, and returns to "全部平台" on the next show and after a failure', async () => {
    h.script('bill/count', ok({ sends: [], deliverys: DELIVERYS }))
    await h.open('pageSend/send/bill')
    await pickCarrier('UU跑腿')
    expect(last('bill/count')?.sort).toBe('uupt')
    expect(carrierShown()).toBe('UU跑腿')
    // Opening another page and going back shows this one again, and it loads on every show. That
    // request is the load form, which has no sort, and the carrier row returns to all carriers.
    await h.open('pageHome/index/detail?order_id=1', 'push')
    back()
    await h.flush()
    expect(last('bill/count')).not.toHaveProperty('sort')
    expect(carrierShown()).toBe('全部平台')
    await pickCarrier('栗湾达')
    // The earlier answer has no limit on its uses, so it is removed before the failing one is set
    // up.
    h.server.unscript('bill/count')
    h.script('bill/count', fail('查询失败'))
    pickRange(h.topElement(), '2026-12-02', '2026-12-02')
    await h.flush()
    // The failing request still carries the picked carrier; the choice is dropped only once the
    // failure is in, as the next request with sort 0 confirms.
    expect(last('bill/count')?.sort).toBe('lwd')
    expect(carrierShown()).toBe('全部平台')
    h.server.unscript('bill/count')
    h.script('bill/count', ok({ sends: [] }))
    pickRange(h.topElement(), '2026-12-03', '2026-12-03')
    await h.flush()
    expect(last('bill/count')?.sort).toBe('0')
  })

  it('shows the store bar only for an account with several stores', async () => {
    // With one store the bar stays away even though the answer names the store; the earlier test
    // with two stores finds the name on the page.
    h.script('bill/count', ok({ sends: [], employee: { store_num: 1 }, store: { client_name: '青禾小馆' } }))
    await h.open('pageSend/send/bill')
    expect(h.find('.shop-bar')).toBeNull()
  })
})

describe('账单', () => {
  // One carrier's figures with mixed types as a base; the argument overrides single values.
  const card = (extra: Record<string, unknown>) => ({
    sort: 'sf',
    total_num: 12,
    success_num: 4,
    schedule_num: 3,
    send_amount: 30,
    tips_amount: 6,
    discount_amount: '',
    received_time: 900,
    arrived_time: '900',
    delivered_time: 900,
    stationed_time: 900,
    ...extra,
  })
  // Gathers all cards into plain objects so that one comparison covers titles, times, figures and
  // amounts. Each figure is joined with its change against the preceding period.
  const figures = () =>
    h.findAll('.bill-cards__card').map((c) => ({
      title: c.querySelector('.bill-cards__title')?.textContent,
      time: c.querySelector('.bill-cards__time')?.textContent,
      figures: Array.from(c.querySelectorAll('.bill-cards__figure')).map((f) =>
        [
          f.querySelector('.bill-cards__value')?.textContent,
          f.querySelector('.bill-cards__chain')?.textContent?.trim(),
        ].join(' '),
      ),
      amounts: Array.from(c.querySelectorAll('.bill-cards__amount .bill-cards__value')).map(
        (v) => v.textContent,
      ),
    }))

  // Two past rows share the carrier sf and the later one counts: 12 against 10 gives +20.00%,
  // while 99 would give a fall. The 4 successful orders are 33.33% of 12 and down 20% from 5. The
  // third figure is 3 of 4, or 75.00%, against 5 of 5, hence -25.00%. The last amount is (30 + 6)
  // / 4 = 9.00. A card without a past row shows 0% changes.
  it('works out each card against the preceding period', async () => {
    h.script(
      'bill/index',
      ok({
        sends: [
          card({}),
          card({ sort: 'lwd', success_num: 0, schedule_num: 0, total_num: 0 }),
          card({ sort: 'dada' }),
        ],
        past_sends: [
          card({ total_num: 99 }),
          card({ total_num: 10, success_num: 5, schedule_num: 5 }),
          card({ sort: 'lwd', total_num: 0, success_num: 0 }),
        ],
        deliverys: DELIVERYS,
      }),
    )
    await h.open('pageSend/send/bill_count')
    expect(figures()).toEqual([
      {
        title: '顺丰同城',
        time: '平均时效15.00分钟',
        figures: ['12 环比+20.00%', '4(33.33%) 环比-20.00%', '75.00% 环比-25.00%'],
        amounts: ['30', '6', '0', '9.00'],
      },
      {
        title: '栗弯达',
        time: '平均时效0.00分钟',
        figures: ['0 环比0%', '0(0.00%) 环比-%', '0% 环比0%'],
        amounts: ['30', '6', '0', '0'],
      },
      {
        title: '',
        time: '平均时效15.00分钟',
        figures: ['12 环比0%', '4(33.33%) 环比0%', '75.00% 环比0%'],
        amounts: ['30', '6', '0', '9.00'],
      },
    ])
    expect(h.find('.bill-cards__chain--rise')?.textContent?.trim()).toBe('环比+20.00%')
  })

  // The same 15 minutes read 15.00 after a load and 15.0 after a change, so the two paths format
  // the time differently.
  it('writes the average time with one decimal after a change', async () => {
    h.script(
      'bill/index',
      ok({ sends: [card({}), card({ sort: 'gxd', success_num: 0 })], deliverys: DELIVERYS }),
    )
    await h.open('pageSend/send/bill_count')
    await pickCarrier('顺丰同城')
    // The change puts the dates ahead of the distance and sends the carrier's code, not its name.
    expect(fields(last('bill/index'))).toEqual([
      ['first_day', '2027-01-01'],
      ['last_day', '2027-01-01'],
      ['distance', '1000'],
      ['sort', 'sf'],
    ])
    expect(figures().map((c) => c.time)).toEqual(['平均时效15.0分钟', '平均时效0.0分钟'])
    // The code gxd is absent from the list in the answer, so its title comes from the page's own
    // names.
    expect(figures()[1].title).toBe('裹小递')
  })

  it('"更多" opens the day bill of the card\'s carrier', async () => {
    h.script('bill/index', ok({ sends: [card({ sort: 'uupt' })] }))
    await h.open('pageSend/send/bill_count')
    await h.tap('.bill-cards__more')
    expect(h.topPath).toBe('pageSend/send/bill_day')
    expect(h.top.query.sort).toBe('uupt')
  })

  it('shows a failure and keeps the cards', async () => {
    h.script('bill/index', ok({ sends: [card({})] }), { times: 1 })
    await h.open('pageSend/send/bill_count')
    // Status 200 with a body that is not JSON is handled as a failure: a toast appears and the
    // earlier card stays.
    h.script('bill/index', raw(200, '<html>'))
    pickRange(h.topElement(), '2026-12-02', '2026-12-02')
    await h.flush()
    expect(h.controls.lastToast?.title).toBe('接口无响应,请刷新')
    expect(h.findAll('.bill-cards__card')).toHaveLength(1)
  })
})

describe('day bill', () => {
  const days = [
    {
      sdate: '2027-01-01',
      sort: 'uupt',
      total_num: 3,
      success_num: '2',
      send_amount: '12.5',
      discount_amount: '',
    },
  ]

  // Each row gives the code in the query, the carrier shown, the code sent on load and the code
  // sent on a change. The code uu is matched to uupt, while kpz is not in the list and falls back
  // to its first entry, sf.
  it.each([
    ['uu', 'UU跑腿', 'uu', 'uupt'],
    ['kpz', '顺丰同城', 'kpz', 'sf'],
  ])(
    'opened with %s selects %s; the load sends the query code and a change the chosen one',
    async (sort, name, loadSort, changeSort) => {
      h.script('bill/date', ok({ datas: days, deliverys: DELIVERYS }))
      await h.open(`pageSend/send/bill_day?sort=${sort}`)
      expect(carrierShown()).toBe(name)
      expect(h.find('.bill-page__name')?.textContent).toBe(name)
      // The load goes out before the carrier list has arrived, so it can only send the code from
      // the query.
      expect(last('bill/date')?.sort).toBe(loadSort)
      expect(texts('.bill-days__figures')).toEqual(['发单量：3完成单：2总运费：12.5优惠金额：0'])
      pickRange(h.topElement(), '2026-12-30', '2027-01-01')
      await h.flush()
      expect(fields(last('bill/date'))).toEqual([
        ['first_day', '2026-12-30'],
        ['last_day', '2027-01-01'],
        ['distance', '1000'],
        ['sort', changeSort],
      ])
      // Selecting the carrier from the answer must not trigger a request of its own: there is one
      // for the load and one for the pick.
      expect(h.posted('bill/date')).toHaveLength(2)
    },
  )

  it('loads once: returning to it sends nothing', async () => {
    await h.open('pageSend/send/bill_day?sort=sf')
    await h.tap('.bill-page__more')
    expect(h.topPath).toBe('pageSend/send/bill_detail')
    // This link passes the carrier without a firstdate, unlike a tap on a day row.
    expect(h.top.query).toEqual({ sort: 'sf' })
    back()
    await h.flush()
    // This page loads when it is created, not each time it is shown, so coming back leaves the
    // count at 1.
    expect(h.posted('bill/date')).toHaveLength(1)
  })

  it('keeps its rows after a failed change', async () => {
    h.script('bill/date', ok({ datas: days, deliverys: DELIVERYS }), { times: 1 })
    await h.open('pageSend/send/bill_day?sort=sf')
    h.script('bill/date', fail('查询失败'))
    // The failing request is caused by a new carrier, yet the row of the former one remains.
    await pickCarrier('栗湾达')
    expect(h.findAll('.bill-days__row')).toHaveLength(1)
  })
})

describe('waybills', () => {
  // A delivered waybill as a base. Its fee is 5 + 1 + 0.5 + 0 = 6.50; the discount is shown beside
  // it and not subtracted.
  const waybill = (extra: Record<string, unknown>) => ({
    order_id: 7,
    plat_num: 12,
    source: 'meituan',
    status: 'arrived',
    appointed_at: 1798768800, // 2027-01-01 02:00 UTC
    base_amount: 5,
    tips_amount: '1',
    service_amount: '0.5',
    ka_amount: 0,
    discount_amount: '1.00',
    sort: 'sf',
    ...extra,
  })
  // Wraps rows with a pager giving the current page and the page count, the two values that vary
  // between the tests.
  const answer = (n: number, count: number, rows: unknown[], extra: Record<string, unknown> = {}) =>
    ok({ datas: rows, pager: { pageCurrent: n, pageCount: count, rsCount: 30 }, ...extra })

  it('prepares each row', async () => {
    h.script(
      'bill/send',
      answer(1, 1, [
        waybill({}),
        waybill({ status: 'error', source: 'jddj', base_amount: '0.1', tips_amount: 0.2 }),
        waybill({ status: 'cancel', source: 'qzb' }),
        waybill({ status: 'prepare', source: 'baidu' }),
      ]),
    )
    await h.open('pageSend/send/bill_detail?sort=sf')
    // Rows alternate between a head line and a cost line. The hour is left open because it depends
    // on the machine's time zone. The second row's fee is 0.1 + 0.2 + 0.5 = 0.80. Statuses error
    // and prepare both read as unknown, and the source jddj leaves the name before the number
    // empty.
    expect(texts('.bill-waybills__line')).toEqual([
      '美团外卖#12已送达',
      expect.stringMatching(/^发单时间：2027-01-01 \d\d:00发单运费：6.50优惠金额：1.00$/),
      '#12未知',
      expect.stringContaining('发单运费：0.80'),
      '自营销售#12已取消',
      expect.stringContaining('发单运费：6.50'),
      '饿百零售#12未知',
      expect.stringContaining('发单运费：6.50'),
    ])
    expect(h.findAll('.bill-waybills__status--cancel')).toHaveLength(1)
  })

  it('pages to the end, then says so and sends nothing', async () => {
    // Each answer is limited to one use, so the first serves page 1 and the second page 2.
    h.script('bill/send', answer(1, 2, [waybill({ plat_num: 1 })], { deliverys: DELIVERYS }), { times: 1 })
    h.script('bill/send', answer(2, 2, [waybill({ plat_num: 2 })]), { times: 1 })
    await h.open('pageSend/send/bill_detail?sort=sf')
    await h.reachBottom()
    expect(fields(last('bill/send'))).toEqual([
      ['sort', 'sf'],
      ['distance', '1000'],
      ['first_day', '2027-01-01'],
      ['last_day', '2027-01-01'],
      ['page', '2'],
    ])
    // Page 2 is appended to the rows of page 1.
    expect(h.findAll('.bill-waybills__row')).toHaveLength(2)
    // The pager now reads page 2 of 2, so reaching the bottom gives the toast and no third
    // request.
    await h.reachBottom()
    expect(h.posted('bill/send')).toHaveLength(2)
    expect(h.controls.lastToast).toMatchObject({ title: '已经没有数据可读', duration: 3000, icon: 'none' })
  })

  it('does nothing at the bottom before a pager came; a failed next page keeps rows and pager', async () => {
    h.script('bill/send', fail('查询失败'), { times: 1 })
    await h.open('pageSend/send/bill_detail?sort=sf')
    // The first load failed and left no pager, so there is no next page to ask for.
    await h.reachBottom()
    expect(h.posted('bill/send')).toHaveLength(1)
    h.script('bill/send', answer(1, 3, [waybill({})]), { times: 1 })
    // Picking the same dates again still counts as a change and requests page 1.
    pickRange(h.topElement(), '2027-01-01', '2027-01-01')
    await h.flush()
    h.script('bill/send', fail('查询失败'), { times: 1 })
    await h.reachBottom()
    expect(h.findAll('.bill-waybills__row')).toHaveLength(1)
    await h.reachBottom()
    // The first 1 is the failed load and the second the repeated pick. Page 2 is asked for twice
    // because its failure did not move the pager on.
    expect(h.posted('bill/send').map((f) => f.page)).toEqual(['1', '1', '2', '2'])
  })

  it('a row opens the order; coming back reloads page 1 with the same carrier and range', async () => {
    h.script('bill/send', answer(1, 2, [waybill({ order_id: 1 })], { deliverys: DELIVERYS }))
    await h.open('pageSend/send/bill_detail?sort=sf&firstdate=2026-12-31')
    await pickCarrier('栗湾达')
    // Both ends of the range are the day from the query, and the page number follows the fields of
    // the change.
    expect(fields(last('bill/send'))).toEqual([
      ['first_day', '2026-12-31'],
      ['last_day', '2026-12-31'],
      ['distance', '1000'],
      ['sort', 'lwd'],
      ['page', '1'],
    ])
    await h.tap('.bill-waybills__row')
    expect(h.topPath).toBe('pageHome/index/detail')
    expect(h.top.query.order_id).toBe('1')
    back()
    await h.flush()
    // Coming back sends the load's field order again, but with the picked carrier lwd instead of
    // the query's sf, and from page 1.
    expect(fields(last('bill/send'))).toEqual([
      ['sort', 'lwd'],
      ['distance', '1000'],
      ['first_day', '2026-12-31'],
      ['last_day', '2026-12-31'],
      ['page', '1'],
    ])
    // Here the choice survives a return to the page, whereas the statistics page goes back to all
    // carriers.
    expect(carrierShown()).toBe('栗湾达')
  })
})
