// What a cold start does before the app mounts. With a stored token, index.html has posted auto-login
// as the page opened and, once its answer opens the board, the board's first list too: this takes
// both (posting what the page did not), and fetches the board's code. The entry page's routing and the
// board's first load then take these answers instead of asking again. Without a token it fetches the
// login page's code.
import { ENTRY_PAGE, preloadPackages, preloadPage } from '../../pages'
import { firstListForm, prefetchBoardList } from '../../orders/board/firstList'
import { globalData } from '../../app/globalData'
import { parseBody, type TransportAnswer } from '../../platform/http'
import { getStored } from '../../platform/storage'
import { adoptEarly, prefetch } from '../../utils/request'
import { BOARD_PAGE, LOGIN_PAGE, opensBoard } from './entry'

/** What index.html leaves when it posted auto-login itself: the token it sent and the answer. */
export interface PagePost {
  token: unknown
  answer: Promise<TransportAnswer>
  /** The answer, once it has come. */
  done?: TransportAnswer
  /** The board's first list request, which the page posts once that answer opens the board; else null. */
  list?: Promise<TransportAnswer | null>
}
declare global {
  interface Window {
    __lmAutoLogin?: PagePost
  }
}

let waiting = false

/**
 * Whether start-up is waiting for an auto-login answer that it could act on at once: the app's mount
 * is better left a turn, so that the browser can take the answer (and post the board's list on it)
 * before the mount holds the page.
 */
export function autoLoginOnItsWay(): boolean {
  return waiting
}

/**
 * Starts what a cold start can before the app mounts, and says which page opens first: the entry page,
 * which routes on the auto-login answer, or without a token the login page at once (where the entry
 * page would send it with no request).
 */
export function startEarly(): string {
  const token = getStored<unknown>('token')
  const sent = typeof window !== 'undefined' ? window.__lmAutoLogin : undefined
  if (typeof window !== 'undefined') delete window.__lmAutoLogin
  if (token === undefined) {
    preloadPage(LOGIN_PAGE)
    // What the entry page would have started.
    preloadPackages()
    return LOGIN_PAGE
  }
  // The same form routeEntry posts, so that its request takes this answer.
  const form = { token: token as string }
  const early = sent && sent.token === token ? sent : undefined
  const answer = early
    ? adoptEarly('common/auto_login', form, early.done ? Promise.resolve(early.done) : early.answer)
    : prefetch('common/auto_login', form)
  preloadPage(BOARD_PAGE)
  const listFor = (data: unknown): void => {
    if (!opensBoard(data)) return
    // The form the board's first load builds, with the token the entry page will keep.
    globalData.token = token as string
    if (early?.list) adoptEarly('order/get_order', { ...firstListForm(), token: token as string }, early.list)
    else prefetchBoardList()
  }
  // An answer already here is read now: a turn later the app's mount would hold the orders back.
  waiting = !early?.done
  if (early?.done) listFor(parseBody(early.done.text))
  else
    answer.then(
      ({ data }) => listFor(data),
      () => undefined,
    )
  return `/${ENTRY_PAGE}`
}
