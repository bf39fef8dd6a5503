// The sandbox's order book: invented orders across every status and platform, and the small
// operations the order endpoints share (find, change, add). The book's records, seed, buttons and
// shapes live in sandbox/orders/; the board, dispatch, action and detail modules answer their
// endpoints on top of it.
import type { Sandbox } from '../core.ts'
import { CARRIERS, RIDERS, makeSend, seed } from '../orders/seed.ts'
import { nowUnix, timeText, type OrderBook, type SandboxOrder, type SandboxSend } from '../orders/types.ts'

export * from '../orders/types.ts'
export { buttonsFor } from '../orders/buttons.ts'
export { makeOrder } from '../orders/seed.ts'
export { counters, listRecord } from '../orders/shape.ts'

export function orderBook(sb: Sandbox): OrderBook {
  return sb.state.orders as OrderBook
}

export function findOrder(sb: Sandbox, id: unknown): SandboxOrder | undefined {
  const n = Number(id)
  return orderBook(sb).orders.find((o) => o.id === n)
}

export function findSend(order: SandboxOrder, sendId: unknown): SandboxSend | undefined {
  const n = Number(sendId)
  return order.sends.find((s) => s.id === n)
}

/** Adds a dispatch of the order to a carrier: the order waits for a rider. */
export function dispatchOrder(
  sb: Sandbox,
  order: SandboxOrder,
  carrier: string,
  amount = '8.00',
): SandboxSend {
  const book = orderBook(sb)
  const index = Math.max(
    0,
    CARRIERS.findIndex((c) => c[0] === carrier),
  )
  const send = makeSend(book, order, index, 'appoint', nowUnix())
  send.sort = carrier
  send.amount = amount
  order.sends.push(send)
  order.send_status = 'appoint'
  order.logs.unshift({
    remark: `发起配送：${send.sort_name}`,
    created_at: timeText(nowUnix()),
    nickname: '林晓',
  })
  return send
}

/** A rider accepts the oldest waiting dispatch; returns the order, or undefined when none waits. */
export function riderAccepts(sb: Sandbox, orderId?: unknown): SandboxOrder | undefined {
  const order =
    orderId !== undefined
      ? findOrder(sb, orderId)
      : orderBook(sb).orders.find((o) => o.send_status === 'appoint' && o.status !== 'cancel')
  if (!order) return undefined
  const send = order.sends.find((s) => s.state === 'appoint')
  if (send) {
    send.state = 'receive'
    send.sender_name = RIDERS[send.id % RIDERS.length]
    send.sender_mobile = `1390000${String(send.id).slice(-4)}`
    send.receive_at = timeText(nowUnix())
  }
  order.send_status = 'receive'
  order.send_lng = (Number(order.buyer_lng) + 0.012).toFixed(6)
  order.send_lat = (Number(order.buyer_lat) - 0.009).toFixed(6)
  order.logs.unshift({ remark: '骑手已接单', created_at: timeText(nowUnix()), nickname: '系统' })
  return order
}

export default function install(sb: Sandbox): void {
  sb.state.orders = seed()
}
