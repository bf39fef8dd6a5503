/*
 * Drives the coin ledger page through the test harness: a test scripts the reply of
 * employee/record, opens the page, then compares the forms it posted and the text it drew. start
 * builds a harness with a fixed clock and stores it in the shared h, so it must run before the
 * helpers that read requests, entries or the shop bar. answer and entry build the scripted reply
 * from defaults that a test overrides. Requests are checked by their position in the list of
 * posted forms, so an extra or lost request shifts the later checks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { back, pages } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'
import { pickRange } from '../../testing/dateRange'
import { pickOption } from '../../testing/picker'

let h: Harness
afterEach(() => h.stop())
/**
 * The default clock makes the month so far run from 2027-03-01 to 2027-03-05; a test that depends
 * on another day passes its own now.
 */
const start = async (now = '2027-03-05T09:00:00+08:00') => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' }, now })
}

/**
 * token and ajax_from are taken out so that toEqual can compare the filters alone. The remaining
 * values are strings, as posted: store 0 reads '0'.
 */
const sent = () => h.posted('employee/record').map(({ token: _t, ajax_from: _a, ...f }) => f)
/**
 * extra is spread last and wins over the defaults, so entry({ order_no: null }) really carries a
 * null.
 */
const entry = (extra: Record<string, unknown>) => ({
  sort: 'send',
  source: 'meituan',
  coin: 150,
  flag: 'expend',
  client_name: '<b>青禾小馆</b>',
  fdate: '2027-03-01 10:20',
  remark: '订单发单扣除',
  order_no: 'NO1',
  plat_num: 8,
  ...extra,
})
/**
 * extra replaces top-level keys whole: passing employee drops the default store_num and is_agent
 * together. A count above current, such as 1 of 2, is what lets the page ask for more.
 */
const answer = (datas: unknown[], current = 1, count = 1, extra = {}) =>
  ok({
    store: { id: 101, client_name: '青禾小馆（滨江店）' },
    employee: { store_num: 2, is_agent: 0 },
    datas,
    pager: { pageCurrent: current, pageCount: count },
    ...extra,
  })
/**
 * Whitespace is stripped, so '2027-03-01 10:20' is compared as '2027-03-0110:20'.
 */
const entries = () => h.findAll('.coin-ledger__entry').map((e) => e.textContent?.replace(/\s+/g, ''))
const bar = () => h.find('.shop-bar__text')?.textContent

describe('coin ledger', () => {
  // On the first of the month the range shrinks to a single day instead of reaching back into
  // February.
  it.each([
    ['2027-03-05T09:00:00+08:00', '2027-03-01', '2027-03-05'],
    ['2027-03-01T09:00:00+08:00', '2027-03-01', '2027-03-01'],
  ])('first show at %s sends the month so far and every filter at rest', async (now, first, last) => {
    await start(now)
    h.script('employee/record', answer([]))
    await h.open('pageService/service/record')
    expect(sent()).toEqual([
      { first_day: first, last_day: last, sort: '', store_id: '0', search: '', type: 'coin', page: '1' },
    ])
    // A store in the answer while all stores are asked still reads "全部门店".
    expect(bar()).toBe('全部门店')
    expect(h.text()).toContain('暂无记录')
  })

  it('shows each entry by its tables, as text', async () => {
    await start()
    h.script(
      'employee/record',
      answer([
        entry({ flag: 'income', coin: 20 }),
        entry({ order_no: null }),
        entry({ sort: 'pay', flag: 'income', coin: 10000, remark: '在线充值' }),
        entry({ source: 'weimob', order_no: 'NO9', plat_num: 3 }),
        entry({ sort: 'gift', remark: '' }),
      ]),
    )
    await h.open('pageService/service/record')
    // Income gets a plus sign and spending gets no sign. A null order_no hides the channel,
    // plat_num and number together. A source without a name reads 未知渠道, and the sort 'gift' leaves
    // its title out. The tags around the client name appear as characters, which shows that the
    // name is not parsed as markup.
    expect(entries()).toEqual([
      '配送派单+20币<b>青禾小馆</b>2027-03-0110:20订单发单扣除美团#8NO1',
      '配送派单150币<b>青禾小馆</b>2027-03-0110:20订单发单扣除',
      '岚极币充值+10000币<b>青禾小馆</b>2027-03-0110:20在线充值',
      '配送派单150币<b>青禾小馆</b>2027-03-0110:20订单发单扣除未知渠道#3NO9',
      '150币<b>青禾小馆</b>2027-03-0110:20',
    ])
    expect(h.find('.coin-ledger__agent')).toBeNull()
  })

  it('shows the agent panel for an agent account', async () => {
    await start()
    h.script(
      'employee/record',
      answer([], 1, 1, {
        employee: { store_num: 1, is_agent: 1 },
        agent: { amount: 12.5, coin: 300, rate: 8 },
      }),
    )
    await h.open('pageService/service/record')
    // The amount is drawn with two decimals, so 12.5 reads 12.50.
    expect(h.find('.coin-ledger__agent')?.textContent?.replace(/\s+/g, '')).toBe(
      '12.50累积收益300岚极币8%收益提成',
    )
  })

  it('takes the store the store list writes, and "全部门店" back', async () => {
    await start()
    h.script('employee/record', answer([entry({})]))
    await h.open('pageService/service/record')
    await h.tap('.shop-bar__switch')
    expect(h.topPath).toBe('pageHome/index/shop_list')
    // What the store list writes before it goes back.
    pages()[0].state.store_id = 7
    // pages()[0] is the ledger, still on the stack beneath the store list. Going back shows it
    // again, and that show reads the list with the store just written.
    back()
    await h.flush()
    expect(sent()[1].store_id).toBe('7')
    expect(bar()).toBe('青禾小馆（滨江店）')
    // One request for the opening and one for the return: writing the state must not send a
    // request of its own.
    expect(sent().length).toBe(2)
    await h.tap('.shop-bar__switch')
    Object.assign(pages()[0].state, { store_id: 0 })
    pages()[0].state.shopbarData.store_name = '全部门店'
    back()
    await h.flush()
    expect(sent()[2].store_id).toBe('0')
    expect(bar()).toBe('全部门店')
  })

  it('searches with a keyword that holds for the next pages; without one it asks nothing', async () => {
    await start()
    h.script('employee/record', answer([entry({})], 1, 2))
    await h.open('pageService/service/record')
    await h.tap('.coin-ledger__go')
    expect(h.controls.lastToast).toMatchObject({ title: '请输入搜索关键字', icon: 'none' })
    // Still the opening request alone, since an empty keyword stops before the server.
    expect(sent()).toHaveLength(1)
    await h.type('.coin-ledger__box input', '13900')
    await h.tap('.coin-ledger__go')
    expect(sent()[1]).toMatchObject({ search: '13900', page: '1' })
    // The box is emptied after the search, yet the keyword stays in the filter, as the request for
    // page 2 shows.
    expect((h.find('.coin-ledger__box input') as HTMLInputElement).value).toBe('')
    await h.reachBottom()
    expect(sent()[2]).toMatchObject({ search: '13900', page: '2' })
    // Page 2 is appended to page 1: one entry from each reply makes two.
    expect(entries()).toHaveLength(2)
  })

  it('toasts past the last page, and the kind filter, range and tab read page 1 afresh', async () => {
    await start()
    // The three replies serve the opening, the kind filter and the range. Reaching the bottom
    // takes none, because page 1 of 1 is already the last.
    h.script('employee/record', answer([entry({}), entry({})], 1, 1), { times: 3 })
    await h.open('pageService/service/record')
    await h.reachBottom()
    expect(h.controls.lastToast).toMatchObject({ title: '已经没有数据可读', icon: 'none', duration: 3000 })
    expect(sent()).toHaveLength(1)
    await pickOption(h, '', '充值')
    expect(sent()[1]).toMatchObject({ sort: 'pay', page: '1' })
    pickRange(h.topElement(), '2027-02-01', '2027-02-28')
    await h.flush()
    expect(sent()[2]).toMatchObject({ first_day: '2027-02-01', last_day: '2027-02-28', sort: 'pay' })
    h.script('employee/record', answer([{ id: 1 }, { id: 2 }, { id: 3 }]), { times: 1 })
    await h.tap('.coin-ledger__tab', '兑换明细')
    // The kind chosen on the coin tab is kept when the tab changes, while the page number starts
    // again at 1.
    expect(sent()[3]).toMatchObject({ type: 'exchange', sort: 'pay', page: '1' })
    expect(h.find('.shop-bar')).toBeNull()
    expect(h.findAll('.coin-ledger__exchange').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(
      Array(3).fill('2021-06-0112:00自动出餐99币已兑换'),
    )
    h.script('employee/record', fail('查询失败'))
    // A tap on the tab that is already open reads again, and the failure leaves the empty text in
    // place of the three rows.
    await h.tap('.coin-ledger__tab', '兑换明细')
    expect(h.text()).toContain('暂无兑换信息')
  })
})
