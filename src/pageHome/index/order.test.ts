/*
 * Exercises the order board from its first load to the actions on a card, by tapping the rendered
 * page and checking the requests, toasts, audio and page stack that follow. Answers scripted with
 * `times` are used up, while those without it stand for later requests too, so the order of script
 * and tap matters. Two clocks run under the tests: a status poll every 10 s, which may reload the
 * list, and a voice tick every 3 s, which plays what the poll queued. The board's own state is
 * read or set directly where the page shows too little.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw, silence } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'
import { counts, listAnswer, orders, pollAnswer, statusBadges } from '../../testing/board'
import { resetBoardTimers, runningBoard } from '../../orders/board/poll'
import { runSignOutTasks } from '../../app/signout'
import { pages } from '../../platform/runtime'
import { voiceBase, voiceCancelBase, voiceCover } from '../../config'
import { setServices } from '../../platform/services'
import { ORDER_CODE_FORMATS } from '../../orders/scan/orderCode'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => {
  // The timers belong to the poll module and not to the harness, so they have to be reset here or
  // a board from one test could go on polling in the next.
  resetBoardTimers()
  h.stop()
})

/**
 * Takes the bottom page of the stack and not the top one, so the board's state stays readable
 * while another page is pushed over it.
 */
const board = () => pages()[0].state as Record<string, any>
/**
 * Form values arrive as strings, which is why the tests compare with '0' and '1'. The result is
 * undefined when no list was requested yet.
 */
const lastList = () => h.posted('order/get_order').at(-1) as Record<string, string>

async function tapStatus(code: string) {
  await h.tap(`.board__status-row [data-status="${code}"]`)
}

/**
 * Opens the search popup, types the text and ends the input in one of three ways. The default
 * 'cancel' taps the action button beside the input, and that button starts a search as well.
 */
async function search(text: string, how: 'confirm' | 'cancel' | 'blur' = 'cancel') {
  await h.tap('.board__search-icon')
  const box = h.find('.search-bar__box') as HTMLElement
  box.click()
  await h.flush()
  await h.type('.search-bar__input', text)
  if (how === 'cancel') await h.tap('.search-bar__action')
  else if (how === 'confirm') {
    // A hand-made event doesn't wait for the page, so a flush has to follow before anything is
    // checked. It is cancelable so that a handler can prevent the browser's own form submission.
    h.find('.search-bar__form')?.dispatchEvent(new Event('submit', { cancelable: true }))
    await h.flush()
  } else {
    h.find('.search-bar__input')?.dispatchEvent(new Event('blur'))
    await h.flush()
  }
}

describe('first load', () => {
  it('asks page 1 of the new orders of all stores with the voice baseline and the first-load flag', async () => {
    await h.open('pageHome/index/order')
    expect(h.posted('order/get_order')).toHaveLength(1)
    expect(lastList()).toMatchObject({
      page: '1',
      send_status: 'prepare',
      search: '',
      sort: '',
      store_id: '0',
      order_by: 'created_at',
      is_voice: '1',
      load_show: '1',
    })
    // A date belongs to the reservation and finished tabs; the status row sends none.
    expect(lastList()).not.toHaveProperty('date')
    expect(board().shopbarData.store_name).toBe('全部门店')
    expect(h.findAll('.order-card').length).toBeGreaterThan(0)
    // The second load shows that both flags are dropped later on: load_show goes with the first
    // load, and is_voice is no longer needed once an answer has brought a voice baseline.
    await tapStatus('appoint')
    expect(lastList()).not.toHaveProperty('is_voice')
    expect(lastList()).not.toHaveProperty('load_show')
    expect(lastList()).toMatchObject({ send_status: 'appoint' })
  })

  it('asks for reactivation when the sandbox freezes the current store while every store is chosen', async () => {
    h.server.actions.get('freeze_store')?.({ store_id: 101 })
    await h.open('pageHome/index/order')
    expect(lastList()).toMatchObject({ store_id: '0' })
    expect(h.find('.shop-bar')?.textContent ?? '全部门店').toContain('全部门店')
    // The layer appears although the request asked for store 0, so the freeze state comes from the
    // store in the answer and not from the filter.
    expect(document.querySelector('.active-bar__layer')).not.toBeNull()
  })

  it('takes the store, freeze flag, counts, coin and pull flags and the display settings from the answer', async () => {
    h.script(
      'order/get_order',
      listAnswer({
        store: { id: 102, client_name: '青禾小馆（西溪店）', status: 'freeze' },
        is_agent_coin: 1,
        is_load: 1,
        advance_num: 5,
        alert: {
          id: 3,
          is_simple: 1,
          order_by: 'good_time',
          is_stores: 1,
          font_size: 17,
          is_delay_hidden: 0,
        },
      }),
      { times: 1 },
    )
    await h.open('pageHome/index/order')
    // The board asked for all stores, so a store in the answer doesn't narrow the filter.
    expect(board().store_id).toBe(0)
    expect(board().shopbarData.store_name).toBe('全部门店')
    expect(board().isFreeze).toBe(1)
    expect(board().typeShow).toMatchObject({ order_by: 'good_time', font_size: 17 })
    expect(board().advance_num).toBe(5)
    expect(h.find('[data-view="expect"] .van-badge')?.textContent).toBe('5')
    // A later answer with 0 keeps the coin and pull flags.
    h.script('order/get_order', listAnswer({ is_agent_coin: 0, is_load: 0 }), { times: 1 })
    await tapStatus('prepare')
    expect(board().is_agent_coin).toBe(1)
    expect(board().is_load).toBe(1)
    // The order_by of the first answer's `alert` block is used for the following request, in place
    // of the 'created_at' a fresh board sends.
    expect(lastList()).toMatchObject({ order_by: 'good_time' })
  })

  it('narrows to the store the store list chose', async () => {
    await h.open('pageHome/index/order')
    await h.open('pageHome/index/user', 'push')
    // Sets by hand what a choice in the store list leaves on the board. With is_back at 0 the
    // return reloads the list; the next test leaves it alone and the return then sends nothing.
    board().store_id = 102
    board().is_back = 0
    h.script(
      'order/get_order',
      listAnswer({ store: { id: 102, client_name: '青禾小馆（西溪店）', status: 'normal' } }),
      {
        times: 1,
      },
    )
    const { back } = await import('../../platform/runtime')
    back()
    await h.flush()
    expect(lastList()).toMatchObject({ store_id: '102' })
    expect(board().shopbarData.store_name).toBe('青禾小馆（西溪店）')
    expect(board().store_id).toBe(102)
  })

  it('does not reload on a return from another page', async () => {
    await h.open('pageHome/index/order')
    await h.open('pageHome/index/user', 'push')
    const { back } = await import('../../platform/runtime')
    back()
    await h.flush()
    expect(h.posted('order/get_order')).toHaveLength(1)
  })
})

describe('status row and day row', () => {
  it('sums the counters per item and shows no badge for 0 or a missing key', async () => {
    // The first item adds unknown 1, prepare 2 and package '3x', which counts as 3, and shows 6.
    // The third adds receive 2 and station 1 to 3, and the fifth adds remind 1 and urgent 1 to 2.
    // A zero and the deleted `deliver` both give an empty badge.
    const status = counts({
      unknown: 1,
      prepare: 2,
      package: '3x',
      appoint: 0,
      receive: 2,
      station: 1,
      remind: 1,
      urgent: 1,
    })
    delete status.deliver
    h.script('order/get_order', listAnswer({ status }))
    await h.open('pageHome/index/order')
    expect(statusBadges(h)).toEqual(['6', '', '3', '', '2', ''])
  })

  it('builds seven reservation days from tomorrow with their counts, and seven finished days back from today', async () => {
    await h.open('pageHome/index/order')
    // On the day tabs `status` is a list of dates with totals, unlike the keyed counters of the
    // status row. The answer is scripted before the tap, because the tap itself starts the load.
    h.script('order/get_order', listAnswer({ status: [{ cdate: '2027-01-03', total_num: '4' }] }), {
      times: 1,
    })
    await h.tap('[data-view="expect"]')
    const days = h.findAll('.board__day-row .board__item').map((el) => el.dataset.day)
    expect(days).toEqual([
      '2027-01-02',
      '2027-01-03',
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
    ])
    // Opening the tab chooses its first day at once, so the request carries tomorrow's date
    // without a tap on a day.
    expect(lastList()).toMatchObject({ send_status: 'advance', date: '2027-01-02' })
    expect(h.find('[data-day="2027-01-03"] .van-badge')?.textContent).toBe('4')
    h.script('order/get_order', listAnswer({ status: [] }), { times: 1 })
    await h.tap('[data-day="2027-01-04"]')
    expect(lastList()).toMatchObject({ send_status: 'advance', date: '2027-01-04' })
    // A page-1 load clears the day counts the answer doesn't repeat.
    expect(h.find('[data-day="2027-01-03"] .van-badge')).toBeNull()
    await h.tap('[data-view="finish"]')
    expect(h.findAll('.board__day-row .board__item')[0].dataset.day).toBe('2027-01-01')
    // The finished days run backwards from today, so index 6 is six days ago. Here that crosses a
    // year boundary, which would expose day arithmetic done on the day number alone.
    expect(h.findAll('.board__day-row .board__item')[6].dataset.day).toBe('2026-12-26')
    expect(lastList()).toMatchObject({ send_status: 'finish', date: '2027-01-01' })
  })
})

describe('search', () => {
  // A single space is refused just like an empty text, whereas two spaces go through as a real
  // search in the table further down. The check is therefore not a plain trim.
  it.each([
    ['', true],
    [' ', true],
  ])('refuses the empty search %j with a plain toast and keeps the popup', async (text) => {
    await h.open('pageHome/index/order')
    await search(text)
    expect(h.controls.lastToast).toMatchObject({ title: '请输入搜索内容', icon: 'none' })
    expect(h.posted('order/get_order')).toHaveLength(1)
    expect(h.find('.board__search-popup')?.style.display).not.toBe('none')
    // The refused text does not reach the next load.
    await h.tap('[data-view="expect"]')
    expect(lastList()).toMatchObject({ search: '' })
  })

  it('takes no second search from the blur that follows a search', async () => {
    await h.open('pageHome/index/order')
    await search('王女士', 'confirm')
    h.find('.search-bar__input')?.dispatchEvent(new Event('blur'))
    await h.flush()
    // The two requests are the first load and the confirmed search. Closing the keyboard also
    // blurs the input, so without a guard each confirmed search would be sent twice.
    expect(h.posted('order/get_order')).toHaveLength(2)
  })

  // The columns are the typed text, the `search` sent and the `sort` sent. A known keyword such as
  // 催单 turns into a sort and leaves `search` empty. The match is exact and untrimmed, so the same
  // word with a leading space is sent as ordinary text.
  it.each([
    ['  ', '  ', ''],
    ['催单', '', 'remind'],
    ['饿了么零售', '', 'baidu'],
    [' 催单', ' 催单', ''],
    ['1380013', '1380013', ''],
  ])('searches %j as search %j and sort %j over all states', async (text, sent, sort) => {
    await h.open('pageHome/index/order')
    await search(text)
    expect(lastList()).toMatchObject({ search: sent, sort, send_status: '' })
    expect(h.find('.board__search-text')?.textContent).toBe(text)
    expect(h.findAll('.board__status-row .board__item--on')).toHaveLength(0)
  })

  it('searches with a suggestion chip', async () => {
    await h.open('pageHome/index/order')
    await h.tap('.board__search-icon')
    await h.tap('.search-bar__chip', '大额单')
    // A chip goes through the same keyword translation as typed text: the request carries only the
    // sort, while the search line shows the words of the chip.
    expect(lastList()).toMatchObject({ sort: 'over_amount', search: '' })
    expect(h.find('.board__search-text')?.textContent).toBe('大额单')
  })

  it('searches on the keyboard key too, and quietly on blur without the search line', async () => {
    await h.open('pageHome/index/order')
    await search('王女士', 'confirm')
    expect(lastList()).toMatchObject({ search: '王女士' })
    expect(h.find('.board__search-line')).not.toBeNull()
    await tapStatus('prepare')
    await search('李先生', 'blur')
    expect(lastList()).toMatchObject({ search: '李先生', send_status: '' })
    // A search by blur sends the same kind of request as the other two ways but shows no search
    // line. The status tap before it has already ended the first search, whose line would
    // otherwise still be here.
    expect(h.find('.board__search-line')).toBeNull()
  })

  it('searches within the chosen day on the reservation tab, and the close icon goes back to new orders', async () => {
    await h.open('pageHome/index/order')
    await h.tap('[data-view="expect"]')
    // On a day tab a search keeps send_status and date, so it looks within that day. On the status
    // row the same action clears send_status and looks through all states.
    await search('有发票')
    expect(lastList()).toMatchObject({
      send_status: 'advance',
      date: '2027-01-02',
      sort: 'invoice',
      search: '',
    })
    await h.tap('.board__search-close')
    expect(lastList()).toMatchObject({ send_status: 'advance', date: '2027-01-02', search: '' })
    // Closing the search resets the status of the status row to new orders, although the request
    // above still belongs to the reservation tab. The reset shows when the user goes back to the
    // first tab.
    expect(board().status).toBe('prepare')
  })

  it('shows all states with no status marked after a search, across a tab change, until one is tapped', async () => {
    await h.open('pageHome/index/order')
    await search('王')
    await h.tap('[data-view="expect"]')
    await h.tap('[data-view="now"]')
    // The search left the chosen status empty, and changing tabs doesn't fill it in again. The
    // board asks for all states until a status is tapped.
    expect(lastList()).toMatchObject({ send_status: '' })
    expect(h.findAll('.board__status-row .board__item--on')).toHaveLength(0)
  })
})

describe('paging', () => {
  // Each page has four orders with ids from n * 10, so page 2 holds 20 to 23. Pages never share an
  // id, which lets the card counts below reveal a lost or repeated page.
  const page = (n: number, count: number) =>
    listAnswer({ datas: orders(4, n * 10), pager: { pageCurrent: n, pageCount: count, rsCount: count * 4 } })

  it('repeats the search and sort of the page-1 load for the next pages and stops at the last page', async () => {
    await h.open('pageHome/index/order')
    h.script('order/get_order', page(1, 3), { times: 1 })
    await search('催单')
    h.script('order/get_order', page(2, 3), { times: 1 })
    await h.reachBottom()
    // The next page repeats the translated sort and not the typed word. Sending 催单 as `search`
    // here would mix the rows of two different queries in one list.
    expect(lastList()).toMatchObject({ page: '2', sort: 'remind', search: '', send_status: '' })
    expect(h.text()).not.toContain('已经没更多数据啦')
    h.script('order/get_order', page(3, 3), { times: 1 })
    await h.reachBottom()
    expect(lastList()).toMatchObject({ page: '3', sort: 'remind' })
    // Three pages of four orders make 12. The cards of the first load are not among them, because
    // a page-1 answer replaces the list and later pages are added to it.
    expect(h.findAll('.order-card')).toHaveLength(12)
    expect(h.text()).toContain('已经没更多数据啦')
    const before = h.posted('order/get_order').length
    await h.reachBottom()
    expect(h.posted('order/get_order')).toHaveLength(before)
  })

  it('asks page 1 again when no answer has brought a pager yet', async () => {
    // With the only answer failed, the board has no pager to count on from. Reaching the bottom
    // then repeats page 1 instead of asking for page 2 of a list it never got.
    h.script('order/get_order', fail('服务繁忙'), { times: 1 })
    await h.open('pageHome/index/order')
    await h.reachBottom()
    expect(lastList()).toMatchObject({ page: '1' })
  })

  it('asks one next page at a time', async () => {
    h.script('order/get_order', page(1, 3), { times: 1 })
    await h.open('pageHome/index/order')
    // The delay keeps page 2 under way while the bottom is reached a second time. Without a guard
    // the page would be requested twice and its four orders added twice, giving 12 cards instead
    // of 8.
    h.script('order/get_order', page(2, 3), { times: 1, delay: 500 })
    await h.reachBottom()
    await h.reachBottom()
    await h.advance(600)
    expect(h.posted('order/get_order').filter((f) => f.page === '2')).toHaveLength(1)
    expect(h.findAll('.order-card')).toHaveLength(8)
  })

  it('shows "暂无数据" for an empty list, not while the first list is still out', async () => {
    h.script('order/get_order', listAnswer({ datas: [] }), { delay: 2000 })
    await h.open('pageHome/index/order')
    // The list is empty at this point as well, so the text has to depend on a finished load and
    // not just on the number of orders.
    expect(h.text()).not.toContain('暂无数据')
    await h.advance(2000)
    expect(h.text()).toContain('暂无数据')
  })

  it('shows "暂无数据" after a failed first list', async () => {
    h.script('order/get_order', fail('加载失败'))
    await h.open('pageHome/index/order')
    expect(h.text()).toContain('暂无数据')
  })
})

describe('overlapping loads', () => {
  it('drops the answer of an older page-1 load and the next page it started', async () => {
    h.script(
      'order/get_order',
      listAnswer({ datas: orders(4, 100), pager: { pageCurrent: 1, pageCount: 2 } }),
      {
        times: 1,
      },
    )
    await h.open('pageHome/index/order')
    // A slow next page of the new orders, then a quick load of another tab.
    h.script(
      'order/get_order',
      listAnswer({ datas: orders(4, 200), pager: { pageCurrent: 2, pageCount: 2 } }),
      {
        times: 1,
        delay: 800,
      },
    )
    await h.reachBottom()
    h.script('order/get_order', listAnswer({ datas: orders(2, 300) }), { times: 1 })
    await tapStatus('appoint')
    await h.advance(1000)
    // The next page, due after 800 ms, has answered by now, but it belongs to the list that the
    // tab change replaced. If it were still added, orders 200 to 203 would follow these two.
    expect(h.findAll('.order-card').map((el) => el.dataset.orderId)).toEqual(['300', '301'])
  })

  it('lets the newest page-1 load decide the list even when an older one answers last', async () => {
    await h.open('pageHome/index/order')
    // The older load answers after 900 ms and the newer one after 100 ms, so the answers arrive in
    // reverse order. The order of the requests decides, and the late answer with 400 and 401 is
    // dropped.
    h.script('order/get_order', listAnswer({ datas: orders(2, 400) }), { times: 1, delay: 900 })
    await tapStatus('appoint')
    h.script('order/get_order', listAnswer({ datas: orders(1, 500) }), { times: 1, delay: 100 })
    await tapStatus('receive')
    await h.advance(1000)
    expect(h.findAll('.order-card').map((el) => el.dataset.orderId)).toEqual(['500'])
  })
})

describe('pull-down', () => {
  // The three cases cover the different ways a load can end: a success, a refusal by the server
  // and a body that can't be read. The indicator has to stop in each, or the page would seem to
  // load forever.
  it.each([
    ['a success', ok({ datas: [] })],
    ['a failure answer', fail('服务繁忙')],
    ['no valid answer', raw(502, '<html>bad gateway</html>')],
  ])('stops the indicator after %s', async (_name, answer) => {
    await h.open('pageHome/index/order')
    h.script('order/get_order', answer as never, { times: 1 })
    await h.pullDown()
    expect(h.top.refreshing).toBe(false)
    expect(lastList()).toMatchObject({ page: '1' })
  })

  it('stops the indicator when no answer comes at all', async () => {
    await h.open('pageHome/index/order')
    h.script('order/get_order', silence(), { times: 1 })
    await h.pullDown()
    expect(h.top.refreshing).toBe(true)
    // The scripted silence never ends the request by itself, so the indicator can stop only once
    // the wait for an answer is given up, which happens within these 10.5 s.
    await h.advance(10500)
    expect(h.top.refreshing).toBe(false)
  })
})

describe('status poll', () => {
  // The list script has no `times`, so a reload caused by the poll gets the same counts again.
  // Tests that need other counts after a reload have to replace it.
  async function openWith(status: Record<string, number | string>) {
    h.script('order/get_order', listAnswer({ status }))
    await h.open('pageHome/index/order')
  }

  it('polls every 10 s with the store filter and no indicator', async () => {
    await h.open('pageHome/index/order')
    // Stops 1 ms short of the interval: the board doesn't poll on opening, and the first poll
    // comes at exactly 10 s.
    await h.advance(9999)
    expect(h.posted('order/get_status')).toHaveLength(0)
    await h.advance(1)
    expect(h.posted('order/get_status')).toEqual([expect.objectContaining({ store_id: '0' })])
    // The single 'show' comes from the first load; a poll that showed the indicator would make the
    // page flicker every 10 s.
    expect(h.controls.loadingLog.filter((x) => x === 'show')).toHaveLength(1)
  })

  // [chosen status, shown counts, poll counts, reload expected]
  const table: [string, Record<string, number>, Record<string, number>, boolean][] = [
    ['prepare', { prepare: 3 }, { prepare: 3 }, false],
    ['prepare', { prepare: 3 }, { prepare: 2, package: 2 }, true],
    ['appoint', { appoint: 1 }, { appoint: 2 }, true],
    ['appoint', { appoint: 1 }, { appoint: 1, prepare: 9 }, false],
    ['receive', { receive: 1, station: 1 }, { receive: 2 }, false],
    ['receive', { receive: 1, station: 1 }, { receive: 2, station: 1 }, true],
    ['deliver', { deliver: 4 }, { deliver: 3 }, true],
    ['urgent', { urgent: 1 }, { urgent: 5 }, false],
    ['cancel', { cancel: 1 }, { cancel: 5 }, false],
  ]
  // The sum of the chosen item is compared, not its single counters: receive 1 and station 1
  // against a polled receive 2 is 2 in both cases, so nothing reloads. A drop such as deliver 4 to
  // 3 reloads just like a rise. A change under another item doesn't, nor does one under urgent or
  // cancel.
  it.each(table)('on %s, shown %j and polled %j reloads: %s', async (status, shown, polled, reload) => {
    await openWith(counts(shown))
    if (status !== 'prepare') await tapStatus(status)
    await h.advance(5000) // the tap's quiet period ends
    const loads = h.posted('order/get_order').length
    h.script('order/get_status', pollAnswer(counts(polled)))
    // Together with the 5 s above this reaches the first poll at 10 s, by which time the tap no
    // longer holds a reload back.
    await h.advance(5000)
    const after = h.posted('order/get_order')
    expect(after.length - loads).toBe(reload ? 1 : 0)
    if (reload) {
      // A reload by the poll is a plain page-1 load, without the search sort and without asking
      // for the voice baseline again.
      expect(after.at(-1)).not.toHaveProperty('sort')
      expect(after.at(-1)).not.toHaveProperty('is_voice')
      // `loads` was counted before the poll, and each of those loads showed the indicator once. An
      // equal number now means that the reload ran without it.
      expect(h.controls.loadingLog.filter((x) => x === 'show').length).toBe(loads)
    } else {
      // The counts follow the poll.
      expect(board().statusNum).toEqual(
        [
          ['unknown', 'prepare', 'package'],
          ['appoint'],
          ['receive', 'station'],
          ['deliver'],
          ['remind', 'urgent', 'reject', 'dada'],
          ['cancel'],
        ].map((keys) => keys.reduce((s, k) => s + (polled[k] ?? 0), 0)),
      )
    }
  })

  it('never reloads during a search, and not on the other tabs', async () => {
    await openWith(counts({ prepare: 3 }))
    await search('王')
    h.script('order/get_status', pollAnswer(counts({ prepare: 9 })))
    await h.advance(20000)
    await h.tap('[data-view="finish"]')
    await h.advance(20000)
    // The three requests are those the user caused: opening, searching and changing the tab. The
    // count goes from 3 to 9 over several polls, yet none of them replaces the search result or
    // the finished list. The counters themselves keep following the poll.
    expect(h.posted('order/get_order').map((f) => f.send_status)).toEqual(['prepare', '', 'finish'])
    expect(board().statusNum[0]).toBe(9)
  })

  it('reloads a new order that leaves the count unchanged by its higher id, from the second poll on', async () => {
    await openWith(counts({ prepare: 3 }))
    // The first poll has nothing to compare its id with, so 50 is only stored. The second brings
    // 51, which is higher, and reloads although the count is still 3. This catches one order
    // leaving while another arrives.
    h.script('order/get_status', pollAnswer(counts({ prepare: 3, last_order_id: 50 })), { times: 1 })
    await h.advance(10000)
    expect(h.posted('order/get_order')).toHaveLength(1)
    expect(board().max_order).toBe(50)
    h.script('order/get_status', pollAnswer(counts({ prepare: 3, last_order_id: 51 })), { times: 1 })
    await h.advance(10000)
    expect(h.posted('order/get_order')).toHaveLength(2)
  })

  it('holds a reload back during the quiet period and runs it at the first poll after it', async () => {
    await openWith(counts({ prepare: 3 }))
    h.script('order/get_status', pollAnswer(counts({ prepare: 4 })))
    await h.advance(8000)
    await h.tap('.board__list') // the staff touch the page 2 s before the poll
    await h.advance(2000)
    expect(h.posted('order/get_order')).toHaveLength(1)
    // The poll at 10 s falls into the quiet period: the badge already shows 4, but the list is
    // left alone. The difference has to be remembered apart from the shown count, or the next poll
    // would compare 4 with 4 and never reload.
    expect(statusBadges(h)[0]).toBe('4')
    // The standing list answer still says 3. Left in place, it would set the count back after the
    // reload, and each following poll with 4 would reload again.
    h.server.unscript('order/get_order')
    h.script('order/get_order', listAnswer({ status: counts({ prepare: 4 }) }))
    await h.advance(10000)
    expect(h.posted('order/get_order')).toHaveLength(2)
    // Once reloaded, the same counts change nothing.
    await h.advance(10000)
    expect(h.posted('order/get_order')).toHaveLength(2)
  })

  it("a tap on a card's customer phone starts the quiet period too", async () => {
    await openWith(counts({ prepare: 3 }))
    h.script('order/get_status', pollAnswer(counts({ prepare: 4 })))
    await h.advance(8000)
    // The phone number has its own action inside the card, so this shows that such a tap still
    // reaches the part of the board that starts the quiet period.
    await h.tap('.order-card__phone')
    await h.advance(2000)
    expect(h.posted('order/get_order')).toHaveLength(1)
  })

  it('keeps the counts while another page is on top and compares them on the return', async () => {
    await openWith(counts({ prepare: 3 }))
    await h.open('pageHome/index/user', 'push')
    h.script('order/get_status', pollAnswer(counts({ prepare: 5, last_order_id: 9 })))
    await h.advance(20000)
    // Polling goes on under the other page and the highest id is taken over, but the count stays
    // at what the list shows. That keeps the difference of 3 to 5 alive until the board is back,
    // where the next poll reloads.
    expect(board().statusNum[0]).toBe(3)
    expect(board().max_order).toBe(9)
    const { back } = await import('../../platform/runtime')
    back()
    await h.flush()
    await h.advance(10000)
    expect(h.posted('order/get_order')).toHaveLength(2)
  })

  it('runs one timer pair across three shows and goes on after a relaunch', async () => {
    await h.open('pageHome/index/order')
    const { back } = await import('../../platform/runtime')
    // Each return shows the board again. If every show started timers of its own, the 10 s below
    // would bring several polls instead of one.
    for (let i = 0; i < 3; i++) {
      await h.open('pageHome/index/user', 'push')
      back()
      await h.flush()
    }
    await h.advance(10000)
    expect(h.posted('order/get_status')).toHaveLength(1)
    // Opened without 'push', the other page takes the board's place, and polling still continues:
    // three more polls in 30 s make 4.
    await h.open('pageHome/index/user')
    await h.advance(30000)
    expect(h.posted('order/get_status')).toHaveLength(4)
    // A new board stops the old pair before it starts its own.
    await h.open('pageHome/index/order')
    // With the old timers still running beside the new ones, this interval would add two polls and
    // give 6.
    await h.advance(10000)
    expect(h.posted('order/get_status')).toHaveLength(5)
  })

  it('stops polling and voices on a signed-out answer until the board shows again', async () => {
    await h.open('pageHome/index/order')
    h.script('order/get_status', pollAnswer(null, { new: { noticed_at: 9e12 } }), { times: 1 })
    await h.advance(10000)
    h.script('order/get_status', fail('登录已失效', { is_bind: '' }), { times: 1 })
    await h.advance(10000)
    expect(runningBoard()).toBeNull()
    await h.advance(60000)
    // The polls at 10 s and 20 s are the only ones; the signed-out answer ends the cycle, and the
    // following minute adds none.
    expect(h.posted('order/get_status')).toHaveLength(2)
    // The poll itself sends nobody to the login page.
    expect(h.topPath).toBe('pageHome/index/order')
  })

  it('stops on sign-out', async () => {
    await h.open('pageHome/index/order')
    // The board is stopped through the general sign-out tasks, so signing out needs no knowledge
    // of the board or its timers.
    runSignOutTasks()
    await h.advance(30000)
    expect(h.posted('order/get_status')).toHaveLength(0)
  })

  it('shows the no-answer toast once per tick', async () => {
    await h.open('pageHome/index/order')
    h.script('order/get_status', raw(500, '<html>oops</html>'))
    await h.advance(20000)
    // The bad answers at 10 s and 20 s give one toast each, so the two toasts match two polls and
    // none is repeated within a poll.
    expect(h.controls.toastTitles().filter((t) => t === '接口无响应,请刷新')).toHaveLength(2)
  })
})

describe('voice alerts', () => {
  // A baseline holds the last known notice time of each kind. A poll makes a voice play when its
  // time is later or when its kind isn't in the baseline at all.
  const baseline = { new: { noticed_at: 100 }, receive: { noticed_at: 100 } }

  async function openWithVoices(voices: Record<string, unknown> = baseline) {
    h.script('order/get_order', listAnswer({ voices }))
    await h.open('pageHome/index/order')
  }

  it('plays "new" twice for a later notice, one voice per free tick, a rest of 1 s after each', async () => {
    await openWithVoices()
    // The poll at 10 s only fills the queue with two plays of "new". Playing is left to the voice
    // tick, which runs every 3 s, so the first sound comes at 12 s.
    h.script('order/get_status', pollAnswer(counts({ prepare: 3 }), { new: { noticed_at: 101 } }), {
      times: 1,
    })
    await h.advance(10000)
    await h.advance(2000) // tick at 12 s
    expect(h.audio.played).toEqual([
      { src: `${voiceBase}new.mp3`, title: '鹭鸣速派', singer: '新订单', coverImgUrl: voiceCover },
    ])
    // The first play ends at 12 s and the rest lasts until 13 s, so the second has to wait for the
    // tick at 15 s.
    h.audio.finish()
    await h.advance(3000) // tick at 15 s: the 1 s rest is over
    expect(h.audio.played).toHaveLength(2)
  })

  it('plays each changed or new kind once, in the answer order, "new" once when it is new', async () => {
    // Only `receive` is known, with time 5, so the polled 6 is later. The other kinds are missing
    // from the baseline and count as new. That is also why "new" plays once here, while a later
    // notice of a known "new" plays twice. The `sms` notice causes no sound.
    await openWithVoices({ receive: { noticed_at: 5 } })
    h.script(
      'order/get_status',
      pollAnswer(null, {
        cancel: { noticed_at: 1 },
        receive: { noticed_at: 6 },
        new: { noticed_at: 1 },
        send_error: { noticed_at: 1 },
        sms: { noticed_at: 1 },
      }),
    )
    await h.advance(10000)
    // Each round holds one voice tick, and six rounds for four sounds leave room for an extra play
    // to show up. The loop also runs past the poll at 20 s, which repeats the same notices; they
    // must not play again once the board has stored them.
    for (let i = 0; i < 6; i++) {
      await h.advance(3000)
      if (h.audio.current) h.audio.finish()
    }
    expect(h.audio.played.map((t) => t.src)).toEqual([
      `${voiceCancelBase}cancel.mp3`,
      `${voiceBase}receive.mp3`,
      `${voiceBase}new.mp3`,
      `${voiceBase}send_error.mp3`,
    ])
    expect(board().voices.cancel).toEqual({ noticed_at: 1 })
  })

  it('plays nothing for an unchanged or older notice, nor before any baseline', async () => {
    h.script('order/get_order', listAnswer({}))
    await h.open('pageHome/index/order')
    // No voices were given to the list answer, so there is nothing to compare this notice with and
    // it stays silent. An empty list of voices is different: it does count as a baseline, as a
    // later test shows.
    h.script('order/get_status', pollAnswer(null, { new: { noticed_at: 1 } }))
    await h.advance(13000)
    expect(h.audio.played).toHaveLength(0)
  })

  it('frees the player after an error at once, and after 60 s when no event comes', async () => {
    await openWithVoices()
    h.script(
      'order/get_status',
      pollAnswer(null, { new: { noticed_at: 200 }, receive: { noticed_at: 200 } }),
      {
        times: 1,
      },
    )
    // The poll queues "new" twice and `receive` once. The first play starts at 12 s and fails, and
    // the second follows at 15 s without waiting for an end event.
    await h.advance(12000)
    expect(h.audio.played).toHaveLength(1)
    h.audio.fail()
    await h.advance(3000)
    expect(h.audio.played).toHaveLength(2)
    // The second "new" never reports back.
    await h.advance(57000)
    expect(h.audio.played).toHaveLength(2)
    // The second play started at 15 s and is given up at 75 s. The check above stands at 72 s and
    // still finds two plays; at 78 s `receive` has had its turn. Without this limit a lost end
    // event would silence the board for good.
    await h.advance(6000)
    expect(h.audio.played.map((t) => t.singer)).toEqual(['新订单', '新订单', '骑手接单'])
  })

  it('asks the voice baseline again while it is empty', async () => {
    h.script('order/get_order', listAnswer({ voices: [] }))
    await h.open('pageHome/index/order')
    // The flag depends on whether the stored baseline has entries, so an empty one is asked for
    // again even on a load that isn't the first.
    await tapStatus('appoint')
    expect(lastList()).toMatchObject({ is_voice: '1' })
    // An empty baseline is a baseline: every kind of the poll counts as new.
    h.script('order/get_status', pollAnswer(null, { timeout: { noticed_at: 1 } }), { times: 1 })
    await h.advance(15000)
    expect(h.audio.played.map((t) => t.src)).toEqual([`${voiceBase}timeout.mp3`])
  })
})

describe('muted sound', () => {
  async function mutedBoard(): Promise<(blocked: boolean) => void> {
    const listeners = new Set<(blocked: boolean) => void>()
    const audio = Object.assign(h.audio, {
      blocked: true,
      onBlockedChange: (l: (blocked: boolean) => void) => {
        listeners.add(l)
        return () => listeners.delete(l)
      },
    })
    // The service is replaced before the board opens, because the board has to find the sound
    // blocked when it starts in order to show the hint.
    setServices({ audio })
    await h.open('pageHome/index/order')
    expect(h.text()).toContain('声音提醒已被浏览器静音')
    return (blocked) => listeners.forEach((l) => l(blocked))
  }

  it('keeps the hint in place through the unlocking tap, which does what it was aimed at', async () => {
    const unlock = await mutedBoard()
    const item = h.find('.board__status-row [data-status="appoint"]') as HTMLElement
    // The press unlocks sound; the hint stays until the click has landed where the finger is.
    unlock(false)
    await h.flush()
    expect(h.find('.board__muted')).not.toBeNull()
    item.click()
    // Only timers that are already due run here, so the hint goes directly after the click.
    // Removing it on the press would move the page up, and the click could land on a different
    // item.
    await h.advance(0)
    expect(h.find('.board__muted')).toBeNull()
    expect(h.posted('order/get_order').at(-1)).toMatchObject({ send_status: 'appoint' })
  })

  it('lets the hint go a moment after an unlock without a click', async () => {
    const unlock = await mutedBoard()
    unlock(false)
    // Without a click the hint stays for exactly one second: it is still there at 999 ms and gone
    // 1 ms later.
    await h.advance(999)
    expect(h.find('.board__muted')).not.toBeNull()
    await h.advance(1)
    expect(h.find('.board__muted')).toBeNull()
  })
})

describe('more-menu', () => {
  it('lists its items in order, the order pull only while allowed', async () => {
    // With is_load at 0 the menu leaves out 订单拉取, the entry that the order pull tests below rely
    // on. The other seven entries don't depend on the flag.
    h.script('order/get_order', listAnswer({ is_load: 0 }))
    await h.open('pageHome/index/order')
    await h.tap('.board__menu-icon')
    expect(h.findAll('.board__menu-item').map((el) => el.textContent?.trim())).toEqual([
      '历史订单',
      '打印设置',
      '配送授权',
      '配送设置',
      '通知设置',
      '显示设置',
      '扫码发单',
    ])
    // The icon closes it again, and so does a tap elsewhere.
    await h.tap('.board__menu-icon')
    expect(h.find('.board__menu')).toBeNull()
    await h.tap('.board__menu-icon')
    await h.tap('.board__list')
    expect(h.find('.board__menu')).toBeNull()
  })

  it.each([
    ['历史订单', 'pageHome/index/search'],
    ['打印设置', 'pageService/service/print_list2'],
    ['配送授权', 'pageSend/send/list'],
    ['配送设置', 'pageSend/send/auto'],
  ])('"%s" pushes %s', async (label, path) => {
    await h.open('pageHome/index/order')
    await h.tap('.board__menu-icon')
    await h.tap('.board__menu-item', label)
    expect(h.topPath).toBe(path)
    // Two pages mean that the target was pushed over the board and did not replace it, so the way
    // back still leads to the board.
    expect(pages()).toHaveLength(2)
  })

  it('passes the store filter to the notification settings', async () => {
    await h.open('pageHome/index/order')
    await h.tap('.board__menu-icon')
    await h.tap('.board__menu-item', '通知设置')
    expect(h.top.query).toEqual({ store_id: '0' })
  })

  it('opens the scan page for an order code and refuses other codes', async () => {
    await h.open('pageHome/index/order')
    h.scanner.answer('ABC')
    await h.tap('.board__menu-icon')
    await h.tap('.board__menu-item', '扫码发单')
    expect(h.controls.lastToast).toMatchObject({ title: '请重新扫码', icon: 'error' })
    h.scanner.answer('1234567890123456789-x')
    // The icon is tapped again for the second scan because choosing an entry closes the menu.
    await h.tap('.board__menu-icon')
    await h.tap('.board__menu-item', '扫码发单')
    expect(h.topPath).toBe('pageHome/index/order_result')
    // The scanned code is passed on whole, including the part after the hyphen.
    expect(h.top.query.order_no).toBe('1234567890123456789-x')
  })

  it('reads bar codes only, as the scan page does', async () => {
    await h.open('pageHome/index/order')
    await h.tap('.board__menu-icon')
    await h.tap('.board__menu-item', '扫码发单')
    // The scanner got no scripted result, so the call only records its options and the board stays
    // on top.
    const { formats, hint } = h.scanner.options[0]
    expect(hint).toBe('扫描订单条码')
    expect(formats).toEqual(ORDER_CODE_FORMATS)
    expect(formats).not.toContain('qr_code')
    expect(h.topPath).toBe('pageHome/index/order')
  })
})

describe('display settings', () => {
  it('shows the stored settings, saves the chosen ones and reloads with the new order', async () => {
    // The stored settings are scripted for one request only. Opening the popup uses it up, and the
    // later save, which goes to the same action, gets the sandbox's own answer.
    h.script(
      'order/show_module',
      ok({
        alert: {
          id: 1,
          is_simple: 0,
          order_by: 'plat_num',
          is_stores: 0,
          font_size: '17',
          is_delay_hidden: 1,
        },
      }),
      { times: 1 },
    )
    await h.open('pageHome/index/order')
    await h.tap('.board__menu-icon')
    await h.tap('.board__menu-item', '显示设置')
    const checked = () =>
      h.findAll('.display-settings .van-radio').filter((el) => el.getAttribute('aria-checked') === 'true')
    // One choice per group is marked, in the order of the groups. The font size arrives as the
    // string '17' and still has to select 大字, so the comparison must not depend on the type.
    expect(checked().map((el) => el.textContent?.trim())).toEqual([
      '默认模式',
      '序号顺序',
      '默认模式',
      '大字',
      '隐藏',
    ])
    await h.tap('.display-settings [data-key="is_simple"] .van-radio', '简洁模式')
    await h.tap('.display-settings [data-key="is_stores"] .van-radio', '切换模式')
    await h.tap('.display-settings__save')
    // The save sends all five settings and not just the two changed ones. Untouched groups go out
    // with the values read on opening, so nothing stored is lost.
    expect(h.posted('order/show_module').at(-1)).toMatchObject({
      is_save: '1',
      'post[is_simple]': '1',
      'post[order_by]': 'plat_num',
      'post[is_stores]': '1',
      'post[font_size]': '17',
      'post[is_delay_hidden]': '1',
    })
    expect(lastList()).toMatchObject({ page: '1', order_by: 'plat_num' })
    // Simple cards, and the store bar for an account with two stores.
    expect(h.find('.order-card__body')).toBeNull()
    expect(board().typeShow.is_stores).toBe(1)
    // The popup needs a moment to close, so its display value is checked only after the clock has
    // moved on.
    await h.advance(500)
    expect((h.find('.display-settings') as HTMLElement).style.display).toBe('none')
  })

  it('keeps the popup and its choices on a failed save', async () => {
    await h.open('pageHome/index/order')
    await h.tap('.board__menu-icon')
    await h.tap('.board__menu-item', '显示设置')
    // Scripted after the popup is open, because opening it reads from the same action and would
    // use up the failure meant for the save.
    h.script('order/show_module', fail('保存失败'), { times: 1 })
    await h.tap('.display-settings [data-key="font_size"] .van-radio', '小字')
    await h.tap('.display-settings__save')
    expect(h.controls.lastToast?.title).toBe('保存失败')
    // Only the first load was sent: a failed save must not reload the list with settings the
    // server didn't accept.
    expect(h.posted('order/get_order')).toHaveLength(1)
    const small = h
      .findAll('.display-settings [data-key="font_size"] .van-radio')
      .find((el) => el.textContent?.includes('小字'))
    expect(small?.getAttribute('aria-checked')).toBe('true')
  })
})

describe('hiding the board', () => {
  it('closes its popups and the menu', async () => {
    await h.open('pageHome/index/order')
    await h.tap('.board__menu-icon')
    await h.tap('.board__menu-item', '显示设置')
    // Choosing the entry closed the menu, so this second tap opens it again. Both the menu and the
    // popup are then open when the board is hidden.
    await h.tap('.board__menu-icon')
    await h.open('pageHome/index/user', 'push')
    const { back } = await import('../../platform/runtime')
    back()
    await h.advance(500)
    expect((h.find('.display-settings') as HTMLElement).style.display).toBe('none')
    expect(h.find('.board__menu')).toBeNull()
    // The value 1 is what keeps a return from reloading; choosing a store sets it to 0.
    expect(board().is_back).toBe(1)
  })
})

describe('reactivation', () => {
  // The script stands for all list requests, so each list answer during these tests reports the
  // store as frozen.
  const frozen = () =>
    h.script(
      'order/get_order',
      listAnswer({ store: { id: 101, client_name: '青禾小馆（滨江店）', status: 'freeze' } }),
    )
  const layer = () => h.find('.active-bar__layer')
  // A closed popup may stay in the page with display none, so finding the element alone doesn't
  // prove that it is visible.
  const popupShown = () => {
    const popup = h.find('.active-bar') as HTMLElement | null
    return !!popup && popup.style.display !== 'none'
  }
  async function awayAndBack() {
    await h.open('pageHome/index/user', 'push')
    const { back } = await import('../../platform/runtime')
    back()
    await h.advance(500)
    expect(h.topPath).toBe('pageHome/index/order')
  }

  it('stays done after a successful activation when the board comes back', async () => {
    frozen()
    h.script('store/freeze_open', ok({ msg: '激活成功' }))
    await h.open('pageHome/index/order')
    expect(popupShown()).toBe(true)
    await h.tap('.active-bar__open')
    expect(h.controls.lastToast?.title).toBe('激活成功')
    expect(layer()).toBeNull()
    await awayAndBack()
    // The scripted answer still says 'freeze', but the return sends no list request. The board
    // therefore has to keep the result of the activation itself and must not bring the layer back
    // on being shown.
    expect(layer()).toBeNull()
    expect(popupShown()).toBe(false)
  })

  it('closes the popup when the board is hidden and keeps the board blocked', async () => {
    frozen()
    await h.open('pageHome/index/order')
    expect(popupShown()).toBe(true)
    await awayAndBack()
    expect(popupShown()).toBe(false)
    expect(layer()).not.toBeNull()
    // The layer is what keeps a frozen board blocked, and it is also the way back to the popup
    // once that has been closed.
    await h.tap('.active-bar__layer')
    await h.advance(500)
    expect(popupShown()).toBe(true)
  })
})

describe('order pull', () => {
  // The answer for the sheet has to be set first, because the tap opens the sheet and takes the
  // answer at once. In the store row index 1 gives store 101 and index 2 gives store 102; the
  // channels count from 0.
  async function pick(row: 'store' | 'plat', index: number) {
    h.controls.answerSheet(index)
    await h.tap(`.order-pull__${row}`)
  }

  async function openPull() {
    await h.open('pageHome/index/order')
    await h.tap('.board__menu-icon')
    await h.tap('.board__menu-item', '订单拉取')
  }

  it('checks the store, then the channel, with plain toasts', async () => {
    await openPull()
    await h.tap('.order-pull__confirm')
    expect(h.controls.lastToast).toMatchObject({ title: '请选择门店', icon: 'none' })
    await pick('store', 2) // 青禾小馆（西溪店）: no channels
    expect(h.posted('store/get_auth_plats').at(-1)).toMatchObject({ store_id: '102' })
    await h.tap('.order-pull__confirm')
    expect(h.controls.lastToast).toMatchObject({ title: '请选择渠道', icon: 'none' })
    // Both confirmations ended at a check, so no reading was started.
    expect(h.posted('order/read_history')).toHaveLength(0)
  })

  it('empties the channel list when the store changes or its read fails', async () => {
    await openPull()
    await pick('store', 1)
    await pick('plat', 1)
    expect(h.find('.order-pull__plat')?.textContent).toContain('饿了么-青禾小馆·饿了么店')
    // This failure meets the channel read of the second store. The channel chosen for the first
    // store must be gone afterwards, or its orders would be asked for under the wrong store.
    h.script('store/get_auth_plats', fail('读取失败'), { times: 1 })
    await pick('store', 2)
    await h.tap('.order-pull__confirm')
    expect(h.controls.lastToast).toMatchObject({ title: '请选择渠道', icon: 'none' })
    expect(h.posted('order/read_history')).toHaveLength(0)
  })

  it('keeps the channel choice when the store is picked again and its list is long enough', async () => {
    await openPull()
    await pick('store', 1)
    await pick('plat', 1)
    // Choosing the same store reads its channels again but keeps the chosen index 1, because the
    // new list still reaches that far. The shorter list below has only index 0, so the choice
    // falls back to it.
    await pick('store', 1)
    expect(h.posted('store/get_auth_plats')).toHaveLength(2)
    expect(h.find('.order-pull__plat')?.textContent).toContain('饿了么-青禾小馆·饿了么店')
    h.script('store/get_auth_plats', ok({ plats: [{ id: 77, plat_name: '美团', full_name: '一店' }] }))
    await pick('store', 1)
    // Too short a list: the first channel.
    expect(h.find('.order-pull__plat')?.textContent).toContain('美团-一店')
  })

  it('reads page after page with the progress, then reports and reloads the list', async () => {
    await openPull()
    await pick('store', 1)
    await pick('plat', 0)
    // The answers are used in the order they are scripted: two for pages 1 and 2, one for page 3
    // and one for page 4. Only is_finish ends the reading; the total of 0 on page 3 neither stops
    // it nor breaks the progress.
    h.script('order/read_history', ok({ total_page: 4, is_finish: 0 }), { times: 2 })
    h.script('order/read_history', ok({ total_page: 0, is_finish: 0 }), { times: 1 })
    h.script('order/read_history', ok({ total_page: 4, is_finish: 1, date: '2027-01-01', read: 9 }), {
      times: 1,
    })
    const loads = h.posted('order/get_order').length
    await h.tap('.order-pull__confirm')
    expect(h.posted('order/read_history')).toEqual(
      [1, 2, 3, 4].map((page) =>
        expect.objectContaining({ store_id: '101', plat_id: '31', page: String(page) }),
      ),
    )
    expect(h.controls.lastToast).toMatchObject({ title: '成功读取 2027-01-01 的订单 9 个', icon: 'none' })
    expect(h.find('.order-progress__bar')?.textContent).toContain('100%')
    // The list is loaded again only after the result has been shown for a while, so the clock has
    // to move before the extra request can be counted.
    await h.advance(1500)
    expect(h.posted('order/get_order').length).toBe(loads + 1)
  })

  it('stops the reading on a failure answer and keeps both popups', async () => {
    await openPull()
    await pick('store', 1)
    await pick('plat', 0)
    h.script('order/read_history', ok({ total_page: 2, is_finish: 0 }), { times: 1 })
    h.script('order/read_history', fail('平台授权已过期'), { times: 1 })
    await h.tap('.order-pull__confirm')
    expect(h.posted('order/read_history')).toHaveLength(2)
    // One page of two was read, which is 50%. The failure on page 2 leaves the bar there and no
    // further page is asked for.
    expect(h.find('.order-progress__bar')?.textContent).toContain('50%')
    expect(h.controls.lastToast?.title).toBe('平台授权已过期')
  })
})

describe('card actions on the board', () => {
  it('dials the customer without holding the poll back', async () => {
    await h.open('pageHome/index/order')
    await h.tap('.order-card__phone')
    expect(h.phone.dialled).toHaveLength(1)
    // Dialling leaves is_make unset. This is separate from the quiet period, which a tap on the
    // phone number does start.
    expect(board().is_make).toBe(false)
  })

  it('opens the detail page from the title bar', async () => {
    // Scripting the default list fixes which order comes first, so the id in the query is known to
    // be 1.
    h.script('order/get_order', listAnswer())
    await h.open('pageHome/index/order')
    await h.tap('.order-card__title')
    expect(h.topPath).toBe('pageHome/index/detail')
    expect(h.top.query).toEqual({ order_id: '1' })
  })
})
