/*
 * Opens the entry page through the harness, with no early start before it, and checks where its
 * routing sends the user. The stored token and the scripted auto-login answer have to be in place
 * before `h.open`, since the routing begins there. Tests then compare the top page, the requests
 * posted and the stored `first_screen`, advancing the harness clock where a step is delayed. The
 * last group keeps a launch address first and looks at the whole page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, raw, silence } from '../../../sandbox/core'
import { globalData } from '../../app/globalData'
import { listAnswer } from '../../testing/board'
import { startHarness, type Harness } from '../../testing/harness'
import { pages } from '../../platform/runtime'
import { keepLaunchAddress } from './launch'

let h: Harness
afterEach(() => h.stop())

/**
 * The base has a store but no `is_auth`, so on its own it leads to the hub. `fields` is spread
 * last and can override the base.
 */
const signedIn = (fields: Record<string, unknown>) =>
  ok({ is_bind: 1, employee: { store_num: 2, mobile: '13800000009' }, ...fields })

describe('entry routing', () => {
  // Reading a missing token rejects, and `routeEntry` goes to the login page from that catch,
  // before it builds a request.
  it('goes to the login page at once, with no request, when no token is stored', async () => {
    h = await startHarness({ sandbox: false })
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pageHome/index/login')
    expect(h.server.calls).toEqual([])
  })

  // The last column is the agent flag expected in `globalData`. Comparison is loose, so the text
  // "2" counts as above 0, and a missing `is_agent` is kept as 0. An agent goes to the hub even
  // with `is_auth` 1.
  it.each([
    ['is_auth 1, not an agent', { is_auth: 1, is_agent: 0 }, 'pageHome/index/order', 0],
    ['is_auth "2", is_agent missing', { is_auth: '2' }, 'pageHome/index/order', 0],
    ['an agent with is_auth 1', { is_auth: 1, is_agent: 1 }, 'pageHome/index/home', 1],
    ['is_auth 0', { is_auth: 0 }, 'pageHome/index/home', 0],
    ['is_auth missing', {}, 'pageHome/index/home', 0],
  ])('%s relaunches %s at once', async (_n, fields, target, agent) => {
    // `first_screen` starts as 'board', so the hub cases prove that the key is removed and not
    // merely left unset.
    h = await startHarness({ sandbox: false, stored: { token: 'stored-token', first_screen: 'board' } })
    h.script('common/auto_login', signedIn({ token: 'other-token', ...fields }))
    await h.open('pages/index/index')
    expect(h.posted('common/auto_login')).toEqual([{ token: 'stored-token', ajax_from: 'lm' }])
    expect(h.topPath).toBe(target)
    expect(globalData.is_agent).toBe(agent)
    // A token in the answer is not taken over, and nothing is stored.
    expect(globalData.token).toBe('stored-token')
    expect(h.stored('token')).toBe('stored-token')
    // The next start posts the board's list beside auto-login only after a start that opened the board.
    expect(h.stored('first_screen')).toBe(target === 'pageHome/index/order' ? 'board' : undefined)
  })

  it('asks the orders as soon as the token is accepted, and the board takes that answer', async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    const onTop: string[] = []
    // A function as the script runs when the request arrives, so it records which page was on top
    // at that moment.
    h.script('order/get_order', () => {
      onTop.push(h.topPath)
      return listAnswer()
    })
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pageHome/index/order')
    // Asked while the entry page was still on top, before the board was there to ask.
    expect(onTop).toEqual(['pages/index/index'])
    const paths = h.server.calls.map((c) => c.path)
    // One list request, sent right after the auto-login answer: the board's first load took it.
    expect(paths.filter((p) => p === 'order/get_order')).toHaveLength(1)
    expect(paths.indexOf('order/get_order')).toBe(paths.indexOf('common/auto_login') + 1)
    expect(h.findAll('.order-card').length).toBeGreaterThan(0)
  })

  it('replaces the whole stack', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    h.script('common/auto_login', signedIn({ is_auth: 1 }))
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pageHome/index/order')
    expect(h.top).toBeDefined()
    // The path alone would not show it: a single page element means the entry page was taken out
    // of the document, not covered.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1)
  })

  it('a token the server no longer accepts: login at once, and once more 1 s later', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 'old', first_screen: 'board' } })
    // `routeEntry` goes to the login page at once from its refusal callback. It sets no timer for
    // that page, so the second opening comes from the common answer rules.
    h.script('common/auto_login', fail('登录已失效', { is_bind: 0 }))
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pageHome/index/login')
    // Both openings have the same path, so the page's id is what tells the second from the first.
    const first = h.top.id
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/login')
    expect(h.top.id).not.toBe(first)
    // The stored token stays until a login overwrites it or a logout removes it.
    expect(h.stored('token')).toBe('old')
    // A refusal counts as a known result with the login page as its target, so the board mark is
    // removed.
    expect(h.stored('first_screen')).toBeUndefined()
    expect(h.controls.toasts).toEqual([])
  })

  // The store check comes before `is_auth`, so `is_auth` 1 does not open the board here, and the
  // text '0' counts as 0. `routeEntry` opens onboarding with no query; the mobile number in the
  // first case is added by the common answer rules.
  it.each([
    [
      'is_bind 1',
      { is_bind: 1, employee: { store_num: 0, mobile: '13900000001' } },
      { mobile: '13900000001' },
    ],
    ['no is_bind', { employee: { store_num: '0', mobile: '13900000001' } }, {}],
  ])('an account without a store (%s) opens onboarding after 1 s', async (_n, fields, query) => {
    h = await startHarness({ sandbox: false, stored: { token: 't', first_screen: 'board' } })
    h.script('common/auto_login', ok({ is_auth: 1, ...fields }))
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pages/index/index')
    // The page stays the same for a second, yet the routing has ended as 'routed', so no failure
    // text may appear meanwhile.
    expect(h.text()).not.toContain('无法连接服务器')
    await h.advance(999)
    expect(h.topPath).toBe('pages/index/index')
    await h.advance(1)
    expect(h.topPath).toBe('pageStep/index/step1')
    expect(h.top.query).toEqual(query)
    expect(h.stored('first_screen')).toBeUndefined()
  })

  it('says the server cannot be reached after an HTML error page, and retries when the app comes back', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    // `times: 1` limits the error to the first try, so the retry meets the answer scripted later.
    h.script('common/auto_login', raw(500, '<html>Bad Gateway</html>'), { times: 1 })
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pages/index/index')
    expect(h.controls.toastTitles()).toEqual(['接口无响应,请刷新'])
    expect(h.text()).toContain('无法连接服务器')
    h.script('common/auto_login', signedIn({ is_auth: 1 }))
    // No tap is involved: coming back to the foreground is enough to route again.
    await h.appHide()
    await h.appShow()
    expect(h.topPath).toBe('pageHome/index/order')
  })

  it.each([
    ['no answer (time-out)', silence()],
    ['a body that is not JSON', raw(200, 'upstream unavailable')],
    ['an unknown code', ok({ code: 5 })],
  ])('after %s it says so and a tap tries again, once while that try is out', async (_name, answer) => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    h.script('common/auto_login', answer, { times: 1 })
    await h.open('pages/index/index')
    // Long enough for the silent request to give up; the other two cases have their answer well
    // before.
    await h.advance(10500)
    expect(h.topPath).toBe('pages/index/index')
    expect(h.text()).toContain('无法连接服务器')
    expect(h.text()).toContain('轻触屏幕重试')
    // The delay keeps the retry under way while the second tap lands.
    h.script('common/auto_login', signedIn({ is_auth: 1 }), { delay: 3000 })
    await h.tap('.entry-page')
    await h.tap('.entry-page')
    expect(h.text()).toContain('正在重新连接')
    await h.advance(3000)
    // One failed try and one retry. A third request would mean that the second tap was not
    // ignored.
    expect(h.posted('common/auto_login')).toHaveLength(2)
    expect(h.topPath).toBe('pageHome/index/order')
  })

  // A tap retries only after a failure. The 3 s delay keeps the first routing open during the tap,
  // and the count stays at 1.
  it('a tap on the page asks nothing while it routes normally', async () => {
    h = await startHarness({ sandbox: false, stored: { token: 't' } })
    h.script('common/auto_login', signedIn({ is_auth: 1 }), { delay: 3000 })
    await h.open('pages/index/index')
    await h.tap('.entry-page')
    await h.advance(3000)
    expect(h.posted('common/auto_login')).toHaveLength(1)
    expect(h.topPath).toBe('pageHome/index/order')
  })

  // Nothing is scripted here: the sandbox server itself accepts the demo token and answers with an
  // account that opens the board.
  it('signs the sandbox demo account in to the order board', async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    await h.open('pages/index/index')
    expect(h.topPath).toBe('pageHome/index/order')
  })
})

describe('the launch address of a sandbox build', () => {
  // Written without the leading slash, as paths on the page stack are, unlike `BOARD_PAGE`.
  const BOARD = 'pageHome/index/order'
  // Two entries in the last column mean that the address opened on top of the board; one means
  // that it was passed over. The path has to be registered, be neither the entry page nor the
  // screen already open, and the build has to be a sandbox one.
  it.each([
    [
      'a registered page',
      '#/pageSelfShop/selfOperatedShop/index',
      true,
      [BOARD, 'pageSelfShop/selfOperatedShop/index'],
    ],
    [
      'with its query',
      '#/pageSelfShop/selfOperatedShop/newArea?type=A',
      true,
      [BOARD, 'pageSelfShop/selfOperatedShop/newArea'],
    ],
    ['in a build for the service', '#/pageSelfShop/selfOperatedShop/index', false, [BOARD]],
    ['the first screen itself', `#/${BOARD}`, true, [BOARD]],
    ['the entry page', '#/pages/index/index', true, [BOARD]],
    ['no registered page', '#/pageSelfShop/selfOperatedShop/nothing', true, [BOARD]],
  ])('%s (%s, sandbox build: %s): the stack after signing in', async (_n, hash, enabled, stack) => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    // Has to come before the page opens: the routing asks for the kept address as soon as the home
    // screen is up.
    keepLaunchAddress(hash, enabled)
    await h.open('pages/index/index')
    expect(pages().map((p) => p.path)).toEqual(stack)
    // With a single entry the top page is the board itself, so the query is compared only when the
    // address was opened.
    if (stack.length > 1) expect(h.top.query).toEqual(hash.includes('?') ? { type: 'A' } : {})
    // Only the first routing opens it.
    await h.open('pages/index/index')
    expect(pages().map((p) => p.path)).toEqual([BOARD])
  })

  // Without a token `routeEntry` returns before the step that opens the address, so the login page
  // stands alone.
  it('a start sent to the login page opens nothing', async () => {
    h = await startHarness({ sandbox: false })
    keepLaunchAddress('#/pageSelfShop/selfOperatedShop/index', true)
    await h.open('pages/index/index')
    expect(pages().map((p) => p.path)).toEqual(['pageHome/index/login'])
    keepLaunchAddress('')
  })
})
