/*
 * Runs the start-up steps that come before the app mounts against a scripted server and checks
 * which requests they send and which page opens. A test starts the harness with a stored token,
 * leaves a page post on `window.__lmAutoLogin`, then calls `startEarly`, which reads both
 * synchronously, so that order matters. `earlyAnswers` then tells when the mount may go on, and
 * either `h.open` mounts the entry page or `openFirstPage` chooses the screen. The recorded calls
 * show whether an answer the page already had was taken or asked for again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { listAnswer } from '../../testing/board'
import { startHarness, type Harness } from '../../testing/harness'
import type { TransportAnswer } from '../../platform/http'
import { earlyAnswers, MOUNT_WAIT, openFirstPage, startEarly } from './early'

let h: Harness
// `startEarly` removes the page's post itself, but a test that stops before calling it would leave
// its post to the next one.
afterEach(() => {
  delete window.__lmAutoLogin
  h.stop()
})

/**
 * Passes each check in `opensBoard`: a success code, a `store_num` other than 0, `is_auth` above 0
 * and no agent flag. The cases below spoil one of these at a time.
 */
const accepted = { code: 0, is_bind: 1, is_auth: 1, employee: { store_num: 2, mobile: '13800000009' } }
/**
 * The page hands over raw transport text, which `startEarly` has to parse, unlike the replies
 * given to `h.script`.
 */
const body = (reply: object): TransportAnswer => ({ status: 200, text: JSON.stringify(reply) })

/** What index.html leaves behind when it posted auto-login itself (and, when given, the list). */
function pagePosted(token: unknown, answer?: TransportAnswer, list?: Promise<TransportAnswer | null>): void {
  // With an answer, `done` is set as well, so `startEarly` reads it in the same turn; without one,
  // the promise stays pending for good. `ahead` is left out, so a list given here is taken without
  // the success check and the mount does not wait for it.
  window.__lmAutoLogin = {
    token,
    answer: answer ? Promise.resolve(answer) : new Promise<TransportAnswer>(() => undefined),
    done: answer,
    list,
  }
}

describe('a cold start with a stored token', () => {
  it('asks for the orders at once when the page has the accepted answer, and the board takes it', async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    h.script('order/get_order', listAnswer())
    pagePosted('sandbox-demo-token', body(accepted))
    startEarly()
    // Posted before any turn has passed: the list travels while the app mounts, which need not wait.
    expect(h.server.calls.map((c) => c.path)).toEqual(['order/get_order'])
    // Nothing to wait for: the list just posted travels while the app mounts.
    expect(earlyAnswers()).toBeNull()
    // A second auto-login would succeed here and leave no trace on the screen, so the recorded
    // calls below are what rules it out.
    h.script('common/auto_login', ok(accepted))
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pageHome/index/order')
    // Neither auto-login (the page's post) nor the list was asked again.
    expect(h.server.calls.map((c) => c.path)).toEqual(['order/get_order'])
    expect(h.findAll('.order-card').length).toBeGreaterThan(0)
    expect(h.controls.loadingLog).not.toContain('show')
  })

  it('takes the list the page posted itself, and posts it only when the page did not', async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    pagePosted('sandbox-demo-token', body(accepted), Promise.resolve(body(listAnswer() as object)))
    startEarly()
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pageHome/index/order')
    expect(h.server.calls).toEqual([])
    expect(h.findAll('.order-card')).toHaveLength(3)
  })

  // A `list` promise that resolves to null means the page decided against posting, which differs
  // from no `list` at all. This is known only once the promise has settled, hence the flush before
  // counting.
  it('posts the list itself when the page turned out not to', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    h.script('order/get_order', listAnswer())
    pagePosted('t', body(accepted), Promise.resolve(null))
    startEarly()
    await h.flush()
    expect(h.posted('order/get_order')).toHaveLength(1)
  })

  // Each reply fails a different check in `opensBoard`. The 502 page counts as an answer already
  // here, and its text does not parse to an object, so it opens nothing either. The empty call
  // list also shows that auto-login was not repeated.
  it.each([
    ['the token refused', fail('登录已失效', { is_bind: 0 })],
    ['an agent', ok({ ...accepted, is_agent: 1 })],
    ['no orders to show (is_auth 0)', ok({ ...accepted, is_auth: 0 })],
    ['a store not set up yet', ok({ ...accepted, employee: { store_num: 0, mobile: '13800000009' } })],
    ['a page that is not JSON', null],
  ])('asks for no orders with %s', async (_n, reply) => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    pagePosted('t', reply ? body(reply as object) : { status: 502, text: '<html>Bad Gateway</html>' })
    startEarly()
    await h.flush()
    expect(h.server.calls).toEqual([])
  })

  it('posts auto-login itself when the page sent another token, then asks the orders on its answer', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 'new' } })
    h.script('common/auto_login', ok(accepted), { delay: 200 })
    h.script('order/get_order', listAnswer())
    // The tokens differ ('old' against 'new'), so the page's answer is ignored although it is
    // complete: it may belong to another account.
    pagePosted('old', body(accepted))
    startEarly()
    expect(h.posted('common/auto_login')).toEqual([{ token: 'new', ajax_from: 'lm' }])
    // The list hangs on the auto-login answer, which is still 200 ms away.
    expect(h.posted('order/get_order')).toEqual([])
    await h.advance(200)
    expect(h.posted('order/get_order')).toHaveLength(1)
    // `listFor` puts the token in `globalData` before it builds the list form, so the request
    // carries the new token.
    expect(h.posted('order/get_order')[0]).toMatchObject({ token: 'new', page: '1' })
  })

  it('waits for the page answer still out, and asks the orders once it comes', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    h.script('order/get_order', listAnswer())
    let arrive: (a: TransportAnswer) => void = () => undefined
    // Without `done`, `startEarly` has to go through the promise. The executor runs at once, so
    // `arrive` is the real resolver before anything calls it.
    window.__lmAutoLogin = { token: 't', answer: new Promise((r) => (arrive = r)) }
    startEarly()
    // The app's mount waits for the answer, so that the list is asked before the mount holds the page.
    let mountable = false
    // `earlyAnswers` hands its promise out once and returns null after that. Were it null here,
    // `mountable` would stay false and the last check on it would fail.
    void earlyAnswers()?.then(() => (mountable = true))
    await h.flush()
    expect(h.server.calls).toEqual([])
    expect(mountable).toBe(false)
    arrive(body(accepted))
    await h.flush()
    expect(h.posted('order/get_order')).toHaveLength(1)
    expect(mountable).toBe(true)
    // Taken once: the page's post is not left for a later start.
    expect(window.__lmAutoLogin).toBeUndefined()
  })
})

describe('the list posted beside auto-login', () => {
  const list = body(listAnswer() as object)
  function postedAhead(
    token: string,
    answer: Promise<TransportAnswer>,
    sent: Promise<TransportAnswer>,
  ): void {
    // `ahead` makes `startEarly` check the list for success and keep the mount waiting for it.
    // `done` is left out, so even a resolved answer is read through its promise.
    window.__lmAutoLogin = { token, answer, list: sent, ahead: true }
  }

  it('is taken once auto-login opens the board, and the mount waits for both', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    h.script('common/auto_login', ok(accepted))
    let login: (a: TransportAnswer) => void = () => undefined
    let orders: (a: TransportAnswer) => void = () => undefined
    postedAhead('t', new Promise((r) => (login = r)), new Promise((r) => (orders = r)))
    startEarly()
    let mountable = false
    void earlyAnswers()?.then(() => (mountable = true))
    // Auto-login has to come first: the list promise is looked at only after the answer has been
    // found to open the board.
    login(body(accepted))
    await h.flush()
    // The orders are on their way too: the board's first draw can show them.
    expect(mountable).toBe(false)
    orders(list)
    await h.flush()
    expect(mountable).toBe(true)
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pageHome/index/order')
    expect(h.posted('order/get_order')).toEqual([])
    expect(h.findAll('.order-card')).toHaveLength(3)
  })

  // The three ways `taken` and its rejection handler turn a list into null: code 1 is no success,
  // status 500 is not 200, and a rejected promise is caught. Null makes the adopted request go out
  // anew.
  it.each<[string, () => Promise<TransportAnswer>]>([
    ['a refusal', async () => body({ code: 1, msg: '登录已失效' })],
    ['a server error page', async () => ({ status: 500, text: '<html>Internal Server Error</html>' })],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
  ])('is asked again after %s, once auto-login opened the board', async (_n, answer) => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    h.script('common/auto_login', ok(accepted))
    h.script('order/get_order', listAnswer())
    const sent = answer()
    // `startEarly` attaches its own handler only after reading the auto-login answer. This one
    // keeps the rejection from being reported as unhandled until then; `sent` itself still
    // rejects.
    sent.catch(() => undefined)
    postedAhead('t', Promise.resolve(body(accepted)), sent)
    startEarly()
    // The wait covers the repeated request too, since the adopted list is what `startEarly` waits
    // on.
    await earlyAnswers()
    expect(h.posted('order/get_order')).toHaveLength(1)
    expect(h.posted('order/get_order')[0]).toMatchObject({ token: 't', page: '1', load_show: '1' })
    await h.open('pages/index/index')
    // Still one: the board's first load took the repeated request's answer.
    expect(h.posted('order/get_order')).toHaveLength(1)
    expect(h.findAll('.order-card')).toHaveLength(3)
  })

  it('is dropped when auto-login sends the account elsewhere', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    // `is_auth` 0 fails `opensBoard` and makes `homeFor` choose the hub, so the early step and the
    // later routing agree.
    const hub = { ...accepted, is_auth: 0 }
    h.script('common/auto_login', ok(hub))
    postedAhead('t', Promise.resolve(body(hub)), Promise.resolve(list))
    startEarly()
    // Nothing to wait for: the list is not read.
    await earlyAnswers()
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pageHome/index/home')
    expect(h.server.calls.map((c) => c.path)).not.toContain('order/get_order')
  })

  it('holds the mount no longer than its wait when nothing answers', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    // Neither promise ever settles, so the timer in `earlyAnswers` is the one thing that can
    // release the mount: still held at 999 ms, free at 1000.
    postedAhead('t', new Promise(() => undefined), new Promise(() => undefined))
    startEarly()
    let mountable = false
    void earlyAnswers()?.then(() => (mountable = true))
    await h.advance(MOUNT_WAIT - 1)
    expect(mountable).toBe(false)
    await h.advance(1)
    expect(mountable).toBe(true)
  })
})

describe('the first page of a start with a stored token', () => {
  // Whether the entry page was ever drawn while the start opened its first page.
  function watchEntryPage(): () => boolean {
    let seen = false
    // Once true, `seen` stays true, so an entry page that was drawn and then replaced still
    // counts.
    const look = (): void => void (seen ||= !!document.querySelector('.entry-page'))
    const observer = new MutationObserver(look)
    observer.observe(document.body, { childList: true, subtree: true })
    return () => {
      // Observer callbacks run later than the change, and disconnecting drops those still pending,
      // so the document is looked at one last time first.
      look()
      observer.disconnect()
      return seen
    }
  }

  it('is the board at once, with no entry page, when the answer read before the mount opens it', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    h.script('common/auto_login', ok(accepted))
    h.script('order/get_order', listAnswer())
    pagePosted('t', body(accepted))
    // The answer is read inside this call, so the board is already known as the first screen. The
    // returned path is still the entry page's; `openFirstPage` makes the switch.
    const page = startEarly()
    const entrySeen = watchEntryPage()
    await openFirstPage(page)
    expect(h.topPath).toBe('pageHome/index/order')
    expect(entrySeen()).toBe(false)
    // The entry page's routing ran all the same: one list, no second auto-login, the board kept.
    expect(h.server.calls.map((c) => c.path)).toEqual(['order/get_order'])
    expect(h.stored('first_screen')).toBe('board')
    expect(h.findAll('.order-card')).toHaveLength(3)
  })

  it.each([
    ['an account for the store hub', body({ ...accepted, is_auth: 0 }), 'pageHome/index/home'],
    ['a refused token', body({ code: 1, msg: '登录已失效', is_bind: 0 }), 'pageHome/index/login'],
  ])('goes through the entry page for %s', async (_n, answer, target) => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    // This reply would open the board. Ending on the hub or the login page therefore shows that
    // the page's own answer was used.
    h.script('common/auto_login', ok(accepted))
    pagePosted('t', answer)
    const page = startEarly()
    const entrySeen = watchEntryPage()
    await openFirstPage(page)
    // `openFirstPage` ends with the relaunch of the entry page, whose routing goes on after that.
    await h.flush()
    expect(entrySeen()).toBe(true)
    expect(h.topPath).toBe(target)
    expect(h.posted('common/auto_login')).toEqual([])
  })

  // The unreadable answer leaves the first screen undecided, so the entry page is mounted, and its
  // routing ends as 'unreachable' without leaving the page.
  it('leaves an unreadable answer to the entry page, which says the server cannot be reached', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    pagePosted('t', { status: 502, text: '<html>Bad Gateway</html>' })
    const page = startEarly()
    await openFirstPage(page)
    await h.flush()
    expect(h.topPath).toBe('pages/index/index')
    expect(h.text()).toContain('无法连接服务器')
  })
})

describe('a first screen that fails to open', () => {
  it('falls back to the entry page, which routes again', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    h.script('common/auto_login', ok(accepted))
    h.script('order/get_order', listAnswer())
    pagePosted('t', body(accepted))
    const page = startEarly()
    // The board's code fails to load once (a dropped connection), then loads.
    const source = await import('../../pages')
    const load = source.pageSource.load
    let failed = false
    // `pageSource` is shared by the whole module graph, so the replacement has to be undone in
    // `finally` even when the test fails; otherwise later tests would load pages through it.
    source.pageSource.load = (path) => {
      if (path === 'pageHome/index/order' && !failed) {
        failed = true
        return Promise.reject(new Error('chunk failed'))
      }
      return load(path)
    }
    try {
      // `routeEntry` swallows the failed opening and still returns 'routed'. The empty page stack
      // is what tells `openFirstPage` to relaunch the entry page.
      await openFirstPage(page)
      await h.flush()
    } finally {
      source.pageSource.load = load
    }
    // Without this check the test would also pass if the stub had never been reached.
    expect(failed).toBe(true)
    // Nothing left on the launch screen: the entry page routed once more, to the board.
    expect(h.topPath).toBe('pageHome/index/order')
  })
})
