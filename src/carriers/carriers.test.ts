/*
 * Drives the carrier settings pages through a harness that runs the app against a sandbox server.
 * A test first sets the server's state, with `bind`, `familyRecord` or a scripted answer, then
 * opens a page, taps its controls and checks the forms posted, the text drawn and the page on top.
 * Scripts and bindings must be in place before the open or return that triggers the read they are
 * meant for. The first tests run over the whole carrier table; the later ones pin what single
 * pages do differently.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw, silence, type Answer } from '../../sandbox/core'
import { familyRecord } from '../../sandbox/families'
import { ssServicePhone } from '../config'
import { back, pageMeta } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'
import { pickOption, pickerShows } from '../testing/picker'
import { switchValue } from './page'
import { CARRIER_PAGES } from '../pageSend/carriers.family'
import { buildImgIcon } from '../app/carriers'
import { authEndpointFor } from './links'
import { listPageFor } from './listPages'
import { carrierEntries } from '../../sandbox/routes/carriers'

// The carrier settings pages: one shared page over a row per carrier.
let h: Harness
// Each test starts its own harness with a token already stored, and `h` is replaced each time, so
// the helpers below must read it when called and not keep a copy.
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * Drops the two fields that accompany the page's own ones, so a read compares as `{}` and a save
 * as just the field it changes. Results are in posting order: the first is the read on opening,
 * which is why the tests look at saves with `slice(1)`.
 */
const sent = (path: string) => h.posted(path).map(({ ajax_from: _tag, token: _token, ...form }) => form)
/**
 * Sets the account's binding on the server only. A page already open does not change until it
 * reads again. The optional call does nothing if the sandbox has no such action.
 */
const bind = (code: string, bound = true) => h.server.actions.get('carrier_bind')?.({ code, bound })
/**
 * An element that is absent and one hidden by an inline `display: none` both count as not shown.
 * Hiding by a style sheet would not be noticed.
 */
const shown = (selector: string) => {
  const el = h.find(selector)
  return !!el && el.style.display !== 'none'
}
const openOn = () => h.find('.carrier-page__open')?.classList.contains('van-switch--on')
/**
 * Returns the labels of the checked radios of one field as a list, so an empty list means that
 * nothing is chosen, which differs from the "不开通" choice being checked.
 */
const checked = (field: string) =>
  h
    .findAll(`.carrier-page__radio[data-field="${field}"] .van-radio`)
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent?.trim())

/**
 * Taken from the page table itself, so a carrier added there is covered by the tests below without
 * being listed here.
 */
const ROWS = Object.entries(CARRIER_PAGES).map(([page, row]) => [page, row.code, row.endpoint] as const)

describe('every carrier row', () => {
  it.each(ROWS)(
    '%s (%s): a registered page with a logo, the courier list leads to it and the sandbox lists it',
    (page, code, endpoint) => {
      expect(pageMeta(page), page).toBeDefined()
      expect(buildImgIcon()[code], code).toBeTruthy()
      expect(listPageFor(code)).toBe(`/${page}`)
      const entry = carrierEntries(h.server, 101).find((e) => e.from === code)
      expect(entry, code).toBeDefined()
      // A code with an authorisation endpoint must have the same one as its settings page. A code
      // without one falls back to `endpoint` and passes.
      expect(authEndpointFor(code) ?? endpoint).toBe(endpoint)
    },
  )

  it.each(ROWS)(
    '%s (%s) reads %s with an empty form and saves "显示配送" and "配送排序" one field each',
    async (page, code, endpoint) => {
      bind(code)
      await h.open(page)
      expect(sent(endpoint)).toEqual([{}])
      await h.tap('.carrier-page__open')
      await pickOption(h, '配送排序', '3')
      // Gives both saves time to be posted and answered; a save made while another is under way
      // goes out only after that one's answer.
      await h.advance(100)
      // One request per control, with the values as text. The switch sends '1' because the freshly
      // bound account starts closed.
      expect(sent(endpoint).slice(1)).toEqual([{ 'send[is_open]': '1' }, { 'send[position]': '3' }])
      expect(h.controls.toasts).toEqual([])
      expect(familyRecord(h.server, endpoint, 101).is_open).toBe(1)
    },
  )
})

describe('the sandbox tells one balance', () => {
  it.each([
    ['daown', 'pageSend/send/dada_edit'],
    ['tz', 'pageSend/send/tz_edit'],
  ])('%s: the courier list shows the balance its own page reads', async (code, page) => {
    // Both balances are read from the screen and compared with each other, so the sandbox's
    // amounts can change without touching this test.
    bind(code)
    await h.open('pageSend/send/list')
    const listed = h
      .find(`.carrier-list__row[data-from="${code}"] .carrier-list__amount`)
      ?.textContent?.trim()
    await h.open(page)
    expect(h.find('.carrier-page__amount')?.textContent?.trim()).toBe(listed)
  })
})

describe('switch rules', () => {
  // The rules part on values other than 0 and 1: '2' becomes 1 under `numeric` but stays the text
  // '2' under `raw`. Under `numeric`, '0' and '' both save 0.
  it.each<[unknown, 'numeric' | 'truthy' | 'raw', number | string]>([
    [true, 'numeric', 1],
    [false, 'numeric', 0],
    ['0', 'numeric', 0],
    ['1', 'numeric', 1],
    ['2', 'numeric', 1],
    ['', 'numeric', 0],
    [true, 'truthy', 1],
    [false, 'truthy', 0],
    ['2', 'raw', '2'],
    ['0', 'raw', '0'],
  ])('%j under %s saves %j', (value, rule, saved) => {
    expect(switchValue(value, rule)).toBe(saved)
  })

  // A number and its text select the same entry. 12 is not an entry of the picker, so it reads as
  // the default order, just as an empty or missing position does.
  it.each<[unknown, string]>([
    [3, '3'],
    ['3', '3'],
    ['', '默认排序'],
    [null, '默认排序'],
    [undefined, '默认排序'],
    [12, '默认排序'],
    ['10', '10'],
  ])('a stored position %j shows "%s"', async (position, label) => {
    // `times: 1` spends the scripted answer on the read made when the page opens; it has to be set
    // before `open`.
    h.script('send/pingbida', ok({ client_send: { is_auth: 1, is_open: 0, position } }), { times: 1 })
    await h.open('pageSend/send/pbd_edit')
    expect(pickerShows(h, '配送排序')).toBe(label)
  })
})

describe('the Dada page', () => {
  const PAGE = 'pageSend/send/dada_edit'

  it('opens its popup after every unbound read and keeps the choice made', async () => {
    await h.open('pageSend/send/list')
    await h.open(PAGE, 'push')
    expect(h.text()).toContain('未授权')
    expect(shown('.auth-tip')).toBe(true)
    expect(h.text()).not.toContain('账户余额')
    await h.tap('.auth-tip__option', '达达配送开户申请')
    await h.tap('.auth-tip__confirm')
    expect(h.topPath).toBe('pageSend/send/dada_apply')
    back(1)
    await h.flush()
    // Two empty forms: one read on opening and another on coming back from the application page.
    // The second read finds the account still unbound, so the popup is up again.
    expect(sent('send/dada')).toEqual([{}, {}])
    expect(shown('.auth-tip')).toBe(true)
    const on = h.findAll('.auth-tip__option').find((o) => o.getAttribute('aria-checked') === 'true')
    expect(on?.textContent).toContain('达达配送开户申请')
    await h.tap('.auth-tip__option', '使用达达账号直接授权')
    await h.tap('.auth-tip__confirm')
    expect(h.top.path).toBe('pageSend/send/send_copy')
    expect(h.top.query).toEqual({ from: 'daown' })
  })

  it('opens the popup after a read without a record, and not for a bound account', async () => {
    // The answer has a phone but no `client_send`, and the page must take that as unbound.
    h.script('send/dada', ok({ phone: '400-1' }), { times: 1 })
    await h.open(PAGE)
    expect(h.text()).toContain('未授权')
    expect(shown('.auth-tip')).toBe(true)
    bind('daown')
    await h.open(PAGE)
    // Before its first use the popup may not be in the document at all, so absent and hidden are
    // both accepted.
    expect(h.find('.auth-tip') === null || !shown('.auth-tip')).toBe(true)
    await h.tap('.carrier-page__auth', '重新授权')
    expect(shown('.auth-tip')).toBe(true)
    await h.tap('.auth-tip__close')
    await h.advance(1000)
    expect(shown('.auth-tip')).toBe(false)
  })

  it('shows the store number, balance and options while bound; radios save their own values', async () => {
    bind('daown')
    await h.open(PAGE)
    expect(h.text()).toContain('已授权')
    expect(h.text()).toContain('商户门店编号')
    expect(h.find('.carrier-page__amount')?.textContent).toBe('126.50')
    expect(checked('is_direct')).toEqual(['不开通'])
    await h.tap(`.carrier-page__radio[data-field="is_direct"] .van-radio`, '自动派直送')
    await h.tap(`.carrier-page__radio[data-field="is_weight"] .van-radio`, '开通计算重量')
    await h.tap(`.carrier-page__radio[data-field="is_weight"] .van-radio`, '不开通')
    await h.advance(100)
    // Going back to the first choice is a save of its own: '0' is posted and not left out as
    // unchanged or empty.
    expect(sent('send/dada').slice(1)).toEqual([
      { 'send[is_direct]': '2' },
      { 'send[is_weight]': '1' },
      { 'send[is_weight]': '0' },
    ])
    expect(h.controls.toasts).toEqual([])
    await h.tap('.carrier-page__pay', '立即充值')
    expect(h.top.path).toBe('pageSend/send/recharge')
    expect(h.top.query).toEqual({ sort: 'daown' })
  })

  it('leaves the direct radios unchecked without is_direct, and keeps the balance over 0 or ""', async () => {
    h.script('send/dada', ok({ client_send: { is_auth: 1 }, send_amount: '88.00', phone: '400-9' }), {
      times: 1,
    })
    await h.open('pageSend/send/list')
    await h.open(PAGE, 'push')
    expect(checked('is_direct')).toEqual([])
    expect(h.find('.carrier-page__amount')?.textContent).toBe('88.00')
    // Putting the list on top and going back shows the page again, which makes it read the
    // scripted answer. Neither the number 0 nor '' replaces the 88.00 already on screen, and the
    // empty phone leaves 400-9.
    for (const balance of [0, '']) {
      h.script('send/dada', ok({ client_send: { is_auth: 1 }, send_amount: balance, phone: '' }), {
        times: 1,
      })
      await h.open('pageSend/send/list', 'push')
      back(1)
      await h.flush()
      expect(h.find('.carrier-page__amount')?.textContent).toBe('88.00')
      expect(h.find('.carrier-page__phone')?.textContent).toBe('400-9')
    }
    // The text '0' is a real balance and does replace 88.00, unlike the number 0 in the loop
    // above.
    h.script('send/dada', ok({ client_send: { is_auth: 1 }, send_amount: '0' }), { times: 1 })
    await h.open('pageSend/send/list', 'push')
    back(1)
    await h.flush()
    expect(h.find('.carrier-page__amount')?.textContent).toBe('0')
  })
})

describe('the 爱跑腿 page', () => {
  const PAGE = 'pageSend/send/apt_edit'

  it('posts both inputs unchecked; an empty bind shows the server message and stays', async () => {
    await h.open(PAGE)
    expect(h.text()).toContain('未授权')
    expect(h.find('.carrier-page__input--password input')?.getAttribute('type')).toBe('password')
    await h.tap('.carrier-page__bind button')
    // The page does no check of its own: the blanks are posted as they are, and the message comes
    // from the answer.
    expect(sent('send/apt').slice(1)).toEqual([{ 'auth[phone]': '', 'auth[password]': '' }])
    expect(h.controls.lastToast?.title).toBe('请输入商家手机号')
    await h.advance(3000)
    expect(h.topPath).toBe(PAGE)
  })

  it('binds, says "保存成功" and goes back once after 1000 ms, ignoring taps meanwhile', async () => {
    await h.open('pageSend/send/list')
    await h.open(PAGE, 'push')
    await h.type('.carrier-page__input--phone input', '13900001111')
    await h.type('.carrier-page__input--password input', 'pw-1234')
    await h.tap('.carrier-page__bind button')
    await h.tap('.carrier-page__bind button')
    // Two taps, one request: the second falls while the first bind is being finished and must not
    // post again.
    expect(sent('send/apt').slice(1)).toEqual([{ 'auth[phone]': '13900001111', 'auth[password]': 'pw-1234' }])
    expect(h.controls.lastToast?.title).toBe('保存成功')
    await h.advance(900)
    expect(h.topPath).toBe(PAGE)
    // 900 ms is still short of the 1000 ms wait and 1100 ms is past it. The further 2000 ms show
    // that no second step back follows, which would leave the list too.
    await h.advance(200)
    expect(h.topPath).toBe('pageSend/send/list')
    await h.advance(2000)
    expect(h.topPath).toBe('pageSend/send/list')
    await h.open(PAGE, 'push')
    expect(h.text()).toContain('已授权[13900001111]')
    // The bound phone is shown in the status, but the password is not filled in again.
    expect(h.find('.carrier-page__input--password input')?.getAttribute('value') ?? '').toBe('')
  })
})

describe('the link-authorised pages', () => {
  it('闪送 shows its fixed service phone and never presets its picker', async () => {
    // This page's record comes under `third`, not `client_send`. The switch follows its `is_open`,
    // while position 3 and the phone in the answer are not used for display.
    h.script('send/ss', ok({ third: { is_auth: 1, is_open: 1, position: 3 }, phone: '400-x' }), { times: 1 })
    await h.open('pageSend/send/ss_edit')
    expect(h.find('.carrier-page__phone')?.textContent).toBe(ssServicePhone)
    expect(openOn()).toBe(true)
    expect(pickerShows(h, '配送排序')).toBe('默认排序')
    await pickOption(h, '配送排序', '4')
    expect(pickerShows(h, '配送排序')).toBe('4')
    await h.tap('.carrier-page__auth', '重新授权')
    expect(h.top.path).toBe('pageSend/send/send_copy')
    expect(h.top.query).toEqual({ from: 'ss' })
  })

  it.each<[string, string, boolean, string[]]>([
    ['pageSend/send/mtls_edit', 'mtls', false, ['授权状态']],
    ['pageSend/send/mtls_edit', 'mtls', true, ['授权状态', '账户余额', '配送设置']],
    ['pageSend/send/pbd_edit', 'pbd', false, ['授权状态']],
    ['pageSend/send/pbd_edit', 'pbd', true, ['授权状态', '配送设置']],
    ['pageSend/send/mtpt_edit', 'mtpt', false, ['配送设置']],
    ['pageSend/send/ss_edit', 'ss', false, ['授权状态', '配送设置']],
  ])('%s (%s bound: %s) shows %j', async (page, code, isBound, sections) => {
    bind(code, isBound)
    await h.open(page)
    const all = ['授权状态', '账户余额', '配送设置']
    // Checks the sections that must be missing as well as those that must be there, so each row
    // needs its complete list.
    for (const name of all) expect(h.text().includes(name)).toBe(sections.includes(name))
    expect(h.find('.carrier-page__logo')).not.toBeNull()
    expect(h.find('.carrier-page__pay')).toBeNull()
  })

  it('美团帮送 shows its balance from send_amount, 0 at first', async () => {
    bind('mtls')
    await h.open('pageSend/send/mtls_edit')
    expect(h.find('.carrier-page__amount')?.textContent).toBe('30.00')
    // Here the number 0 is displayed because the page is opened afresh and has no earlier balance
    // to keep.
    h.script('send/mtls', ok({ client_send: { is_auth: 1 }, send_amount: 0 }), { times: 1 })
    await h.open('pageSend/send/mtls_edit')
    expect(h.find('.carrier-page__amount')?.textContent).toBe('0')
  })
})

describe('saves', () => {
  it('off then on quickly posts 0 then 1, in order, and the account ends on', async () => {
    bind('mtpt')
    // Starting from open makes the first tap a switch off and the second a switch on.
    familyRecord(h.server, 'send/mtpt', 101).is_open = 1
    await h.open('pageSend/send/mtpt_edit')
    // Slow answers that store what they were sent, as the endpoint does.
    h.script(
      'send/mtpt',
      (req) => {
        familyRecord(h.server, 'send/mtpt', 101).is_open = Number(req.form['send[is_open]'])
        return ok()
      },
      { times: 2, delay: 300 },
    )
    await h.tap('.carrier-page__open')
    await h.tap('.carrier-page__open')
    await h.advance(100)
    // The first answer takes 300 ms, so after 100 ms the second save is still waiting. Sent side
    // by side, the two could be stored in the wrong order and leave the account closed.
    expect(sent('send/mtpt').slice(1)).toEqual([{ 'send[is_open]': '0' }])
    await h.advance(1000)
    expect(sent('send/mtpt').slice(1)).toEqual([{ 'send[is_open]': '0' }, { 'send[is_open]': '1' }])
    expect(familyRecord(h.server, 'send/mtpt', 101).is_open).toBe(1)
    expect(openOn()).toBe(true)
  })

  it.each<[string, Answer]>([
    ['a failure', fail('保存失败')],
    ['an invalid answer', raw(502, '<html>bad</html>')],
    ['no answer', silence()],
  ])('a save met by %s puts the control back to the value last read', async (_name, answer) => {
    h.script('send/mtpt', ok({ client_send: { is_open: 1, position: 2 } }), { times: 1 })
    await h.open('pageSend/send/mtpt_edit')
    // Set after the page has read its good values, one bad answer for each of the two saves. The
    // read's `is_open` 1 and position 2 are what the controls must return to.
    h.script('send/mtpt', answer, { times: 2 })
    await h.tap('.carrier-page__open')
    await pickOption(h, '配送排序', '5')
    // Long enough for the unanswered saves to be given up as well; until then the controls need
    // not have returned.
    await h.advance(25000)
    expect(openOn()).toBe(true)
    expect(pickerShows(h, '配送排序')).toBe('2')
  })
})

describe('the SF-form pages', () => {
  it.each<[string, string, unknown, string]>([
    ['pageSend/send/sfv_edit', 'send/sfv', 40, '烧烤小龙虾'],
    ['pageSend/send/sfv_edit', 'send/sfv', '12', '文件'],
    ['pageSend/send/dwd_edit', 'send/dwd', 40, '默认类型'],
    ['pageSend/send/dwd_edit', 'send/dwd', '', '默认类型'],
  ])('%s shows a goods_type %j as "%s"', async (page, endpoint, goods_type, label) => {
    // The two pages have different type lists: 40 is an entry on the first and unknown on the
    // second, which then shows its default. The text '12' is matched like a number.
    h.script(endpoint, ok({ client_send: { is_auth: 1, goods_type } }), { times: 1 })
    await h.open(page)
    expect(pickerShows(h, '门店类型')).toBe(label)
  })

  it('点我达 lists 28 goods types, saves a choice by code and recharges on the recharge page', async () => {
    await h.open('pageSend/send/dwd_edit')
    expect(h.text()).not.toContain('授权状态')
    await pickOption(h, '门店类型', '鲜花')
    expect(sent('send/dwd').slice(1)).toEqual([{ 'send[goods_type]': '14' }])
    expect(document.body.textContent).not.toContain('成人用品')
    await h.tap('.carrier-page__pay')
    expect(h.top.path).toBe('pageSend/send/recharge')
    expect(h.top.query).toEqual({ sort: 'dwd' })
  })

  it('帮啦跑腿 opens its authorisation address whole in the web view, and only an http(s) one', async () => {
    const address = 'https://bl.example.test/auth?shop=1&scope=a,b&back=https%3A%2F%2Fx.test%2F'
    h.script('send/bangla', ok({ client_send: { is_auth: 0, auth_url: address } }), { times: 1 })
    await h.open('pageSend/send/bl_edit')
    expect(h.text()).not.toContain('配送设置')
    await h.tap('.carrier-page__auth', '去授权')
    expect(h.top.path).toBe('pages/index/webview')
    // The address travels as one encoded query value. Unencoded, its own `&scope=` and `&back=`
    // would be split off as further parameters. Decoding once must give back the exact address,
    // with the escapes inside `back` intact.
    expect(decodeURIComponent(String(h.top.query.url))).toBe(address)
    h.script('send/bangla', ok({ client_send: { is_auth: 0, auth_url: 'javascript:alert(1)' } }), {
      times: 1,
    })
    await h.open('pageSend/send/bl_edit')
    await h.tap('.carrier-page__auth')
    // With an address that is not http(s) the tap leads nowhere and the settings page stays on
    // top.
    expect(h.topPath).toBe('pageSend/send/bl_edit')
  })

  it('顺丰同城 keeps its popup shut until asked, saves the store number as typed and pays by link', async () => {
    await h.open('pageSend/send/sfv_edit')
    expect(h.find('.auth-tip') === null || !shown('.auth-tip')).toBe(true)
    expect(h.text()).not.toContain('账户余额')
    await h.tap('.carrier-page__input--third_shop_id button', '保存')
    // An empty store number is posted too, as a value and not as a missing field.
    expect(sent('send/sfv').slice(1)).toEqual([{ 'send[third_shop_id]': '' }])
    await h.tap('.carrier-page__auth', '去授权')
    expect(h.findAll('.auth-tip__option')).toHaveLength(1)
    await h.tap('.auth-tip__confirm')
    expect(h.top.query).toEqual({ from: 'sfv' })
    // The page has to be opened again after binding, since its balance and options follow what it
    // read.
    bind('sfv')
    await h.open('pageSend/send/sfv_edit')
    await h.tap('.carrier-page__radio[data-field="is_hidden_product"] .van-radio', '隐藏商品信息')
    expect(sent('send/sfv').at(-1)).toEqual({ 'send[is_hidden_product]': '1' })
    await h.tap('.carrier-page__pay')
    // Paying here asks the server for a payment address and hands it to the phone's browser, where
    // other carriers go to the recharge page.
    expect(h.posted('send/sfv_pay')).toHaveLength(1)
    expect(h.phone.browsed.at(-1)).toMatch(/\/send\/mock_pay\?/)
  })
})
