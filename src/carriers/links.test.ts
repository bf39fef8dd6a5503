/*
 * Follows a carrier code from a page's query to the server and the answered address on to the
 * phone's browser. The link page posts the code as soon as it opens, the intro page waits for a
 * tap and then passes the code to the link page, and the recharge page posts it with a chosen
 * amount. On the link and recharge pages an address is opened only when it is http(s); otherwise
 * the browser stays closed. Answers for the link page must therefore be scripted before it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../sandbox/core'
import { back } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'

// The authorisation link, its intro page and the carrier recharge by pay link.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * Forms are compared here from the very first one: unlike the settings pages, these pages make no
 * opening read that has to be skipped.
 */
const sent = (path: string) => h.posted(path).map(({ ajax_from: _tag, token: _token, ...form }) => form)
const shown = (selector: string) => {
  const el = h.find(selector)
  return !!el && el.style.display !== 'none'
}

describe('the authorisation link', () => {
  // The endpoint cannot be built from the code: daown goes to send/dada and pbd to send/pingbida,
  // so each pair is listed.
  it.each([
    ['daown', 'send/dada'],
    ['fn', 'send/fn'],
    ['fnv', 'send/fnv'],
    ['ss', 'send/ss'],
    ['pbd', 'send/pingbida'],
    ['sf', 'send/sf'],
    ['sfv', 'send/sfv'],
    ['mtls', 'send/mtls'],
  ])('from %s posts its query to %s', async (from, endpoint) => {
    // The address has two query parameters, so a link cut at "&" or shown in escaped form would
    // fail the three comparisons below.
    h.script(endpoint, ok({ auth_url: 'https://auth.example.test/grant?a=1&b=2' }))
    await h.open(`pageSend/send/send_copy?from=${from}`)
    expect(sent(endpoint)).toEqual([{ from }])
    expect(h.phone.browsed).toEqual(['https://auth.example.test/grant?a=1&b=2'])
    expect(h.find('.send-copy__url')?.textContent).toBe('https://auth.example.test/grant?a=1&b=2')
    await h.tap('.send-copy__copy', '复制链接')
    expect(h.phone.copied).toEqual(['https://auth.example.test/grant?a=1&b=2'])
    expect(h.controls.toasts).toEqual([])
  })

  it('opens the sandbox page that binds, and asks nothing more on later shows', async () => {
    await h.open('pageSend/send/send_copy?from=daown')
    expect(h.phone.browsed[0]).toMatch(/^http:\/\/.+\/api\/client\/send\/mock_auth\?code=daown&store=101$/)
    await h.open('pageSend/send/list', 'push')
    // Going back shows the link page a second time, and the count below must still be one: the
    // address is asked for on opening, not on each show.
    back(1)
    await h.flush()
    expect(sent('send/dada')).toHaveLength(1)
  })

  // An undefined answer marks the row whose code has no endpoint. Nothing is scripted for it, and
  // no call under send/ may be made at all; the other rows do ask and get nothing usable back.
  it.each<[string, string, unknown]>([
    ['a code outside the table', 'sserp', undefined],
    ['an answer without auth_url', 'ss', ok({})],
    ['an address that is not http(s)', 'ss', ok({ auth_url: 'javascript:alert(1)' })],
    ['a failure', 'ss', fail('授权暂不可用')],
  ])('%s shows and opens nothing; copy copies nothing', async (_name, from, answer) => {
    if (answer) h.script('send/ss', answer as never)
    await h.open(`pageSend/send/send_copy?from=${from}`)
    if (!answer) expect(h.server.calls.filter((c) => c.path.startsWith('send/'))).toEqual([])
    expect(h.phone.browsed).toEqual([])
    // The address element is still drawn, only empty; a missing one would give undefined and fail.
    expect(h.find('.send-copy__url')?.textContent).toBe('')
    await h.tap('.send-copy__copy')
    expect(h.phone.copied).toEqual([])
  })
})

describe('the authorisation intro', () => {
  // The sserp row shows that a code may have a title of its own and share a logo, here that of ss.
  it.each([
    ['daown', '达达配送授权', '/static/images/send/daown.png'],
    ['fn', '蜂鸟配送授权', '/static/images/send/fn.png'],
    ['sserp', '闪送erp配送授权', '/static/images/send/ss.png'],
  ])('%s shows "%s" and asks nothing until "立即授权"', async (from, title, logo) => {
    await h.open(`pageSend/send/send_auth?from=${from}`)
    expect(h.text()).toContain(title)
    expect(h.find('.send-auth__logo')?.getAttribute('src')).toBe(logo)
    expect(h.server.calls.filter((c) => c.path.startsWith('send/'))).toEqual([])
    await h.tap('.send-auth__foot button', '立即授权')
    expect(h.top.path).toBe('pageSend/send/send_copy')
    // The code has to travel on in the query, since the link page picks its endpoint from `from`.
    expect(h.top.query).toEqual({ from })
  })
})

describe('the carrier recharge', () => {
  const PAGE = 'pageSend/send/recharge?sort=daown'

  it('asks for an amount first, then posts sort and amount and shows the pay link', async () => {
    await h.open(PAGE)
    expect(h.findAll('.carrier-recharge__tile').map((t) => t.textContent?.trim())).toEqual([
      '100元',
      '500元',
      '1000元',
      '5000元',
      '10000元',
      '20000元',
    ])
    await h.tap('.carrier-recharge__foot button', '支付')
    expect(h.controls.lastToast).toMatchObject({ title: '请选择充值金额', icon: 'none' })
    // Without a chosen amount the tap stops at the toast and no form leaves the page.
    expect(h.posted('send/recharge')).toEqual([])
    await h.tap('.carrier-recharge__tile', '500元')
    expect(h.find('.carrier-recharge__tile--on img')).not.toBeNull()
    await h.tap('.carrier-recharge__foot button')
    // The amount is posted as the text "500", without the 元 of the tile, and the sort is the one
    // from the page's query.
    expect(sent('send/recharge')).toEqual([{ sort: 'daown', amount: '500' }])
    const url = h.phone.browsed[0]
    expect(url).toMatch(/\/send\/mock_pay\?sort=daown&amount=500&store=101$/)
    expect(shown('.recharge-pop')).toBe(true)
    expect(h.find('.recharge-pop')?.textContent).toContain('请点击复制链接:')
    expect(h.find('.recharge-pop__url')?.textContent).toBe(url)
    await h.tap('.recharge-pop__url')
    expect(h.phone.copied).toEqual([url])
    // A second choice replaces the first and the button posts again: a finished recharge does not
    // lock the page, so the browser has opened twice by the end.
    await h.tap('.carrier-recharge__tile', '1000元')
    await h.tap('.carrier-recharge__foot button')
    expect(sent('send/recharge')[1]).toEqual({ sort: 'daown', amount: '1000' })
    expect(h.phone.browsed).toHaveLength(2)
  })

  it('posts an empty sort without a query; the server decides', async () => {
    await h.open('pageSend/send/recharge')
    await h.tap('.carrier-recharge__tile', '100元')
    await h.tap('.carrier-recharge__foot button')
    // A missing sort is posted as "" and not left out, and the refusal then comes from the server.
    expect(sent('send/recharge')).toEqual([{ sort: '', amount: '100' }])
    expect(h.controls.lastToast?.title).toBe('缺少充值账户')
  })

  it.each<[string, unknown]>([
    ['a failure', fail('充值暂停')],
    ['an answer without url', ok({})],
    ['an address that is not http(s)', ok({ url: 'intent://pay' })],
  ])('%s opens no popup and no browser', async (_name, answer) => {
    h.script('send/recharge', answer as never)
    await h.open(PAGE)
    // An amount is chosen first, so the closed popup is due to the answer and not to the amount
    // check.
    await h.tap('.carrier-recharge__tile', '100元')
    await h.tap('.carrier-recharge__foot button')
    expect(shown('.recharge-pop')).toBe(false)
    expect(h.phone.browsed).toEqual([])
  })
})
