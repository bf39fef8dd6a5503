// The records of the sandbox's order book: orders, their dispatches and the buttons the server attaches,
// with the time texts the server writes.

export type SendStatus = 'prepare' | 'appoint' | 'receive' | 'station' | 'deliver' | 'arrived' | 'error'

export interface SandboxButton {
  title: string
  css: string
  status: string
  send_id?: number
}

export interface SandboxSend {
  id: number
  sort: string
  sort_name: string
  sender_name: string
  sender_mobile: string
  phone: string
  amount: string
  distance: number
  third_order_id: string
  third_order_no: string
  appoint_at: string
  receive_at: string
  arrived_at: string
  /** Send status of this waybill: appoint, receive, station, deliver, arrived, cancel. */
  state: string
}

export interface SandboxOrder {
  id: number
  order_no: string
  source: string
  plat_num: number
  order_plat: string
  full_name: string | null
  client_id: number
  client_name: string
  sale_client_id: number
  sale_client_name: string
  status: string
  send_status: SendStatus
  /** The exception kind that puts the order on the "异常" tab, or ''. */
  abnormal: '' | 'remind' | 'urgent' | 'reject' | 'dada'
  pay_status: string
  pay_desc: string
  is_send_appoint: number
  is_auto: number
  has_print: number
  un_print: number
  /** Promised delivery time, Unix seconds. */
  time: number
  /** Order time, Unix seconds. */
  created: number
  buyer_name: string
  buyer_phone: string
  buyer_address: string
  map_address: string
  buyer_lng: string
  buyer_lat: string
  buyer_distance: number
  send_lng: string
  send_lat: string
  dwd_id: number
  products: {
    product_name: string
    spec: string | null
    buy_price: string
    buy_num: number
    is_product: number
    code: string | null
    upc_code: string | null
    product_logo: string | null
    product_backup: string | null
    product_id: number
  }[]
  required: string | null
  remark: string | null
  invoice_name: string | null
  order_amount: string
  income_amount: string
  box_amount: string
  send_amount: string
  origin_amount: string
  subsidy_amount: string
  discount_amount: string
  service_amount: string
  tags: string[]
  delays: string[]
  sends: SandboxSend[]
  logs: { remark: string; created_at: string; nickname: string }[]
}

export const pad = (n: number): string => String(n).padStart(2, '0')
/** "YYYY-MM-DD" of a Unix time, in the sandbox's local time. */
export function dayText(unix: number): string {
  const d = new Date(unix * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/** "MM-DD HH:mm" of a Unix time, as the server writes list times. */
export function timeText(unix: number): string {
  const d = new Date(unix * 1000)
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
export const nowUnix = (): number => Math.floor(Date.now() / 1000)

export interface OrderBook {
  orders: SandboxOrder[]
  nextOrderId: number
  nextSendId: number
}
