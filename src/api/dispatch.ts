// Replies of the dispatch endpoint `order/send_appoint`: the dialog's opening, a carrier's quote, and
// the dispatch itself (the bare envelope).
import type { ApiEnvelope } from '../app/ajax'
import type { OrderRecord } from '../orders/records'
import type {
  CarrierEntry,
  CarrierQuote,
  DispatchSetting,
  FallbackCarrierOption,
  OwnRider,
} from '../orders/dispatch/types'

type Num = number | string

export interface DispatchOptionsAnswer extends ApiEnvelope {
  order?: OrderRecord
  deliverys?: CarrierEntry[]
  delivers?: OwnRider[]
  delay?: FallbackCarrierOption[]
  send_default?: string | null
  setting?: DispatchSetting | null
  lanji_coin?: Num
  lanji_amount?: Num
}

export interface QuoteAnswer extends ApiEnvelope {
  data?: CarrierQuote
}

export interface DispatchReplies {
  'order/send_appoint': DispatchOptionsAnswer | QuoteAnswer | ApiEnvelope
}
