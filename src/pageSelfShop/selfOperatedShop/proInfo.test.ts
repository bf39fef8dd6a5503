/*
 * Tests the product editor together with the spec and attribute editors it opens. The product page
 * reads its record, keeps specs, attributes and pictures in its page state, and posts them all in
 * one form. The two sub-editors receive a record and its position through the query and, on save
 * or delete, write back into the state of the page below without posting anything. Cases therefore
 * look at three places: the posted form, the page state and the page on top. Most begin with
 * `openEditor`, which scripts the read and leaves the sandbox to answer the rest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw } from '../../../sandbox/core'
import { globalData } from '../../app/globalData'
import { back, pages } from '../../platform/runtime'
import { pickEntry } from '../../testing/picker'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const P = 'pageSelfShop/selfOperatedShop/'
const titles = () => h.controls.toastTitles()

// The sandbox's first sample product, so saves and deletes find it.
const PRODUCT = {
  id: 1,
  type_id: 12,
  name: '葱油拌面',
  code: '1001',
  is_index: '1',
  is_must: 0,
  sale_type: '2',
  status: 'offline',
  position: 3,
  image_url: '/site/a.png',
  images: ['/site/a.png', '/site/b.png'],
  remark: '手工面条',
}
/**
 * The product's `type_id` 12 matches the second entry, so a page that just showed the first group
 * would be caught.
 */
const TYPES = [
  { id: 11, type_name: '面食' },
  { id: 12, type_name: '小炒' },
]
/**
 * Mixes types and empty values on purpose for the checks: the price "18" and the box fee 3 must
 * both come out with two decimals, the empty name becomes "默认", and the null codes are saved as
 * empty strings.
 */
const SPEC = {
  id: 9,
  name: '',
  status: 'offline',
  code: null,
  upc_code: null,
  stock_num: '5',
  offer_price: '18',
  box_price: 3,
  weight: '0.00',
}
/**
 * Grouped by attribute name, as the read delivers it. The save flattens the groups into one
 * numbered list, so the first name takes rows 0 and 1 and the second takes rows 2 to 4.
 */
const ATTRS = {
  辣度: [
    { id: 1, attr_name: '辣度', attr_value: '微辣', add_price: '0.00', is_closed: 0 },
    { id: 2, attr_name: '辣度', attr_value: '特辣', add_price: '1.00', is_closed: 0 },
  ],
  面型: [
    { id: 3, attr_name: '面型', attr_value: '细面', add_price: '0.00', is_closed: 0 },
    { id: 4, attr_name: '面型', attr_value: '宽面', add_price: '0.00', is_closed: 0 },
    { id: 5, attr_name: '面型', attr_value: '刀削', add_price: '2.00', is_closed: 0 },
  ],
}
const READ = { product: PRODUCT, types: TYPES, extends: [SPEC], attrs: ATTRS }

/**
 * Puts the product list below the editor, so that a save or delete has a page to return to. The
 * scripted answer serves one request, the read; a later save on the same endpoint goes to the
 * sandbox unless the case scripts another answer.
 */
async function openEditor(answer: Record<string, unknown> = READ, id = '1') {
  h.script('product/product_edit', ok(answer), { times: 1 })
  await h.open(`${P}products`)
  await h.open(`${P}proInfo?id=${id}`, 'push')
}
/**
 * Reads and saves share the endpoint, so this is the save only after one has been posted.
 */
const lastSave = () => h.posted('product/product_edit').at(-1)!
/**
 * Belongs to whichever page is on top: the product editor's state again once a sub-editor has
 * closed.
 */
const state = () => h.top.state as Record<string, any>
const input = (name: string) => h.find(`[name="${name}"]`) as HTMLInputElement

describe('product editor: load', () => {
  it('reads with the app-wide store id and the query id, which it keeps app-wide', async () => {
    await openEditor()
    expect(h.posted('product/product_edit')[0]).toMatchObject({ store_id: '123', product_id: '1' })
    // The id from the query is also kept in the app-wide data and not just used for the read.
    expect(globalData.product_id).toBe('1')
  })

  it('shows the group, pictures with the cover first, description length, specs and attributes', async () => {
    await openEditor()
    expect(h.find('.picker-cell .van-cell__value')?.textContent).toBe('小炒')
    expect(h.findAll('.pro-info__picture img').map((i) => i.getAttribute('src'))).toEqual([
      '/site/a.png',
      '/site/b.png',
    ])
    expect(h.find('.pro-info__picture .picture-tile__caption')).not.toBeNull()
    // The description "手工面条" has four characters.
    expect(h.find('.pro-info__count')?.textContent).toBe('4/300')
    const spec = h.find('.pro-info__spec')!.textContent!
    expect(spec).toContain('默认')
    expect(spec).toContain('售价18.00元')
    expect(spec).toContain('餐盒费3.00元')
    // The spec's codes are null, and none of that may leak into the card as text.
    expect(spec).not.toContain('null')
    expect(h.findAll('.pro-info__attr .pro-info__card-name').map((e) => e.textContent)).toEqual([
      '辣度',
      '面型',
    ])
    expect(h.findAll('.pro-info__attr')[1].textContent).toContain('刀削')
    // The counters equal the number of entries: one spec, and two attributes, counted by name and
    // not by their five values.
    expect([state().extend_index, state().attr_index, state().is_attrs]).toEqual([1, 2, true])
  })

  // Zero is a real fee and gets its decimals, while an empty, unreadable or missing fee becomes an
  // empty field.
  it.each([
    ['', ''],
    ['abc', ''],
    [null, ''],
    [0, '0.00'],
  ])('a box fee of %j loads as %j, never NaN', async (box, shown) => {
    await openEditor({ ...READ, extends: [{ ...SPEC, box_price: box, offer_price: 'x' }] })
    expect(state().specs[0]).toMatchObject({ box_price: shown, offer_price: '' })
    expect(h.text()).not.toContain('NaN')
  })

  it('a new product ("\'\'") gets the groups even without a product record; no attributes', async () => {
    // The id of a new product is literally two apostrophes, and it is posted in that form.
    await openEditor({ types: TYPES, extends: [], attrs: [] }, "''")
    expect(h.posted('product/product_edit')[0].product_id).toBe("''")
    // Shown is what is saved: no group until one is picked.
    expect(h.find('.picker-cell .van-cell__value')?.textContent).toBe('请添加分组')
    expect(state().is_attrs).toBe(false)
    await h.tap('.picker-cell')
    await pickEntry(h, '小炒')
    expect(h.find('.picker-cell .van-cell__value')?.textContent).toBe('小炒')
    await h.type('input[name="product[name]"]', '新品')
    await h.type('input[name="product[code]"]', '77')
    await h.type('input[name="product[position]"]', '1')
    await h.tap('.editor-actions button', '保存')
    // The picked entry is saved by its id, 12, and not by its name or place in the list.
    expect(lastSave()['product[type_id]']).toBe('12')
  })

  it('a product without groups shows "请添加分组"; pictures "null" and unsafe addresses', async () => {
    // The string "null" in place of a picture list counts as no pictures.
    await openEditor({ product: { ...PRODUCT, images: 'null' }, types: [] })
    expect(h.find('.picker-cell .van-cell__value')?.textContent).toBe('请添加分组')
    expect(h.findAll('.pro-info__picture')).toHaveLength(0)
    await openEditor({ product: { ...PRODUCT, images: ['javascript:alert(1)'] }, types: TYPES })
    // A script address is replaced by the default picture when drawn.
    expect(h.find('.pro-info__picture img')?.getAttribute('src')).toBe('/static/images/group/food.png')
  })
})

describe('product editor: save and delete', () => {
  it('sends the form in screen order with specs and flattened attributes', async () => {
    await openEditor()
    await h.tap('.editor-actions button', '保存')
    const form = lastSave()
    // `token` and `ajax_from` are not fields of the editor, so they are dropped before the order
    // of the keys is compared.
    expect(Object.keys(form).filter((k) => k !== 'token' && k !== 'ajax_from')).toEqual([
      'store_id',
      'product_id',
      'product[id]',
      'product[type_id]',
      'product[name]',
      'product[code]',
      'product[is_index]',
      'product[is_must]',
      'product[sale_type]',
      'product[status]',
      'product[position]',
      'images[0]',
      'images[1]',
      'product[remark]',
      ...['id', 'name', 'status', 'code', 'upc_code', 'stock_num', 'offer_price', 'box_price', 'weight'].map(
        (k) => `extends[0][${k}]`,
      ),
      ...[0, 1, 2, 3, 4].flatMap((k) =>
        ['id', 'attr_name', 'attr_value', 'add_price', 'is_closed'].map((f) => `attrs[${k}][${f}]`),
      ),
    ])
    // Row 2 is where the second attribute begins, which shows the numbering running on across
    // names. The other lines check the filled-in spec name, the null code sent as empty and the
    // formatted box fee.
    expect(form).toMatchObject({
      'product[type_id]': '12',
      'extends[0][name]': '默认',
      'extends[0][code]': '',
      'extends[0][box_price]': '3.00',
      'attrs[1][attr_name]': '辣度',
      'attrs[2][attr_name]': '面型',
      'attrs[4][attr_value]': '刀削',
    })
    expect(titles()).toContain('保存成功')
    expect(h.topPath).toBe(P + 'products')
  })

  // A code of blanks counts as missing. A position loaded as the number 0 is refused as well,
  // unlike a typed "0", which the next case covers.
  it.each([
    [{ name: '' }, '请输入商品名称'],
    [{ code: ' ' }, '请输入商品编号'],
    [{ position: 0 }, '请输入商品排序'],
    [{ position: null }, '请输入商品排序'],
  ])('%j stops the save with "%s"', async (change, shown) => {
    await openEditor({ ...READ, product: { ...PRODUCT, ...change } })
    await h.tap('.editor-actions button', '保存')
    expect(titles()).toEqual([shown])
    // The one post is the read, so the check stopped the save before any request.
    expect(h.posted('product/product_edit')).toHaveLength(1)
  })

  it('a typed "0" position passes', async () => {
    await openEditor({ ...READ, product: { ...PRODUCT, position: 0 } })
    // The field is emptied first so that the zero is entered by typing. From the field it arrives
    // as the string "0", which counts as filled in, where the loaded number 0 does not.
    await h.type('input[name="product[position]"]', '')
    await h.type('input[name="product[position]"]', '0')
    await h.tap('.editor-actions button', '保存')
    expect(lastSave()['product[position]']).toBe('0')
  })

  it('picking a group, switches and the sale type write what the form sends', async () => {
    await openEditor()
    await h.type('input[name="product[name]"]', '葱油拌面（大）')
    // The three switches are flipped once each: `is_must` goes from 0 to 1, `status` from offline
    // to stock and `is_index` from 1 to 0.
    h.findAll('.van-switch')[0].click()
    h.findAll('.van-switch')[1].click()
    h.findAll('.van-switch')[2].click()
    await h.flush()
    await h.tap('.van-radio', '仅限外卖自提')
    await h.tap('.editor-actions button', '保存')
    expect(lastSave()).toMatchObject({
      'product[name]': '葱油拌面（大）',
      'product[is_must]': '1',
      'product[status]': 'stock',
      'product[is_index]': '0',
      'product[sale_type]': '1',
    })
  })

  // Existing codes may contain letters. Loading and saving a product without touching the code
  // must not alter it.
  it('a product number with letters is kept as loaded, not stripped to digits', async () => {
    await openEditor({ ...READ, product: { ...PRODUCT, code: 'A-1001' } })
    expect(input('product[code]').value).toBe('A-1001')
    await h.tap('.editor-actions button', '保存')
    expect(lastSave()['product[code]']).toBe('A-1001')
  })

  it('a product whose group matches none keeps its type_id', async () => {
    await openEditor({ ...READ, product: { ...PRODUCT, type_id: 99 } })
    // No group of the list is claimed for it.
    expect(h.find('.picker-cell .van-cell__value')?.textContent).toBe('请添加分组')
    await h.tap('.editor-actions button', '保存')
    // The picker shows no group, yet the unknown id is sent back unchanged, so saving does not
    // silently move the product to another group.
    expect(lastSave()['product[type_id]']).toBe('99')
  })

  // Untouched fields have to be present as empty strings; a missing value must not be posted as
  // the text "undefined" or left out.
  it('a new product sends its untouched fields as "" and the product id "\'\'"', async () => {
    await openEditor({ types: TYPES }, "''")
    await h.type('input[name="product[name]"]', '新品')
    await h.type('input[name="product[code]"]', '77')
    await h.type('input[name="product[position]"]', '1')
    await h.tap('.editor-actions button', '保存')
    expect(lastSave()).toMatchObject({
      product_id: "''",
      'product[id]': '',
      'product[type_id]': '',
      'product[remark]': '',
      'product[status]': '',
    })
  })

  it('a refused save shows msg, stays, and can be sent again', async () => {
    await openEditor()
    // Scripted after the editor has opened, so the refusal meets the save and not the read.
    h.script('product/product_edit', fail('商品编号重复'), { times: 1 })
    await h.tap('.editor-actions button', '保存')
    expect(titles()).toEqual(['商品编号重复'])
    expect(h.topPath).toBe(P + 'proInfo')
    await h.tap('.editor-actions button', '保存')
    // The read, the refused save and the repeated one. A refusal must not leave the save blocked.
    expect(h.posted('product/product_edit')).toHaveLength(3)
  })

  // The request goes out on the first tap, with no confirmation asked.
  it('"删除" posts the product id at once and goes back', async () => {
    await openEditor()
    await h.tap('.editor-actions button', '删除')
    expect(h.posted('product/product_delete')[0]).toMatchObject({ store_id: '123', product_id: '1' })
    expect(titles()).toEqual(['删除成功'])
    expect(h.topPath).toBe(P + 'products')
  })

  it('the description counter shows the text length, up to 300', async () => {
    await openEditor()
    await h.type('textarea[name="product[remark]"]', '手工面条加葱油')
    expect(h.find('.pro-info__count')?.textContent).toBe('7/300')
    // One character over the limit: the text is cut to 300 in the page state too, so the counter
    // is not hiding a longer description.
    await h.type('textarea[name="product[remark]"]', '面'.repeat(301))
    expect(h.find('.pro-info__count')?.textContent).toBe('300/300')
    expect(state().products.remark).toHaveLength(300)
  })
})

describe('product editor: pictures', () => {
  /** Answers the uploads in turn with these addresses, each after its delay. */
  function uploads(answers: [string, number][]) {
    // Scripts are used up in the order requests are sent, so the first picture gets the first
    // address. The delays only change when the answers arrive.
    for (const [url, delay] of answers) h.script('common/upload', ok({ image_url: url }), { times: 1, delay })
  }

  it('picks up to six from the album at full size, and keeps the pick order however uploads answer', async () => {
    await openEditor({ ...READ, product: { ...PRODUCT, images: [] } })
    // The first picture's answer arrives last.
    uploads([
      ['/site/uploads/first.jpg', 300],
      ['/site/uploads/second.jpg', 10],
      ['/site/uploads/third.jpg', 100],
    ])
    h.images.pick('a.jpg', 'b.jpg', 'c.jpg')
    await h.tap('.pro-info__add')
    // Longer than the slowest answer, which takes 300 ms.
    await h.advance(400)
    expect(h.images.asked[0]).toEqual({ count: 6, source: 'album', size: 'original' })
    expect(h.posted('common/upload')).toHaveLength(3)
    // The answers arrive as second, third, first, but the tiles must follow the pick order,
    // because the first picture is the cover.
    expect(h.findAll('.pro-info__picture img').map((i) => i.getAttribute('src'))).toEqual([
      '/site/uploads/first.jpg',
      '/site/uploads/second.jpg',
      '/site/uploads/third.jpg',
    ])
    expect(titles().filter((t) => t === '上传成功')).toHaveLength(3)
  })

  it('a refused upload shows msg, a non-JSON answer "上传失败", others go on; a tile shows each upload', async () => {
    await openEditor({ ...READ, product: { ...PRODUCT, images: [] } })
    // The three answers meet the three pictures in pick order: a refusal with its own message, a
    // broken answer that gets the general message, and a success.
    h.script('common/upload', fail('图片太大'), { times: 1 })
    h.script('common/upload', raw(502, '<html>bad gateway</html>'), { times: 1 })
    h.script('common/upload', ok({ image_url: '/site/uploads/ok.jpg' }), { times: 1 })
    h.images.pick('a.jpg', 'b.jpg', 'c.jpg')
    await h.tap('.pro-info__add')
    await h.advance(10)
    expect(titles()).toEqual(['图片太大', '上传失败', '上传成功'])
    // Failed uploads must take their progress tile away as well, or it would stay on screen for
    // good.
    expect(h.findAll('.upload-mask')).toHaveLength(0)
    // Only the picture that was stored leaves an entry; the failed ones leave no gap that the save
    // would send.
    expect(state().images.map((e: { image: string }) => e.image)).toEqual(['/site/uploads/ok.jpg'])
  })

  it('deleting the cover moves "封面" to the next and leaves it out of the save', async () => {
    await openEditor()
    // The first delete button belongs to the first picture, which is the cover.
    await h.tap('.pro-info__picture .picture-tile__delete')
    expect(h.findAll('.pro-info__picture img').map((i) => i.getAttribute('src'))).toEqual(['/site/b.png'])
    expect(h.find('.pro-info__picture .picture-tile__caption')).not.toBeNull()
    await h.tap('.editor-actions button', '保存')
    // The remaining pictures are numbered from 0 again, so the second picture is sent as the
    // first.
    expect(lastSave()).toMatchObject({ 'images[0]': '/site/b.png' })
    expect(lastSave()).not.toHaveProperty('images[1]')
  })

  it('a cancelled pick uploads nothing', async () => {
    await openEditor()
    h.images.cancel()
    await h.tap('.pro-info__add')
    // A cancelled pick is not an error: no request is sent and no message is shown.
    expect(h.posted('common/upload')).toHaveLength(0)
    expect(titles()).toEqual([])
  })
})

describe('spec and attribute editors', () => {
  // Builds the query the way the spec editor reads it: the record as encoded JSON, and the
  // position in the product's list that the save writes to.
  const specQuery = (spec: unknown, i: number) =>
    `specs=${encodeURIComponent(JSON.stringify(spec))}&index=${i}`
  const fill = async (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) await h.type(`input[name="${k}"]`, v)
  }

  it('"添加规格" opens a new spec; its save adds the entry, with two decimals and weight 0.00', async () => {
    await openEditor()
    await h.tap('.pro-info__add-row', '添加规格')
    // The index of a new spec is the current count, 1, which is the next free place. No record is
    // passed, so the editor starts from its defaults.
    expect(h.top.query).toEqual({ index: '1', is_index: '0' })
    await fill({ name: '大份', stock_num: '12', offer_price: '20', box_price: '1.5' })
    await h.tap('.editor-actions button', '保存')
    expect(titles()).toEqual(['保存成功'])
    expect(h.topPath).toBe(P + 'proInfo')
    // The weight was not filled in and becomes 0.00. The stock gets two decimals as well, although
    // it is a count.
    expect(state().specs[1]).toMatchObject({
      name: '大份',
      status: 'stock',
      stock_num: '12.00',
      offer_price: '20.00',
      box_price: '1.50',
      weight: '0.00',
    })
    expect(state().extend_index).toBe(2)
    expect(h.findAll('.pro-info__spec')).toHaveLength(2)
  })

  // The loaded spec is offline; saving it in the editor puts it in stock. The list keeps its
  // length, because the record goes back to the position it came from.
  it('"编辑" of a spec opens it with its record; the save replaces it with status stock', async () => {
    await openEditor()
    await h.tap('.pro-info__spec .pro-info__link')
    expect(input('offer_price').value).toBe('18.00')
    // An emptied weight is allowed and is saved as zero.
    await fill({ weight: '' })
    await h.tap('.editor-actions button', '保存')
    expect(state().specs).toHaveLength(1)
    expect(state().specs[0]).toMatchObject({ status: 'stock', weight: '0.00', stock_num: '5.00' })
  })

  // Each row gives the loaded record, the text typed afterwards and the message. Missing or
  // unreadable numbers, including "1,5", ask for input, while a readable number that is negative
  // or has more than two decimals gets the format message. A stock loaded as the number 0 counts
  // as missing.
  it.each([
    [{ stock_num: 0 }, {}, '请输入库存余量'],
    [{ stock_num: '' }, {}, '请输入库存余量'],
    [{ stock_num: 'many' }, {}, '请输入库存余量'],
    [{}, { offer_price: '' }, '请输入售卖价格'],
    [{}, { offer_price: '1,5' }, '请输入售卖价格'],
    [{ offer_price: 'abc' }, {}, '请输入售卖价格'],
    [{ box_price: 'free' }, {}, '请输入餐盒费价格'],
    [{}, { offer_price: '-12' }, '售卖价格格式不正确'],
    [{}, { offer_price: '12.345' }, '售卖价格格式不正确'],
    [{}, { box_price: '-1' }, '餐盒费价格格式不正确'],
  ])('spec %j typed %j: "%s", nothing handed back', async (record, typed, shown) => {
    await openEditor()
    // The row's own values are spread last, so they override the valid base record and only the
    // field under test is wrong.
    await h.open(
      `${P}proSpecsAdd?${specQuery({ ...SPEC, box_price: '3.00', offer_price: '18.00', ...record }, 0)}`,
      'push',
    )
    await fill(typed)
    await h.tap('.editor-actions button', '保存')
    expect(titles()).toEqual([shown])
    expect(h.topPath).toBe(P + 'proSpecsAdd')
    // The list is page 0, the product editor page 1 and the spec editor lies on top. The stock is
    // still the loaded "5", without decimals, so nothing was written back.
    expect(pages()[1].state.specs).toHaveLength(1)
    expect(pages()[1].state.specs[0].stock_num).toBe('5')
  })

  it('a typed stock "0" passes as 0.00; an unreadable weight becomes 0.00', async () => {
    await openEditor()
    // The loaded number 0 would be refused, as in the table above, so the case empties the field
    // and types the zero.
    await h.open(
      `${P}proSpecsAdd?${specQuery({ ...SPEC, stock_num: 0, box_price: '3', weight: 'abc' }, 0)}`,
      'push',
    )
    await fill({ stock_num: '' })
    await fill({ stock_num: '0' })
    await h.tap('.editor-actions button', '保存')
    expect(state().specs[0]).toMatchObject({ stock_num: '0.00', weight: '0.00' })
  })

  it('a broken query record gives the defaults', async () => {
    await openEditor()
    // Decodes to text that is not JSON, so the parse fails and the editor falls back to an empty
    // spec.
    await h.open(`${P}proSpecsAdd?specs=%7Bnot-json&index=1&is_index=0`, 'push')
    expect(input('name').value).toBe('')
    // This one is a cut-off percent sequence, so the decoding itself fails, before any parse. The
    // editor still opens with the two empty values of a new attribute.
    await h.open(`${P}proAttAdd?attrs=%E0%A4%A&index=2&is_index=0`, 'push')
    expect(h.findAll('.attr-editor__value')).toHaveLength(2)
  })

  // A bare percent sign makes URL decoding fail, so the name must be encoded on the way out and
  // decoded the right number of times on the way in.
  it('a "%" in a name survives the trip through the query', async () => {
    await openEditor({ ...READ, attrs: { '100%果汁': ATTRS['辣度'] } })
    await h.tap('.pro-info__attr .pro-info__link')
    expect(input('name').value).toBe('100%果汁')
    await h.type('input[name="name"]', '50%果汁')
    await h.tap('.editor-actions button', '保存')
    expect(state().attrs[0].name).toBe('50%果汁')
  })

  // The counter has to fall with the list, from 2 to 1, because it is the position given to the
  // next new spec. A counter left at 2 would put C behind a hole at position 1.
  it('deletes: [A, B] minus A leaves [B] and counter 1; a new spec then becomes second', async () => {
    const B = { ...SPEC, id: 10, name: 'B' }
    await openEditor({ ...READ, extends: [{ ...SPEC, name: 'A' }, B] })
    await h.tap('.pro-info__spec .pro-info__link')
    await h.tap('.editor-actions button', '删除')
    expect(state().specs.map((s: { name: string }) => s.name)).toEqual(['B'])
    expect(state().extend_index).toBe(1)
    await h.tap('.pro-info__add-row', '添加规格')
    await fill({ name: 'C', stock_num: '1', offer_price: '1', box_price: '0.5' })
    await h.tap('.editor-actions button', '保存')
    expect(state().specs.map((s: { name: string }) => s.name)).toEqual(['B', 'C'])
    expect(state().extend_index).toBe(2)
  })

  // A new entry exists only in the sub-editor until it is saved. Its position lies past the end of
  // the list, so the delete finds nothing and both attributes stay.
  it('"删除" of a new entry removes nothing, keeps the counter and still says "删除成功"', async () => {
    await openEditor()
    await h.tap('.pro-info__add-row', '添加商品属性')
    await h.tap('.editor-actions button', '删除')
    expect(titles()).toEqual(['删除成功'])
    expect(state().attrs).toHaveLength(2)
    expect(state().attr_index).toBe(2)
  })

  it('attribute: two fixed values, a seventh refused, a third removable; prices with two decimals', async () => {
    await openEditor({ ...READ, attrs: [] })
    await h.tap('.pro-info__add-row', '添加商品属性')
    expect(h.findAll('.attr-editor__del')).toHaveLength(0)
    // The editor starts with two values, so four taps fill it to six and the fifth is refused with
    // the message.
    for (let i = 0; i < 5; i++) await h.tap('.attr-editor__add')
    expect(titles()).toEqual(['最多只能添加六个属性'])
    expect(h.findAll('.attr-editor__value')).toHaveLength(6)
    await h.tap('.attr-editor__del')
    expect(h.findAll('.attr-editor__value')).toHaveLength(5)
    // With the removal above, four values go and the two fixed ones remain, ready to be filled in.
    await h.tap('.attr-editor__del')
    await h.tap('.attr-editor__del')
    await h.tap('.attr-editor__del')
    await fill({ name: '温度', attr_value0: '冰', add_price0: '0', attr_value1: '热', add_price1: '2' })
    await h.tap('.editor-actions button', '保存')
    // New values get an empty id, prices get two decimals, and the attribute's name is kept once
    // on the group and not in each value.
    expect(state().attrs).toEqual([
      {
        name: '温度',
        value: [
          { id: '', attr_value: '冰', add_price: '0.00', is_closed: 0 },
          { id: '', attr_value: '热', add_price: '2.00', is_closed: 0 },
        ],
      },
    ])
    expect([state().attr_index, state().is_attrs]).toEqual([1, true])
  })

  // The rows cover a missing value, a missing price and an unreadable price. None of them types a
  // name, yet the message is about something else, so a name is not demanded first.
  it.each([
    [{ attr_value0: '冰', add_price0: '1', add_price1: '2' }, '请输入属性值'],
    [{ attr_value0: '冰', attr_value1: '热', add_price1: '2' }, '请输入价格'],
    [{ attr_value0: '冰', add_price0: 'abc', attr_value1: '热', add_price1: '2' }, '请输入价格'],
  ])('attribute %j: "%s"', async (typed, shown) => {
    await openEditor({ ...READ, attrs: [] })
    await h.tap('.pro-info__add-row', '添加商品属性')
    await fill(typed)
    await h.tap('.editor-actions button', '保存')
    expect(titles()).toEqual([shown])
    expect(h.topPath).toBe(P + 'proAttAdd')
  })

  // Two values are the starting shape of a new attribute, not a minimum: a loaded one with a
  // single value is neither padded nor refused. An empty name comes back empty.
  it('an attribute loaded with one value saves with it; no name is handed back as none', async () => {
    await openEditor({ ...READ, attrs: { '': [ATTRS['辣度'][0]] } })
    await h.tap('.pro-info__attr .pro-info__link')
    expect(h.findAll('.attr-editor__value')).toHaveLength(1)
    await h.tap('.editor-actions button', '保存')
    expect(state().attrs[0]).toMatchObject({ name: '', value: [{ attr_value: '微辣', add_price: '0.00' }] })
  })

  it('an editor above another page writes nothing into it', async () => {
    await h.open(`${P}products`)
    // Keeps the page object itself, so the checks below can tell that the same page is on top
    // again and that the editor added no state to it.
    const below = h.top
    await h.open(`${P}proSpecsAdd?index=0&is_index=0`, 'push')
    await fill({ stock_num: '1', offer_price: '1', box_price: '1' })
    await h.tap('.editor-actions button', '保存')
    expect(h.top).toBe(below)
    expect(below.state).not.toHaveProperty('specs')
    back()
  })

  it('the product save sends what the editors handed back', async () => {
    // Empties both lists, so the only spec in the form is the one made here.
    await openEditor({ ...READ, extends: [], attrs: [] })
    await h.tap('.pro-info__add-row', '添加规格')
    // A typed box fee of "0" is accepted, unlike an unreadable one.
    await fill({ stock_num: '3', offer_price: '9.9', box_price: '0' })
    await h.tap('.editor-actions button', '保存')
    // The same selector now means another page: the tap above closed the spec editor, and this one
    // saves the product.
    await h.tap('.editor-actions button', '保存')
    expect(lastSave()).toMatchObject({
      'extends[0][id]': '',
      'extends[0][status]': 'stock',
      'extends[0][stock_num]': '3.00',
      'extends[0][offer_price]': '9.90',
      'extends[0][box_price]': '0.00',
      'extends[0][weight]': '0.00',
    })
  })
})
