// Manual orders: the order form's read (record/index), the own-shop product search, voucher checks, the
// save, the send popup's list, quotes and submit (record/order_send), the pasted-address reader and the
// photo recognition server's route. A saved or sent order joins the board's order book.
import { fail, ok, raw, type Form, type Sandbox } from '../core.ts'
import { accountState, employeeRecord, storeOf, withAccount, type Account } from './account.ts'
import { dispatchState, quoteAnswer, refusedCarrier, sendFromCodes } from './dispatch.ts'
import { dispatchOrder, makeOrder, orderBook, type SandboxOrder } from './orders.ts'
import { addressState, type SandboxAddress } from './addresses.ts'

/** The photo recognition server's path (the OCR base, then this). */
export const OCR_ROUTE = '/ocr/api/client/common/baidu_ocr2'

/**
 * A product sold in sizes takes one row per size: id 12 appears twice, told apart by extend_id 121
 * and 122. Products without sizes have extend_id 0. The id alone therefore does not identify a
 * row, and a name search returns both sizes.
 */
const PRODUCTS = [
  { id: 11, name: '招牌牛肉面', extend_id: 0, extend_name: '', offer_price: '22.00' },
  { id: 12, name: '鲜虾馄饨', extend_id: 121, extend_name: '大份', offer_price: '18.50' },
  { id: 12, name: '鲜虾馄饨', extend_id: 122, extend_name: '小份', offer_price: '12.50' },
  { id: 13, name: '冰柠檬茶', extend_id: 0, extend_name: '', offer_price: '9.00' },
  { id: 14, name: '葱油拌面', extend_id: 0, extend_name: '', offer_price: '15.00' },
]

/**
 * Maps a voucher code to the goods it buys. One code can stand for several lines, as MT20270001
 * does, so readers must handle a list.
 */
const VOUCHERS: Record<string, { product_name: string; offer_price: string }[]> = {
  DY20270001: [{ product_name: '双人套餐', offer_price: '20.00' }],
  DY20270002: [{ product_name: '单人午餐券', offer_price: '9.90' }],
  MT20270001: [
    { product_name: '牛肉面套餐', offer_price: '25.00' },
    { product_name: '饮品券', offer_price: '5.00' },
  ],
}

export interface ManualState {
  tables: { code: string }[]
  /** Stores whose sender is the store itself (mode 0). */
  storeSender: Record<number, Omit<SandboxAddress, 'id'>>
}

/**
 * Builds a fresh object on each call, so two sandboxes do not share mutable records. The keys 101
 * and 102 are store ids, matched against account.current_store in sender.
 */
function seed(): ManualState {
  return {
    tables: [{ code: 'A01' }, { code: 'A02' }, { code: 'B01' }],
    storeSender: {
      101: {
        nickname: '青禾小馆（滨江店）',
        phone: '057188880001',
        address: '浙江省杭州市滨江区江南大道 88 号',
        map_address: '江南大道 88 号',
        map_lng: '120.210100',
        map_lat: '30.208500',
      },
      102: {
        nickname: '青禾小馆（西溪店）',
        phone: '057188880002',
        address: '浙江省杭州市西湖区天目山路 518 号',
        map_address: '西溪湿地东门',
        map_lng: '120.080700',
        map_lat: '30.269300',
      },
    },
  }
}

/**
 * A plain cast of the stored state: it holds a value once install has run, so callers must come
 * after that.
 */
export function manualState(sb: Sandbox): ManualState {
  return sb.state.manual as ManualState
}

const PLATS = [
  { id: 601, source: 'douyin', plat_name: '抖音团购', plat_from: 'douyin', is_auth: 1 },
  { id: 602, source: 'mttg', plat_name: '美团点评', plat_from: 'mttg', is_auth: 0 },
  { id: 0, source: 'qzb', plat_name: '自营销售', plat_from: 'qzb', is_auth: 1 },
]

/**
 * Picks the pickup address. With is_change_send '1' it comes from the address book; otherwise from
 * the seeded sender of the current store, then from the store's own record. The result can be
 * null, which record/index passes on as send_addr.
 */
export function sender(sb: Sandbox, account: Account, form: Form) {
  if (form.is_change_send === '1') {
    const book = addressState(sb).send
    // Form values are text, so the numeric id is compared as a string. An unknown or absent
    // send_id falls back to the book's first entry, and an empty book gives null.
    return book.find((a) => String(a.id) === form.send_id) ?? book[0] ?? null
  }
  const seeded = manualState(sb).storeSender[account.current_store]
  if (seeded) return seeded
  // Any other store (one made in onboarding, say) sends from its own address.
  const store = accountState(sb).stores.find((s) => s.id === account.current_store)
  if (!store) return null
  return {
    nickname: store.client_name,
    phone: store.phone,
    address: store.address,
    map_address: store.map_address,
    map_lng: store.map_lng,
    map_lat: store.map_lat,
  }
}

/** A manual order on the board, made from the posted receiver and goods. */
export function addOrder(sb: Sandbox, account: Account, form: Form): SandboxOrder {
  const order = makeOrder(orderBook(sb), { send_status: 'prepare', ago: 0, store: account.current_store })
  // An absent or empty source becomes 'qzb', and that value also decides is_product for the goods
  // below.
  order.source = form.source || 'qzb'
  order.order_plat = '自助下单'
  order.full_name = null
  order.buyer_name = form['receiver[nickname]'] ?? form['receiver[buyer_name]'] ?? ''
  order.buyer_phone = form['receiver[buyer_phone]'] ?? ''
  order.buyer_address = form['receiver[buyer_address]'] ?? ''
  order.map_address = form['receiver[map_address]'] ?? ''
  // Coordinates are replaced when the form posts a value; otherwise those from makeOrder stay.
  // riderAccepts later does arithmetic on them, and an empty string there would count as 0 and
  // place the rider near 0.012.
  if (form['receiver[buyer_lng]']) order.buyer_lng = form['receiver[buyer_lng]']
  if (form['receiver[buyer_lat]']) order.buyer_lat = form['receiver[buyer_lat]']
  order.required = form.required || null
  order.order_amount = Number(form.order_amount || 0).toFixed(2)
  const products: SandboxOrder['products'] = []
  // Goods arrive as flat keys with an index, read upwards until a row has no product_name, name or
  // code. A gap ends the list: with rows 0 and 2 posted, row 2 is not read.
  for (
    let i = 0;
    form[`products[${i}][product_name]`] !== undefined ||
    form[`products[${i}][name]`] !== undefined ||
    form[`products[${i}][code]`] !== undefined;
    i++
  ) {
    const code = form[`products[${i}][code]`]
    // A row with a code takes its goods and prices from VOUCHERS, whatever names it also carries.
    // An unknown code adds no goods, but the loop goes on to the next row.
    const list =
      code !== undefined
        ? (VOUCHERS[code] ?? [])
        : [
            {
              product_name: form[`products[${i}][product_name]`] ?? form[`products[${i}][name]`],
              offer_price: form[`products[${i}][offer_price]`] || '0',
            },
          ]
    // The lines of one voucher share the row's quantity, spec and product id. MT20270001 with
    // buy_num 2 gives two products, at 25.00 and 5.00, with quantity 2 on both.
    for (const p of list)
      products.push({
        product_name: p.product_name,
        spec: form[`products[${i}][extend_name]`] || null,
        buy_price: Number(p.offer_price).toFixed(2),
        buy_num: Number(form[`products[${i}][buy_num]`] || 1),
        is_product: order.source === 'qzb' ? 1 : 0,
        code: code ?? null,
        upc_code: null,
        product_logo: null,
        product_backup: null,
        product_id: Number(form[`products[${i}][product_id]`] || 0),
      })
  }
  order.products = products
  // Replaces the log that makeOrder wrote with a single entry under the account's nickname. The
  // time is taken from the old first entry, so it has to be read before the list is replaced.
  order.logs = [
    { remark: '自助下单', created_at: order.logs[0]?.created_at ?? '', nickname: account.nickname },
  ]
  return order
}

/** One dispatch of a new order to each chosen carrier, at its quoted price plus the tip. */
export function spreadToCarriers(sb: Sandbox, order: SandboxOrder, codes: string[], tips: number): void {
  const st = dispatchState(sb)
  for (const code of codes) {
    const carrier = st.carriers.find((c) => c.from === code)
    // A carrier that is unknown, or whose quote is not a price, is charged 8, the same figure as
    // dispatchOrder's default. The tip is added per carrier: a quote of 6.5 with a tip of 2 is
    // stored as '8.50'.
    const price = carrier && carrier.quote.kind === 'price' ? carrier.quote.amount : 8
    const send = dispatchOrder(sb, order, code, (price + tips).toFixed(2))
    // dispatchOrder uses index 0 for a code absent from CARRIERS, so the display name is set again
    // from the dispatch state. Its log line is already written by then and keeps the earlier name.
    if (carrier) send.sort_name = carrier.name
  }
}

/**
 * Returns the message to show, or null when the receiver is acceptable. Orders with service_type
 * 'live' need no phone. Saving and sending both call it before addOrder, so a refused form leaves
 * no order behind.
 */
export function receiverProblem(form: Form): string | null {
  if (form.service_type !== 'live' && !form['receiver[buyer_phone]']) return '请填写收件人电话'
  return null
}

export default function install(sb: Sandbox): void {
  sb.state.manual = seed()

  sb.route(
    'record/index',
    withAccount((account, req) => {
      const book = addressState(sb)
      return ok({
        store: storeOf(sb, account),
        employee: employeeRecord(account),
        plats: PLATS,
        tables: account.current_store === 101 ? manualState(sb).tables : [],
        send_addr: sender(sb, account, req.form),
        receive_addr: book.receive.find((a) => a.id === book.chosen) ?? null,
        setting: {
          is_merge: dispatchState(sb).setting.is_merge,
          is_send_click: dispatchState(sb).setting.is_send_click,
        },
      })
    }),
  )

  sb.route(
    'order/send_products',
    withAccount((_account, req) => {
      // An empty search lists the whole range. Otherwise the word may stand anywhere in the name:
      // '面' finds both 招牌牛肉面 and 葱油拌面.
      const word = String(req.form.search ?? '').trim()
      return ok({ products: PRODUCTS.filter((p) => !word || p.name.includes(word)) })
    }),
  )

  sb.route(
    'record/code',
    withAccount((_account, req) => {
      const products = VOUCHERS[String(req.form.code ?? '').trim()]
      return products ? ok({ products }) : fail('券码无效或已核销')
    }),
  )

  sb.route(
    'record/order_save',
    withAccount((account, req) => {
      const problem = receiverProblem(req.form)
      if (problem) return fail(problem)
      addOrder(sb, account, req.form)
      return ok()
    }),
  )

  sb.route(
    'record/order_send',
    withAccount((account, req) => {
      const st = dispatchState(sb)
      const form = req.form
      // is_send picks the answer: '1' gives quotes, '2' submits, and other values fall through to
      // the popup's list. The cast to never keeps the type of quoteAnswer out of the handler's
      // return type.
      if (form.is_send === '1') return quoteAnswer(st, form) as never
      if (form.is_send === '2') {
        const codes = sendFromCodes(form)
        if (!codes.length) return fail('请选择配送方式')
        // The receiver is checked first, and the carriers are looked at when that finds no
        // problem. Both checks must precede addOrder, which runs as an argument of the
        // spreadToCarriers call.
        const problem = receiverProblem(form) ?? refusedCarrier(st, codes)
        if (problem) return fail(problem)
        spreadToCarriers(sb, addOrder(sb, account, form), codes, Number(form.tips || 0))
        return ok()
      }
      return ok({
        deliverys: st.carriers.map(({ from, name, is_merge, giving_coin, is_delay, delay_msg }) => ({
          from,
          name,
          is_merge,
          giving_coin,
          is_delay,
          delay_msg,
        })),
        delivers: [
          { id: 81, nickname: '店员小周', mobile: '13700001111' },
          { id: 82, nickname: '店员阿梅', mobile: '13700002222' },
        ],
        lanji_amount: st.lanji_amount,
      })
    }),
  )

  // The pasted-text reader: a mobile number, a name before it, and the rest as the address.
  sb.route(
    'send/brock_info',
    withAccount((_account, req) => {
      const text = String(req.form.address ?? '')
      const phone = /1\d{10}/.exec(text)?.[0] ?? ''
      // The phone becomes a space, not nothing, so that a name and an address written on either
      // side of it do not run together. Commas of both widths also count as separators.
      const rest = text.replace(phone, ' ').replace(/[，,]/g, ' ').trim()
      const words = rest.split(/\s+/).filter(Boolean)
      // A first word of up to four characters is taken as the name, provided more text follows.
      // '陈小雨 13912345678 杭州市' gives the name 陈小雨 and the address 杭州市; a lone word is kept as the
      // address.
      const nickname = words.length > 1 && words[0].length <= 4 ? words.shift() : ''
      return ok({ address: { nickname, phone, address: words.join(' ') } })
    }),
  )

  // The photo recognition server: every picture reads as the same invented label.
  sb.route(OCR_ROUTE, (req) => {
    if (!req.form.image) return raw(400, 'no image')
    return {
      code: 0,
      address: {
        name: '陈小雨',
        mobile: '13912345678',
        detail: '浙江省杭州市滨江区星光大道 228 号 3 幢 1201',
      },
      data: '陈小雨 13912345678 浙江省杭州市滨江区星光大道 228 号 3 幢 1201',
    }
  })
}
