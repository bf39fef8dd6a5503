// What a successful login does: keep the token, take the account's flags, and open its first screen.
import type { LoginReply } from '../api/account'
import { keepAccountFlags } from '../app/access'
import { globalData } from '../app/globalData'
import { looseEq } from '../app/loose'
import { agentFlag, homeFor, keepFirstScreen, STEP1_PAGE } from '../pages/index/entry'
import { relaunch } from '../platform/runtime'
import { writeStored } from '../platform/storage'

export const LOGIN_FAILED_TEXT = '登录失败,请重试'
export const AGREEMENT_TEXT = '请先勾选并同意《用户协议》和《隐私协议》'

export function onboardingUrl(mobile: unknown): string {
  return `${STEP1_PAGE}?mobile=${encodeURIComponent(mobile === null || mobile === undefined ? '' : String(mobile))}`
}

/** Keeps a login token as a login does: in memory and in storage (writes not awaited). */
export function keepToken(token: string): void {
  globalData.token = token
  void writeStored('open_id', globalData.open_id)
  void writeStored('logined', 1)
  void writeStored('token', token)
}

export function applyLogin(reply: LoginReply): void {
  keepToken(String(reply.token ?? ''))
  globalData.is_agent = looseEq(reply.is_agent, 0) ? 0 : agentFlag(reply.is_agent)
  keepAccountFlags(reply.employee)
  if (reply.show_setting && typeof reply.show_setting === 'object') {
    globalData.showJson = reply.show_setting
  }
  const employee = reply.employee
  if (employee && typeof employee === 'object' && looseEq(employee.store_num, 0)) {
    keepFirstScreen(STEP1_PAGE)
    setTimeout(() => void relaunch(onboardingUrl(employee.mobile)), 1000)
    return
  }
  const home = homeFor(reply)
  keepFirstScreen(home)
  void relaunch(home)
}
