import { afterEach, describe, expect, it, vi } from 'vitest'
import type { IndexHtmlTransformHook } from 'vite'
import { encodeForm } from '../src/platform/http'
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
// An entry, the board's group chunk (with its sheet) and the login page's own chunk beside a shared one.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'] }),
    chunk('assets/vendor.js'),
    chunk('assets/board.js', {
      moduleIds: ['/app/src/orders/OrderCard.vue', '/app/src/pageHome/index/order.vue'],
      imports: ['assets/vendor.js'],
      viteMetadata: { importedCss: new Set(['assets/board.css']) },
    }),
    chunk('assets/login.js', {
      facadeModuleId: '/app/src/pageHome/index/login.vue',
      imports: ['assets/fields.js'],
    }),
    chunk('assets/fields.js'),
  ].map((c) => [c.fileName, c]),
)

function inlineScript(): string {
  const plugin = firstScreens({
    tokenKey: 'lm:token',
    withToken: 'src/pageHome/index/order.vue',
    withoutToken: 'src/pageHome/index/login.vue',
    autoLoginUrl: '/api/client/common/auto_login',
  })
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
  const html = hook.handler.call({} as never, '<head><title>x</title></head>', { bundle } as never) as string
  return /<script>([\s\S]*)<\/script>/.exec(html)![1]
}

const preloads = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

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
    localStorage.setItem('lm:token', stored)
    const fetch = vi.fn(async () => new Response('{"code":0}', { status: 200 }))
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
    expect(await window.__lmAutoLogin?.answer).toEqual({ status: 200, text: '{"code":0}' })
    expect(window.__lmAutoLogin?.done).toEqual({ status: 200, text: '{"code":0}' })
    expect(preloads()).toEqual(['preload /assets/board.css', 'modulepreload /assets/board.js'])
  })

  it('posts nothing without a token and preloads the login page', () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    new Function(inlineScript())()
    expect(fetch).not.toHaveBeenCalled()
    expect(window.__lmAutoLogin).toBeUndefined()
    expect(preloads()).toEqual(['modulepreload /assets/login.js', 'modulepreload /assets/fields.js'])
  })

  it('leaves a failed post for the client to see, and none unhandled', async () => {
    localStorage.setItem('lm:token', '"t"')
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    new Function(inlineScript())()
    await expect(window.__lmAutoLogin?.answer).rejects.toThrow('offline')
    expect(window.__lmAutoLogin?.done).toBeUndefined()
  })
})
