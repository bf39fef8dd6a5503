// The coin ledger's code tables and its first range.
import { dateUtil } from '../utils/time'
import { firstLoad } from '../utils/firstLoad'

export type Row = Record<string, unknown>

const SORTS: Record<string, string> = { pay: '岚极币充值', send: '配送派单', refund: '岚极币退回' }

/** The kind filter, in its order, with the value sent as `sort`. */
export const LEDGER_KINDS = [
  { label: '全部类型', value: '' },
  { label: '配送发单', value: 'send' },
  { label: '充值', value: 'pay' },
] as const

const SOURCES: Record<string, string> = {
  qzb: '自营',
  elem: '饿了么',
  meituan: '美团',
  baidu: '饿百',
  jddj: '京东',
  youzan: '有赞',
}

const lookup = (table: Record<string, string>, code: unknown, other: string): string => {
  const key = String(code ?? '')
  return Object.hasOwn(table, key) ? table[key] : other
}

export interface LedgerRow {
  row: Row
  sort_name: string
  source_name: string
}

export const ledgerRow = (row: Row): LedgerRow => ({
  row,
  sort_name: lookup(SORTS, row.sort, ''),
  source_name: lookup(SOURCES, row.source, '未知渠道'),
})

/** The first day of the month and the day itself, of the day the ledger's code was first used. */
export const ledgerRange = (): [string, string] =>
  firstLoad('record', (now) => [
    dateUtil.formatDay(new Date(now.getFullYear(), now.getMonth(), 1)),
    dateUtil.formatDay(now),
  ])
