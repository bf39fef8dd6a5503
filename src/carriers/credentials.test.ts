/*
 * Drives the carrier settings pages through a test harness, as a store would: open a page, type,
 * tap, then compare the posted forms, input values, toasts and opened addresses. Each page posts a
 * read to its carrier's endpoint when it opens, and a bind or save usually goes to that same
 * endpoint, so many checks skip the first form. Answers meant for that read, and the bound state
 * of an account, must be set up before the page is opened. The tables feed one test body per
 * behaviour, so a carrier's differences sit in its row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../sandbox/core'
import { mtpsServicePhone } from '../config'
import { startHarness, type Harness } from '../testing/harness'

// Carrier pages bound by typed credentials or saved merchant codes, and their pay links.
let h: Harness
// Every test, and so every table row, gets a harness of its own. Checks such as the first opened
// address or an empty toast list count on starting from nothing.
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * Drops the two fields that come with the request, so `toEqual` can compare exactly the fields a
 * page adds. Forms stay in posting order, which is what lets `slice(1)` leave out the opening
 * read.
 */
const sent = (path: string) => h.posted(path).map(({ ajax_from: _tag, token: _token, ...form }) => form)
const input = (field: string) => h.find(`.carrier-page__input--${field} input`) as HTMLInputElement | null
/**
 * An input that is not on the page gives null and an empty one gives "", so a missing input cannot
 * pass for one that was left unfilled.
 */
const values = (fields: string[]) => fields.map((f) => input(f)?.value ?? null)
/**
 * An element can be in the page yet hidden, so being found is not enough. Only the element's own
 * inline `display` is looked at, not a parent's or a stylesheet's.
 */
const shown = (selector: string) => {
  const el = h.find(selector)
  return !!el && el.style.display !== 'none'
}
/**
 * Answers one call only: the opening read uses it up, and a later save to the same endpoint is not
 * answered with this record. Call it before `h.open`. Fields in `extra` land beside the record,
 * not in it.
 */
const read = (endpoint: string, record: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  h.script(endpoint, ok({ client_send: record, ...extra }), { times: 1 })

// Each bind form: page, endpoint, button, the inputs in page order (label, field, masked).
type Input = [label: string, field: string, masked?: true]
/**
 * The order of inputs matters, as the labels are compared as a list. `field` serves twice: it
 * finds the input by its class and names the posted value, so third_key is posted as
 * `auth[third_key]`.
 */
const BINDS: [page: string, endpoint: string, button: string, inputs: Input[]][] = [
  ['tz_edit', 'send/tanzhi', '绑定', [['绑定手机号', 'third_key']]],
  ['sdl_edit', 'send/shandianlife', '授权', [['授权手机号', 'third_key']]],
  [
    'ccs_edit',
    'send/caocaosong',
    '授权',
    [
      ['授权手机号', 'third_key'],
      ['授权安全码', 'third_secret', true],
    ],
  ],
  [
    'lwd_edit',
    'send/liwanda',
    '授权',
    [
      ['授权店铺id', 'third_key'],
      ['授权店铺秘钥', 'third_secret', true],
    ],
  ],
  [
    'ccks_edit',
    'send/cckuaisong',
    '授权',
    [
      ['授权手机号', 'third_key'],
      ['授权码', 'third_secret', true],
    ],
  ],
  [
    'fwzj_edit',
    'send/fuwuzhijia',
    '授权',
    [
      ['授权手机号', 'third_key'],
      ['授权密码', 'third_secret', true],
    ],
  ],
  [
    'pt365_edit',
    'send/pt365',
    '授权',
    [
      ['授权手机号', 'third_key'],
      ['授权密码', 'third_secret', true],
    ],
  ],
  [
    'ndd_edit',
    'send/nadouda',
    '授权',
    [
      ['商家手机号', 'third_key'],
      ['商家密码', 'third_secret', true],
    ],
  ],
  [
    'kfw_edit',
    'send/kuaifuwu',
    '授权',
    [
      ['授权手机号', 'third_key'],
      ['授权安全码', 'third_secret', true],
    ],
  ],
  [
    'adx_edit',
    'send/andaixing',
    '授权',
    [
      ['商家手机号', 'third_key'],
      ['商家安全码', 'third_secret', true],
      ['店铺名称', 'client_id'],
      ['店铺手机号', 'third_shop_id'],
    ],
  ],
  [
    'kpz_edit',
    'send/keloop',
    '授权',
    [
      ['商户团队编号', 'third_code'],
      ['商户账号', 'third_key'],
      ['商户ID', 'third_shop_id'],
    ],
  ],
  ['ybtc_edit', 'send/yibutongcheng', '授权', [['授权账号', 'third_key']]],
  ['tt_edit', 'send/tantui', '绑定', [['弹腿账号手机', 'third_code']]],
  [
    'mtps_edit',
    'send/mtps',
    '绑定',
    [
      ['服务产品编码', 'third_code'],
      ['app_key', 'third_key'],
      ['app_secret', 'third_secret', true],
      ['门店编号', 'third_shop_id'],
    ],
  ],
  [
    'xu_edit',
    'send/xiaou',
    '授权',
    [
      ['商家账号', 'third_key'],
      ['商户密码', 'third_secret', true],
      ['商户ID', 'third_shop_id'],
    ],
  ],
]

describe('credential binds', () => {
  it.each(BINDS)(
    '%s posts its inputs to %s with "%s", then goes back',
    async (page, endpoint, button, inputs) => {
      // The list goes under the carrier page first; without it there would be nothing to return to
      // and the last check could not hold.
      await h.open('pageSend/send/list')
      await h.open(`pageSend/send/${page}`, 'push')
      const rows = h.findAll('.carrier-page__credentials .carrier-page__input')
      expect(rows.map((r) => r.querySelector('.van-field__label')?.textContent?.trim())).toEqual(
        inputs.map(([label]) => label),
      )
      // Each input gets a text made from its own field name, such as v-third_key, so two values
      // posted under each other's names would fail the comparison.
      for (const [, field, masked] of inputs) {
        expect(input(field)?.getAttribute('type')).toBe(masked ? 'password' : 'text')
        await h.type(`.carrier-page__input--${field} input`, `v-${field}`)
      }
      await h.tap('.carrier-page__bind button', button)
      // After the opening read exactly one form may follow, so a bind posted twice fails here as
      // well. `toEqual` ignores the order of keys; the order of the inputs is held by the label
      // check above.
      expect(sent(endpoint).slice(1)).toEqual([
        Object.fromEntries(inputs.map(([, field]) => [`auth[${field}]`, `v-${field}`])),
      ])
      expect(h.controls.lastToast?.title).toBe('保存成功')
      // The way back comes after the toast, so the clock has to move before the list is on top
      // again.
      await h.advance(1000)
      expect(h.topPath).toBe('pageSend/send/list')
    },
  )

  it('posts empty inputs as empty texts and stays with the server message', async () => {
    await h.open('pageSend/send/ccs_edit')
    await h.tap('.carrier-page__bind button')
    // Both names are posted even with nothing typed: the page does not hold back an empty form,
    // and the refusal is the server's answer.
    expect(sent('send/caocaosong').slice(1)).toEqual([{ 'auth[third_key]': '', 'auth[third_secret]': '' }])
    expect(h.controls.lastToast?.title).toBe('请输入授权账号')
    // Waits twice as long as the successful bind above needs to go back, so a late return would be
    // noticed.
    await h.advance(2000)
    expect(h.topPath).toBe('pageSend/send/ccs_edit')
  })
})

describe('prefills and state lines', () => {
  // Every field has a value, so an empty input in the expected lists comes from the page's rule
  // and not from a gap in the record. There is no `is_auth` here; rows that depend on it add their
  // own.
  const FULL = {
    third_code: 'T-1',
    third_key: 'K-1',
    third_secret: 'secret',
    third_shop_id: 'S-1',
    client_id: '青禾小馆',
  }
  // Where a page prefills on a condition, one record field decides for all its inputs. With
  // third_key "" the kpz_edit inputs are all empty; with "K-1" they become T-1, K-1 and S-1. For
  // adx_edit the text "0" in `is_auth` counts as set while the number 0 does not. The third_secret
  // input stays empty even when the others are filled.
  it.each<[string, string, Record<string, unknown>, string[], (string | null)[]]>([
    [
      'kpz_edit',
      'send/keloop',
      { ...FULL, third_key: '' },
      ['third_code', 'third_key', 'third_shop_id'],
      ['', '', ''],
    ],
    ['kpz_edit', 'send/keloop', FULL, ['third_code', 'third_key', 'third_shop_id'], ['T-1', 'K-1', 'S-1']],
    ['ybtc_edit', 'send/yibutongcheng', FULL, ['third_key'], ['K-1']],
    ['tt_edit', 'send/tantui', FULL, ['third_code'], ['T-1']],
    ['tz_edit', 'send/tanzhi', FULL, ['third_key'], ['K-1']],
    ['sdl_edit', 'send/shandianlife', { ...FULL, is_auth: 1 }, ['third_key'], ['']],
    ['ccs_edit', 'send/caocaosong', { ...FULL, is_auth: 1 }, ['third_key', 'third_secret'], ['', '']],
    [
      'mtps_edit',
      'send/mtps',
      FULL,
      ['third_code', 'third_key', 'third_secret', 'third_shop_id'],
      ['T-1', 'K-1', '', 'S-1'],
    ],
    [
      'xu_edit',
      'send/xiaou',
      { ...FULL, is_auth: 1 },
      ['third_key', 'third_secret', 'third_shop_id'],
      ['K-1', '', 'S-1'],
    ],
    [
      'xu_edit',
      'send/xiaou',
      { ...FULL, is_auth: 0 },
      ['third_key', 'third_secret', 'third_shop_id'],
      ['', '', ''],
    ],
    [
      'adx_edit',
      'send/andaixing',
      { ...FULL, is_auth: '0' },
      ['third_key', 'third_secret', 'client_id', 'third_shop_id'],
      ['K-1', '', '青禾小馆', 'S-1'],
    ],
    ['adx_edit', 'send/andaixing', { ...FULL, is_auth: 0 }, ['third_key', 'client_id'], ['', '']],
    // Each page's own "set": here anything but 0, "" or nothing; on the other pages false is not set
    // and " " is.
    [
      'adx_edit',
      'send/andaixing',
      { ...FULL, is_auth: false },
      ['third_key', 'client_id'],
      ['K-1', '青禾小馆'],
    ],
    ['adx_edit', 'send/andaixing', { ...FULL, is_auth: '' }, ['third_key', 'client_id'], ['', '']],
    ['xu_edit', 'send/xiaou', { ...FULL, is_auth: false }, ['third_key', 'third_shop_id'], ['', '']],
    ['xu_edit', 'send/xiaou', { ...FULL, is_auth: ' ' }, ['third_key', 'third_shop_id'], ['K-1', 'S-1']],
    ['kpz_edit', 'send/keloop', { ...FULL, third_key: ' ' }, ['third_code', 'third_key'], ['T-1', ' ']],
    ['mtps_edit', 'send/mtps', { ...FULL, third_key: false }, ['third_code', 'third_shop_id'], ['', '']],
  ])('%s over %s fills %j with %j (secrets never)', async (page, endpoint, record, fields, expected) => {
    read(endpoint, record)
    await h.open(`pageSend/send/${page}`)
    expect(values(fields)).toEqual(expected)
  })

  // The bound state may come as a number or a text: 1 and "1" read as bound, "0" as not bound, and
  // then the account is left out. A bound account whose field is empty keeps its brackets, giving
  // "已授权[]", while lwd_edit shows no account even though the record has one.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['ccs_edit', 'send/caocaosong', { is_auth: 1, third_key: '13900001111' }, '已授权[13900001111]'],
    ['lwd_edit', 'send/liwanda', { is_auth: 1, third_key: 'shop-9' }, '已授权'],
    ['kpz_edit', 'send/keloop', { is_auth: 1, third_shop_id: '' }, '已授权[]'],
    ['sdl_edit', 'send/shandianlife', { is_auth: '1', third_key: '13800002222' }, '已授权[13800002222]'],
    ['xu_edit', 'send/xiaou', { is_auth: '0', third_key: 'u1' }, '未授权'],
  ])('%s shows "%4$s"', async (page, endpoint, record, line) => {
    read(endpoint, record)
    await h.open(`pageSend/send/${page}`)
    expect(h.find('.carrier-page__state .van-cell__value span')?.textContent).toBe(line)
  })

  it('美团企客 shows its fixed service phone, no state line, and saves its radios as numbers', async () => {
    // The answer carries another phone on purpose: a header that took it from the read would show
    // 400-x and fail the next check.
    read('send/mtps', { is_weight: 0 }, { phone: '400-x' })
    await h.open('pageSend/send/mtps_edit')
    expect(h.find('.carrier-page__phone')?.textContent).toBe(mtpsServicePhone)
    expect(h.find('.carrier-page__state')?.textContent?.trim()).toBe('授权状态')
    await h.tap('.carrier-page__radio[data-field="is_common"] .van-radio', '实时结算')
    await h.tap('.carrier-page__radio[data-field="is_weight"] .van-radio', '开通计算重量')
    // Each tap posts at once and carries only its own field, in the order tapped; no button sends
    // the two together.
    expect(sent('send/mtps').slice(1)).toEqual([{ 'send[is_common]': '1' }, { 'send[is_weight]': '1' }])
  })
})

describe('sections and pay links', () => {
  // The last flag stands for both blocks, which must appear or vanish together. For tz_edit and
  // ccs_edit they show while unbound too; for kfw_edit, xu_edit and sdl_edit an unbound account
  // hides them.
  it.each<[string, string, boolean, boolean]>([
    ['kfw_edit', 'kfw', false, false],
    ['kfw_edit', 'kfw', true, true],
    ['xu_edit', 'xu', false, false],
    ['xu_edit', 'xu', true, true],
    ['sdl_edit', 'sdl', false, false],
    ['tz_edit', 'tz', false, true],
    ['ccs_edit', 'ccs', false, true],
  ])('%s (%s bound: %s) shows the balance and settings: %s', async (page, code, isBound, sections) => {
    // The bound state has to be in place before the page opens, because the page shows what its
    // opening read finds.
    h.server.actions.get('carrier_bind')?.({ code, bound: isBound })
    await h.open(`pageSend/send/${page}`)
    expect(h.text().includes('账户余额')).toBe(sections)
    expect(h.text().includes('配送设置')).toBe(sections)
  })

  it.each<[string, string, string]>([
    ['kfw_edit', 'kfw', 'send/kfw_pay'],
    ['tz_edit', 'tz', 'send/tanzhi_pay'],
    ['sdl_edit', 'sdl', 'send/shandianlife_pay'],
    ['xu_edit', 'xu', 'send/xiaou'],
  ])('%s recharges by the pay link of %s', async (page, code, endpoint) => {
    h.server.actions.get('carrier_bind')?.({ code, bound: true })
    await h.open(`pageSend/send/${page}`)
    // The link of xu_edit comes from the endpoint the page also reads, so the forms posted by
    // opening are counted first. The tap must then add exactly one empty form, whichever endpoint
    // is used.
    const before = sent(endpoint).length
    await h.tap('.carrier-page__pay', '立即充值')
    expect(sent(endpoint).slice(before)).toEqual([{}])
    const url = h.phone.browsed[0]
    expect(url).toMatch(/^http:\/\/.+\/send\/mock_pay\?/)
    expect(shown('.recharge-pop')).toBe(true)
    expect(h.find('.recharge-pop__url')?.textContent).toBe(url)
    await h.tap('.recharge-pop__url')
    expect(h.phone.copied).toEqual([url])
  })

  it('asks for one pay link while its answer is out', async () => {
    await h.open('pageSend/send/tz_edit')
    const before = sent('send/tanzhi_pay').length
    // The answer stays out for 3000, so both taps below fall inside the wait and only the first
    // may post.
    h.script('send/tanzhi_pay', fail('暂不可充值'), { times: 1, delay: 3000 })
    await h.tap('.carrier-page__pay')
    await h.tap('.carrier-page__pay')
    expect(sent('send/tanzhi_pay').length - before).toBe(1)
    await h.advance(3000)
    // The first request ended in a failure, and a new tap must post again: the hold on further
    // requests ends with any answer, not just a good one.
    await h.tap('.carrier-page__pay')
    expect(sent('send/tanzhi_pay').length - before).toBe(2)
  })

  it('a failed pay link opens nothing; 365跑腿 and 安代星 offer no recharge button', async () => {
    h.script('send/tanzhi_pay', fail('暂不可充值'))
    await h.open('pageSend/send/tz_edit')
    await h.tap('.carrier-page__pay')
    expect(h.phone.browsed).toEqual([])
    expect(shown('.recharge-pop')).toBe(false)
    for (const [page, code] of [
      ['pt365_edit', 'pt365'],
      ['adx_edit', 'adx'],
    ]) {
      h.server.actions.get('carrier_bind')?.({ code, bound: true })
      await h.open(`pageSend/send/${page}`)
      // The balance block is there, so the missing button belongs to these two pages and is not
      // the effect of an account that looks unbound.
      expect(h.text()).toContain('账户余额')
      expect(h.find('.carrier-page__pay')).toBeNull()
    }
    expect(h.posted('send/kfw_pay')).toEqual([])
  })
})

describe("小U跑腿's pay link", () => {
  it.each<[string, unknown]>([
    ['no url', undefined],
    ['an empty url', ''],
    ['a relative url', '/pay?id=1'],
    ['a script address', 'javascript:alert(1)'],
  ])('a read answer with %s opens nothing', async (_name, url) => {
    // Scripted without a count because two calls need this answer: the opening read and the tap,
    // which post the same empty form to the same endpoint.
    h.script('send/xiaou', ok({ client_send: { is_auth: 1 }, amount: '5.00', url }))
    await h.open('pageSend/send/xu_edit')
    await h.tap('.carrier-page__pay', '立即充值')
    expect(sent('send/xiaou')).toEqual([{}, {}])
    expect(h.phone.browsed).toEqual([])
    expect(shown('.recharge-pop')).toBe(false)
  })
})

describe('merchant-code pages', () => {
  it.each([
    ['gxdv_edit', 'send/guoxiaodimax'],
    ['gxdl_edit', 'send/guoxiaodimin'],
  ])('%s saves the code and the phone each on its own, no toast, no back', async (page, endpoint) => {
    // The record is unbound and both inputs are still filled: on these pages the prefill does not
    // wait for a bound account.
    read(endpoint, { is_auth: 0, third_code: 'M-7', third_shop_id: '13700003333' })
    await h.open('pageSend/send/list')
    await h.open(`pageSend/send/${page}`, 'push')
    expect(values(['third_code', 'third_shop_id'])).toEqual(['M-7', '13700003333'])
    // "请输入授权密码" names an identifier here: shown as typed.
    expect([input('third_code'), input('third_shop_id')].map((i) => i?.getAttribute('type'))).toEqual([
      'text',
      'text',
    ])
    expect(h.text()).toContain('账户余额')
    // The code is saved as it was read, without typing, so a prefilled value must be posted just
    // like a typed one.
    await h.tap('.carrier-page__input--third_code button', '授权')
    await h.type('.carrier-page__input--third_shop_id input', '13700004444')
    await h.tap('.carrier-page__input--third_shop_id button', '绑定')
    // Leaves time for a toast or a way back to happen, so that the checks for neither mean
    // something.
    await h.advance(2000)
    expect(sent(endpoint).slice(1)).toEqual([
      { 'send[third_code]': 'M-7' },
      { 'send[third_shop_id]': '13700004444' },
    ])
    expect(h.controls.toasts).toEqual([])
    expect(h.topPath).toBe(`pageSend/send/${page}`)
    expect(h.text()).toContain('未授权')
  })

  it('keeps a typed code in its input when its save fails', async () => {
    await h.open('pageSend/send/gxdv_edit')
    // Scripted after the page has opened; set earlier, the single failure would be spent on the
    // opening read and the save would not meet it.
    h.script('send/guoxiaodimax', fail('商户号无效'), { times: 1 })
    await h.type('.carrier-page__input--third_code input', 'M-8')
    await h.tap('.carrier-page__input--third_code button')
    expect(h.controls.lastToast?.title).toBe('商户号无效')
    expect(input('third_code')?.value).toBe('M-8')
  })
})
