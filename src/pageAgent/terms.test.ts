/*
 * Checks two pages that work on one merchant store: the settings with their switches and discount
 * form, and the coin rates per carrier. Most answers are scripted, which gives a test control over
 * grants, values, failures and timing; the last test of each page runs on the sandbox's own data.
 * The discount form and the rates each read and save through a single endpoint. The tests
 * therefore script the read before the save and tell the two apart by their position among the
 * posted forms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, silence } from '../../sandbox/core'
import { coinShown } from '../agent/rates'
import { globalData } from '../app/globalData'
import { back } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'tok-agent' } })
  h.server.state.account.tokens.set('tok-agent', 3)
})
afterEach(() => h.stop())

/**
 * Drops the token and ajax_from, which accompany the posts, so that the comparisons are exact
 * about the page's own fields.
 */
const strip = (forms: Record<string, string>[]) => forms.map(({ token: _t, ajax_from: _a, ...rest }) => rest)
/**
 * The outer is_send_ fields are the switches' states, while those under agent are the grants that
 * decide whether a switch is shown. Overrides replace a whole top-level key, so a test that passes
 * agent has to give both grants.
 */
const discountReply = (over: Record<string, unknown> = {}) =>
  ok({
    is_send_click: 0,
    is_send_price: 1,
    agent: { is_send_click: 1, is_send_price: 1 },
    store: { id: 305 },
    send_store: { free_days: 7, diff_begin: 50, diff_coin: 2 },
    ...over,
  })
const switches = () =>
  h.findAll('.van-cell').map((c) => [c.textContent?.trim(), !!c.querySelector('.van-switch--on')])
const input = (name: string) => h.find(`input[name="${name}"]`) as HTMLInputElement

describe('the per-store settings', () => {
  it("reads once with the query's store and shows the granted switches and the discount", async () => {
    h.script('agent/set_discount', discountReply())
    await h.open('pageAgent/shop_set?store_id=305')
    expect(strip(h.posted('agent/set_discount'))).toEqual([{ store_id: '305' }])
    expect(switches()).toEqual([
      ['一单多投', false],
      ['价格轮投', true],
    ])
    expect(['post[free_days]', 'post[diff_begin]', 'post[diff_coin]'].map((n) => input(n).value)).toEqual([
      '7',
      '50',
      '2',
    ])
    await h.open('pageSend/send/cost?store_id=305', 'push')
    back()
    await h.flush()
    // The page was covered by another and shown again, yet the count stays at one: unlike the coin
    // rates, the settings are not read on every show.
    expect(h.posted('agent/set_discount')).toHaveLength(1)
  })

  // Visibility follows the grant and not the state: in the last row is_send_price is still 1 in
  // the reply, but without a grant its switch is missing.
  it.each([
    [{ is_send_click: 1, is_send_price: 1 }, ['一单多投', '价格轮投']],
    [{ is_send_click: 0, is_send_price: 1 }, ['价格轮投']],
    [{ is_send_click: 0, is_send_price: 0 }, []],
  ])('grant %o shows the switches %o and always the discount form', async (agent, shown) => {
    h.script('agent/set_discount', discountReply({ agent }))
    await h.open('pageAgent/shop_set?store_id=305')
    expect(switches().map(([t]) => t)).toEqual(shown)
    expect(h.text()).toContain('商家优惠')
  })

  it('posts each switch change at once, and puts a refused one back', async () => {
    h.script('agent/set_discount', discountReply())
    h.script('store/change_module', ok(), { times: 2 })
    await h.open('pageAgent/shop_set?store_id=305')
    await h.tap('.shop-set__is_send_click .van-switch')
    await h.tap('.shop-set__is_send_price .van-switch')
    // One post for each tap, carrying only the switch that changed, with its new value: the first
    // goes from 0 to 1, the second from 1 to 0.
    expect(strip(h.posted('store/change_module'))).toEqual([
      { save: '1', 'module[is_send_click]': '1' },
      { save: '1', 'module[is_send_price]': '0' },
    ])
    expect(switches()).toEqual([
      ['一单多投', true],
      ['价格轮投', false],
    ])
    h.script('store/change_module', fail('该门店未开通此功能'), { times: 1 })
    await h.tap('.shop-set__is_send_click .van-switch')
    expect(h.controls.lastToast?.title).toBe('该门店未开通此功能')
    // The switch was on before the refused tap, so putting it back means on again.
    expect(switches()[0]).toEqual(['一单多投', true])
  })

  it('saves the discount as typed with the read store, stays and keeps the values', async () => {
    h.script('agent/set_discount', discountReply(), { times: 1 })
    // The query says 999 while the reply names store 305. The save below must carry 305, the store
    // whose values are on the screen.
    await h.open('pageAgent/shop_set?store_id=999')
    await h.type('input[name="post[free_days]"]', '')
    await h.type('input[name="post[diff_coin]"]', '5')
    h.script('agent/set_discount', ok(), { times: 1 })
    await h.tap('button', '保存')
    // Index 1 is the save, as index 0 was the read. The emptied field goes out as an empty string,
    // neither as 0 nor as the 7 that was read, and the untouched field is sent along.
    expect(strip(h.posted('agent/set_discount'))[1]).toEqual({
      store_id: '305',
      'post[free_days]': '',
      'post[diff_begin]': '50',
      'post[diff_coin]': '5',
    })
    expect(h.controls.lastToast).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(h.topPath).toBe('pageAgent/shop_set')
    expect(input('post[diff_coin]').value).toBe('5')
  })

  it('offers no discount form before its read has named the store', async () => {
    h.script('agent/set_discount', fail('门店不存在'))
    await h.open('pageAgent/shop_set?store_id=1')
    // The save takes its store from the answer and not from the query, so after a failed read
    // there is no store to save for and the form stays away.
    expect(h.find('.shop-set__form')).toBeNull()
    expect(h.controls.lastToast?.title).toBe('门店不存在')
  })

  it('keeps a held zero mode off and a grant-less store switch-less against the sandbox', async () => {
    // Store 303 has neither grant and so shows no switch at all, whereas store 300 below shows
    // both, switched off.
    await h.open('pageAgent/shop_set?store_id=303')
    expect(switches()).toEqual([])
    await h.open('pageAgent/shop_set?store_id=300')
    expect(switches()).toEqual([
      ['一单多投', false],
      ['价格轮投', false],
    ])
  })
})

describe('the coin rates', () => {
  // Pairs the shown text with the tone, which is taken from the class name after its double
  // hyphen.
  const values = () => h.findAll('.coin-rates__value').map((e) => [e.textContent, e.className.split('--')[1]])
  // One gain, one loss and one zero, so that each tone appears once.
  const RATES = ok({
    deliverys: [
      { from: 'dada', name: '达达', giving_coin: 7 },
      { from: 'sf', name: '顺丰同城', giving_coin: -2 },
      { from: 'ss', name: '闪送', giving_coin: 0 },
    ],
  })

  // Numbers and numeric strings are treated alike. A gain gets a plus sign, a loss keeps its own
  // minus, and an empty or null value counts as 0: '-3.5' gives '-3.5币' with the tone down.
  it.each([
    [7, '+7币', 'up'],
    ['5', '+5币', 'up'],
    [-2, '-2币', 'down'],
    ['-3.5', '-3.5币', 'down'],
    [0, '0币', 'zero'],
    ['', '0币', 'zero'],
    [null, '0币', 'zero'],
  ])('%o shows as %s (%s)', (value, text, tone) => {
    expect(coinShown(value)).toEqual({ text, tone })
  })

  it('reads on every show with the store, each carrier once, with its logo', async () => {
    h.script('send/cost', RATES)
    await h.open('pageSend/send/cost?store_id=305')
    expect(values()).toEqual([
      ['+7币', 'up'],
      ['-2币', 'down'],
      ['0币', 'zero'],
    ])
    expect(h.find('.coin-rates__logo')?.getAttribute('src')).toBe(globalData.imgIcon.dada)
    await h.open('pageHome/index/service', 'push')
    back()
    await h.flush()
    expect(strip(h.posted('send/cost'))).toEqual([{ store_id: '305' }, { store_id: '305' }])
    // Still three rows after the second read: it replaces the rows and does not append to them.
    expect(values()).toHaveLength(3)
  })

  it('edits rows in place and saves each on leaving its input, unchanged or empty alike', async () => {
    h.script('send/cost', RATES, { times: 1 })
    // Takes over once the single scripted read is used up, so this plain success answers the
    // saves.
    h.script('send/cost', ok())
    await h.open('pageSend/send/cost?store_id=305')
    await h.tap('.coin-rates__value', '+7币')
    const first = h.find('.coin-rates__input') as HTMLInputElement
    expect([first.value, first.placeholder]).toEqual(['7', '请输入币值'])
    // Moving to another row leaves the first input: it is saved unchanged.
    await h.tap('.coin-rates__value', '-2币')
    await h.type('.coin-rates__input[data-from="sf"]', '')
    // No other row is tapped this time, so the blur that triggers the save has to be sent by hand.
    h.find('.coin-rates__input[data-from="sf"]')?.dispatchEvent(new Event('blur'))
    await h.flush()
    expect(strip(h.posted('send/cost')).slice(1)).toEqual([
      { sort: 'dada', cost: '7' },
      { sort: 'sf', cost: '' },
    ])
    // The rate saved as an empty string is shown as zero, in line with coinShown.
    expect(values()).toEqual([
      ['+7币', 'up'],
      ['0币', 'zero'],
      ['0币', 'zero'],
    ])
  })

  it('lets several rows be inputs at once while their saves are out', async () => {
    h.script('send/cost', RATES, { times: 1 })
    h.script('send/cost', silence())
    await h.open('pageSend/send/cost?store_id=305')
    await h.tap('.coin-rates__value', '+7币')
    await h.tap('.coin-rates__value', '-2币')
    // Tapping the second row blurs the first and sends its save. As no answer comes, the first row
    // stays an input beside the second.
    expect(h.findAll('.coin-rates__input')).toHaveLength(2)
    await h.advance(10000)
  })

  it('keeps a refused rate in its input with the typed text', async () => {
    h.script('send/cost', RATES, { times: 1 })
    await h.open('pageSend/send/cost?store_id=305')
    await h.tap('.coin-rates__value', '0币')
    await h.type('.coin-rates__input', '9')
    // Scripted only after the page has opened, since the read uses the same endpoint and would
    // otherwise take the failure.
    h.script('send/cost', fail('请输入正确的币值'), { times: 1 })
    h.find('.coin-rates__input')?.dispatchEvent(new Event('blur'))
    await h.flush()
    expect(h.controls.lastToast?.title).toBe('请输入正确的币值')
    expect((h.find('.coin-rates__input') as HTMLInputElement).value).toBe('9')
  })

  it('fills the rows from the newest read only', async () => {
    // The first read takes 500 ms and the second is not delayed, so the older answer arrives last.
    // Without a check for the newest read it would overwrite the row from the second one.
    h.script('send/cost', RATES, { times: 1, delay: 500 })
    h.script('send/cost', ok({ deliverys: [{ from: 'uu', name: 'UU跑腿', giving_coin: 1 }] }), { times: 1 })
    await h.open('pageSend/send/cost?store_id=305')
    await h.open('pageHome/index/service', 'push')
    back()
    await h.advance(1000)
    expect(values()).toEqual([['+1币', 'up']])
  })

  it('saves against the sandbox for the store last read', async () => {
    await h.open('pageSend/send/cost?store_id=301')
    await h.tap('.coin-rates__value')
    await h.type('.coin-rates__input', '-4')
    h.find('.coin-rates__input')?.dispatchEvent(new Event('blur'))
    await h.flush()
    await h.open('pageHome/index/service', 'push')
    back()
    await h.flush()
    // A save posts only the carrier and the cost, without a store. Seeing -4 after a new read of
    // store 301 shows that the sandbox booked it to the store read last.
    expect(values()[0]).toEqual(['-4币', 'down'])
  })
})
