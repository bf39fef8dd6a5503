/*
 * Checks the automatic dispatch page and the price rotation page it links to. Each page reads and
 * saves through one endpoint, so the tests tell the two apart by the fields in the form. Most
 * tests script a stored rule, open the page, change or save something and compare the post or the
 * toast; a refused save must leave no post behind. The visit to the rotation page runs against the
 * sandbox, to see that choices not yet saved outlast it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { back } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'
import { choose, entries, shows } from '../../rules/testing'

// Automatic dispatch and the price rotation it can use.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const PAGE = 'pageSend/send/appoint'
/**
 * A read carries nothing beyond token and ajax_from, so any further field marks a save. If the
 * read ever gained a field, it would be counted here as well.
 */
const saves = () =>
  h.posted('store/auto_appoint').filter((f) => Object.keys(f).some((k) => k !== 'token' && k !== 'ajax_from'))
const toastTitle = () => h.controls.lastToast?.title
const chip = (from: string) => h.find(`.carrier-chips__chip[data-from="${from}"]`) as HTMLElement
/**
 * Gives undefined for a carrier without a chip, so a comparison with a group name fails plainly
 * instead of throwing.
 */
const groupOf = (from: string) => chip(from)?.closest('[data-group]')?.getAttribute('data-group')

/**
 * Builds a stored rule in which a test replaces just what it needs: appoint overrides fields of
 * the rule, extra those around it. The carriers cover each form of is_merge: 0, '0' and '' put one
 * in the own group, 1 and a missing value in the merged group. The carrier without a code gets no
 * chip.
 */
const answer = (extra: Record<string, unknown> = {}, appoint: Record<string, unknown> | null = {}) =>
  ok({
    is_auto_appoint: 1,
    plats: [
      { id: 11, full_name: '美团外卖店' },
      { id: 12, full_name: '饿了么店' },
    ],
    deliverys: [
      { from: 'dada', name: '达达', is_merge: 0 },
      { from: 'sf', name: '顺丰', is_merge: '0' },
      { from: 'ss', name: '闪送', is_merge: '' },
      { from: 'vxsf', name: '聚合顺丰', is_merge: 1 },
      { from: 'zhd', name: '众包' },
      { from: '', name: '无代码', is_merge: 0 },
    ],
    is_send_price: 1,
    appoint:
      appoint === null
        ? undefined
        : {
            send_from: 'sf',
            auto_plats: '12',
            prepare_minute: '5',
            is_advance: '0',
            appoint_minute: '30',
            tips_amount: '3.00',
            ...appoint,
          },
    ...extra,
  })

describe('reading the rule', () => {
  it('groups the carriers, ticks the stored platforms and sets each picker', async () => {
    h.script('store/auto_appoint', answer())
    await h.open(PAGE)
    expect(['dada', 'sf', 'ss'].map(groupOf)).toEqual(['own', 'own', 'own'])
    expect(['vxsf', 'zhd'].map(groupOf)).toEqual(['merged', 'merged'])
    expect(h.find('.carrier-chips__chip[data-from=""]')).toBeNull()
    expect(chip('sf').classList.contains('carrier-chips__chip--on')).toBe(true)
    expect(chip('price')).not.toBeNull()
    // The stored auto_plats is '12', so of the two platforms only the second may be ticked.
    const ticked = h.findAll('.van-checkbox').filter((c) => c.getAttribute('aria-checked') === 'true')
    expect(ticked.map((c) => c.textContent?.trim())).toEqual(['饿了么店'])
    expect(shows(h, 'appoint-page__prepare')).toBe('5分钟')
    expect(shows(h, 'appoint-page__reserved')).toBe('30分钟')
    // The stored text '3.00' has to match the row for 3, so amounts are compared as numbers and
    // not as strings.
    expect(shows(h, 'appoint-page__tips')).toBe('3元')
  })

  // Only 0 and '0' switch the rule off; an answer without the field counts as on.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('shows the settings only while is_auto_appoint %j reads as on', async (value, on) => {
    h.script('store/auto_appoint', answer({ is_auto_appoint: value }))
    await h.open(PAGE)
    expect(!!h.find('.carrier-chips')).toBe(on)
  })

  it('keeps a stored tip that the list lacks as a row of its own and posts it back unchanged', async () => {
    // 12 is not among the offered tips. Without a row of its own the picker could not show it, and
    // saving would change a value that the user never touched.
    h.script('store/auto_appoint', answer({}, { tips_amount: 12 }))
    await h.open(PAGE)
    expect(shows(h, 'appoint-page__tips')).toBe('12元')
    await h.tap('button', '保存设置')
    expect(saves()[0]).toMatchObject({ 'appoint[tips_amount]': '12' })
  })

  it('shows no chip for a rotation the store may not use, nor for an unlisted carrier', async () => {
    // The rule still names the rotation, but the store may no longer use it. The choice then
    // counts as missing, so saving stops and asks for a carrier instead of posting 'price' unseen.
    h.script('store/auto_appoint', answer({ is_send_price: 0 }, { send_from: 'price' }))
    await h.open(PAGE)
    expect(chip('price')).toBeNull()
    expect(h.find('.carrier-chips__chip--on')).toBeNull()
    expect(h.text()).not.toContain('轮投设置')
    await h.tap('button', '保存设置')
    expect(toastTitle()).toBe('第三方配送不能为空')
  })
})

describe('saving', () => {
  // Each row spoils one field of a rule that is otherwise complete, so the toast can come from
  // that check alone. A stored value that matches no choice, such as 'gone' or 12 minutes, counts
  // as empty. Reserved minutes are required here because the stored mode is '0'.
  it.each([
    ['no platform', { auto_plats: '' }, '使用渠道不能为空'],
    ['no carrier', { send_from: 'gone' }, '第三方配送不能为空'],
    ['a stored minute in no row', { prepare_minute: 12 }, '即时单派出时间不能为空'],
    ['no reserved minutes in mode 0', { appoint_minute: '' }, '预约单派出时间不能为空'],
  ])('stops at %s', async (_name, appoint, text) => {
    h.script('store/auto_appoint', answer({}, appoint))
    await h.open(PAGE)
    await h.tap('button', '保存设置')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    expect(saves()).toHaveLength(0)
  })

  it('posts the whole form with is_auto_appoint 1, and no reserved minutes in modes 1 and 2', async () => {
    h.script('store/auto_appoint', answer())
    await h.open(PAGE)
    // Platform 12 was ticked already and 11 is added later, yet the form says '11,12': the order
    // is that of the list, not of the taps.
    await h.tap('.van-checkbox', '美团外卖店')
    // This mode is sent as '2'. The stored 30 reserved minutes must then drop out of the form
    // entirely instead of going along as an empty field.
    await choose(h, 'appoint-page__mode', '预约单不自动派')
    await h.tap('button', '保存设置')
    const form = saves()[0]
    expect(form).toMatchObject({
      is_auto_appoint: '1',
      'appoint[auto_plats]': '11,12',
      'appoint[send_from]': 'sf',
      'appoint[prepare_minute]': '5',
      'appoint[is_advance]': '2',
      'appoint[tips_amount]': '3',
    })
    expect(form).not.toHaveProperty('appoint[appoint_minute]')
    expect(h.controls.lastToast?.title).toBe('保存成功')
    // Once a save has succeeded, another tap must not send the form a second time.
    await h.tap('button', '保存设置')
    expect(saves()).toHaveLength(1)
  })

  it('turning the switch off posts only is_auto_appoint 0 and stays', async () => {
    h.script('store/auto_appoint', answer())
    await h.open(PAGE)
    await h.tap('.rule-head__switch')
    expect(saves()).toEqual([expect.objectContaining({ is_auto_appoint: '0' })])
    // The rest of the rule stays out of the post, so switching off cannot overwrite it with values
    // from the screen.
    expect(Object.keys(saves()[0]).filter((k) => k.startsWith('appoint'))).toEqual([])
    expect(h.controls.lastToast?.title).toBe('保存成功')
    expect(h.topPath).toBe(PAGE)
  })

  it('turns the switch back on when the server refuses to switch the rule off', async () => {
    h.script('store/auto_appoint', answer())
    await h.open(PAGE)
    // The first script has no limit on its uses, so it is taken away before the refusal is put in
    // its place.
    h.server.unscript('store/auto_appoint')
    h.script('store/auto_appoint', fail('规则锁定'))
    await h.tap('.rule-head__switch')
    expect(h.controls.lastToast?.title).toBe('规则锁定')
    // The rule is still active on the server, so the switch has to show that again.
    expect(h.find('.rule-head__switch')?.classList.contains('van-switch--on')).toBe(true)
  })
})

describe('price rotation', () => {
  it('links to "轮投设置" for the rotation chip and keeps unsaved choices over the visit', async () => {
    await h.open(PAGE)
    // The settings are shown only while the rule is on, so the switch has to come before the
    // platform and the chip.
    await h.tap('.rule-head__switch')
    await h.tap('.appoint-page__plats .van-checkbox')
    await h.tap('.carrier-chips__chip', '价格轮投')
    await h.tap('.appoint-page__rotation')
    expect(h.topPath).toBe('pageSend/send/take_set')
    back()
    await h.flush()
    // Nothing was saved before the visit, so a new read on return would have lost the chip.
    expect(chip('price').classList.contains('carrier-chips__chip--on')).toBe(true)
    // Both times are chosen after the return so that the form passes its checks; the labels lose
    // their unit, and '20分钟' is posted as '20'.
    await choose(h, 'appoint-page__prepare', '5分钟')
    await choose(h, 'appoint-page__reserved', '20分钟')
    await h.tap('button', '保存设置')
    expect(saves().pop()).toMatchObject({ 'appoint[send_from]': 'price', 'appoint[appoint_minute]': '20' })
  })

  it('reads rows from JSON, renumbers after a delete and needs two carriers', async () => {
    // The rows arrive as JSON text inside the answer. The middle one names a carrier that is not
    // listed, and 12 minutes and the price 0.8 serve as values to be kept as stored.
    h.script(
      'send/auto_price',
      ok({
        deliverys: [
          { from: 'dada', name: '达达' },
          { from: 'sf', name: '顺丰' },
        ],
        appoint: {
          price_sends: 'dada',
          price_minute: 12,
          price_setting: JSON.stringify([
            { sort: 'sf', price: '1.0' },
            { sort: 'gone', price: 0.8 },
            { sort: 'dada', price: 2 },
          ]),
        },
      }),
      { times: 1 },
    )
    await h.open('pageSend/send/take_set')
    expect(shows(h, 'take-set__minute')).toBe('12分钟')
    const rows = () => h.findAll('.take-set__row')
    expect(rows()).toHaveLength(3)
    // An unknown carrier does not remove the row: it shows the prompt to choose one and keeps its
    // price of 0.8.
    expect(rows()[1].querySelector('.take-set__carrier .van-cell__value')?.textContent?.trim()).toBe(
      '请选择配送',
    )
    expect(rows()[1].querySelector('.take-set__price .van-cell__value')?.textContent?.trim()).toBe('0.8元')
    // Only dada is chosen so far, so the save is refused; adding 顺丰 further down makes the
    // required two.
    await h.tap('button', '保存设置')
    expect(h.controls.lastToast).toMatchObject({ title: '请选择至少两个第三方配送', icon: 'none' })
    ;(rows()[0].querySelector('.take-set__delete') as HTMLElement).click()
    await h.flush()
    await h.tap('.carrier-chips__chip', '顺丰')
    await h.tap('button', '保存设置')
    // With the first row deleted, the former rows 1 and 2 are posted as 0 and 1. The unknown
    // carrier goes out as an empty sort, and no index 2 may remain.
    const form = h.posted('send/auto_price').pop()
    expect(form).toMatchObject({
      'appoint[price_sends]': 'dada,sf',
      'appoint[price_minute]': '12',
      'price_setting[0][sort]': '',
      'price_setting[0][price]': '0.8',
      'price_setting[1][sort]': 'dada',
      'price_setting[1][price]': '2',
    })
    expect(form).not.toHaveProperty('price_setting[2][sort]')
  })

  // Text that cannot be parsed, an empty list and null all lead to an empty table, and the page
  // still works.
  it.each(['not json', '[]', null])('shows no row for a price_setting of %j, and adds one', async (text) => {
    h.script(
      'send/auto_price',
      ok({ deliverys: [{ from: 'sf', name: '顺丰' }], appoint: { price_setting: text } }),
      { times: 1 },
    )
    await h.open('pageSend/send/take_set')
    expect(h.findAll('.take-set__row')).toHaveLength(0)
    await h.tap('.take-set__add')
    // A new row starts without a carrier and at 0.5, the first entry of the price list.
    expect(h.findAll('.take-set__row')[0].textContent).toContain('请选择配送')
    expect(h.findAll('.take-set__row')[0].textContent).toContain('0.5元')
    expect(await entries(h, 'take-set__price')).toEqual([
      '0.5元',
      '1.0元',
      '1.5元',
      '2.0元',
      '2.5元',
      '3.0元',
    ])
  })
})
