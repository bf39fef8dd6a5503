// The records of the dispatch dialog: the opening answer, the carrier rows and the quotes.
import type { CarrierRightsRecord, SubsidyRecord } from '../../api/carriers'

export type DispatchVariant = 'board' | 'history' | 'scan'
type Num = number | string

export interface CarrierEntry {
  from: string
  name: string
  is_merge?: Num
  giving_coin?: Num
  is_delay?: Num
  delay_msg?: string | null
}

export interface FallbackCarrierOption {
  from: string
  name: string
  css?: string
  delay_minute?: Num | null
  amount?: Num
}

export interface OwnRider {
  id: Num
  nickname: string
  mobile: string
}

export interface DadaTransporter {
  id: Num
  name: string
}

export interface FengniaoChannel {
  product_id: Num
  product_name: string
}

// The SF rights come with an SF quote as they come with the SF settings read.
export type { CarrierRightsRecord, SubsidyRecord }

export interface CarrierQuote {
  code?: Num
  result?: string
  amount?: Num
  discount?: Num
  activity?: string | null
  activity_name?: string | null
  transporters?: DadaTransporter[]
  is_direct?: Num
  is_delivery_tool?: Num
  price_token?: string
  total_money?: Num
  distance2?: Num
  quity?: CarrierRightsRecord | null
  send_type?: FengniaoChannel[]
}

export interface DispatchSetting {
  is_send_click?: Num
  is_send_price?: Num
  is_merge?: Num
}

export type { DispatchOptionsAnswer, QuoteAnswer } from '../../api/dispatch'

/** One row of the carrier list: the server's entry plus what its quote made of it. */
export interface CarrierRow extends CarrierEntry {
  detail: string
  amount: number
  discount: number
  /** The quote's amount and discount as the answer wrote them ("7.80"), shown as they are. */
  amount_text?: string
  discount_text?: string
  disabled: boolean
  checked: boolean
  css: '' | 'error'
  is_activity: boolean
  activity: string
  activity_name: string
  /** Shown in place of the price (the quick forms' own fleet: its rider count). */
  side_text?: string
}

/** The SF rider's QR code: `riderId` is shown, `token` goes out as rider_token only. */
export interface RiderQrPayload {
  riderId?: Num
  token: string
  [key: string]: unknown
}

export const DADA_FAMILY = ['daown', 'da', 'dada']
/** The carriers whose option boxes (direct, four wheels, insurance) change the price: a pick asks again. */
export const OPTION_CARRIERS: readonly string[] = ['sf', ...DADA_FAMILY]
export const FENGNIAO_FAMILY = ['fengniao', 'fn']
export const LOADING_TEXT = '正在读取数据...'
/** Injection key of the lowest price, read by each carrier row. */
export const MIN_AMOUNT_KEY = 'dispatch-min-amount'

/** The quote's own texts of its amount and discount, shown beside the numbers the rows compare. */
export function quoteTexts(q: { amount?: unknown; discount?: unknown }): {
  amount_text: string
  discount_text: string
} {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  return { amount_text: text(q.amount), discount_text: text(q.discount) }
}
