// The store's figures: business figures by day and by platform, the self-delivery return rate with its
// orders, and the coin ledger. Figures are invented from the day and the binding, so the same range
// always gives the same answer; days are the client's own day texts.
import { fail, ok, type Sandbox } from '../core.ts'
import { accountState, employeeRecord, storeOf, withAccount, type Account } from './account.ts'
import { shellState, type PlatRow } from './shell.ts'
import { pageOf } from '../paging.ts'

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Month and day may have one digit, so "2027-1-5" parses; text of another shape, or none, gives
 * null. The result is local midnight, matching the local getters in `dayText`.
 */
const parseDay = (text: unknown): Date | null => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** The days of a range, oldest first, at most two months of them. */
function daysOf(first: unknown, last: unknown): string[] {
  const a = parseDay(first)
  const b = parseDay(last)
  // A missing end, or a first day after the last, yields no days rather than an error.
  if (!a || !b || a > b) return []
  const out: string[] = []
  // Steps a copy of `a` by calendar day, so month ends roll over by themselves. Days after the
  // 62nd are left out without notice.
  for (const d = new Date(a); d <= b && out.length < 62; d.setDate(d.getDate() + 1)) out.push(dayText(d))
  return out
}

/** A steady small number from a text. */
function seedOf(text: string): number {
  // The modulus keeps `h` below 100003, so each multiplication stays an exact integer. The text
  // "a" gives 7 * 31 + 97 = 314.
  let h = 7
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 100003
  return h
}

/**
 * A binding's position in this filtered list sets its share, so a change of order or of `is_auth`
 * changes the invented figures too.
 */
const boundPlats = (sb: Sandbox, storeId: number): PlatRow[] =>
  (shellState(sb).plats.get(storeId) ?? []).filter((p) => p.is_auth > 0)

/**
 * `share` scales the order count, and the amounts follow from that count. With a seed of 50 and a
 * share of 1 there are 30 + 10 = 40 orders at 29.00 each, so 1160 in orders and 951.2 in income.
 */
function dayFigures(day: string, share: number) {
  const s = seedOf(day)
  const success = Math.round((30 + (s % 40)) * share)
  const order = Math.round(success * (2850 + (s % 900))) / 100
  const income = Math.round(order * 82) / 100
  return {
    cdate: day,
    order_amount: order,
    income_amount: income,
    success_num: success,
    error_num: Math.round((s % 4) * share),
    send_amount: Math.round(success * 300 * share) / 100,
    box_amount: Math.round(success * 150) / 100,
    service_amount: Math.round(order * 4) / 100,
    discount_amount: Math.round(order * 6) / 100,
    subsidy_amount: Math.round(order * 2) / 100,
    deliver_amount: Math.round(success * 520) / 100,
  }
}

/** Amounts as the server sends them: numbers on some days, texts on others. */
const asSent = (row: Record<string, unknown>, text: boolean) =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, text && typeof v === 'number' ? String(v) : v]))

/**
 * Sums in whole cents and divides once at the end, so float errors do not build up over the days.
 * The share falls with the position: a half for index 0, a third for index 1. An empty list of
 * days gives zeros.
 */
function rangeFigures(days: string[], binding: PlatRow, index: number) {
  let order = 0
  let income = 0
  let success = 0
  let error = 0
  for (const day of days) {
    const f = dayFigures(`${day}:${binding.source}`, 1 / (index + 2))
    order += Math.round(f.order_amount * 100)
    income += Math.round(f.income_amount * 100)
    success += f.success_num
    error += f.error_num
  }
  return { order_amount: order / 100, income_amount: income / 100, success_num: success, error_num: error }
}

/**
 * Positions matter: `backCounts` picks rates and name endings by index and builds ids from it, so
 * a new source needs an entry in each of those lists.
 */
const BACK_SOURCES = ['meituan', 'elem', 'youzan', 'jddj', 'baidu', 'weimob']

interface BackOrder {
  id: number
  source: string
  plat_num: number
  order_no: string
  is_audit: number
  reason: string
  over: boolean
  urgent: boolean
}

function backCounts(days: string[]) {
  // Per binding: completed, failed, reported; the last one has no orders in any range.
  return BACK_SOURCES.map((source, i) => {
    const n = days.length
    // The rate lists have five numbers for six sources, so the `weimob` test also keeps an
    // undefined rate from turning the count into NaN. For three days `elem` gets 3 * 18 = 54
    // completed and 3 * 2 = 6 failed orders, of which 48 are reported.
    const success = source === 'weimob' ? 0 : n * [38, 18, 9, 12, 6][i]
    const error = source === 'weimob' ? 0 : n * [2, 2, 1, 0, 1][i]
    const reported = [1, 0.8, 1, 0.9, 0.5, 0][i]
    return {
      plat_id: 700 + i,
      source,
      full_name: `青禾小馆${['', '（饿了么店）', '（有赞）', '（京东店）', '（零售）', '（微店）'][i]}`,
      success_num: i % 2 ? String(success) : success,
      error_num: error,
      total_back_num: Math.floor((success + error) * reported),
      over_num: Math.floor((success + error) * 0.1),
      over_urgent_num: Math.floor((success + error) * 0.03),
    }
  })
}

function backOrders(platId: number, count: ReturnType<typeof backCounts>[number]): BackOrder[] {
  // `success_num` is text at odd positions, so without `Number` "54" + 6 would join into "546".
  const total = Number(count.success_num) + Number(count.error_num)
  const rows: BackOrder[] = []
  for (let i = 0; i < Math.min(total, 23); i++) {
    // Rows past the reported total are unreported; when that total is short of all orders, so is
    // every seventh row from index 3. With 48 of 60 reported, rows 3, 10 and 17 are marked, which
    // gives the `unback` tab entries even within the 23 rows built.
    const unreported =
      i >= Math.min(count.total_back_num, 23) || (total > count.total_back_num && i % 7 === 3)
    rows.push({
      id: 5001 + ((platId * 13 + i) % 12),
      source: count.source,
      plat_num: i + 1,
      order_no: `${platId}2701${pad(i + 10)}8866`,
      is_audit: unreported ? 0 : 1,
      reason: unreported ? '骑手位置未上报' : '',
      over: i % 5 === 2,
      urgent: i % 11 === 4,
    })
  }
  return rows
}

/**
 * `coin` is positive for spending and income alike; `flag` tells the direction. `store` and
 * `phone` serve the filters and are removed before an entry is sent.
 */
interface LedgerEntry {
  store: number
  sort: string
  source: string
  coin: number
  flag: string
  fdate: string
  remark: string
  order_no: string | null
  plat_num: number
  phone: string
}

function ledgerOf(): LedgerEntry[] {
  const sorts = ['send', 'send', 'pay', 'send', 'refund', 'send', 'gift']
  const sources = ['meituan', 'elem', 'qzb', 'jddj', 'weimob', 'baidu', 'youzan']
  // Entry `i` falls on day i + 1, from the 1st to the 26th, so a one-day range matches at most
  // one. Entry 9, for example, is a `pay` of 10000 dated 2027-01-10 18:03.
  return Array.from({ length: 26 }, (_, i) => {
    const sort = sorts[i % sorts.length]
    return {
      store: i % 3 === 2 ? 102 : 101,
      sort,
      source: sources[i % sources.length],
      coin: sort === 'pay' ? 10000 : 120 + (i % 5) * 30,
      flag: sort === 'pay' || sort === 'refund' ? 'income' : 'expend',
      fdate: `2027-01-${pad(1 + (i % 28))} ${pad(9 + (i % 12))}:${pad((i * 7) % 60)}`,
      remark:
        sort === 'send'
          ? '订单发单扣除'
          : sort === 'pay'
            ? '在线充值'
            : sort === 'refund'
              ? '取消订单退回'
              : '活动赠送',
      order_no: sort === 'send' && i % 4 !== 3 ? `2701${pad(i + 10)}55201` : null,
      plat_num: i + 3,
      phone: `1390000${pad(i)}${pad(i + 11)}`,
    }
  })
}

const PAGE = 10

/** A day ("2027-01-02") within a range whose ends may be missing (then it is open on that side). */
function inRange(day: string, first: unknown, last: unknown): boolean {
  // Days are compared as text, which follows date order only when month and day have two digits.
  // An end such as "2027-1-5", which `daysOf` accepts, would sort after every padded January day.
  const a = typeof first === 'string' && first ? first : ''
  const b = typeof last === 'string' && last ? last : ''
  return (!a || day >= a) && (!b || day <= b)
}

const paged = <T>(rows: T[], page: unknown) => pageOf(rows, page, PAGE)

export default function install(sb: Sandbox): void {
  // The store is left out when the account has none; `employee/record` relies on this, as it does
  // not check for a store first.
  const storeAnswer = (account: Account) => {
    const store = storeOf(sb, account)
    return {
      employee: employeeRecord(account),
      ...(store ? { store: { id: store.id, client_name: store.client_name } } : {}),
    }
  }

  sb.route(
    'store/history',
    withAccount((account, req) => {
      const store = storeOf(sb, account)
      if (!store) return fail('门店不存在')
      const plats = boundPlats(sb, store.id)
      // Ids are compared as text to match the form. An index of -1 means the whole store when
      // `plat_id` is blank and a refusal when it is not.
      const index = plats.findIndex((p) => String(p.id) === String(req.form.plat_id ?? ''))
      if (req.form.plat_id && index < 0) return fail('平台不存在')
      const days = daysOf(req.form.first_day, req.form.last_day)
      return ok({
        ...storeAnswer(account),
        data: days.map((day, i) => asSent(dayFigures(day, index < 0 ? 1 : 1 / (index + 2)), i % 2 === 1)),
        // In the hub's order; the second shop has no name of its own on its platform.
        plats: plats.map((p, i) => ({
          id: p.id,
          plat_name: p.plat_name,
          full_name: i === 1 ? null : p.full_name,
        })),
      })
    }),
  )

  sb.route(
    'store/history_detail',
    withAccount((account, req) => {
      const store = storeOf(sb, account)
      if (!store) return fail('门店不存在')
      const days = daysOf(req.form.first_day, req.form.last_day)
      // The preceding period has as many days as the chosen one and ends the day before it: 1 to 3
      // January 2027 is compared with 29 to 31 December 2026. Without a first day it stays empty.
      const first = parseDay(req.form.first_day)
      const before = first ? new Date(first.getTime() - days.length * 86400000) : null
      const preceding = before ? daysOf(dayText(before), dayText(new Date(first!.getTime() - 86400000))) : []
      const plats = boundPlats(sb, store.id).slice(0, 4)
      const data = plats.map((p, i) => ({
        // Ids come as numbers and as texts.
        plat_id: i % 2 ? String(p.id) : p.id,
        plat_name: p.full_name ?? p.plat_name,
        source: p.source,
        ...rangeFigures(days, p, i),
      }))
      // Index 2 is dropped, and index 3 has its amounts and completed orders set to zero while
      // `error_num` stays. Ids are not turned to text here as they are in `data`, so the two lists
      // have to be matched on text.
      const post = plats.flatMap((p, i) => {
        if (i === 2) return [] // a binding without figures in the preceding period
        const f = rangeFigures(preceding, p, i)
        // The third binding opened in the preceding period: nothing to compare with.
        return [
          {
            plat_id: p.id,
            plat_name: p.plat_name,
            source: p.source,
            ...(i === 3 ? { ...f, order_amount: 0, income_amount: 0, success_num: 0 } : f),
          },
        ]
      })
      // A binding that is gone now.
      post.push({
        plat_id: 999,
        plat_name: '旧店铺',
        source: 'baidu',
        ...rangeFigures(preceding, plats[0] ?? ({ source: 'baidu' } as PlatRow), 0),
      })
      return ok({ ...storeAnswer(account), data, post_data: post })
    }),
  )

  sb.route(
    'order/back_count',
    withAccount((account, req) => {
      if (!storeOf(sb, account)) return fail('门店不存在')
      return ok({ counts: backCounts(daysOf(req.form.first_day, req.form.last_day)) })
    }),
  )

  sb.route(
    'order/back_order',
    withAccount((account, req) => {
      if (!storeOf(sb, account)) return fail('门店不存在')
      const counts = backCounts(daysOf(req.form.first_day, req.form.last_day))
      const count = counts.find((c) => String(c.plat_id) === String(req.form.plat_id ?? ''))
      if (!count) return ok({ orders: [], pager: { pageCurrent: 1, pageCount: 1, rsCount: 0 } })
      const status = String(req.form.status ?? '')
      // A `status` outside the listed ones matches no row. `over` and `urgent` exist for this
      // filter and are stripped from the answer afterwards.
      const rows = backOrders(count.plat_id, count).filter(
        (o) =>
          status === '' ||
          (status === 'unback' && !o.is_audit) ||
          (status === 'back' && o.is_audit) ||
          (status === 'over' && o.over) ||
          (status === 'over_urgent' && o.urgent),
      )
      const { rows: page, pager } = paged(rows, req.form.page)
      return ok({
        plat: count,
        orders: page.map(({ over: _o, urgent: _u, ...o }) => o),
        pager,
      })
    }),
  )

  sb.route(
    'employee/record',
    withAccount((account, req) => {
      const storeId = Number(req.form.store_id) || 0
      const sort = String(req.form.sort ?? '')
      const search = String(req.form.search ?? '').trim()
      const mine = accountState(sb).stores.filter((s) => account.stores.includes(s.id))
      const exchange = req.form.type === 'exchange'
      // Exchange rows are fixed and skip the filters. For the ledger the account's own stores are
      // applied first, so asking for another store's id gives an empty list.
      const rows: Record<string, unknown>[] = exchange
        ? [1, 2, 3].map((i) => ({ id: i, title: '自动出餐', coin: 99 }))
        : ledgerOf()
            .filter((e) => account.stores.includes(e.store))
            .filter((e) => !storeId || e.store === storeId)
            .filter((e) => !sort || e.sort === sort)
            .filter((e) => !search || (e.order_no ?? '').includes(search) || e.phone.includes(search))
            // Only the chosen days, both ends included.
            .filter((e) => inRange(e.fdate.slice(0, 10), req.form.first_day, req.form.last_day))
            .map(({ store: id, phone: _p, ...e }) => ({
              ...e,
              client_name: mine.find((s) => s.id === id)?.client_name ?? '',
            }))
      const { rows: page, pager } = paged(rows, req.form.page)
      return ok({
        ...storeAnswer(account),
        ...(account.is_agent ? { agent: { amount: 1288.5, coin: account.coin, rate: 8 } } : {}),
        datas: page,
        pager,
      })
    }),
  )
}
