// The board's filters and counts as plain functions: what a list load sends, how the status row and the
// day row read an answer, and whether a poll answer means the shown list is out of date.
import { BOARD_TAB_SUMS, type OrderStatusCounters, type StatusCounterKey } from '../records'
import { dateUtil } from '../../utils/time'

export type BoardView = 'now' | 'expect' | 'finish'

/** The status row of the 即时单 tab, in its order: label, code and the counters it sums. */
export const STATUS_ROW = BOARD_TAB_SUMS

export const TOP_TABS: readonly { label: string; code: BoardView }[] = [
  { label: '即时单', code: 'now' },
  { label: '预订单', code: 'expect' },
  { label: '完成单', code: 'finish' },
]

/** Search words that become a `sort` filter when the text equals them exactly. */
export const QUICK_FILTERS: Readonly<Record<string, string>> = {
  预约单: 'advance',
  '1小时内送达': 'hour',
  已超时: 'over_time',
  催单: 'remind',
  大额单: 'over_amount',
  超距离: 'over_distance',
  到店自提: 'station',
  配送超时未接单: 'timeout_receive',
  配送超时未到店: 'timeout_deliver',
  有发票: 'invoice',
  重点标记: 'brush',
  饿了么: 'elem',
  美团外卖: 'meituan',
  饿了么零售: 'baidu',
}

export interface DayItem {
  name: string
  value: string
  num: number
}

/** A whole number from the leading digits of a server value; NaN when there is none. */
export function leadingInt(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  return parseInt(String(value ?? ''), 10)
}

/** A sum of counters; NaN as soon as one of them is not a number (the badge then shows nothing). */
export function countOf(
  status: OrderStatusCounters | null | undefined,
  keys: readonly StatusCounterKey[],
): number {
  if (!status || typeof status !== 'object' || Array.isArray(status)) return NaN
  return keys.reduce((sum, key) => sum + leadingInt(status[key]), 0)
}

/** The six counts of the status row from a counters record. */
export function statusCounts(status: OrderStatusCounters | null | undefined): number[] {
  return STATUS_ROW.map((item) => countOf(status, item.keys))
}

/** A badge shows for a count above 0; no number and 0 show none. */
export function badge(count: unknown): number | undefined {
  return typeof count === 'number' && count > 0 ? count : undefined
}

/** The seven day items of a top tab: reservations from tomorrow on, finished orders from today back. */
export function dayItems(view: BoardView, now: Date = new Date()): DayItem[] {
  const days: DayItem[] = []
  for (let i = 0; i < 7; i++) {
    const offset = view === 'expect' ? i + 1 : -i
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12)
    days.push({ name: dateUtil.formatMonthDay(d), value: dateUtil.formatDay(d), num: 0 })
  }
  return days
}

/** The filter part of a list load, as it is sent and as a next page repeats it. */
export interface ListFilter {
  send_status: string
  date?: string
  search: string
  sort: string
  store_id: number | string
  order_by: string
}

export function listFilter(input: {
  view: BoardView
  status: string
  day?: DayItem
  search: string
  store_id: number | string
  order_by: string
}): ListFilter {
  const sort = Object.prototype.hasOwnProperty.call(QUICK_FILTERS, input.search)
    ? QUICK_FILTERS[input.search]
    : ''
  const filter: ListFilter = {
    send_status: input.view === 'now' ? input.status : input.view === 'expect' ? 'advance' : 'finish',
    search: sort ? '' : input.search,
    sort,
    store_id: input.store_id,
    order_by: input.order_by,
  }
  if (input.view !== 'now') filter.date = input.day?.value ?? ''
  return filter
}

/** Statuses whose list the poll keeps current, with the counts that tell it changed. */
const WATCHED: Readonly<Record<string, number>> = { prepare: 0, appoint: 1, receive: 2, deliver: 3 }

/**
 * Whether a poll answer says the orders under the chosen status differ from those shown. Only the four
 * watched statuses of the 即时单 tab count; "异常", "退款" and a search never reload.
 */
export function listChanged(input: {
  status: string
  shown: readonly (number | undefined)[] | null | undefined
  answer: OrderStatusCounters
  max_order: number | string
}): boolean {
  const index = WATCHED[input.status]
  if (index === undefined) return false
  if (input.status === 'prepare') {
    const last = input.answer.last_order_id
    if (
      above0(input.max_order) &&
      last !== undefined &&
      last !== null &&
      !isZero(last) &&
      last > input.max_order
    )
      return true
  }
  const fresh = countOf(input.answer, STATUS_ROW[index].keys)
  // NaN never equals: a missing counter reloads every time, as the shown list can't be trusted.
  return fresh !== input.shown?.[index]
}

export const isWatched = (status: string): boolean => WATCHED[status] !== undefined

function above0(value: unknown): boolean {
  return typeof value === 'number' ? value > 0 : Number(value) > 0
}

function isZero(value: unknown): boolean {
  return value === 0 || value === '0' || value === ''
}
