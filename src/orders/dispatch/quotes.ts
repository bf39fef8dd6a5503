// What a carrier's quote does to the dispatch dialog: a row before its quote, the price it shows, and
// the carrier's own choices the quote brings (Dada's riders and options, UU's price token, SF's
// options and rights, Fengniao's channels). Pure over the row and the dialog's fields.
import { reactive } from 'vue'
import { above, looseEq } from '../../app/loose'
import type { DispatchChoices } from './form'
import {
  FENGNIAO_FAMILY,
  LOADING_TEXT,
  quoteTexts,
  type CarrierQuote,
  type CarrierRightsRecord,
  type CarrierRow,
  type DadaTransporter,
  type FengniaoChannel,
  type RiderQrPayload,
} from './types'

/** The price of a quote: its amount when above 0, else 0. */
export function price(value: unknown): number {
  return above(value, 0) ? Number(value) : 0
}

/** A carrier row before its quote; the own fleet's detail is its distance. */
export function makeRow(entry: CarrierRow | Record<string, any>, distance: unknown): CarrierRow {
  return reactive({
    ...(entry as CarrierRow),
    detail: entry.from === 'own' ? `${distance ?? ''}米` : LOADING_TEXT,
    amount: 0,
    discount: 0,
    disabled: false,
    checked: false,
    css: '',
    is_activity: false,
    activity: '',
    activity_name: '',
  }) as CarrierRow
}

export const isDelayed = (row: CarrierRow): boolean => above(row.is_delay, 0)

/** A quote's price on its row: the amounts compared, and their texts as the answer wrote them. */
export function priceRow(row: CarrierRow, q: CarrierQuote): void {
  row.amount = price(q.amount)
  row.discount = q.discount === undefined || q.discount === null ? 0 : Number(q.discount) || 0
  Object.assign(row, quoteTexts(q))
}

/** The dialog's fields a quote may bring. */
export interface QuoteExtras {
  transporters: DadaTransporter[]
  transporterIndex: number
  is_direct_show: boolean
  is_direct_delivery: number
  is_delivery_tool_show: boolean
  sf_is_direct_show: boolean
  sf_is_direct_delivery: number
  sf_is_delivery_tool_show: boolean
  sf_quity: CarrierRightsRecord | null
  uu: DispatchChoices['uu']
  send_type: FengniaoChannel[]
}

/** Takes the choices a carrier's quote brings into the dialog's fields. */
export function takeExtras(into: QuoteExtras, code: string, q: CarrierQuote): void {
  if (code === 'daown' || code === 'da' || (code === 'dada' && q.transporters)) {
    into.transporters = Array.isArray(q.transporters) ? [...q.transporters] : []
    // A shorter list than before must not leave the choice pointing past its end.
    if (into.transporterIndex >= into.transporters.length) into.transporterIndex = 0
    into.is_direct_show = above(q.is_direct, 0)
    into.is_direct_delivery = looseEq(q.is_direct, 2) ? 1 : 0
    into.is_delivery_tool_show = above(q.is_delivery_tool, 0)
  }
  if (code === 'uu') {
    into.uu = {
      price_token: q.price_token ?? '',
      total_money: q.total_money ?? '',
      amount: q.amount ?? '',
      discount: q.discount ?? '',
      distance: q.distance2 ?? '',
    }
  }
  if (code === 'sf') {
    into.sf_is_direct_show = above(q.is_direct, 0)
    into.sf_is_direct_delivery = looseEq(q.is_direct, 2) ? 1 : 0
    into.sf_is_delivery_tool_show = above(q.is_delivery_tool, 0)
    if (q.quity) into.sf_quity = q.quity
  }
  if (FENGNIAO_FAMILY.includes(code)) into.send_type = Array.isArray(q.send_type) ? q.send_type : []
}

/** The SF rider's QR text as a payload, or null when it is not a JSON object with a token. */
export function readRiderCode(text: string): RiderQrPayload | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const token = (value as Record<string, unknown>).token
  if ((typeof token !== 'string' && typeof token !== 'number') || token === '') return null
  return { ...(value as Record<string, unknown>), token: String(token) } as RiderQrPayload
}
