/*
 * Checks how a carrier's answer becomes row prices and dialog fields, and how a scanned text
 * becomes a rider. `priceRow` and `takeExtras` change the object they are given, so each case
 * builds a fresh one, calls the function and reads the object back. The casts to `never` let a
 * case pass only the answer fields it needs.
 */
import { describe, expect, it } from 'vitest'
import { makeRow, priceRow, readRiderCode, takeExtras, type QuoteExtras } from './quotes'

/**
 * Starts with the last of three riders chosen, so that a shorter list has to move the index.
 */
const extras = (): QuoteExtras => ({
  transporters: [{ id: 1 }, { id: 2 }, { id: 3 }] as never,
  transporterIndex: 2,
  is_direct_show: false,
  is_direct_delivery: 0,
  is_delivery_tool_show: false,
  sf_is_direct_show: false,
  sf_is_direct_delivery: 0,
  sf_is_delivery_tool_show: false,
  sf_quity: null,
  uu: { price_token: '', total_money: '', amount: '', discount: '', distance: '' },
  send_type: [],
})

describe('a quote on its row', () => {
  it('starts loading, the own fleet with its distance', () => {
    expect(makeRow({ from: 'sf', name: '顺丰' }, 900).detail).toBe('正在读取数据...')
    expect(makeRow({ from: 'own', name: '自配送' }, 900).detail).toBe('900米')
  })

  // The number and the text part ways on bad input: 'x' compares as 0 but is still shown as 'x'. A
  // null discount becomes 0 with empty text.
  it.each([
    [{ amount: '7.80', discount: '1.00' }, [7.8, 1, '7.80', '1.00']],
    [{ amount: '0', discount: null }, [0, 0, '0', '']],
    [{ amount: 'x', discount: 'y' }, [0, 0, 'x', 'y']],
  ])('prices %o', (q, [amount, discount, amountText, discountText]) => {
    const row = makeRow({ from: 'sf' }, 0)
    priceRow(row, q as never)
    expect([row.amount, row.discount, row.amount_text, row.discount_text]).toEqual([
      amount,
      discount,
      amountText,
      discountText,
    ])
  })
})

describe('what a quote brings into the dialog', () => {
  it("takes Dada's riders, keeping the choice within the list, and its options", () => {
    const into = extras()
    takeExtras(into, 'daown', { transporters: [{ id: 9 }], is_direct: 2, is_delivery_tool: 1 } as never)
    // Index 2 does not fit a list of one and falls back to 0. An `is_direct` of 2 both shows the
    // box and ticks it.
    expect([
      into.transporters.length,
      into.transporterIndex,
      into.is_direct_delivery,
      into.is_delivery_tool_show,
    ]).toEqual([1, 0, 1, true])
  })

  it("takes UU's price token, SF's options and rights, Fengniao's channels, and nothing for others", () => {
    const into = extras()
    takeExtras(into, 'uu', {
      price_token: 't',
      total_money: '9',
      amount: '8',
      discount: '1',
      distance2: 1200,
    } as never)
    takeExtras(into, 'sf', { is_direct: 1, quity: { url: 'u' } } as never)
    takeExtras(into, 'fengniao', { send_type: [{ product_id: 3 }] } as never)
    // The distance is taken from `distance2` of the answer.
    expect(into.uu).toEqual({
      price_token: 't',
      total_money: '9',
      amount: '8',
      discount: '1',
      distance: 1200,
    })
    // An `is_direct` of 1 shows the box but leaves it unticked, since only 2 ticks it.
    expect([into.sf_is_direct_show, into.sf_is_direct_delivery, into.sf_quity]).toEqual([
      true,
      0,
      { url: 'u' },
    ])
    expect(into.send_type).toEqual([{ product_id: 3 }])
    const untouched = extras()
    // 'ss' matches no branch, so even the fields that would matter for Dada are ignored.
    takeExtras(untouched, 'ss', { transporters: [], is_direct: 2 } as never)
    expect(untouched).toEqual(extras())
  })
})

describe("the SF rider's QR code", () => {
  // A numeric token is accepted and turned into text, and other fields are kept. An empty token,
  // an array and text that is not JSON all give null, which the dialog reports as a failed scan.
  it.each([
    ['{"token":"abc","name":"林"}', { token: 'abc', name: '林' }],
    ['{"token":42}', { token: '42' }],
    ['{"token":""}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s', (text, payload) => {
    expect(readRiderCode(text)).toEqual(payload)
  })
})
