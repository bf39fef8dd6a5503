// The order detail: its full load, the store notice, the cancel, the invoice and pay-code lookups,
// and the small phone services the page offers (copy, dial, picture preview and saving).
import { reactive } from 'vue'
import { showImagePreview } from 'vant'
import { ajax, type ApiReply } from '../../app/ajax'
import { empty } from '../../app/empty'
import { createSubmitLock } from '../../app/submitLock'
import { globalData } from '../../app/globalData'
import { services } from '../../platform/services'
import { modal, toast } from '../../platform/ui'
import { dateUtil } from '../../utils/time'
import { imageSource, webAddress } from '../../utils/safeUrl'
import { dial } from '../dial'
import {
  withImages,
  type OrderDeliveryRecord,
  type OrderDetailReply,
  type OrderLogEntry,
  type OrderProductLine,
  type OrderRecord,
} from '../records'

export const DEFAULT_PRODUCT_PICTURE = '/static/images/newIcon7.png'

export interface DetailState {
  order_id: string
  order: OrderRecord
  products: OrderProductLine[]
  logs: OrderLogEntry[]
  sends: OrderDeliveryRecord[]
  is_pay: number
  tax_id: number
  page: boolean
  send_show: boolean
  logDiv: boolean
  is_more: boolean
  map_address: string
  buyer_lng: number | string
  buyer_lat: number | string
  date: string
  invoice_code: string
  invoice_link: string
  code_products: { product_name: string; buy_num: number | string }[]
  pay_code: string
  imgList: Record<string, string>
  popHeight: number
}

export function createDetailState(): DetailState {
  return {
    order_id: '0',
    order: {} as OrderRecord,
    products: [],
    logs: [],
    sends: [],
    is_pay: 0,
    tax_id: 0,
    page: false,
    send_show: false,
    logDiv: false,
    is_more: false,
    map_address: '',
    buyer_lng: '',
    buyer_lat: '',
    date: '',
    invoice_code: '',
    invoice_link: '',
    code_products: [],
    pay_code: '',
    imgList: globalData.imgSend,
    popHeight: 200,
  }
}

/** The order id of the query: as given, or "0" when it is missing or empty. */
export function queryOrderId(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  try {
    return decodeURIComponent(String(value))
  } catch {
    return String(value)
  }
}

export interface DetailHooks {
  /** The full load's answer, for the route drawing. */
  onLoaded(reply: OrderDetailReply): void
  /** Read is_pay and tax_id (the native copy reads neither). */
  readsExtras: boolean
}

export function useOrderDetail(hooks: DetailHooks) {
  const state = reactive(createDetailState()) as DetailState

  function readData(): Promise<void> {
    return ajax('order/detail', { order_id: state.order_id }, (reply) => {
      if (!reply.order) return
      const order = reply.order
      state.order = order
      state.map_address = String(order.map_address ?? '')
      state.buyer_lat = order.buyer_lat ?? ''
      state.buyer_lng = order.buyer_lng ?? ''
      if (Number(order.time) > 0) state.date = dateUtil.formatDay(Number(order.time) * 1000)
      if (hooks.readsExtras) {
        if (!empty(reply.is_pay)) state.is_pay = Number(reply.is_pay)
        if (!empty(reply.tax_id)) state.tax_id = Number(reply.tax_id)
      }
      if (Array.isArray(reply.logs)) state.logs = reply.logs
      if (Array.isArray(reply.products)) state.products = withImages(reply.products)
      hooks.onLoaded(reply)
      if (Array.isArray(reply.sends)) state.sends = reply.sends
      state.page = true
    })
  }

  // The store notice and the cancel are held from the tap until their own request has ended.
  const noticing = createSubmitLock()
  const cancelling = createSubmitLock()

  function callShop(): Promise<void> {
    return noticing.run(notifyShop)
  }

  async function notifyShop(): Promise<void> {
    const answer = await modal({ title: '通知门店', editable: true, placeholderText: '请输入通知门店内容' })
    if (!answer.confirm) return
    await ajax('order/notice', { order_id: state.order_id, notice: answer.content ?? '' }, () => {
      toast({ title: '推送成功', icon: 'success' })
    })
  }

  function cancelOrder(): Promise<void> {
    return cancelling.run(askAndCancel)
  }

  async function askAndCancel(): Promise<void> {
    const answer = await modal({ title: '提示', content: '确认取消该订单?' })
    if (!answer.confirm) return
    let cancelled = false
    await ajax('order/cancel', { order_id: state.order_id }, () => {
      toast({ title: '订单已取消', icon: 'success' })
      cancelled = true
    })
    // The order has changed state: read it again so the page stops offering the cancel.
    if (cancelled) await readData()
  }

  function invoice(open: () => void): Promise<void> {
    return ajax('order/order_tax', { order_id: state.order_id }, (reply: ApiReply) => {
      state.invoice_code = String(reply.qrcode ?? '')
      state.invoice_link = String(reply.link ?? '')
      open()
    })
  }

  function goPay(open: () => void): Promise<void> {
    return ajax('order/pay_code', { order_id: state.order_id }, (reply: ApiReply) => {
      if (Array.isArray(reply.products)) state.code_products = reply.products
      if (reply.qrcode !== undefined && reply.qrcode !== null) state.pay_code = String(reply.qrcode)
      open()
    })
  }

  return { state, readData, callShop, cancelOrder, invoice, goPay }
}

/** Copies a text; the page adds no message of its own. */
export function copyText(text: unknown): void {
  services()
    .phone.copy(text === null || text === undefined ? '' : String(text))
    .catch(() => console.warn('[detail] copy failed'))
}

/** The buyer's and the riders' numbers, by the dialling rule; an empty number dials nothing. */
export function callPhone(number: unknown): void {
  if (empty(number)) return
  dial(number)
}

/** A carrier's service line: every "-" removed, otherwise unchanged. */
export function callPhone2(number: unknown): void {
  if (empty(number)) return
  const text = String(number).replace(/-/g, '')
  if (text) services().phone.dial(text)
}

/** The picture of a product line: only data:image/ or http(s) (or our own) sources. */
export function productPicture(line: OrderProductLine): string {
  return imageSource(line.image_url) ?? DEFAULT_PRODUCT_PICTURE
}

export function previewPicture(line: OrderProductLine): void {
  const src = imageSource(line.image_url)
  if (src) showImagePreview([src])
}

/** Opens the invoice link in the system browser, only when it is a web address. */
export function openLink(link: unknown): void {
  const url = webAddress(link)
  if (url) services().phone.openBrowser(url)
}

/** The Base64 payload of a QR answer (with or without its data: prefix), or null when it does not decode. */
export function base64Payload(code: string): string | null {
  const text = code.startsWith('data:') ? code.slice(code.indexOf(',') + 1) : code
  if (!text) return null
  try {
    atob(text.replace(/\s/g, ''))
    return text.replace(/\s/g, '')
  } catch {
    return null
  }
}

/** Saves the invoice QR code as a PNG to the photo album. */
export async function saveQrCode(code: string): Promise<void> {
  const payload = base64Payload(code)
  if (!payload) {
    toast({ title: '图片保存失败', icon: 'none' })
    return
  }
  try {
    await services().phone.saveImage(`data:image/png;base64,${payload}`)
  } catch {
    // The album step failing shows nothing.
    return
  }
  toast({ title: '图片保存成功', icon: 'none' })
}
