// Replies of the carrier settings endpoints under `send/`: the read gives the store's account at the
// carrier (under `client_send`, or `third` for 闪送) with the header phone and the balance; a one-field
// save and a bind answer the bare envelope.
import type { ApiEnvelope } from '../app/ajax'

type Num = number | string

/** The store's account at one carrier; each page uses a subset of the fields. */
export interface CarrierAccountRecord {
  /** Above 0: the account is bound (the server sets it). */
  is_auth?: Num
  /** "显示配送": 1 = the dispatch dialog offers the carrier. */
  is_open?: Num
  /** "配送排序": 0 = the default order, else 1 to 10. */
  position?: Num
  is_direct?: Num
  is_weight?: Num
  is_hidden_product?: Num
  goods_type?: string
  is_common?: Num
  third_user_id?: Num
  third_shop_id?: string
  third_code?: string
  third_key?: string
  third_secret?: string
  client_id?: string
  name?: string
  auth_url?: string
}

export interface CarrierReadReply extends ApiEnvelope {
  client_send?: CarrierAccountRecord
  /** The 闪送 endpoint's shorter record. */
  third?: Pick<CarrierAccountRecord, 'is_auth' | 'is_open'>
  /** The carrier's customer-service phone, shown in the header. */
  phone?: string
  amount?: Num
  send_amount?: Num
  /** Posted with `from`: the carrier's authorisation address. */
  auth_url?: string
  /** 小U跑腿's read doubles as its pay link. */
  url?: string
}

/** One carrier of the courier list. */
export interface CarrierEntry {
  from: string
  name: string
  phone?: string
  /** Above 0: the store's account at the carrier is bound. */
  is_auth?: Num
  /** The balance of a bound account as the server writes it. */
  amount?: string
  /** The call to action of an account that is not bound; red and bold while `is_red` is truthy. */
  tip?: string
  is_red?: Num
  is_open?: Num
}

export interface CarrierListReply extends ApiEnvelope {
  deliverys?: CarrierEntry[]
  store?: { client_name?: string } | null
}

/** A web payment address for the amount and account asked. */
export interface PayLinkReply extends ApiEnvelope {
  url?: string
}

export interface CarrierReplies {
  'send/dada': CarrierReadReply
  'send/apt': CarrierReadReply
  'send/ss': CarrierReadReply
  'send/mtls': CarrierReadReply
  'send/pingbida': CarrierReadReply
  'send/mtpt': CarrierReadReply
  'send/guoxiaodimax': CarrierReadReply
  'send/guoxiaodimin': CarrierReadReply
  'send/tanzhi': CarrierReadReply
  'send/shandianlife': CarrierReadReply
  'send/caocaosong': CarrierReadReply
  'send/liwanda': CarrierReadReply
  'send/cckuaisong': CarrierReadReply
  'send/fuwuzhijia': CarrierReadReply
  'send/pt365': CarrierReadReply
  'send/nadouda': CarrierReadReply
  'send/kuaifuwu': CarrierReadReply
  'send/andaixing': CarrierReadReply
  'send/keloop': CarrierReadReply
  'send/yibutongcheng': CarrierReadReply
  'send/tantui': CarrierReadReply
  'send/mtps': CarrierReadReply
  'send/xiaou': CarrierReadReply
  'send/sfv': CarrierReadReply
  'send/bangla': CarrierReadReply
  'send/dwd': CarrierReadReply
  'send/sfv_pay': PayLinkReply
  'send/kfw_pay': PayLinkReply
  'send/tanzhi_pay': PayLinkReply
  'send/shandianlife_pay': PayLinkReply
  'send/get_delivery': CarrierListReply
  'send/recharge': PayLinkReply
}
