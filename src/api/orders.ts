// Replies of the order endpoints: the board list, the history, the detail and the scan lookup. The
// sandbox's routes answer with these types, so an answer that drifts from what a page reads fails
// the type check.
import type { ApiEnvelope } from '../app/ajax'
import type { PagerRecord } from '../app/paging'
import type { BoardDisplaySettings } from '../orders/board/state'
import type { VoiceNoticeMap } from '../orders/board/voice'
import type {
  OrderDeliveryRecord,
  OrderLogEntry,
  OrderProductLine,
  OrderRecord,
  OrderStatusCounters,
  ReservationDayCount,
} from '../orders/records'

type Num = number | string

/** The current store as the list replies carry it. */
export interface ListStore {
  id: Num
  client_name?: string
  status?: string
}

/** `order/get_order`: one page of the board's list with the counters of its view. */
export interface OrderListReply extends ApiEnvelope {
  datas: OrderRecord[]
  status: OrderStatusCounters | ReservationDayCount[]
  pager: PagerRecord
  store?: ListStore | null
  advance_num?: Num
  is_agent_coin?: Num
  is_load?: Num
  /** The board's display settings; an `id` of 0 or none means not set. */
  alert?: BoardDisplaySettings | null
  /** The latest notice time of each kind (sent when the client asks with `is_voice`). */
  voices?: VoiceNoticeMap
}

/** `order/get_status`: the board's status poll. */
export interface OrderStatusReply extends ApiEnvelope {
  status: OrderStatusCounters
  voices?: VoiceNoticeMap
}

/** `order/history`: one page of the history with its platforms and counters. */
export interface HistoryReply extends ApiEnvelope {
  datas: OrderRecord[]
  status: OrderStatusCounters
  pager: PagerRecord
  plats?: { id: number | string; plat_name: string }[]
  store?: { client_name?: string } | null
  is_agent_coin?: number | string
}

/** `order/detail`: one order with its store position, products, log and deliveries. */
export interface OrderDetailReply extends ApiEnvelope {
  order: OrderRecord
  orderShop: { id: Num; map_lat: Num; map_lng: Num }
  products: OrderProductLine[]
  logs: OrderLogEntry[]
  sends: OrderDeliveryRecord[]
  is_pay?: Num
  tax_id?: Num
}

/** `order/sweep_order`: the order a scanned label code names. */
export interface ScanReply extends ApiEnvelope {
  order?: OrderRecord
}

export interface OrderReplies {
  'order/get_order': OrderListReply
  'order/get_status': OrderStatusReply
  'order/history': HistoryReply
  'order/detail': OrderDetailReply
  'order/sweep_order': ScanReply
}
