// The shapes the order endpoints give an order in: the list record, and the status counters.
import type { OrderRecord } from '../../src/orders/records.ts'
import { STATUS_COUNTER_KEYS } from '../../src/orders/statusCounters.ts'
import { buttonsFor } from './buttons.ts'
import { timeText, type SandboxOrder } from './types.ts'

/** The list shape of an order: what order/get_order and order/history give. */
export function listRecord(order: SandboxOrder): OrderRecord {
  // Worked out once for the whole order; the dispatches below look up their own buttons by id.
  const buttons = buttonsFor(order)
  // Takes the first dispatch that isn't cancelled and has a rider name. One still in appoint has
  // an empty name, so send_name stays '' and send_mobile null until somebody accepts.
  const rider = order.sends.find((s) => s.state !== 'cancel' && s.sender_name)
  // Cancelled dispatches are left out of sends, while arrived ones stay with an empty button list.
  // product_num adds up quantities, not lines: two lines of 3 and 1 give 4.
  return {
    id: order.id,
    source: order.source,
    plat_num: order.plat_num,
    full_name: order.full_name,
    client_id: order.client_id,
    client_name: order.client_name,
    sale_client_id: order.sale_client_id,
    sale_client_name: order.sale_client_name,
    status: order.status,
    send_status: order.send_status,
    pay_status: order.pay_status,
    is_send_appoint: order.is_send_appoint,
    is_auto: order.is_auto,
    has_print: order.has_print,
    un_print: order.un_print,
    good_time: timeText(order.time),
    good_time_text: order.is_send_appoint ? '预约送达' : null,
    created_at: timeText(order.created),
    created_start: order.is_send_appoint ? '预订单' : null,
    buyer_name: order.buyer_name,
    buyer_phone: order.buyer_phone,
    buyer_address: order.buyer_address,
    buyer_distance: order.buyer_distance,
    send_name: rider?.sender_name ?? '',
    send_mobile: rider?.sender_mobile || null,
    dwd_id: order.dwd_id,
    product_num: order.products.reduce((s, p) => s + p.buy_num, 0),
    required: order.required,
    remark: order.remark,
    order_amount: order.order_amount,
    income_amount: order.income_amount,
    tags: order.tags,
    delays: order.delays,
    sends: order.sends
      .filter((s) => s.state !== 'cancel')
      .map((s) => ({
        id: s.id,
        name: `${s.sort_name} ${s.sender_name || '待接单'} ¥${s.amount}`,
        buttons: buttons.sends[s.id] ?? [],
      })),
    buttons: buttons.order,
  }
}

/** The status counters over the given orders (the "now" orders of one store filter). */
export function counters(orders: SandboxOrder[]): Record<string, number> {
  // Every known key starts at 0, so a counter without orders is still reported and ++ always has a
  // number to work on. A status or abnormal kind absent from STATUS_COUNTER_KEYS would turn into
  // NaN.
  const c: Record<string, number> = Object.fromEntries(STATUS_COUNTER_KEYS.map((k) => [k, 0]))
  for (const o of orders) {
    // An order counts at most once, with cancel before abnormal before send_status: a deliver
    // order with abnormal remind raises remind and leaves deliver alone. A plain error order
    // counts nowhere.
    if (o.status === 'cancel') c.cancel++
    else if (o.abnormal) c[o.abnormal]++
    else if (o.send_status === 'error') continue
    else c[o.send_status]++
  }
  return c
}
