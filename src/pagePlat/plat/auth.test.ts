/*
 * Checks the pages that bind a delivery platform to a store: choosing a mode in auth_tip, viewing
 * and revoking in auth_edit, opening a link in auth_link and entering a store ID in elmb. Most
 * tests feed one `binding` record to the first read through `openWith` and then follow the taps.
 * The chosen mode decides which of the record's addresses is opened, or which is_read value goes
 * on to elmb. Addresses travel between pages encoded in the query, and the tests check both that
 * form and the decoded result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, silence } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => {
  // Puts back the console.warn that one test replaces, so later tests log normally.
  vi.restoreAllMocks()
  h.stop()
})

/**
 * The three addresses differ in path, so an assertion shows which one a page picked. The word in
 * their queries lets the logging test search for a leaked query.
 */
const AUTH_URL = 'https://auth.example.test/normal?state=secret-1'
const DATA_AUTH_URL = 'https://auth.example.test/special?state=secret-2'
const UNAUTH_URL = 'https://auth.example.test/revoke?state=secret-3'

/**
 * A Meituan binding with automatic order taking on and no special authorisation. Note the mixed
 * types: is_auto is text, is_read a number.
 */
function binding(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    source: 'meituan',
    plat_from: 'meituan',
    plat_name: '美团外卖',
    full_name: '青禾小馆',
    plat_shopid: '880007',
    address: '江南大道 88 号',
    phone: '0571-86001234',
    is_auth: 1,
    is_freeze: 0,
    is_auto: '1',
    is_read: 0,
    auth_url: AUTH_URL,
    data_auth_url: DATA_AUTH_URL,
    unauth_url: UNAUTH_URL,
    ...fields,
  }
}

async function openWith(page: string, data: Record<string, unknown>, query = '?plat_id=7') {
  // elmb reads from its own endpoint, the other pages from store/get_plat. The answer serves one
  // request, because saves go to the same endpoint as the read and need an answer of their own.
  h.script(page === 'elmb' ? 'store/elemb' : 'store/get_plat', ok({ data }), { times: 1 })
  await h.open('pageHome/index/home')
  await h.open(`pagePlat/plat/${page}${query}`, 'push')
}

/**
 * The query keeps the address as it was encoded for the push, so it is decoded here before
 * comparing.
 */
const webviewTarget = () => decodeURIComponent(String(h.top.query.url))

describe('auth_tip', () => {
  // jddj has no logo and baidu shares the elem image. Meituan and baidu offer two modes, hence two
  // cards.
  it.each([
    ['elem', '/static/images/plat/elem.png', 1],
    ['jddj', null, 1],
    ['mttg', '/static/images/plat/mttg.png', 1],
    ['meituan', '/static/images/plat/meituan.png', 2],
    ['baidu', '/static/images/plat/elem.png', 2],
  ])('for %s shows the logo %s and %i card(s)', async (source, logo, cards) => {
    await openWith('auth_tip', binding({ source }))
    expect(h.posted('store/get_plat')[0]).toMatchObject({ plat_id: '7' })
    expect(h.find('.binding-head__logo')?.getAttribute('src') ?? null).toBe(logo)
    expect(h.findAll('.auth-tip__card')).toHaveLength(cards)
    expect(h.find('.auth-tip__card')?.textContent).toContain('美团外卖商家版')
    expect(h.text()).toContain('请确认当前店铺的授权方式')
  })

  it.each([
    ['normal', AUTH_URL],
    ['special', DATA_AUTH_URL],
  ])('opens the web view with the address of the %s mode, encoded once', async (mode, address) => {
    await openWith('auth_tip', binding())
    expect(h.find('.auth-tip__card--on')).toBeNull()
    await h.tap(`.auth-tip__card[data-mode="${mode}"]`)
    expect(h.find('.auth-tip__card--on')?.dataset.mode).toBe(mode)
    await h.tap('button', '开始授权')
    expect(h.topPath).toBe('pages/index/webview')
    // Encoding twice would break this equality, and the frame would then receive an address that
    // is still encoded.
    expect(h.top.query.url).toBe(encodeURIComponent(address))
    expect(h.find('iframe')?.getAttribute('src')).toBe(address)
  })

  // Scripts in a frame of the app's own origin could reach the embedding page and lift the sandbox
  // if same-origin rights were granted too. A platform page has a different origin, so it can keep
  // its own cookies and storage without that reach.
  it("frames a page of the app's own origin without same-origin rights, a platform page with them", async () => {
    const own = `${window.location.origin}/api/client/auth/mock_page?plat_id=7&mode=normal`
    await openWith('auth_tip', binding({ auth_url: own }))
    await h.tap('.auth-tip__card[data-mode="normal"]')
    await h.tap('button', '开始授权')
    expect(h.find('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    await h.tap('.van-nav-bar__left')
    await h.tap('.auth-tip__card[data-mode="special"]')
    await h.tap('button', '开始授权')
    expect(h.find('iframe')?.getAttribute('sandbox')).toContain('allow-same-origin')
  })

  it('does nothing for meituan with no card chosen, or with an address that is not http(s)', async () => {
    await openWith('auth_tip', binding({ auth_url: 'javascript:alert(1)' }))
    // No card is chosen yet, so there is no mode to take an address from. The second attempt below
    // has a mode, but its address uses a script scheme and is refused.
    await h.tap('button', '开始授权')
    expect(h.topPath).toBe('pagePlat/plat/auth_tip')
    await h.tap('.auth-tip__card[data-mode="normal"]')
    await h.tap('button', '开始授权')
    expect(h.topPath).toBe('pagePlat/plat/auth_tip')
  })

  // With no card chosen the result equals the special mode; just an explicit normal choice gives
  // '0'. Baidu goes to the store ID form here instead of the web view.
  it.each([
    [null, '1'],
    ['normal', '0'],
    ['special', '1'],
  ])('for baidu with %s chosen opens elmb with is_read %s', async (mode, isRead) => {
    await openWith('auth_tip', binding({ source: 'baidu' }))
    if (mode) await h.tap(`.auth-tip__card[data-mode="${mode}"]`)
    await h.tap('button', '开始授权')
    expect(h.topPath).toBe('pagePlat/plat/elmb')
    expect(h.top.query).toEqual({ plat_id: '7', is_read: isRead })
  })
})

describe('auth_edit', () => {
  // Whitespace is removed so that the layout does not matter, which is why 江南大道 88 号 is expected
  // without its spaces.
  const rows = () => h.findAll('.auth-edit__row').map((r) => r.textContent?.replace(/\s+/g, ''))

  it('shows the binding and the switch, and revokes through the browser page', async () => {
    await openWith('auth_edit', binding({ is_auto: '0' }))
    expect(rows().slice(0, 7)).toEqual([
      '授权平台：美团外卖',
      '门店名称：青禾小馆',
      '门店编号：880007',
      '门店地址：江南大道88号',
      '客服电话：0571-86001234',
      '接单方式：美团外卖接单打印出单接入本系统，由系统接单，否则由美团外卖接单',
      '门店别称：青禾小馆',
    ])
    expect(h.find('.auth-edit__auto .van-switch--on')).toBeNull()
    await h.tap('button', '取消授权')
    expect(h.topPath).toBe('pagePlat/plat/auth_link')
    // Revoking goes through auth_link, which hands the address to the phone's browser, and not
    // through the in-app web view.
    expect(h.top.query.url).toBe(encodeURIComponent(UNAUTH_URL))
  })

  // The mark needs both meituan and is_read 1. The switch is its opposite: an elem binding with
  // is_read 1 has no mark and keeps the switch.
  it.each([
    ['meituan', 1, true, false],
    ['elem', 1, false, true],
    ['meituan', 0, false, true],
  ])('a %s binding with is_read %i: mark %s, switch %s', async (source, isRead, mark, sw) => {
    await openWith('auth_edit', binding({ source, is_read: isRead }))
    expect(h.text().includes('[特殊授权]')).toBe(mark)
    expect(!!h.find('.auth-edit__auto')).toBe(sw)
  })

  it('saves the switch at once and keeps the text read on opening', async () => {
    await openWith('auth_edit', binding())
    // The save posts to the endpoint that served the read, so its answer is scripted once the page
    // has opened.
    h.script('store/get_plat', ok())
    await h.tap('.auth-edit__auto .van-switch')
    expect(h.posted('store/get_plat').at(-1)).toMatchObject({ plat_id: '7', 'plat[is_auto]': '0' })
    expect(h.find('.auth-edit__auto .van-switch--on')).toBeNull()
    // The row text still reflects the is_auto '1' from opening, although the switch is now off and
    // '0' was posted.
    expect(rows()[5]).toContain('本系统接单')
  })

  it.each([
    ['a failure answer', fail('保存失败')],
    ['no answer', silence()],
  ])('returns the switch to its state before the flip after %s', async (_name, answer) => {
    await openWith('auth_edit', binding())
    h.script('store/get_plat', answer)
    await h.tap('.auth-edit__auto .van-switch')
    // A silent request fails by running out of time, so the clock has to move before the switch
    // can flip back.
    await h.advance(10000)
    expect(h.find('.auth-edit__auto .van-switch--on')).not.toBeNull()
  })
})

describe('auth_link', () => {
  it('opens the decoded address in the browser at once and copies it', async () => {
    await h.open(`pagePlat/plat/auth_link?url=${encodeURIComponent(UNAUTH_URL)}`)
    // The exact list shows that the browser was opened once, on load, before any button was
    // tapped.
    expect(h.phone.browsed).toEqual([UNAUTH_URL])
    expect(h.find('.auth-link__url')?.textContent).toBe(UNAUTH_URL)
    await h.tap('button', '复制链接')
    expect(h.phone.copied).toEqual([UNAUTH_URL])
    expect(h.controls.lastToast?.title).toBe('复制成功')
  })

  it('opens nothing that is not an http(s) address', async () => {
    await h.open(`pagePlat/plat/auth_link?url=${encodeURIComponent('javascript:alert(1)')}`)
    expect(h.phone.browsed).toEqual([])
    expect(h.find('.auth-link__url')?.textContent).toBe('')
  })

  it("logs a failed open without the address's query", async () => {
    // The empty implementation keeps the output quiet while the calls are still recorded.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    h.phone.openBrowser = () => {
      throw new Error('blocked')
    }
    await h.open(`pagePlat/plat/auth_link?url=${encodeURIComponent(UNAUTH_URL)}`)
    const lines = warn.mock.calls.map((c) => c.join(' '))
    // The log must name the address so the failure can be traced, but stop before the query, whose
    // state value should not end up in a log.
    expect(lines.some((l) => l.includes('https://auth.example.test/revoke'))).toBe(true)
    expect(lines.some((l) => l.includes('secret'))).toBe(false)
  })
})

describe('elmb', () => {
  const retail = (fields: Record<string, unknown> = {}) =>
    binding({ source: 'baidu', plat_from: 'baidu', ...fields })

  // Either source is enough for the special mode. Query 0 with stored 1 opens the special address
  // and saves '1', as does query 1 with stored 0; the normal address needs 0 in both.
  it.each([
    ['?plat_id=7&is_read=0', 0, AUTH_URL, '0'],
    ['?plat_id=7&is_read=0', 1, DATA_AUTH_URL, '1'],
    ['?plat_id=7&is_read=1', 0, DATA_AUTH_URL, '1'],
  ])('opened with %s and a stored is_read %i opens %s and sends %s', async (query, stored, address, sent) => {
    await openWith('elmb', retail({ is_read: stored }), query)
    // The opening read has used up its single answer, so this one serves the save.
    h.script('store/elemb', ok())
    // Turns the page's own query into the expected fields, so plat_id and is_read must both go out
    // with the read.
    expect(h.posted('store/elemb')[0]).toMatchObject(Object.fromEntries(new URLSearchParams(query)))
    expect((h.find('input[name="plat_shopid"]') as HTMLInputElement).value).toBe('880007')
    await h.tap('.elmb__step-one')
    expect(webviewTarget()).toBe(address)
    await h.tap('.van-nav-bar__left')
    await h.tap('button', '确认绑定')
    // Takes the last post, however many reads came before it.
    const save = h.posted('store/elemb').at(-1) as Record<string, string>
    expect(save).toMatchObject({ 'plat[plat_shopid]': '880007', 'plat[is_read]': sent })
    expect(save).not.toHaveProperty('plat_id')
    expect(h.controls.lastToast?.title).toBe('绑定成功')
    expect(h.topPath).toBe('pagePlat/plat/elmb')
  })

  it('asks for a store ID before binding', async () => {
    await openWith('elmb', retail({ plat_shopid: null }), '?plat_id=7&is_read=0')
    await h.tap('button', '确认绑定')
    expect(h.controls.lastToast).toMatchObject({ title: '门店ID不能为空', icon: 'none' })
    // The one request is the read on opening; the refused tap added none.
    expect(h.posted('store/elemb')).toHaveLength(1)
  })

  // Runs against the sandbox without scripted answers, so the binding has to be stored for the
  // list to show it afterwards.
  it('binds the sandbox retail channel, which the list then shows authorised', async () => {
    await h.open('pagePlat/plat/plat_list')
    await h.tap('.plat-list__row', '饿百零售')
    await h.tap('.auth-tip__card[data-mode="normal"]')
    await h.tap('button', '开始授权')
    await h.type('input[name="plat_shopid"]', '99887766')
    await h.tap('button', '确认绑定')
    expect(h.controls.lastToast?.title).toBe('绑定成功')
    // Two steps back: from elmb to auth_tip, then to the list.
    await h.tap('.van-nav-bar__left')
    await h.tap('.van-nav-bar__left')
    expect(h.find('.plat-list__row[data-id] + .plat-list__row')).not.toBeNull()
    // Looks the row up by its text, so the test does not depend on its place in the list.
    const row = h.findAll('.plat-list__row').find((r) => r.textContent?.includes('饿百零售'))
    expect(row?.textContent).toContain('已授权')
  })
})
