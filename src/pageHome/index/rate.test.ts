/*
 * Checks the return rate first as plain arithmetic in backRate and then as shown by the list page
 * and the detail page. The clock is set to 2027-03-05, which makes the default date range
 * predictable in the posted forms. Both pages read again each time they are shown, and a range
 * picked on one is found on the other, so several tests push a page, go back and look at the
 * request that follows. Scripted answers stand in for the server where exact counts or failures
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { globalData } from '../../app/globalData'
import { back } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'
import { pickRange, shownRange } from '../../testing/dateRange'
import { backRate } from '../../figures/backRate'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' }, now: '2027-03-05T09:00:00+08:00' })
})
afterEach(() => h.stop())

/**
 * Drops the two fields that come with the session, so toEqual can compare the rest exactly. A
 * superfluous field such as is_page then makes a test fail.
 */
const sent = (path: string) => h.posted(path).map(({ token: _t, ajax_from: _a, ...f }) => f)
/**
 * The counts are typed unknown because they are passed as numbers in some cases and as strings in
 * others. The markup in full_name serves to show that names are displayed as text.
 */
const binding = (source: string, success: unknown, error: unknown, back: unknown, extra = {}) => ({
  plat_id: 7,
  source,
  full_name: '<i>青禾</i>',
  success_num: success,
  error_num: error,
  total_back_num: back,
  ...extra,
})

describe('return rate figures', () => {
  // The rate is reported orders over success plus error: 45 of 40 + 10 gives 90.00, which meets
  // the target, while 44 gives 88.00 and does not. 8999 of 10000 stays at 89.99 and is not rounded
  // up over the limit. The row with strings would come to '4010' orders if they were joined
  // instead of added. With no orders at all, met is null, neither reached nor missed.
  it.each([
    [40, 10, 45, { total_num: 50, diff_num: 5, rate: '90.00', met: true }],
    ['40', '10', '44', { total_num: 50, diff_num: 6, rate: '88.00', met: false }],
    [9999, 1, 8999, { rate: '89.99', met: false }],
    [0, 0, 0, { total_num: 0, rate: '0.00', over_num_rate: '0.00', met: null }],
    [2, 1, 2, { rate: '66.67' }],
  ])('%s + %s orders, %s reported', (s, e, b, expected) => {
    expect(backRate(binding('meituan', s, e, b), 'list')).toMatchObject(expected)
  })

  // The label depends on the source together with the table it is looked up in. weimob in the list
  // and jddj in the detail table both come out as '自营' with the general logo.
  it.each([
    ['youzan', 'list', '有赞', '/static/images/plat/youzan.png'],
    ['baidu', 'list', '饿了么零售', '/static/images/plat/baidu.png'],
    ['weimob', 'list', '自营', '/static/images/logo.png'],
    ['jddj', 'detail', '自营', '/static/images/logo.png'],
    ['elem', 'detail', '饿了么', '/static/images/plat/elem.png'],
  ] as const)('%s in the %s table', (source, table, text, logo) => {
    expect(backRate(binding(source, 1, 0, 1), table)).toMatchObject({ source_text: text, logo })
  })
})

describe('return rate list', () => {
  it('reads on every show with is_page, on a pick without; the mark, and cards as text', async () => {
    h.script(
      'order/back_count',
      ok({ counts: [binding('meituan', 40, 10, 45), binding('weimob', 0, 0, 0, { plat_id: '9' })] }),
    )
    await h.open('pageHome/index/rate?sort=meituan')
    expect(sent('order/back_count')).toEqual([
      { first_day: '2027-03-05', last_day: '2027-03-05', is_page: '1' },
    ])
    const cards = h.findAll('.rate-page__card')
    // Whitespace is removed first, so layout changes do not matter. The <i> tags can appear in
    // textContent only if they were escaped, since parsed tags would leave nothing but the name.
    expect(cards[0].textContent?.replace(/\s+/g, '')).toBe(
      '美团外卖<i>青禾</i>已达标50订单量45已回传5未回传90.00%回传率',
    )
    // Without orders there is no mark, neither reached nor missed, as both contain '达标'. A
    // division by zero would show up as NaN or Infinity.
    expect(cards[1].textContent).not.toMatch(/达标|NaN|Infinity/)
    expect(cards[1].textContent).toContain('0.00%')
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe('/static/images/logo.png')
    pickRange(h.topElement(), '2027-03-01', '2027-03-04')
    await h.flush()
    // Exact comparison: a read caused by picking dates must not carry is_page.
    expect(sent('order/back_count')[1]).toEqual({ first_day: '2027-03-01', last_day: '2027-03-04' })
    expect(globalData.dateRange_rate).toEqual(['2027-03-01', '2027-03-04'])
    // Affects the read made when the list is shown again. The two cards from the earlier answer
    // have to stay.
    h.script('order/back_count', fail('查询失败'))
    await h.open('pageHome/index/detail?order_id=1', 'push')
    back()
    await h.flush()
    expect(h.findAll('.rate-page__card')).toHaveLength(2)
  })

  it('the picker ends at the day of the first load, also on the detail page', async () => {
    // The limit is not visible in the page's markup, so it is taken from the props of the Vue
    // component that rendered the element. This relies on an internal property Vue puts on DOM
    // elements.
    const maxOf = () =>
      (h.find('.date-range') as unknown as { __vueParentComponent: { props: { max: string } } })
        .__vueParentComponent.props.max
    await h.open('pageHome/index/rate')
    expect(maxOf()).toBe('2027-03-05')
    await h.open('pageHome/index/rate_detail?plat_id=7', 'push')
    expect(maxOf()).toBe('2027-03-05')
  })
})

describe('return rate detail', () => {
  const order = (id: number, extra = {}) => ({
    id,
    source: 'elem',
    plat_num: id,
    order_no: `NO${id}`,
    is_audit: 1,
    reason: '',
    ...extra,
  })
  // 8 + 2 orders with 9 reported give 90.00%. One late order out of 10 gives 10.00%, and the
  // string '0' for urgent ones gives 0.00%. current and count tell the page whether more can be
  // loaded.
  const page = (rows: unknown[], current: number, count: number) =>
    ok({
      plat: binding('jddj', 8, 2, 9, { over_num: 1, over_urgent_num: '0' }),
      orders: rows,
      pager: { pageCurrent: current, pageCount: count },
    })

  it('shows the header and orders, and reads page 1 with is_page on every show', async () => {
    h.script(
      'order/back_order',
      page([order(1), order(2, { is_audit: 0, reason: '<b>未上报</b>', source: 'meituan' })], 1, 2),
    )
    await h.open('pageHome/index/rate_detail?plat_id=7')
    // The empty status stands for the tab without a filter and is sent all the same. Numbers
    // arrive as strings in the posted form.
    expect(sent('order/back_order')).toEqual([
      {
        first_day: '2027-03-05',
        last_day: '2027-03-05',
        is_audit: '',
        status: '',
        plat_id: '7',
        is_page: '1',
        page: '1',
      },
    ])
    const head = h.find('.rate-detail__head')!.textContent!.replace(/\s+/g, '')
    expect(head).toBe(
      '自营<i>青禾</i>已达标10订单量9已回传1未回传配送回传率90.00%超时订单1(10.00%)严重超时订单0(0.00%)',
    )
    const rows = h.findAll('.rate-detail__order').map((r) => r.textContent?.replace(/\s+/g, ''))
    // is_audit decides between '已回传' and '未回传'. The reason follows the order number, again with
    // its tags as plain text.
    expect(rows).toEqual(['饿了么#1已回传订单号:NO1', '美团外卖#2未回传订单号:NO2<b>未上报</b>'])
    expect(h.find('.rate-detail__elem')?.textContent).toBe('饿了么#1')
    await h.reachBottom()
    expect(sent('order/back_order')[1]).toMatchObject({ page: '2', status: '' })
    expect(sent('order/back_order')[1]).not.toHaveProperty('is_page')
    // The script answers page 2 with the same two rows. Four rows mean that loaded rows are
    // appended and not merged by id.
    expect(h.findAll('.rate-detail__order')).toHaveLength(4)
  })

  it('keeps the tab over a return from an order, and stops silently after the last page', async () => {
    h.script('order/back_order', page([order(3)], 1, 1))
    await h.open('pageHome/index/rate_detail?plat_id=7')
    await h.tap('.rate-detail__tab', '未回传')
    expect(sent('order/back_order')[1]).toMatchObject({ status: 'unback', page: '1' })
    await h.tap('.rate-detail__order')
    expect(h.topPath).toBe('pageHome/index/detail')
    expect(h.top.query.order_id).toBe('3')
    back()
    await h.flush()
    // Coming back starts again at page 1 but keeps the chosen filter.
    expect(sent('order/back_order')[2]).toMatchObject({ status: 'unback', is_page: '1', page: '1' })
    expect(h.find('.rate-detail__tab--on')?.textContent).toBe('未回传')
    // Both counters are taken before scrolling, so the checks prove that nothing was requested and
    // no message was shown once page 1 of 1 is loaded.
    const asked = h.posted('order/back_order').length
    const toasts = h.controls.toasts.length
    await h.reachBottom()
    expect(h.posted('order/back_order')).toHaveLength(asked)
    expect(h.controls.toasts).toHaveLength(toasts)
  })

  it('"暂无订单" follows the answer; plat_id 0 without a query; the range goes back to the list', async () => {
    // The empty answer serves the first read alone. The next script supplies one order, and the
    // empty notice has to disappear with it.
    h.script('order/back_order', ok({ orders: [], pager: { pageCurrent: 1, pageCount: 1 } }), { times: 1 })
    // The list is opened first so that going back from the detail page lands on it and shows the
    // range it takes over.
    await h.open('pageHome/index/rate')
    await h.open('pageHome/index/rate_detail', 'push')
    expect(sent('order/back_order')[0].plat_id).toBe('0')
    expect(h.text()).toContain('暂无订单')
    h.script('order/back_order', page([order(4)], 1, 1))
    pickRange(h.topElement(), '2027-02-01', '2027-02-03')
    await h.flush()
    expect(h.text()).not.toContain('暂无订单')
    expect(sent('order/back_order')[1]).toMatchObject({ first_day: '2027-02-01', last_day: '2027-02-03' })
    back()
    await h.flush()
    expect(shownRange(h.topElement())).toEqual(['2027-02-01', '2027-02-03'])
    expect(sent('order/back_count').at(-1)).toMatchObject({
      first_day: '2027-02-01',
      last_day: '2027-02-03',
      is_page: '1',
    })
  })
})

describe('return rate detail failures', () => {
  it('a failed show-time read keeps the orders; a failed tab read leaves the list empty', async () => {
    const rows = [{ id: 1, source: 'meituan', plat_num: 1, order_no: 'NO1', is_audit: 1, reason: '' }]
    // This answer has no plat, so the rows have to appear without any header data.
    h.script('order/back_order', ok({ orders: rows, pager: { pageCurrent: 1, pageCount: 1 } }), { times: 1 })
    await h.open('pageHome/index/rate_detail?plat_id=7')
    h.script('order/back_order', fail('查询失败'))
    await h.open('pageHome/index/detail?order_id=1', 'push')
    back()
    await h.flush()
    expect(h.findAll('.rate-detail__order')).toHaveLength(1)
    await h.tap('.rate-detail__tab', '超时')
    // Unlike the read on show, a change of tab gives up the old rows even if its own read fails.
    // Otherwise orders of the former tab would stand under the new one.
    expect(h.findAll('.rate-detail__order')).toHaveLength(0)
  })
})
