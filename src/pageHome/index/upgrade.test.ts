/*
 * Checks the account upgrade page: the masked phone it shows, the SMS code request in its popup
 * and the upgrade post itself. Showing the page reads user/index, and the store id from that
 * answer is needed before a code can be requested. A code request also needs a captcha, and the
 * upgrade needs the SMS code. Tests script their answers before the step that posts, then move the
 * harness clock to reach countdowns, timeouts and the delayed return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, silence } from '../../../sandbox/core'
import { maskPhone } from '../../account/reply'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * Searches the whole document, so the popup's elements are found wherever in it they are attached.
 */
const q = (s: string) => document.querySelector(s) as HTMLElement | null
async function tapIn(selector: string) {
  // A selector that matches nothing is skipped silently, so a wrong one shows up in the assertions
  // that follow.
  q(selector)?.click()
  await h.flush()
}
async function typeIn(selector: string, value: string) {
  const el = q(selector) as HTMLInputElement
  el.value = value
  // Setting `value` from script fires no event, so the page's model would stay empty without this
  // one.
  el.dispatchEvent(new Event('input'))
  await h.flush()
}

async function openPopup() {
  // The home page lies underneath so that a successful upgrade has a page to go back to.
  await h.open('pageHome/index/home')
  await h.open('pageHome/index/upgrade', 'push')
  await h.tap('button', '确认升级')
}

describe('account upgrade', () => {
  // Positions 3 to 6 are replaced whatever the format: 0571-86001234 keeps 057 and, from position
  // 7 on, 001234. An empty phone still gives the four stars.
  it.each([
    ['13812345678', '138****5678'],
    ['0571-86001234', '057****001234'],
    ['', '****'],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('reads the store on every show and shows its masked phone', async () => {
    h.script('user/index', ok({ store: { id: 101, phone: '13812345678' } }))
    await openPopup()
    expect(h.posted('user/index')).toHaveLength(1)
    expect(q('.upgrade-page__mobile')?.textContent).toBe('手机号:138****5678')
  })

  it('keeps the store when an answer comes without one', async () => {
    // Answers just the first show; the empty answer scripted later is for the second.
    h.script('user/index', ok({ store: { id: 101, phone: '13812345678' } }), { times: 1 })
    await openPopup()
    h.script('user/index', ok({}))
    // Pushing another page and coming back makes the upgrade page show again. The count of two
    // reads below proves the empty answer really arrived.
    await h.open('pageHome/index/service', 'push')
    await h.tap('.van-nav-bar__left')
    expect(h.posted('user/index')).toHaveLength(2)
    expect(q('.upgrade-page__mobile')?.textContent).toBe('手机号:138****5678')
  })

  it('asks for the code with the store id and renews the captcha when the countdown ends', async () => {
    h.script('common/captcha_code', ok())
    await openPopup()
    await tapIn('.upgrade-page__popup .auth-sms')
    expect(h.controls.lastToast?.title).toBe('请输入图片验证码')
    await typeIn('.upgrade-page__popup input[name="captcha"]', 'AB12')
    await tapIn('.upgrade-page__popup .auth-sms')
    // This being the first recorded request shows that the tap with an empty captcha posted
    // nothing.
    expect(h.posted('common/captcha_code')[0]).toEqual({
      store_id: '101',
      captcha: 'AB12',
      type: 'upgrade',
      token: 'sandbox-demo-token',
      ajax_from: 'lm',
    })
    expect(h.posted('common/captcha_code')[0]).not.toHaveProperty('mobile')
    // Taken after the code was sent, so the later difference cannot be credited to the sending
    // itself.
    const src = q('.upgrade-page__popup .auth-captcha')?.getAttribute('src')
    await tapIn('.upgrade-page__popup .auth-sms')
    expect(h.controls.lastToast?.title).toBe('1分钟内只能发送一次，请等待')
    // One second past the minute during which a second request is turned down.
    await h.advance(61000)
    expect(q('.upgrade-page__popup .auth-sms')?.textContent).toBe('获取验证码')
    expect(q('.upgrade-page__popup .auth-captcha')?.getAttribute('src')).not.toBe(src)
  })

  it.each([
    ['a refusal', fail('图片验证码错误')],
    ['no answer', silence()],
  ])('unlocks the SMS button with a new captcha after %s', async (_name, answer) => {
    h.script('common/captcha_code', answer, { times: 1 })
    await openPopup()
    await typeIn('.upgrade-page__popup input[name="captcha"]', 'AB12')
    const src = q('.upgrade-page__popup .auth-captcha')?.getAttribute('src')
    await tapIn('.upgrade-page__popup .auth-sms')
    // Long enough for the unanswered request to be given up, yet far short of the one-minute
    // countdown, so the unlock cannot come from that running out.
    await h.advance(11000)
    expect(q('.upgrade-page__popup .auth-sms')?.textContent).toBe('获取验证码')
    expect(q('.upgrade-page__popup .auth-captcha')?.getAttribute('src')).not.toBe(src)
  })

  it('asks for no code before the store is known', async () => {
    // The read happens on show, so it must be silenced before the page opens to leave the store id
    // unknown.
    h.script('user/index', silence())
    await openPopup()
    await typeIn('.upgrade-page__popup input[name="captcha"]', 'AB12')
    await tapIn('.upgrade-page__popup .auth-sms')
    expect(h.posted('common/captcha_code')).toHaveLength(0)
    expect(h.controls.lastToast?.title).toBe('门店信息加载中，请稍候')
  })

  it('needs the SMS code before it posts', async () => {
    await openPopup()
    await tapIn('.upgrade-page__confirm')
    expect(h.controls.lastToast?.title).toBe('请输入手机验证码')
    expect(h.posted('store/store_upgrade')).toHaveLength(0)
  })

  it('keeps the popup open with the code after a refusal', async () => {
    h.script('store/store_upgrade', fail('短信验证码错误'))
    await openPopup()
    await typeIn('.upgrade-page__popup input[name="code"]', '999999')
    await tapIn('.upgrade-page__confirm')
    expect(h.posted('store/store_upgrade')[0]).toMatchObject({ code: '999999' })
    expect(h.controls.lastToast?.title).toBe('短信验证码错误')
    // The typed code stays in the field, so the user can correct it instead of starting over.
    expect((q('.upgrade-page__popup input[name="code"]') as HTMLInputElement).value).toBe('999999')
    expect(h.topPath).toBe('pageHome/index/upgrade')
  })

  it('goes back 1.5 s after a successful upgrade', async () => {
    h.script('store/store_upgrade', ok())
    await openPopup()
    await typeIn('.upgrade-page__popup input[name="code"]', '123456')
    await tapIn('.upgrade-page__confirm')
    expect(h.controls.lastToast?.title).toBe('升级成功')
    // The two steps pin the delay exactly: still on the page at 1499 ms, gone at 1500 ms.
    await h.advance(1499)
    expect(h.topPath).toBe('pageHome/index/upgrade')
    await h.advance(1)
    expect(h.topPath).toBe('pageHome/index/home')
  })
})
