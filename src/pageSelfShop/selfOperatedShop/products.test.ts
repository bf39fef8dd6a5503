/*
 * Drives the catalogue hub and the product list page through a test harness, checking what they
 * show, what they post and which toasts they raise. Each test usually scripts an answer, opens a
 * page by path and query, taps or types, then reads the DOM and the recorded posts. An answer has
 * to be scripted before the action that requests it. Time moves through the harness, so debounced
 * searches, delayed answers and closing sheets need an explicit advance. The last suite scripts
 * nothing and relies on the sandbox keeping state between requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { back } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'

/**
 * Replaced before each test, so the helpers below read it when called; using one while the file
 * loads would find it undefined.
 */
let h: Harness
beforeEach(async () => {
  // The filter tests compare whole request bodies that include this token, so changing it here
  // means changing it there too.
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const P = 'pageSelfShop/selfOperatedShop/'
const titles = () => h.controls.toastTitles()

describe('catalogue hub', () => {
  // Pairs each tile's label with its badge text. A tile without a badge yields null, which keeps
  // "no badge" distinct from a badge with empty text.
  const badges = () =>
    h
      .findAll('.pro-hub__tile')
      .map((t) => [
        t.querySelector('.pro-hub__label')?.textContent,
        t.querySelector('.van-badge')?.textContent ?? null,
      ])
  const groups = () => h.find('.pro-hub__rows .van-cell__value')?.textContent

  it('shows the counts as badges, none for 0, and the group caption', async () => {
    // Mixes numbers and strings on purpose: 0 and '0' must both hide the badge, and '0' is truthy
    // in JavaScript, so a plain truthiness test would wrongly show it.
    h.script(
      'product/index',
      ok({ count: { sale_num: '5', empty_num: 0, offline_num: 2, notype_num: '0', type_num: 3 } }),
    )
    await h.open(P + 'proManagement')
    expect(badges()).toEqual([
      ['在售商品', '5'],
      ['缺货商品', null],
      ['下架商品', '2'],
      ['未分组', null],
    ])
    expect(groups()).toBe('3分组')
  })

  it.each([0, '0', ''])('type_num %j reads "未设置分组"', async (n) => {
    h.script('product/index', ok({ count: { type_num: n } }))
    await h.open(P + 'proManagement')
    expect(groups()).toBe('未设置分组')
  })

  // The first load runs on the harness's unscripted answer, which supplies the '5'. The answer
  // without count is scripted only after that, so it reaches the reload triggered by going back;
  // two posts prove that the reload happened.
  it('reads on every show; an answer without count keeps the figures', async () => {
    await h.open(P + 'proManagement')
    expect(badges()[0]).toEqual(['在售商品', '5'])
    await h.open(P + 'groupManagement', 'push')
    h.script('product/index', ok({}))
    back()
    await h.flush()
    expect(h.posted('product/index')).toHaveLength(2)
    expect(badges()[0]).toEqual(['在售商品', '5'])
  })

  // An undefined text taps by selector alone. Query values are compared as strings, and {} means
  // the page opens with no parameters.
  it.each([
    ['.pro-hub__head', undefined, 'products', {}],
    ['.pro-hub__tile', '缺货商品', 'products', { status: 'empty' }],
    ['.pro-hub__tile', '未分组', 'products', { status: 'notype' }],
    ['.van-cell', '分组管理', 'groupManagement', {}],
    ['.van-cell', '商品上下架', 'products', { is_group: 'true' }],
    ['.van-cell', '商品估清/置满', 'products', { is_choose: '3' }],
    ['.van-cell', '从平台商品导入', 'proImport', {}],
  ])('%s "%s" opens %s with %j', async (selector, text, page, query) => {
    await h.open(P + 'proManagement')
    await h.tap(selector, text)
    expect(h.topPath).toBe(P + page)
    expect(h.top.query).toEqual(query)
  })
})

/**
 * The extra fields are spread last, so they override the defaults: row(1, { image_url: null })
 * keeps the name 商品1 but loses its picture.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  image_url: `/site/uploads/p${id}.png`,
  stock_num: '10',
  offer_price: '12.00',
  ...extra,
})
/**
 * Tests tap a group by name and expect its id in the post as a string: tapping 小炒 must send
 * type_id '12'.
 */
const TYPES = [
  { id: 11, type_name: '面食' },
  { id: 12, type_name: '小炒' },
]
const listAnswer = (rows: unknown[], extra: Record<string, unknown> = {}) =>
  ok({ products: rows, types: TYPES, ...extra })
const lastList = () => h.posted('product/product_list').at(-1)
const names = () => h.findAll('.pro-list__name').map((e) => e.textContent)
/**
 * A closed sheet can remain in the DOM with an inline display of none, so counting elements alone
 * would not tell whether one is open.
 */
const openSheets = () => h.findAll('.choice-sheet').filter((e) => e.style.display !== 'none')
/** Taps an entry of the open choice sheet. */
async function pick(text: string) {
  // Searches open sheets only and matches the whole trimmed text, so a same-named entry in a
  // hidden sheet is not clicked by mistake. The 400 ms afterwards let the sheet finish closing
  // before the next step.
  const item = openSheets()
    .flatMap((sheet) => Array.from(sheet.querySelectorAll<HTMLElement>('.choice-sheet__item')))
    .find((e) => e.textContent?.trim() === text)
  if (!item) throw new Error(`no open sheet entry ${text}`)
  item.click()
  await h.advance(400)
}
const caption = () => h.find('.pro-list__status')?.textContent?.trim()

/**
 * Scripts exactly one answer and then opens the page, whose first load uses it up; later requests
 * need their own script or get the harness's ordinary answer. The default ids 7, 3, 5 are unsorted
 * and differ from their positions, so mixing up index and id, or sorting the selection, makes a
 * test fail.
 */
async function openList(query = '', rows: unknown[] = [row(7), row(3), row(5)]) {
  h.script('product/product_list', listAnswer(rows), { times: 1 })
  await h.open(P + 'products' + query)
}

/** Checks the rows at these positions, in this order. */
async function check(...positions: number[]) {
  // Goes one at a time and looks the boxes up again after each flush, because order matters:
  // check(1, 0) selects '3,7'. A box that is already checked gets unchecked.
  for (const i of positions) {
    h.findAll('.pro-list__check')[i].click()
    await h.flush()
  }
}

describe('product list: load and modes', () => {
  it('loads page 1 with the opening status and the app-wide store and group ids', async () => {
    await openList('?status=notype')
    expect(lastList()).toMatchObject({ store_id: '123', type_id: '', status: 'notype', page: '1' })
    expect(caption()).toBe('未分组')
    expect(h.find('.pro-list__caption')?.textContent).toBe('全部商品')
    expect(h.findAll('.pro-list__group--on')).toHaveLength(0)
  })

  // Only the caption falls back for an unknown status; the request still carries the value from
  // the query.
  it('sends an unknown opening status unchanged, captioned "全部商品"', async () => {
    await openList('?status=soldout')
    expect(lastList()?.status).toBe('soldout')
    expect(caption()).toBe('全部商品')
  })

  // Only the length of the boxes array counts: empty means no check boxes. The last case sets both
  // flags and shows that is_choose decides the bar.
  it.each([
    ['', [], '分组管理 新建商品'],
    ['?status=stock', [], '分组管理 新建商品'],
    ['?is_group=true', ['is'], '修改库存 上下架 删除'],
    ['?is_choose=3', ['is'], '指定库存 估清 置满'],
    ['?is_group=true&is_choose=3', ['is'], '指定库存 估清 置满'],
  ])('%s: check boxes %j, bar "%s"', async (query, boxes, bar) => {
    await openList(query)
    expect(h.findAll('.pro-list__check').length > 0).toBe(boxes.length > 0)
    expect(
      h
        .findAll('.pro-list__bar button')
        .map((b) => b.textContent?.trim())
        .join(' '),
    ).toBe(bar)
  })

  // The string 'null' is truthy, so it needs its own case beside the real null. Row 5 is the
  // control that keeps its own address.
  it('pictures: empty, "null" and unsafe addresses show the placeholder', async () => {
    await openList('', [
      row(1, { image_url: '' }),
      row(2, { image_url: 'null' }),
      row(3, { image_url: 'javascript:alert(1)' }),
      row(4, { image_url: null }),
      row(5),
    ])
    expect(h.findAll('.pro-list__picture').map((i) => i.getAttribute('src'))).toEqual([
      '/static/images/group/food.png',
      '/static/images/group/food.png',
      '/static/images/group/food.png',
      '/static/images/group/food.png',
      '/site/uploads/p5.png',
    ])
  })

  // An empty success and a failure both leave no rows, but only the first may show the banner;
  // after a failure it would claim that the shop has no products.
  it('shows the banner for an empty answer and keeps the list empty after a failure', async () => {
    await openList('', [])
    expect(h.text()).toContain('暂无商品，请添加团购商品')
    h.script('product/product_list', fail('网络繁忙'), { times: 1 })
    await h.open(P + 'products')
    expect(titles()).toContain('网络繁忙')
    expect(names()).toEqual([])
    expect(h.text()).not.toContain('暂无商品')
  })

  it('"编辑" and "新建商品" open the editor with the id, or "\'\'"', async () => {
    await openList()
    await h.tap('.pro-list__edit')
    expect([h.topPath, h.top.query]).toEqual([P + 'proInfo', { id: '7' }])
    back()
    await h.flush()
    await h.tap('.pro-list__bar button', '新建商品')
    // The id for a new product is a two-character string of quote marks, not an empty one.
    expect([h.topPath, h.top.query]).toEqual([P + 'proInfo', { id: "''" }])
  })
})

describe('product list: filters', () => {
  // Compares whole bodies with toEqual, so a criterion left over from an earlier step fails the
  // test: the search must drop the opening status, the group tap must drop the search, and the
  // status pick must drop the group.
  it('each filter sends only its own criterion', async () => {
    await openList('?status=offline')
    await h.type('.pro-list__search input', '面')
    await h.advance(200)
    expect(lastList()).toEqual({
      store_id: '123',
      search: '面',
      token: 'sandbox-demo-token',
      ajax_from: 'lm',
    })
    await h.tap('.pro-list__group', '小炒')
    expect(lastList()).toEqual({
      store_id: '123',
      type_id: '12',
      token: 'sandbox-demo-token',
      ajax_from: 'lm',
    })
    await h.tap('.pro-list__status')
    await pick('缺货商品')
    expect(lastList()).toEqual({
      store_id: '123',
      type_id: '',
      status: 'empty',
      token: 'sandbox-demo-token',
      ajax_from: 'lm',
    })
    expect(caption()).toBe('缺货商品')
  })

  it('marks and names the tapped group; the status sheet marks the caption and closes on the dim layer', async () => {
    await openList()
    await h.tap('.pro-list__group', '面食')
    expect(h.find('.pro-list__group--on')?.textContent?.trim()).toBe('面食')
    expect(h.find('.pro-list__caption')?.textContent).toBe('面食')
    await h.tap('.pro-list__status')
    expect(h.find('.choice-sheet__item--active')?.textContent?.trim()).toBe('全部商品')
    await h.tap('.van-overlay')
    await h.advance(400)
    expect(openSheets()).toHaveLength(0)
  })

  it('debounces the search and drops an answer that a later request overtook', async () => {
    await openList()
    // The delay makes this search answer arrive after the one for the group tap below.
    h.script('product/product_list', listAnswer([row(1, { name: '旧的' })]), { delay: 500, times: 1 })
    await h.type('.pro-list__search input', '牛')
    await h.type('.pro-list__search input', '牛肉')
    await h.advance(200)
    // The opening load has no search text, so filter(Boolean) drops it; only the last typed text
    // may remain.
    expect(
      h
        .posted('product/product_list')
        .map((f) => f.search)
        .filter(Boolean),
    ).toEqual(['牛肉'])
    // A group tap while that search is on its way: its answer comes first and stays.
    h.script('product/product_list', listAnswer([row(2, { name: '新的' })]), { times: 1 })
    await h.tap('.pro-list__group', '面食')
    // Lets the overtaken search answer arrive. Without this wait the test would pass even if the
    // page accepted late answers.
    await h.advance(500)
    expect(names()).toEqual(['新的'])
  })

  it('a search answer with groups replaces the column', async () => {
    await openList()
    h.script('product/product_list', listAnswer([row(1)], { types: [{ id: 30, type_name: '饮品' }] }), {
      times: 1,
    })
    await h.type('.pro-list__search input', '茶')
    await h.advance(200)
    expect(h.findAll('.pro-list__group').map((e) => e.textContent?.trim())).toEqual(['饮品'])
  })

  // Status, group and search are all changed first, so the reload has something to reset. It
  // returns to the status in the page's query, stock, not to the offline picked later.
  it('on show the reload resets caption, group mark and search to what it asks', async () => {
    await openList('?status=stock')
    await h.tap('.pro-list__status')
    await pick('下架商品')
    await h.tap('.pro-list__group', '面食')
    await h.type('.pro-list__search input', '面')
    await h.advance(200)
    await h.tap('.pro-list__edit')
    back()
    await h.flush()
    expect(lastList()).toMatchObject({ status: 'stock', type_id: '', page: '1' })
    expect(caption()).toBe('在售商品')
    expect(h.find('.pro-list__caption')?.textContent).toBe('全部商品')
    expect((h.find('.pro-list__search input') as HTMLInputElement).value).toBe('')
  })
})

describe('product list: bulk actions', () => {
  const stockPosts = () => h.posted('product/product_stock')

  // Rows 0 and 1 hold ids 7 and 3, giving '7,3'. Tapping row 0 again removes 7 and leaves '3',
  // which also shows that the selection survives a successful change.
  it('sends the checked ids in checking order; unchecking removes one', async () => {
    await openList('?is_choose=3')
    await check(0, 1)
    await h.tap('.pro-list__bar button', '置满')
    expect(stockPosts()[0]).toMatchObject({ store_id: '123', product_ids: '7,3', stock_num: '99999' })
    await check(0)
    await h.tap('.pro-list__bar button', '估清')
    expect(stockPosts()[1]).toMatchObject({ product_ids: '3', stock_num: '0' })
    expect(h.controls.toasts.slice(-2)).toEqual([
      expect.objectContaining({ title: '置满成功', icon: 'none' }),
      expect.objectContaining({ title: '估清成功', icon: 'none' }),
    ])
  })

  // A null sheet item means the button alone must trigger the refusal. For 上下架 the sheet still
  // opens, and the refusal comes after the pick.
  it.each([
    ['?is_group=true', '上下架', '上架'],
    ['?is_group=true', '上下架', '下架'],
    ['?is_group=true', '修改库存', null],
    ['?is_choose=3', '指定库存', null],
    ['?is_choose=3', '估清', null],
    ['?is_choose=3', '置满', null],
  ])(
    '%s "%s" %s with nothing checked: "请选择商品！！！", nothing sent',
    async (query, button, sheetItem) => {
      await openList(query)
      await h.tap('.pro-list__bar button', button)
      if (sheetItem) await pick(sheetItem)
      expect(titles()).toEqual(['请选择商品！！！'])
      // With nothing checked the stock box must not open at all, rather than open and refuse
      // later.
      expect(h.find('.pro-list__box')?.style.display).toBe('none')
      expect(stockPosts()).toHaveLength(0)
    },
  )

  // Shelf changes go to the same endpoint as stock changes, but carry a status field.
  it.each([
    ['上架', 'stock', '上架成功'],
    ['下架', 'offline', '下架成功'],
  ])(
    'shelf sheet "%s" posts status %s, toasts with the success icon and marks the pick',
    async (item, status, shown) => {
      await openList('?is_group=true')
      await check(2)
      await h.tap('.pro-list__bar button', '上下架')
      await pick(item)
      expect(stockPosts()[0]).toMatchObject({ product_ids: '5', status })
      expect(h.controls.lastToast).toMatchObject({ title: shown, icon: 'success' })
      // The list, the marks and the selection stay until the next show.
      expect(names()).toEqual(['商品7', '商品3', '商品5'])
      await h.tap('.pro-list__bar button', '上下架')
      expect(openSheets()[0].querySelector('.choice-sheet__item--active')?.textContent?.trim()).toBe(item)
    },
  )

  it('a failure answer shows its msg and no success toast', async () => {
    await openList('?is_group=true')
    await check(0)
    h.script('product/product_stock', fail('商品已删除'), { times: 1 })
    await h.tap('.pro-list__bar button', '上下架')
    await pick('下架')
    // Comparing the full toast list, not just the last toast, is what rules out an extra success
    // message.
    expect(titles()).toEqual(['商品已删除'])
  })

  it.each(['', 'abc', '-3'])('typed stock %j is refused with "请输入库存"', async (typed) => {
    await openList('?is_choose=3')
    await check(1)
    await h.tap('.pro-list__bar button', '指定库存')
    // The empty case leaves the input untouched instead of typing nothing into it.
    if (typed) await h.type('.pro-list__box input', typed)
    await h.tap('.pro-list__box button', '确定')
    expect(titles()).toEqual(['请输入库存'])
    expect(stockPosts()).toHaveLength(0)
  })

  // The check has to look at the typed text: Number('1e3') is 1000 and Number('3.') is 3, so both
  // would pass as whole numbers once converted.
  it.each(['12.5', '1e3', '3.'])('typed stock %j is refused as no whole number', async (typed) => {
    await openList('?is_choose=3')
    await check(1)
    await h.tap('.pro-list__bar button', '指定库存')
    await h.type('.pro-list__box input', typed)
    await h.tap('.pro-list__box button', '确定')
    expect(titles()).toEqual(['库存请输入整数'])
    expect(stockPosts()).toHaveLength(0)
    expect((h.find('.pro-list__box input') as HTMLInputElement).value).toBe(typed)
  })

  // The block covers every bulk button, not only the one tapped: the second 置满 and the first 估清
  // are both ignored while the answer is out. Once the 3000 ms have passed, 估清 posts again, making
  // two.
  it('sends one bulk change while its answer is out', async () => {
    await openList('?is_choose=3')
    await check(0)
    h.script('product/product_stock', ok({}), { times: 1, delay: 3000 })
    await h.tap('.pro-list__bar button', '置满')
    await h.tap('.pro-list__bar button', '置满')
    await h.tap('.pro-list__bar button', '估清')
    expect(stockPosts()).toHaveLength(1)
    await h.advance(3000)
    await h.tap('.pro-list__bar button', '估清')
    expect(stockPosts()).toHaveLength(2)
  })

  it('typed stock is sent, toasts "修改成功" and the box stays open until "取消"', async () => {
    await openList('?is_group=true')
    await check(1, 0)
    await h.tap('.pro-list__bar button', '修改库存')
    await h.type('.pro-list__box input', '25')
    await h.tap('.pro-list__box button', '确定')
    expect(stockPosts()[0]).toMatchObject({ product_ids: '3,7', stock_num: '25' })
    expect(h.controls.lastToast).toMatchObject({ title: '修改成功', icon: 'none' })
    expect(h.find('.pro-list__box')?.style.display).not.toBe('none')
    await h.tap('.pro-list__box-cancel')
    await h.advance(400)
    expect(h.find('.pro-list__box')?.style.display).toBe('none')
  })

  // The refusal toast is the evidence here: a selection that outlived the reload would have been
  // posted instead.
  it('the reload on show clears the selection', async () => {
    await openList('?is_choose=3')
    await check(0)
    await h.tap('.pro-list__edit')
    back()
    await h.flush()
    await h.tap('.pro-list__bar button', '置满')
    expect(titles()).toEqual(['请选择商品！！！'])
  })
})

describe('product list against the sandbox', () => {
  // No answers are scripted, so the change is kept by the sandbox, and opening the list again with
  // the offline status reads it back from there. The final 4 depends on the sandbox's starting
  // products and must change along with them.
  it('takes two products off the shelf and the hub counts follow', async () => {
    await h.open(P + 'products?is_group=true')
    expect(names().length).toBeGreaterThan(3)
    await check(0, 1)
    await h.tap('.pro-list__bar button', '上下架')
    await pick('下架')
    expect(h.controls.lastToast?.title).toBe('下架成功')
    await h.open(P + 'products?status=offline')
    expect(names().length).toBe(4)
  })
})
