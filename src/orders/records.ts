// The order records as the server sends them, and the small readers the order pages share.
// Records are read-only views: orders change only through the order actions, then a reload.
import { dateUtil } from '../utils/time'
import type { StatusCounterKey } from './statusCounters'

type Num = number | string
type Amount = number | string

/** Ordering-platform codes; any other code the server sends is shown with the logo of its name. */
export const PLATFORM_CODES = ['meituan', 'elem', 'baidu', 'jddj', 'youzan', 'douyin', 'mttg', 'qzb'] as const
export type PlatformCode = (typeof PLATFORM_CODES)[number]

/** The logo of an ordering platform, named after its code. */
export function platformLogo(source: unknown): string {
  return `/static/images/plat/${String(source ?? '')}.png`
}

export type DeliveryStatus = 'prepare' | 'appoint' | 'receive' | 'station' | 'deliver' | 'arrived' | 'error'

/** The delivery-side statuses with the words the pages show. */
export const DELIVERY_STATUS: Record<
  DeliveryStatus,
  { board: string | null; history: string; words: string[] }
> = {
  prepare: { board: '新订单', history: '进行中', words: ['准备中'] },
  appoint: { board: '待抢单', history: '进行中', words: ['派单中', '待接单'] },
  receive: { board: '待取货', history: '进行中', words: ['取货中', '待取货'] },
  station: { board: '待取货', history: '进行中', words: ['已到店'] },
  deliver: { board: '配送中', history: '进行中', words: ['配送中'] },
  arrived: { board: null, history: '已完成', words: ['已送达'] },
  error: { board: null, history: '已取消', words: ['已取消'] },
}

/** States in which a rider is on the road. */
export const ON_THE_ROAD: readonly string[] = ['receive', 'station', 'deliver']

export interface OrderActionButton {
  title: string
  /** "gray", "other" or anything else for the standard outlined button. */
  css: string
  /** An action code of the order actions. */
  status: string
  send_id?: Num
}

/** A send in the list replies. */
export interface OrderSendListRecord {
  id: Num
  name: string
  buttons: OrderActionButton[]
}

/** A send in the detail reply. */
export interface OrderDeliveryRecord {
  sender_name?: string | null
  sender_mobile?: string | null
  sort: string
  sort_name?: string
  phone?: string | null
  amount?: Amount
  distance?: Num
  third_order_id?: string | null
  third_order_no?: string | null
  appoint_at?: string | null
  receive_at?: string | null
  arrived_at?: string | null
  [key: string]: unknown
}

export interface OrderRecord {
  id: number
  order_no?: string
  source: string
  plat_num?: Num
  order_plat?: string
  full_name?: string | null
  client_id?: Num
  client_name?: string
  sale_client_id?: Num
  sale_client_name?: string
  status?: string
  send_status?: string
  pay_status?: string
  pay_desc?: string
  is_send_appoint?: Num
  is_auto?: Num
  has_print?: Num
  un_print?: Num
  good_time?: string | number
  good_time_text?: string | null
  time?: number
  created_at?: string | number
  created_start?: string | null
  buyer_name?: string
  buyer_phone?: string
  buyer_address?: string
  map_address?: string
  buyer_lng?: Num
  buyer_lat?: Num
  buyer_distance?: Num
  send_name?: string
  send_mobile?: string | null
  send_lng?: Num | null
  send_lat?: Num | null
  dwd_id?: Num
  product_num?: Num
  required?: string | null
  remark?: string | null
  invoice_name?: string | null
  order_amount?: Amount
  income_amount?: Amount
  box_amount?: Amount
  send_amount?: Amount
  origin_amount?: Amount
  subsidy_amount?: Amount
  discount_amount?: Amount
  service_amount?: Amount
  tags?: string[]
  delays?: string[]
  sends?: OrderSendListRecord[]
  buttons?: OrderActionButton[]
  [key: string]: unknown
}

export interface OrderProductLine {
  product_name: string
  spec?: string | null
  buy_price?: string
  buy_num?: Num
  is_product?: Num
  product_id?: Num
  product_backup?: string | null
  product_logo?: string | null
  code?: string | null
  upc_code?: string | null
  /** Added on arrival: the backup picture, else the logo. */
  image_url?: string | null
}

export interface OrderLogEntry {
  remark: string
  created_at: string
  nickname: string
}

export { STATUS_COUNTER_KEYS, type StatusCounterKey } from './statusCounters'

export type OrderStatusCounters = Partial<Record<StatusCounterKey, Num>> & { last_order_id?: Num }

/** The reservation list's day counts, in place of the counters. */
export interface ReservationDayCount {
  cdate: string
  total_num: Num
}

// The list and detail replies are typed with the other order endpoints' replies.
export type { OrderDetailReply, OrderListReply } from '../api/orders'

/** The board's six status tabs (label, the code its list load sends) and the counters each sums. */
export const BOARD_TAB_SUMS: readonly { label: string; code: string; keys: readonly StatusCounterKey[] }[] = [
  { label: '新订单', code: 'prepare', keys: ['unknown', 'prepare', 'package'] },
  { label: '待抢单', code: 'appoint', keys: ['appoint'] },
  { label: '待取货', code: 'receive', keys: ['receive', 'station'] },
  { label: '配送中', code: 'deliver', keys: ['deliver'] },
  { label: '异常', code: 'urgent', keys: ['remind', 'urgent', 'reject', 'dada'] },
  { label: '退款', code: 'cancel', keys: ['cancel'] },
]

export const HISTORY_TAB_SUMS: readonly { label: string; keys: readonly StatusCounterKey[] }[] = [
  { label: '进行中', keys: ['unknown', 'prepare', 'package', 'appoint', 'receive', 'deliver', 'station'] },
  { label: '已完成', keys: ['arrived'] },
  { label: '已取消', keys: ['cancel'] },
]

/** Sum that is 0 as a whole when any key is missing or not a number (the history page's rule). */
export function strictSum(
  status: OrderStatusCounters | null | undefined,
  keys: readonly StatusCounterKey[],
): number {
  if (!status || Array.isArray(status)) return 0
  let sum = 0
  for (const key of keys) {
    const n = parseInt(String(status[key] ?? ''), 10)
    if (!Number.isFinite(n)) return 0
    sum += n
  }
  return sum
}

const THIRD_ID_CARRIERS = ['fn', 'keloop', 'mtps', 'sf', 'ybtc', 'daown']

/** The carrier's waybill number of a send, to show and copy. */
export function waybillNumber(send: OrderDeliveryRecord): string {
  const value = THIRD_ID_CARRIERS.includes(send.sort) ? send.third_order_id : send.third_order_no
  return value === null || value === undefined ? '' : String(value)
}

/** Adds `image_url` to each product line: the backup picture unless null, else the logo. */
export function withImages(lines: OrderProductLine[] | null | undefined): OrderProductLine[] {
  return (lines ?? []).map((line) => ({
    ...line,
    image_url:
      line.product_backup !== null && line.product_backup !== undefined
        ? line.product_backup
        : line.product_logo,
  }))
}

/**
 * The times of a scanned order arrive as Unix seconds. Both become minute texts, cut after the first
 * dash of the promised-time text (which drops the year).
 */
export function scannedTimes(order: OrderRecord): OrderRecord {
  const promised = dateUtil.formatMin(Number(order.good_time) * 1000)
  const cut = promised.indexOf('-') + 1
  const created = dateUtil.formatMin(Number(order.created_at) * 1000)
  return { ...order, good_time: promised.slice(cut), created_at: created.slice(cut) }
}
