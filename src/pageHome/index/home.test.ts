/*
 * Opens the hub page, the shop's landing screen, and checks what it draws from store/index:
 * header, counters, business figures, platform and carrier tiles, automation marks and popups.
 * Without a script the sandbox answers; otherwise a case scripts an answer built from the small
 * factories below, and must do so before the load that should use it. Hiding and showing the app
 * triggers another load on the same page, which is how cases test what survives from one answer to
 * the next. The clock starts at a fixed time, because the figures are picked by calendar day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { globalData } from '../../app/globalData'
import { ruleState } from '../../../sandbox/routes/rules'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  // Seen before: the announcement popup stays shut unless a case wants it.
  h = await startHarness({
    stored: {
      token: 'sandbox-demo-token',
      notice_json: JSON.stringify({ day: '2027-01-01', version: '2027.01' }),
    },
    now: '2027-01-01T10:00:00+08:00',
  })
})
afterEach(() => h.stop())

const HUB = 'pageHome/index/home'
/**
 * Both days follow from the start time given to the harness. Scripted order counts are keyed by
 * date, so moving that start without these would file the counts under the wrong days.
 */
const TODAY = '2027-01-01'
const YESTERDAY = '2026-12-31'

/**
 * Builds an authorised, unfrozen platform binding. The overrides are spread last, so a case states
 * only what differs. is_auth is text here, while some cases pass a number, and the hub has to
 * treat both alike.
 */
function binding(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    source: 'meituan',
    plat_from: 'meituan',
    plat_name: '美团外卖',
    full_name: `分店${id}`,
    is_auth: '1',
    is_freeze: 0,
    client_id: 101,
    plat_userid: 0,
    ...fields,
  }
}

/**
 * Builds a carrier that is bound, open and has a balance, which is the plain coloured tile. Cases
 * switch off is_auth or is_open to reach the grey ones.
 */
function carrier(from: string, fields: Record<string, unknown> = {}) {
  return {
    from,
    name: `运力${from}`,
    is_auth: 1,
    is_open: 1,
    tip: '立即绑定',
    is_red: 0,
    amount: '10.00',
    ...fields,
  }
}

/**
 * The merge is shallow: a case that passes store or employee replaces the whole object and must
 * repeat the fields it still needs. Sections such as used_plats, deliverys or backs are absent
 * unless a case adds them.
 */
const answer = (fields: Record<string, unknown> = {}) =>
  ok({
    store: { id: 101, client_name: '青禾小馆', phone: '13800001111', list_logo: null, status: 'normal' },
    employee: { store_num: 2 },
    ...fields,
  })

/** The app goes to the background and back: the hub is shown again and reloads. */
async function reshow() {
  await h.appHide()
  await h.appShow()
}

/**
 * Collapses runs of white space and trims, so the exact comparisons below do not depend on how the
 * template is indented.
 */
const texts = (selector: string) => h.findAll(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('the hub header and counters', () => {
  it('shows the store, the counters and the sums from the sandbox', async () => {
    await h.open(HUB)
    // Opening must load once; a second post here would mean that mounting and showing the page
    // both trigger a load.
    expect(h.posted('store/index')).toHaveLength(1)
    expect(h.find('.hub__name')?.textContent?.trim()).toBe('青禾小馆（滨江店）')
    expect(h.find('.hub__switch')).not.toBeNull()
    expect(texts('.hub__counter-num')).toEqual(['36', '97%', '202'])
    expect(h.find('.hub__logo')?.getAttribute('src')).toBe('/static/images/shop.png')
    expect(h.find('.foo-bar__tab--current')?.textContent).toContain('门店设置')
  })

  it.each([
    ['.hub__logo', 'pageHome/index/shop_edit'],
    ['.hub__name', 'pageHome/index/shop_edit'],
    ['.hub__switch', 'pageHome/index/shop_list'],
    ['.hub__counters', 'pageSend/send/bill'],
    ['.hub__carriers .hub__more', 'pageSend/send/list'],
    ['.hub__autos .hub__more', 'pageSend/send/auto'],
  ])('%s opens %s without a query', async (selector, page) => {
    await h.open(HUB)
    await h.tap(selector)
    expect(h.topPath).toBe(page)
    expect(h.top.query).toEqual({})
    expect(h.findAll('.hub')).toHaveLength(0)
  })

  // The line appears below 30 days: 29 shows it and 30 does not. The text "3" is handled like a
  // number, and a negative count reads as expired.
  it.each([
    [29, '剩余29天'],
    ['3', '剩余3天'],
    [-3, '门店已过期'],
    [30, null],
    [45, null],
  ])('surplus_day %j shows the validity line %j', async (days, line) => {
    h.script('store/index', answer({ surplus_day: days }))
    await h.open(HUB)
    expect(h.find('.hub__validity')?.textContent ?? null).toBe(line)
  })

  it('keeps the validity line when a later answer has no surplus_day or the number 0', async () => {
    h.script('store/index', answer({ surplus_day: 5 }), { times: 1 })
    // Each script serves one load, so the opening gets 5, the first return gets 0 and the second
    // gets no field at all. The count of three posts below confirms that all of them were used
    // before the line is read.
    h.script('store/index', answer({ surplus_day: 0 }), { times: 1 })
    h.script('store/index', answer({}), { times: 1 })
    await h.open(HUB)
    for (let i = 0; i < 2; i++) {
      await reshow()
    }
    expect(h.posted('store/index')).toHaveLength(3)
    expect(h.find('.hub__validity')?.textContent).toBe('剩余5天')
  })

  // The switch link needs more than one store, so 1 is the largest count that hides it.
  it.each([
    [1, false],
    [2, true],
  ])('store_num %i shows "更换门店": %s', async (num, shown) => {
    h.script('store/index', answer({ employee: { store_num: num } }))
    await h.open(HUB)
    expect(!!h.find('.hub__switch')).toBe(shown)
  })

  it('adds the three amounts up to cents without trailing zeros', async () => {
    // 10.2 and 2.3 give 12.5. A sum always printed with two decimals would read 12.50 and fail.
    h.script(
      'store/index',
      answer({ send_amount: { base_amount: '10.2', tips_amount: '', service_amount: '2.3' } }),
    )
    await h.open(HUB)
    expect(texts('.hub__counter-num')[2]).toBe('12.5')
  })

  it('shows a server logo only when it is a picture address', async () => {
    h.script(
      'store/index',
      answer({ store: { id: 1, client_name: 'x', list_logo: 'javascript:alert(1)' }, employee: {} }),
    )
    await h.open(HUB)
    expect(h.find('.hub__logo')?.getAttribute('src')).toBe('/static/images/shop.png')
  })

  it('keeps its values on a failure answer, but not the carriers and the two cleared counters', async () => {
    await h.open(HUB)
    // The first load has filled the page from the sandbox with 36, 97% and 202. After the failing
    // one, the outer two read 0 while the middle counter and the store name stay, so a failed
    // reload leaves a mix of old and cleared values.
    h.script('store/index', fail('系统繁忙'))
    await reshow()
    expect(h.controls.lastToast?.title).toBe('系统繁忙')
    expect(h.find('.hub__name')?.textContent?.trim()).toBe('青禾小馆（滨江店）')
    expect(h.findAll('.hub__carrier')).toHaveLength(0)
    expect(texts('.hub__counter-num')).toEqual(['0', '97%', '0'])
  })
})

describe('the business figures', () => {
  it('shows today and the other day, and lists the online shops with the unnamed one under the store name', async () => {
    await h.open(HUB)
    // The number in brackets is the failed orders beside the successful ones. The third figure is
    // the amount per successful order: 2468.5 / 52 gives 47.47 today, and 3120 / 64 gives 48.75
    // for the day before.
    expect(texts('.hub__figure-num')).toEqual(['2468.5', '52(3)', '47.47'])
    expect(texts('.hub__figure-other')).toEqual(['昨日3120', '昨日64(1)', '昨日48.75'])
    expect(h.find('.hub__shops')?.textContent).toContain('线上门店(5个)')
    await h.tap('.hub__shops')
    const names = texts('.hub__shop-name')
    // The entry for all shops takes index 0, so the shops themselves start at 1. That offset
    // matters for the index passed on to the business page.
    expect(names[0]).toBe('所有门店')
    expect(names[2]).toBe('青禾小馆（滨江店）(饿了)')
    expect(texts('.hub__shop-count')[0]).toBe('52订单')
  })

  it('shows the figures with today at 0 when only the other day is given', async () => {
    // The answer has no entry for today. Its average must then read 0 and not the result of 0 / 0,
    // while the other day still gives 10 / 4 = 2.50.
    h.script(
      'store/index',
      answer({ order_counts: { [YESTERDAY]: { order_amount: 10, success_num: 4, error_num: 1 } } }),
    )
    await h.open(HUB)
    expect(texts('.hub__figure-num')).toEqual(['0', '0(0)', '0'])
    expect(texts('.hub__figure-other')).toEqual(['昨日10', '昨日4(1)', '昨日2.50'])
  })

  it('hides the figures until an answer brings order counts', async () => {
    // The counts arrive as an empty list here instead of an object keyed by day, and that must
    // count as having no figures.
    h.script('store/index', answer({ order_counts: [] }))
    await h.open(HUB)
    expect(h.find('.hub__figures')).toBeNull()
  })

  it('chooses an online shop, posting its id, and passes its index to the business page', async () => {
    await h.open(HUB)
    await h.tap('.hub__shops')
    const shop = h.findAll('.hub__shop')[1]
    shop.click()
    await h.flush()
    // Two identifiers are in play: the server is sent the shop's own numeric id, while the
    // business page receives the position in the list, here 1. Mixing them up would open the wrong
    // shop there.
    const platId = h.posted('store/order_count')[0].plat_id
    expect(platId).toMatch(/^\d+$/)
    expect(h.find('.hub__shop-list')).toBeNull()
    expect(texts('.hub__figure-num')[1]).toBe('26(2)')
    await h.tap('.hub__figure[data-figure="price"]')
    expect(h.topPath).toBe('pageService/service/business')
    expect(h.top.query.id).toBe('1')
  })

  it('keeps the list open and the choice unchanged on a failure answer; the layer closes it', async () => {
    await h.open(HUB)
    h.script('store/order_count', fail('读取失败'))
    await h.tap('.hub__shops')
    h.findAll('.hub__shop')[2].click()
    await h.flush()
    // The list closes only after a successful answer. On a failure it stays open with the old
    // entry still marked, so the shown choice keeps matching the shown figures.
    expect(h.find('.hub__shop-list')).not.toBeNull()
    expect(h.find('.hub__shop--on')?.textContent).toContain('所有门店')
    await h.tap('.hub__shop-layer')
    expect(h.find('.hub__shop-list')).toBeNull()
  })

  it('starts every load at "所有门店" again', async () => {
    await h.open(HUB)
    await h.tap('.hub__shops')
    h.findAll('.hub__shop')[1].click()
    await h.flush()
    // A reload brings figures for all shops, so the earlier choice has to be dropped with it; the
    // query below therefore carries 0 and not 1.
    await reshow()
    await h.tap('.hub__figure[data-figure="amount"]')
    expect(h.top.query.id).toBe('0')
  })

  it('follows the day past midnight, for loads and for a chosen shop', async () => {
    // One answer holds both days, so the figure shown depends only on which day the page takes as
    // today. Both endpoints return it, which lets the load and the choice of a shop be checked
    // separately.
    const counts = () => ({
      order_counts: {
        [TODAY]: { order_amount: 100, success_num: 10, error_num: 0 },
        '2027-01-02': { order_amount: 300, success_num: 20, error_num: 1 },
      },
    })
    h.script('store/index', answer(counts()))
    h.script('store/order_count', ok(counts()))
    await h.open(HUB)
    expect(texts('.hub__figure-num')[0]).toBe('100')
    // Moves from 10:00 on 1 January to 10:00 on 2 January. Today's amount then becomes 300, and
    // the former 100 moves to the line for the day before.
    await h.advance(24 * 3600 * 1000)
    await reshow()
    expect(texts('.hub__figure-num')[0]).toBe('300')
    expect(texts('.hub__figure-other')[0]).toBe('昨日100')
    await h.tap('.hub__shops')
    // Choosing an entry goes through store/order_count. If that path still used the day on which
    // the page was opened, the figure would fall back to 100.
    h.findAll('.hub__shop')[0].click()
    await h.flush()
    expect(texts('.hub__figure-num')[0]).toBe('300')
  })
})

describe('the platform tiles', () => {
  // Eight bindings, one more than the hub draws: p1 to p4 become tiles, p5 to p7 become logos, and
  // p8 must appear in neither place.
  const seven = Array.from({ length: 8 }, (_, i) => binding(i + 1, { source: `p${i + 1}` }))

  it('shows four tiles and the 5th to 7th as logos in "更多授权"', async () => {
    h.script('store/index', answer({ used_plats: seven }))
    await h.open(HUB)
    expect(h.findAll('.hub__plat')).toHaveLength(4)
    const more = h.findAll('.hub__plats .hub__more-logo').map((e) => e.getAttribute('src'))
    expect(more).toEqual([
      '/static/images/plat/p5.png',
      '/static/images/plat/p6.png',
      '/static/images/plat/p7.png',
    ])
    await h.tap('.hub__plats .hub__more')
    expect(h.topPath).toBe('pagePlat/plat/plat_list')
    expect(h.top.query).toEqual({})
  })

  // Each row gives the label, the binding, the page to open, its query, the state word and whether
  // the tile is framed. A freeze does not act the same on each platform: a frozen douyin binding
  // keeps its frame and settings page, while a frozen elem one loses the frame and goes to
  // auth_tip.
  it.each([
    [
      'douyin',
      { plat_from: 'douyin', is_auth: '1', is_freeze: 1 },
      'douyin_set',
      { plat_id: '7', client_id: '101' },
      '重新授权>',
      true,
    ],
    [
      'douyin',
      { plat_from: 'douyin', is_auth: '0', plat_userid: 88 },
      'douyin_visitors',
      { plat_id: '7', plat_userid: '88' },
      '立即授权>',
      false,
    ],
    ['mttg', { plat_from: 'mttg', is_auth: 1 }, 'mttg_set', { plat_id: '7' }, '已授权>', true],
    ['mttg', { plat_from: 'mttg', is_auth: 0 }, 'auth_tip', { plat_id: '7' }, '立即授权>', false],
    [
      'elem',
      { plat_from: 'elem', is_auth: '1', is_freeze: 0 },
      'auth_edit',
      { plat_id: '7' },
      '已授权>',
      true,
    ],
    [
      'elem',
      { plat_from: 'elem', is_auth: '1', is_freeze: 1 },
      'auth_tip',
      { plat_id: '7' },
      '重新授权>',
      false,
    ],
    ['elem', { plat_from: 'elem', is_auth: '0' }, 'auth_tip', { plat_id: '7' }, '立即授权>', false],
  ])('a %s tile %j opens %s', async (_from, fields, page, query, word, framed) => {
    h.script('store/index', answer({ used_plats: [binding(7, fields)] }))
    await h.open(HUB)
    const tile = h.find('.hub__plat') as HTMLElement
    expect(tile.querySelector('.hub__plat-state')?.textContent).toBe(word)
    expect(tile.classList.contains('hub__plat--framed')).toBe(framed)
    const f = fields as Record<string, unknown>
    // The loose comparison accepts both "1" and 1, as the rows use both. Grey follows
    // authorisation and freeze alone, so the frozen douyin tile is framed and grey at once.
    const grey = !(f.is_auth == 1 && !f.is_freeze)
    expect(tile.querySelector('.hub__plat-logo')?.classList.contains('hub__grey')).toBe(grey)
    await h.tap('.hub__plat')
    expect(h.topPath).toBe(`pagePlat/plat/${page}`)
    expect(h.top.query).toEqual(query)
  })

  it('names an authorised tile by its shop and an unauthorised one by its platform', async () => {
    // The first binding shows its full_name; the second has is_auth "0" and shows its plat_name
    // behind the prefix 暂未授权.
    h.script(
      'store/index',
      answer({ used_plats: [binding(1), binding(2, { is_auth: '0', plat_name: '饿了么' })] }),
    )
    await h.open(HUB)
    expect(texts('.hub__plat-name')).toEqual(['分店1', '暂未授权饿了么'])
  })
})

describe('the return-rate strip', () => {
  it('rates each platform, marks 90 and above as reached, and never divides by zero', async () => {
    await h.open(HUB)
    // The third item shows 0.00% and has no badge, so it counts neither as reached nor as missed.
    const items = h.findAll('.hub__back')
    expect(items.map((e) => e.querySelector('.hub__back-rate')?.textContent)).toEqual([
      '95.00%',
      '80.00%',
      '0.00%',
    ])
    expect(items.map((e) => e.querySelector('.hub__back-badge')?.textContent?.trim() ?? null)).toEqual([
      '已达标',
      '未达标',
      null,
    ])
    expect(items[0].classList.contains('hub__back--pass')).toBe(true)
    expect(items[1].classList.contains('hub__back--fail')).toBe(true)
    expect(items[0].textContent).toContain('今日美团自配送状态回传率')
    expect(items[2].textContent).toContain('今日自配送状态回传率')
    items[1].querySelector<HTMLElement>('.hub__back-more')?.click()
    await h.flush()
    expect(h.topPath).toBe('pageHome/index/rate')
    expect(h.top.query).toEqual({ sort: 'meituan' })
  })

  // 9 of 10 is exactly 90.00% and already passes, so the limit itself belongs to the reached side.
  it.each([
    [9, 10, '90.00%', '已达标'],
    [8, 10, '80.00%', '未达标'],
  ])('%i of %i', async (r, t, rate, badge) => {
    h.script('store/index', answer({ backs: [{ source: 'elem', return_num: r, total_num: t }] }))
    await h.open(HUB)
    expect(h.find('.hub__back-rate')?.textContent).toBe(rate)
    expect(h.find('.hub__back-badge')?.textContent?.trim()).toBe(badge)
  })

  it('turns by itself and is hidden when a later answer has no items', async () => {
    await h.open(HUB)
    // Looked up again on each call, so the comparison reads the element currently in the page. The
    // carousel moves by changing this transform, and a new value after 3.1 s without a touch shows
    // that it turns by itself.
    const track = () => h.find('.hub__backs .van-swipe__track') as HTMLElement
    const before = track().style.transform
    await h.advance(3100)
    expect(track().style.transform).not.toBe(before)
    h.script('store/index', answer({ backs: [] }))
    await reshow()
    expect(h.find('.hub__backs')).toBeNull()
  })
})

describe('the carrier and automation tiles', () => {
  it('shows six tiles, the 7th to 9th as logos, and opens each settings page', async () => {
    // Ten carriers against nine places: six tiles, three logos, and own is left out. Several codes
    // share a picture with another spelling, such as daown with dada.png and sfv with sf.png, so
    // the file names come from a mapping and not from the code itself.
    const ten = ['daown', 'sfv', 'fengniao', 'mtls', 'hj', 'vxmerge', 'keloop', 'gxdl', 'uupt', 'own'].map(
      (f) => carrier(f),
    )
    h.script('store/index', answer({ deliverys: ten }))
    await h.open(HUB)
    const logos = h.findAll('.hub__carrier-logo').map((e) => e.getAttribute('src')?.split('/').pop())
    expect(logos).toEqual(['dada.png', 'sf.png', 'fn.png', 'mt.png', 'hj.png', 'merge.png'])
    expect(h.findAll('.hub__carrier-logo--padded')).toHaveLength(1)
    const more = h
      .findAll('.hub__carriers .hub__more-logo')
      .map((e) => e.getAttribute('src')?.split('/').pop())
    expect(more).toEqual(['kpz.png', 'gxd.png', 'uu.png'])
    h.findAll('.hub__carrier')[3].click() // mtls has no settings page
    await h.flush()
    expect(h.topPath).toBe(HUB)
    // Index 5 is vxmerge. The hub is still on top because the tap on mtls before it opened
    // nothing.
    h.findAll('.hub__carrier')[5].click()
    await h.flush()
    expect(h.topPath).toBe('pageSend/send/merge_edit1')
  })

  it('shows the hint of an unbound carrier and greys an unbound or closed one', async () => {
    h.script(
      'store/index',
      answer({
        deliverys: [
          carrier('sf', { is_auth: 0, tip: '新人立减', is_red: 1 }),
          carrier('ss', { is_auth: 0, tip: '去绑定' }),
          carrier('uu', { is_open: 0, amount: '8.5' }),
        ],
      }),
    )
    await h.open(HUB)
    const tiles = h.findAll('.hub__carrier')
    expect(tiles[0].querySelector('.hub__carrier-tip')?.classList.contains('hub__red')).toBe(true)
    expect(tiles[0].querySelector('.van-icon-arrow')).toBeNull()
    expect(tiles[1].querySelector('.van-icon-arrow')).not.toBeNull()
    expect(tiles[2].querySelector('.hub__carrier-amount')?.textContent).toBe('余额:8.5')
    expect(tiles.map((t) => t.classList.contains('hub__carrier--framed'))).toEqual([false, false, false])
    expect(h.findAll('.hub__carrier-logo.hub__grey')).toHaveLength(3)
  })

  it('marks the running rules and opens their pages', async () => {
    // The hub reads the rule state that the rule pages save.
    const rules = ruleState(h.server, 101)
    // Both switches must be set before the hub opens, since it reads them while loading. The two
    // rules left untouched show as not started.
    rules.is_auto_appoint = 1
    rules.tips.is_tips = 1
    await h.open(HUB)
    expect(texts('.hub__auto')).toEqual([
      '自动兜底未启动',
      '自动派单已启动',
      '自动小费已启动',
      '取消重派未启动',
    ])
    await h.tap('.hub__auto', '取消重派')
    expect(h.topPath).toBe('pageSend/send/resend')
  })

  it('shows an agent no automation box and the agent tabs', async () => {
    // Set before opening, because the hub decides from it which boxes and tabs to draw.
    globalData.is_agent = 1
    await h.open(HUB)
    expect(h.find('.hub__autos')).toBeNull()
    expect(texts('.foo-bar__tab')).toContain('商户管理')
  })
})

describe('the popups', () => {
  it('shows the reactivation popup for a frozen store until an answer brings another status', async () => {
    // Three loads run through three states: frozen, then an answer without a store, then the
    // sandbox's own answer once both scripts are used up. store: undefined replaces the helper's
    // default store, so the second answer brings no status and the popup has to stay.
    h.script('store/index', answer({ store: { id: 101, client_name: 'x', status: 'freeze' } }), { times: 1 })
    h.script('store/index', answer({ store: undefined }), { times: 1 })
    await h.open(HUB)
    expect(document.querySelector('.active-bar__layer')).not.toBeNull()
    await reshow()
    expect(document.querySelector('.active-bar__layer')).not.toBeNull()
    await reshow()
    expect(document.querySelector('.active-bar__layer')).toBeNull()
  })

  it("places the announcement with the answer's notice, which pops up for a new version", async () => {
    // The stored notice was seen today with version 2027.01. Version 9 differs from it, so the
    // popup opens although one was already seen on the same day.
    h.script(
      'store/index',
      answer({ notice: { title: '公告', content: '新版本上线', version: '9', day: 0 } }),
    )
    await h.open(HUB)
    expect(document.querySelector('.notice-bar__messages')?.textContent).toBe('新版本上线')
  })
})
