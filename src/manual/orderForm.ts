// The manual order's records and the pure rules of its form: the amount arithmetic, the goods, the
// address captures and the fields that a save and a dispatch post.
import { isAmountText } from '../app/amount'
import { looseEq, textOf } from '../app/loose'
import { isContactPhone } from '../app/phone'
import { orderTimeFields, type TimePick } from './timeLists'

type Num = number | string

export interface AddressRecord {
  id?: Num
  nickname: string
  phone: string
  address: string
  map_address: string
  map_lng: Num
  map_lat: Num
}

export const ADDRESS_PARTS = ['nickname', 'phone', 'address', 'map_address', 'map_lng', 'map_lat'] as const

export const blankAddress = (): AddressRecord => ({
  nickname: '',
  phone: '',
  address: '',
  map_address: '',
  map_lng: '',
  map_lat: '',
})

/** One sellable product-and-spec row of the own shop. */
export interface ProductOption {
  id: Num
  name: string
  extend_id?: Num
  extend_name?: string | null
  offer_price: Num
}

export interface PickedProduct extends ProductOption {
  num: number
}

export interface TypedProduct {
  name: string
  num: number
}

export interface VoucherBox {
  /** The typed text, kept while the box is not verified. */
  input: string
  code: string
  is_code: boolean
  products: { product_name: string; offer_price: Num }[]
}

export const blankVoucher = (): VoucherBox => ({ input: '', code: '', is_code: false, products: [] })

export type ServiceType = 'arrived' | 'station' | 'live'
export const PICKUP_STATE: Record<ServiceType, number> = { arrived: 0, station: 1, live: 2 }

export interface PlatformTab {
  source: string
  plat_name: string
  id?: Num
  is_auth?: Num
  [key: string]: unknown
}

export const DEFAULT_TABS: PlatformTab[] = [
  { source: 'douyin', plat_name: '抖音团购' },
  { source: 'meituan', plat_name: '美团点评' },
  { source: 'qzb', plat_name: '自营销售' },
]

const money = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The amount text after adding `delta` yuan: two decimals, never below zero. */
export function addToAmount(amount: string, delta: number): string {
  const next = Math.max(0, money(amount === '' ? 0 : amount) + delta)
  return (Math.round(next * 100) / 100).toFixed(2)
}

/** A spec'd option is shown and posted as "name-spec". */
export function optionName(option: ProductOption): string {
  return option.extend_name ? `${option.name}-${option.extend_name}` : option.name
}

/** Picking an option: a listed one counts one more, a new one joins; both add one price. */
export function pickProduct(
  picked: PickedProduct[],
  option: ProductOption,
  amount: string,
): { picked: PickedProduct[]; amount: string } {
  const price = money(option.offer_price)
  const same = picked.find((p) => p.name === option.name)
  if (same) {
    return {
      picked: picked.map((p) => (p === same ? { ...p, num: p.num + 1 } : p)),
      amount: addToAmount(amount, price),
    }
  }
  return { picked: [...picked, { ...option, num: 1 }], amount: addToAmount(amount, price) }
}

/** Removing a picked row takes its whole share off the amount. */
export function removeProductAmount(row: PickedProduct, amount: string): string {
  return addToAmount(amount, -money(row.offer_price) * row.num)
}

export function voucherTotal(box: VoucherBox): number {
  return box.products.reduce((sum, p) => sum + money(p.offer_price), 0)
}

/** A phone kept as "number,extension" split into its two parts. */
export function splitPhone(phone: unknown): { phone: string; extension: string } {
  const text = phone === null || phone === undefined ? '' : String(phone)
  const comma = text.indexOf(',')
  if (comma < 0) return { phone: text, extension: '' }
  return { phone: text.slice(0, comma), extension: text.slice(comma + 1).split(',')[0] }
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Copies every address part that the answer gives with a value; other keys are ignored. */
export function mergeAddress(model: AddressRecord, parts: unknown): void {
  if (!parts || typeof parts !== 'object') return
  const from = parts as Record<string, unknown>
  for (const key of ADDRESS_PARTS) if (given(from[key])) model[key] = String(from[key])
}

export interface OcrReply {
  code?: unknown
  address?: Record<string, unknown> | null
  data?: unknown
}

/** Applies a photo recognition answer; false when it is to be ignored. */
export function applyOcr(model: AddressRecord, reply: unknown): { applied: boolean; text: string } {
  if (!reply || typeof reply !== 'object' || !looseEq((reply as OcrReply).code, 0))
    return { applied: false, text: '' }
  const { address, data } = reply as OcrReply
  if (address && typeof address === 'object') {
    mergeAddress(model, { nickname: address.name, address: address.detail, phone: address.mobile })
    mergeAddress(model, address)
  }
  return { applied: true, text: given(data) ? String(data) : '' }
}

export interface RegionNames {
  province: string
  city: string
  area: string
}

/** Goods fields: picked products, else typed names (own shop); one code per voucher box elsewhere. */
export function goodsFields(
  source: string,
  picked: PickedProduct[],
  typed: TypedProduct[],
  boxes: VoucherBox[],
): Record<string, string> {
  const fields: Record<string, string> = {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (source === 'qzb') {
    if (picked.length) {
      picked.forEach((p, i) => {
        fields[`products[${i}][product_name]`] = text(p.name)
        fields[`products[${i}][extend_name]`] = text(p.extend_name)
        fields[`products[${i}][product_id]`] = text(p.id)
        fields[`products[${i}][extend_id]`] = text(p.extend_id)
        fields[`products[${i}][offer_price]`] = text(p.offer_price)
        fields[`products[${i}][buy_num]`] = String(p.num)
      })
    } else {
      typed.forEach((p, i) => {
        fields[`products[${i}][product_name]`] = p.name
        fields[`products[${i}][buy_num]`] = String(p.num)
      })
    }
  } else {
    boxes.forEach((b, i) => (fields[`products[${i}][code]`] = b.code))
  }
  return fields
}

/** What both the save and the dispatch read of the form. */
export interface OrderDraft {
  is_change: number
  service_type: ServiceType
  source: string
  send_address: AddressRecord | null
  send_id: string
  send_store_id: string
  address: AddressRecord
  phone_other: string
  region: RegionNames
  picked: PickedProduct[]
  typed: TypedProduct[]
  codes: VoucherBox[]
  order_amount: string
  required: string
  orderTime: TimePick
  days: readonly string[]
  desk_code: string
}

export function senderFields(sender: AddressRecord | null): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const key of ADDRESS_PARTS) fields[`send_addr[${key}]`] = textOf(sender?.[key])
  return fields
}

/** The receiver block of the send popup's requests. */
export function receiverFields(receiver: AddressRecord): Record<string, string> {
  return {
    'receiver[buyer_name]': textOf(receiver.nickname),
    'receiver[buyer_phone]': textOf(receiver.phone),
    'receiver[buyer_address]': textOf(receiver.address),
    'receiver[map_address]': textOf(receiver.map_address),
    'receiver[buyer_lng]': textOf(receiver.map_lng),
    'receiver[buyer_lat]': textOf(receiver.map_lat),
  }
}

/**
 * The checks shared by "保存订单", "保存并发单" and the popup's submit; the first failing text or null.
 * The forms of the phone and the amount are checked after the form's own checks.
 */
export function orderCheck(
  draft: Pick<OrderDraft, 'service_type' | 'address'> & { order_amount?: string },
): string | null {
  const blank = (v: unknown) => v === undefined || v === null || v === '' || v === ' '
  if (draft.service_type === 'arrived' && blank(draft.address.map_address)) return '请先定位'
  if (draft.service_type !== 'live' && blank(draft.address.phone)) return '电话不能为空'
  const phone = splitPhone(draft.address.phone).phone.trim()
  if (phone !== '' && !isContactPhone(phone)) return '电话格式不正确'
  if (!isAmountText(draft.order_amount)) return '订单金额格式不正确'
  return null
}

/** The form of "保存订单". */
export function saveFields(d: OrderDraft): Record<string, string> {
  const f: Record<string, string> = { is_send: '2', is_change_send: String(d.is_change) }
  if (d.is_change === 0) f.send_store_id = d.send_store_id
  else f.send_id = d.send_id
  Object.assign(f, senderFields(d.send_address))
  const withReceiver = d.service_type === 'arrived' || d.service_type === 'station'
  if (withReceiver) {
    f['receiver[buyer_address]'] = textOf(d.address.address)
    f['receiver[map_address]'] = textOf(d.address.map_address)
    f['receiver[buyer_lng]'] = textOf(d.address.map_lng)
    f['receiver[buyer_lat]'] = textOf(d.address.map_lat)
    f['receiver[address_id]'] = textOf(d.address.id)
  }
  if (d.service_type === 'arrived') {
    f.area_name = d.region.area
    f.province_name = d.region.province
    f.city_name = d.region.city
  }
  if (withReceiver) {
    f['receiver[buyer_phone]'] = textOf(d.address.phone)
    f.phone_other = d.phone_other
    f['receiver[nickname]'] = textOf(d.address.nickname)
  }
  f.order_amount = d.order_amount
  if (withReceiver) Object.assign(f, orderTimeFields(d.orderTime, d.days))
  f.required = d.required
  Object.assign(f, goodsFields(d.source, d.picked, d.typed, d.codes))
  f.source = d.source
  f.service_type = d.service_type
  f.desk_code = d.desk_code
  return f
}

/** The order fields added to the popup's submit ("立刻派单"). */
export function dispatchOrderFields(d: OrderDraft, uu: UuQuote): Record<string, string> {
  const time = orderTimeFields(d.orderTime, d.days)
  const f: Record<string, string> = {
    send_id: d.send_id,
    send_store_id: d.send_store_id,
    is_change_send: String(d.is_change),
    ...senderFields(d.send_address),
    ...receiverFields(d.address),
    'receiver[address_id]': textOf(d.address.id),
    good_time: time.good_time,
    is_send_appoint: time.is_send_appoint,
    is_send: '2',
    province_name: d.region.province,
    city_name: d.region.city,
    area_name: d.region.area,
    source: d.source,
    price_token: textOf(uu.price_token),
    total_money: textOf(uu.total_money),
    need_paymoney: textOf(uu.need_paymoney),
  }
  if (d.phone_other !== '') f.phone_other = d.phone_other
  if (d.required !== '') f.required = d.required
  f.order_amount = d.order_amount
  Object.assign(f, goodsFields(d.source, d.picked, d.typed, d.codes))
  return f
}

export interface UuQuote {
  price_token?: Num
  total_money?: Num
  need_paymoney?: Num
}

/** The stored last type and source; an unreadable text counts as none. */
export function readDefaultChoice(stored: unknown): { service_type?: ServiceType; source?: string } {
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return {}
    }
  }
  if (!value || typeof value !== 'object') return {}
  const v = value as Record<string, unknown>
  const out: { service_type?: ServiceType; source?: string } = {}
  if (v.service_type === 'arrived' || v.service_type === 'station' || v.service_type === 'live')
    out.service_type = v.service_type
  if (typeof v.source === 'string' && v.source) out.source = v.source
  return out
}
