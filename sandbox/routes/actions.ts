// The order action endpoints. Each one changes the sample order in the shared book, so that the next
// list load shows the result (a cancelled delivery, a delivered order, a transferred store ...).
import { fail, ok, type Sandbox, type SandboxRequest } from '../core.ts'
import { accountState, withAccount, type Account } from './account.ts'
import { findOrder, findSend, nowUnix, timeText, type SandboxOrder, type SandboxSend } from './orders.ts'

/**
 * The order is already found and the account signed in when a handler runs; what it returns is the
 * whole reply.
 */
type Handler = (order: SandboxOrder, req: SandboxRequest, account: Account) => Record<string, unknown>

/**
 * Puts the entry at the front, so an order's log reads newest first.
 */
function log(order: SandboxOrder, account: Account, remark: string): void {
  order.logs.unshift({ remark, created_at: timeText(nowUnix()), nickname: account.nickname })
}

/**
 * The sends still under way. The array is new but holds the order's own send objects, so changing
 * one changes the order.
 */
const active = (order: SandboxOrder): SandboxSend[] =>
  order.sends.filter((s) => s.state !== 'cancel' && s.state !== 'arrived')

/** Tips added per send, in yuan. */
function tipsOf(sb: Sandbox): Map<number, number> {
  // The map is created by `install`, so this works only after it. It is keyed by send id, not by
  // order.
  return sb.state.actions.tips as Map<number, number>
}

/**
 * Ends the sends still under way and drops the order's delays. Sends that had already arrived or
 * been cancelled keep their state and time. Changing states inside the loop is fine, because
 * `active` has already built its own array.
 */
function settleSends(order: SandboxOrder, state: 'arrived' | 'cancel'): void {
  for (const send of active(order)) {
    send.state = state
    if (state === 'arrived') send.arrived_at = timeText(nowUnix())
  }
  order.delays = []
}

export default function install(sb: Sandbox): void {
  sb.state.actions = { tips: new Map<number, number>() }

  // Registers an action behind two checks, first the account and then the order, so handlers need
  // not repeat them. A handler changes the order in place, and that is how the next list load sees
  // the result.
  const route = (path: string, handler: Handler): void =>
    sb.route(
      path,
      withAccount((account, req) => {
        const order = findOrder(sb, req.form.order_id)
        if (!order) return fail('订单不存在')
        return handler(order, req, account)
      }),
    )

  route('order/cloud_print', (order, _req, account) => {
    order.un_print = 0
    order.has_print = 1
    log(order, account, '云打印小票')
    return ok()
  })

  route('order/cancel_auto', (order, _req, account) => {
    // Clearing the flag below means a second cancel ends here.
    if (!order.is_auto) return fail('该订单没有待执行的自动派单')
    order.is_auto = 0
    log(order, account, '取消自动派单')
    return ok()
  })

  route('order/add_weight_check', (_order, req) => {
    const weight = Number(req.form.weight)
    // Written as a negated comparison so that NaN, from missing or non-numeric text, is refused
    // too; `weight <= 0` would let it through.
    if (!(weight > 0)) return fail('请输入续重重量')
    // A quote only, nothing on the order changes: a weight of 1.5 gives "3.00".
    return ok({ amount: (weight * 2).toFixed(2) })
  })

  route('order/add_weight_pay', (order, req, account) => {
    const weight = Number(req.form.weight)
    const amount = Number(req.form.amount)
    if (!(weight > 0)) return fail('请输入续重重量')
    if (!(amount > 0)) return fail('请先查询续重金额')
    // The surcharge goes to the first "sf" send that is not cancelled. Amounts are stored as text,
    // so they are converted, added and fixed to two decimals again: "12.50" plus 3 becomes
    // "15.50".
    const send = order.sends.find((s) => s.sort === 'sf' && s.state !== 'cancel')
    if (send) send.amount = (Number(send.amount) + amount).toFixed(2)
    log(order, account, `配送续重${weight}kg`)
    return ok({ amount: amount.toFixed(2) })
  })

  route('order/add_tips', (order, req, account) => {
    const send = findSend(order, req.form.send_id)
    if (!send) return fail('配送单不存在')
    const tips = tipsOf(sb)
    // Without `is_save` set to "1" the call only reads the send's amount and the tips so far.
    if (req.form.is_save !== '1') return ok({ amount: send.amount, tips: String(tips.get(send.id) ?? 0) })
    // Text that is not a number becomes 0 and is refused by the next check, so NaN never reaches
    // the amount.
    const add = Number(req.form.tips) || 0
    if (add <= 0) return fail('请选择小费金额')
    // The map keeps the running total while the amount grows by the new tip alone. Tips of 5 and
    // then 3 on "10.00" give a total of 8 and amounts of "15.00", then "18.00".
    tips.set(send.id, (tips.get(send.id) ?? 0) + add)
    send.amount = (Number(send.amount) + add).toFixed(2)
    log(order, account, `增加小费${add}元`)
    return ok()
  })

  route('order/deliver_cancel', (order, req, account) => {
    const sendId = Number(req.form.send_id)
    // A missing or zero `send_id` means all sends under way. A named send that is not found still
    // gives a list of length one, which is why the next line also tests each entry for being
    // empty.
    const sends = sendId ? [findSend(order, sendId)] : active(order)
    // Checked for the whole list before the first change, so a refused request cancels nothing.
    if (!sends.length || sends.some((s) => !s || s.state === 'cancel')) return fail('配送单不存在或已取消')
    for (const send of sends as SandboxSend[]) send.state = 'cancel'
    // The order goes back to preparing only when its last open send is gone. With two under way,
    // cancelling one leaves the status and delays as they were.
    if (!active(order).length) {
      order.send_status = 'prepare'
      order.delays = []
    }
    log(order, account, `取消配送：${req.form.cancel_reason ?? ''}`)
    return ok()
  })

  route('order/status', (order, req, account) => {
    const choice = req.form.send_status
    // Both values mean delivered and end in the same state.
    if (choice === 'deliver' || choice === 'arrived') {
      settleSends(order, 'arrived')
      order.send_status = 'arrived'
    } else if (choice === 'cancel') {
      settleSends(order, 'cancel')
      order.send_status = 'error'
    } else {
      // Returning here keeps an unknown choice from clearing the abnormal mark or adding a log
      // entry.
      return fail('请选择订单状态')
    }
    order.abnormal = ''
    log(order, account, choice === 'cancel' ? '标记完成：取消订单' : '标记完成：已送达')
    return ok()
  })

  route('order/dada_append', (order, req, account) => {
    // The endpoint has two steps: without a rider it lists candidates, with one it logs the
    // append. Odd order ids get two riders and even ones none, so order 13 shows a list and order
    // 12 the empty case.
    if (!req.form.transporter_id) {
      if (order.id % 2 === 0) return ok({ transporters: [] })
      return ok({
        transporters: [
          { id: 801, name: '何师傅(顺路 0.6km)' },
          { id: 802, name: '冯师傅(顺路 1.1km)' },
        ],
      })
    }
    log(order, account, `追加订单给骑手 ${req.form.transporter_id}`)
    return ok()
  })

  route('order/prepare', (order, _req, account) => {
    log(order, account, '商家已接单')
    return ok()
  })

  // Leaves the order as `order/status` does for "arrived"; just the log text differs.
  route('order/arrived', (order, _req, account) => {
    settleSends(order, 'arrived')
    order.send_status = 'arrived'
    order.abnormal = ''
    log(order, account, '标记送达')
    return ok()
  })

  route('order/confirm_cancel', (order, _req, account) => {
    order.abnormal = ''
    log(order, account, '确认已知')
    return ok()
  })

  route('order/reject_handle', (order, req, account) => {
    // Despite the field's name, "1" agrees to the cancellation, as the log text below shows. Other
    // values refuse it and leave the order and its sends running.
    if (req.form.is_reject === '1') {
      order.status = 'cancel'
      settleSends(order, 'cancel')
    }
    order.abnormal = ''
    log(order, account, req.form.is_reject === '1' ? '同意取消申请' : '拒绝取消申请')
    return ok()
  })

  route('order/unsend_handle', (order, req, account) => {
    // Agreeing ends the delivery but not the order, which returns to preparing so it can be sent
    // again.
    if (req.form.is_confirm === '1') {
      settleSends(order, 'cancel')
      order.send_status = 'prepare'
    }
    order.abnormal = ''
    log(order, account, req.form.is_confirm === '1' ? '同意配送取消' : '拒绝配送取消')
    return ok()
  })

  // Resets the order's own statuses only; sends that were ended stay ended.
  route('order/restore', (order, _req, account) => {
    order.status = 'normal'
    order.send_status = 'prepare'
    order.abnormal = ''
    log(order, account, '恢复到准备中')
    return ok()
  })

  route('order/distribute', (order, req, account) => {
    // Limited to the account's own stores, so the id of somebody else's store is answered as not
    // found.
    const stores = accountState(sb).stores.filter((s) => account.stores.includes(s.id))
    // The first step, without a `shop_id`, offers the choices and moves nothing.
    if (!req.form.shop_id) {
      return ok({
        shops: stores.map((s) => ({ id: s.id, client_name: s.client_name })),
        order: { source: order.source, plat_num: order.plat_num },
      })
    }
    const store = stores.find((s) => s.id === Number(req.form.shop_id))
    if (!store) return fail('门店不存在')
    // The order holds its own copy of the store name, so id and name must change together.
    order.client_id = store.id
    order.client_name = store.client_name
    if (req.form.is_auto === '1') order.un_print = 0
    log(order, account, `转单至${store.client_name}`)
    return ok()
  })

  route('order/sf_priority_assign', (order, req, account) => {
    // Only checks that the send exists; neither the send nor the order's status changes, the log
    // entry is the whole effect.
    if (!findSend(order, req.form.send_id)) return fail('配送单不存在')
    log(order, account, '使用优先派单权益')
    return ok()
  })

  route('order/goods_return', (order, _req, account) => {
    log(order, account, '物品已送回门店')
    return ok()
  })
}
