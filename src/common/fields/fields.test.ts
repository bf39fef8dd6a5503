/*
 * Mounts a fixture form on a page entry the harness opens, then drives its SMS-code button and
 * password pair by taps, typing and a clock the test moves. A scripted endpoint supplies the
 * answers, and the results are read from the DOM, the recorded toasts and posts, and the form's
 * exposed values. A test that touches the form calls `place` first, because the harness and the
 * mounted form live in shared variables that `place` fills and the hook after each test clears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fail, ok, raw, silence } from '../../../sandbox/core'
import { ENTRY_KEY } from '../../platform/runtime'
import { elementQueries, startHarness, type ElementQueries, type Harness } from '../../testing/harness'
import CodeForm from '../../testing/fixtures/CodeForm.vue'
import { isMobileNumber } from './smsCode'

let h: Harness
let w: VueWrapper<InstanceType<typeof CodeForm>> | null = null
afterEach(() => {
  // The form goes before the harness, so its scope can end a countdown that is still running.
  w?.unmount()
  w = null
  h.stop()
})

async function place(): Promise<ElementQueries> {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  const entry = await h.open('pages/index/webview')
  // The form is mounted beside the opened page, not inside it, so the page's entry has to be
  // provided by hand for code that injects it.
  w = mount(CodeForm, { attachTo: document.body, global: { provide: { [ENTRY_KEY as symbol]: entry } } })
  await h.flush()
  return elementQueries(
    () => w!.element as HTMLElement,
    () => h.flush(),
  )
}

const button = (q: ElementQueries) => q.find('.auth-sms')?.textContent ?? ''

describe('the SMS code button with a carrier endpoint, phone test and texts', () => {
  it('tests the phone first on every tap, then locks with its own text through a 61-second countdown', async () => {
    const q = await place()
    h.script('send/test_code', ok({ codeUuid: 'u-1' }))
    await q.tap('.auth-sms')
    expect(h.controls.lastToast?.title).toBe('手机号码有误，请重填')
    expect(h.posted('send/test_code')).toHaveLength(0)

    await q.type('input[name="user_mobile"]', '13912345678')
    await q.tap('.auth-sms')
    expect(h.posted('send/test_code')).toEqual([expect.objectContaining({ user_mobile: '13912345678' })])
    expect(w!.vm.codeUuid).toBe('u-1')
    expect(button(q)).toBe('重新发送(60)')

    await q.tap('.auth-sms')
    expect(h.controls.lastToast).toMatchObject({ title: '已发送请等待', icon: 'none' })
    // Ten digits starting with 2 fail the phone check. The check runs before the lock test, so its
    // toast wins although the countdown still holds the lock.
    await q.type('input[name="user_mobile"]', '2391234567')
    await q.tap('.auth-sms')
    expect(h.controls.lastToast?.title).toBe('手机号码有误，请重填')
    await q.type('input[name="user_mobile"]', '13912345678')

    // Sixty ticks bring the count from 60 to 0 with the lock still held; the 61st makes it -1,
    // which restores the idle text.
    await h.advance(60000)
    expect(button(q)).toBe('重新发送(0)')
    await h.advance(1000)
    expect(button(q)).toBe('获取验证码')
    expect(h.posted('send/test_code')).toHaveLength(1)
  })

  it.each([
    ['a failure answer', fail('发送太频繁')],
    ['an answer that is not the envelope', raw(502, 'bad gateway')],
  ])('%s releases the lock at once', async (_, answer) => {
    const q = await place()
    await q.type('input[name="user_mobile"]', '13912345678')
    h.script('send/test_code', answer, { times: 1 })
    await q.tap('.auth-sms')
    expect(button(q)).toBe('获取验证码')
    // The button shows its idle text while a request is out as well, so the text alone cannot
    // prove that the lock is free.
    expect(w!.vm.code.sending.value).toBe(false)
    h.script('send/test_code', ok())
    await q.tap('.auth-sms')
    expect(h.posted('send/test_code')).toHaveLength(2)
  })

  it('no answer at all holds the lock until the request times out, then releases it', async () => {
    const q = await place()
    await q.type('input[name="user_mobile"]', '13912345678')
    h.script('send/test_code', silence(), { times: 1 })
    await q.tap('.auth-sms')
    await q.tap('.auth-sms')
    expect(h.controls.lastToast?.title).toBe('已发送请等待')
    await h.advance(10000)
    expect(w!.vm.code.sending.value).toBe(false)
  })

  it.each([
    ['13912345678', true],
    ['10000000000', true],
    ['1391234567', false],
    ['139123456789', false],
    ['23912345678', false],
    ['１3912345678', false],
  ])('%s is a phone for a code: %s', (text, yes) => {
    // The last row starts with a full-width 1, which the pattern does not take for the digit.
    expect(isMobileNumber(text)).toBe(yes)
  })
})

describe('the password pair', () => {
  it('masks both, and one eye unmasks both', async () => {
    const q = await place()
    const types = () => q.findAll('input[name="pwd"], input[name="c_pwd"]').map((i) => i.getAttribute('type'))
    expect(types()).toEqual(['password', 'password'])
    await q.tap('.auth-eye')
    expect(types()).toEqual(['text', 'text'])
    await q.type('input[name="c_pwd"]', 'abc123')
    expect(w!.vm.c_pwd).toBe('abc123')
  })

  it('a labelled field is a plain row, an unlabelled one a box', async () => {
    const q = await place()
    expect(q.find('input[name="user_mobile"]')?.closest('.van-field')?.classList.contains('auth-field')).toBe(
      false,
    )
    expect(q.find('input[name="pwd"]')?.closest('.van-field')?.classList.contains('auth-field')).toBe(true)
    expect(q.find('input[name="user_mobile"]')?.getAttribute('type')).toBe('tel')
  })
})
