/*
 * Exercises the product editor's record rules as plain functions: no page is mounted and no
 * request is sent. Read cases start from a fresh `editorDefaults()`, pass it to `applyRead`, which
 * changes the state in place, and then inspect that state. Save cases fill a state by hand and
 * look at the flat form that `saveForm` builds from it. The remaining cases cover checking and
 * formatting a single spec, and decoding the record and index an editor is opened with.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRead,
  editorDefaults,
  loadedAttributes,
  loadedSpec,
  newSpec,
  queryIndex,
  queryRecord,
  savedSpec,
  saveForm,
  specProblem,
} from './editor'

/**
 * Ids are numbers here while the product below carries `type_id: '2'`, so finding its group
 * depends on the loose comparison.
 */
const GROUPS = [
  { id: 1, type_name: '热销' },
  { id: 2, type_name: '主食' },
]

describe('reading a product into the editor', () => {
  it('shows the product in its group, its pictures, its description length, its specs and attributes', () => {
    const st = editorDefaults()
    applyRead(st, {
      types: GROUPS,
      product: { id: 9, type_id: '2', name: '招牌饭', images: ['/a.png', '/b.png'], remark: '一份米饭' },
      extends: [{ name: '', code: 'X1', box_price: '1', offer_price: '18.5' }],
      attrs: { 辣度: [{ id: 3, attr_value: '微辣', add_price: '0', is_closed: 0 }] },
    } as never)
    // Group 2 sits at position 1. Because it was found, the list stays at two entries with no
    // placeholder put in front.
    expect([st.type_index, st.products.type_name, st.types.length]).toEqual([1, '主食', 2])
    expect(st.images).toEqual([{ image: '/a.png' }, { image: '/b.png' }])
    expect(st.num).toBe(4)
    // A spec without a name is the default one, its code left out; amounts have two decimals.
    expect(st.specs).toEqual([
      expect.objectContaining({ name: '默认', code: 'X1', box_price: '1.00', offer_price: '18.50' }),
    ])
    // Both counters equal their list's length, the position where the next new entry goes.
    expect([st.extend_index, st.attrs[0].name, st.attr_index, st.is_attrs]).toEqual([1, '辣度', 1, true])
  })

  // A `type_id` of 7 matches neither group, so it ends like a new product: placeholder plus two
  // groups makes three, with index 0 chosen.
  it.each([
    ['a new product', { types: GROUPS }],
    ['a product in a group the list no longer has', { types: GROUPS, product: { type_id: 7 } }],
  ])('offers "请添加分组" first and chooses it for %s', (_, reply) => {
    const st = editorDefaults()
    applyRead(st, reply as never)
    expect([st.types[0].type_name, st.type_index, st.types.length]).toEqual(['请添加分组', 0, 3])
  })

  // An array is not the name-keyed object `loadedAttributes` accepts, so it yields no attributes,
  // and `applyRead` then turns `is_attrs` off.
  it('keeps the default group and drops the attribute section when the read has none', () => {
    const st = editorDefaults()
    applyRead(st, { attrs: [] } as never)
    expect([st.types[0].type_name, st.attrs, st.is_attrs]).toEqual(['请添加分组', [], false])
    expect(loadedAttributes('x')).toEqual([])
    expect(loadedSpec({ ...newSpec(), name: '大份', code: '' }).code).toBe('')
  })
})

describe('saving a product', () => {
  const ids = { store_id: 123, product_id: 9 }

  it('posts the product, pictures and description, then each spec and each attribute value in order', () => {
    const st = editorDefaults()
    st.products = { id: 9, type_id: 2, name: '招牌饭', code: 'A1', position: 1, remark: '好吃' }
    st.images = [{ image: '/a.png' }]
    st.specs = [{ ...newSpec(), name: '默认', offer_price: '18.00' }]
    st.attrs = [
      {
        name: '辣度',
        value: [
          { id: 3, attr_value: '微辣', add_price: '0', is_closed: 0 },
          { id: '', attr_value: '特辣', add_price: '1', is_closed: 1 },
        ],
      },
    ]
    const { form, problem } = saveForm(st, ids)
    expect(problem).toBeNull()
    expect(Object.keys(form).slice(0, 3)).toEqual(['store_id', 'product_id', 'product[id]'])
    // Attribute values are numbered in one run across attributes, so the second value becomes
    // `attrs[1]` with the name repeated. The untouched `is_index` is sent as an empty string.
    expect(form).toMatchObject({
      'product[is_index]': '',
      'images[0]': '/a.png',
      'product[remark]': '好吃',
      'extends[0][name]': '默认',
      'extends[0][offer_price]': '18.00',
      'attrs[1][attr_name]': '辣度',
      'attrs[1][attr_value]': '特辣',
      'attrs[1][is_closed]': 1,
    })
  })

  it.each([
    [{ code: 'A1', position: 1 }, '请输入商品名称'],
    [{ name: '饭', position: 1 }, '请输入商品编号'],
    [{ name: '饭', code: 'A1' }, '请输入商品排序'],
  ])('stops before the specs when a product field is missing (%o)', (product, problem) => {
    const st = editorDefaults()
    st.products = product
    // One spec must be present: with an empty list the missing `extends[` keys would not show that
    // the form stopped early.
    st.specs = [newSpec()]
    const out = saveForm(st, ids)
    expect(out.problem).toBe(problem)
    expect(Object.keys(out.form).some((k) => k.startsWith('extends['))).toBe(false)
  })
})

describe('a spec', () => {
  // The base values pass every check, as the `{}` row shows, so each override is the sole cause of
  // its message.
  const spec = (over: object) => ({
    ...newSpec(),
    stock_num: '10',
    offer_price: '18',
    box_price: '1',
    ...over,
  })

  // 'abc' is not a number and gets the same message as a blank, while '1.234' and '-1' are
  // readable numbers that fail only the later format check.
  it.each([
    [{ stock_num: '' }, '请输入库存余量'],
    [{ offer_price: 'abc' }, '请输入售卖价格'],
    [{ box_price: '' }, '请输入餐盒费价格'],
    [{ offer_price: '1.234' }, '售卖价格格式不正确'],
    [{ box_price: '-1' }, '餐盒费价格格式不正确'],
    [{}, null],
  ])('%o: %s', (over, problem) => {
    expect(specProblem(spec(over))).toBe(problem)
  })

  it('is saved with two decimals, a blank weight as 0.00', () => {
    expect(savedSpec(spec({ weight: '' }))).toMatchObject({
      weight: '0.00',
      stock_num: '10.00',
      offer_price: '18.00',
      box_price: '1.00',
    })
  })
})

describe('the opening query', () => {
  // '%7Bbroken' decodes to '{broken', which fails to parse; '[1]' parses but is refused as an
  // array.
  it.each([
    [encodeURIComponent(JSON.stringify({ name: '大份' })), { name: '大份' }],
    ['%7Bbroken', null],
    [encodeURIComponent('[1]'), null],
    ['', null],
    [undefined, null],
  ])('record %s', (value, record) => {
    expect(queryRecord(value)).toEqual(record)
  })

  // Only a string of digits counts, so a sign or a decimal point gives the fallback, 7.
  it.each([
    ['3', 3],
    ['-1', 7],
    ['1.5', 7],
    [undefined, 7],
  ])('index %s', (value, index) => {
    expect(queryIndex(value, 7)).toBe(index)
  })
})
