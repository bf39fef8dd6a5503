// The older one-screen order forms (read, quote and send on order/send_quick): what differs between
// them, and the fields their submit posts.
import {
  goodsFields,
  receiverFields,
  senderFields,
  type AddressRecord,
  type PickedProduct,
  type TypedProduct,
} from './orderForm'
import { quickTimeFields, type TimeKind, type TimePick } from './timeLists'
import type { ApiReply } from '../app/ajax'
import type { CarrierEntry, CarrierRow, OwnRider } from '../orders/dispatch/types'
import type { GoodsState } from './productGoods'
import { textOf } from '../app/loose'

export const QUICK_URL = 'order/send_quick'

/** What one of the forms does its own way. */
export interface QuickVariant {
  /** The "帮送" / "帮取" tabs, posted as `is_change_send`. */
  tabs: boolean
  /** Own-shop products with counts and an amount, or free-text goods rows with a goods type. */
  goods: 'search' | 'rows'
  /** Ten-minute slots ("send") or half-hour windows ("window"). */
  time: Extract<TimeKind, 'send' | 'window'>
  /** The day texts as the phone writes dates, else year/month/day. */
  localeDays: boolean
  /** `is_now` 1 goes with "now". */
  withNow: boolean
  /** The own fleet's line shows the read's `order.buyer_distance`, else 0. */
  ownDistance: boolean
  /** The coin line and chips always, or only while `is_agent_coin` is above 0. */
  coinAlways: boolean
  /** Where the sender card's title opens (none: the card opens nothing). */
  senderPage: string | null
}

export const GOODS_TYPES = [
  { name: '餐品', code: 1201 },
  { name: '蛋糕', code: 1202 },
  { name: '火锅', code: 1203 },
  { name: '酒', code: 1204 },
  { name: '鲜花', code: 1101 },
  { name: '药品', code: 1102 },
] as const

/** Unset values go out as "" (a store list hands back null for a forgotten sender). */

export interface QuickDraft {
  variant: QuickVariant
  is_change: number
  send_id: unknown
  send_store_id: unknown
  sender: AddressRecord | null
  receiver: AddressRecord
  address_id: unknown
  order_amount: string
  typeIndex: number
  time: TimePick
  days: readonly string[]
  remark: string
  /** The option switches, when the options row shows; `direct`/`tool` say which are offered. */
  options: {
    is_direct_delivery: number
    is_use_insurance: number
    is_delivery_tool: number
    direct: boolean
    tool: boolean
  } | null
  /** The carrier choice, when the carrier section shows. */
  carriers: string[] | null
  picked: PickedProduct[]
  typed: TypedProduct[]
  rows: { name: string }[]
}

/** The read's fields. */
export function readFields(
  d: Pick<QuickDraft, 'variant' | 'send_id' | 'send_store_id' | 'is_change'>,
): Record<string, string> {
  const f: Record<string, string> = { send_id: textOf(d.send_id), send_store_id: textOf(d.send_store_id) }
  if (d.variant.tabs) f.is_change_send = String(d.is_change)
  return f
}

/** The form of "立即下单", in the order the server has always received it. */
export function quickSendFields(d: QuickDraft): Record<string, string> {
  const v = d.variant
  const f: Record<string, string> = { is_send: '2' }
  if (v.tabs) {
    f.is_change_send = String(d.is_change)
    if (d.is_change === 1) f.send_id = textOf(d.send_id)
    else f.send_store_id = textOf(d.send_store_id)
  } else {
    f.send_id = textOf(d.send_id)
    f.send_store_id = textOf(d.send_store_id)
  }
  Object.assign(f, senderFields(d.sender), receiverFields(d.receiver))
  f['receiver[address_id]'] = textOf(d.address_id)
  if (v.goods === 'search') f.order_amount = d.order_amount
  else f.category_id = String(GOODS_TYPES[d.typeIndex]?.code ?? GOODS_TYPES[0].code)
  Object.assign(f, quickTimeFields(d.time, d.days, v.withNow))
  f.remark = d.remark
  if (d.options) {
    if (d.options.direct) f.is_direct_delivery = String(d.options.is_direct_delivery)
    f.is_use_insurance = String(d.options.is_use_insurance)
    if (d.options.tool) f.is_delivery_tool = String(d.options.is_delivery_tool)
  }
  if (v.goods === 'rows') d.rows.forEach((r, i) => (f[`products[${i}][name]`] = r.name))
  if (d.carriers) {
    if (d.carriers.length > 1) {
      f.is_click = '1'
      d.carriers.forEach((code, i) => (f[`send_from[${i}]`] = code))
    } else f.send_from = d.carriers[0] ?? ''
  }
  if (v.goods === 'search') Object.assign(f, goodsFields('qzb', d.picked, d.typed, []))
  return f
}

export interface QuickRow extends CarrierRow {
  is_direct: number
  is_delivery_tool: number
}

export interface QuickAnswer extends ApiReply {
  store?: { id?: number | string; [key: string]: unknown } | null
  employee?: { store_num?: unknown; [key: string]: unknown } | null
  send_addr?: AddressRecord | null
  receive_addr?: AddressRecord | null
  setting?: { is_send_click?: unknown; is_send_price?: unknown } | null
  is_agent_coin?: unknown
  lanji_coin?: unknown
  deliverys?: CarrierEntry[]
  delivers?: OwnRider[]
  send_auth_close?: unknown
  order?: { buyer_distance?: unknown } | null
}

/** The quick form's state; the goods it shares with the current form come from `GoodsState`. */
export interface QuickState extends GoodsState {
  page: boolean
  is_change: number
  sender: AddressRecord | null
  send_id: unknown
  send_store_id: unknown
  receiver: AddressRecord
  address_id: unknown
  store: QuickAnswer['store']
  employee: QuickAnswer['employee']
  rows: QuickRow[]
  current: string
  ticked: string[]
  is_send_click: number
  is_send_price: number
  is_agent_coin: number
  lanji_coin: string
  send_icon: number
  can_auth: boolean
  is_direct_delivery: number
  is_use_insurance: number
  is_delivery_tool: number
  time: TimePick
  days: [string, string, string]
  goodsRows: { name: string }[]
  typeIndex: number
  remark: string
  is_apply: boolean
}
