/*
 * Drives the settings kit through a fixture page on a small stack of made-up pages, from the tap
 * to the posted form, the toast and the page left on top. The record is read and saved through one
 * endpoint, so answers have to be scripted in the order the page will ask for them, and counts of
 * posts there include the reads. Delays and the harness clock place an answer before or after a
 * further tap, which is how queueing, locking and the delayed return are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw, silence, type Answer } from '../../../sandbox/core'
import { back, installPages, pages, type PageMeta } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'
import { pickOption, pickerShows } from '../../testing/picker'
import SettingsPage from '../../testing/fixtures/SettingsPage.vue'
import PagePending from '../PagePending.vue'
import { getIndex, getLastIndex, numberRows, withStoredRow } from './options'

const META: Record<string, PageMeta> = {
  'fx/list': { path: 'fx/list', title: '列表' },
  'fx/settings': { path: 'fx/settings', title: '设置' },
}
/**
 * `extra` lands beside the record, not inside it; the rule's state is passed that way.
 */
const read = (fields: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ok({ client_send: fields, ...extra })

let h: Harness
beforeEach(async () => {
  h = await startHarness({ sandbox: false })
  installPages({
    meta: (path) => META[path],
    // Any other path gets a placeholder page, which is enough for a page that merely lies below or
    // above the settings.
    load: async (path) => (path === 'fx/settings' ? SettingsPage : PagePending),
  })
})
afterEach(() => h.stop())

async function openSettings(
  record: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Promise<void> {
  // Scripted before the page opens, because the page reads its record on show, and for one use, so
  // that later scripts answer the saves.
  h.script('fx/carrier', read(record, extra), { times: 1 })
  // The list lies beneath the settings, so that going back has a page to land on.
  await h.open('fx/list')
  await h.open('fx/settings', 'push')
}
const openOn = () => h.find('.fx__open')?.classList.contains('van-switch--on')
const ruleOn = () => h.find('.fx__rule')?.classList.contains('van-switch--on')
// The forms the page itself built (without the client tag the request adds).
const sent = (path: string) => h.posted(path).map(({ ajax_from: _tag, ...form }) => form)
/**
 * Drops the first post, the read made on opening. This fits while the page has been shown once; a
 * return to it reads again and adds an empty form here.
 */
const saves = () => sent('fx/carrier').slice(1)

describe('option rows', () => {
  const rows = [{ value: '', label: '选择分钟' }, ...numberRows(['5', '10', '10'], '分钟')]
  it.each([
    ['"10" finds the first 10', '10', 2, 3],
    ['10 as a number', 10, 2, 3],
    ['"" is the placeholder', '', 0, 0],
    ['0 loosely equals ""', 0, 0, 0],
    ['a value no row holds', '12', 0, 0],
    ['missing', undefined, 0, 0],
    ['null', null, 0, 0],
  ])('%s', (_name, stored, first, last) => {
    expect(getIndex(stored, rows)).toBe(first)
    // The rows holding '10' sit at 2 and 3, so the two lookups part there. A value without a row
    // gives 0 in both, the same result as a real match on the placeholder.
    expect(getLastIndex(stored, rows)).toBe(last)
  })

  it.each([
    ['keeps a stored value no row holds as an extra row', 12, ['不加小费', '1元', '2元', '12元']],
    ['adds nothing for a value a row holds loosely', '2', ['不加小费', '1元', '2元']],
    ['adds nothing for an empty value', '', ['不加小费', '1元', '2元']],
    ['adds nothing for a missing value', undefined, ['不加小费', '1元', '2元']],
  ])('%s', (_name, stored, labels) => {
    const tips = [{ value: '', label: '不加小费' }, ...numberRows([1, 2], '元')]
    const list = withStoredRow(tips, stored, (v) => `${v}元`)
    expect(list.map((r) => r.label)).toEqual(labels)
    // The stored 12 gets a row of its own at index 3. Without it the lookup would fall back to row
    // 0, and the picker would show "不加小费" for a tip of 12.
    expect(getIndex(stored, list)).toBe(stored === 12 ? 3 : stored === '2' ? 2 : 0)
  })
})

describe('the settings record', () => {
  it('reads on every show with an empty form and binds the controls to the record', async () => {
    await openSettings({ is_open: '1', position: '3' })
    expect(sent('fx/carrier')).toEqual([{}])
    expect(openOn()).toBe(true)
    expect(pickerShows(h, '配送排序')).toBe('3')
    await h.open('fx/list', 'push')
    // Position 9 is a value the picker has no row for, so the default label is expected after the
    // return.
    h.script('fx/carrier', read({ is_open: 0, position: 9 }), { times: 1 })
    back(1)
    await h.flush()
    expect(sent('fx/carrier')).toEqual([{}, {}])
    expect(openOn()).toBe(false)
    expect(pickerShows(h, '配送排序')).toBe('默认排序')
  })

  it('keeps the defaults when the answer has no record, and the last record when a read fails', async () => {
    h.script('fx/carrier', ok({}), { times: 1 })
    await h.open('fx/settings')
    expect(openOn()).toBe(false)
    expect(pickerShows(h, '配送排序')).toBe('默认排序')
    await openSettings({ is_open: 1, position: 2 })
    await h.open('fx/list', 'push')
    // Scripted before going back, since the return itself starts the read that is to fail.
    h.script('fx/carrier', fail('稍后再试'), { times: 1 })
    back(1)
    await h.flush()
    expect(openOn()).toBe(true)
    expect(pickerShows(h, '配送排序')).toBe('2')
  })

  it('saves one bracketed field per change, in order, without a toast', async () => {
    await openSettings({ is_open: 0, position: 0 })
    h.script('fx/carrier', ok(), { delay: 300 })
    await h.tap('.fx__open')
    await h.tap('.fx__open')
    await pickOption(h, '配送排序', '2')
    // The saves run one after another, so three answers of 300 ms need 900 ms.
    await h.advance(1000)
    // On and then off cancel each other out, yet both are posted: queued changes are not merged.
    expect(saves()).toEqual([{ 'send[is_open]': '1' }, { 'send[is_open]': '0' }, { 'send[position]': '2' }])
    expect(openOn()).toBe(false)
    expect(pickerShows(h, '配送排序')).toBe('2')
    expect(h.controls.toasts).toEqual([])
  })

  it('sends a save only after the one before it was answered', async () => {
    await openSettings({ is_open: 1, position: 0 })
    h.script('fx/carrier', ok(), { delay: 500 })
    await h.tap('.fx__open')
    await h.tap('.fx__open')
    // At 100 ms the first answer is still 400 ms away, so the second save has to wait; by 600 ms
    // it is out, and by 1100 ms it is answered.
    await h.advance(100)
    expect(saves()).toHaveLength(1)
    await h.advance(500)
    expect(saves()).toHaveLength(2)
    await h.advance(500)
    expect(saves().map((f) => f['send[is_open]'])).toEqual(['0', '1'])
    expect(openOn()).toBe(true)
  })

  it.each<[string, Answer]>([
    ['a failure', fail('保存失败了')],
    ['an invalid answer', raw(502, '<html>bad gateway</html>')],
    ['an envelope that is neither', { code: 7 }],
    ['no answer', silence()],
  ])('puts the control back to the value last read after %s', async (_name, answer) => {
    await openSettings({ is_open: 1, position: '2' })
    h.script('fx/carrier', answer, { times: 2, delay: 100 })
    await h.tap('.fx__open')
    await pickOption(h, '配送排序', '3')
    // The controls show the new values while the saves are still open; the return to the old ones
    // comes with the failure.
    expect(openOn()).toBe(false)
    expect(pickerShows(h, '配送排序')).toBe('3')
    // Long enough for the silent case, where the second save starts only after the first has timed
    // out: two time-outs of 10 seconds, one after the other.
    await h.advance(25000)
    expect(openOn()).toBe(true)
    expect(pickerShows(h, '配送排序')).toBe('2')
  })

  it('reverts a failed save to what the server accepted last, and leaves a newer change alone', async () => {
    await openSettings({ is_open: 0, position: 0 })
    h.script('fx/carrier', ok(), { times: 1 })
    await h.tap('.fx__open')
    h.script('fx/carrier', fail('忙'), { times: 1 })
    // The record was read as 0, then 1 was accepted. This failed switch-off must therefore return
    // to 1, not to the value from opening.
    await h.tap('.fx__open')
    expect(openOn()).toBe(true)
    // off fails while on again is still queued: the newer change decides
    h.script('fx/carrier', fail('忙'), { times: 1, delay: 200 })
    h.script('fx/carrier', ok(), { times: 1, delay: 200 })
    await h.tap('.fx__open')
    await h.tap('.fx__open')
    // The two queued saves take 200 ms each, so both have been answered by then.
    await h.advance(1000)
    expect(saves().map((f) => f['send[is_open]'])).toEqual(['1', '0', '0', '1'])
    expect(openOn()).toBe(true)
  })
})

describe('a bind that goes back once', () => {
  it('runs the checks in order, the first failure toasting without icon, and sends nothing', async () => {
    await openSettings({})
    await h.tap('.fx__bind')
    await h.type('.fx__phone input', '123')
    await h.tap('.fx__bind')
    expect(h.controls.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['请输入手机号', 'none'],
      ['手机号格式不正确', 'none'],
    ])
    // The single post is the read on opening; neither refused tap added one.
    expect(h.posted('fx/carrier')).toHaveLength(1)
  })

  it('posts once, toasts "保存成功" and goes back once after 1000 ms, ignoring taps meanwhile', async () => {
    await openSettings({})
    await h.type('.fx__phone input', '13900000000')
    h.script('fx/carrier', ok(), { delay: 200 })
    await h.tap('.fx__bind')
    await h.tap('.fx__bind')
    await h.advance(300)
    // This tap comes after the answer but before the page goes back. The lock has to last through
    // that wait, or a second bind would be posted.
    await h.tap('.fx__bind')
    expect(saves()).toEqual([{ 'auth[phone]': '13900000000' }])
    expect(h.controls.lastToast?.title).toBe('保存成功')
    // the answer came at 200 ms: back at 1200 ms
    await h.advance(800)
    expect(h.topPath).toBe('fx/settings')
    await h.advance(100)
    expect(h.topPath).toBe('fx/list')
    await h.advance(3000)
    expect(h.topPath).toBe('fx/list')
  })

  it('does not go back from the page beneath when the user already went back', async () => {
    h.script('fx/carrier', read({}), { times: 1 })
    await h.open('fx/list')
    // Two list pages lie beneath, so that one return too many would remove a page and show in the
    // stack.
    await h.open('fx/list', 'push')
    await h.open('fx/settings', 'push')
    await h.type('.fx__phone input', '13900000000')
    h.script('fx/carrier', ok())
    await h.tap('.fx__bind')
    // The user leaves while the delayed return is still pending; when its time comes, the page on
    // top is no longer the settings.
    back(1)
    await h.advance(2000)
    // The whole stack is compared, because both remaining pages have the same path and the top
    // path alone would not tell one from the other.
    expect(pages().map((p) => p.path)).toEqual(['fx/list', 'fx/list'])
  })

  it('stays, and works again, when a page was opened over it before going back', async () => {
    await openSettings({})
    await h.type('.fx__phone input', '13900000000')
    h.script('fx/carrier', ok())
    await h.tap('.fx__bind')
    await h.open('fx/list', 'push')
    // The delay runs out while the list covers the settings. Going back then would close the wrong
    // page, so the return is given up and the lock has to be released with it.
    await h.advance(2000)
    back(1)
    await h.flush()
    expect(h.topPath).toBe('fx/settings')
    await h.tap('.fx__bind')
    // Coming back read the record again, so the binds are picked out by their field and not by
    // their place among the posts.
    expect(saves().filter((f) => 'auth[phone]' in f)).toHaveLength(2)
  })

  it.each<[string, Answer]>([
    ['a failure', fail('账号错误')],
    ['no answer', silence()],
  ])('stays and unlocks after %s', async (_name, answer) => {
    await openSettings({})
    await h.type('.fx__phone input', '13900000000')
    h.script('fx/carrier', answer, { times: 1 })
    await h.tap('.fx__bind')
    // Past the 10 seconds after which an unanswered request is given up, so the silent case has
    // failed by now as well.
    await h.advance(12000)
    expect(h.topPath).toBe('fx/settings')
    h.script('fx/carrier', ok())
    await h.tap('.fx__bind')
    // Three posts: the read on opening, the bind that failed and the one that went out after the
    // unlock.
    expect(h.posted('fx/carrier')).toHaveLength(3)
  })
})

describe('the rule switch', () => {
  it('turning on only shows the settings; turning off posts the off form and says "保存成功"', async () => {
    await openSettings({}, { rule: 0 })
    h.script('fx/rule', ok())
    await h.tap('.fx__rule')
    expect(ruleOn()).toBe(true)
    expect(h.text()).toContain('规则设置')
    // Switching on sends nothing by itself; only the settings below the switch appear.
    expect(h.posted('fx/rule')).toEqual([])
    await h.tap('.fx__rule')
    expect(sent('fx/rule')).toEqual([{ is_rule: '0' }])
    expect(h.controls.lastToast?.title).toBe('保存成功')
    // Unlike the bind, a saved switch-off leaves the user on the page.
    expect(h.topPath).toBe('fx/settings')
    expect(h.text()).not.toContain('规则设置')
  })

  it.each<[string, Answer]>([
    ['a failure', fail('关闭失败')],
    ['no answer', silence()],
  ])(
    'a switch-off that fails after %s shows the rule on again, as the server holds it',
    async (_name, answer) => {
      await openSettings({}, { rule: '1' })
      expect(ruleOn()).toBe(true)
      h.script('fx/rule', answer)
      await h.tap('.fx__rule')
      // Covers the time-out of the silent case; the failure answer needs no such wait.
      await h.advance(12000)
      expect(ruleOn()).toBe(true)
    },
  )
})
