// The delivery bills' records and code tables, and the figures worked out from them. Counts and amounts
// come as numbers or numeric texts; every figure is computed from whole cents or counts (utils/money),
// so no page shows NaN, Infinity or a float's drift.
import { empty } from '../app/empty'
import { toInt } from '../app/loose'
import { dateUtil } from '../utils/time'
import {
  centsText,
  centsTrimmed,
  percent,
  periodChangeRate,
  quotient,
  sumCents,
  toCents,
} from '../utils/money'

/** One carrier's totals for a range (`sends` / `past_sends`). */
export interface CarrierBillRecord {
  sort?: string
  total_num?: unknown
  success_num?: unknown
  send_amount?: unknown
  tips_amount?: unknown
  schedule_num?: unknown
  discount_amount?: unknown
  received_time?: unknown
  arrived_time?: unknown
  delivered_time?: unknown
  stationed_time?: unknown
  [key: string]: unknown
}

/** A carrier in a reply's `deliverys`: the pages read its code and its name. */
export interface CarrierEntry {
  from?: unknown
  name?: unknown
  [key: string]: unknown
}

/** The bill pages' distance filter. No screen changes it, so every request sends the first value. */
export const BILL_DISTANCES = [
  { label: '1km', value: '1000' },
  { label: '3km', value: '3000' },
  { label: '5km', value: '5000' },
  { label: '8km', value: '8000' },
  { label: '10km', value: '10000' },
] as const

/** Carrier names of the two top bill pages: [on "统计", on "账单"]. A code not listed has no name. */
const BILL_CARRIER_NAMES: Readonly<Record<string, readonly [string, string]>> = {
  fengniao: ['蜂鸟跑腿', '蜂鸟跑腿'],
  dwd: ['点我达', '点我达'],
  sserp: ['闪送Erp', '闪送Erp'],
  daown: ['商家达达', '商家达达'],
  own: ['自营配送', '自营配送'],
  mtpt: ['美团跑腿', '美团跑腿'],
  mtps: ['美团企客', '美团企客'],
  ccs: ['曹操送', '曹操送'],
  uu: ['UU跑腿', 'UU跑腿'],
  uupt: ['UU跑腿', 'UU跑腿'],
  sf: ['顺丰同城', '顺丰同城'],
  keloop: ['快跑者', '快跑者'],
  pbd: ['拼必达', '拼必达'],
  apt: ['爱跑腿', '爱跑腿'],
  gxd: ['裹小弟', '裹小递'],
  lwd: ['栗湾达', '栗弯达'],
}

export type BillTab = 'stats' | 'bills'

export function billCarrierName(code: unknown, tab: BillTab): string {
  const row = Object.prototype.hasOwnProperty.call(BILL_CARRIER_NAMES, String(code))
    ? BILL_CARRIER_NAMES[String(code)]
    : undefined
  return row ? row[tab === 'stats' ? 0 : 1] : ''
}

/** The picker's first entry on the two top bill pages. */
export const ALL_CARRIERS: CarrierEntry = { from: 0, name: '全部平台' }

const SAME_CARRIER: Readonly<Record<string, string>> = { uupt: 'uu', fengniao: 'fn' }
const carrierKey = (code: unknown): string => {
  const text = String(code ?? '')
  return SAME_CARRIER[text] ?? text
}

/** The position of a carrier in a picker list (`uu` = `uupt`, `fn` = `fengniao`); 0 when absent. */
export function getIndex(code: unknown, list: readonly CarrierEntry[]): number {
  const key = carrierKey(code)
  const at = list.findIndex((entry) => carrierKey(entry.from) === key)
  return at < 0 ? 0 : at
}

/** A figure as the cards show it: the server's value, or 0 when it is empty. */
export const orZero = (value: unknown): unknown => (empty(value) ? 0 : value)

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

// --- "统计": totals, shares and the trend ----------------------------------------------------------------

export interface ShareRow extends CarrierBillRecord {
  storeId: string
  /** Share of the completed waybills, percent with two decimals ("0" when nothing was completed). */
  finishNum: string
  /** Fees plus tips. */
  totalamount: string
}

export interface ShareFigures {
  rows: ShareRow[]
  billtotal: string
  totalamount: string
  finish_rate: string
}

/** The rows and figures of a `sends` list; null when the answer has none (the figures stay). */
export function shareFigures(sends: unknown): ShareFigures | null {
  if (!Array.isArray(sends)) return null
  const entries = sends as CarrierBillRecord[]
  const completed = entries.reduce((s, e) => s + toInt(e.success_num), 0)
  const dispatched = entries.reduce((s, e) => s + toInt(e.total_num), 0)
  let amount = 0
  const rows = entries.map((entry) => {
    const cents = sumCents([entry.send_amount, entry.tips_amount])
    amount += cents
    return {
      ...entry,
      storeId: billCarrierName(entry.sort, 'stats'),
      finishNum: completed > 0 ? percent(toInt(entry.success_num) * 100, completed * 100) : '0',
      totalamount: centsTrimmed(cents),
    }
  })
  // An empty list or nothing dispatched is a rate of 0, never the figure of another range.
  const finish_rate = entries.length && dispatched > 0 ? percent(completed, dispatched) : '0'
  return { rows, billtotal: String(completed), totalamount: centsTrimmed(amount), finish_rate }
}

export interface TrendChart {
  categories: string[]
  series: { name: string; data: unknown[] }[]
}

/** The trend chart of a `chart` record (`x`, `y` with `title` and `values`); null without one. */
export function trendChart(chart: unknown): TrendChart | null {
  if (!chart || typeof chart !== 'object') return null
  const c = chart as { x?: unknown; y?: unknown }
  return {
    categories: list<unknown>(c.x).map((x) => String(x ?? '')),
    series: list<{ title?: unknown; values?: unknown }>(c.y).map((s) => ({
      name: String(s?.title ?? ''),
      data: list<unknown>(s?.values),
    })),
  }
}

// --- "账单": one card per carrier, with the change against the preceding period ------------------------

export interface BillCard extends CarrierBillRecord {
  storeId: string
  complete: string
  perfect: string | number
  SinglePrice: string | number
  prescription: string
  total_chain: string | number
  su_completechain: string | number
  perfect_chain: string | number
}

/** On-time rate of a record, percent with two decimals; 0 without completed waybills. */
function onTime(record: CarrierBillRecord): string | number {
  const done = toCents(record.success_num)
  return done > 0 ? percent(toCents(record.schedule_num), done) : 0
}

const TIME_FIELDS = ['received_time', 'arrived_time', 'delivered_time', 'stationed_time'] as const

/**
 * The cards of `sends` against `past_sends`. `decimals` is the precision of the average delivery time:
 * 2 after a load, 1 after a carrier or range change, as the cards have always shown it.
 */
export function billCards(sends: unknown, pastSends: unknown, decimals: 1 | 2): BillCard[] {
  const past = list<CarrierBillRecord>(pastSends)
  return list<CarrierBillRecord>(sends).map((entry) => {
    const done = toCents(entry.success_num)
    const perfect = onTime(entry)
    const card: BillCard = {
      ...entry,
      storeId: billCarrierName(entry.sort, 'bills'),
      // Nothing dispatched has no completion share: 0.00, not NaN.
      complete: percent(done, toCents(entry.total_num), '0.00'),
      perfect,
      SinglePrice:
        toInt(entry.success_num) === 0
          ? 0
          : quotient(sumCents([entry.send_amount, entry.tips_amount]), done, 2),
      prescription:
        done > 0
          ? quotient(sumCents(TIME_FIELDS.map((f) => entry[f])), done * 60, decimals)
          : quotient(0, 1, decimals),
      total_chain: 0,
      su_completechain: 0,
      perfect_chain: 0,
    }
    // The last entry of the preceding period with the same code wins.
    for (const before of past) {
      if (String(before.sort ?? '') !== String(entry.sort ?? '')) continue
      card.total_chain = periodChangeRate(toCents(entry.total_num), toCents(before.total_num), 0)
      card.su_completechain = periodChangeRate(done, toCents(before.success_num), '-')
      card.perfect_chain = periodChangeRate(toCents(perfect), toCents(onTime(before)), 0)
    }
    return card
  })
}

/** How a change figure reads, and whether it is a rise (shown in red). */
export function chainLook(value: string | number): { text: string; rise: boolean } {
  const n = Number(value)
  const rise = Number.isFinite(n) && n > 0
  return { text: `环比${rise ? '+' : ''}${value}%`, rise }
}

// --- Day bills and waybills -------------------------------------------------------------------------

export interface DayBillRow {
  sdate?: string
  sort?: string
  total_num?: unknown
  success_num?: unknown
  send_amount?: unknown
  discount_amount?: unknown
  [key: string]: unknown
}

export const WAYBILL_STATUS_TEXT: Readonly<Record<string, string>> = {
  arrived: '已送达',
  deliver: '配送中',
  cancel: '已取消',
  appoint: '待接单',
  receive: '待取货',
  station: '已到店',
}

export const BILL_SOURCE_NAME: Readonly<Record<string, string>> = {
  elem: '饿了么',
  meituan: '美团外卖',
  baidu: '饿百零售',
  qzb: '自营销售',
}

const own = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, String(key)) ? table[String(key)] : undefined

export interface WaybillRow {
  order_id?: unknown
  plat_num?: unknown
  source?: unknown
  status?: unknown
  /** The dispatch time as "YYYY-MM-DD HH:mm". */
  appointed_at: string
  Waybill_amount: string
  status_text: string
  platformId: string
  discount_amount?: unknown
  [key: string]: unknown
}

/** A waybill of `bill/send` as its row shows it. */
export function waybillRow(raw: Record<string, unknown>): WaybillRow {
  return {
    ...raw,
    appointed_at: dateUtil.formatMin(toInt(raw.appointed_at) * 1000),
    Waybill_amount: centsText(
      sumCents([raw.base_amount, raw.tips_amount, raw.service_amount, raw.ka_amount]),
    ),
    status_text: own(WAYBILL_STATUS_TEXT, raw.status) ?? '未知',
    platformId: own(BILL_SOURCE_NAME, raw.source) ?? '',
  }
}
