/*
 * Covers the hub that shows the state of each dispatch rule, and the small pages behind it. Such a
 * page reads its setting and posts the change to the same endpoint; after a successful save it
 * goes back following a short delay, and the hub reads the states again. Tests that need this way
 * open the page from the hub and advance the time by 1000 ms. Where a script is used up after one
 * answer, the sandbox takes over and remembers what was saved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, silence } from '../../../sandbox/core'
import { back } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'
import { choose, shows } from '../../rules/testing'

// The dispatch settings hub and the one-screen rule pages: re-dispatch, duration, remark, default carrier.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const HUB = 'pageSend/send/auto'
const last = (path: string) => h.posted(path)[h.posted(path).length - 1]
const rowState = (page: string) => h.find(`[data-link="${page}"] .rule-hub__state`)
/**
 * A row without a state element gives '', which is how the tests recognise that no state is shown.
 */
const stateText = (page: string) => rowState(page)?.textContent?.trim() ?? ''
const green = (page: string) => rowState(page)?.classList.contains('rule-hub__state--on') ?? false

/** Opens a rule page over the hub, as its row does. */
async function openOverHub(page: string): Promise<void> {
  // The hub has to lie underneath, since a saved page goes back to it; a page opened directly
  // would have no hub to return to.
  await h.open(HUB)
  await h.tap(`[data-link="${page}"]`)
  expect(h.topPath).toBe(`pageSend/send/${page}`)
}

describe('the settings hub', () => {
  // Only 1 and '1' count as started. Another number such as 2, or a missing field, reads as not
  // started.
  it.each([
    [1, '已启动', true],
    ['1', '已启动', true],
    [0, '未启动', false],
    ['0', '未启动', false],
    [2, '未启动', false],
    [undefined, '未启动', false],
  ])('shows a rule field of %j as "%s"', async (value, text, on) => {
    h.script(
      'store/get_status',
      ok({ is_auto_appoint: value, is_delay: value, is_tips: value, is_resend: value }),
    )
    await h.open(HUB)
    for (const page of ['appoint', 'delay', 'tips']) {
      expect(stateText(page)).toBe(text)
      expect(green(page)).toBe(on)
    }
    // The same value drives this row too, but it has wording of its own for on and off.
    expect(stateText('resend')).toBe(on ? '自动重派' : '手动重派')
  })

  it('reads on every show and opens each rule page without a query', async () => {
    await openOverHub('appoint')
    expect(h.top.query).toEqual({})
    // Set before going back, because the hub reads as soon as it shows again. The first post came
    // from opening it, the second from the return.
    h.script('store/get_status', ok({ is_auto_appoint: 1 }))
    back()
    await h.flush()
    expect(h.posted('store/get_status')).toHaveLength(2)
    expect(stateText('appoint')).toBe('已启动')
  })

  it('keeps 60 minutes and "去设置" until the server says otherwise, and shows no state before an answer', async () => {
    h.script('store/get_status', fail('门店已冻结'), { times: 1 })
    await h.open(HUB)
    // After a failed read the rule states stay blank, as nothing is known about them, while
    // duration and remark show their defaults.
    expect(stateText('appoint')).toBe('')
    expect(stateText('time')).toBe('三公里内60分送达')
    expect(stateText('remark')).toBe('去设置')
    // A send_time of 0 is no usable duration, so the text keeps its 60 minutes; the remark does
    // follow the answer.
    h.script('store/get_status', ok({ send_time: 0, is_remark: 1 }))
    back()
    await h.flush()
    await h.open(HUB)
    expect(stateText('time')).toBe('三公里内60分送达')
    expect(stateText('remark')).toBe('已设置')
    expect(green('remark')).toBe(true)
  })

  it('shows the store bar only for an account with more than one store', async () => {
    await h.open(HUB)
    expect(h.find('.shop-bar')?.textContent).toContain('青禾小馆（滨江店）')
    // With a store_num of 1 there is nothing to switch between, and the bar goes away.
    h.script('store/get_status', ok({ employee: { store_num: 1 } }))
    await h.open(HUB)
    expect(h.find('.shop-bar')).toBeNull()
  })
})

describe('re-dispatch', () => {
  // The reading is as strict as on the hub: 2 counts as off here too, so both screens agree on the
  // same value.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['0', false],
    [undefined, false],
  ])('shows is_resend %j as on: %s', async (value, on) => {
    h.script('store/auto_resend', ok({ is_resend: value }))
    await h.open('pageSend/send/resend')
    expect(h.find('.van-switch')?.classList.contains('van-switch--on')).toBe(on)
  })

  it('saves each turn at once, goes back once after "保存成功", and the hub follows', async () => {
    await openOverHub('resend')
    await h.tap('.van-switch')
    // The second tap comes before the page has gone back. It must not post, or the rule would be
    // switched off again right after it was switched on.
    await h.tap('.van-switch')
    expect(h.posted('store/auto_resend').filter((f) => 'appoint[is_resend]' in f)).toEqual([
      expect.objectContaining({ 'appoint[is_resend]': '1' }),
    ])
    expect(h.controls.lastToast?.title).toBe('保存成功')
    await h.advance(1000)
    expect(h.topPath).toBe(HUB)
    expect(stateText('resend')).toBe('自动重派')
  })

  it.each([
    ['a refusal', fail('暂不可用')],
    ['no answer', silence()],
  ])('puts the switch back where the server holds it after %s', async (_name, answer) => {
    // Read and save share this path; the field in the form decides which one gets the bad answer.
    // The read says 0, the position to which the switch has to return.
    h.script('store/auto_resend', (req) => ('appoint[is_resend]' in req.form ? answer : ok({ is_resend: 0 })))
    await h.open('pageSend/send/resend')
    await h.tap('.van-switch')
    // Long enough for a request without an answer to be given up; a refusal comes back sooner, but
    // both cases share the wait.
    await h.advance(11000)
    expect(h.find('.van-switch')?.classList.contains('van-switch--on')).toBe(false)
    expect(h.topPath).toBe('pageSend/send/resend')
  })
})

describe('delivery duration', () => {
  // Two messages divide the bad input. Blank text, 0 and negative numbers count as no duration at
  // all, while letters, fractions and numbers above 1440 are told the allowed range.
  it.each([
    ['', '配送时长不能为空'],
    [' ', '配送时长不能为空'],
    ['0', '配送时长不能为空'],
    ['-5', '配送时长不能为空'],
    ['abc', '配送时长请填写1-1440的整数分钟'],
    ['12.5', '配送时长请填写1-1440的整数分钟'],
    ['99999999', '配送时长请填写1-1440的整数分钟'],
  ])('refuses %j without posting, saying why, and keeps what was typed', async (typed, text) => {
    await h.open('pageSend/send/time')
    await h.type('input[name="prepare_minute"]', typed)
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    // Opening the page posts to this path as well, so only forms with prepare_minute count as
    // saves.
    expect(h.posted('store/arrived_set').filter((f) => 'prepare_minute' in f)).toHaveLength(0)
    expect((h.find('input[name="prepare_minute"]') as HTMLInputElement).value).toBe(typed)
  })

  it('shows the stored minutes, saves both fields and the hub shows the new duration', async () => {
    // Limited to the read. The save then reaches the sandbox, which stores 30, and that is why the
    // hub can show it afterwards.
    h.script('store/arrived_set', ok({ data: { prepare_minute: 25, km_minute: '3' } }), { times: 1 })
    await openOverHub('time')
    expect((h.find('input[name="prepare_minute"]') as HTMLInputElement).value).toBe('25')
    expect(shows(h, 'time-page__picker')).toBe('3')
    await h.type('input[name="prepare_minute"]', '30')
    await choose(h, 'time-page__picker', '5')
    await h.tap('button', '保存')
    expect(last('store/arrived_set')).toMatchObject({ prepare_minute: '30', km_minute: '5' })
    await h.advance(1000)
    expect(stateText('time')).toBe('三公里内30分送达')
  })

  it('shows 1 for a stored minute outside the list and saves it as 1', async () => {
    // 15 is not offered by the picker. Unlike the stored tip on the automatic dispatch page, it is
    // not kept: the page falls back to 1 and posts that even if the user changes nothing.
    h.script('store/arrived_set', ok({ data: { prepare_minute: 20, km_minute: 15 } }), { times: 1 })
    await h.open('pageSend/send/time')
    expect(shows(h, 'time-page__picker')).toBe('1')
    await h.tap('button', '保存')
    expect(last('store/arrived_set')).toMatchObject({ km_minute: '1' })
  })
})

describe('carrier remark', () => {
  it('posts back what it read, as read, without is_remark', async () => {
    // The values mix strings, numbers and null to show that saving does not reinterpret them:
    // is_send_time 2 goes back as '2', not as an on or off. null becomes an empty text.
    h.script(
      'send/send_remark',
      ok({
        setting: {
          is_plat_num: '1',
          is_send_time: 2,
          is_required: 0,
          is_goods_buy: '0',
          remark_send: null,
          is_remark: 1,
        },
      }),
      { times: 1 },
    )
    await h.open('pageSend/send/remark')
    await h.tap('button', '保存设置')
    const form = last('send/send_remark')
    expect(form).toMatchObject({
      'set[is_plat_num]': '1',
      'set[is_send_time]': '2',
      'set[is_required]': '0',
      'set[is_goods_buy]': '0',
      'set[remark_send]': '',
    })
    // is_remark was part of the answer but is not sent back, so the form is built from chosen
    // fields and not from the whole record.
    expect(form).not.toHaveProperty('set[is_remark]')
  })

  it('sends a turned switch and the typed remark, and the hub shows "已设置"', async () => {
    await openOverHub('remark')
    await h.tap('[data-key="is_goods_buy"]')
    await h.type('textarea[name="remark_send"]', '请勿倒放')
    await h.tap('button', '保存设置')
    expect(last('send/send_remark')).toMatchObject({
      'set[is_goods_buy]': '1',
      'set[remark_send]': '请勿倒放',
    })
    await h.advance(1000)
    // The page did not post this state; the hub learns it from its own read after the return.
    expect(stateText('remark')).toBe('已设置')
  })
})

describe('default carrier', () => {
  it('lists carriers with a code only and posts the tapped one', async () => {
    await h.open('pageSend/send/set')
    const chips = h.findAll('.carrier-chips__chip').map((c) => c.dataset.from)
    // A carrier with an empty code could not be told apart from no choice, so it must not be
    // offered.
    expect(chips).not.toContain('')
    expect(h.find('.carrier-chips__chip--on')).toBeNull()
    await h.tap('.carrier-chips__chip', '顺丰同城')
    // One carrier can be chosen at a time: the second tap replaces the first, and only 'ss' is
    // posted.
    await h.tap('.carrier-chips__chip', '闪送')
    await h.tap('button', '保存设置')
    expect(last('store/send_set_default')).toMatchObject({ 'appoint[send_default]': 'ss' })
    expect(h.controls.lastToast?.title).toBe('保存成功')
  })

  it('posts an empty code when the stored one is not listed, and keeps the chip after a failed save', async () => {
    // The stored code has no chip. It is posted as empty, so a code that the user cannot see on
    // the page is not saved again.
    h.script(
      'store/send_set_default',
      ok({ deliverys: [{ from: 'sf', name: '顺丰' }], appoint: { send_default: 'gone' } }),
      { times: 1 },
    )
    await h.open('pageSend/send/set')
    await h.tap('button', '保存设置')
    expect(last('store/send_set_default')).toMatchObject({ 'appoint[send_default]': '' })
    h.script('store/send_set_default', fail('保存失败'), { times: 1 })
    await h.tap('.carrier-chips__chip', '顺丰')
    await h.tap('button', '保存设置')
    // The wait covers the delay after which a successful save goes back, so still being on the
    // page shows that the failure did not trigger it.
    await h.advance(1000)
    expect(h.topPath).toBe('pageSend/send/set')
    expect(h.find('.carrier-chips__chip--on')?.textContent).toBe('顺丰')
  })
})
