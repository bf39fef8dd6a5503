/*
 * Pins the card rules with tables of record fields, card context and expected result. Board and
 * history cases stand side by side because the same record can give different rows or chips in
 * each variant.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '../records'
import { payChip, printChip, storeRows, type CardContext } from './rules'

/**
 * The cast lets a case give just the fields its rule reads; the rest are undefined, which the
 * rules treat like null.
 */
const order = (fields: Record<string, unknown>) => fields as unknown as OrderRecord
const BOARD: CardContext = { variant: 'board', view: 'now', tab: 'prepare' }
const HISTORY: CardContext = { variant: 'history' }

describe('the store rows of a card', () => {
  // Equal store ids give one row from full_name, or none when it is blank. Ids 1 and 2 differ, so
  // the pickup store comes first and the ordering store second. History never compares the ids and
  // falls back on source when full_name is missing.
  it.each<[string, Record<string, unknown>, CardContext, { tag?: string; name: string }[]]>([
    ['its store', { full_name: '青禾小馆', client_id: 1, sale_client_id: 1 }, BOARD, [{ name: '青禾小馆' }]],
    ['no row for a store without a name', { full_name: '', client_id: 1, sale_client_id: 1 }, BOARD, []],
    ['no row for a name of blanks', { full_name: '  ', client_id: 1, sale_client_id: 1 }, BOARD, []],
    [
      'the two stores of an order taken for another',
      { client_id: 1, sale_client_id: 2, client_name: '甲店', sale_client_name: '乙店' },
      BOARD,
      [
        { tag: '[取货]', name: '甲店' },
        { tag: '[下单]', name: '乙店' },
      ],
    ],
    ['history: the own shop without a store', { source: 'qzb' }, HISTORY, [{ name: '自营销售' }]],
    ['history: an unknown platform', { source: 'x' }, HISTORY, [{ name: '未知平台' }]],
  ])('%s', (_name, fields, ctx, rows) => {
    expect(storeRows(order(fields), ctx)).toEqual(rows)
  })
})

describe('the chips and the title', () => {
  // A cancelled status outranks payment on the board, while history ignores it and shows the
  // payment.
  it.each<[Record<string, unknown>, CardContext, ReturnType<typeof payChip>]>([
    [{ status: 'cancel', pay_status: 'success' }, BOARD, { text: '已取消', tone: 'gray' }],
    [{ status: 'cancel', pay_status: 'success' }, HISTORY, { text: '已支付', tone: 'green' }],
    [{ pay_status: 'wait' }, BOARD, { text: '未支付', tone: 'red' }],
  ])('pays %j on %j as %j', (fields, ctx, chip) => {
    expect(payChip(order(fields), ctx)).toEqual(chip)
  })

  // has_print must be 1 for a chip to appear at all; un_print then raises the alert on the board
  // but not in history.
  it.each<[Record<string, unknown>, CardContext, ReturnType<typeof printChip>]>([
    [{ has_print: 0 }, BOARD, null],
    [{ has_print: 1, un_print: 2 }, BOARD, { text: '未打印', alert: true }],
    [{ has_print: 1, un_print: 0 }, BOARD, { text: '补打印', alert: false }],
    [{ has_print: 1, un_print: 2 }, HISTORY, { text: '补打', alert: false }],
  ])('prints %j on %j as %j', (fields, ctx, chip) => {
    expect(printChip(order(fields), ctx)).toEqual(chip)
  })
})
