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
  third_shop_id?: Num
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
  /** SF: the store has no SF account yet, so the popup starts on the application. */
  need_register?: boolean | Num
  /** SF: a line above the application option of the popup. */
  register_tip?: string
  /** SF: the store's member rights this month. */
  quity?: CarrierRightsRecord | null
  /** Fengniao: the store's merchant number at the carrier. */
  data?: { third_client_id?: Num } | null
  /** Fengniao: the carrier's shops the store may be served from. */
  shops?: FengniaoShopRecord[] | null
  /** Fengniao: the address of the carrier's recharge page. */
  pay_url?: string
  /** A refused bind that wants an image code: the picture (an address or inline image data). */
  image_code?: string
}

/** One use-limited subsidy of the SF rights; `max_amount` in fen. */
export interface SubsidyRecord {
  remaining_count?: Num
  max_amount?: Num
}

/** The store's member rights at SF this month; a subsidy the carrier does not grant is absent. */
export interface CarrierRightsRecord {
  /** The carrier's page of all rights, sent plain or percent-encoded. */
  url?: string
  appoint_num?: Num
  overflow_subsidy?: SubsidyRecord | null
  cancel_subsidy?: SubsidyRecord | null
  insured_subsidy?: SubsidyRecord | null
}

/** A Fengniao shop the server offers for the store. */
export interface FengniaoShopRecord {
  name?: string
  chain_store_id?: Num
  address?: string
}

/** The answer of a carrier's SMS-code request; some carriers name the code they sent. */
export interface CarrierCodeReply extends ApiEnvelope {
  codeUuid?: string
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
  'send/sf': CarrierReadReply
  'send/fn': CarrierReadReply
  'send/fnv': CarrierReadReply
  'send/sf_pay': PayLinkReply
  'send/uupt': CarrierReadReply
  'send/haoji': CarrierReadReply
  'send/guoxiaodi': CarrierReadReply
  'send/uupt_code': CarrierCodeReply
  'send/haoji_code': CarrierCodeReply
  'send/guoxiaodi_code': CarrierCodeReply
  'send/uu_pay': PayLinkReply
  'send/sfv_pay': PayLinkReply
  'send/kfw_pay': PayLinkReply
  'send/tanzhi_pay': PayLinkReply
  'send/shandianlife_pay': PayLinkReply
  'send/get_delivery': CarrierListReply
  'send/recharge': PayLinkReply
}
