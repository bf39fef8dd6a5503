/*
 * Covers three account pages: registration, password reset and password change. Each group opens
 * its page before every test, fills inputs by their form names, taps a button, and then checks the
 * message, the posted form and the page on top. The first two groups start signed out, while the
 * last needs a stored token. Countdowns and delayed page changes run on the harness clock, so time
 * passes through h.advance, and the captcha is judged by whether the address of its picture has
 * changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, silence } from '../../../sandbox/core'
import { globalData } from '../../app/globalData'
import { setLocationChooser } from '../../platform/map/location'
import { startHarness, type Harness } from '../../testing/harness'

/**
 * Assigned in each group's beforeEach, as the groups start with different storage. The afterEach
 * below stops whichever harness was started.
 */
let h: Harness
afterEach(() => h.stop())

/** The code request succeeds as the sandbox's would, without the captcha picture's cookie. */
function codeSent(h: Harness, purpose: string) {
  // Records the code as sent under purpose and number, for instance 'reg:13900000077'. The entry
  // goes into the sandbox's own state, where the later steps of the same test can find it.
  h.script('common/captcha_code', (req, sb) => {
    ;(sb.state.account.smsSent as Set<string>).add(`${purpose}:${req.form.mobile}`)
    return ok()
  })
}

async function fill(h: Harness, fields: Record<string, string>) {
  // The inputs are filled one after the other, each awaited. The quotes in the selector are needed
  // because names such as user[mobile] contain brackets.
  for (const [name, value] of Object.entries(fields)) await h.type(`input[name="${name}"]`, value)
}

describe('registration', () => {
  beforeEach(async () => {
    h = await startHarness()
    await h.open('pageHome/index/register')
  })

  // Keys are the names of the inputs and also of the posted fields, so the same object fills the
  // form and later checks the request.
  const full = {
    'user[mobile]': '13900000077',
    captcha: 'AB12',
    code: '123456',
    'user[pwd]': 'abc123',
    'user[c_pwd]': 'abc123',
  }

  it('tests the agreement before the fields', async () => {
    // Nothing has been filled in, so the field checks would fail as well. The message shows that
    // the agreement is tested ahead of them.
    await h.tap('button', '注册')
    expect(h.controls.lastToast?.title).toBe('请先勾选并同意《用户协议》和《隐私协议》')
    expect(h.posted('common/register')).toHaveLength(0)
  })

  // Each row spoils one field of an otherwise complete form. The single space given as mobile
  // number shows that blanks count as empty.
  it.each([
    ['user[mobile]', ' ', '请填写手机号'],
    ['code', '', '请填写短信验证码'],
    ['user[pwd]', '', '请填写密码'],
    ['user[c_pwd]', '', '请填写确认密码'],
  ])('stops at an empty %s', async (field, value, shown) => {
    await fill(h, { ...full, [field]: value })
    // Without the tick the agreement message would come first and hide the one under test.
    await h.tap('.auth-agree__box')
    await h.tap('button', '注册')
    expect(h.controls.lastToast?.title).toBe(shown)
    expect(h.posted('common/register')).toHaveLength(0)
  })

  /** Fills every field, has the code sent, ticks the agreement and taps "注册". */
  async function registerFully() {
    // The script has to be in place before the SMS button is tapped, and the fields filled before
    // that too, because the request takes the mobile number from the form.
    codeSent(h, 'reg')
    await fill(h, full)
    await h.tap('.auth-sms')
    await h.tap('.auth-agree__box')
    await h.tap('button', '注册')
  }

  it('registers and replaces itself by onboarding with the phone after 1 s', async () => {
    await registerFully()
    expect(h.posted('common/register')[0]).toMatchObject(full)
    // The tick is checked on the page and is no part of the request.
    expect(h.posted('common/register')[0]).not.toHaveProperty('checked')
    expect(h.controls.lastToast).toMatchObject({ title: '注册成功', icon: 'success' })
    await h.advance(1000)
    expect(h.topPath).toBe('pageStep/index/step1')
    expect(h.top.query.mobile).toBe('13900000077')
    // The number travels in the query of the new page and is already filled in as the shop's
    // phone.
    expect((h.find('input[name="shop[phone]"]') as HTMLInputElement).value).toBe('13900000077')
  })

  it('keeps the token of the answer, so onboarding posts signed in', async () => {
    await registerFully()
    await h.advance(1000)
    const token = h.stored<string>('token')
    expect(token).toMatch(/^tok-/)
    // The token must be in storage and in the shared memory copy alike: one lasts over a restart,
    // the other is at hand while the app runs.
    expect(globalData.token).toBe(token)
    expect(h.stored('logined')).toBe(1)
    await h.type('input[name="shop[client_name]"]', '周记面馆')
    // Replaces the map picker with a fixed place and keeps the chooser that was set before.
    const previous = setLocationChooser(async () => ({
      name: '星光广场',
      address: '浙江省杭州市滨江区星光大道 228 号',
      longitude: 120.2135,
      latitude: 30.2079,
    }))
    try {
      await h.tap('.store-form__place')
      await h.tap('button', '新建门店')
    } finally {
      // The chooser belongs to the module and not to the harness, so it would carry over into
      // later tests. finally puts it back even when a tap fails.
      setLocationChooser(previous)
    }
    // The store form goes out with the new token and the sandbox takes it: the new store's hub opens.
    expect(h.posted('store/shop_edit').at(-1)).toMatchObject({ token })
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/home')
  })

  it('leaves the answer to the no-store rule when it applies, without "注册成功"', async () => {
    // A bound account with store_num 0 falls under the no-store rule. The page reached is the same
    // as after a normal registration, so the absent success message is what tells the two ways
    // apart.
    h.script('common/register', ok({ is_bind: 1, employee: { store_num: 0, mobile: '13900000077' } }))
    await fill(h, full)
    await h.tap('.auth-agree__box')
    await h.tap('button', '注册')
    expect(h.controls.toastTitles()).not.toContain('注册成功')
    await h.advance(1000)
    expect(h.topPath).toBe('pageStep/index/step1')
    expect(h.top.query.mobile).toBe('13900000077')
  })

  it('renews the captcha after a refusal', async () => {
    h.script('common/register', fail('短信验证码错误'))
    // The picture's address is noted before the attempt. A different one afterwards means a new
    // captcha was requested, which the user needs for another try.
    const before = h.find('.auth-captcha')?.getAttribute('src')
    await fill(h, full)
    await h.tap('.auth-agree__box')
    await h.tap('button', '注册')
    expect(h.controls.lastToast?.title).toBe('短信验证码错误')
    expect(h.find('.auth-captcha')?.getAttribute('src')).not.toBe(before)
  })

  it('asks for the code with type "reg", renews the captcha after a refusal but not at the end', async () => {
    await fill(h, full)
    // Refuses the first request for a code; the script further down lets the second succeed.
    h.script('common/captcha_code', fail('图片验证码错误'), { times: 1 })
    let src = h.find('.auth-captcha')?.getAttribute('src')
    await h.tap('.auth-sms')
    expect(h.posted('common/captcha_code')[0]).toMatchObject({ mobile: full['user[mobile]'], type: 'reg' })
    expect(h.find('.auth-captcha')?.getAttribute('src')).not.toBe(src)
    h.script('common/captcha_code', ok())
    await h.tap('.auth-sms')
    // Taken again because the refusal has already changed the picture. The comparison at the end
    // then covers the countdown alone.
    src = h.find('.auth-captcha')?.getAttribute('src')
    // Runs past the whole countdown of the SMS button. On this page its end leaves the captcha as
    // it is, unlike on the reset page.
    await h.advance(61000)
    expect(h.find('.auth-sms')?.textContent).toBe('获取验证码')
    expect(h.find('.auth-captcha')?.getAttribute('src')).toBe(src)
  })

  it('unlocks the SMS button and renews the captcha when no answer comes', async () => {
    // The request stays without any answer, which is neither success nor refusal. If the page
    // waited for one of those, the button would remain locked.
    h.script('common/captcha_code', silence(), { times: 1 })
    await fill(h, full)
    const src = h.find('.auth-captcha')?.getAttribute('src')
    await h.tap('.auth-sms')
    // 10.5 s is enough for the unanswered request to be given up.
    await h.advance(10500)
    expect(h.find('.auth-sms')?.textContent).toBe('获取验证码')
    expect(h.find('.auth-captcha')?.getAttribute('src')).not.toBe(src)
  })

  it('masks both passwords and one eye shows both', async () => {
    // Counts the masked inputs: both before the tap, none after it, so the two share one switch.
    const types = () => h.findAll('input[type="password"]').length
    expect(types()).toBe(2)
    await h.tap('.auth-eye')
    expect(types()).toBe(0)
  })

  it('"去登陆" relaunches the login page', async () => {
    await h.tap('.register-page__login')
    expect(h.topPath).toBe('pageHome/index/login')
  })
})

describe('password reset', () => {
  beforeEach(async () => {
    h = await startHarness()
    await h.open('pageHome/index/forget')
  })

  it('posts every field unchecked, even all empty, and shows only the server text', async () => {
    // No field is filled, yet the request goes out with empty strings. The list of messages holds
    // just the server's refusal, so the page makes no check of its own.
    await h.tap('button', '确认')
    expect(h.posted('common/forget')[0]).toMatchObject({
      'forget[mobile]': '',
      captcha: '',
      'forget[auth_code]': '',
      'forget[pwd]': '',
      'forget[c_pwd]': '',
    })
    expect(h.controls.toastTitles()).toEqual(['该手机号未注册'])
    expect(h.topPath).toBe('pageHome/index/forget')
  })

  it('resets the password against the sandbox and opens the closing page', async () => {
    // The purpose has to match the type this page sends, 'find' and not 'reg', as the sandbox
    // records codes separately for each.
    codeSent(h, 'find')
    await fill(h, { 'forget[mobile]': '13800000001', captcha: 'AB12' })
    await h.tap('.auth-sms')
    expect(h.posted('common/captcha_code')[0]).toMatchObject({ type: 'find' })
    // Filled in after the code was requested, in the order a user would do it. The first two
    // fields keep their values.
    await fill(h, { 'forget[auth_code]': '123456', 'forget[pwd]': 'newpw1', 'forget[c_pwd]': 'newpw1' })
    await h.tap('button', '确认')
    expect(h.topPath).toBe('pageHome/index/forget_finish')
    expect(h.text()).toContain('新密码设置成功')
    await h.tap('.forget-finish__login')
    expect(h.topPath).toBe('pageHome/index/login')
    // Looks at the sandbox's account itself, since the closing page alone would not prove that the
    // password was stored.
    expect(h.server.state.account.accounts[0].password).toBe('newpw1')
  })

  it('renews the captcha when the countdown ends', async () => {
    h.script('common/captcha_code', ok())
    await fill(h, { 'forget[mobile]': '13800000001', captcha: 'AB12' })
    await h.tap('.auth-sms')
    const src = h.find('.auth-captcha')?.getAttribute('src')
    // After 60 s the old picture is still there; one more second ends the countdown, frees the
    // button and brings a new captcha. The two steps fix the moment exactly.
    await h.advance(60000)
    expect(h.find('.auth-captcha')?.getAttribute('src')).toBe(src)
    await h.advance(1000)
    expect(h.find('.auth-sms')?.textContent).toBe('获取验证码')
    expect(h.find('.auth-captcha')?.getAttribute('src')).not.toBe(src)
  })
})

describe('password change', () => {
  beforeEach(async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    await h.open('pageHome/index/modify')
  })

  it('asks employee/index on every show for the sign-in rules', async () => {
    expect(h.posted('employee/index')).toHaveLength(1)
    await h.open('pageHome/index/safe', 'push')
    await h.tap('.van-nav-bar__left')
    // The first request came from opening the page, the second from returning to it. A total of 2
    // also means that the page in between sent none.
    expect(h.posted('employee/index')).toHaveLength(2)
  })

  it('goes to the login page when the token is refused', async () => {
    // is_bind 0 in the refusal marks the sign-in as no longer valid, and the login page follows
    // after a short delay.
    h.script('employee/index', fail('登录已失效', { is_bind: 0 }))
    await h.open('pageHome/index/modify')
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/login')
  })

  // Each row passes the checks before it and stops at the next. '12345' has five characters and is
  // one short. In the fourth row the two new passwords also differ, but the length message
  // appears, so length is tested before equality.
  it.each([
    ['', '', '', '原密码不能为空'],
    ['old', '', '', '请输入新密码'],
    ['old', '12345', '12345', '新密码至少6位字符'],
    ['old', '123456', '12345', '确认新密码至少6位字符'],
    ['old', '123456', '654321', '两次新密码不相同'],
  ])('checks %j %j %j in order', async (o, n, c, shown) => {
    await fill(h, { 'user[o_pwd]': o, 'user[pwd]': n, 'user[c_pwd]': c })
    await h.tap('button', '确认保存')
    expect(h.controls.lastToast).toMatchObject({ title: shown, mask: true })
    // None of these cases may reach the server.
    expect(h.posted('employee/modify_pass')).toHaveLength(0)
  })

  it('shows the server text for a wrong current password', async () => {
    // All three values pass the page's own checks, so the refusal comes from the sandbox comparing
    // the current password.
    await fill(h, { 'user[o_pwd]': 'wrong1', 'user[pwd]': '123456', 'user[c_pwd]': '123456' })
    await h.tap('button', '确认保存')
    expect(h.posted('employee/modify_pass')[0]).toMatchObject({
      'user[o_pwd]': 'wrong1',
      'user[pwd]': '123456',
      'user[c_pwd]': '123456',
    })
    expect(h.controls.lastToast?.title).toBe('原密码错误')
    expect(h.topPath).toBe('pageHome/index/modify')
  })

  it('opens the login page 1 s after a change and keeps the token', async () => {
    await fill(h, { 'user[o_pwd]': 'demo1234', 'user[pwd]': 'abc123', 'user[c_pwd]': 'abc123' })
    await h.tap('button', '确认保存')
    expect(h.controls.lastToast?.title).toBe('修改成功,请重新登陆')
    // 999 ms leave the page in place and one more opens the login page, which pins the delay to
    // exactly one second and leaves time to read the message.
    await h.advance(999)
    expect(h.topPath).toBe('pageHome/index/modify')
    await h.advance(1)
    expect(h.topPath).toBe('pageHome/index/login')
    // Changing the password leads to the login page without clearing the stored sign-in.
    expect(h.stored('token')).toBe('sandbox-demo-token')
  })

  it('masks all three inputs', () => {
    expect(h.findAll('input[type="password"]')).toHaveLength(3)
  })
})
