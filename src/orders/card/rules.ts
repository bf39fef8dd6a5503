// What an order card shows, decided from the record, the card variant and (on the board) the board's
// view and status tab. Plain functions, so the variants' rules can be read and tested side by side.
import { above, toInt } from '../../app/loose'
import type { OrderActionButton, OrderRecord } from '../records'

export type CardVariant = 'board' | 'history' | 'scan'

export interface CardContext {
  variant: CardVariant
  /** The board's top tab: 'now' (即时单), 'expect' (预订单), 'finish' (完成单). */
  view?: string
  /** The board's 即时单 status tab; '' while a search result is shown. */
  tab?: string
}

const isNull = (v: unknown): boolean => v === null || v === undefined
const text = (v: unknown): string => (isNull(v) ? '' : String(v))

/** The tab of the 即时单 view, or null on the other views (their rules ignore the tab). */
function nowTab(ctx: CardContext): string | null {
  return ctx.view === undefined || ctx.view === 'now' ? (ctx.tab ?? '') : null
}

export function titleTone(order: OrderRecord, ctx: CardContext): 'normal' | 'reserve' | 'cancel' {
  if (ctx.variant !== 'history' && order.status === 'cancel') return 'cancel'
  if (toInt(order.is_send_appoint) === 1) return 'reserve'
  return 'normal'
}

export function hasTags(order: OrderRecord): boolean {
  return Array.isArray(order.tags) && order.tags.length > 0
}

export function showRiderRow(order: OrderRecord, ctx: CardContext): boolean {
  if (ctx.variant === 'scan') return !isNull(order.send_mobile) || above(order.dwd_id, 0)
  const any = !isNull(order.send_mobile) || above(order.dwd_id, 10) || hasTags(order)
  if (ctx.variant === 'history') return any
  return any && nowTab(ctx) !== 'appoint'
}

export function showRiderChip(order: OrderRecord, ctx: CardContext): boolean {
  if (isNull(order.send_mobile)) return false
  return ctx.variant !== 'board' || nowTab(ctx) !== 'prepare'
}

export function riderChipText(order: OrderRecord): string {
  return `骑手[${text(order.send_name)}-${text(order.send_mobile)}]`
}

export function showSends(order: OrderRecord, ctx: CardContext): boolean {
  if (ctx.variant !== 'board') return false
  if (!Array.isArray(order.sends) || order.sends.length === 0) return false
  const tab = nowTab(ctx)
  return tab === null || tab === 'appoint'
}

export function showDelays(order: OrderRecord, ctx: CardContext): boolean {
  if (ctx.variant !== 'board') return false
  return nowTab(ctx) === 'appoint' && Array.isArray(order.delays) && order.delays.length > 0
}

export function payChip(
  order: OrderRecord,
  ctx: CardContext,
): { text: string; tone: 'gray' | 'green' | 'red' } {
  if (ctx.variant !== 'history' && order.status === 'cancel') return { text: '已取消', tone: 'gray' }
  return order.pay_status === 'success' ? { text: '已支付', tone: 'green' } : { text: '未支付', tone: 'red' }
}

export function printChip(order: OrderRecord, ctx: CardContext): { text: string; alert: boolean } | null {
  if (toInt(order.has_print) !== 1) return null
  if (ctx.variant === 'history') return { text: '补打', alert: false }
  return above(order.un_print, 0) ? { text: '未打印', alert: true } : { text: '补打印', alert: false }
}

export function storeRows(order: OrderRecord, ctx: CardContext): { tag?: string; name: string }[] {
  if (ctx.variant === 'history') {
    if (!isNull(order.full_name)) return [{ name: text(order.full_name) }]
    return [{ name: order.source === 'qzb' ? '自营销售' : '未知平台' }]
  }
  if (String(order.client_id ?? '') !== String(order.sale_client_id ?? '')) {
    return [
      { tag: '[取货]', name: text(order.client_name) },
      { tag: '[下单]', name: text(order.sale_client_name) },
    ]
  }
  // A store without a name gets no row: a store mark beside nothing says nothing.
  const name = text(order.full_name)
  return name.trim() ? [{ name }] : []
}

/** The customer row's time part: a highlighted label (or none) and the text after it. */
export function createdLine(
  order: OrderRecord,
  ctx: CardContext,
): { highlight: string | null; label: string } {
  if (ctx.variant !== 'board' || ctx.view === 'finish') return { highlight: null, label: '下单时间:' }
  if (!isNull(order.created_start)) return { highlight: text(order.created_start), label: ':' }
  return { highlight: null, label: '下单时间:' }
}

/** A button of the order raises its action with send id 0; a send's button with its own send id. */
export function orderButton(button: OrderActionButton): OrderActionButton {
  return { ...button, send_id: 0 }
}

export const PRINT_BUTTON: OrderActionButton = { title: '打印', css: '', status: 'print', send_id: 0 }
export const CANCEL_AUTO_BUTTON: OrderActionButton = {
  title: '取消自动派单',
  css: '',
  status: 'cancelAuto',
  send_id: 0,
}
export const SCAN_CANCEL_BUTTON: OrderActionButton = {
  title: '取消配送',
  css: 'gray',
  status: 'deliverCancel',
  send_id: 0,
}
export const SCAN_DISPATCH_BUTTON: OrderActionButton = {
  title: '配送派单',
  css: '',
  status: 'sendAppoint',
  send_id: 0,
}
