// Order history, scan, detail and the detail page's actions, over the shared order book. Riders on
// the road move a little towards their next stop on every read of the detail, so the route redraws.
import type { OrderDetailReply } from '../../src/api/orders.ts'
import type { ApiEnvelope } from '../../src/app/ajax.ts'
import { pageOf } from '../paging.ts'
import { fail, ok, type Sandbox, type SandboxRequest } from '../core.ts'
import { badgePng } from '../media.ts'
import { accountState, employeeRecord, storeOf, withAccount, type Account } from './account.ts'
import {
  findOrder,
  listRecord,
  nowUnix,
  orderBook,
  timeText,
  dayText,
  counters,
  type SandboxOrder,
} from './orders.ts'

const PAGE_SIZE = 10
const pad = (n: number) => String(n).padStart(2, '0')

const qr = (text: string): string => `data:image/png;base64,${badgePng(text).toString('base64')}`

/**
 * Coordinates of the store that owns the order. When the account state has no such store, fixed
 * coordinates stand in, so callers get usable numbers in text form either way.
 */
function storePosition(sb: Sandbox, order: SandboxOrder): { id: number; map_lat: string; map_lng: string } {
  const store = accountState(sb).stores.find((s) => s.id === order.client_id)
  return { id: order.client_id, map_lat: store?.map_lat ?? '30.2085', map_lng: store?.map_lng ?? '120.2101' }
}

/** Moves a rider on the road a fifth of the way to the next stop (the store, then the buyer). */
function moveRider(sb: Sandbox, order: SandboxOrder): void {
  // An order without a rider position is left alone, since there is no starting point to move
  // from.
  if (!['receive', 'station', 'deliver'].includes(order.send_status) || !order.send_lat) return
  if (order.send_status === 'station') return
  const shop = storePosition(sb, order)
  // While the order is in 'receive' the rider heads for the store; the only other status that gets
  // this far is 'deliver', which heads for the buyer.
  const [tLat, tLng] =
    order.send_status === 'receive'
      ? [Number(shop.map_lat), Number(shop.map_lng)]
      : [Number(order.buyer_lat), Number(order.buyer_lng)]
  const lat = Number(order.send_lat)
  const lng = Number(order.send_lng)
  // From latitude 30.2000 towards 30.2100, one read gives 30.2020 and the next 30.2036. Each step
  // covers a fifth of what remains, so the rider never passes the target. The result is written to
  // the shared order, and the next read starts from there.
  order.send_lat = (lat + (tLat - lat) * 0.2).toFixed(6)
  order.send_lng = (lng + (tLng - lng) * 0.2).toFixed(6)
}

/**
 * The code printed on an order's label: 19 digits, as the platforms' order numbers are. The book's
 * numbers are shorter, so the sandbox derives one per order and answers scans by it.
 */
export function labelCode(order: Pick<SandboxOrder, 'id'>): string {
  // Id 5003 becomes 27, thirteen zeros and 5003. The scan route compares exactly 19 characters, so
  // the prefix and the padding width must keep adding up to 19.
  return `27${String(order.id).padStart(17, '0')}`
}

/** The detail shape of an order, as order/detail gives it. */
export function detailRecord(sb: Sandbox, order: SandboxOrder): Omit<OrderDetailReply, keyof ApiEnvelope> {
  const hasInvoice = !!order.invoice_name
  // The fields listed after the spread win over any of the same name from listRecord. Sends are
  // copied field by field, so a new field on a send stays out of the reply until it is added here.
  return {
    order: {
      ...listRecord(order),
      order_no: order.order_no,
      order_plat: order.order_plat,
      pay_desc: order.pay_desc,
      time: order.time,
      map_address: order.map_address,
      buyer_lng: order.buyer_lng,
      buyer_lat: order.buyer_lat,
      send_lng: order.send_lng,
      send_lat: order.send_lat,
      invoice_name: order.invoice_name,
      box_amount: order.box_amount,
      send_amount: order.send_amount,
      origin_amount: order.origin_amount,
      subsidy_amount: order.subsidy_amount,
      discount_amount: order.discount_amount,
      service_amount: order.service_amount,
    },
    orderShop: storePosition(sb, order),
    products: order.products,
    logs: order.logs,
    sends: order.sends.map((s) => ({
      sender_name: s.sender_name,
      sender_mobile: s.sender_mobile,
      sort: s.sort,
      sort_name: s.sort_name,
      phone: s.phone,
      amount: s.amount,
      distance: s.distance,
      third_order_id: s.third_order_id,
      third_order_no: s.third_order_no,
      appoint_at: s.appoint_at,
      receive_at: s.receive_at,
      arrived_at: s.arrived_at,
    })),
    is_pay: order.source === 'qzb' && order.pay_status !== 'success' ? 1 : 0,
    tax_id: hasInvoice ? order.id : 0,
  }
}

/** Half-hour slots of one day from 10:00 to 21:30, keyed by their Unix time. */
function slotsOf(day: string): Record<string, string> {
  const [y, m, d] = day.split('-').map(Number)
  const times: Record<string, string> = {}
  // An empty day splits into a single 0 and other text becomes NaN. Both are falsy, so an unusable
  // date answers no slots instead of invalid keys.
  if (!y || !m || !d) return times
  for (let i = 0; i < 24; i++) {
    // Built in local time, with months counted from 0. i = 3 gives 11:30, and the last one, i =
    // 23, gives 10 + 11 = 21 hours and 30 minutes.
    const at = new Date(y, m - 1, d, 10 + Math.floor(i / 2), (i % 2) * 30)
    times[String(Math.floor(at.getTime() / 1000))] = `${pad(at.getHours())}:${pad(at.getMinutes())}`
  }
  return times
}

/**
 * Puts the entry at the front, so the log reads newest first. The nickname is fixed, whichever
 * account made the change.
 */
function log(order: SandboxOrder, remark: string): void {
  order.logs.unshift({ remark, created_at: timeText(nowUnix()), nickname: '林晓' })
}

function platsOf(sb: Sandbox, storeId: number): { id: number; plat_name: string; source: string }[] {
  // The platforms come from state that this module does not set up. Without it, or without an
  // entry for the store, the list is empty and the history still answers.
  const shell = sb.state.shell as { plats?: Map<number, { id: number; plat_name: string; source: string }[]> }
  return (shell?.plats?.get(storeId) ?? []).map((p) => ({
    id: p.id,
    plat_name: p.plat_name,
    source: p.source,
  }))
}

/**
 * These three tests split the orders with no overlap and no remainder: a cancelled order counts as
 * 'error' whatever its delivery status, and any other order falls under exactly one key.
 */
const HISTORY_STATES: Record<string, (o: SandboxOrder) => boolean> = {
  active: (o) => o.status !== 'cancel' && !['arrived', 'error'].includes(o.send_status),
  arrived: (o) => o.status !== 'cancel' && o.send_status === 'arrived',
  error: (o) => o.status === 'cancel' || o.send_status === 'error',
}

/**
 * Narrows the book in stages: store and day, then platform and search, then state. The counters
 * are taken before the state filter, so they stay the same whichever state is being shown.
 */
function history(account: Account, req: SandboxRequest, sb: Sandbox) {
  const f = req.form
  const storeId = account.current_store
  // Compared as text with dayText of each order's creation time, so a given date must use that
  // same format. An empty date means today.
  const day = f.date || dayText(nowUnix())
  const plats = platsOf(sb, storeId)
  // An id that is not among the store's platforms leaves this undefined, which matches no order's
  // source, so the list comes back empty rather than unfiltered.
  const platSource = f.plat_id ? plats.find((p) => String(p.id) === f.plat_id)?.source : null
  const search = (f.search ?? '').trim()
  const ofDay = orderBook(sb).orders.filter((o) => o.client_id === storeId && dayText(o.created) === day)
  const filtered = ofDay
    .filter((o) => !f.plat_id || o.source === platSource)
    .filter((o) => !search || o.order_no.includes(search) || o.buyer_phone.includes(search))
  // An unknown state shows nothing. The filter also makes a new array, so the sort in place does
  // not reorder the list that the counters use.
  const shown = filtered
    .filter((o) => !f.send_status || (HISTORY_STATES[f.send_status]?.(o) ?? false))
    .sort((a, b) => b.created - a.created)
  const { rows: onPage, pager } = pageOf(shown, f.page, PAGE_SIZE)
  return ok({
    is_bind: 1,
    datas: onPage.map(listRecord),
    status: counters(filtered),
    pager,
    plats: plats.map(({ id, plat_name }) => ({ id, plat_name })),
    store: storeOf(sb, account),
    employee: employeeRecord(account),
    is_agent_coin: account.is_agent ? 0 : 1,
  })
}

/**
 * Wraps a handler so that it runs only with an existing order. The handler receives the order
 * found in the shared book, so what it assigns is seen by later requests.
 */
function withOrder<A extends object = Record<string, unknown>>(
  handler: (order: SandboxOrder, req: SandboxRequest, sb: Sandbox) => A,
) {
  return withAccount((_account, req, sb) => {
    const order = findOrder(sb, req.form.order_id)
    if (!order) return fail('订单不存在')
    return handler(order, req, sb)
  })
}

export default function install(sb: Sandbox): void {
  sb.typedRoute('order/history', withAccount(history))

  sb.typedRoute(
    'order/sweep_order',
    withAccount((_account, req, sbx) => {
      const code = String(req.form.order_no ?? '')
      // A label's code may carry more after its 19 digits; the order answers with the code as scanned.
      const order = orderBook(sbx).orders.find((o) => labelCode(o) === code.slice(0, 19))
      if (!order) return fail('未找到该订单')
      // The scanned code and the raw Unix seconds come after the spread so that they replace
      // whatever listRecord gives under those names.
      return ok({
        order: {
          ...listRecord(order),
          order_no: code,
          good_time: order.time,
          created_at: order.created,
        },
      })
    }),
  )

  sb.typedRoute(
    'order/detail',
    withOrder((order, _req, sbx) => {
      // Moving comes before building the record, so the reply already carries the new position.
      moveRider(sbx, order)
      return ok(detailRecord(sbx, order))
    }),
  )

  sb.route(
    'order/notice',
    withOrder((order) => {
      log(order, '已通知门店')
      return ok()
    }),
  )

  sb.route(
    'order/cancel',
    withOrder((order) => {
      if (!['douyin', 'qzb'].includes(order.source) || order.send_status !== 'prepare') {
        return fail('该订单不能取消')
      }
      // Both fields change: the status files the order under 'error' in the history, and leaving
      // 'prepare' makes a second cancel fail the check above.
      order.status = 'cancel'
      order.send_status = 'error'
      log(order, '商家取消订单')
      return ok()
    }),
  )

  sb.route(
    'order/get_init_times',
    withAccount((_account, req) => {
      // A missing good_time becomes NaN, and NaN > 0 is false, so it falls back to today just as
      // zero does.
      const at = Number(req.form.good_time)
      return ok({ times: slotsOf(dayText(at > 0 ? at : nowUnix())) })
    }),
  )

  sb.route(
    'order/get_times',
    withAccount((_account, req) => ok({ times: slotsOf(String(req.form.date ?? '')) })),
  )

  sb.route(
    'order/order_modify',
    withOrder((order, req) => {
      const f = req.form
      // An absent key keeps the current value, while an empty string is a real value and
      // overwrites it.
      const text = (key: string, fallback: string) => (f[key] === undefined ? fallback : f[key])
      order.buyer_name = text('order[buyer_name]', order.buyer_name)
      order.buyer_address = text('order[buyer_address]', order.buyer_address)
      order.buyer_phone = text('order[buyer_phone]', order.buyer_phone)
      order.map_address = text('order[map_address]', order.map_address)
      order.buyer_lng = text('order[buyer_lng]', order.buyer_lng)
      order.buyer_lat = text('order[buyer_lat]', order.buyer_lat)
      // Unlike the text fields above, an absent or empty invoice name clears the stored one to
      // null, and `required` works the same way. A form has to send both again to keep them.
      order.invoice_name = f['order[invoice_name]'] ? f['order[invoice_name]'] : null
      order.required = f['order[required]'] ? f['order[required]'] : null
      order.is_send_appoint = f['order[is_send_appoint]'] === '1' ? 1 : 0
      // The time changes only for a booked order with a positive slot; switching the booking off
      // keeps the time it had.
      if (order.is_send_appoint && Number(f.send_time) > 0) order.time = Number(f.send_time)
      log(order, '修改订单信息')
      return ok()
    }),
  )

  sb.route(
    'order/order_tax',
    withOrder((order) => {
      // The same condition makes tax_id 0 in detailRecord, so an order that shows a tax id there
      // also gets its code here.
      if (!order.invoice_name) return fail('该订单暂无发票')
      return ok({ qrcode: qr(`tax${order.id}`), link: `https://fapiao.example.com/v/${order.order_no}` })
    }),
  )

  sb.route(
    'order/pay_code',
    withOrder((order) => {
      // Matches is_pay in detailRecord, which can be 1 only for an order of this source.
      if (order.source !== 'qzb') return fail('该订单不支持扫码支付')
      return ok({
        products: order.products.map((p) => ({ product_name: p.product_name, buy_num: p.buy_num })),
        qrcode: qr(`pay${order.id}`),
      })
    }),
  )
}
