/*
 * Signs in through the login page by password and by SMS code, and checks what is posted, stored
 * and opened afterwards. Each case starts on a newly opened page with nothing stored. The helpers
 * fill one form each, while the server's reply is scripted beforehand, or left to the sandbox,
 * which knows the DEMO account. Much of the rest concerns locking: a button stays shut while its
 * request runs and must open again after a failure or a time-out, so cases move the clock past
 * those limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, raw, silence } from '../../../sandbox/core'
import { DEMO } from '../../../sandbox/routes/account'
import { globalData } from '../../app/globalData'
import { setStored } from '../../platform/storage'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness()
  await h.open('pageHome/index/login')
})
afterEach(() => h.stop())

/**
 * The box starts unticked on a newly opened page, so one tap is what a login needs.
 */
async function agree() {
  await h.tap('.auth-agree__box')
}

async function passwordLogin(mobile: string, password: string) {
  await h.type('input[name="mobile"]', mobile)
  await h.type('input[name="password"]', password)
  await agree()
  await h.tap('button', '登录')
}

/**
 * The page opens on the password form, so the SMS cases have to switch tabs before they can reach
 * its inputs.
 */
async function codeForm() {
  await h.tap('.auth-tab', '验证码登录')
}

describe('login by password', () => {
  it('sends nothing while the agreement box is unticked', async () => {
    // Both fields hold valid values, so the unticked box is the only thing left that can stop the
    // post.
    await h.type('input[name="mobile"]', DEMO.store.mobile)
    await h.type('input[name="password"]', DEMO.store.password)
    await h.tap('button', '登录')
    expect(h.controls.lastToast?.title).toBe('请先勾选并同意《用户协议》和《隐私协议》')
    expect(h.posted('common/login')).toHaveLength(0)
  })

  it('posts the two fields without a token, keeps the token and opens the order board', async () => {
    await passwordLogin(DEMO.store.mobile, DEMO.store.password)
    const form = h.posted('common/login')[0]
    // The comparison is exact, so a token or any other extra field in the form would fail it.
    expect(form).toEqual({ mobile: DEMO.store.mobile, password: DEMO.store.password, ajax_from: 'lm' })
    expect(h.topPath).toBe('pageHome/index/order')
    expect(h.stored('token')).toBe(globalData.token)
    expect(String(globalData.token)).toMatch(/^tok-1-/)
    expect(h.stored('logined')).toBe(1)
    // null means the key was written with null. A key that was never stored or has been removed
    // reads as undefined, as the checks on token and first_screen show.
    expect(h.stored('open_id')).toBeNull()
  })

  it('masks the password until the eye is tapped', async () => {
    expect(h.find('input[name="password"]')?.getAttribute('type')).toBe('password')
    await h.tap('.auth-eye')
    expect(h.find('input[name="password"]')?.getAttribute('type')).toBe('text')
  })

  // An agent goes to home before is_auth is looked at. For others, is_auth 0 also leads home,
  // while the text "2" counts as authorised and opens the order board. A missing is_agent is kept
  // as 0.
  it.each([
    ['an agent, even with is_auth', { is_agent: 1, is_auth: 1 }, 'pageHome/index/home', 1],
    ['is_auth 0', { is_agent: 0, is_auth: 0 }, 'pageHome/index/home', 0],
    ['is_auth "2" and no is_agent', { is_auth: '2' }, 'pageHome/index/order', 0],
  ])('routes %s', async (_name, fields, target, agent) => {
    h.script('common/login', ok({ token: 't-x', employee: { store_num: 1, mobile: '1' }, ...fields }))
    // Stored beforehand to show which logins clear it: those that lead to home do, and those that
    // lead to the order board leave it.
    setStored('first_screen', 'board')
    await passwordLogin('1', 'x')
    expect(h.topPath).toBe(target)
    expect(globalData.is_agent).toBe(agent)
    // Kept for the next start, which posts the board's list beside auto-login after a board.
    expect(h.stored('first_screen')).toBe(target === 'pageHome/index/order' ? 'board' : undefined)
  })

  it('sends an account without a store to onboarding with its phone after 1 s, agents too', async () => {
    // The store count arrives as the text "0" and must still count as none. This check comes
    // before the agent rule, which would otherwise send the account to home.
    h.script(
      'common/login',
      ok({ token: 't-y', is_agent: 1, is_auth: 1, employee: { store_num: '0', mobile: '13800000009' } }),
    )
    setStored('first_screen', 'board')
    await passwordLogin('13800000009', 'x')
    expect(h.topPath).toBe('pageHome/index/login')
    await h.advance(1000)
    expect(h.topPath).toBe('pageStep/index/step1')
    expect(h.top.query.mobile).toBe('13800000009')
    expect(h.stored('first_screen')).toBeUndefined()
  })

  it('takes show_setting when present and keeps showJson otherwise', async () => {
    // The first answer serves one login only. The second has no show_setting, so the value that
    // remains must come from the first. The page is opened again in between because a successful
    // login leaves it.
    h.script('common/login', ok({ token: 'a', is_auth: 1, show_setting: { is_old: 1 } }), { times: 1 })
    await passwordLogin('1', 'x')
    expect(globalData.showJson).toEqual({ is_old: 1 })
    await h.open('pageHome/index/login')
    h.script('common/login', ok({ token: 'b', is_auth: 1 }))
    await passwordLogin('1', 'x')
    expect(globalData.showJson).toEqual({ is_old: 1 })
  })

  it.each([
    ['a refusal, whatever its is_bind', fail('账号或密码错误', { is_bind: 0 }), '账号或密码错误'],
    ['an HTML error page', raw(500, '<html>err</html>'), '接口无响应,请刷新'],
    ['no answer', silence(), '登录失败,请重试'],
  ])('stays on the page after %s', async (_name, answer, shown) => {
    h.script('common/login', answer)
    await passwordLogin('1', 'x')
    // 11 s is longer than the request's time-out, which the silent case needs before its message
    // can appear. The other two have their answer by then.
    await h.advance(11000)
    expect(h.controls.lastToast?.title).toBe(shown)
    expect(h.topPath).toBe('pageHome/index/login')
    expect(h.stored('token')).toBeUndefined()
    expect((h.find('input[name="mobile"]') as HTMLInputElement).value).toBe('1')
  })

  it('a slow answer: a tap each second posts one login; a failure unlocks, a success stays locked', async () => {
    // The answer takes 9 s and the taps fall at 1 to 8 s, all while the request is still running.
    // The next 1.5 s bring the failure, which unlocks the button.
    h.script('common/login', fail('密码错误'), { times: 1, delay: 9000 })
    await passwordLogin(DEMO.store.mobile, 'wrong1')
    for (let i = 0; i < 8; i++) {
      await h.advance(1000)
      await h.tap('button', '登录')
    }
    await h.advance(1500)
    expect(h.posted('common/login')).toHaveLength(1)
    expect(h.controls.lastToast?.title).toBe('密码错误')
    // An account without a store keeps the login page open for another second. Only this leaves
    // the button in reach, so that the lock after a success can be tested.
    h.script('common/login', ok({ token: 'z', is_auth: 1, employee: { store_num: 0, mobile: '1' } }))
    await h.tap('button', '登录')
    expect(h.posted('common/login')).toHaveLength(2)
    // An account without a store waits 1 s for onboarding; the form stays shut meanwhile.
    await h.tap('button', '登录')
    expect(h.posted('common/login')).toHaveLength(2)
  })

  it('a login that gets no answer unlocks after its time-out', async () => {
    h.script('common/login', silence(), { times: 1 })
    await passwordLogin(DEMO.store.mobile, DEMO.store.password)
    // At 9 s the request is still waiting and the tap is ignored. The time-out falls before 10.5
    // s, and the next tap posts again.
    await h.advance(9000)
    await h.tap('button', '登录')
    expect(h.posted('common/login')).toHaveLength(1)
    await h.advance(1500)
    expect(h.controls.lastToast?.title).toBe('登录失败,请重试')
    await h.tap('button', '登录')
    expect(h.posted('common/login')).toHaveLength(2)
  })

  it('counts an empty-text code as success', async () => {
    h.script('common/login', { code: '', token: 'z', is_auth: 1 })
    await passwordLogin('1', 'x')
    expect(h.topPath).toBe('pageHome/index/order')
  })
})

describe('login by SMS code', () => {
  it('keeps the typed phone and captcha across a switch of tabs', async () => {
    await codeForm()
    await h.type('input[name="mobile"]', '13800000001')
    await h.type('input[name="captcha"]', 'AB12')
    await h.tap('.auth-tab', '账号登录')
    await codeForm()
    // The inputs are looked up again after the switch, so the values must survive even if the form
    // was rebuilt.
    expect((h.find('input[name="mobile"]') as HTMLInputElement).value).toBe('13800000001')
    expect((h.find('input[name="captcha"]') as HTMLInputElement).value).toBe('AB12')
  })

  it.each([
    ['', 'AB12', '请输入手机号'],
    ['13800000001', '', '请输入图片验证码'],
  ])('checks phone %j and captcha %j in screen order', async (mobile, captcha, shown) => {
    await codeForm()
    await h.type('input[name="mobile"]', mobile)
    await h.type('input[name="captcha"]', captcha)
    await h.tap('.auth-sms')
    expect(h.controls.lastToast?.title).toBe(shown)
    expect(h.posted('common/captcha_code')).toHaveLength(0)
  })

  // Fills the SMS form and requests a code. The reply is not scripted here, so a case must do that
  // first.
  async function askCode() {
    await codeForm()
    await h.type('input[name="mobile"]', '13800000001')
    await h.type('input[name="captcha"]', 'AB12')
    await h.tap('.auth-sms')
  }

  it('counts down from 60 to 0 and unlocks 61 s after the answer', async () => {
    h.script('common/captcha_code', ok())
    await askCode()
    expect(h.posted('common/captcha_code')[0]).toMatchObject({
      mobile: '13800000001',
      captcha: 'AB12',
      type: 'login',
    })
    // The countdown starts at 60 when the answer arrives and shows 0 after 60 s. The button opens
    // one tick later, so the lock lasts 61 s, and a tap during that time only shows the hint.
    expect(h.find('.auth-sms')?.textContent).toBe('重新发送(60)')
    await h.tap('.auth-sms')
    expect(h.controls.lastToast?.title).toBe('1分钟内只能发送一次，请等待')
    expect(h.posted('common/captcha_code')).toHaveLength(1)
    await h.advance(60000)
    expect(h.find('.auth-sms')?.textContent).toBe('重新发送(0)')
    await h.advance(1000)
    expect(h.find('.auth-sms')?.textContent).toBe('获取验证码')
    await h.tap('.auth-sms')
    expect(h.posted('common/captcha_code')).toHaveLength(2)
  })

  it('unlocks after a refusal and keeps the captcha picture', async () => {
    h.script('common/captcha_code', fail('图片验证码错误'))
    await codeForm()
    // The picture's address carries a random number, so an unchanged src after the refusal means
    // that no new picture was loaded and the typed captcha still belongs to it.
    const before = h.find('.auth-captcha')?.getAttribute('src')
    await askCode()
    expect(h.controls.lastToast?.title).toBe('图片验证码错误')
    expect(h.find('.auth-sms')?.textContent).toBe('获取验证码')
    expect(h.find('.auth-captcha')?.getAttribute('src')).toBe(before)
    await h.tap('.auth-sms')
    expect(h.posted('common/captcha_code')).toHaveLength(2)
  })

  it.each([
    ['no answer', silence()],
    ['an answer that is neither success nor failure', { code: 2 }],
  ])('does not stay locked after %s', async (_name, answer) => {
    h.script('common/captcha_code', answer, { times: 1 })
    await askCode()
    // Long enough for the silent request to time out. The reply with code 2 arrives earlier but
    // starts no countdown, and it must release the button as well.
    await h.advance(11000)
    expect(h.find('.auth-sms')?.textContent).toBe('获取验证码')
    h.script('common/captcha_code', ok())
    await h.tap('.auth-sms')
    expect(h.posted('common/captcha_code')).toHaveLength(2)
    // The countdown starts at 60 again, so the second request ran in full and the button was not
    // merely relabelled.
    expect(h.find('.auth-sms')?.textContent).toBe('重新发送(60)')
  })

  it('loads a new captcha picture on a tap', async () => {
    await codeForm()
    const before = h.find('.auth-captcha')?.getAttribute('src')
    await h.tap('.auth-captcha')
    const after = h.find('.auth-captcha')?.getAttribute('src')
    // The random part makes each address new, so the browser fetches another picture instead of
    // showing a cached one.
    expect(after).toMatch(/common\/captcha_img\?r=0\.\d+/)
    expect(after).not.toBe(before)
  })

  it('signs in with the SMS code fields', async () => {
    h.script('common/captcha_code', ok())
    await askCode()
    h.server.script('common/login', ok({ token: 't-sms', is_auth: 1, employee: { store_num: 2 } }))
    await h.type('input[name="code"]', '123456')
    await agree()
    await h.tap('button', '登录')
    // The captcha is sent again together with the code, and no password field goes along. The
    // exact comparison covers both.
    expect(h.posted('common/login')[0]).toEqual({
      mobile: '13800000001',
      captcha: 'AB12',
      code: '123456',
      ajax_from: 'lm',
    })
    expect(h.topPath).toBe('pageHome/index/order')
  })
})

describe('links', () => {
  it.each([
    ['.auth-agree__link', '《用户协议》', 'pageHome/index/treaty'],
    ['.auth-agree__link', '《隐私协议》', 'pageHome/index/privacy'],
    ['.auth-links span', '忘记密码', 'pageHome/index/forget'],
    ['.auth-links span', '新用户注册', 'pageHome/index/register'],
    ['.auth-help', '联系客服', 'pageHome/index/service'],
  ])('%s "%s" pushes %s', async (selector, text, target) => {
    await h.tap(selector, text)
    expect(h.topPath).toBe(target)
    // Catches a target page that prints a missing value as text, which the path check alone would
    // not notice.
    expect(h.text()).not.toContain('undefined')
  })

  it('leaves the agreement box as it was when a document link is tapped', async () => {
    await h.tap('.auth-agree__link', '《用户协议》')
    await h.tap('.van-nav-bar__left')
    await h.type('input[name="mobile"]', '1')
    // No password is typed, yet the hint concerns the agreement, so that check comes first. Had
    // the link ticked the box, this hint would not appear.
    await h.tap('button', '登录')
    expect(h.controls.lastToast?.title).toBe('请先勾选并同意《用户协议》和《隐私协议》')
  })
})

describe('secrets', () => {
  it('never writes the password, the SMS code or the token to the console', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      // Replaces the four console methods, so their output is collected as text instead of
      // printed. This has to happen before the first input, or earlier lines would be missed.
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      )
    }
    h.script('common/captcha_code', ok())
    await codeForm()
    await h.type('input[name="mobile"]', DEMO.store.mobile)
    await h.type('input[name="captcha"]', 'AB12')
    await h.tap('.auth-sms')
    await h.type('input[name="code"]', '654321')
    await h.tap('.auth-tab', '账号登录')
    await passwordLogin(DEMO.store.mobile, DEMO.store.password)
    expect(h.topPath).toBe('pageHome/index/order')
    // Read only after the login, since the token does not exist before the server has answered.
    const token = String(globalData.token)
    // Guards the loop below: with nothing captured, every search would come back empty and the
    // case would pass without testing anything.
    expect(lines.length).toBeGreaterThan(0)
    for (const secret of [DEMO.store.password, '654321', token]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
    }
  })
})
