// The order board's endpoints over the shared order book: the list by tab, status and day with its
// counts, the status poll with the notice times that drive the voice alerts, the display settings, and
// the order pull. Two sandbox actions make a new order arrive and a rider accept, so the poll, the
// counts and the voices can be seen working.
import type { OrderListReply } from '../../src/api/orders.ts'
import type { BoardDisplaySettings } from '../../src/orders/board/state.ts'
import { pageOf } from '../paging.ts'
import { fail, ok, type Sandbox } from '../core.ts'
import { accountState, employeeRecord, storeOf, withAccount, type Account } from './account.ts'
import {
  counters,
  dayText,
  findOrder,
  listRecord,
  makeOrder,
  nowUnix,
  orderBook,
  riderAccepts,
  type SandboxOrder,
} from './orders.ts'

const PAGE_SIZE = 10

/**
 * The board's own state, kept under `sb.state.board`; the orders themselves live in the shared
 * order book.
 */
interface BoardSandbox {
  voices: Record<string, { noticed_at: number }>
  /** The last notice time given out; notice times only ever grow. */
  clock: number
  /**
   * Replaced whole on a save, never changed field by field.
   */
  alert: BoardDisplaySettings
  readPage: Record<string, number>
}

/**
 * The cast checks nothing: `install` must have stored the record first.
 */
function state(sb: Sandbox): BoardSandbox {
  return sb.state.board as BoardSandbox
}

/** Records a notice of one kind now (a later time than any before). */
export function notice(sb: Sandbox, kind: string): number {
  const st = state(sb)
  // Adding one keeps two notices in the same second apart: with the clock at 1000 and the time
  // still 1000 the notice gets 1001, while at time 1050 it gets 1050.
  st.clock = Math.max(st.clock + 1, nowUnix())
  st.voices[kind] = { noticed_at: st.clock }
  return st.clock
}

/**
 * A positive id picks that store; "0", a missing id or unreadable text (NaN fails the comparison)
 * means every store of the account.
 */
function storeFilter(account: Account, storeId: unknown): (o: SandboxOrder) => boolean {
  const id = Number(storeId)
  if (id > 0) return (o) => o.client_id === id
  return (o) => account.stores.includes(o.client_id)
}

/**
 * Cancellation is held in `status`, not `send_status`, so a cancelled order doesn't count as
 * finished by that alone.
 */
const isFinished = (o: SandboxOrder): boolean => o.send_status === 'arrived' || o.send_status === 'error'
const isNow = (o: SandboxOrder): boolean => !o.is_send_appoint && !isFinished(o)

/**
 * Gives the test for one tab. Cancelled comes before urgent, and both before the delivery stages:
 * a current order with `send_status` "prepare" and `status` "cancel" shows under "cancel" and not
 * under "prepare". Reservations appear only under "advance" until they finish.
 */
function byStatus(sendStatus: string, date: string): (o: SandboxOrder) => boolean {
  switch (sendStatus) {
    case 'advance':
      // Reservations are matched on the day of `time`, finished orders on the day of `created`; an
      // empty date matches neither.
      return (o) => !!o.is_send_appoint && !isFinished(o) && dayText(o.time) === date
    case 'finish':
      return (o) => isFinished(o) && dayText(o.created) === date
    case 'urgent':
      return (o) => isNow(o) && o.status !== 'cancel' && o.abnormal !== ''
    case 'cancel':
      return (o) => isNow(o) && o.status === 'cancel'
    case 'receive':
      // Orders at the station share this tab with those waiting for pickup.
      return (o) => plainNow(o) && (o.send_status === 'receive' || o.send_status === 'station')
    case '':
      // The whole current list, cancelled and urgent orders included.
      return isNow
    default:
      return (o) => plainNow(o) && o.send_status === sendStatus
  }
}

/**
 * Current orders with nothing wrong. It may stand below `byStatus` because the tests that use it
 * run only after the module has loaded.
 */
const plainNow = (o: SandboxOrder): boolean => isNow(o) && o.status !== 'cancel' && o.abnormal === ''

/**
 * A `sort` wins over the search text, which is then ignored; an unknown `sort` lets every order
 * through.
 */
function bySearch(search: string, sort: string): (o: SandboxOrder) => boolean {
  if (sort) {
    if (['meituan', 'elem', 'baidu'].includes(sort)) return (o) => o.source === sort
    if (sort === 'advance') return (o) => !!o.is_send_appoint
    if (sort === 'remind') return (o) => o.abnormal === 'remind'
    if (sort === 'station') return (o) => o.send_status === 'station'
    return () => true
  }
  // The platform number must match in full, the other fields in part: "12" doesn't find number 123
  // by its number, but finds any order number containing 12.
  const q = search.trim()
  if (!q) return () => true
  return (o) =>
    String(o.plat_num) === q ||
    o.order_no.includes(q) ||
    o.buyer_phone.includes(q) ||
    o.buyer_address.includes(q) ||
    o.products.some((p) => p.product_name.includes(q))
}

/**
 * The two named orders run upwards; anything else, `created_at` included, puts the newest first.
 */
function sorter(orderBy: string): (a: SandboxOrder, b: SandboxOrder) => number {
  if (orderBy === 'good_time') return (a, b) => a.time - b.time
  if (orderBy === 'plat_num') return (a, b) => a.plat_num - b.plat_num
  return (a, b) => b.created - a.created
}

function ofAccount(sb: Sandbox, account: Account, storeId: unknown): SandboxOrder[] {
  return orderBook(sb).orders.filter(storeFilter(account, storeId))
}

/**
 * Reservations and finished orders are left out before counting.
 */
function statusOf(orders: SandboxOrder[]) {
  return counters(orders.filter(isNow))
}

/**
 * Takes the highest id wherever it stands in the book, and 0 when there are no orders.
 */
function lastOrderId(orders: SandboxOrder[]): number {
  return orders.reduce((m, o) => Math.max(m, o.id), 0)
}

/**
 * Counts unfinished reservations per day. Days come in the order they are first met: orders for
 * the 2nd, the 1st and the 2nd give the 2nd with 2, then the 1st with 1.
 */
function reservationDays(orders: SandboxOrder[]) {
  const days = new Map<string, number>()
  for (const o of orders) {
    if (!o.is_send_appoint || isFinished(o)) continue
    const day = dayText(o.time)
    days.set(day, (days.get(day) ?? 0) + 1)
  }
  return [...days].map(([cdate, total_num]) => ({ cdate, total_num }))
}

/**
 * Sales channels by store id. A channel id counts only together with its store, as
 * `order/read_history` checks.
 */
const BINDINGS: Record<number, { id: number; plat_name: string; full_name: string | null }[]> = {
  101: [
    { id: 31, plat_name: '美团外卖', full_name: '青禾小馆·美团店' },
    { id: 32, plat_name: '饿了么', full_name: '青禾小馆·饿了么店' },
  ],
  102: [],
}

export default function install(sb: Sandbox): void {
  // The starting notices lie in the past and the clock starts at the present, so the first new
  // notice is later than all of them.
  sb.state.board = {
    voices: {
      new: { noticed_at: nowUnix() - 600 },
      receive: { noticed_at: nowUnix() - 900 },
      cancel: { noticed_at: nowUnix() - 3000 },
    },
    clock: nowUnix(),
    alert: { id: 7, is_simple: 0, order_by: 'created_at', is_stores: 1, font_size: 15, is_delay_hidden: 0 },
    readPage: {},
  } satisfies BoardSandbox

  sb.typedRoute(
    'order/get_order',
    withAccount((account, req) => {
      const f = req.form
      const mine = ofAccount(sb, account, f.store_id)
      // `mine` stays unfiltered because the counts below need every tab's orders. `filter` returns
      // new arrays, so sorting here leaves the order book as it was.
      const rows = mine
        .filter(byStatus(String(f.send_status ?? ''), String(f.date ?? '')))
        .filter(bySearch(String(f.search ?? ''), String(f.sort ?? '')))
        .sort(sorter(String(f.order_by ?? 'created_at')))
      const { rows: shown, pager } = pageOf(rows, f.page, PAGE_SIZE)
      // With every store chosen the answer still carries the account's current store (its state: a
      // frozen store asks for reactivation from the board as it opens).
      const store =
        Number(f.store_id) > 0
          ? accountState(sb).stores.find((s) => s.id === Number(f.store_id))
          : (storeOf(sb, account) ?? undefined)
      // `pager` follows the filtered rows, while `status` and `advance_num` cover all the chosen
      // stores' orders whatever the tab, search or day.
      const reply: OrderListReply = {
        is_bind: 1,
        datas: shown.map(listRecord),
        pager,
        status: f.send_status === 'advance' ? reservationDays(mine) : statusOf(mine),
        employee: employeeRecord(account),
        advance_num: mine.filter((o) => o.is_send_appoint && !isFinished(o)).length,
        is_agent_coin: 1,
        is_load: 1,
        alert: state(sb).alert,
      }
      if (store) reply.store = store
      if (f.is_voice === '1') reply.voices = state(sb).voices
      return ok(reply)
    }),
  )

  sb.typedRoute(
    'order/get_status',
    withAccount((account, req) => {
      const mine = ofAccount(sb, account, req.form.store_id)
      // The id covers finished orders and reservations too, so it can rise while the current
      // counts stay the same.
      return ok({ status: { ...statusOf(mine), last_order_id: lastOrderId(mine) }, voices: state(sb).voices })
    }),
  )

  sb.route(
    'order/show_module',
    withAccount((_account, req) => {
      const st = state(sb)
      if (req.form.is_save === '1') {
        // Works on a copy, so a refusal halfway leaves the saved settings untouched. `id` isn't
        // among the keys read and carries over.
        const next: Record<string, unknown> = { ...st.alert }
        for (const key of ['is_simple', 'order_by', 'is_stores', 'font_size', 'is_delay_hidden']) {
          const value = req.form[`post[${key}]`]
          // An empty text must be refused here, since `Number('')` would quietly store 0.
          if (value === undefined || value === '') return fail('请完整选择显示设置')
          next[key] = key === 'order_by' ? value : Number(value)
        }
        st.alert = next as unknown as BoardDisplaySettings
      }
      return ok({ alert: st.alert })
    }),
  )

  sb.route(
    'store/get_shops',
    withAccount((account) => {
      const stores = accountState(sb).stores.filter((s) => account.stores.includes(s.id))
      return ok({ shops: stores.map((s) => ({ id: s.id, client_name: s.client_name })) })
    }),
  )

  sb.route(
    'store/get_auth_plats',
    withAccount((account, req) => {
      const id = Number(req.form.store_id)
      // A missing or unreadable id becomes NaN, which is no store of the account, and is refused
      // as well.
      if (!account.stores.includes(id)) return fail('门店不存在')
      return ok({ plats: BINDINGS[id] ?? [] })
    }),
  )

  sb.route(
    'order/read_history',
    withAccount((account, req) => {
      const storeId = Number(req.form.store_id)
      const plat = (BINDINGS[storeId] ?? []).find((p) => p.id === Number(req.form.plat_id))
      if (!account.stores.includes(storeId) || !plat) return fail('渠道不属于该门店')
      // A missing, zero or unreadable page counts as the first.
      const page = Number(req.form.page) || 1
      const total = 3
      const finished = page >= total
      // Reading the last page brings in one order a minute old, and again on each repeat. No
      // notice is recorded, so the voice times don't move.
      if (finished) makeOrder(orderBook(sb), { send_status: 'prepare', ago: 60, store: storeId })
      return ok({ total_page: total, is_finish: finished ? 1 : 0, date: dayText(nowUnix()), read: page * 4 })
    }),
  )

  // Makes the order before its notice, in store 101 unless told otherwise; an absent `platform` is
  // left for `makeOrder` to settle.
  sb.action('new_order', (args) => {
    const order = makeOrder(orderBook(sb), {
      send_status: 'prepare',
      ago: 0,
      platform: args.platform === undefined ? undefined : Number(args.platform),
      store: args.store === undefined ? 101 : Number(args.store),
    })
    notice(sb, 'new')
    return { id: order.id }
  })

  sb.action('rider_accepts', (args) => {
    const order = riderAccepts(sb, args.order_id)
    // Without an order to accept no notice is given, so the voice times stay put.
    if (!order) return { ok: false }
    notice(sb, 'receive')
    return { id: order.id }
  })

  // Moves a voice time without touching an order; a kind not seen before gets its own entry.
  sb.action('notice', (args) => ({ noticed_at: notice(sb, String(args.kind ?? 'new')) }))

  sb.action('cancel_order', (args) => {
    const order = findOrder(sb, args.order_id)
    if (!order) return { ok: false }
    // Only `status` changes and `send_status` stays, so a current order leaves its stage tab for
    // "cancel" but remains in the whole list.
    order.status = 'cancel'
    notice(sb, 'cancel')
    return { id: order.id }
  })
}
