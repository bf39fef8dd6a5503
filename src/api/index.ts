// The typed replies of the API, by endpoint path. Each area keeps its replies in a module of its own
// here; the request methods hand a page the reply of the path it posts, and the sandbox's typed routes
// must answer with it. An endpoint missing here still works, with the loose `ApiReply`.
import type { AccountReplies } from './account'
import type { CarrierReplies } from './carriers'
import type { CatalogueReplies } from './catalogue'
import type { DispatchReplies } from './dispatch'
import type { MergedReplies } from './merged'
import type { OrderReplies } from './orders'
import type { RuleReplies } from './rules'

export interface ApiReplies
  extends
    OrderReplies,
    DispatchReplies,
    CatalogueReplies,
    CarrierReplies,
    AccountReplies,
    MergedReplies,
    RuleReplies {}

export type ReplyOf<P extends keyof ApiReplies> = ApiReplies[P]
