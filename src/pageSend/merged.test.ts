/*
 * Runs the account page and the member settings page of both merged sets in a harness. A test
 * scripts the answer for an endpoint, opens a page or taps in it, then compares the posted form
 * with what the page shows. A script has to stand before the step that sends its request; where
 * none is set, the sandbox answers. One table runs the same account page tests for both sets,
 * while the member settings tests pick one set each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'

let h: Harness
// Each test gets its own harness, because counts such as toHaveLength(2) cover all posts since its
// start.
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * These two fields are taken out of a form before it is compared, so toEqual can demand exactly
 * the page's own fields and fails on one too many.
 */
const ENVELOPE = ['token', 'ajax_from']
const fields = (form: Record<string, string> | undefined) =>
  Object.fromEntries(Object.entries(form ?? {}).filter(([k]) => !ENVELOPE.includes(k)))
const last = (path: string) => h.posted(path).at(-1)
/**
 * Each name gives two paths, so 'index' becomes third/index and merge/index, ten in all. The check
 * for foreign posts looks at this list alone; an endpoint left out of it would go unnoticed there.
 */
const ALL_ENDPOINTS = ['index', 'send', 'reply', 'recharge', 'finance'].flatMap((e) => [
  `third/${e}`,
  `merge/${e}`,
])
const postedTo = () => ALL_ENDPOINTS.filter((p) => h.posted(p).length > 0)

/**
 * The prefix third belongs to the paths without a suffix and merge to those ending in 1. The
 * expected targets are written out instead of built from the prefix, so a link into the other set
 * fails the test.
 */
const SETS = [
  {
    page: 'pageSend/send/merge_edit',
    prefix: 'third',
    member: 'pageSend/send/edit',
    apply: 'pageSend/send/apply',
    recharge: 'pageSend/send/recharge_send',
  },
  {
    page: 'pageSend/send/merge_edit1',
    prefix: 'merge',
    member: 'pageSend/send/edit1',
    apply: 'pageSend/send/apply1',
    recharge: 'pageSend/send/recharge_send1',
  },
] as const

/**
 * The rows mix the forms a flag can arrive in. is_auth 0 makes a card grey; is_open counts as
 * closed for '0' and '' and as green for 1 and '1', while 2 reads "已开通" without the green. The
 * order matters, since tests address cards by index.
 */
const MEMBERS = [
  { id: 31, from: 'kasf', name: '甲', phone: '400-1', is_auth: 1, is_open: 1 },
  { id: 32, from: 'kadada', name: '乙', phone: '400-2', is_auth: 0, is_open: '0' },
  { id: 33, from: 'kafn', name: '丙', phone: '400-3', is_auth: 1, is_open: '' },
  { id: 34, from: 'kauu', name: '丁', phone: '400-4', is_auth: 1, is_open: 2 },
  { id: 35, from: 'kass', name: '戊', phone: '400-5', is_auth: 1, is_open: '1' },
]
const cards = () =>
  h.findAll('.merged-account__member').map((c) => ({
    text: c.querySelector('.merged-account__state')?.textContent?.trim(),
    green: !!c.querySelector('.merged-account__state--open'),
    grey: c.classList.contains('merged-account__member--grey'),
  }))

describe.each(SETS)('the account page $page', (set) => {
  it('shows balance, phone and each member state, and links within its own set', async () => {
    h.script(
      `${set.prefix}/index`,
      ok({ sender: { send_amount: '66.80' }, employee: { mobile: '13900001111' }, deliverys: MEMBERS }),
    )
    await h.open(set.page)
    // Opened without an id, the page still sends store_id, as an empty string.
    expect(fields(last(`${set.prefix}/index`))).toEqual({ store_id: '' })
    expect(h.text()).toContain('聚合送')
    expect(h.text()).toContain('账户余额（元）66.80')
    expect(h.text()).toContain('手机号：13900001111')
    expect(h.text()).toContain('客服专线：400-1')
    expect(cards()).toEqual([
      { text: '已开通', green: true, grey: false },
      { text: '未开通', green: false, grey: true },
      { text: '未开通', green: false, grey: false },
      { text: '已开通', green: false, grey: false },
      { text: '已开通', green: true, grey: false },
    ])
    const states = h.findAll('.merged-account__state')
    // A direct click does not wait for anything, so the flush below lets the navigation finish
    // before the path is read. Card 0 has id 31, which travels as send_id.
    states[0].click()
    await h.flush()
    expect(h.topPath).toBe(set.member)
    expect(h.top.query).toEqual({ id: '', send_id: '31' })
  })

  // Card 3 has is_open 2: its label says "已开通", yet its link goes to the application like that of
  // card 1. The query carries the member's from code under the name sort, not its id.
  it.each([
    [1, { id: '', sort: 'kadada' }],
    [3, { id: '', sort: 'kauu' }],
  ])('a member that is not open (card %i) opens the application', async (at, query) => {
    h.script(`${set.prefix}/index`, ok({ deliverys: MEMBERS }))
    await h.open(set.page)
    h.findAll('.merged-account__state')[at].click()
    await h.flush()
    expect(h.topPath).toBe(set.apply)
    expect(h.top.query).toEqual(query)
  })

  it('passes its store id on, opens its own recharge page, and posts only its own endpoints', async () => {
    await h.open(`${set.page}?id=101`)
    expect(fields(last(`${set.prefix}/index`))).toEqual({ store_id: '101' })
    await h.tap('.merged-account__recharge')
    expect(h.topPath).toBe(set.recharge)
    // every would also hold for an empty list; the index post checked above shows that there is at
    // least one path to judge.
    expect(postedTo().every((p) => p.startsWith(`${set.prefix}/`))).toBe(true)
  })
})

describe('the account page without parts of its answer', () => {
  it('a failure stays empty; without employee the balance and phone stay empty, cards still show', async () => {
    // The failure is limited to one use, so that the second opening gets the answer scripted after
    // it.
    h.script('third/index', fail('账户异常'), { times: 1 })
    await h.open('pageSend/send/merge_edit')
    expect(h.find('.merged-account')).toBeNull()
    h.script('third/index', ok({ sender: { send_amount: '9' }, deliverys: MEMBERS.slice(0, 1) }))
    await h.open('pageSend/send/merge_edit')
    // The answer does carry send_amount '9'. The balance stays blank all the same, because the
    // employee part is absent.
    expect(h.find('.merged-account__balance')?.textContent).toBe('')
    expect(h.find('.merged-account__mobile')?.textContent?.trim()).toBe('手机号：')
    expect(cards()).toHaveLength(1)
  })
})

/**
 * The defaults cover both readings of a switch: 1 and '1' are on, 2 and 0 are off. Fields in over
 * come last and win.
 */
const member = (over: Record<string, unknown> = {}) => ({
  sort: 'vxsf',
  sort_name: '顺丰同城',
  is_open: 1,
  is_weight: 2,
  is_direct: '1',
  is_product: 0,
  ...over,
})
const switches = () =>
  Object.fromEntries(
    h.findAll('.van-switch').map((s) => [s.dataset.field, s.classList.contains('van-switch--on')]),
  )
const flip = async (field: string) => {
  h.find(`.van-switch[data-field="${field}"]`)!.click()
  await h.flush()
}

describe('member settings', () => {
  it('reads with the ids, shows the switches loosely, and each change posts its own field at once', async () => {
    h.script('merge/send', ok({ send: member() }), { times: 1 })
    await h.open('pageSend/send/edit1?id=7&send_id=31')
    expect(fields(last('merge/send'))).toEqual({ store_id: '7', send_id: '31' })
    expect(h.text()).toContain('顺丰同城')
    expect(h.text()).toContain('配送设置')
    expect(switches()).toEqual({ is_open: true, is_weight: false, is_direct: true, is_product: false })
    // This answer echoes the posted value, so the switch ends up on from the string '1', not from
    // a number.
    h.script('merge/send', (req) => ok({ send: member({ is_weight: req.form['send[is_weight]'] }) }), {
      times: 1,
    })
    await flip('is_weight')
    // Only the changed field goes out with the two ids; a form with all four switches would fail
    // here.
    expect(fields(last('merge/send'))).toEqual({ 'send[is_weight]': '1', store_id: '7', send_id: '31' })
    expect(switches().is_weight).toBe(true)
    // The answer differs from the screen on purpose: is_open comes back 0 and is_weight is again
    // the default 2. Both switches must turn off although nobody touched them in this step.
    h.script('merge/send', ok({ send: member({ is_product: 1, is_open: 0 }) }), { times: 1 })
    await flip('is_product')
    expect(fields(last('merge/send'))).toEqual({ 'send[is_product]': '1', store_id: '7', send_id: '31' })
    // The answer redraws every switch.
    expect(switches()).toEqual({ is_open: false, is_weight: false, is_direct: true, is_product: true })
    expect(h.controls.toasts).toEqual([])
    expect(h.posted('third/send')).toHaveLength(0)
  })

  it('puts a refused switch back and sends quick changes one after another', async () => {
    h.script('third/send', ok({ send: member({ sort: 'kasf' }) }), { times: 1 })
    await h.open('pageSend/send/edit?send_id=31')
    // The first save is refused after 50 ms and the second answered at once. Were both sent
    // together, the second answer would overtake the refusal.
    h.script('third/send', fail('暂不支持'), { times: 1, delay: 50 })
    h.script(
      'third/send',
      (req) => ok({ send: member({ sort: 'kasf', is_open: req.form['send[is_open]'] }) }),
      { times: 1 },
    )
    h.find('.van-switch[data-field="is_direct"]')!.click()
    h.find('.van-switch[data-field="is_open"]')!.click()
    await h.flush()
    // Two posts are the read and the first save; the second change is still waiting. Both switches
    // already show their new position before an answer has come.
    expect(h.posted('third/send')).toHaveLength(2)
    expect(switches()).toMatchObject({ is_direct: false, is_open: false })
    // The refusal arrives now, puts is_direct back on and lets the waiting is_open save go out.
    await h.advance(50)
    const saves = h.posted('third/send').slice(1).map(fields)
    expect(saves).toEqual([
      { 'send[is_direct]': '0', store_id: '', send_id: '31' },
      { 'send[is_open]': '0', store_id: '', send_id: '31' },
    ])
    expect(switches()).toMatchObject({ is_direct: true, is_open: false })
    expect(h.controls.lastToast?.title).toBe('暂不支持')
  })

  it('stays empty after a failed read', async () => {
    h.script('third/send', fail('配送不存在'))
    await h.open('pageSend/send/edit?send_id=9')
    expect(h.find('.merged-member')).toBeNull()
  })

  it('against the sandbox, a save answers the stored record', async () => {
    await h.open('pageSend/send/merge_edit1')
    await h.tap('.merged-account__state', '已开通')
    expect(h.topPath).toBe('pageSend/send/edit1')
    // The starting position is read from the page, so the test holds whichever way the sandbox
    // record is set.
    const before = switches().is_direct
    await flip('is_direct')
    expect(switches().is_direct).toBe(!before)
    // Opening the page again forces a new read, which shows that the change was stored and not
    // merely drawn.
    await h.open(`pageSend/send/edit1?send_id=${h.top.query.send_id}`)
    expect(switches().is_direct).toBe(!before)
  })
})
