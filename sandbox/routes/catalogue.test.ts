/*
 * Runs the catalogue routes end to end through a sandbox's `handle`, as the signed-in demo
 * account. Each test creates its own sandbox, so an edit or a control switched on in one test
 * cannot reach the next. Within a test the order matters: a change is made by one call and then
 * seen by reading counts, lists or the product back. The expected numbers come from the sample
 * products and groups that the catalogue is seeded with.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { DEMO } from './account'

/**
 * Parses the reply body as JSON; fields in `form` are spread last, so a test can replace the token
 * or the store id.
 */
const call = async (sb: ReturnType<typeof createSandbox>, path: string, form: Record<string, string> = {}) =>
  JSON.parse(
    (
      await sb.handle({
        path,
        form: { token: DEMO.token, store_id: '123', ...form },
        cookies: {},
        setCookies: {},
      })
    ).body,
  )
/**
 * Sorts numerically, so the expectations don't depend on the order in which the list puts its
 * products.
 */
const ids = (reply: { products: { id: number }[] }) => reply.products.map((p) => p.id).sort((a, b) => a - b)

describe('catalogue sandbox', () => {
  it('counts products in every state and filters the list by one criterion at a time', async () => {
    const sb = createSandbox()
    const { count } = await call(sb, 'product/index')
    // The states overlap, so they don't add up to the seven samples: product 6 is offline, has no
    // stock and has no group, and is counted three times.
    expect(count).toEqual({ sale_num: 5, empty_num: 2, offline_num: 2, notype_num: 2, type_num: 3 })
    expect(ids(await call(sb, 'product/product_list', { type_id: '', status: 'notype', page: '1' }))).toEqual(
      [6, 7],
    )
    // Product 4 is offline and still listed, because no status was sent.
    expect(ids(await call(sb, 'product/product_list', { type_id: '12' }))).toEqual([3, 4])
    // A search ignores the status.
    expect(ids(await call(sb, 'product/product_list', { search: '面', status: 'offline' }))).toEqual([1, 2])
    // Empty criteria filter nothing, so product 2 is there with its picture as the text 'null',
    // passed on unchanged.
    const rows = (await call(sb, 'product/product_list', { type_id: '', status: '' })).products
    expect(rows.find((r: { id: number }) => r.id === 2).image_url).toBe('null')
  })

  it('sets shelf state and stock of several products; refuses a stock that is no number', async () => {
    const sb = createSandbox()
    expect((await call(sb, 'product/product_stock', { product_ids: '1,2', status: 'offline' })).code).toBe(
      '0',
    )
    expect((await call(sb, 'product/product_stock', { product_ids: '3', stock_num: '99999' })).code).toBe('0')
    expect((await call(sb, 'product/product_stock', { product_ids: '3', stock_num: '' })).code).toBe('1')
    expect((await call(sb, 'product/product_stock', { product_ids: '', status: 'stock' })).code).toBe('1')
    const { count } = await call(sb, 'product/index')
    // Products 1 and 2 join 4 and 6 as offline; product 3 now has stock, which leaves only 6
    // empty.
    expect(count).toMatchObject({ offline_num: 4, empty_num: 1 })
  })

  it('stores a saved product from the bracketed fields and reads it back grouped', async () => {
    const sb = createSandbox()
    // Two quote characters are not a number, so this creates a product.
    const saved = await call(sb, 'product/product_edit', {
      product_id: "''",
      'product[name]': '酸梅汤',
      'product[type_id]': '13',
      'product[status]': 'stock',
      'images[0]': '/site/uploads/1.jpg',
      'extends[0][name]': '大杯',
      'extends[0][stock_num]': '20.00',
      'extends[0][offer_price]': '8.00',
      'attrs[0][attr_name]': '温度',
      'attrs[0][attr_value]': '冰',
      'attrs[1][attr_name]': '温度',
      'attrs[1][attr_value]': '常温',
    })
    expect(saved.code).toBe('0')
    const read = await call(sb, 'product/product_edit', { product_id: String(saved.product_id) })
    expect(read.product).toMatchObject({ name: '酸梅汤', image_url: '/site/uploads/1.jpg', type_id: '13' })
    expect(read.extends[0]).toMatchObject({ name: '大杯', offer_price: '8.00' })
    expect(Object.keys(read.attrs)).toEqual(['温度'])
    expect(read.attrs['温度']).toHaveLength(2)
    // A new product's read has the groups but no record.
    const fresh = await call(sb, 'product/product_edit', { product_id: "''" })
    expect(fresh).not.toHaveProperty('product')
    expect(fresh.types).toHaveLength(3)
  })

  it('deleting a group leaves its products without one', async () => {
    const sb = createSandbox()
    expect((await call(sb, 'product/type_delete', { type_id: '12' })).code).toBe('0')
    expect(ids(await call(sb, 'product/product_list', { status: 'notype' }))).toEqual([3, 4, 6, 7])
  })

  it('the import offers the authorised platforms, or none under the control', async () => {
    const sb = createSandbox()
    const offered = (await call(sb, 'product/product_copy')).plats
    expect(offered.length).toBeGreaterThan(0)
    expect(offered[0]).toMatchObject({ plat_name: '美团外卖' })
    await sb.actions.get('catalogue.no_plats')?.({})
    expect((await call(sb, 'product/product_copy')).plats).toEqual([])
  })

  it('the upload control refuses every picture until it is turned off', async () => {
    const sb = createSandbox()
    await sb.actions.get('upload.fail')?.({ msg: '图片太大' })
    expect(await call(sb, 'common/upload')).toMatchObject({ code: '1', msg: '图片太大' })
    await sb.actions.get('upload.fail')?.({ on: false })
    // Still refused, but with the ordinary message for a missing picture, which shows that the
    // control is off.
    expect(await call(sb, 'common/upload')).toMatchObject({ code: '1', msg: '请选择要上传的图片' })
  })
})
