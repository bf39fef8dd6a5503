/*
 * Follows a voucher item from the list through the add and edit forms to the product picker,
 * checking what is shown, what is posted and which page ends up on top. The list, forms and picker
 * pass data through page queries: the list hands over an id, the picker a name, pro_id and ext_id,
 * which the form turns into fields of its save. Reads and saves of an item use the same path and
 * are told apart by their active[...] fields. Several tests script a slow answer and then move the
 * clock, so the order of script, tap and advance decides what they prove.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'

// Voucher items: the list, the add and edit forms, and the product picker that links an item.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * Drops the two fields that are not part of the screen's own data, so a test can compare a whole
 * form with toEqual and notice an extra field. A post that never happened becomes an empty object
 * and fails the comparison instead of throwing.
 */
const fields = (form: Record<string, string> | undefined) =>
  Object.fromEntries(Object.entries(form ?? {}).filter(([k]) => k !== 'token' && k !== 'ajax_from'))
/**
 * A read of this path carries at most an id, so any active[...] key marks a save.
 */
const saves = () =>
  h.posted('ticket/active_edit').filter((f) => Object.keys(f).some((k) => k.startsWith('active[')))
const input = (name: string) => h.find(`input[name="active[${name}]"]`) as HTMLInputElement
const tag = (name: string) =>
  h.findAll('.gb-item__tag').find((e) => e.textContent?.trim() === name) as HTMLElement
/**
 * Searches the whole document and drops elements that are hidden themselves or sit inside
 * something hidden. It sees only an inline display none, so hiding by a class would go unnoticed.
 */
const visible = (selector: string) =>
  (Array.from(document.querySelectorAll(selector)) as HTMLElement[]).filter(
    (e) => !e.closest('[style*="display: none"]'),
  )

describe('item list', () => {
  it('shows pictures, badges and channel tags; the banner only when empty', async () => {
    await h.open('pageGroup/group/storeAdd')
    expect(fields(h.posted('ticket/active')[0])).toEqual({ page: '1' })
    const cards = h.findAll('.gb-items__card')
    // The second and third items have no picture of their own and fall back to the placeholder
    // image.
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      '/site/uploads/sample_set.png',
      '/static/images/group/food.png',
      '/static/images/group/food.png',
    ])
    expect(cards.map((c) => c.querySelector('.gb-items__badge')?.textContent)).toEqual([
      '有效中',
      '有效中',
      '已失效',
    ])
    expect(cards[2].classList).toContain('gb-items__card--off')
    expect(cards.map((c) => c.querySelectorAll('.van-tag').length)).toEqual([2, 0, 1])
    expect(cards[0].textContent).toContain('抖音小鹭店')
    expect(cards[0].textContent).toContain('￥59.90')
    expect(h.find('.gb-items__none')).toBeNull()
    h.script('ticket/active', ok({ actives: [] }), { times: 1 })
    // The first edit link belongs to the first card, hence id 851 in the query.
    await h.tap('.gb-items__edit')
    expect(h.topPath).toBe('pageGroup/group/editStore')
    expect(h.top.query).toMatchObject({ id: '851' })
  })

  it('shows the banner after the last item is deleted', async () => {
    h.script('ticket/active', ok({ actives: [] }))
    await h.open('pageGroup/group/storeAdd')
    expect(h.text()).toContain('暂无商品，请添加团购商品')
  })
})

describe('add form', () => {
  // Each row leaves one gap or one bad value and expects the first message in the order position,
  // name, price. A position of 0 counts as filled in, a name of blanks does not. The price format
  // is looked at only once nothing is missing.
  it.each([
    ['everything empty', {}, '请输入活动排序'],
    ['no name', { position: '1', sale_price: '9' }, '请输入活动商品名称'],
    ['a name of blanks', { position: '1', product_name: '   ', sale_price: '9' }, '请输入活动商品名称'],
    ['only the price empty', { position: '0', product_name: '套餐' }, '请输入活动商品价格'],
    ['a negative price', { position: '0', product_name: '套餐', sale_price: '-1' }, '团购商品金额格式不正确'],
    [
      'three decimals',
      { position: '0', product_name: '套餐', sale_price: '9.999' },
      '团购商品金额格式不正确',
    ],
  ])('checks position, name, price in that order: %s', async (_n, typed, text) => {
    await h.open('pageGroup/group/addStore')
    for (const [k, v] of Object.entries(typed)) await h.type(`input[name="active[${k}]"]`, v)
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    expect(saves()).toHaveLength(0)
  })

  it('sends the fields in screen order, ticked channels by position, no link unpicked; goes back', async () => {
    await h.open('pageGroup/group/storeAdd')
    await h.tap('button', '添加商品')
    expect(h.find('.gb-item__link')?.textContent).toContain('暂不关联')
    expect(input('sale_price').placeholder).toBe('请输入活动销售价格')
    // The first and third channels are ticked. Their ids keep the index of their place in the
    // list, so the save has plat_ids[0] and plat_ids[2] with a gap at 1.
    tag('抖音小鹭店').click()
    tag('邻里群').click()
    await h.flush()
    await h.type('input[name="active[product_name]"]', '三人套餐')
    await h.type('input[name="active[sale_price]"]', '88')
    await h.type('input[name="active[position]"]', '0')
    ;(h.find('.van-switch') as HTMLElement).click()
    await h.flush()
    await h.tap('button', '保存')
    const form = fields(saves()[0])
    // An exact comparison, so it also proves what is absent: no product_id goes out when the
    // picker was never used. The missing picture, by contrast, is sent as an empty product_logo.
    expect(form).toEqual({
      'active[product_name]': '三人套餐',
      'active[sale_price]': '88',
      'active[position]': '0',
      'active[is_closed]': '1',
      'active[product_logo]': '',
      'plat_ids[0]': '801',
      'plat_ids[2]': '803',
    })
    expect(h.controls.lastToast?.title).toBe('保存成功')
    // The return is delayed by a second. The list then shows four cards, the three it began with
    // and the new one, so it was read again on coming back.
    await h.advance(1000)
    expect(h.topPath).toBe('pageGroup/group/storeAdd')
    expect(h.findAll('.gb-items__card')).toHaveLength(4)
  })

  it('takes a price with cents on the decimal keypad, as it was typed', async () => {
    await h.open('pageGroup/group/addStore')
    expect(input('sale_price').getAttribute('inputmode')).toBe('decimal')
    for (const [k, v] of Object.entries({ product_name: '套餐', sale_price: '39.9', position: '1' }))
      await h.type(`input[name="active[${k}]"]`, v)
    await h.tap('button', '保存')
    // The text goes out as typed, 39.9, and is not padded to 39.90.
    expect(fields(saves()[0])).toMatchObject({ 'active[sale_price]': '39.9' })
  })

  it('waits for a running upload and sends the stored address, never the local file', async () => {
    await h.open('pageGroup/group/addStore')
    // The delay keeps the upload running while the form is filled in and saved.
    h.script('common/upload', ok({ image_url: '/site/uploads/77.png' }), { delay: 500 })
    // Queues the file that the next tap on the tile will receive.
    h.images.pick('a.jpg')
    await h.tap('.picture-tile--add')
    expect(h.images.asked[0]).toMatchObject({ count: 1, source: 'album', size: 'original' })
    // Accepts a local preview in several forms. A stored address begins with a slash and would not
    // match, so this also shows that the upload has not finished.
    expect(h.find('.picture-tile__img')?.getAttribute('src')).toMatch(/^blob:|^data:|^\w/)
    expect(h.find('.picture-tile .upload-mask')?.textContent).toContain('上传中...')
    for (const [k, v] of Object.entries({ product_name: '套餐', sale_price: '9', position: '1' }))
      await h.type(`input[name="active[${k}]"]`, v)
    // Tapped during the upload, so nothing may be posted yet; the save is held back and not
    // refused.
    await h.tap('button', '保存')
    expect(saves()).toHaveLength(0)
    // Ends the upload. The held save then goes out by itself, without a second tap, and carries
    // the address from the upload's answer.
    await h.advance(500)
    expect(fields(saves()[0])).toMatchObject({ 'active[product_logo]': '/site/uploads/77.png' })
    expect(h.find('.picture-tile .upload-mask')).toBeNull()
  })

  it('clears the picture when the upload is refused, and says why', async () => {
    h.script('common/upload', fail('图片过大'))
    h.images.pick('a.jpg')
    await h.open('pageGroup/group/addStore')
    await h.tap('.picture-tile--add')
    expect(h.controls.lastToast).toMatchObject({ title: '图片过大', icon: 'none' })
    expect(h.find('.picture-tile__img')).toBeNull()
    // The add tile must come back, or the user could not choose another picture.
    expect(h.find('.picture-tile--add')).not.toBeNull()
  })
})

describe('edit form', () => {
  it('reads on load and on show (the newer answer wins); loaded values are placeholders and are sent', async () => {
    await h.open('pageGroup/group/editStore?id=851')
    // Opening the page reads twice, once for load and once for show, with the same id.
    expect(h.posted('ticket/active_edit').map(fields)).toEqual([{ id: '851' }, { id: '851' }])
    expect(input('product_name').placeholder).toBe('双人套餐')
    // Loaded text sits in the placeholder and the input stays empty. An input left empty therefore
    // means "keep the loaded value" when saving, not "clear it".
    expect(input('product_name').value).toBe('')
    expect(h.find('.gb-item__link')?.textContent).toContain('暂不关联')
    expect(h.findAll('.gb-item__tag--on').map((e) => e.textContent?.trim())).toEqual(['抖音小鹭店', '邻里群'])
    expect(h.find('.picture-tile__img')?.getAttribute('src')).toBe('/site/uploads/sample_set.png')
    await h.type('input[name="active[sale_price]"]', '49.5')
    await h.tap('button', '保存')
    // Only the price was typed, so 49.5 replaces the loaded one. Name, position, picture and
    // channels come from the record, and the id marks the save as a change to item 851.
    expect(fields(saves()[0])).toEqual({
      'active[product_name]': '双人套餐',
      'active[sale_price]': '49.5',
      'active[position]': '1',
      id: '851',
      'active[is_closed]': '0',
      'active[product_logo]': '/site/uploads/sample_set.png',
      'plat_ids[0]': '801',
      'plat_ids[2]': '803',
    })
  })

  it('applies only the answer to the newest read', async () => {
    // Only the first of the two opening reads gets this slow answer. The second is answered at
    // once, so the old data arrives last, at 300 ms, and would overwrite the newer record if
    // answers were applied as they come.
    h.script(
      'ticket/active_edit',
      ok({
        ticket: { id: 851, product_name: '旧的', sale_price: '1', position: 1, is_closed: 0 },
        plats: [],
      }),
      { times: 1, delay: 300 },
    )
    await h.open('pageGroup/group/editStore?id=851')
    await h.advance(300)
    expect(input('product_name').placeholder).toBe('双人套餐')
  })

  // The record has an empty name and an empty price. Each row types one of them, so the other has
  // neither typed text nor a loaded value to fall back on. The message for the name is worded
  // differently from the one on the add form.
  it.each([
    ['a price loaded empty', { product_name: '套餐' }, '请输入活动商品价格'],
    ['a name loaded empty', { sale_price: '5' }, '请输入活动名称'],
  ])('refuses %s until typed', async (_n, typed, text) => {
    h.script(
      'ticket/active_edit',
      ok({ ticket: { id: 853, product_name: '', sale_price: '', position: 3, is_closed: 1 }, plats: [] }),
    )
    await h.open('pageGroup/group/editStore?id=853')
    expect(input('sale_price').placeholder).toBe('请输入')
    for (const [k, v] of Object.entries(typed)) await h.type(`input[name="active[${k}]"]`, v)
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
  })

  it('deletes without asking and goes back; a failed delete stays', async () => {
    // Starts from the list, so there is a page to go back to after the delete.
    await h.open('pageGroup/group/storeAdd')
    await h.tap('.gb-items__edit')
    // Fails the first delete only; the second tap gets the harness's normal answer.
    h.script('ticket/active_delete', fail('商品使用中'), { times: 1 })
    await h.tap('button', '删除')
    // A successful delete goes back after a second, so the same wait is needed before staying can
    // be claimed.
    await h.advance(1000)
    expect(h.topPath).toBe('pageGroup/group/editStore')
    await h.tap('button', '删除')
    expect(fields(h.posted('ticket/active_delete')[1])).toEqual({ id: '851' })
    expect(h.controls.lastToast?.title).toBe('删除成功')
    await h.advance(1000)
    expect(h.topPath).toBe('pageGroup/group/storeAdd')
    // Three cards became two, so the list was read again on return.
    expect(h.findAll('.gb-items__card')).toHaveLength(2)
  })
})

describe('product picker', () => {
  // Looks only inside the product list and takes the first row whose text contains the name, so
  // the names used must not be part of one another.
  const row = (name: string) =>
    h.findAll('.gb-pick__list .gb-pick__row').find((e) => e.textContent?.includes(name)) as HTMLElement
  const checkOf = async (name: string) => {
    ;(row(name).querySelector('.gb-pick__check') as HTMLElement).click()
    await h.flush()
  }

  it('hands a one-spec product to a new add form without a spec', async () => {
    await h.open('pageGroup/group/addStore')
    await h.tap('.gb-item__link')
    expect(h.topPath).toBe('pageGroup/group/storeRelation')
    expect(fields(h.posted('ticket/products')[0])).toEqual({ type_id: '' })
    expect(h.find('.gb-pick__caption')?.textContent).toBe('全部商品')
    expect(row('番茄鸡蛋拌面').querySelector('img')?.getAttribute('src')).toBe(
      '/static/images/group/food.png',
    )
    await checkOf('小炒黄牛肉')
    // Ticking a product asks for its specs. With a single spec no sheet has to be answered, and
    // ext_id stays empty.
    expect(fields(h.posted('ticket/extends')[0])).toEqual({ product_id: '3' })
    await h.tap('button', '选择商品')
    expect(h.topPath).toBe('pageGroup/group/addStore')
    // The name travels in the page's address and is therefore encoded; the form decodes it again
    // for display.
    expect(h.top.query).toEqual({ name: encodeURIComponent('小炒黄牛肉'), pro_id: '3', ext_id: '' })
    expect(h.find('.gb-item__link')?.textContent).toContain('小炒黄牛肉')
    for (const [k, v] of Object.entries({ product_name: '牛肉套餐', sale_price: '30', position: '1' }))
      await h.type(`input[name="active[${k}]"]`, v)
    await h.tap('button', '保存')
    const form = fields(saves()[0])
    expect(form).toMatchObject({ 'active[product_id]': '3' })
    // An empty ext_id is left out of the save and not sent as an empty field.
    expect(form).not.toHaveProperty('active[extend_id]')
    await h.advance(1000)
    // The picker opened a new form on top of itself, so the pages are form, picker, form, and one
    // step back lands on the picker.
    expect(h.topPath).toBe('pageGroup/group/storeRelation')
  })

  it('picks a spec of a product with several; closing the sheet by its dim area keeps the pick', async () => {
    // is_type decides which form the picker opens, and the id is handed on so the edit form knows
    // its item.
    await h.open('pageGroup/group/storeRelation?is_type=edit&id=851')
    await checkOf('红烧牛肉面')
    expect(visible('.gb-pick__spec').map((e) => e.textContent)).toEqual(['小份', '大份'])
    // Takes the second spec, whose id appears as ext_id 11 below.
    visible('.gb-pick__spec')[1].click()
    await h.flush()
    // Ticking the same product again reopens its specs. Closing the sheet by the overlay chooses
    // nothing and must leave spec 11 in place.
    await checkOf('红烧牛肉面')
    ;(visible('.van-overlay')[0] as HTMLElement).click()
    await h.flush()
    await h.tap('button', '选择商品')
    expect(h.topPath).toBe('pageGroup/group/editStore')
    expect(h.top.query).toEqual({
      id: '851',
      name: encodeURIComponent('红烧牛肉面'),
      pro_id: '1',
      ext_id: '11',
    })
  })

  it('hands over no pick as pro_id 0, which the form sends', async () => {
    await h.open('pageGroup/group/storeRelation?is_type=add')
    await h.tap('button', '选择商品')
    // Leaving the picker without a pick gives pro_id 0, and the form sends it. That differs from a
    // form that never went through the picker, which sends no product_id at all.
    expect(h.top.query).toEqual({ name: '', pro_id: '0', ext_id: '' })
    expect(h.find('.gb-item__link')?.textContent).toContain('暂不关联')
    for (const [k, v] of Object.entries({ product_name: '套餐', sale_price: '9', position: '1' }))
      await h.type(`input[name="active[${k}]"]`, v)
    await h.tap('button', '保存')
    expect(fields(saves()[0])).toMatchObject({ 'active[product_id]': '0' })
  })

  it('filters by status and by group; a search sends only its text and a stale answer is dropped', async () => {
    await h.open('pageGroup/group/storeRelation?is_type=add')
    await h.tap('.gb-pick__tab', '现做小炒')
    // Index 1, because the opening read is index 0; the later reads are counted the same way.
    expect(fields(h.posted('ticket/products')[1])).toEqual({ type_id: '12' })
    expect(h.find('.gb-pick__caption')?.textContent).toBe('现做小炒')
    expect(h.findAll('.gb-pick__list .gb-pick__row')).toHaveLength(2)
    await h.tap('.gb-pick__status')
    ;(visible('.choice-sheet__item').find((e) => e.textContent?.trim() === '下架商品') as HTMLElement).click()
    await h.flush()
    // The status read goes out with an empty type_id, not with the 12 of the group picked before.
    expect(fields(h.posted('ticket/products')[2])).toEqual({ type_id: '', status: 'offline' })
    expect(h.find('.gb-pick__status')?.textContent).toContain('下架商品')
    expect(h.find('.gb-pick__caption')?.textContent).toBe('现做小炒')
    // Meant for the search "牛" alone. Typing sends a request at once, so the second text is
    // searched while this answer is still 400 ms away.
    h.script('ticket/products', ok({ products: [{ id: 9, name: '过时的', image_url: '' }] }), {
      times: 1,
      delay: 400,
    })
    await h.type('input[name="search"]', '牛')
    await h.type('input[name="search"]', '牛肉面')
    expect(fields(h.posted('ticket/products')[3])).toEqual({ search: '牛' })
    // Lets the slow answer arrive after the newer one. The list must still show the match for the
    // second text and not the outdated product.
    await h.advance(400)
    expect(
      h.findAll('.gb-pick__list .gb-pick__row').map((e) => e.querySelector('.gb-pick__name')?.textContent),
    ).toEqual(['红烧牛肉面'])
  })

  it('shows the banner when the store has no products', async () => {
    h.script('ticket/products', ok({ products: [], types: [] }))
    await h.open('pageGroup/group/storeRelation?is_type=add')
    expect(h.text()).toContain('暂无商品，请添加团购商品')
  })
})
