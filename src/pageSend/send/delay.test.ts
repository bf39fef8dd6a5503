/*
 * Drives two rule pages, checking how a stored rule is shown and which `appoint[...]` fields a
 * save sends back. Each page reads and saves through one path, so `posted` tells the saves apart
 * by their field names, and a script without a limit answers both kinds of request. Tests script
 * the stored rule first and open the page after, since the form is filled from that read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'
import { choose, entries, shows } from '../../rules/testing'

// The fallback dispatch and automatic tip rules.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * A read carries no field starting with `appoint`, so an empty result means that nothing was
 * saved, even though the page has loaded.
 */
const posted = (path: string) =>
  h.posted(path).filter((f) => Object.keys(f).some((k) => k.startsWith('appoint')))
const groupOf = (from: string) =>
  h.find(`.carrier-chips__chip[data-from="${from}"]`)?.closest('[data-group]')?.getAttribute('data-group')
/**
 * Undefined when there is no switch, so comparing with `false` also proves that the switch was
 * drawn.
 */
const switchOn = () => h.find('.rule-head__switch')?.classList.contains('van-switch--on')

describe('fallback dispatch', () => {
  const PAGE = 'pageSend/send/delay'
  // The carriers cover the forms `is_merge` can take: number, numeric string, missing and not a
  // number. Null stands for a store without a rule and leaves `client_appoint` undefined.
  const delayAnswer = (appoint: Record<string, unknown> | null) =>
    ok({
      other_delivery: [
        { from: 'dada', name: '达达', is_merge: 0 },
        { from: 'sf', name: '顺丰', is_merge: '0' },
        { from: 'vxdada', name: '聚合达达', is_merge: 1 },
        { from: 'zhd', name: '众包' },
        { from: 'odd', name: '奇怪', is_merge: 'x' },
      ],
      client_appoint: appoint ?? undefined,
    })

  it('groups the carriers by the number in is_merge and ticks the stored ones', async () => {
    // The replaced text is the whole of `PAGE`, so the path scripted is plain `store/auto_delay`.
    h.script(
      PAGE.replace('pageSend/send/delay', 'store/auto_delay'),
      delayAnswer({ is_delay: 1, delay_minute: '5', delay_sorts: 'sf,zhd' }),
    )
    await h.open(PAGE)
    // Only a value that reads as the number 0 puts a carrier in the `own` group. A truthiness test
    // would get two of them wrong: the string '0' is truthy, and the missing value of `zhd` is
    // falsy.
    expect(['dada', 'sf'].map(groupOf)).toEqual(['own', 'own'])
    expect(['vxdada', 'zhd', 'odd'].map(groupOf)).toEqual(['merged', 'merged', 'merged'])
    expect(h.findAll('.carrier-chips__chip--on').map((c) => c.dataset.from)).toEqual(['sf', 'zhd'])
    expect(shows(h, 'delay-page__minute')).toBe('5分钟')
  })

  it('numbers the ticked carriers in screen order and always sends the fixed fields', async () => {
    h.script('store/auto_delay', delayAnswer({ is_delay: 1, delay_minute: 12, delay_sorts: 'vxdada' }))
    await h.open(PAGE)
    // Tapped in the reverse of the list order, with `vxdada` already ticked from the stored rule.
    // The indexes sent must follow the list, giving `dada`, `sf`, `vxdada`, and not the order of
    // tapping.
    await h.tap('.carrier-chips__chip', '顺丰')
    await h.tap('.carrier-chips__chip', '达达')
    await h.tap('button', '保存设置')
    expect(posted('store/auto_delay')[0]).toEqual(
      expect.objectContaining({
        'appoint[delay_minute]': '12',
        'appoint[is_delay]': '1',
        'appoint[delay_sort]': 'none',
        'appoint[delay_sorts][0]': 'dada',
        'appoint[delay_sorts][1]': 'sf',
        'appoint[delay_sorts][2]': 'vxdada',
      }),
    )
    expect(posted('store/auto_delay')[0]).not.toHaveProperty('plats')
  })

  // 11 falls in the gap between the rows for 10 and 12 minutes, so it counts as no choice. Each
  // case leaves the other field valid, so only one check can stop the save.
  it.each([
    ['a minute in no row', { is_delay: 1, delay_minute: 11, delay_sorts: 'sf' }, '请选择超时分钟数'],
    ['no carrier', { is_delay: 1, delay_minute: 5, delay_sorts: '' }, '请至少选择一种兜底配送'],
  ])('stops at %s', async (_name, appoint, text) => {
    h.script('store/auto_delay', delayAnswer(appoint))
    await h.open(PAGE)
    await h.tap('button', '保存设置')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    expect(posted('store/auto_delay')).toHaveLength(0)
  })

  it('starts off without a stored rule; on only shows, off posts at once', async () => {
    // Limited to one use so that it serves the opening read only. The later save gets the
    // harness's own answer, which leads to the success toast.
    h.script('store/auto_delay', delayAnswer(null), { times: 1 })
    await h.open(PAGE)
    expect(switchOn()).toBe(false)
    expect(h.find('.carrier-chips')).toBeNull()
    await h.tap('.rule-head__switch')
    expect(posted('store/auto_delay')).toHaveLength(0)
    expect(h.find('.carrier-chips')).not.toBeNull()
    // Switching off saves without the button, and sends `is_delay` alone, with no minute or
    // carrier fields.
    await h.tap('.rule-head__switch')
    expect(posted('store/auto_delay')).toEqual([expect.objectContaining({ 'appoint[is_delay]': '0' })])
    expect(Object.keys(posted('store/auto_delay')[0]).filter((k) => k.startsWith('appoint'))).toEqual([
      'appoint[is_delay]',
    ])
    expect(h.controls.lastToast?.title).toBe('保存成功')
  })

  it('offers the fixed minutes', async () => {
    h.script('store/auto_delay', delayAnswer({ is_delay: 1 }))
    await h.open(PAGE)
    // The first row is the prompt and not a minute. The steps are uneven after 10, so the rows
    // cannot be produced by simple counting.
    expect(await entries(h, 'delay-page__minute')).toEqual([
      '请选择时间',
      '3分钟',
      '4分钟',
      '5分钟',
      '6分钟',
      '7分钟',
      '8分钟',
      '9分钟',
      '10分钟',
      '12分钟',
      '15分钟',
      '20分钟',
    ])
  })
})

describe('automatic tips', () => {
  const PAGE = 'pageSend/send/tips'
  const tipsAnswer = (appoint: Record<string, unknown>) => ok({ appoint })

  // '2' counts as on, so the page cannot just compare with 1. The string '0' must be off although
  // it is truthy.
  it.each([
    ['1', true],
    [1, true],
    ['2', true],
    ['0', false],
    [0, false],
  ])('shows is_tips %j as on: %s', async (value, on) => {
    h.script('store/auto_tips', tipsAnswer({ is_tips: value }))
    await h.open(PAGE)
    expect(switchOn()).toBe(on)
  })

  it('keeps a stored interval and cap that the lists lack, and sends the switch value as read', async () => {
    // The amount is normalised, so '3.00' is shown as 3元 and sent as '3'. The switch value is not:
    // '2' goes back as '2' because nobody touched the switch.
    h.script(
      'store/auto_tips',
      tipsAnswer({ is_tips: '2', diff_minute: 20, other_tips: '3.00', max_tips: 18 }),
    )
    await h.open(PAGE)
    expect(shows(h, 'tips-page__interval')).toBe('20分钟')
    expect(shows(h, 'tips-page__amount')).toBe('3元')
    expect(shows(h, 'tips-page__cap')).toBe('18元')
    await h.tap('button', '保存设置')
    expect(posted('store/auto_tips')[0]).toMatchObject({
      'appoint[is_tips]': '2',
      'appoint[diff_minute]': '20',
      'appoint[other_tips]': '3',
      'appoint[max_tips]': '18',
    })
  })

  // A stored amount of 10 falls back to no tip, unlike the interval and cap in the test above,
  // which are kept. A cap of 0 means no cap and is sent as an empty string.
  it.each([0, '', 10])('asks for an amount when the stored one is %j', async (amount) => {
    h.script('store/auto_tips', tipsAnswer({ is_tips: 1, other_tips: amount, max_tips: 0 }))
    await h.open(PAGE)
    expect(shows(h, 'tips-page__amount')).toBe('不加小费')
    expect(shows(h, 'tips-page__cap')).toBe('不封顶')
    await h.tap('button', '保存设置')
    expect(h.controls.lastToast).toMatchObject({ title: '请至少设置加小费金额', icon: 'none' })
    await choose(h, 'tips-page__amount', '2元')
    await h.tap('button', '保存设置')
    // Index 0 is the save made after choosing an amount, which also shows that the refused attempt
    // before it posted nothing.
    expect(posted('store/auto_tips')[0]).toMatchObject({
      'appoint[other_tips]': '2',
      'appoint[max_tips]': '',
    })
  })

  it('sends 1 after the switch was turned on here, and puts a refused switch-off back', async () => {
    h.script('store/auto_tips', tipsAnswer({ is_tips: 0, other_tips: 2 }))
    await h.open(PAGE)
    await h.tap('.rule-head__switch')
    await h.tap('button', '保存设置')
    expect(posted('store/auto_tips')[0]).toMatchObject({ 'appoint[is_tips]': '1' })
    // Stopped by hand because `h` is about to be replaced, and `afterEach` stops only the harness
    // that `h` holds at the end.
    h.stop()
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    // A function, as the read and the save share this path but need different answers: the read
    // reports the rule as on, and the save is refused.
    h.script('store/auto_tips', (req) =>
      'appoint[is_tips]' in req.form ? fail('暂不可关闭') : tipsAnswer({ is_tips: 1 }),
    )
    await h.open(PAGE)
    await h.tap('.rule-head__switch')
    // The tap asked for off, so being on again means the failed save was undone on screen.
    expect(switchOn()).toBe(true)
  })
})
