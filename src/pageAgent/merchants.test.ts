/*
 * Drives the two merchant lists, the form that adds a merchant and the hand-over to the store
 * editor through the test harness. A test opens a page, taps or types, then reads back the posted
 * forms, the toasts and the page stack. The harness starts afresh for each test with an agent's
 * token, and the sandbox answers unless h.script replaces an answer. Picked locations wait in a
 * shared queue that the chooser installed before each test takes from, so a place must be queued
 * before the place control is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, silence } from '../../sandbox/core'
import { setLocationChooser, type ChosenLocation, type LocationChooser } from '../platform/map/location'
import { back, pages } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'

let h: Harness
let previous: LocationChooser
/**
 * Filled by fill() and drained by the chooser below, one entry for each pick. An empty queue or a
 * null entry makes the chooser throw, which stands for a cancelled pick.
 */
const picks: (ChosenLocation | null)[] = []
const PLACE: ChosenLocation = {
  name: '云栖小镇',
  address: '浙江省杭州市西湖区云栖路 9 号',
  longitude: 120.1,
  latitude: 30.13,
}

beforeEach(async () => {
  h = await startHarness({ stored: { token: 'tok-agent' } })
  // Ties the stored token to account 3 in the sandbox's state. It has to happen before a page is
  // opened, because the first read already carries the token.
  h.server.state.account.tokens.set('tok-agent', 3)
  picks.length = 0
  // setLocationChooser hands back the chooser it replaces. It is kept so that afterEach can
  // reinstall it and this queue does not outlive the test.
  previous = setLocationChooser(async () => {
    const next = picks.shift()
    if (!next) throw new Error('cancelled')
    return next
  })
})
afterEach(() => {
  setLocationChooser(previous)
  h.stop()
})

const SHOPS = 'pageAgent/shops'
const names = () => h.findAll('.merchant-card__name').map((e) => e.textContent)
/**
 * Keeps only the four list fields, so that the other posted fields, such as the token, play no
 * part in the comparisons.
 */
const listForms = () =>
  h
    .posted('agent/shop_list')
    .map(({ page, province_id, city_id, search }) => ({ page, province_id, city_id, search }))

describe('the merchant list', () => {
  it('reads page 1 on load only, pages on at the bottom and says when there is no more', async () => {
    await h.open(SHOPS)
    expect(listForms()).toEqual([{ page: '1', province_id: '0', city_id: '0', search: '' }])
    expect(names()).toHaveLength(5)
    await h.reachBottom()
    await h.reachBottom()
    expect(names()).toHaveLength(11)
    // The first page brought 5 stores and page 3 completed the 11. This third arrival at the
    // bottom therefore shows only the toast, and the forms checked below end at page 3.
    await h.reachBottom()
    expect(h.controls.lastToast).toMatchObject({ title: '已经没有数据可读', icon: 'none', duration: 3000 })
    expect(listForms().map((f) => f.page)).toEqual(['1', '2', '3'])
    // A return from a store's page keeps the list as it is.
    await h.tap('.merchant-card__link', '配送费率')
    back()
    await h.flush()
    expect(h.posted('agent/shop_list')).toHaveLength(3)
  })

  it('does nothing at the bottom before the first answer', async () => {
    // With the first read left unanswered, reaching the bottom must neither ask for page 2 nor
    // claim that there is no more.
    h.script('agent/shop_list', silence())
    await h.open(SHOPS)
    await h.reachBottom()
    expect(h.posted('agent/shop_list')).toHaveLength(1)
    expect(h.controls.toasts).toEqual([])
    await h.advance(10000)
  })

  it('searches with the typed name, which holds for the next pages', async () => {
    await h.open(SHOPS)
    await h.type('.merchant-search__input', '鲜果')
    // Still the one read from opening the page: typing alone posts nothing until the search button
    // is tapped.
    expect(h.posted('agent/shop_list')).toHaveLength(1)
    await h.tap('.merchant-search__go')
    expect(names()).toEqual(['鲜果工坊（万达店）', '鲜果工坊（湖滨店）'])
    expect(listForms()[1]).toEqual({ page: '1', province_id: '0', city_id: '0', search: '鲜果' })
    await h.type('.merchant-search__input', '')
    await h.tap('.merchant-search__go')
    expect(names()).toHaveLength(5)
  })

  it('empties the list for a failed page-1 read and keeps it for a failed next page', async () => {
    await h.open(SHOPS)
    // Limited to one use, so that only the next read fails and later ones are answered by the
    // sandbox again.
    h.script('agent/shop_list', fail('服务繁忙'), { times: 1 })
    await h.reachBottom()
    expect(names()).toHaveLength(5)
    h.script('agent/shop_list', fail('服务繁忙'), { times: 1 })
    // The search starts over at page 1, so the same failure that spared the five cards at the
    // bottom now clears them.
    await h.tap('.merchant-search__go')
    expect(names()).toEqual([])
    expect(h.controls.lastToast?.title).toBe('服务繁忙')
  })

  it('stops the pull-down indicator with the answer, or after 30000 ms when none comes', async () => {
    await h.open(SHOPS)
    await h.pullDown()
    expect(h.top.refreshing).toBe(false)
    expect(h.posted('agent/shop_list')).toHaveLength(2)
    // The second pull-down gets no answer, so only the time limit can end its indicator: 29999 ms
    // and then 1 ms more make the 30000.
    h.script('agent/shop_list', silence())
    await h.pullDown()
    expect(h.top.refreshing).toBe(true)
    await h.advance(29999)
    await h.advance(1)
    expect(h.top.refreshing).toBe(false)
  })

  it.each([
    ['平台授权', 'pagePlat/plat/plat_list'],
    ['配送授权', 'pageSend/send/list'],
    ['打印机设置', 'pageService/service/print_list'],
    ['配送费率', 'pageSend/send/cost'],
    ['编辑', 'pageHome/index/shop_edit'],
    ['设置', 'pageAgent/shop_set'],
  ])('"%s" opens %s for the card\'s store', async (label, path) => {
    await h.open(SHOPS)
    // The second card is used because a link that wrongly took the first store's id would pass
    // unnoticed on the first card.
    const card = h.findAll('.merchant-card')[1]
    const link = [...card.querySelectorAll<HTMLElement>('.merchant-card__link, .merchant-card__button')].find(
      (e) => e.textContent?.trim() === label,
    )
    link?.click()
    await h.flush()
    expect(h.topPath).toBe(path)
    // An exact match: the card's own id is passed on as store_id, and nothing else is.
    expect(h.top.query).toEqual({ store_id: card.dataset.id })
  })

  it('only toasts for "删除" and opens the form from "添加商户"', async () => {
    await h.open(SHOPS)
    await h.tap('.merchant-card__button', '删除')
    expect(h.controls.lastToast).toMatchObject({ title: '请联系客服删除', icon: 'none' })
    expect(h.topPath).toBe(SHOPS)
    await h.tap('button', '添加商户')
    expect(h.topPath).toBe('pageAgent/shop_add')
    expect(h.top.query).toEqual({})
  })
})

describe('the older merchant list', () => {
  it('reads every store on each show, without paging; the search reads once with the name', async () => {
    await h.open('pageHome/index/agent')
    expect(names()).toHaveLength(11)
    // The read on show leaves the search field out altogether, while the search below sends it
    // together with the province and the city.
    expect(h.posted('store/agent_list')[0]).not.toHaveProperty('search')
    await h.type('.merchant-search__input', '面馆')
    await h.tap('.merchant-search__go')
    expect(names()).toEqual(['老街面馆'])
    expect(h.posted('store/agent_list')[1]).toMatchObject({ province_id: '0', city_id: '0', search: '面馆' })
    expect(h.findAll('.merchant-card__button').map((e) => e.textContent)).toEqual(['删除', '编辑'])
    await h.tap('.merchant-card__link', '配送费率')
    back()
    await h.flush()
    // Coming back shows the page again, and that read carries no name, so the one search result
    // gives way to all 11 stores.
    expect(names()).toHaveLength(11)
    await h.tap('button', '添加门店')
    expect(h.topPath).toBe('pageHome/index/agent')
  })
})

describe('adding a merchant', () => {
  const value = (name: string) => (h.find(`input[name="${name}"]`) as HTMLInputElement).value

  // A field left undefined is not touched, while an empty or blank string is typed in, which lets
  // a case blank one field. The place comes first because the pick fills in the address; an
  // address typed afterwards is the one that stands.
  async function fill(fields: Partial<Record<'name' | 'address' | 'phone' | 'pwd', string>>, place = true) {
    if (place) {
      picks.push(PLACE)
      await h.tap('.store-form__place')
    }
    if (fields.name !== undefined) await h.type('input[name="shop[client_name]"]', fields.name)
    if (fields.address !== undefined) await h.type('input[name="shop[address]"]', fields.address)
    if (fields.phone !== undefined) await h.type('input[name="shop[phone]"]', fields.phone)
    if (fields.pwd !== undefined) await h.type('input[name="employee_pwd"]', fields.pwd)
  }
  // Holds no address: unless a test adds one, the address comes from the picked place.
  const FULL = { name: '新开小店', phone: '13912340000', pwd: 'abc12345' }

  it('fills the phone from the query and starts with an empty masked password', async () => {
    await h.open('pageAgent/shop_add?mobile=13912345678')
    expect(value('shop[phone]')).toBe('13912345678')
    const pwd = h.find('input[name="employee_pwd"]') as HTMLInputElement
    expect([pwd.type, pwd.value]).toEqual(['password', ''])
  })

  // Each row leaves one requirement unmet and meets the others, so the toast must name that one. A
  // single space counts as empty. The second row types an address without a pick, which shows that
  // written text does not replace the location.
  it.each([
    [{ ...FULL, name: ' ' }, true, '请填写门店名称'],
    [{ ...FULL, address: '手写的地址' }, false, '请先定位'],
    [{ ...FULL, address: ' ' }, true, '请填写详细地址'],
    [{ ...FULL, phone: '' }, true, '请填写联系电话'],
    [{ ...FULL, pwd: ' ' }, true, '请填写商户登录密码'],
  ])('checks in order: %o (place %s) → %s, and the form can be sent again', async (fields, place, text) => {
    await h.open('pageAgent/shop_add')
    await fill(fields, place)
    await h.tap('button', '新建商户')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    expect(h.posted('agent/shop_add')).toEqual([])
    // Picks the place only if the first attempt did without it, and types every text field anew.
    // The single post that follows shows that the refused attempt sent nothing and did not lock
    // the form.
    await fill({ ...FULL, address: '云栖路 9 号 2 楼' }, !place)
    await h.tap('button', '新建商户')
    expect(h.posted('agent/shop_add')).toHaveLength(1)
  })

  it('sends once for two quick taps, then goes back to the merchant list 1000 ms after "添加成功"', async () => {
    await h.open(SHOPS)
    await h.open('pageAgent/shop_add', 'push')
    await fill(FULL)
    // Both clicks are made before anything is flushed, so the second one lands while the first
    // save is still under way. Awaiting between them would no longer test a double tap.
    h.find('.shop-add__actions button')?.click()
    h.find('.shop-add__actions button')?.click()
    await h.flush()
    // The coordinates travel as strings, and the place is split in two: its name becomes the map
    // address, its address the store's own address.
    expect(h.posted('agent/shop_add')).toEqual([
      {
        'shop[client_name]': '新开小店',
        'shop[map_lng]': '120.1',
        'shop[map_lat]': '30.13',
        'shop[map_address]': '云栖小镇',
        'shop[address]': PLACE.address,
        'shop[phone]': '13912340000',
        employee_pwd: 'abc12345',
        token: 'tok-agent',
        ajax_from: expect.any(String),
      },
    ])
    expect(h.controls.lastToast).toMatchObject({ title: '添加成功', icon: 'success' })
    await h.advance(999)
    expect(h.topPath).toBe('pageAgent/shop_add')
    await h.advance(1)
    // A single entry proves that the form was taken off the stack. Opening the list anew on top
    // would have left more than one page.
    expect(pages().map((p) => p.path)).toEqual([SHOPS])
    // The list shows the new store only once it is pulled down.
    expect(names()).not.toContain('新开小店')
    await h.pullDown()
    await h.reachBottom()
    await h.reachBottom()
    expect(names()).toContain('新开小店')
  })

  it('opens a fresh merchant list when the form was not opened from it', async () => {
    await h.open('pageAgent/shop_add')
    await fill(FULL)
    await h.tap('button', '新建商户')
    await h.advance(1000)
    // There was no list beneath the form to return to, yet the stack must again hold the list
    // alone, so the form may not remain under it.
    expect(pages().map((p) => p.path)).toEqual([SHOPS])
  })

  it.each([
    ['a failure answer', fail('手机号已注册')],
    ['an answer that is not one', ok({ code: '5' })],
    ['no answer', silence()],
  ])('can be sent again after %s', async (_, answer) => {
    await h.open('pageAgent/shop_add')
    await fill(FULL)
    // Only the first send gets this answer; the second goes to the sandbox. Both must be posted,
    // so each of the three outcomes has to release the form.
    h.script('agent/shop_add', answer, { times: 1 })
    await h.tap('button', '新建商户')
    // Needed for the row without an answer, where the form becomes free only once the request has
    // been given up.
    await h.advance(10000)
    await h.tap('button', '新建商户')
    expect(h.posted('agent/shop_add')).toHaveLength(2)
    expect(value('shop[client_name]')).toBe('新开小店')
  })

  it('shows the map with the marker picture once a place is picked', async () => {
    await h.open('pageAgent/shop_add')
    expect(h.find('.map-view')).toBeNull()
    await fill({})
    // The marker may be drawn later than the flush that follows the pick, so the test waits for it
    // instead of checking at once.
    await vi.waitFor(() => expect(h.findAll('.map-view__marker')).toHaveLength(1))
  })
})

describe('a merchant store edited by its agent', () => {
  it('"编辑" opens the store information of that merchant store, not an empty page', async () => {
    await h.open(SHOPS)
    await h.flush()
    const name = h.find('.merchant-card__name')?.textContent?.trim()
    await h.tap('.merchant-card__button', '编辑')
    expect(h.topPath).toBe('pageHome/index/shop_edit')
    expect(h.controls.toastTitles()).not.toContain('门店不存在')
    // The name read from the card before the tap must be the one in the form, which shows that the
    // editor loaded this very store and not just any.
    expect((h.find('input[name="shop[client_name]"]') as HTMLInputElement | null)?.value).toBe(name)
  })
})

describe('an empty merchant list', () => {
  it('says so once a search matched no store, and says nothing before the answer', async () => {
    await h.open(SHOPS)
    await h.flush()
    // While stores are listed there is no empty notice; it appears below only after a search that
    // matched nothing.
    expect(h.find('.van-empty')).toBeNull()
    await h.type('input[name="search"]', '无此门店')
    await h.tap('.merchant-search__go')
    await h.flush()
    expect(h.findAll('.merchant-card')).toHaveLength(0)
    expect(h.find('.van-empty__description')?.textContent).toBe('暂无数据')
  })
})
