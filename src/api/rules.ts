// The dispatch-rule pages and the replies of their endpoints. A read is the endpoint posted with an empty
// form; a save or a switch answers the envelope alone.
import type { ApiEnvelope } from '../app/ajax'

type Num = number | string

/** A carrier a rule may use; `is_merge` splits own riders from the aggregated ones. */
export interface RuleCarrierEntry {
  from: string
  name: string
  is_merge?: unknown
}

/** The settings hub: each rule's switch, the delivery duration and whether a remark is set. */
export interface RuleStatusReply extends ApiEnvelope {
  is_auto_appoint?: unknown
  is_delay?: unknown
  is_tips?: unknown
  is_resend?: unknown
  send_time?: unknown
  is_remark?: unknown
  store?: { client_name?: string } | null
}

export interface AppointReply extends ApiEnvelope {
  is_auto_appoint?: unknown
  plats?: { id: Num; full_name?: string | null }[]
  deliverys?: RuleCarrierEntry[]
  is_send_price?: unknown
  appoint?: {
    send_from?: string
    auto_plats?: string
    prepare_minute?: unknown
    is_advance?: unknown
    appoint_minute?: unknown
    tips_amount?: unknown
  } | null
}

export interface PriceRotationReply extends ApiEnvelope {
  deliverys?: RuleCarrierEntry[]
  appoint?: { price_sends?: string; price_minute?: unknown; price_setting?: string | null } | null
}

export interface DelayReply extends ApiEnvelope {
  other_delivery?: RuleCarrierEntry[]
  client_appoint?: { is_delay?: unknown; delay_minute?: unknown; delay_sorts?: string | null } | null
}

export interface TipsReply extends ApiEnvelope {
  appoint?: { is_tips?: unknown; diff_minute?: unknown; other_tips?: unknown; max_tips?: unknown } | null
}

export interface ResendReply extends ApiEnvelope {
  is_resend?: unknown
}

export interface DurationReply extends ApiEnvelope {
  data?: { prepare_minute?: unknown; km_minute?: unknown } | null
}

export interface RemarkReply extends ApiEnvelope {
  setting?: Record<string, unknown> | null
}

export interface DefaultCarrierReply extends ApiEnvelope {
  deliverys?: RuleCarrierEntry[]
  appoint?: { send_default?: unknown } | null
}

export interface RuleReplies {
  'store/get_status': RuleStatusReply
  'store/auto_appoint': AppointReply
  'send/auto_price': PriceRotationReply
  'store/auto_delay': DelayReply
  'store/auto_tips': TipsReply
  'store/auto_resend': ResendReply
  'store/arrived_set': DurationReply
  'send/send_remark': RemarkReply
  'store/send_set_default': DefaultCarrierReply
}

/**
 * The rule pages: each path with its registry title and the one endpoint it reads and saves, whose reply
 * is above. A new rule page is its page file, its row here with its reply, and its sandbox route.
 */
export const RULE_PAGES = {
  'pageSend/send/auto': { title: '配送设置', endpoint: 'store/get_status' },
  'pageSend/send/appoint': { title: '自动派单', endpoint: 'store/auto_appoint' },
  'pageSend/send/take_set': { title: '轮投设置', endpoint: 'send/auto_price' },
  'pageSend/send/delay': { title: '自动兜底配送', endpoint: 'store/auto_delay' },
  'pageSend/send/tips': { title: '自动加小费', endpoint: 'store/auto_tips' },
  'pageSend/send/resend': { title: '非主动取消重派', endpoint: 'store/auto_resend' },
  'pageSend/send/time': { title: '配送时长', endpoint: 'store/arrived_set' },
  'pageSend/send/remark': { title: '固定备注', endpoint: 'send/send_remark' },
  'pageSend/send/set': { title: '配送设置', endpoint: 'store/send_set_default' },
} as const satisfies Readonly<Record<string, { title: string; endpoint: keyof RuleReplies }>>
