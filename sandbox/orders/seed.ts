// The invented orders of the sandbox: names, streets, dishes, platforms and carriers, and the seeded book
// with orders in every status, abnormal and cancelled ones, reservations for the week and past days.
import {
  nowUnix,
  pad,
  timeText,
  type OrderBook,
  type SandboxOrder,
  type SandboxSend,
  type SendStatus,
} from './types.ts'

/**
 * The tables below are indexed by a remainder of the order's number, so adding, removing or moving
 * an entry changes which orders get which values.
 */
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
/**
 * Source key, platform label and shop name. An empty shop name becomes null in the order's
 * full_name, and the key 'qzb' also sets is_product on the first product.
 */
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
export const CARRIERS: [string, string, string][] = [
  ['dada', '优质达达', '400-8888-000'],
  ['sf', '顺丰同城', '400-8111-111'],
  ['ss', '闪送', '400-6126-688'],
  ['uu', 'UU跑腿', '400-6997-999'],
  ['fn', '蜂鸟跑腿', '400-6222-333'],
]
export const RIDERS = ['何师傅', '马师傅', '钱师傅', '冯师傅', '蒋师傅']

/**
 * Builds a dispatch and takes the next id from the book, but doesn't attach it: the caller has to
 * push the result onto order.sends.
 */
export function makeSend(
  book: OrderBook,
  order: SandboxOrder,
  carrier: number,
  state: string,
  at: number,
): SandboxSend {
  // The remainder lets any non-negative whole number serve as carrier. Carriers and riders both
  // have five entries, so carrier 62 gives index 2 in each, ss with the third rider, and an amount
  // of 6 + 2 * 1.5 = 9.00.
  const [sort, sort_name, phone] = CARRIERS[carrier % CARRIERS.length]
  // In appoint nobody has accepted yet, so the rider's name, mobile and receive_at stay empty
  // together. A cancelled dispatch does keep a rider and a receive time.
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
    /**
     * Index into PLATFORMS; when left out, the order number picks one.
     */
    platform?: number
    ago?: number
    /**
     * Seconds from the order time, not from now, to the promised delivery; read only when reserve
     * is set.
     */
    ahead?: number
    abnormal?: SandboxOrder['abnormal']
    cancelled?: boolean
    reserve?: boolean
    /**
     * Client id. Any value other than 101 gets the second shop's name.
     */
    store?: number
  },
): SandboxOrder {
  // Takes the id from the book, so makeOrder changes the book here as well as at the final push.
  const id = book.nextOrderId++
  // All the variety comes from n instead of a random source, so the same id gives the same
  // customer, dish and flags on every run; only the times move with the clock. Id 5001 gives n =
  // 54: dish 0 at 28.00, quantity 1, store 101 and a distance of 600 + 54 * 53 = 3462.
  const n = id % 97
  const [source, order_plat, full_name] = PLATFORMS[want.platform ?? n % PLATFORMS.length]
  const created = nowUnix() - (want.ago ?? 600)
  // An ordinary order is promised 40 minutes after it was placed. A reservation with ago 300 and
  // ahead 86400 falls due 86100 seconds from now.
  const time = want.reserve ? created + (want.ahead ?? 86400) : created + 2400
  const [dish, price] = DISHES[n % DISHES.length]
  const qty = 1 + (n % 3)
  const store = want.store ?? (n % 5 === 0 ? 102 : 101)
  // The amounts all start from price * quantity plus 9 for the fixed second product. For id 5001
  // that is 28 + 9 = 37.00 as origin_amount, 40.00 as order_amount and 35.00 as income_amount, so
  // a change to the second product's price has to be made in those sums too.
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
  // A prepare order has no dispatch; every other status gets exactly one, placed a minute after
  // the order. For error the dispatch is stored as cancel, which makes buttonsFor and listRecord
  // pass over it.
  if (s !== 'prepare') {
    const state = s === 'error' ? 'cancel' : s
    order.sends.push(makeSend(book, order, n, state, created + 60))
    // Logs run newest first, hence unshift. The text reads sends[0], so the dispatch must already
    // have been pushed.
    order.logs.unshift({
      remark: `发起配送：${order.sends[0].sort_name}`,
      created_at: timeText(created + 60),
      nickname: '林晓',
    })
    // Only with a rider on the way does the order carry a rider position, set at a fixed offset
    // from the buyer. In the other statuses both texts stay empty.
    if (['receive', 'station', 'deliver'].includes(s)) {
      order.send_lng = (Number(order.buyer_lng) + 0.01).toFixed(6)
      order.send_lat = (Number(order.buyer_lat) - 0.008).toFixed(6)
    }
    if (s === 'appoint') order.delays = ['30秒后无人接单将追加顺丰同城', '60秒后将自动加小费 2 元']
  }
  // Orders are appended in creation order, which is not time order; the book itself is never
  // sorted here.
  book.orders.push(order)
  return order
}

/**
 * Lists the wanted orders first and creates them in one pass, so ids follow the plan: 60 orders,
 * 5001 to 5060. The 36 that aren't in prepare take dispatch ids 9001 to 9036. Inserting a plan
 * entry shifts the ids, and with them the contents, of all later orders.
 */
export function seed(): OrderBook {
  const book: OrderBook = { orders: [], nextOrderId: 5001, nextSendId: 9001 }
  const plan: Parameters<typeof makeOrder>[1][] = []
  // Passing i as the platform shows each of the eight platforms once among the orders waiting for
  // dispatch.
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
  // Day d gets (d % 3) + 1 reservations half an hour apart: 2, 3, 1, 2, 3, 1, 2 over the week, 14
  // in all.
  for (let d = 1; d <= 7; d++)
    for (let i = 0; i < (d % 3) + 1; i++)
      plan.push({ send_status: 'prepare', ago: 300, reserve: true, ahead: d * 86400 + i * 1800 })
  // Three finished orders for each of seven steps back, two arrived and one error. The steps are
  // 86400 seconds counted from now, not calendar days.
  for (let d = 0; d <= 6; d++)
    for (let i = 0; i < 3; i++)
      plan.push({ send_status: i === 2 ? 'error' : 'arrived', ago: d * 86400 + 3600 + i * 900 })
  for (const p of plan) makeOrder(book, p)
  return book
}
