// Entry routing: sign in again with the stored token and send the user where the account belongs.
import type { LoginReply } from '../../api/account'
import { ajaxStateOutcome } from '../../app/ajax'
import { keepAccountFlags } from '../../app/access'
import { globalData } from '../../app/globalData'
import { above, isSuccessCode, looseEq } from '../../app/loose'
import { FIRST_SCREEN_KEY } from '../../orders/board/firstForm'
import { prefetchBoardList } from '../../orders/board/firstList'
import { relaunch } from '../../platform/runtime'
import { readStored, removeStored, setStored } from '../../platform/storage'
import { openLaunchAddress } from './launch'

export const LOGIN_PAGE = '/pageHome/index/login'
export const BOARD_PAGE = '/pageHome/index/order'
export const HUB_PAGE = '/pageHome/index/home'
export const STEP1_PAGE = '/pageStep/index/step1'

/** The account's agent flag as the app keeps it: a non-zero number or a non-empty text, else 0. */
export function agentFlag(value: unknown): number {
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value as unknown as number
  return 0
}

/** Where a signed-in account goes: the order board for a store with orders, else the store hub. */
export function homeFor(reply: Pick<LoginReply, 'is_auth'>): string {
  return above(reply.is_auth, 0) && !looseEq(globalData.is_agent, 1) ? BOARD_PAGE : HUB_PAGE
}

/**
 * Whether an auto-login answer sends the account to the order board (an accepted token, a store set up,
 * `is_auth` above 0, not an agent): start-up asks for the orders on it before the entry page has run.
 */
export function opensBoard(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false
  const reply = data as Partial<LoginReply> & { code?: unknown }
  if (!isSuccessCode(reply.code)) return false
  const employee = reply.employee
  if (employee && typeof employee === 'object' && looseEq(employee.store_num, 0)) return false
  return above(reply.is_auth, 0) && !looseEq(agentFlag(reply.is_agent), 1)
}

/** Keeps whether this routing opened the board: the next start then posts its list beside auto-login. */
export function keepFirstScreen(page: string): void {
  if (page === BOARD_PAGE) setStored(FIRST_SCREEN_KEY, 'board')
  else removeStored(FIRST_SCREEN_KEY)
}

/** How one routing ended: routed (or about to be), or the server gave no valid answer at all. */
export type EntryOutcome = 'routed' | 'unreachable'

export async function routeEntry(): Promise<EntryOutcome> {
  let token: string
  try {
    token = await readStored<string>('token')
  } catch {
    await relaunch(LOGIN_PAGE)
    return 'routed'
  }
  globalData.token = token
  let opened: string = LOGIN_PAGE
  let opening: Promise<unknown> | undefined
  const outcome = await ajaxStateOutcome(
    'common/auto_login',
    { token },
    (reply) => {
      const employee = reply.employee
      if (employee && typeof employee === 'object' && looseEq(employee.store_num, 0)) {
        opened = STEP1_PAGE
        setTimeout(() => void relaunch(STEP1_PAGE), 1000)
        return
      }
      globalData.is_agent = agentFlag(reply.is_agent)
      keepAccountFlags(reply.employee)
      const home = homeFor(reply)
      opened = home
      // The orders are asked now, not once the board has mounted.
      if (home === BOARD_PAGE) prefetchBoardList()
      opening = relaunch(home).then(openLaunchAddress)
    },
    () => void relaunch(LOGIN_PAGE),
  )
  if (outcome === 'invalid' || outcome === 'unanswered') return 'unreachable'
  // Refused, sent to onboarding (here or by the common answer rules) or routed: known now.
  keepFirstScreen(opened)
  // A page that failed to open leaves what is on screen; the caller looks at the stack.
  await opening?.catch(() => undefined)
  return 'routed'
}
