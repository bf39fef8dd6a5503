// Detail answers for page tests: one order with every section filled, changed per case.
import { ok } from '../../../sandbox/core'

/**
 * What a case changes in the default answer. The order fields are merged over the default order,
 * while each other section replaces its default whole.
 */
export interface DetailFixture {
  order?: Record<string, unknown>
  orderShop?: Record<string, unknown>
  products?: Record<string, unknown>[]
  logs?: Record<string, unknown>[]
  sends?: Record<string, unknown>[]
  is_pay?: unknown
  tax_id?: unknown
}

/**
 * The coordinates are exported so that a test can compare against the same values the answer
 * carries. They are decimal strings, not numbers.
 */
export const SHOP = { id: 101, map_lat: '30.208500', map_lng: '120.210100' }
export const BUYER = { buyer_lat: '30.212500', buyer_lng: '120.220100' }
export const RIDER = { send_lat: '30.200000', send_lng: '120.230000' }

/**
 * The given fields are spread last, so they win over the defaults, including BUYER and RIDER. An
 * explicit null or undefined also overwrites: { buyer_lat: null } gives an order without a
 * latitude but keeps its longitude.
 */
export function detailOrder(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The time is in seconds; readData multiplies it by 1000 before formatting the day.
  return {
    id: 7001,
    order_no: '2701011234567890123',
    source: 'meituan',
    order_plat: '美团外卖',
    full_name: '青禾小馆·美团店',
    time: 1798766400,
    is_send_appoint: 0,
    send_status: 'deliver',
    status: 'normal',
    buyer_name: '王女士',
    buyer_phone: '13800138000_123',
    buyer_address: '江南大道 1288 号 3 幢 501',
    map_address: '江南大道 1288 号',
    ...BUYER,
    ...RIDER,
    buyer_distance: 1200,
    required: '不要香菜',
    invoice_name: null,
    remark: null,
    box_amount: '1.00',
    send_amount: '3.00',
    origin_amount: '40.00',
    subsidy_amount: '2.00',
    discount_amount: '3.00',
    service_amount: '2.50',
    order_amount: '38.00',
    income_amount: '33.50',
    pay_desc: '在线支付',
    pay_status: 'success',
    ...fields,
  }
}

/**
 * Sections fall back through ??, so an empty list stays empty and tests a page without products,
 * logs or sends, whereas null or undefined brings the default back. is_pay and tax_id have no
 * default: their keys are absent unless given, and a null is passed on as null.
 */
export function detailReply(fx: DetailFixture = {}): Record<string, unknown> {
  return ok({
    order: detailOrder(fx.order),
    orderShop: fx.orderShop ?? SHOP,
    products: fx.products ?? [
      {
        product_name: '招牌牛肉饭',
        spec: '大份',
        buy_price: '28.00',
        buy_num: 2,
        is_product: 1,
        product_id: 11,
        product_backup: 'https://img.example.com/backup.png',
        product_logo: 'https://img.example.com/logo.png',
        code: 'A101',
        upc_code: '6901234567890',
      },
      { product_name: '冰柠檬茶', spec: null, buy_price: '9.00', buy_num: 1, is_product: 0, product_id: 0 },
    ],
    logs: fx.logs ?? [
      { remark: '骑手已接单', created_at: '01-01 10:05', nickname: '系统' },
      { remark: '发起配送：顺丰同城', created_at: '01-01 10:01', nickname: '林晓' },
      { remark: '顾客下单', created_at: '01-01 10:00', nickname: '系统' },
    ],
    sends: fx.sends ?? [
      {
        sort: 'sf',
        sort_name: '顺丰同城',
        sender_name: '何师傅',
        sender_mobile: '13900001234#8',
        phone: '400-811-1111',
        amount: '8.00',
        distance: 1500,
        third_order_id: 'SF-ID-1',
        third_order_no: 'SF-NO-1',
        appoint_at: '01-01 10:01',
        receive_at: '01-01 10:05',
        arrived_at: '',
      },
    ],
    ...(fx.is_pay !== undefined ? { is_pay: fx.is_pay } : {}),
    ...(fx.tax_id !== undefined ? { tax_id: fx.tax_id } : {}),
  })
}
