// Delivery bills: per-carrier totals, cards against the preceding period, day bills, waybills page by page
// and the delivery history table. Every figure is invented but steady: it follows from the day and the
// carrier, so the same range always gives the same bill. `dada` is outside the bill pages' name table,
// `ccs` never completes a waybill, `dada` has no figures for the preceding period, and `sf` has more
// waybills a day than one page holds.
import { ok, type Form, type Sandbox } from '../core.ts'
import { withAccount, employeeRecord, storeOf } from './account.ts'
import { orderBook } from './orders.ts'
import { pageOf } from '../paging.ts'

const CARRIERS = [
  { from: 'sf', name: '顺丰同城' },
  { from: 'uupt', name: 'UU跑腿' },
  { from: 'daown', name: '达达配送' },
  { from: 'lwd', name: '栗湾达' },
  { from: 'gxd', name: '裹小递' },
  { from: 'dada', name: '优质达达' },
  { from: 'ccs', name: '曹操送' },
]
const NEVER_COMPLETES = 'ccs'
const BUSY = 'sf'
const NO_PAST = 'dada'

const STATUSES = ['arrived', 'deliver', 'cancel', 'appoint', 'receive', 'station', 'error', 'prepare']
const SOURCES = ['meituan', 'elem', 'baidu', 'qzb', 'jddj', 'douyin']
const WAYBILLS_PER_PAGE = 10
const HISTORY_PER_PAGE = 20
/** Longest range answered, in days (a longer one is cut at its first day + this). */
const MAX_DAYS = 400

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
function parseDay(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** The day texts of a range, first to last; today alone when the range is unreadable. */
export function daysOf(first: string | undefined, last: string | undefined): string[] {
  const a = parseDay(first) ?? parseDay(last) ?? new Date()
  const b = parseDay(last) ?? a
  const out: string[] = []
  for (const d = new Date(a); d <= b && out.length < MAX_DAYS; d.setDate(d.getDate() + 1)) out.push(dayOf(d))
  return out
}

/** A steady pseudo-random number in [0, 1) for a key. */
function noise(key: string): number {
  let h = 2166136261
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619)
  return ((h >>> 0) % 10000) / 10000
}

interface DayFigures {
  total_num: number
  success_num: number
  schedule_num: number
  send_amount: number
  tips_amount: number
  discount_amount: number
  seconds: number
}

/** One carrier's invented figures on one day (amounts in cents). */
function dayFigures(day: string, sort: string): DayFigures {
  const r = (k: string) => noise(`${day}|${sort}|${k}`)
  // The first carrier is busy: a day of its waybills always runs to a second page.
  const total = sort === BUSY ? 12 + Math.floor(r('t') * 5) : Math.floor(r('t') * 9)
  const success = sort === NEVER_COMPLETES ? 0 : Math.max(0, total - Math.floor(r('s') * 3))
  return {
    total_num: total,
    success_num: success,
    schedule_num: Math.max(0, success - Math.floor(r('o') * 2)),
    send_amount: success * (550 + Math.floor(r('a') * 600)),
    tips_amount: success * Math.floor(r('p') * 150),
    discount_amount: success * Math.floor(r('d') * 80),
    seconds: success * (1200 + Math.floor(r('m') * 1200)),
  }
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

function carrierTotals(days: string[], sort: string): Record<string, unknown> {
  const sum: DayFigures = {
    total_num: 0,
    success_num: 0,
    schedule_num: 0,
    send_amount: 0,
    tips_amount: 0,
    discount_amount: 0,
    seconds: 0,
  }
  for (const day of days) {
    const f = dayFigures(day, sort)
    for (const k of Object.keys(sum) as (keyof DayFigures)[]) sum[k] += f[k]
  }
  // The server sends some figures as texts and some as numbers.
  const quarter = Math.floor(sum.seconds / 4)
  return {
    sort,
    total_num: String(sum.total_num),
    success_num: sum.success_num,
    schedule_num: String(sum.schedule_num),
    send_amount: yuan(sum.send_amount),
    tips_amount: yuan(sum.tips_amount),
    discount_amount: yuan(sum.discount_amount),
    received_time: quarter,
    arrived_time: String(quarter),
    delivered_time: quarter,
    stationed_time: sum.seconds - 3 * quarter,
  }
}

/** The carriers a request names: one by `sort` (`uu` for `uupt`), or all for none, "" or 0. */
function carriersOf(form: Form): string[] {
  const sort = String(form.sort ?? '')
  if (sort === '' || sort === '0') return CARRIERS.map((c) => c.from)
  const code = sort === 'uu' ? 'uupt' : sort
  return CARRIERS.some((c) => c.from === code) ? [code] : []
}

/** The range of the same length just before a range. */
function precedingDays(days: string[]): string[] {
  const first = parseDay(days[0]) as Date
  const end = new Date(first)
  end.setDate(end.getDate() - 1)
  const start = new Date(first)
  start.setDate(start.getDate() - days.length)
  return daysOf(dayOf(start), dayOf(end))
}

interface Waybill {
  id: number
  order_id: number
  plat_num: number
  source: string
  status: string
  appointed_at: number
  base_amount: string
  tips_amount: number
  service_amount: string
  ka_amount: number
  discount_amount: string
  sort: string
}

function waybillsOf(sb: Sandbox, days: string[], sorts: string[]): Waybill[] {
  const orders = orderBook(sb).orders
  const out: Waybill[] = []
  let n = 0
  // Waybills not completed take the other statuses in turn.
  let open = 0
  for (const day of [...days].reverse()) {
    const start = (parseDay(day) as Date).getTime() / 1000
    for (const sort of sorts) {
      const f = dayFigures(day, sort)
      for (let i = 0; i < f.total_num; i++, n++) {
        const r = (k: string) => noise(`${day}|${sort}|${i}|${k}`)
        out.push({
          // The waybill's own number: one order may be dispatched, and billed, more than once.
          id: 880000 + n,
          order_id: orders.length ? orders[n % orders.length].id : 0,
          plat_num: 1 + ((n * 7) % 98),
          source: SOURCES[n % SOURCES.length],
          status: i < f.success_num ? 'arrived' : STATUSES[1 + (open++ % (STATUSES.length - 1))],
          appointed_at: start + 9 * 3600 + Math.floor(r('t') * 12 * 3600),
          base_amount: (5 + Math.floor(r('b') * 6)).toFixed(1),
          tips_amount: Math.floor(r('p') * 3),
          service_amount: (Math.floor(r('s') * 3) / 2).toFixed(1),
          ka_amount: r('k') > 0.8 ? 0.1 : 0,
          discount_amount: (Math.floor(r('d') * 4) / 2).toFixed(2),
          sort,
        })
      }
    }
  }
  return out
}

function page<T>(rows: T[], form: Form, size: number) {
  const { rows: datas, pager } = pageOf(rows, form.page, size)
  return { datas, pager }
}

/** The carrier groups of the history table's picker. */
const HISTORY_SORTS = [CARRIERS.slice(0, 3), CARRIERS.slice(3)]

/** A bill endpoint: the signed-in envelope around fields worked out from the range and the carriers. */
type BillAnswer = (days: string[], sorts: string[], form: Form) => Record<string, unknown>

export default function install(sb: Sandbox): void {
  const bill = (path: string, sortsOf: (form: Form) => string[], answer: BillAnswer) =>
    sb.route(
      path,
      withAccount((account, req) =>
        ok({
          is_bind: 1,
          employee: employeeRecord(account),
          store: storeOf(sb, account),
          ...answer(daysOf(req.form.first_day, req.form.last_day), sortsOf(req.form), req.form),
        }),
      ),
    )
  // The day and waybill pages always name one carrier.
  const oneCarrier = (form: Form) => carriersOf({ sort: form.sort || CARRIERS[0].from })

  const daily = (days: string[], sorts: string[], pick: (f: DayFigures) => number) =>
    days.map((d) => sorts.reduce((n, s) => n + pick(dayFigures(d, s)), 0))

  bill('bill/count', carriersOf, (days, sorts) => {
    const x = days.slice(-31)
    return {
      sends: sorts.map((s) => carrierTotals(days, s)),
      chart: {
        x: x.map((d) => d.slice(5)),
        y: [
          { title: '发单量', values: daily(x, sorts, (f) => f.total_num) },
          { title: '完成量', values: daily(x, sorts, (f) => f.success_num) },
        ],
      },
      deliverys: CARRIERS,
    }
  })

  bill('bill/index', carriersOf, (days, sorts) => ({
    sends: sorts.map((s) => carrierTotals(days, s)),
    past_sends: sorts.filter((s) => s !== NO_PAST).map((s) => carrierTotals(precedingDays(days), s)),
    deliverys: CARRIERS,
  }))

  bill('bill/date', oneCarrier, (days, [sort]) => ({
    datas: sort
      ? [...days].reverse().map((sdate) => {
          const f = dayFigures(sdate, sort)
          return {
            sdate,
            sort,
            total_num: f.total_num,
            success_num: String(f.success_num),
            send_amount: yuan(f.send_amount),
            discount_amount: f.discount_amount ? yuan(f.discount_amount) : '',
          }
        })
      : [],
    deliverys: CARRIERS,
  }))

  bill('bill/send', oneCarrier, (days, sorts, form) => ({
    ...page(waybillsOf(sb, days, sorts), form, WAYBILLS_PER_PAGE),
    deliverys: CARRIERS,
  }))

  bill('delivery/send_history', carriersOf, (days, sorts, form) => {
    const rows: Record<string, unknown>[] = []
    const count = { success_num: 0, send_amount: 0, send_coin: 0 }
    for (const cdate of [...days].reverse()) {
      for (const sort of sorts) {
        const f = dayFigures(cdate, sort)
        if (!f.success_num) continue
        const coin = f.success_num * 10
        rows.push({
          cdate,
          sort,
          success_num: f.success_num,
          send_amount: yuan(f.send_amount),
          send_coin: coin,
        })
        count.success_num += f.success_num
        count.send_amount += f.send_amount
        count.send_coin += coin
      }
    }
    const { datas, pager } = page(rows, form, HISTORY_PER_PAGE)
    return {
      sends: datas,
      count: { ...count, send_amount: yuan(count.send_amount) },
      pager,
      sorts: HISTORY_SORTS,
    }
  })
}
