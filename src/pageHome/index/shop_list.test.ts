/*
 * Drives the store list page over different opener pages and checks what picking a store or
 * searching does to the posts and to the opener. The opener loads at the bottom of the page stack,
 * gets its state set, and then has the list pushed on top. The list takes its mode and mark from
 * that opener, and a pick either posts store/change or writes into the opener's state before the
 * list closes. The harness in `h` is shared by the helpers and renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { resetBoardTimers } from '../../orders/board/poll'
import { pages } from '../../platform/runtime'
import { pickOption } from '../../testing/picker'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
// The board's timers sit in an imported module rather than in `h`, so they are cleared separately
// from stopping the harness.
afterEach(() => {
  resetBoardTimers()
  h.stop()
})

const LIST = 'pageHome/index/shop_list'
/**
 * Index 0 is the bottom of the stack, so this gives the same page while the list is open and after
 * it has closed.
 */
const opener = () => pages()[0].state as Record<string, any>
const names = () => h.findAll('.shop-list__name').map((e) => e.textContent)
const chosen = () => h.findAll('.shop-list__item--on .shop-list__name').map((e) => e.textContent)

async function openOver(path: string, state: Record<string, unknown> = {}) {
  await h.open(path)
  // Must run before the push: the list picks its mark from the opener's filter, such as store_id
  // 102.
  Object.assign(opener(), state)
  await h.open(LIST, 'push')
}

async function tapStore(name: string) {
  await h.tap('.shop-list__item', name)
}

describe('the store list', () => {
  it('reads the stores with both regions at 0 and no search, and marks the current store', async () => {
    await openOver('pageHome/index/home')
    // The exact match on the whole array also proves that opening the hub and the list posts a
    // single read, with no search text in it.
    expect(h.posted('store/list')).toEqual([
      { province_id: '0', city_id: '0', token: 'sandbox-demo-token', ajax_from: expect.any(String) },
    ])
    expect(names()).toEqual(['青禾小馆（滨江店）', '青禾小馆（西溪店）'])
    expect(chosen()).toEqual(['青禾小馆（滨江店）'])
    expect(h.text()).toContain('江南大道')
  })

  it('makes the chosen store current and the hub shows it at its next load', async () => {
    await openOver('pageHome/index/home')
    await tapStore('西溪店')
    expect(h.posted('store/change')[0].shop_id).toBe('102')
    expect(h.topPath).toBe('pageHome/index/home')
    expect(h.find('.hub__name')?.textContent).toContain('青禾小馆（西溪店）')
  })

  it('stays and writes nothing when the change fails', async () => {
    await openOver('pageHome/index/order')
    // Scripted after opening, yet still in time, because store/change is posted by the tap.
    h.script('store/change', fail('门店已停用'))
    await tapStore('西溪店')
    expect(h.topPath).toBe(LIST)
    expect(h.controls.lastToast?.title).toBe('门店已停用')
    expect(opener().store_id).toBe(0)
  })

  it('offers no "全部门店" after a failed first load', async () => {
    // Has to precede the opening, which triggers the first read. The order board would otherwise
    // get the "全部门店" row, so its absence here comes from the failure.
    h.script('store/list', fail('读取失败'))
    await openOver('pageHome/index/order')
    expect(h.find('.shop-list__all')).toBeNull()
    expect(names()).toEqual([])
  })

  it('from the board showing all stores: "全部门店" first and marked; a store goes back into its filter', async () => {
    await openOver('pageHome/index/order')
    expect(names()[0]).toBe('全部门店')
    expect(chosen()).toEqual(['全部门店'])
    // Counted before the tap, so that the later comparison proves a fresh read by the board on
    // return.
    const lists = h.posted('order/get_order').length
    await tapStore('西溪店')
    expect(h.topPath).toBe('pageHome/index/order')
    expect(opener().store_id).toBe(102)
    expect(h.posted('order/get_order').length).toBeGreaterThan(lists)
    // The filter is the number 102 in the page state but goes out as the text '102'.
    expect(h.posted('order/get_order').at(-1)?.store_id).toBe('102')
  })

  it('from the board filtered to a store: that store is marked; "全部门店" posts nothing', async () => {
    await openOver('pageHome/index/order', { store_id: 102 })
    expect(chosen()).toEqual(['青禾小馆（西溪店）'])
    await h.tap('.shop-list__all')
    // Choosing all stores just resets the opener's filter to 0; the account's current store is
    // left as it was.
    expect(h.posted('store/change')).toHaveLength(0)
    expect(opener().store_id).toBe(0)
    expect(opener().shopbarData.store_name).toBe('全部门店')
  })

  // The opener's path decides what is written. The record page takes 102 into store_id, while
  // make3 has a field of the same name and keeps its 7. For make and make2 the sender ids 5 and 9
  // are cleared to null.
  it.each([
    ['pageService/service/record', { store_id: 0 }, { store_id: 102 }],
    ['pageHome/index/make', { send_store_id: 5, send_id: 9 }, { send_store_id: null, send_id: null }],
    ['pageHome/index/make2', { send_store_id: 5, send_id: 9 }, { send_store_id: null, send_id: null }],
    ['pageHome/index/make_new', { send_store_id: 5, send_id: 9 }, { send_store_id: 5, send_id: 9 }],
    ['pageHome/index/make3', { store_id: 7 }, { store_id: 7 }],
  ])('a store chosen over %s writes %j → %j', async (path, before, after) => {
    // The order form reads its sender again on show; an answer without one leaves its ids alone.
    h.script('record/index', ok({}))
    h.script('order/send_quick', ok({}))
    await openOver(path, before)
    expect(!!h.find('.shop-list__all')).toBe(path === 'pageService/service/record')
    await tapStore('西溪店')
    expect(h.topPath).toBe(path)
    expect(opener()).toMatchObject(after)
  })

  it('"全部门店" over the coin ledger sets its filter and bar name', async () => {
    await openOver('pageService/service/record', { store_id: 101 })
    await h.tap('.shop-list__all')
    expect(opener()).toMatchObject({ store_id: 0, shopbarData: { store_name: '全部门店' } })
  })
})

describe('the search', () => {
  it('posts the typed name with both regions at "0", an empty text as ""', async () => {
    await openOver('pageHome/index/home')
    await h.tap('.shop-list__search-btn')
    // Index 0 is the read made on opening, so the first search is at index 1.
    expect(h.posted('store/list')[1]).toMatchObject({ province_id: '0', city_id: '0', search: '' })
    await h.type('.shop-list__search input', '西溪')
    await h.tap('.shop-list__search-btn')
    expect(h.posted('store/list')[2]).toMatchObject({ search: '西溪' })
    expect(names()).toEqual(['青禾小馆（西溪店）'])
    // The current store is 滨江店, which the search for 西溪 filters out, so no row is left to carry
    // the mark.
    expect(chosen()).toEqual([])
  })

  it('empties the list on an empty answer and keeps the mark and the filter mode', async () => {
    await openOver('pageHome/index/order', { store_id: 101 })
    h.script('store/list', ok({ stores: [] }))
    await h.tap('.shop-list__search-btn')
    // The "全部门店" row comes from the opener's filter mode and not from the answer, so it outlives
    // an empty store list.
    expect(names()).toEqual(['全部门店'])
  })

  it('narrows the list by a chosen province; the search icon sets it back to all', async () => {
    await openOver('pageHome/index/home')
    await pickOption(h, '省份', '江苏省')
    expect(h.posted('store/list')[1]).toMatchObject({ province_id: '32', city_id: '0' })
    expect(names()).toEqual([])
    await h.tap('.shop-list__search-btn')
    // The button drops the chosen province: '32' goes back to '0', and both sandbox stores return.
    expect(h.posted('store/list')[2]).toMatchObject({ province_id: '0' })
    expect(names()).toHaveLength(2)
  })
})
