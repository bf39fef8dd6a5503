// The sandbox's order book: invented orders across every status and platform, and the small
// operations the order endpoints share (find, change, add, counts). The board, dispatch, action and
// detail modules answer their endpoints on top of it.
import type { OrderRecord } from '../../src/orders/records.ts'
import type { Sandbox } from '../core.ts'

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

const pad = (n: number) => String(n).padStart(2, '0')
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

const NAMES = [
  '王女士',
  '李先生',
  '张同学',
  '陈女士',
  '刘先生',
  '赵小姐',
  '孙先生',
  '周女士',
  '吴先生',
  '郑女士',
]
const STREETS = [
  '江南大道 1288 号 3 幢 501',
  '长河路 97 号东信大厦 12 楼',
  '滨盛路 1509 号天恒大厦',
  '江汉路 1785 号双城国际 4 号楼',
  '丹枫路 399 号',
  '西兴街道官河锦庭 6 幢',
  '月明路 560 号',
  '浦沿路 88 号',
]
const DISHES: [string, string][] = [
  ['招牌牛肉饭', '28.00'],
  ['番茄鸡蛋面', '18.00'],
  ['香煎鸡排', '22.00'],
  ['冰柠檬茶', '9.00'],
  ['鲜虾云吞', '20.00'],
  ['卤肉拌饭', '19.00'],
]
const PLATFORMS: [string, string, string][] = [
  ['meituan', '美团外卖', '青禾小馆·美团店'],
  ['elem', '饿了么', '青禾小馆·饿了么店'],
  ['baidu', '饿了么零售', '青禾便利·零售店'],
  ['jddj', '京东到家', '青禾鲜食·京东店'],
  ['douyin', '抖音', '青禾小馆·抖音来客'],
  ['youzan', '有赞', '青禾小馆·有赞店'],
  ['qzb', '自营小店', ''],
  ['mttg', '美团团购', '青禾小馆·团购'],
]
const CARRIERS: [string, string, string][] = [
  ['dada', '优质达达', '400-8888-000'],
  ['sf', '顺丰同城', '400-8111-111'],
  ['ss', '闪送', '400-6126-688'],
  ['uu', 'UU跑腿', '400-6997-999'],
  ['fn', '蜂鸟跑腿', '400-6222-333'],
]
const RIDERS = ['何师傅', '马师傅', '钱师傅', '冯师傅', '蒋师傅']

/** The buttons the sandbox's server attaches, by the order's state. */
export function buttonsFor(order: SandboxOrder): {
  order: SandboxButton[]
  sends: Record<number, SandboxButton[]>
} {
  const sends: Record<number, SandboxButton[]> = {}
  const list: SandboxButton[] = []
  if (order.status === 'cancel') {
    list.push(
      { title: '确认已知', css: 'gray', status: 'known' },
      { title: '恢复处理', css: '', status: 'restore' },
    )
    return { order: list, sends }
  }
  if (order.abnormal === 'reject') list.push({ title: '处理取消申请', css: 'other', status: 'reject' })
  if (order.abnormal === 'remind') list.push({ title: '已知道了', css: 'gray', status: 'known' })
  switch (order.send_status) {
    case 'prepare':
      list.push(
        { title: '发起配送', css: 'other', status: 'sendAppoint' },
        { title: '转单', css: '', status: 'distribute' },
      )
      if (order.un_print > 0) list.push({ title: '打印', css: 'gray', status: 'print' })
      break
    case 'appoint':
      list.push({ title: '追加运力', css: 'other', status: 'sendAppoint' })
      break
    case 'receive':
    case 'station':
    case 'deliver':
      list.push({ title: '标记送达', css: '', status: 'arrived' })
      break
    case 'arrived':
    case 'error':
      list.push({ title: '重新派单', css: '', status: 'sendAppoint' })
      break
  }
  for (const send of order.sends) {
    if (send.state === 'cancel' || send.state === 'arrived') continue
    const b: SandboxButton[] = [{ title: '取消配送', css: 'gray', status: 'deliverCancel', send_id: send.id }]
    if (send.state === 'appoint') b.push({ title: '加小费', css: '', status: 'addTips', send_id: send.id })
    if (send.state === 'appoint' && send.sort === 'dada')
      b.push({ title: '追加订单', css: '', status: 'dadaAppend', send_id: send.id })
    if (send.state !== 'appoint')
      b.push({ title: '标记完成', css: '', status: 'sendStatus', send_id: send.id })
    if (send.sort === 'sf') b.push({ title: '配送续重', css: '', status: 'addWeight', send_id: send.id })
    sends[send.id] = b
  }
  return { order: list, sends }
}

export interface OrderBook {
  orders: SandboxOrder[]
  nextOrderId: number
  nextSendId: number
}

function makeSend(
  book: OrderBook,
  order: SandboxOrder,
  carrier: number,
  state: string,
  at: number,
): SandboxSend {
  const [sort, sort_name, phone] = CARRIERS[carrier % CARRIERS.length]
  const rider = state === 'appoint' ? '' : RIDERS[carrier % RIDERS.length]
  return {
    id: book.nextSendId++,
    sort,
    sort_name,
    sender_name: rider,
    sender_mobile: rider ? `1390000${String(1000 + carrier * 37).slice(-4)}` : '',
    phone,
    amount: (6 + (carrier % 5) * 1.5).toFixed(2),
    distance: order.buyer_distance,
    third_order_id: `T${order.id}${carrier}A`,
    third_order_no: `N${order.id}${carrier}B`,
    appoint_at: timeText(at),
    receive_at: state === 'appoint' ? '' : timeText(at + 120),
    arrived_at: state === 'arrived' ? timeText(at + 1800) : '',
    state,
  }
}

/** Creates one order; `ago` is how many seconds ago it was placed. */
export function makeOrder(
  book: OrderBook,
  want: {
    send_status: SendStatus
    platform?: number
    ago?: number
    ahead?: number
    abnormal?: SandboxOrder['abnormal']
    cancelled?: boolean
    reserve?: boolean
    store?: number
  },
): SandboxOrder {
  const id = book.nextOrderId++
  const n = id % 97
  const [source, order_plat, full_name] = PLATFORMS[want.platform ?? n % PLATFORMS.length]
  const created = nowUnix() - (want.ago ?? 600)
  const time = want.reserve ? created + (want.ahead ?? 86400) : created + 2400
  const [dish, price] = DISHES[n % DISHES.length]
  const qty = 1 + (n % 3)
  const store = want.store ?? (n % 5 === 0 ? 102 : 101)
  const order: SandboxOrder = {
    id,
    order_no: `${8000000 + id * 13}${pad(n)}`,
    source,
    plat_num: 1 + (id % 60),
    order_plat,
    full_name: full_name || null,
    client_id: store,
    client_name: store === 101 ? '青禾小馆（滨江店）' : '青禾小馆（西溪店）',
    sale_client_id: n % 7 === 0 ? 102 : store,
    sale_client_name:
      n % 7 === 0 ? '青禾小馆（西溪店）' : store === 101 ? '青禾小馆（滨江店）' : '青禾小馆（西溪店）',
    status: want.cancelled ? 'cancel' : 'normal',
    send_status: want.send_status,
    abnormal: want.abnormal ?? '',
    pay_status: 'success',
    pay_desc: '在线支付',
    is_send_appoint: want.reserve ? 1 : 0,
    is_auto: want.send_status === 'prepare' && n % 4 === 0 ? 1 : 0,
    has_print: 1,
    un_print: n % 3 === 0 ? 1 : 0,
    time,
    created,
    buyer_name: NAMES[n % NAMES.length],
    buyer_phone: n % 6 === 0 ? `1770000${pad(n)}12_3${pad(n)}4` : `1380013${String(1000 + n * 7).slice(-4)}`,
    buyer_address: `浙江省杭州市滨江区${STREETS[n % STREETS.length]}`,
    map_address: STREETS[n % STREETS.length].split(' ')[0],
    buyer_lng: (120.2101 + ((n % 9) - 4) * 0.004).toFixed(6),
    buyer_lat: (30.2085 + ((n % 7) - 3) * 0.004).toFixed(6),
    buyer_distance: 600 + n * 53,
    send_lng: '',
    send_lat: '',
    dwd_id: 0,
    products: [
      {
        product_name: dish,
        spec: n % 2 ? '大份' : null,
        buy_price: price,
        buy_num: qty,
        is_product: source === 'qzb' ? 1 : 0,
        code: `A${100 + n}`,
        upc_code: null,
        product_logo: null,
        product_backup: null,
        product_id: 10 + (n % 6),
      },
      {
        product_name: '冰柠檬茶',
        spec: '少冰',
        buy_price: '9.00',
        buy_num: 1,
        is_product: 0,
        code: null,
        upc_code: null,
        product_logo: null,
        product_backup: null,
        product_id: 14,
      },
    ],
    required: n % 3 === 0 ? '不要香菜，谢谢' : null,
    remark: n % 5 === 0 ? '顾客需要餐具 2 份' : null,
    invoice_name: n % 8 === 0 ? '杭州青禾餐饮管理有限公司' : null,
    order_amount: (Number(price) * qty + 9 + 3).toFixed(2),
    income_amount: (Number(price) * qty + 9 - 2).toFixed(2),
    box_amount: '1.00',
    send_amount: '3.00',
    origin_amount: (Number(price) * qty + 9).toFixed(2),
    subsidy_amount: '2.00',
    discount_amount: '3.00',
    service_amount: '2.50',
    tags: n % 4 === 0 ? ['首单'] : [],
    delays: [],
    sends: [],
    logs: [{ remark: '顾客下单', created_at: timeText(created), nickname: '系统' }],
  }
  const s = want.send_status
  if (s !== 'prepare') {
    const state = s === 'error' ? 'cancel' : s
    order.sends.push(makeSend(book, order, n, state, created + 60))
    order.logs.unshift({
      remark: `发起配送：${order.sends[0].sort_name}`,
      created_at: timeText(created + 60),
      nickname: '林晓',
    })
    if (['receive', 'station', 'deliver'].includes(s)) {
      order.send_lng = (Number(order.buyer_lng) + 0.01).toFixed(6)
      order.send_lat = (Number(order.buyer_lat) - 0.008).toFixed(6)
    }
    if (s === 'appoint') order.delays = ['30秒后无人接单将追加顺丰同城', '60秒后将自动加小费 2 元']
  }
  book.orders.push(order)
  return order
}

function seed(): OrderBook {
  const book: OrderBook = { orders: [], nextOrderId: 5001, nextSendId: 9001 }
  const plan: Parameters<typeof makeOrder>[1][] = []
  for (let i = 0; i < 8; i++) plan.push({ send_status: 'prepare', ago: 120 + i * 300, platform: i })
  for (let i = 0; i < 4; i++) plan.push({ send_status: 'appoint', ago: 900 + i * 200 })
  for (let i = 0; i < 3; i++) plan.push({ send_status: 'receive', ago: 1500 + i * 100 })
  plan.push({ send_status: 'station', ago: 1700 })
  for (let i = 0; i < 4; i++) plan.push({ send_status: 'deliver', ago: 2000 + i * 150 })
  plan.push({ send_status: 'deliver', ago: 2600, abnormal: 'remind' })
  plan.push({ send_status: 'prepare', ago: 2800, abnormal: 'reject' })
  plan.push({ send_status: 'appoint', ago: 3000, abnormal: 'dada' })
  plan.push({ send_status: 'prepare', ago: 3200, cancelled: true })
  plan.push({ send_status: 'deliver', ago: 3300, cancelled: true })
  for (let d = 1; d <= 7; d++)
    for (let i = 0; i < (d % 3) + 1; i++)
      plan.push({ send_status: 'prepare', ago: 300, reserve: true, ahead: d * 86400 + i * 1800 })
  for (let d = 0; d <= 6; d++)
    for (let i = 0; i < 3; i++)
      plan.push({ send_status: i === 2 ? 'error' : 'arrived', ago: d * 86400 + 3600 + i * 900 })
  for (const p of plan) makeOrder(book, p)
  return book
}

export function orderBook(sb: Sandbox): OrderBook {
  return sb.state.orders as OrderBook
}

export function findOrder(sb: Sandbox, id: unknown): SandboxOrder | undefined {
  const n = Number(id)
  return orderBook(sb).orders.find((o) => o.id === n)
}

export function findSend(order: SandboxOrder, sendId: unknown): SandboxSend | undefined {
  const n = Number(sendId)
  return order.sends.find((s) => s.id === n)
}

/** Adds a dispatch of the order to a carrier: the order waits for a rider. */
export function dispatchOrder(
  sb: Sandbox,
  order: SandboxOrder,
  carrier: string,
  amount = '8.00',
): SandboxSend {
  const book = orderBook(sb)
  const index = Math.max(
    0,
    CARRIERS.findIndex((c) => c[0] === carrier),
  )
  const send = makeSend(book, order, index, 'appoint', nowUnix())
  send.sort = carrier
  send.amount = amount
  order.sends.push(send)
  order.send_status = 'appoint'
  order.logs.unshift({
    remark: `发起配送：${send.sort_name}`,
    created_at: timeText(nowUnix()),
    nickname: '林晓',
  })
  return send
}

/** A rider accepts the oldest waiting dispatch; returns the order, or undefined when none waits. */
export function riderAccepts(sb: Sandbox, orderId?: unknown): SandboxOrder | undefined {
  const order =
    orderId !== undefined
      ? findOrder(sb, orderId)
      : orderBook(sb).orders.find((o) => o.send_status === 'appoint' && o.status !== 'cancel')
  if (!order) return undefined
  const send = order.sends.find((s) => s.state === 'appoint')
  if (send) {
    send.state = 'receive'
    send.sender_name = RIDERS[send.id % RIDERS.length]
    send.sender_mobile = `1390000${String(send.id).slice(-4)}`
    send.receive_at = timeText(nowUnix())
  }
  order.send_status = 'receive'
  order.send_lng = (Number(order.buyer_lng) + 0.012).toFixed(6)
  order.send_lat = (Number(order.buyer_lat) - 0.009).toFixed(6)
  order.logs.unshift({ remark: '骑手已接单', created_at: timeText(nowUnix()), nickname: '系统' })
  return order
}

/** The list shape of an order: what order/get_order and order/history give. */
export function listRecord(order: SandboxOrder): OrderRecord {
  const buttons = buttonsFor(order)
  const rider = order.sends.find((s) => s.state !== 'cancel' && s.sender_name)
  return {
    id: order.id,
    source: order.source,
    plat_num: order.plat_num,
    full_name: order.full_name,
    client_id: order.client_id,
    client_name: order.client_name,
    sale_client_id: order.sale_client_id,
    sale_client_name: order.sale_client_name,
    status: order.status,
    send_status: order.send_status,
    pay_status: order.pay_status,
    is_send_appoint: order.is_send_appoint,
    is_auto: order.is_auto,
    has_print: order.has_print,
    un_print: order.un_print,
    good_time: timeText(order.time),
    good_time_text: order.is_send_appoint ? '预约送达' : null,
    created_at: timeText(order.created),
    created_start: order.is_send_appoint ? '预订单' : null,
    buyer_name: order.buyer_name,
    buyer_phone: order.buyer_phone,
    buyer_address: order.buyer_address,
    buyer_distance: order.buyer_distance,
    send_name: rider?.sender_name ?? '',
    send_mobile: rider?.sender_mobile || null,
    dwd_id: order.dwd_id,
    product_num: order.products.reduce((s, p) => s + p.buy_num, 0),
    required: order.required,
    remark: order.remark,
    order_amount: order.order_amount,
    income_amount: order.income_amount,
    tags: order.tags,
    delays: order.delays,
    sends: order.sends
      .filter((s) => s.state !== 'cancel')
      .map((s) => ({
        id: s.id,
        name: `${s.sort_name} ${s.sender_name || '待接单'} ¥${s.amount}`,
        buttons: buttons.sends[s.id] ?? [],
      })),
    buttons: buttons.order,
  }
}

const COUNTER_KEYS = [
  'unknown',
  'prepare',
  'package',
  'appoint',
  'receive',
  'station',
  'deliver',
  'arrived',
  'remind',
  'urgent',
  'reject',
  'dada',
  'cancel',
]

/** The status counters over the given orders (the "now" orders of one store filter). */
export function counters(orders: SandboxOrder[]): Record<string, number> {
  const c: Record<string, number> = Object.fromEntries(COUNTER_KEYS.map((k) => [k, 0]))
  for (const o of orders) {
    if (o.status === 'cancel') c.cancel++
    else if (o.abnormal) c[o.abnormal]++
    else if (o.send_status === 'error') continue
    else c[o.send_status]++
  }
  return c
}

export default function install(sb: Sandbox): void {
  sb.state.orders = seed()
}
