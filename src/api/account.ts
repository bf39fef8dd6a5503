// Replies of the sign-in endpoints: a login and the start-up's sign-in with the stored token give the
// token, the account's flags and its employee record (the envelope's `employee`).
import type { ApiEnvelope } from '../app/ajax'
import type { ShowSetting } from '../app/globalData'

type Num = number | string

export interface LoginReply extends ApiEnvelope {
  token?: string
  /** Non-zero: a service provider's account (the store hub, three tabs). */
  is_agent?: Num
  /** Above 0: the account has authorised platforms (it lands on the order board). */
  is_auth?: Num
  show_setting?: ShowSetting | null
}

export interface AccountReplies {
  'common/login': LoginReply
  'common/auto_login': LoginReply
}
