/*
 * Drives three SMS-bound carrier pages through a harness standing in for server, phone and page
 * stack, and judges them by the forms posted, the toasts and the text on screen. A test scripts an
 * answer, opens a page, types and taps, then compares the forms with their common fields taken
 * off. Reading and binding share one endpoint, so an empty form is a read and a form with fields
 * is a save. Time is faked, and countdowns and late answers are moved on with `h.advance`. An
 * answer scripted for one use is spent by the next request to its endpoint, so its place before or
 * after the opening matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, raw, silence, type Answer } from '../../sandbox/core'
import { familyRecord } from '../../sandbox/families'
import { gxdRechargeUrl } from '../config'
import { back } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'
import { pickerShows } from '../testing/picker'

// The carrier pages bound by the merchant's phone and an SMS code: UU (with its image code and account
// type), 好急, and 裹小递 (also by merchant number).
let h: Harness
// Each test starts its own harness, so the exact counts of posts and toasts below are not raised
// by an earlier test.
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const UU = 'pageSend/send/uu_edit'
const HJ = 'pageSend/send/hj_edit'
const GXD = 'pageSend/send/gxd_edit'
const PHONE = '.carrier-page__input--phone input'
const CODE = '.carrier-page__input--validate_code input'

/**
 * Drops the two fields that are not part of the form itself, so `toEqual` can compare the rest
 * exactly and an additional field fails the test. A page's read has nothing left and becomes {}.
 */
const sent = (path: string) => h.posted(path).map(({ ajax_from: _tag, token: _token, ...form }) => form)
/**
 * Leaves out the reads of the same endpoint. A bind with nothing typed still counts, because its
 * keys are posted with empty values.
 */
const binds = (path: string) => sent(path).filter((form) => Object.keys(form).length > 0)
const button = () => h.find('.auth-sms')?.textContent ?? null
const lastToast = () => h.controls.lastToast?.title
/**
 * Call it before the page opens: the answer serves one request, and the read on opening is meant
 * to take it. `extra` lands beside `client_send`, where the balance `amount` is expected.
 */
const read = (endpoint: string, record: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  h.script(endpoint, ok({ client_send: record, ...extra }), { times: 1 })
const authorise = () => h.tap('.carrier-sms button', '授权')
/**
 * One endpoint per page, used for both its read and its bind.
 */
const ENDPOINTS: Record<string, string> = { [UU]: 'send/uupt', [HJ]: 'send/haoji', [GXD]: 'send/guoxiaodi' }

// Each page: its code endpoint, the field the phone goes under, and how to reach the code button.
const CODE_PAGES: [page: string, endpoint: string, field: string, mode?: string][] = [
  [UU, 'send/uupt_code', 'user_mobile'],
  [HJ, 'send/haoji_code', 'user_mobile'],
  [GXD, 'send/guoxiaodi_code', 'phone', '验证码'],
]

/**
 * The list goes underneath first, so that `back(1)` and the return after a successful bind have a
 * page to land on.
 */
async function openCodePage(page: string, mode?: string): Promise<void> {
  await h.open('pageSend/send/list')
  await h.open(page, 'push')
  // 裹小递 opens by merchant number, where there is no code button, so its tests must switch the mode
  // before looking for one.
  if (mode) await h.tap('.carrier-sms__modes .van-radio', mode)
}

describe('the SMS code button', () => {
  it.each(CODE_PAGES)(
    '%s: a valid phone posts %s once, then sixty-one texts and "获取验证码" 61 s after the answer',
    async (page, endpoint, field, mode) => {
      await openCodePage(page, mode)
      expect(button()).toBe('获取验证码')
      await h.type(PHONE, '13912345678')
      await h.tap('.auth-sms')
      expect(sent(endpoint)).toEqual([{ [field]: '13912345678' }])
      // The first text is taken right after the tap, before any time passes, and each later one
      // after a further second.
      const texts = [button()]
      for (let i = 0; i < 61; i++) {
        await h.advance(1000)
        texts.push(button())
      }
      // Entry i is the text i seconds after the answer: 60 at once, 59 after one second, 0 after
      // sixty. The 61st second brings the plain label back, which makes 62 entries, so a countdown
      // that skips 0 or starts at 59 fails.
      expect(texts).toEqual([...Array.from({ length: 61 }, (_, i) => `重新发送(${60 - i})`), '获取验证码'])
      // The label alone does not prove that the lock is gone; a second post does.
      await h.tap('.auth-sms')
      expect(sent(endpoint)).toHaveLength(2)
    },
  )

  // The test wants exactly eleven digits beginning with 1. Spaces at either end are refused
  // instead of trimmed, and the second digit is free: 10012345678 passes.
  it.each([
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
    ['13912345678 ', false],
    ['23912345678', false],
    ['1391234567a', false],
    ['', false],
    ['10012345678', true],
    ['19912345678', true],
  ])('the phone %j passes the phone test: %s', async (phone, passes) => {
    await openCodePage(UU)
    await h.type(PHONE, phone)
    await h.tap('.auth-sms')
    // A refused phone must not reach the server at all, and the button must keep its first label,
    // since no countdown has begun.
    expect(sent('send/uupt_code')).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(h.controls.lastToast).toMatchObject({ title: '手机号码有误，请重填', icon: 'none' })
    expect(button()).toBe(passes ? '重新发送(60)' : '获取验证码')
  })

  it('holds the lock while waiting and counting, the phone test first on every tap', async () => {
    await openCodePage(HJ)
    await h.type(PHONE, '13912345678')
    // The delay keeps the request pending during the second tap, so the lock is tested before any
    // countdown exists.
    h.script('send/haoji_code', ok(), { times: 1, delay: 500 })
    await h.tap('.auth-sms')
    await h.tap('.auth-sms')
    expect(h.controls.lastToast).toMatchObject({ title: '已发送请等待', icon: 'none' })
    // The countdown starts with the answer, not with the tap, so the label is still unchanged
    // here.
    expect(button()).toBe('获取验证码')
    // The answer comes at 500 ms and the first step down would come a second later, so at 600 ms
    // the button still shows 60.
    await h.advance(600)
    expect(button()).toBe('重新发送(60)')
    await h.tap('.auth-sms')
    expect(lastToast()).toBe('已发送请等待')
    // The lock is still held, yet a bad phone gets the phone message and not the waiting one,
    // which shows that the phone is tested before the lock.
    await h.type(PHONE, '1391234567')
    await h.tap('.auth-sms')
    expect(lastToast()).toBe('手机号码有误，请重填')
    // Four taps, one request: two were stopped by the lock and one by the phone test.
    expect(sent('send/haoji_code')).toHaveLength(1)
  })

  // The number is how long the failure takes to show itself. The first two are answered at once;
  // silence ends only when the request times out, so that case waits 10000 + 100 ms.
  it.each<[string, Answer, number]>([
    ['a failure answer', fail('发送太频繁'), 0],
    ['an answer that is not the envelope', raw(502, '<html>bad gateway</html>'), 0],
    ['no answer (the request times out)', silence(), 10000],
  ])('%s releases the lock: "获取验证码" and the next tap asks again', async (_name, answer, wait) => {
    await openCodePage(GXD, '验证码')
    await h.type(PHONE, '13912345678')
    h.script('send/guoxiaodi_code', answer, { times: 1 })
    await h.tap('.auth-sms')
    await h.advance(wait + 100)
    expect(button()).toBe('获取验证码')
    // The scripted failure is used up, so this tap gets the sandbox's own answer and the countdown
    // runs as usual.
    await h.tap('.auth-sms')
    expect(sent('send/guoxiaodi_code')).toHaveLength(2)
    expect(button()).toBe('重新发送(60)')
  })

  it('stops with its page: nothing keeps running once the page is closed, even an answer on its way', async () => {
    await h.open('pageSend/send/list')
    await h.advance(5000)
    // The baseline is taken after five seconds on the list, so that timers started by opening it
    // have had time to end and are not counted against the carrier page.
    const idle = vi.getTimerCount()
    await h.open(UU, 'push')
    await h.type(PHONE, '13912345678')
    await h.tap('.auth-sms')
    expect(button()).toBe('重新发送(60)')
    // Leaves in mid-countdown. A ticking interval that outlived its page would raise the timer
    // count above the baseline.
    back(1)
    await h.advance(5000)
    expect(vi.getTimerCount()).toBe(idle)

    await h.open(UU, 'push')
    // The earlier countdown would have had most of its minute left, so the plain label shows that
    // a new opening shares no countdown with the last one.
    expect(button()).toBe('获取验证码')
    await h.type(PHONE, '13912345678')
    // Here the page closes while the request is still out. The answer comes after 2000 ms, within
    // the 5000 ms waited below, and must not start a countdown for a page that is gone.
    h.script('send/uupt_code', ok(), { times: 1, delay: 2000 })
    await h.tap('.auth-sms')
    back(1)
    await h.advance(5000)
    // One post from each opening: the second request really went out, so the timer check below is
    // not passing for want of an answer.
    expect(sent('send/uupt_code')).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(idle)
  })
})

describe('the bind forms', () => {
  // Page, the mode chosen, what is typed (by input class), and the form "授权" posts.
  const FORMS: [
    page: string,
    mode: string | null,
    typed: Record<string, string>,
    form: Record<string, string>,
  ][] = [
    [UU, null, {}, { 'auth[user_mobile]': '', 'auth[validate_code]': '', img_need: '0', img_code: '' }],
    [
      UU,
      null,
      { phone: '13912345678', validate_code: '654321' },
      { 'auth[user_mobile]': '13912345678', 'auth[validate_code]': '654321', img_need: '0', img_code: '' },
    ],
    [HJ, null, {}, { 'auth[user_mobile]': '', 'auth[validate_code]': '' }],
    [
      HJ,
      null,
      { phone: '13912345678', validate_code: '1' },
      { 'auth[user_mobile]': '13912345678', 'auth[validate_code]': '1' },
    ],
    [GXD, null, {}, { auth_type: 'store_code', 'auth[third_code]': '', 'auth[third_shop_id]': '' }],
    [
      GXD,
      '商户号',
      { phone: '13912345678', third_code: 'M-2027' },
      { auth_type: 'store_code', 'auth[third_code]': 'M-2027', 'auth[third_shop_id]': '13912345678' },
    ],
    [
      GXD,
      '验证码',
      { phone: '13912345678', validate_code: '123456' },
      {
        auth_type: 'phone_code',
        'auth[third_shop_id]': '13912345678',
        codeUuid: '',
        validate_code: '123456',
      },
    ],
  ]

  // Empty fields go to the server as they are; the page leaves judging them to it. For 裹小递 the
  // phone goes under `auth[third_shop_id]` in both modes, and `codeUuid` is empty because no code
  // was asked for in this test.
  it.each(FORMS)('%s (mode %s) typed %j posts %j, with no check', async (page, mode, typed, form) => {
    await h.open(page)
    if (mode) await h.tap('.carrier-sms__modes .van-radio', mode)
    // Typing follows the choice of mode, since the code input and the merchant number input are
    // each present in one mode only.
    for (const [field, value] of Object.entries(typed))
      await h.type(`.carrier-page__input--${field} input`, value)
    // Scripted after the opening on purpose: the page's read uses the same endpoint and would
    // otherwise take this single answer.
    h.script(ENDPOINTS[page], fail('授权失败'), { times: 1 })
    await authorise()
    expect(binds(ENDPOINTS[page])).toEqual([form])
    expect(lastToast()).toBe('授权失败')
    // A failed bind must leave the store on the form, unlike a successful one, which goes back.
    expect(h.topPath).toBe(page)
  })

  it.each([
    [HJ, 'send/haoji'],
    [UU, 'send/uupt'],
  ])(
    '%s binds with the code the sandbox sent (123456), says "保存成功" and goes back',
    async (page, endpoint) => {
      await openCodePage(page)
      await h.type(PHONE, '13912345678')
      await h.type(CODE, '123456')
      // The sandbox refuses even the right digits until a code has been requested, so this first
      // attempt fails although 123456 is accepted later.
      await authorise()
      expect(lastToast()).toBe('短信验证码错误')
      await h.tap('.auth-sms')
      // On UU the first bind with a right code is answered by a request for the image code. That
      // input exists only after this answer, so the extra attempt must come before the typing.
      if (page === UU) {
        await authorise()
        await h.type('.carrier-image-code input', 'ab12')
      }
      await authorise()
      expect(lastToast()).toBe('保存成功')
      // The page goes back a moment after the message, not together with it, so time has to pass
      // before the path is checked.
      await h.advance(1100)
      expect(h.topPath).toBe('pageSend/send/list')
      expect(familyRecord(h.server, endpoint, 101)).toMatchObject({
        is_auth: 1,
        third_shop_id: '13912345678',
      })
      // A new opening reads the record again, so the state and the phone shown now come from what
      // the sandbox saved and not from what was typed.
      await h.open(page, 'push')
      expect(h.text()).toContain('已授权[13912345678]')
      expect((h.find(PHONE) as HTMLInputElement).value).toBe('13912345678')
    },
  )
})

describe('the UU image code', () => {
  it('appears once a bind fails with one, then is required, sent with img_need 1, and replaced by a newer one', async () => {
    await openCodePage(UU)
    expect(h.find('.carrier-image-code')).toBeNull()
    // The same message without `image_code` changes nothing: the field brings the row, not the
    // wording of the failure.
    h.script('send/uupt', fail('请完成图片验证'), { times: 1 })
    await authorise()
    expect(h.find('.carrier-image-code')).toBeNull()

    const first = 'data:image/png;base64,iVBORw0KGgo='
    h.script('send/uupt', fail('请完成图片验证', { image_code: first }), { times: 1 })
    await authorise()
    const row = h.find('.carrier-image-code') as HTMLElement
    expect(row.querySelector('input')?.getAttribute('placeholder')).toBe('请输入图片验证码')
    expect(row.querySelector('.van-field__label')).toBeNull()
    expect(row.querySelector('img')?.getAttribute('src')).toBe(first)
    // Between the phone row and the SMS-code row.
    const order = h
      .findAll('.carrier-sms .van-field')
      .map((f) => f.querySelector('input')?.getAttribute('name'))
    expect(order).toEqual(['phone', 'img_code', 'validate_code'])

    // A single space counts as empty. Both attempts are stopped on the page with a toast.
    for (const typed of ['', ' ']) {
      await h.type('.carrier-image-code input', typed)
      await authorise()
      expect(h.controls.lastToast).toMatchObject({ title: '请输入图片验证码', icon: 'none' })
    }
    // Still the two binds from before the row was filled, so the refused attempts posted nothing.
    expect(binds('send/uupt')).toHaveLength(2)

    await h.type('.carrier-image-code input', 'x7')
    h.script('send/uupt', fail('图片验证码错误', { image_code: 'data:image/png;base64,AAAA' }), { times: 1 })
    await authorise()
    expect(binds('send/uupt').at(-1)).toMatchObject({ img_need: '1', img_code: 'x7' })
    expect(h.find('.carrier-image-code img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    // An empty `image_code` does not clear the row; the last picture received stays in place.
    h.script('send/uupt', fail('验证码错误', { image_code: '' }), { times: 1 })
    await authorise()
    expect(h.find('.carrier-image-code img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA')
  })

  // The row still appears for an address that cannot be drawn, because the answer did ask for a
  // code; only the picture is left out. Opening the page anew forgets the row.
  it('draws no picture it may not show, and starts without the row on every opening', async () => {
    await openCodePage(UU)
    h.script('send/uupt', fail('请完成图片验证', { image_code: 'javascript:alert(1)' }), { times: 1 })
    await authorise()
    expect(h.find('.carrier-image-code')).not.toBeNull()
    expect(h.find('.carrier-image-code img')).toBeNull()
    back(1)
    await h.flush()
    await h.open(UU, 'push')
    expect(h.find('.carrier-image-code')).toBeNull()
  })

  it('the sandbox asks for one on a first bind with a right code, as a data:image/png picture', async () => {
    await openCodePage(UU)
    await h.type(PHONE, '13912345678')
    await h.tap('.auth-sms')
    await h.type(CODE, '123456')
    await authorise()
    expect(lastToast()).toBe('请完成图片验证')
    // iVBOR is how the PNG file signature begins in base64, so this checks for real image data
    // behind the media type.
    expect(h.find('.carrier-image-code img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/)
    expect(familyRecord(h.server, 'send/uupt', 101).is_auth).toBe(0)
  })
})

describe('the UU account type and balance', () => {
  // Returns a list and not one label, so the comparisons also fail when two options are selected
  // at once or none is.
  const checked = () =>
    h
      .findAll('.carrier-page__radio[data-field="third_key"] .van-radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.textContent?.trim())

  // Number and text are treated alike. Of the values tried, zero, blank and absent mean the
  // ordinary type, and '1' and '2' both mean the other one.
  it.each<[unknown, string]>([
    ['1', '团送uu'],
    [1, '团送uu'],
    ['2', '团送uu'],
    ['0', '普通uu'],
    [0, '普通uu'],
    ['', '普通uu'],
    [undefined, '普通uu'],
  ])('a stored third_key %j selects "%s"', async (third_key, label) => {
    read('send/uupt', { is_auth: 1, third_key })
    await h.open(UU)
    expect(checked()).toEqual([label])
  })

  it('saves the type as the text "1" or "0" at once, without a message', async () => {
    await h.open(UU)
    await h.tap('.carrier-page__radio[data-field="third_key"] .van-radio', '团送uu')
    await h.tap('.carrier-page__radio[data-field="third_key"] .van-radio', '普通uu')
    await h.advance(100)
    // Each tap is a save of its own, in the order tapped; the second does not replace the first.
    // The values are text, although a stored one may be a number.
    expect(binds('send/uupt')).toEqual([{ 'send[third_key]': '1' }, { 'send[third_key]': '0' }])
    expect(h.controls.toasts).toEqual([])
    expect(checked()).toEqual(['普通uu'])
  })

  it('shows "账户余额" only while bound; "立即充值" shows the pay link of send/uu_pay', async () => {
    await h.open(UU)
    expect(h.text()).not.toContain('账户余额')
    expect(h.text()).toContain('未授权')
    read('send/uupt', { is_auth: 1, third_shop_id: '13911112222', name: '13911112222' }, { amount: '75.20' })
    await h.open(UU)
    expect(h.text()).toContain('已授权[13911112222]')
    expect(h.find('.carrier-page__amount')?.textContent).toBe('75.20')
    await h.tap('.carrier-page__pay', '立即充值')
    // The pay request carries no fields of its own.
    expect(sent('send/uu_pay')).toEqual([{}])
    const address = h.phone.browsed.at(-1) ?? ''
    expect(address).toMatch(/\/send\/mock_pay\?sort=send%2Fuu_pay/)
    // The popup must offer the same address that the browser was given, so copying it leads to the
    // same payment page.
    expect(h.find('.recharge-pop__url')?.textContent).toBe(address)
  })
})

describe('the 好急 page', () => {
  // The phone input is filled from `name`, while the state line shows `third_shop_id`; the two
  // differ here so that a mix-up is noticed. An `amount` in the answer is ignored on this page.
  it('has no balance and no type; the phone starts with the account name and the picker with its place', async () => {
    read(
      'send/haoji',
      { is_auth: 1, third_shop_id: 'HJ-01', name: '13922223333', position: 4 },
      { amount: '9' },
    )
    await h.open(HJ)
    expect(h.text()).toContain('已授权[HJ-01]')
    expect(h.text()).not.toContain('账户余额')
    expect(h.find('.carrier-page__radio')).toBeNull()
    expect((h.find(PHONE) as HTMLInputElement).value).toBe('13922223333')
    expect(h.find(PHONE)?.getAttribute('placeholder')).toBe('请输入手机号')
    expect(h.find(CODE)?.getAttribute('placeholder')).toBe('请输入验证码')
    expect(pickerShows(h, '配送排序')).toBe('4')
    // Place 14 has no entry of its own in the picker and falls back to the default text. Without a
    // `name` the phone starts empty.
    read('send/haoji', { is_auth: 1, position: 14 })
    await h.open(HJ)
    expect(pickerShows(h, '配送排序')).toBe('默认排序')
    expect((h.find(PHONE) as HTMLInputElement).value).toBe('')
  })
})

describe('the 裹小递 page', () => {
  const labels = () =>
    h
      .findAll('.carrier-sms .carrier-page__input')
      .map((f) => f.querySelector('.van-field__label')?.textContent)

  it('opens by merchant number; a change of mode posts nothing and keeps what was typed', async () => {
    await h.open(GXD)
    expect(labels()).toEqual(['商家手机号', '授权商户号'])
    expect(h.find(PHONE)?.getAttribute('placeholder')).toBe('裹小递手机号')
    const number = h.find('.carrier-page__input--third_code input')
    expect(number?.getAttribute('placeholder')).toBe('请输入授权密码')
    // The merchant number is an identifier: shown as typed.
    expect(number?.getAttribute('type')).toBe('text')
    expect(h.find('.auth-sms')).toBeNull()
    await h.type(PHONE, '13912345678')
    await h.type('.carrier-page__input--third_code input', 'M-1')
    await h.tap('.carrier-sms__modes .van-radio', '验证码')
    expect(labels()).toEqual(['商家手机号', '手机验证码'])
    expect(button()).toBe('获取验证码')
    // Each input gets its own value before the mode changes again, so the checks below show that
    // the hidden input of either mode keeps its text and that the phone is common to both.
    await h.type(CODE, '123456')
    await h.tap('.carrier-sms__modes .van-radio', '商户号')
    expect((h.find('.carrier-page__input--third_code input') as HTMLInputElement).value).toBe('M-1')
    await h.tap('.carrier-sms__modes .van-radio', '验证码')
    expect((h.find(CODE) as HTMLInputElement).value).toBe('123456')
    expect((h.find(PHONE) as HTMLInputElement).value).toBe('13912345678')
    expect(binds('send/guoxiaodi')).toEqual([])
  })

  it('sends the code id of the last code answer that named one', async () => {
    await openCodePage(GXD, '验证码')
    await h.type(PHONE, '13912345678')
    await h.tap('.auth-sms')
    // The first code answer, from the sandbox, named an id. The full 61 seconds must pass before
    // the lock allows a second request.
    await h.advance(61000)
    // An empty id in the newer answer must not wipe the earlier one: the bind below still sends
    // gxd-code-1.
    h.script('send/guoxiaodi_code', ok({ codeUuid: '' }), { times: 1 })
    await h.tap('.auth-sms')
    await h.type(CODE, '123456')
    await authorise()
    expect(binds('send/guoxiaodi').at(-1)?.codeUuid).toBe('gxd-code-1')
    expect(lastToast()).toBe('保存成功')
    expect(familyRecord(h.server, 'send/guoxiaodi', 101)).toMatchObject({
      is_auth: 1,
      third_code: 'GXD345678',
    })
  })

  it('opens with empty inputs for a bound account, always shows the balance and recharges on its site', async () => {
    // The state line shows `third_code`, M-77, and not the shop number. Neither value is copied
    // into the inputs, unlike on the other two pages.
    read('send/guoxiaodi', { is_auth: 1, third_code: 'M-77', third_shop_id: '13933334444', name: 'x' })
    await h.open('pageSend/send/list')
    await h.open(GXD, 'push')
    expect(h.text()).toContain('已授权[M-77]')
    expect((h.find(PHONE) as HTMLInputElement).value).toBe('')
    expect((h.find('.carrier-page__input--third_code input') as HTMLInputElement).value).toBe('')
    expect(h.text()).toContain('账户余额')
    const before = h.server.calls.length
    await h.tap('.carrier-page__pay', '立即充值')
    // The recharge address comes from the configuration, so the tap makes no server call; it is
    // resolved against the current location before the comparison.
    expect(h.server.calls.length).toBe(before)
    expect(h.top.path).toBe('pages/index/webview')
    expect(decodeURIComponent(String(h.top.query.url))).toBe(
      new URL(gxdRechargeUrl, window.location.href).href,
    )
    back(1)
    await h.flush()
    // Coming back from the web view does not read the account again: the single empty form is the
    // read on opening.
    expect(sent('send/guoxiaodi')).toEqual([{}])
    read('send/guoxiaodi', { is_auth: 0 })
    await h.open(GXD)
    expect(h.text()).toContain('未授权')
    expect(h.text()).toContain('账户余额')
  })
})

describe('secrets', () => {
  it.each([UU, HJ, GXD])('%s never shows a secret the record holds', async (page) => {
    read(ENDPOINTS[page], { is_auth: 1, third_secret: 'SECRET-42', third_shop_id: 's', third_code: 'c' })
    // The spies go in before the page opens, so anything logged while the record is read is caught
    // too.
    const lines: unknown[] = []
    const spies = (['log', 'info', 'warn', 'error'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation((...args) => void lines.push(...args)),
    )
    await h.open(page)
    expect(document.body.innerHTML).not.toContain('SECRET-42')
    // Checked apart from the markup, because `innerHTML` does not contain a value set through an
    // input's property.
    expect(h.findAll('input').map((i) => (i as HTMLInputElement).value)).not.toContain('SECRET-42')
    expect(JSON.stringify(lines)).not.toContain('SECRET-42')
    for (const spy of spies) spy.mockRestore()
  })
})

describe('the ways in', () => {
  it.each([
    ['pageStep/index/step3', '.step-page__row', 'uupt', UU],
    ['pageStep/index/step3', '.step-page__row', 'gxd', GXD],
    ['pageSend/send/list', '.carrier-list__row .carrier-list__control', 'uupt', UU],
    ['pageSend/send/list', '.carrier-list__row .carrier-list__control', 'uu', UU],
    ['pageSend/send/list', '.carrier-list__row .carrier-list__control', 'hj', HJ],
    ['pageSend/send/list', '.carrier-list__row .carrier-list__control', 'gxd', GXD],
  ])('%s opens the built page for %s', async (from, row, code, page) => {
    // The list names the carrier by `from`; both uupt and uu must lead to the same page.
    h.script('send/get_delivery', ok({ deliverys: [{ from: code, name: code, is_auth: 0 }] }))
    await h.open(from)
    await h.tap(row)
    expect(h.topPath).toBe(page)
    expect(h.find('.carrier-page')).not.toBeNull()
    expect(h.text()).not.toContain('暂未开放')
  })
})
