/*
 * Drives the account routes end to end through `sb.handle`, with a fresh sandbox for each test, so
 * no account, token or captcha leaks from one test to the next. `call` sends one request and
 * collects the cookies the route sets; `picture` builds on it to get a captcha cookie with its
 * code. Later requests must pass on the cookie or token from earlier ones by hand, because nothing
 * here remembers them. The order of calls inside a test matters: a picture comes before an SMS
 * code, and a login before its token.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { CAPTCHA_COOKIE, DEMO } from './account'

type Sb = ReturnType<typeof createSandbox>

async function call(
  sb: Sb,
  path: string,
  form: Record<string, string> = {},
  cookies: Record<string, string> = {},
) {
  // The route writes its cookies into this object, so it is filled by the time `handle` resolves.
  const setCookies: Record<string, string> = {}
  const res = await sb.handle({ path, form, cookies, setCookies })
  // Parsing waits until `json` is called, because the captcha picture's body is SVG and would
  // throw.
  return { res, setCookies, json: () => JSON.parse(res.body) }
}

/** Loads a captcha picture as a client would: its cookie and the code the picture shows. */
async function picture(sb: Sb) {
  // No cookie is sent, so the route makes up a new client id and returns it in `setCookies`.
  const { res, setCookies } = await call(sb, 'common/captcha_img', { r: '0.5' })
  expect(res.contentType).toBe('image/svg+xml')
  // The action gives the latest code of the whole sandbox, so it must run before another picture
  // is loaded.
  const { code } = (await sb.actions.get('captcha')?.({})) as { code: string }
  // Each character sits in its own text element, so the full code never appears as one string in
  // the body.
  expect(res.body).toContain(`>${code[0]}</text>`)
  return { cookies: { [CAPTCHA_COOKIE]: setCookies[CAPTCHA_COOKIE] }, code }
}

describe('account sandbox', () => {
  it('ties the captcha to the client that loaded the picture', async () => {
    const sb = createSandbox()
    const mine = await picture(sb)
    const form = { mobile: DEMO.store.mobile, captcha: mine.code.toLowerCase(), type: 'login' }
    // A match does not use up the captcha, so the two refusals below come from the cookie alone.
    expect((await call(sb, 'common/captcha_code', form, mine.cookies)).json().code).toBe('0')
    expect((await call(sb, 'common/captcha_code', form, {})).json()).toMatchObject({ code: '1' })
    expect((await call(sb, 'common/captcha_code', form, { [CAPTCHA_COOKIE]: 'other' })).json().code).toBe('1')
  })

  it('signs in by SMS code only after a code was sent to that phone', async () => {
    const sb = createSandbox()
    const login = { mobile: DEMO.store.mobile, captcha: 'x', code: DEMO.smsCode }
    // Even the right demo code fails while no "login" code is noted for this phone.
    expect((await call(sb, 'common/login', login)).json().code).toBe('1')
    const pic = await picture(sb)
    await call(
      sb,
      'common/captcha_code',
      { mobile: DEMO.store.mobile, captcha: pic.code, type: 'login' },
      pic.cookies,
    )
    // A wrong code leaves the sent note in place, so the next login still succeeds.
    expect((await call(sb, 'common/login', { ...login, code: '000000' })).json().code).toBe('1')
    const ok = (await call(sb, 'common/login', login)).json()
    expect(ok).toMatchObject({ code: '0', is_auth: 1, employee: { store_num: 2 } })
  })

  it('ends issued tokens on logout but keeps the demo token', async () => {
    const sb = createSandbox()
    const { token } = (await call(sb, 'common/login', DEMO.noStore)).json()
    await call(sb, 'common/logout', { token })
    expect((await call(sb, 'user/index', { token })).json()).toMatchObject({ code: '1', is_bind: 0 })
    await call(sb, 'common/logout', { token: DEMO.token })
    expect((await call(sb, 'user/index', { token: DEMO.token })).json().code).toBe('0')
  })

  it('freezes a store for the reactivation popup and thaws it on freeze_open', async () => {
    const sb = createSandbox()
    await sb.actions.get('freeze_store')?.({})
    expect((await call(sb, 'employee/index', { token: DEMO.token })).json().store.status).toBe('freeze')
    expect((await call(sb, 'store/freeze_open', { token: DEMO.token })).json().code).toBe('0')
    expect((await call(sb, 'employee/index', { token: DEMO.token })).json().store.status).toBe('normal')
  })

  it('creates the first store, after which the account routes to the store hub or board', async () => {
    const sb = createSandbox()
    const { token } = (await call(sb, 'common/login', DEMO.noStore)).json()
    const made = await call(sb, 'store/shop_edit', {
      token,
      'shop[client_name]': '周记面馆',
      'shop[map_lng]': '120.2',
      'shop[map_lat]': '30.2',
      'shop[map_address]': '星光广场',
      'shop[address]': '星光大道 228 号',
      'shop[phone]': DEMO.noStore.mobile,
    })
    expect(made.json()).toMatchObject({ code: '0', employee: { store_num: 1 } })
    expect((await call(sb, 'store/get_plats', { token })).json().plats.length).toBeGreaterThan(0)
    // A second request by token shows that the store was saved on the account and not just put in
    // the reply.
    expect((await call(sb, 'common/auto_login', { token })).json().employee.store_num).toBe(1)
  })
})
