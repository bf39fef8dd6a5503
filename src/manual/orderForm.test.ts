/*
 * Checks the form's rules as plain functions, with no page or server. Most return a new value,
 * which the tests compare or pass on to the next call; mergeAddress and applyOcr instead write
 * into the address given to them, so those tests look at the model afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  addToAmount,
  applyOcr,
  blankAddress,
  goodsFields,
  mergeAddress,
  pickProduct,
  readDefaultChoice,
  removeProductAmount,
  splitPhone,
  type PickedProduct,
} from './orderForm'

describe('the amount', () => {
  // Empty and unreadable amounts count as 0, and 2 - 5 stops at 0.00. 0.1 + 0.2 is slightly over
  // 0.3 in floating point and is rounded to cents.
  it.each([
    ['', 12.5, '12.50'],
    ['30', 5, '35.00'],
    ['15.5', -3, '12.50'],
    ['2', -5, '0.00'],
    ['0.1', 0.2, '0.30'],
    ['abc', 1, '1.00'],
  ])('%s %+d gives %s', (amount, delta, out) => expect(addToAmount(amount, delta)).toBe(out))

  // Picks match by name. The amount goes 12.50, 15.50, 28.00; removing A takes off 12.5 × 2 = 25
  // and leaves 3.00.
  it('adds a price per pick, counts a repeated pick, and takes a removed row off whole', () => {
    const a = { id: 1, name: 'A', offer_price: '12.5' }
    const b = { id: 2, name: 'B', offer_price: 3 }
    let s = pickProduct([], a, '')
    s = pickProduct(s.picked, b, s.amount)
    expect(s.amount).toBe('15.50')
    s = pickProduct(s.picked, a, s.amount)
    expect(s.picked.map((p) => [p.name, p.num])).toEqual([
      ['A', 2],
      ['B', 1],
    ])
    expect(s.amount).toBe('28.00')
    expect(removeProductAmount(s.picked[0], s.amount)).toBe('3.00')
  })
})

describe('phones with an extension', () => {
  // A leading comma leaves the number empty, and anything after a second comma is dropped.
  it.each([
    ['12345,67', '12345', '67'],
    ['12345', '12345', ''],
    [',67', '', '67'],
    ['1,2,3', '1', '2'],
    [null, '', ''],
  ])('%s splits into %s and %s', (phone, number, extension) =>
    expect(splitPhone(phone)).toEqual({ phone: number, extension }),
  )
})

describe('captured address parts', () => {
  // An empty string or null in the answer must not wipe what the user already has, so "原名" stays.
  it('takes the parts given with a value and ignores other keys', () => {
    const model = { ...blankAddress(), nickname: '原名' }
    mergeAddress(model, { nickname: '', phone: '138', address: null, map_address: '星光广场', other: 'x' })
    expect(model).toMatchObject({ nickname: '原名', phone: '138', address: '', map_address: '星光广场' })
    expect(model).not.toHaveProperty('other')
  })

  // The code may be 0 or "0", and text without an address still applies. With any other code, or a
  // reply that is not an object, the model stays untouched.
  it.each([
    [{ code: 0, address: { name: '陈', mobile: '139' }, data: '识别文本' }, true, '识别文本', '陈'],
    [{ code: '0', data: '只有文本' }, true, '只有文本', ''],
    [{ code: 1, address: { name: '陈' }, data: 'x' }, false, '', ''],
    ['<html>', false, '', ''],
  ])('a photo answer %j applies: %s', (reply, applied, text, name) => {
    const model = blankAddress()
    expect(applyOcr(model, reply)).toEqual({ applied, text })
    expect(model.nickname).toBe(name)
  })
})

describe('goods fields', () => {
  const picked: PickedProduct[] = [
    { id: 12, name: '馄饨-大份', extend_id: 121, extend_name: '大份', offer_price: '18.50', num: 2 },
  ]
  const typed = [{ name: '手写商品', num: 1 }]
  // The typed "X" is never posted; only code is.
  const boxes = [
    { input: 'X', code: 'DY1', is_code: true, products: [] },
    { input: '', code: '', is_code: false, products: [] },
  ]

  // All three kinds of goods are passed in, so this also shows that picked products win over typed
  // ones. Numbers are posted as text.
  it('posts picked products of the own shop, with every part', () => {
    expect(goodsFields('qzb', picked, typed, boxes)).toEqual({
      'products[0][product_name]': '馄饨-大份',
      'products[0][extend_name]': '大份',
      'products[0][product_id]': '12',
      'products[0][extend_id]': '121',
      'products[0][offer_price]': '18.50',
      'products[0][buy_num]': '2',
    })
  })

  it('posts typed names only when nothing was picked', () => {
    expect(goodsFields('qzb', [], typed, boxes)).toEqual({
      'products[0][product_name]': '手写商品',
      'products[0][buy_num]': '1',
    })
  })

  // The unverified box keeps its index, so each code stays at its box's position.
  it('posts one code per voucher box elsewhere, empty for an unverified box', () => {
    expect(goodsFields('douyin', picked, typed, boxes)).toEqual({
      'products[0][code]': 'DY1',
      'products[1][code]': '',
    })
  })
})

describe('the stored last choice', () => {
  // A bad value drops only its own key; text that cannot be parsed gives an empty choice instead
  // of throwing.
  it.each([
    ['{"service_type":"station","source":"meituan"}', { service_type: 'station', source: 'meituan' }],
    ['not json', {}],
    ['{"service_type":"elsewhere"}', {}],
    [undefined, {}],
  ])('%s reads as %j', (stored, out) => expect(readDefaultChoice(stored)).toEqual(out))
})
