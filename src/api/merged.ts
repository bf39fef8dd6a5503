// Replies of the merged delivery accounts' endpoints, the same under `third/` and `merge/`.
import type { ApiEnvelope } from '../app/ajax'
import type { PagerRecord } from '../app/paging'

type Num = number | string

/** A member carrier of a merged account, as the account read lists it. */
export interface MergedMemberEntry {
  id?: Num
  /** The member's carrier code (its logo). */
  from?: string
  name?: string
  phone?: string
  is_auth?: Num
  /** 1: opened for the store; 0 or "": not; other values also lead to the application. */
  is_open?: Num
}

export interface MergedIndexReply extends ApiEnvelope {
  sender?: { send_amount?: Num } | null
  deliverys?: MergedMemberEntry[]
}

/** A member's switches, under `send` of the member read and of every save. */
export interface MergedMemberRecord {
  sort?: string
  sort_name?: string
  is_open?: Num
  is_weight?: Num
  is_direct?: Num
  is_product?: Num
}

export interface MergedSendReply extends ApiEnvelope {
  send?: MergedMemberRecord | null
}

export interface MergedRechargeReply extends ApiEnvelope {
  /** True: `url` is a payment QR picture; otherwise `data` holds the app-payment parameters. */
  isCode?: boolean
  url?: string
  data?: Record<string, string> | null
}

export interface FinanceEntry {
  type_name?: string
  /** "income" adds to the balance; anything else takes from it. */
  flag?: string
  amount?: Num
  created_time?: string
  remaining?: Num
  remark?: string
}

export interface MergedFinanceReply extends ApiEnvelope {
  finances?: FinanceEntry[]
  pager?: PagerRecord
}

/** The member application as the server holds it (read back into the form). */
export interface MergedApplyReply extends ApiEnvelope {
  shop?: {
    client_name?: string
    address?: string
    map_address?: string
    map_lng?: Num
    map_lat?: Num
    phone?: string
  } | null
  credit?: { idcard_name?: string; idcard_no?: string; certificate?: string } | null
  recharge_tip?: string
  free_tip?: string
}

type SetReplies<P extends string> = {
  [K in `${P}/index`]: MergedIndexReply
} & { [K in `${P}/send`]: MergedSendReply } & { [K in `${P}/recharge`]: MergedRechargeReply } & {
  [K in `${P}/finance`]: MergedFinanceReply
} & { [K in `${P}/reply`]: MergedApplyReply }

export type MergedReplies = SetReplies<'third'> & SetReplies<'merge'>
