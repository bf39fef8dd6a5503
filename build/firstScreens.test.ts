/*
 * Runs the page-opening scripts that firstScreens writes into index.html, checking them against
 * the client's own encodeForm, firstListForm and opensBoard. A hand-made bundle goes through the
 * plugin's HTML hook, the script bodies are cut out of the returned markup, and new Function
 * executes them against the test DOM with fetch stubbed. What a script did is then read from the
 * fetch calls, the links in the head and window.__lmAutoLogin. Storage must be filled and fetch
 * stubbed before a script runs, since it reads the token and posts at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { IndexHtmlTransformHook } from 'vite'
import { encodeForm } from '../src/platform/http'
import { FIRST_LIST_FORM } from '../src/orders/board/firstForm'
import { firstListForm } from '../src/orders/board/firstList'
import { opensBoard } from '../src/pages/index/entry'
import { firstScreens } from './firstScreens'

const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports: [],
  isEntry: false,
  facadeModuleId: null,
  moduleIds: [],
  ...extra,
})
// An entry; the board page's facade over the group chunk that took its modules (with its sheet); the
// login page's own chunk beside a shared one.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'] }),
    chunk('assets/vendor.js'),
    chunk('assets/board.js', {
      moduleIds: ['/app/src/orders/OrderCard.vue', '/app/src/pageHome/index/order.vue'],
      imports: ['assets/vendor.js'],
      viteMetadata: { importedCss: new Set(['assets/board.css']) },
    }),
    chunk('assets/order.js', {
      facadeModuleId: '/app/src/pageHome/index/order.vue',
      imports: ['assets/board.js'],
    }),
    chunk('assets/login.js', {
      facadeModuleId: '/app/src/pageHome/index/login.vue',
      imports: ['assets/fields.js'],
    }),
    chunk('assets/fields.js'),
  ].map((c) => [c.fileName, c]),
)

/**
 * Returns the scripts in page order: the preloading one placed before the title, then the one
 * placed before the closing head tag that applies styles. The configResolved hook is not called
 * here, so base stays '/' and the files come out as /assets/….
 */
function inlineScripts(): string[] {
  const plugin = firstScreens({
    tokenKey: 'lm:token',
    withToken: 'src/pageHome/index/order.vue',
    withoutToken: 'src/pageHome/index/login.vue',
    autoLoginUrl: '/api/client/common/auto_login',
    firstList: { url: '/api/client/order/get_order', form: FIRST_LIST_FORM, lastKey: 'lm:first_screen' },
  })
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
  const html = hook.handler.call(
    {} as never,
    '<head><title>x</title><link rel="stylesheet" href="/assets/index.css"></head>',
    { bundle } as never,
  ) as string
  // The lazy group ends each match at the nearest closing tag; a greedy one would swallow both
  // scripts as one.
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
}
const inlineScript = (): string => inlineScripts()[0]

/**
 * Reads the href attribute rather than the property, which would resolve the path against the
 * document's address.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

// The scripts leave links in the head and an object on window, so without this a later case would
// count an earlier one's preloads or find its auto-login.
afterEach(() => {
  localStorage.clear()
  document.head.innerHTML = ''
  delete window.__lmAutoLogin
  vi.unstubAllGlobals()
})

describe('the first screen script in index.html', () => {
  it.each([
    ['a text token', '"sandbox-demo-token"', 'sandbox-demo-token'],
    ['a token holding & and =', '"a&b=c d"', 'a&b=c d'],
    ['a number', '42', 42],
    ['a value stored unquoted', 'raw-token', 'raw-token'],
  ])('posts auto-login with %s exactly as the client would', async (_n, stored, token) => {
    // The script parses the stored text as JSON and falls back to the raw text: 42 stays a number
    // in the token field, while raw-token fails to parse and is used as it is. For a&b=c d the
    // posted body is token=a%26b%3Dc+d&ajax_from=lm.
    localStorage.setItem('lm:token', stored)
    const fetch = vi.fn(async () => new Response('{"code":1}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    new Function(inlineScript())()
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/api/client/common/auto_login')
    expect(init).toMatchObject({ method: 'POST', credentials: 'same-origin' })
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // The client takes the answer only for the very form it would post.
    expect(init.body).toBe(encodeForm({ token, ajax_from: 'lm' }))
    expect(window.__lmAutoLogin?.token).toBe(token)
    expect(await window.__lmAutoLogin?.answer).toEqual({ status: 200, text: '{"code":1}' })
    // The script attaches the handler that sets done before this test awaits answer, so done is
    // filled by the time that await returns.
    expect(window.__lmAutoLogin?.done).toEqual({ status: 200, text: '{"code":1}' })
    // A refused token: no list asked.
    expect(await window.__lmAutoLogin?.list).toBeNull()
    // Counted again once list has settled, to catch a post made only after the answer was read.
    expect(fetch).toHaveBeenCalledTimes(1)
    // Styles come first, then the page's facade and the chunk it imports. vendor.js is absent
    // because the entry already loads it.
    expect(preloads()).toEqual([
      'preload /assets/board.css',
      'modulepreload /assets/order.js',
      'modulepreload /assets/board.js',
    ])
  })

  it.each([
    ['with a token, the board', '"t"', ['/assets/board.css']],
    ['without, the login page', null, []],
  ])("applies the first screen's sheets after the entry's own: %s", (_n, token, sheets) => {
    if (token) localStorage.setItem('lm:token', token)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"code":1}')),
    )
    const [first, styles] = inlineScripts()
    // As the page runs them: the first before the entry's tags, the second after.
    new Function(first)()
    document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="/assets/index.css">')
    new Function(styles)()
    // Selecting by rel leaves out the preload link, which names the same sheet.
    const applied = [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((l) =>
      l.getAttribute('href'),
    )
    // The page's import then finds them in place and waits for no load event.
    expect(applied).toEqual(['/assets/index.css', ...sheets])
    // The first script hands its sheets to the second through this global, which is removed even
    // when the list is empty.
    expect((window as { __lmFirstStyles?: unknown }).__lmFirstStyles).toBeUndefined()
  })

  it('posts nothing without a token and preloads the login page', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    new Function(inlineScript())()
    expect(fetch).not.toHaveBeenCalled()
    expect(window.__lmAutoLogin).toBeUndefined()
    expect(preloads()).toEqual(['modulepreload /assets/login.js', 'modulepreload /assets/fields.js'])
  })

  // A reply that opens the board; the cases below mostly change one field of it, so a different
  // outcome comes from that field.
  const signedIn = { code: 0, is_bind: 1, is_auth: 1, employee: { store_num: 2 } }
  type Case = [string, unknown]
  // JSON.stringify keeps the quotes in the case name, so the string "0" and the number 0 can be
  // told apart in a report.
  const each = (name: string, values: unknown[], make: (v: unknown) => unknown): Case[] =>
    values.map((v) => [`${name} ${JSON.stringify(v)}`, make(v)])
  // The table holds no expected results; opensBoard supplies them below. The script's loose
  // comparisons make the odd values matter: code false passes because false == '0', but '00' does
  // not, as two strings compare by their characters. An is_auth of [3] becomes 3 and passes, and
  // an is_agent of '01' equals 1 and stops the list.
  it.each<Case>([
    ['accepted', signedIn],
    ...each('is_auth', ['2', 0, '', null, true, '0.5', 'abc', [3], -1], (v) => ({ ...signedIn, is_auth: v })),
    ...each('is_agent', [1, '1', ' 1', '01', true, 0, '', null, 2], (v) => ({ ...signedIn, is_agent: v })),
    ...each('code', ['0', false, '', '00', 1, null, ' 0'], (v) => ({ ...signedIn, code: v })),
    ...each('store_num', [0, '0', '', null, '2'], (v) => ({ ...signedIn, employee: { store_num: v } })),
    ['no employee', { code: 0, is_auth: 1 }],
    ['an employee that is a list', { ...signedIn, employee: [0] }],
    ['no code', { is_auth: 1 }],
    ['a list', [1]],
    ['not JSON', '<html>Bad Gateway</html>'],
  ])('asks the first list exactly when the client would open the board: %s', async (_n, reply) => {
    localStorage.setItem('lm:token', '"tok&1"')
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply)
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('auto_login') ? new Response(text) : new Response('{"code":0,"datas":[]}'),
    )
    vi.stubGlobal('fetch', fetch)
    new Function(inlineScript())()
    const list = await window.__lmAutoLogin?.list
    const opens = opensBoard(typeof reply === 'string' ? reply : JSON.parse(text))
    // Null stands for a list that was not posted; a failed post would reject instead.
    expect(list !== null).toBe(opens)
    expect(fetch).toHaveBeenCalledTimes(opens ? 2 : 1)
    if (opens) {
      // Auto-login is call 0, so the list is call 1. The & in the token shows that it is encoded
      // afresh for this second form.
      const [url, init] = fetch.mock.calls[1] as unknown as [string, RequestInit]
      expect(url).toBe('/api/client/order/get_order')
      // The very form the board's first load builds: it takes this answer instead of posting.
      expect(init.body).toBe(encodeForm({ ...firstListForm(), token: 'tok&1', ajax_from: 'lm' }))
      expect(list).toEqual({ status: 200, text: '{"code":0,"datas":[]}' })
    }
  })

  it.each([
    ['the last start opened the board', '"board"', true],
    ['it opened the store hub', null, false],
    ['something else stored', '"home"', false],
    ['a value stored unquoted', 'board', false],
  ])('posts the list beside auto-login only when %s', async (_n, last, ahead) => {
    // The script compares the stored text with "board" including its quotes, so the unquoted value
    // does not count.
    localStorage.setItem('lm:token', '"tok"')
    if (last !== null) localStorage.setItem('lm:first_screen', last)
    // A refusal: the list posted ahead is still left for the client, which drops it.
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('auto_login')
        ? new Response('{"code":1,"msg":"登录已失效"}')
        : new Response('{"code":0,"datas":[]}'),
    )
    vi.stubGlobal('fetch', fetch)
    // Nothing is awaited before the calls are read, so a list posted after auto-login's answer
    // would not show up here.
    new Function(inlineScript())()
    // Both posted before any answer: auto-login first.
    const urls = fetch.mock.calls.map((c) => (c as unknown as [string])[0])
    expect(urls).toEqual(
      ahead
        ? ['/api/client/common/auto_login', '/api/client/order/get_order']
        : ['/api/client/common/auto_login'],
    )
    expect(window.__lmAutoLogin?.ahead).toBe(ahead)
    if (ahead) {
      const init = (fetch.mock.calls[1] as unknown as [string, RequestInit])[1]
      expect(init.body).toBe(encodeForm({ ...firstListForm(), token: 'tok', ajax_from: 'lm' }))
    }
    expect(await window.__lmAutoLogin?.list).toEqual(
      ahead ? { status: 200, text: '{"code":0,"datas":[]}' } : null,
    )
    // A refusal must neither trigger a list post nor repeat the one sent ahead.
    expect(fetch).toHaveBeenCalledTimes(ahead ? 2 : 1)
  })

  // The script's own handlers hang on separate branches of the promises: they keep a rejection
  // from being reported as unhandled, yet answer and list still reject for whoever awaits them.
  // With no board stored, list is chained on answer and so fails with the same error.
  it('leaves a failed post for the client to see, and none unhandled', async () => {
    localStorage.setItem('lm:token', '"t"')
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    new Function(inlineScript())()
    await expect(window.__lmAutoLogin?.answer).rejects.toThrow('offline')
    await expect(window.__lmAutoLogin?.list).rejects.toThrow('offline')
    expect(window.__lmAutoLogin?.done).toBeUndefined()
  })
})
