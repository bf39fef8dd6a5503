// What a cold start does before the app mounts. With a stored token, index.html has posted auto-login
// as the page opened and the board's first list too (beside it when the last start opened the board,
// else once its answer opens the board): this takes both (posting what the page did not), and fetches
// the board's code. The entry page's routing and the board's first load then take these answers
// instead of asking again. Without a token it fetches the login page's code.
import { ENTRY_PAGE, preloadPackages, preloadPage } from '../../pages'
import { pages, relaunch } from '../../platform/runtime'
import { firstListForm, prefetchBoardList } from '../../orders/board/firstList'
import { globalData } from '../../app/globalData'
import { isSuccessCode } from '../../app/loose'
import { parseBody, type TransportAnswer } from '../../platform/http'
import { getStored } from '../../platform/storage'
import { adoptEarly, prefetch } from '../../utils/request'
import { BOARD_PAGE, LOGIN_PAGE, opensBoard, routeEntry } from './entry'

/** What index.html leaves when it posted auto-login itself: the token it sent and the answer. */
export interface PagePost {
  token: unknown
  answer: Promise<TransportAnswer>
  /** The answer, once it has come. */
  done?: TransportAnswer
  /** The board's first list request, which the page posts once that answer opens the board; else null. */
  list?: Promise<TransportAnswer | null>
  /** The list was posted beside auto-login, before anybody knew whether the board opens. */
  ahead?: boolean
}
declare global {
  interface Window {
    __lmAutoLogin?: PagePost
  }
}

// How long the mount waits for answers on their way: they come within a round trip, and a server that
// has not answered by then is left to the entry page, which says so when its request gives up.
export const MOUNT_WAIT = 1000
let answers: Promise<unknown> | null = null
// The screen start-up leads to, as far as is known before the mount.
let screen: string | null = null

/**
 * What start-up waits for before the app mounts, or null: the auto-login answer, and the board's list
 * posted beside it. Both are mostly in by the time the code has run, but the browser hands a script an
 * answer only between tasks, and the mount is one long task: read first, the board's first draw
 * shows the orders, and the list is asked as soon as the answer opens the board. At most `MOUNT_WAIT`.
 */
export function earlyAnswers(): Promise<void> | null {
  const waited = answers
  answers = null
  if (!waited) return null
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, MOUNT_WAIT)
    const end = (): void => {
      clearTimeout(timer)
      resolve()
    }
    waited.then(end, end)
  })
}

/**
 * The screen start-up opens, once `earlyAnswers` has settled: the login page without a token, the board
 * when the auto-login answer read opens it, else null (the entry page routes on an answer to come).
 */
export function firstScreen(): string | null {
  return screen
}

// A list posted before auto-login answered is taken only as a success: another answer (a token that
// the server took only after auto-login, say) or none is asked again now.
const taken = (sent: TransportAnswer | null): TransportAnswer | null => {
  if (!sent || sent.status !== 200) return null
  const data = parseBody(sent.text) as { code?: unknown } | null
  return data && typeof data === 'object' && isSuccessCode(data.code) ? sent : null
}

/**
 * Starts what a cold start can before the app mounts, and says which page opens first: the entry page,
 * which routes on the auto-login answer, or without a token the login page at once (where the entry
 * page would send it with no request).
 */
export function startEarly(): string {
  screen = null
  const token = getStored<unknown>('token')
  const sent = typeof window !== 'undefined' ? window.__lmAutoLogin : undefined
  if (typeof window !== 'undefined') delete window.__lmAutoLogin
  if (token === undefined) {
    screen = LOGIN_PAGE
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
  const listFor = (data: unknown): Promise<unknown> | undefined => {
    // A list posted ahead for an account that no longer opens the board is left unread.
    if (!opensBoard(data)) return undefined
    screen = BOARD_PAGE
    // The form the board's first load builds, with the token the entry page will keep.
    globalData.token = token as string
    if (!early?.list) return void prefetchBoardList()
    const listSent = early.ahead ? early.list.then(taken, () => null) : early.list
    const list = adoptEarly('order/get_order', { ...firstListForm(), token: token as string }, listSent)
    // Waited for only when it travels with auto-login; one posted now would hold the mount a round trip.
    return early.ahead ? list : undefined
  }
  // An answer already here is read now: the orders are asked before the mount.
  const waited = early?.done ? listFor(parseBody(early.done.text)) : answer.then(({ data }) => listFor(data))
  // Only waited on: a failure is the entry page's (or the board's) to show.
  answers = waited ? waited.catch(() => undefined) : null
  return `/${ENTRY_PAGE}`
}

/**
 * Opens the page `startEarly` chose. When the auto-login answer read before the mount opens the board,
 * the entry page's routing runs here instead (preloads included): the entry page would only be drawn
 * to be replaced. Any other answer goes through the entry page, which says when the server cannot be
 * reached.
 */
export async function openFirstPage(page: string): Promise<void> {
  if (page === `/${ENTRY_PAGE}` && screen === BOARD_PAGE) {
    preloadPackages()
    if ((await routeEntry()) === 'routed' && pages().length > 0) return
  }
  await relaunch(page)
}
