/*
 * Checks the SF settings page and the two Fengniao pages by opening them against scripted or
 * sandbox answers and looking at the screen, the posted forms, the page stack and the addresses
 * opened. The SF tests centre on what a read changes: rights, the authorisation popup and its
 * chosen option, some of which outlive later reads. The Fengniao tests centre on matching a stored
 * shop to the listed ones without saving anything. Scripted answers serve one request each in most
 * tests and are queued in the order the page will ask, so moving a script or a navigation changes
 * which read gets it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../sandbox/core'
import { familyRecord } from '../../sandbox/families'
import { back } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'
import { pickOption, pickerShows } from '../testing/picker'
import { rightsAddress, rightsLines } from './rights'
import type { CarrierRightsRecord } from '../api/carriers'

// The SF settings page with its rights and application offer, and the two Fengniao pages with their shop.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const SF = 'pageSend/send/sf_edit'
const FN = 'pageSend/send/fn_edit'
const FNV = 'pageSend/send/fnv_edit'

/**
 * With the two common fields removed, a page's read appears as {} and a save as its `send[...]`
 * fields, so a test can count reads and compare saves in one list.
 */
const sent = (path: string) => h.posted(path).map(({ ajax_from: _tag, token: _token, ...form }) => form)
/**
 * Sets the account's state inside the sandbox without going through a page. Left out, `bound`
 * means a bound account.
 */
const bind = (code: string, bound = true) => h.server.actions.get('carrier_bind')?.({ code, bound })
/**
 * A closed popup may stay in the document with `display: none`, so being found is not enough to
 * count as open. Only the element's own inline style is looked at.
 */
const shown = (selector: string) => {
  const el = h.find(selector)
  return !!el && el.style.display !== 'none'
}
const popupOpen = () => shown('.auth-tip')
/**
 * Gives undefined when no option is marked as chosen, so a popup without a choice fails the
 * comparison with a title.
 */
const chosen = () =>
  h
    .findAll('.auth-tip__option')
    .find((o) => o.getAttribute('aria-checked') === 'true')
    ?.querySelector('.auth-tip__option-title')?.textContent
const rightsShown = () =>
  h
    .findAll('.sf-rights__line')
    .map((line) => [
      line.querySelector('.van-cell__title')?.textContent?.trim(),
      line.querySelector('.van-cell__value')?.textContent?.trim(),
    ])
const SECTIONS: [string, string][] = [
  ['授权状态', '.carrier-page__state'],
  ['商户门店编号', '.carrier-page__input--third_shop_id'],
  ['会员尊享权益', '.sf-rights'],
  ['账户余额', '.carrier-page__balance'],
  ['配送设置', '.carrier-page__open'],
]
/**
 * The names come out in the order of the table, whatever the order on the page, so this tells
 * which sections exist and not where they stand.
 */
const sections = () => SECTIONS.filter(([, selector]) => h.find(selector)).map(([name]) => name)
const frame = () => h.find('.web-frame__view')?.getAttribute('src')

/** Answers the next SF read with a bound record and these rights. */
const sfRead = (quity: unknown, extra: Record<string, unknown> = {}) =>
  h.script('send/sf', ok({ client_send: { is_auth: 1 }, amount: '12.00', quity, ...extra }), { times: 1 })

describe('the SF rights', () => {
  // The first case lists the subsidies in another order than the expected lines, because the order
  // is fixed by the code and not by the answer. Amounts are in fen, as number or text: 5 gives
  // 0.05 and '1250' gives 12.5.
  it.each<[string, CarrierRightsRecord, [string, string][]]>([
    [
      'every subsidy, in their order, fen written as yuan in the shortest form',
      {
        appoint_num: 4,
        insured_subsidy: { remaining_count: 1, max_amount: 5 },
        cancel_subsidy: { remaining_count: 2, max_amount: 250 },
        overflow_subsidy: { remaining_count: 3, max_amount: 500 },
      },
      [
        ['优先派单权益', '本月剩4次'],
        ['运力紧张补贴', '本月剩3次,每次可减5元'],
        ['取消订单补贴', '本月剩2次,每次可减2.5元'],
        ['保价补贴', '本月剩1次,每次可减0.05元'],
      ],
    ],
    [
      'a subsidy absent, null or an empty list is hidden; a count 0 is shown as 0',
      {
        appoint_num: 0,
        overflow_subsidy: null,
        cancel_subsidy: [] as never,
        insured_subsidy: { remaining_count: 0, max_amount: '1250' },
      },
      [
        ['优先派单权益', '本月剩0次'],
        ['保价补贴', '本月剩0次,每次可减12.5元'],
      ],
    ],
    ['only the priority line when no subsidy comes', { appoint_num: '2' }, [['优先派单权益', '本月剩2次']]],
    [
      'whole yuan and cents without trailing zeros',
      { appoint_num: 1, overflow_subsidy: { remaining_count: 9, max_amount: 1000 } },
      [
        ['优先派单权益', '本月剩1次'],
        ['运力紧张补贴', '本月剩9次,每次可减10元'],
      ],
    ],
  ])('%s', async (_name, quity, lines) => {
    // The lines are checked twice, first from the function alone and then as drawn, so a failure
    // tells whether the text or the page is at fault.
    expect(rightsLines(quity).map((l) => [l.label, l.text])).toEqual(lines)
    sfRead(quity)
    await h.open(SF)
    expect(h.text()).toContain('会员尊享权益')
    expect(rightsShown()).toEqual(lines)
  })

  it('shows only while bound and after a read that gave them; a later read without them keeps them', async () => {
    h.script('send/sf', ok({ client_send: { is_auth: 1 } }), { times: 1 })
    await h.open('pageSend/send/list')
    await h.open(SF, 'push')
    expect(h.find('.sf-rights')).toBeNull()
    sfRead({ appoint_num: 5 })
    // Putting the list on top and going back makes the SF page read again. The answer for that
    // read has to be scripted before the return.
    await h.open('pageSend/send/list', 'push')
    back(1)
    await h.flush()
    expect(rightsShown()).toEqual([['优先派单权益', '本月剩5次']])
    // This answer has no `quity`. The rights stay from the read before, so a missing field does
    // not mean that they are gone.
    h.script('send/sf', ok({ client_send: { is_auth: 1 } }), { times: 1 })
    await h.open('pageSend/send/list', 'push')
    back(1)
    await h.flush()
    expect(rightsShown()).toEqual([['优先派单权益', '本月剩5次']])
    // Now the rights do come but the account is unbound, and that alone hides the section.
    h.script('send/sf', ok({ client_send: { is_auth: 0 }, quity: { appoint_num: 5 } }), { times: 1 })
    await h.open('pageSend/send/list', 'push')
    back(1)
    await h.flush()
    expect(h.find('.sf-rights')).toBeNull()
  })

  // The rights page's address reaches the web view whole, sent plain or encoded.
  const PLAIN =
    'https://rights.example.test/sf/quity?shop=7&month=2027-01&back=https%3A%2F%2Fx.test%2Fa%3Fb%3D1'
  // A plain address is taken as it stands, so the %3A%2F%2F inside its `back` parameter survives.
  // Only when that fails is the text decoded, once, and tested again; a script address is refused
  // in both forms, and text that cannot be decoded gives null instead of an error.
  it.each<[string, string, string | null]>([
    ['plain, its own encoded parts kept', PLAIN, PLAIN],
    ['encoded once', encodeURIComponent(PLAIN), PLAIN],
    ['plain without a query', 'http://rights.example.test/sf', 'http://rights.example.test/sf'],
    ['a script address', 'javascript:alert(1)', null],
    ['an encoded script address', encodeURIComponent('javascript:alert(1)'), null],
    ['a relative address', '/sf/quity?shop=7', null],
    ['not valid encoding', 'rights.example.test/%E0%A4%A', null],
    ['empty', '', null],
  ])('"查看更多权益" with a url %s', async (_name, url, address) => {
    expect(rightsAddress(url)).toBe(address)
    sfRead({ url, appoint_num: 1 })
    await h.open(SF)
    // The link is there even when its address is unusable; tapping it then leaves the store on the
    // same page.
    await h.tap('.sf-rights__more')
    if (address === null) {
      expect(h.topPath).toBe(SF)
      return
    }
    expect(h.topPath).toBe('pages/index/webview')
    // The frame must get the very same text. A decoding too many on the way to the web view would
    // break the encoded `back` parameter.
    expect(frame()).toBe(address)
  })
})

describe('the SF page', () => {
  it('unbound: the header, "未授权" with "去授权" and the store number only, and the popup opens by itself', async () => {
    bind('sf', false)
    // The answer does carry rights, so their absence from the sections below is due to the account
    // being unbound.
    h.script('send/sf', ok({ client_send: { is_auth: 0 }, phone: '400-1', quity: { appoint_num: 3 } }), {
      times: 1,
    })
    await h.open(SF)
    expect(sections()).toEqual(['授权状态', '商户门店编号'])
    expect(h.find('.carrier-page__state')?.textContent).toContain('未授权')
    expect(h.find('.carrier-page__auth')?.textContent?.trim()).toBe('去授权')
    expect(h.find('.carrier-page__phone')?.textContent).toBe('400-1')
    expect(popupOpen()).toBe(true)
    // Without `need_register` in the answer, authorising with an existing account is the choice at
    // the start.
    expect(chosen()).toBe('使用顺丰账号直接授权')
    await h.tap('.auth-tip__confirm')
    expect(h.top.path).toBe('pageSend/send/send_copy')
    expect(h.top.query).toEqual({ from: 'sf' })
  })

  it('a read with need_register chooses the application until the store taps an option itself', async () => {
    bind('sf', false)
    await h.open('pageSend/send/list')
    await h.open(SF, 'push')
    expect(popupOpen()).toBe(true)
    // The sandbox's unbound store has no SF account yet.
    expect(chosen()).toBe('顺丰配送开户申请')
    expect(h.find('.auth-tip__tip')?.textContent).toBe('新开户商家首月配送费享9折')
    await h.tap('.auth-tip__confirm')
    expect(h.topPath).toBe('pageSend/send/sf_apply')
    back(1)
    await h.flush()
    // One read on opening and one on the return. Confirming the popup only navigated and posted
    // nothing here.
    expect(sent('send/sf')).toEqual([{}, {}])
    expect(popupOpen()).toBe(true)
    // From this tap on the choice belongs to the store, and later reads may no longer move it.
    await h.tap('.auth-tip__option', '使用顺丰账号直接授权')
    await h.tap('.auth-tip__confirm')
    expect(h.top.query).toEqual({ from: 'sf' })
    back(1)
    await h.flush()
    // need_register again, but the store chose: its choice stays.
    expect(popupOpen()).toBe(true)
    expect(chosen()).toBe('使用顺丰账号直接授权')
  })

  // The text "0" must count as no, although a non-empty string is true in JavaScript; number, text
  // and boolean forms have to agree.
  it.each<[string, unknown, string]>([
    ['false', false, '使用顺丰账号直接授权'],
    ['0', 0, '使用顺丰账号直接授权'],
    ['"0"', '0', '使用顺丰账号直接授权'],
    ['true', true, '顺丰配送开户申请'],
    ['1', 1, '顺丰配送开户申请'],
    ['"1"', '1', '顺丰配送开户申请'],
  ])('need_register %s chooses "%s"', async (_name, need_register, title) => {
    h.script('send/sf', ok({ client_send: { is_auth: 0 }, need_register }), { times: 1 })
    await h.open(SF)
    expect(chosen()).toBe(title)
    // The tip has its own field and does not follow from `need_register`.
    expect(h.find('.auth-tip__tip')).toBeNull()
  })

  it('keeps the register tip of an earlier read; a bound read keeps the popup shut until asked', async () => {
    h.script('send/sf', ok({ client_send: { is_auth: 0 }, register_tip: '开户送券' }), { times: 1 })
    await h.open('pageSend/send/list')
    await h.open(SF, 'push')
    // Closed by hand first, so that an open popup after the next read could only come from that
    // read.
    await h.tap('.auth-tip__close')
    // Bound, and without a `register_tip`: the tip seen at the end must therefore have been kept
    // from the first read.
    h.script('send/sf', ok({ client_send: { is_auth: 1 } }), { times: 1 })
    await h.open('pageSend/send/list', 'push')
    back(1)
    // A full second is allowed, so a popup that opens with some delay would still be noticed.
    await h.advance(1000)
    expect(popupOpen()).toBe(false)
    await h.tap('.carrier-page__auth', '重新授权')
    expect(popupOpen()).toBe(true)
    expect(h.find('.auth-tip__tip')?.textContent).toBe('开户送券')
  })

  it('bound: rights, balance and settings; each choice posts its own value at once', async () => {
    h.script('send/sf', ok({ client_send: { is_auth: 1, goods_type: 40 }, amount: '8.80' }), { times: 1 })
    await h.open(SF)
    // The rights section is missing because this answer brought no `quity`, although the account
    // is bound.
    expect(sections()).toEqual(['授权状态', '商户门店编号', '账户余额', '配送设置'])
    expect(h.find('.carrier-page__amount')?.textContent).toBe('8.80')
    expect(pickerShows(h, '门店类型')).toBe('烧烤小龙虾')
    await pickOption(h, '门店类型', '其他')
    await h.tap('.carrier-page__radio[data-field="is_direct"] .van-radio', '自动派专送')
    await h.tap('.carrier-page__radio[data-field="is_weight"] .van-radio', '开通计算重量')
    await h.tap('.carrier-page__radio[data-field="is_weight"] .van-radio', '不开通')
    await h.tap('.carrier-page__radio[data-field="is_hidden_product"] .van-radio', '隐藏商品信息')
    await h.type('.carrier-page__input--third_shop_id input', 'SF-778')
    // The store number is the exception among these fields: typing alone does not post it, its own
    // button does.
    await h.tap('.carrier-page__input--third_shop_id button', '保存')
    await h.advance(100)
    // The first form is the read and is skipped. Each choice posts a single field, so saving one
    // setting cannot overwrite another, and turning the weight on and off gives two posts in that
    // order.
    expect(sent('send/sf').slice(1)).toEqual([
      { 'send[goods_type]': '99' },
      { 'send[is_direct]': '2' },
      { 'send[is_weight]': '1' },
      { 'send[is_weight]': '0' },
      { 'send[is_hidden_product]': '1' },
      { 'send[third_shop_id]': 'SF-778' },
    ])
    expect(h.controls.toasts).toEqual([])
    // The values went out as text; the record holds `is_direct` as the number 2 but keeps the
    // store number as text.
    expect(familyRecord(h.server, 'send/sf', 101)).toMatchObject({ is_direct: 2, third_shop_id: 'SF-778' })
  })

  it('"立即充值" shows the pay link and opens it; a failed or unusable answer opens nothing', async () => {
    await h.open(SF)
    // The encoded %2B in the sign must arrive unchanged, in the popup and in the browser alike,
    // since decoding it would alter the query.
    const address = 'https://pay.example.test/sf?shop=1&amount=0&sign=a%2Bb'
    h.script('send/sf_pay', ok({ url: address }), { times: 1 })
    await h.tap('.carrier-page__pay', '立即充值')
    expect(sent('send/sf_pay')).toEqual([{}])
    expect(h.find('.recharge-pop__url')?.textContent).toBe(address)
    expect(h.phone.browsed).toEqual([address])
    await h.advance(1000)
    // Two single answers for two taps: the first fails with a message, the second succeeds but
    // carries an address that may not be opened.
    h.script('send/sf_pay', fail('充值暂不可用'), { times: 1 })
    h.script('send/sf_pay', ok({ url: 'javascript:alert(1)' }), { times: 1 })
    await h.open(SF)
    await h.tap('.carrier-page__pay')
    await h.tap('.carrier-page__pay')
    expect(h.controls.toasts.map((t) => t.title)).toContain('充值暂不可用')
    // Still only the address from the first payment, so neither of the two taps reached the
    // browser.
    expect(h.phone.browsed).toEqual([address])
    expect(shown('.recharge-pop')).toBe(false)
    // The sandbox answers its own pay page.
    await h.tap('.carrier-page__pay')
    expect(h.phone.browsed.at(-1)).toMatch(/\/send\/mock_pay\?sort=send%2Fsf_pay&/)
  })
})

describe('the Fengniao pages', () => {
  // One number is a number and the other is text, so the matching of a stored shop can be tried
  // across both types.
  const SHOPS = [
    { name: '一号店', chain_store_id: 3001, address: '临江市一路1号' },
    { name: '二号店', chain_store_id: '3002', address: '临江市二路2号' },
  ]
  const fnRead = (
    record: Record<string, unknown>,
    extra: Record<string, unknown> = {},
    endpoint = 'send/fn',
  ) => h.script(endpoint, ok({ client_send: record, ...extra }), { times: 1 })
  const info = () => h.find('.shop-picker__info .van-cell__value')?.textContent?.trim()

  // A stored number is matched by value whatever its type. With no match, for example 4004 or a
  // shop without a list, the picker shows no link and the line says 0 instead of the stored
  // number.
  it.each<[string, unknown, unknown, string, string]>([
    ['a number stored as text', '3002', SHOPS, '二号店', '临江市二路2号[蜂鸟门店编号:3002]'],
    ['a text number stored as a number', 3001, SHOPS, '一号店', '临江市一路1号[蜂鸟门店编号:3001]'],
    ['a shop no longer listed', 4004, SHOPS, '暂不关联门店', '[蜂鸟门店编号:0]'],
    ['0', 0, SHOPS, '暂不关联门店', '[蜂鸟门店编号:0]'],
    ['nothing', undefined, SHOPS, '暂不关联门店', '[蜂鸟门店编号:0]'],
    ['a shop but no list', 3001, undefined, '暂不关联门店', '[蜂鸟门店编号:0]'],
  ])('a stored shop, %s, is positioned without a post', async (_name, third_shop_id, shops, label, line) => {
    fnRead({ is_auth: 1, third_shop_id }, { shops })
    await h.open(FN)
    expect(pickerShows(h, '蜂鸟门店')).toBe(label)
    expect(info()).toBe(line)
    // Only the read was posted. Placing the picker must not save, or opening the page with an
    // outdated list would unlink the shop.
    expect(sent('send/fn')).toEqual([{}])
  })

  it('lists "暂不关联门店" then the shops in their order; a choice posts its number, 0 for none', async () => {
    fnRead({ is_auth: 1, third_shop_id: 3001 }, { shops: SHOPS })
    await h.open(FN)
    await h.tap('.picker-cell', '蜂鸟门店')
    const entries = Array.from(document.querySelectorAll('.van-picker-column__item')).map((e) =>
      e.textContent?.trim(),
    )
    // The entry for no shop is put in front by the page; it is not in the list that the server
    // sent.
    expect(entries).toEqual(['暂不关联门店', '一号店', '二号店'])
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await h.flush()
    await pickOption(h, '蜂鸟门店', '二号店')
    expect(info()).toBe('临江市二路2号[蜂鸟门店编号:3002]')
    await pickOption(h, '蜂鸟门店', '暂不关联门店')
    await h.advance(100)
    // Choosing no shop is saved as an explicit '0' and not as an empty or missing field.
    expect(sent('send/fn').slice(1)).toEqual([
      { 'send[third_shop_id]': '3002' },
      { 'send[third_shop_id]': '0' },
    ])
    // The text '0' that was posted is held in the record as a number.
    expect(familyRecord(h.server, 'send/fn', 101).third_shop_id).toBe(0)
  })

  it.each<[string, string, string]>([
    [FN, 'send/fn', 'fn'],
    [FNV, 'send/fnv', 'fnv'],
  ])(
    '%s unbound: "未授权", no balance, and the whole settings section that saves',
    async (page, endpoint, code) => {
      await h.open(page)
      expect(h.find('.carrier-page__state')?.textContent).toContain('未授权')
      expect(h.text()).not.toContain('账户余额')
      expect(h.text()).toContain('配送设置')
      expect(pickerShows(h, '蜂鸟门店')).toBe('暂不关联门店')
      // No script here: the shops come from the sandbox, which also lists them for an unbound
      // account, and the choice is saved without binding first.
      await pickOption(h, '蜂鸟门店', '蜂鸟·云杉街站')
      expect(sent(endpoint).slice(1)).toEqual([{ 'send[third_shop_id]': '20270102' }])
      await h.tap('.carrier-page__auth', '去授权')
      expect(h.top.path).toBe('pageSend/send/send_copy')
      expect(h.top.query).toEqual({ from: code })
      // Unlike the SF page, which reads again on each return in the tests above, these pages must
      // not: the count of empty forms below stays at one.
      back(1)
      await h.flush()
      // Read once, on load.
      expect(sent(endpoint).filter((f) => Object.keys(f).length === 0)).toHaveLength(1)
    },
  )

  it.each<[string, string, unknown]>([
    ['its merchant number', '已授权-商户编号：FN-88', { third_client_id: 'FN-88' }],
    ['no data', '已授权-商户编号：', undefined],
  ])('bound with %s shows "%s" and the balance', async (_name, text, data) => {
    // The merchant number comes from `data`, beside the record and not in it. When `data` is
    // missing the line keeps its wording with nothing after the colon.
    fnRead({ is_auth: 1 }, { data, amount: '6.60' }, 'send/fnv')
    await h.open(FNV)
    expect(h.find('.carrier-page__state')?.textContent).toContain(text)
    expect(h.find('.carrier-page__amount')?.textContent).toBe('6.60')
    // This page shows a balance but offers no way to recharge it.
    expect(h.find('.carrier-page__pay')).toBeNull()
  })

  it('a failed read stays unbound with "暂不关联门店" only', async () => {
    h.script('send/fn', fail('读取失败'), { times: 1 })
    await h.open(FN)
    expect(h.controls.lastToast?.title).toBe('读取失败')
    expect(h.find('.carrier-page__state')?.textContent).toContain('未授权')
    // With no list and no record the shop line falls back to 0 and has no address in front.
    expect(info()).toBe('[蜂鸟门店编号:0]')
  })

  const PAY =
    'https://pay.fengniao.example.test/recharge?shop=9&amount=0&sign=a%2Bb%3D&back=https%3A%2F%2Fx.test'
  it.each<[string, unknown, string | null]>([
    ['several query parameters, whole', PAY, PAY],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', '/recharge?shop=9', null],
    ['none', undefined, null],
    ['an empty one', '', null],
  ])('"立即充值" with a pay_url of %s', async (_name, pay_url, address) => {
    fnRead({ is_auth: 1 }, { pay_url, amount: '1.00' })
    await h.open(FN)
    await h.tap('.carrier-page__pay', '立即充值')
    // This recharge opens inside the app in the web view, so the system browser must stay unused
    // in every case, the valid address included.
    expect(h.phone.browsed).toEqual([])
    if (address === null) {
      expect(h.topPath).toBe(FN)
      return
    }
    expect(h.topPath).toBe('pages/index/webview')
    // Compared as a whole, because cutting the address at its first & or decoding `sign` would
    // still open a page, only with the wrong parameters.
    expect(frame()).toBe(address)
  })

  it('the sandbox pay page opens in the web view from a bound account', async () => {
    bind('fn')
    await h.open(FN)
    expect(h.find('.carrier-page__state')?.textContent).toContain('已授权-商户编号：FN1010017')
    await h.tap('.carrier-page__pay')
    // The pattern is tied to the end of the address, so losing the last parameters on the way to
    // the frame fails the test.
    expect(frame()).toMatch(/\/send\/mock_pay\?sort=fn&amount=0&store=101&from=app$/)
  })
})

describe('ways in', () => {
  it.each([
    ['sf', SF],
    ['fn', FN],
  ])('onboarding step 3 opens %s on %s, which reads its account', async (from, page) => {
    // The account in the list is unbound, and the row still leads to the carrier's settings page
    // instead of the text for one not yet open.
    h.script('send/get_delivery', ok({ deliverys: [{ from, name: from, is_auth: 0 }] }))
    await h.open('pageStep/index/step3')
    await h.tap('.step-page__row')
    expect(h.topPath).toBe(page)
    expect(h.text()).not.toContain('暂未开放')
    expect(h.find('.carrier-page__state')).not.toBeNull()
  })
})
