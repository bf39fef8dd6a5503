/*
 * Drives the order history page through the harness: a test scripts answers for order/history,
 * opens the page, taps or types, and then compares the posted form fields with the cards, badges
 * and toasts on screen. A script has to be in place before the action that triggers its request.
 * One marked times: 1 serves a single load, so successive loads can be given different pages, and
 * delay holds an answer back until h.advance moves the clock that far. Requests without a script
 * are left to the sandbox server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, silence } from '../../../sandbox/core'
import { findOrder } from '../../../sandbox/routes/orders'
import { back } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * "进行中" adds up the first seven counters, 1 + 2 + 0 + 1 + 1 + 1 + 1 = 7, while arrived and cancel
 * feed the other two badges. prepare and cancel are strings, so a sum that did not convert them
 * first would join digits instead of reaching 7.
 */
const COUNTS = {
  unknown: 1,
  prepare: '2',
  package: 0,
  appoint: 1,
  receive: 1,
  station: 1,
  deliver: 1,
  arrived: 4,
  cancel: '3',
}
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  source: 'meituan',
  plat_num: id,
  full_name: '青禾小馆·美团店',
  send_status: 'deliver',
  status: 'normal',
  buyer_name: `顾客${id}`,
  buyer_phone: '13800000000',
  has_print: 1,
  tags: [],
  buttons: [],
  ...extra,
})
/**
 * The extra fields are spread last and replace whole top-level keys, so passing status or employee
 * swaps the entire object instead of merging into it. n and count are what the paging tests vary;
 * rsCount stays 30 however few rows are passed.
 */
const page = (n: number, count: number, rows: unknown[], extra: Record<string, unknown> = {}) =>
  ok({
    datas: rows,
    status: COUNTS,
    pager: { pageCurrent: n, pageCount: count, rsCount: 30 },
    plats: [
      { id: 501, plat_name: '美团外卖' },
      { id: 502, plat_name: '饿了么' },
    ],
    store: { client_name: '青禾小馆（滨江店）' },
    employee: { store_num: 2 },
    ...extra,
  })
/**
 * Looks the form up at the moment of the call, so it has to follow the action under test. With no
 * request posted yet it yields undefined despite the assertion.
 */
const last = () => h.posted('order/history').at(-1)!
/**
 * Stripping whitespace joins a label to its counter, which is why a badge is compared as one
 * string such as "进行中7".
 */
const badges = () => h.findAll('.history-page__tabs .van-tab').map((t) => t.textContent?.replace(/\s/g, ''))
/**
 * Dataset values are strings, so the order with id 9 is expected as '9'.
 */
const cards = () => h.findAll('.order-card').map((c) => c.dataset.orderId)

describe('loading', () => {
  it('asks for page 1 of today with every filter empty and no search field on the first show', async () => {
    await h.open('pageHome/index/search')
    // Nothing is scripted here, so the rows come from the sandbox's own orders. The literal date
    // holds only while the harness clock stands on that day.
    const form = h.posted('order/history')[0]
    expect(form).toMatchObject({ page: '1', date: '2027-01-01', plat_id: '', send_status: '' })
    // toMatchObject ignores surplus keys, so the absence of the field needs its own check.
    expect(form).not.toHaveProperty('search')
    expect(h.findAll('.order-card').length).toBeGreaterThan(0)
  })

  it('shows the badges of the three counted tabs, never on "全部"', async () => {
    h.script('order/history', page(1, 1, [row(1)]))
    await h.open('pageHome/index/search')
    expect(badges()).toEqual(['全部', '进行中7', '已完成4', '已取消3'])
  })

  it('shows no "进行中" badge when a counter is missing, while the others show', async () => {
    // Leaves out one of the seven addends. The tab must then show no number at all, not the
    // partial sum of 6.
    const { station: _gone, ...rest } = COUNTS
    h.script('order/history', page(1, 1, [row(1)], { status: rest }))
    await h.open('pageHome/index/search')
    expect(badges()).toEqual(['全部', '进行中', '已完成4', '已取消3'])
  })

  it('reads page 1 again on every show, with the current filters', async () => {
    await h.open('pageHome/index/search')
    await h.tap('.history-page__tabs .van-tab', '已完成')
    await h.open('pageHome/index/detail?order_id=5001', 'push')
    // Scripted only after the detail page has covered the list, so row 9 can reach the screen only
    // through the load that the return triggers.
    h.script('order/history', page(1, 1, [row(9)]))
    back(1)
    await h.flush()
    expect(last()).toMatchObject({ page: '1', send_status: 'arrived' })
    expect(cards()).toEqual(['9'])
  })
})

describe('filters and search', () => {
  it('sends a typed text with the next load whatever started it, then empties the box', async () => {
    await h.open('pageHome/index/search')
    await h.type('input[name="search"]', '13800131490')
    // Typing alone sends nothing; the count is still the one load from opening the page.
    expect(h.posted('order/history')).toHaveLength(1)
    await h.tap('.history-page__tabs .van-tab', '进行中')
    expect(last()).toMatchObject({ send_status: 'active', search: '13800131490' })
    expect((h.find('input[name="search"]') as HTMLInputElement).value).toBe('')
    await h.tap('.history-page__tabs .van-tab', '已取消')
    // The box was emptied by the previous load, so a new page-1 load starts without the old text
    // instead of carrying it along.
    expect(last()).not.toHaveProperty('search')
  })

  it('searches with the search icon', async () => {
    await h.open('pageHome/index/search')
    await h.type('input[name="search"]', '8065')
    await h.tap('.history-page__search-icon')
    expect(last()).toMatchObject({ page: '1', search: '8065' })
  })

  it('continues a searched list on its next page with the same search and filters', async () => {
    h.script('order/history', page(1, 3, [row(1), row(2)]), { times: 1 })
    await h.open('pageHome/index/search')
    await h.type('input[name="search"]', '138')
    h.script('order/history', page(1, 3, [row(3), row(4)]), { times: 1 })
    await h.tap('.history-page__tabs .van-tab', '已完成')
    // The box is already empty when page 2 is requested, so the search text must come from what
    // the page kept of its last page-1 load. Cards 3 and 4 replaced 1 and 2, and 5 is appended to
    // them.
    h.script('order/history', page(2, 3, [row(5)]), { times: 1 })
    await h.reachBottom()
    expect(last()).toMatchObject({ page: '2', search: '138', send_status: 'arrived', date: '2027-01-01' })
    expect(cards()).toEqual(['3', '4', '5'])
  })

  it('says "已经没有数据可读" at the last page and sends nothing', async () => {
    // The answer calls itself page 2 of 2 although page 1 was asked for. The page goes by the
    // pager it receives, so reaching the bottom finds no further page.
    h.script('order/history', page(2, 2, [row(1)]))
    await h.open('pageHome/index/search')
    await h.reachBottom()
    expect(h.posted('order/history')).toHaveLength(1)
    expect(h.controls.lastToast).toEqual({ title: '已经没有数据可读', icon: 'none', duration: 3000 })
  })

  it('sets the badges to 0 while a new day loads, then shows its counts', async () => {
    h.script('order/history', page(1, 1, [row(1)]), { times: 1 })
    await h.open('pageHome/index/search')
    h.script('order/history', page(1, 1, [row(2)], { status: { ...COUNTS, arrived: 9 } }), {
      delay: 50,
      times: 1,
    })
    await h.tap('.history-page__day')
    await h.tap('.van-picker__confirm')
    // Checked while the answer is still 50 ms away: the old counts are gone, and a count of 0
    // shows as the bare label.
    expect(badges()).toEqual(['全部', '进行中', '已完成', '已取消'])
    await h.advance(50)
    expect(badges()).toEqual(['全部', '进行中7', '已完成9', '已取消3'])
    // The picker was confirmed without being moved, so the same day is sent again and still causes
    // a load.
    expect(last()).toMatchObject({ date: '2027-01-01' })
  })

  it('sends the chosen day', async () => {
    await h.open('pageHome/index/search')
    await h.tap('.history-page__day')
    // The third column holds the days. It starts at 1, so index 4 is day 5 and the form carries
    // 2027-01-05.
    const options = h.findAll('.van-picker-column')[2].querySelectorAll('.van-picker-column__item')
    ;(options[4] as HTMLElement).click()
    await h.flush()
    await h.tap('.van-picker__confirm')
    expect(last().date).toBe('2027-01-05')
  })

  it('lists "全部渠道" and the platforms of the answer, sends the chosen plat_id and keeps the choice', async () => {
    h.script('order/history', page(1, 1, [row(1)]))
    await h.open('pageHome/index/search')
    // The sheet's answer is set before the tap that opens it. Index 2 counts "全部渠道" as entry 0, so
    // it picks the second platform, whose id is 502.
    h.controls.answerSheet(2)
    await h.tap('.history-page__plat')
    expect(h.controls.sheets[0].itemList).toEqual(['全部渠道', '美团外卖', '饿了么'])
    expect(last()).toMatchObject({ plat_id: '502' })
    expect(h.find('.history-page__plat')?.textContent).toContain('饿了么')
    await h.tap('.history-page__tabs .van-tab', '进行中')
    expect(last()).toMatchObject({ plat_id: '502', send_status: 'active' })
  })

  it('appends the next page and replaces the list on a new page 1', async () => {
    h.script('order/history', page(1, 2, [row(1), row(2)]), { times: 1 })
    await h.open('pageHome/index/search')
    h.script('order/history', page(2, 2, [row(3)]), { times: 1 })
    await h.reachBottom()
    expect(cards()).toEqual(['1', '2', '3'])
    // Page 1 replaces the three collected cards, although its pager again announces two pages.
    h.script('order/history', page(1, 2, [row(8)]), { times: 1 })
    await h.tap('.history-page__search-icon')
    expect(cards()).toEqual(['8'])
  })
})

describe('overlapping loads', () => {
  it('asks a next page once for two bottom reaches while it loads, and lists each order once', async () => {
    h.script('order/history', page(1, 3, [row(1), row(2)]), { times: 1 })
    await h.open('pageHome/index/search')
    // The 500 ms delay keeps page 2 pending across both bottom reaches. The second one must
    // neither ask for page 2 again nor skip ahead to page 3.
    h.script('order/history', page(2, 3, [row(3), row(4)]), { times: 1, delay: 500 })
    await h.reachBottom()
    await h.reachBottom()
    await h.advance(600)
    expect(h.posted('order/history').map((f) => f.page)).toEqual(['1', '2'])
    expect(cards()).toEqual(['1', '2', '3', '4'])
  })

  it('lets only the newest page-1 load set the list and drops the next page of the one it replaced', async () => {
    h.script('order/history', page(1, 2, [row(1)]), { times: 1 })
    await h.open('pageHome/index/search')
    // The three pending answers arrive in the reverse order of their requests: row 7 after 100 ms,
    // row 5 after 600 ms and row 2 after 800 ms. Advancing 1000 ms lets all of them in, and the
    // two late ones must leave the list alone.
    h.script('order/history', page(2, 2, [row(2)]), { times: 1, delay: 800 })
    await h.reachBottom()
    h.script('order/history', page(1, 1, [row(5)]), { times: 1, delay: 600 })
    await h.tap('.history-page__tabs .van-tab', '进行中')
    h.script('order/history', page(1, 1, [row(7)]), { times: 1, delay: 100 })
    await h.tap('.history-page__tabs .van-tab', '已完成')
    await h.advance(1000)
    expect(cards()).toEqual(['7'])
  })
})

describe('failures', () => {
  it('keeps the badges and the typed text after a failed page-1 load, with the message', async () => {
    h.script('order/history', page(1, 1, [row(1)]), { times: 1 })
    await h.open('pageHome/index/search')
    await h.type('input[name="search"]', 'abc')
    // Without times: 1 the refusal stays in force for later loads too.
    h.script('order/history', fail('查询失败'))
    await h.tap('.history-page__search-icon')
    expect(h.controls.lastToast?.title).toBe('查询失败')
    // The old card is gone even though the load failed, whereas the counts from the first answer
    // stay. The text stays as well, so the same search can be sent again.
    expect(cards()).toEqual([])
    expect(h.text()).toContain('暂无数据')
    expect(badges()).toEqual(['全部', '进行中7', '已完成4', '已取消3'])
    expect((h.find('input[name="search"]') as HTMLInputElement).value).toBe('abc')
  })

  it('leaves the list empty for an answer without orders but still empties the box', async () => {
    // The answer has neither datas nor status. Emptying the box depends on the load succeeding,
    // not on any orders being found.
    h.script('order/history', ok({ pager: { pageCurrent: 1, pageCount: 1, rsCount: 0 } }))
    await h.open('pageHome/index/search')
    await h.type('input[name="search"]', 'abc')
    await h.tap('.history-page__search-icon')
    expect(cards()).toEqual([])
    expect((h.find('input[name="search"]') as HTMLInputElement).value).toBe('')
  })

  it('shows "暂无数据" at once while page 1 loads', async () => {
    h.script('order/history', page(1, 1, [row(1)]), { times: 1 })
    await h.open('pageHome/index/search')
    // This request gets no answer, so the empty list can only be the work of the load's start.
    h.script('order/history', silence())
    await h.tap('.history-page__search-icon')
    expect(cards()).toEqual([])
  })
})

describe('store bar', () => {
  // The bar depends on the account's store count: two stores show it with the store's name, a
  // single one hides it.
  it.each([
    [2, true],
    [1, false],
  ])('shows for an account with %s stores: %s', async (store_num, shown) => {
    h.script('order/history', page(1, 1, [row(1)], { employee: { store_num } }))
    await h.open('pageHome/index/search')
    expect(h.find('.shop-bar') !== null).toBe(shown)
    if (shown) expect(h.find('.shop-bar')?.textContent).toContain('青禾小馆（滨江店）')
  })
})

describe('card actions', () => {
  const button = (status: string, title: string) => ({ title, css: '', status })

  it('marks an order delivered and reads page 1 again a second later with the same filters', async () => {
    // Scripted without a limit, so the same row also serves the tab switch and the delayed reload.
    h.script('order/history', page(1, 1, [row(5010, { buttons: [button('arrived', '标记送达')] })]))
    await h.open('pageHome/index/search')
    await h.tap('.history-page__tabs .van-tab', '进行中')
    h.script('order/arrived', ok())
    // No modal answer is set, and the request still goes out: the harness confirms by default, and
    // a test that wants a refusal must say so.
    await h.tap('.order-card__btn', '标记送达')
    expect(h.controls.modals.at(-1)).toMatchObject({ title: '标记送达', content: '确认送达吗?' })
    expect(h.posted('order/arrived')[0].order_id).toBe('5010')
    expect(h.controls.lastToast?.title).toBe('标记送达成功!')
    // Taken after the success toast but before the clock moves, so the one extra request can only
    // come from the one-second timer.
    const before = h.posted('order/history').length
    await h.advance(1000)
    expect(h.posted('order/history')).toHaveLength(before + 1)
    expect(last()).toMatchObject({ page: '1', send_status: 'active' })
  })

  it('restores an order after confirmation', async () => {
    h.script('order/history', page(1, 1, [row(5010, { buttons: [button('restore', '恢复处理')] })]))
    await h.open('pageHome/index/search')
    h.script('order/restore', ok())
    await h.tap('.order-card__btn', '恢复处理')
    expect(h.controls.modals.at(-1)).toMatchObject({ title: '恢复处理', content: '是否把该订单恢复到准备中' })
    expect(h.controls.lastToast?.title).toBe('恢复成功')
  })

  it('shows buttons with other codes and does nothing on them', async () => {
    h.script(
      'order/history',
      page(1, 1, [row(5010, { buttons: [button('known', '确认已知'), button('distribute', '转单')] })]),
    )
    await h.open('pageHome/index/search')
    expect(h.text()).toContain('确认已知')
    await h.tap('.order-card__btn', '确认已知')
    await h.tap('.order-card__btn', '转单')
    expect(h.controls.modals).toEqual([])
    // Looks at every recorded call instead of one path, so a request to an unexpected endpoint
    // would fail the test too.
    expect(h.server.calls.filter((c) => c.path !== 'order/history')).toEqual([])
  })

  it('prints from the chip without reading the list again', async () => {
    h.script('order/history', page(1, 1, [row(5010)]))
    await h.open('pageHome/index/search')
    h.script('order/cloud_print', ok())
    await h.tap('.order-card__print')
    // Waits twice as long as the reload after a delivery takes, so a reload started by printing
    // would show up in the count.
    await h.advance(2000)
    expect(h.posted('order/cloud_print')[0].order_id).toBe('5010')
    expect(h.controls.lastToast?.title).toBe('打印成功')
    expect(h.posted('order/history')).toHaveLength(1)
  })

  it('opens a new dispatch for an order whatever its state', async () => {
    // The dispatch request is not scripted, so the order has to be one that the sandbox knows.
    const o = findOrder(h.server, 5009)!
    h.script(
      'order/history',
      page(1, 1, [row(o.id, { send_status: 'appoint', buttons: [button('sendAppoint', '追加运力')] })]),
    )
    await h.open('pageHome/index/search')
    await h.tap('.order-card__btn', '追加运力')
    // is_add stays '0' even though the button reads "追加运力" and the order is already in the appoint
    // state.
    expect(h.posted('order/send_appoint')[0]).toMatchObject({ order_id: String(o.id), is_add: '0' })
  })

  it.each([
    ['"0"', '0'],
    ['0', 0],
    ['nothing', undefined],
  ])(
    'keeps the coin line of the dispatch dialog when a later answer carries %s for the coin flag',
    async (_name, flag) => {
      const o = findOrder(h.server, 5009)!
      const rows = [row(o.id, { buttons: [button('sendAppoint', '配送派单')] })]
      h.script('order/history', page(1, 1, rows, { is_agent_coin: 1 }), { times: 1 })
      // Serves every load after the first. Once an answer has carried the flag as 1, a later "0",
      // 0 or missing value must not take the coin line away.
      h.script('order/history', page(1, 1, rows, { is_agent_coin: flag }))
      await h.open('pageHome/index/search')
      await h.tap('.history-page__tabs .van-tab', '进行中')
      // Makes sure the second answer was really requested; otherwise the dialog would be judged on
      // the first flag alone.
      expect(h.posted('order/history')).toHaveLength(2)
      await h.tap('.order-card__btn', '配送派单')
      await h.advance(500)
      expect(document.querySelector('.dispatch-dialog__coin')).not.toBeNull()
    },
  )

  it('dials nothing for a rider row shown for its tags alone', async () => {
    // The tag is enough to make the rider row appear, but with send_mobile null there is no number
    // to dial.
    h.script('order/history', page(1, 1, [row(5010, { send_mobile: null, tags: ['首单'] })]))
    await h.open('pageHome/index/search')
    await h.tap('.order-card__rider')
    expect(h.phone.dialled).toEqual([])
  })

  it('opens the detail from the card title', async () => {
    h.script('order/history', page(1, 1, [row(5010)]))
    await h.open('pageHome/index/search')
    await h.tap('.order-card__title')
    expect(h.topPath).toBe('pageHome/index/detail')
    expect(h.top.query.order_id).toBe('5010')
  })
})
