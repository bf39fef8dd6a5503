/*
 * Checks how the "我的" tab turns the user/index answer into its name lines, menu rows, badges and
 * coin line, and where its rows lead. Most tests script an answer around the `employee` record,
 * open the tab and read the page back through `labels` and `badge`. The tab reads again when the
 * user returns to it, so some tests script a second answer to see which values are replaced and
 * which are kept. Flags and counts may arrive as numbers or as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { globalData } from '../../app/globalData'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const employee = (fields: Record<string, unknown> = {}) => ({
  nickname: '林晓',
  mobile: '13800000001',
  coin: 300,
  is_manager: 1,
  is_agent: 0,
  role_id: 1,
  store_num: 2,
  ...fields,
})

const labels = () => h.findAll('.user-tab__item').map((e) => e.dataset.label)
/**
 * Gives null both for a row without a badge and for a row that is not there, so it cannot tell the
 * two apart.
 */
const badge = (label: string) =>
  h.find(`.user-tab__item[data-label="${label}"] .van-badge`)?.textContent?.trim() ?? null

describe('the "我的" tab', () => {
  it('shows the account, the coin and the full store menu from the sandbox', async () => {
    await h.open('pageHome/index/user')
    expect(h.posted('user/index')).toHaveLength(1)
    expect(h.find('.user-tab__name')?.textContent).toBe('林晓')
    expect(h.find('.user-tab__mobile')?.textContent).toBe('13800000001')
    // This balance comes from the sandbox account; the 300 in `employee` appears just in tests
    // that script it.
    expect(h.find('.user-tab__coin-balance')?.textContent).toContain('岚极币：12800')
    expect(labels()).toEqual([
      '配送授权',
      '配送设置',
      '配送账单',
      '自配回传',
      '营业数据',
      '云打印机',
      '智能短信',
      '员工管理',
      '通知设置',
      '人工客服',
    ])
    expect(h.find('.foo-bar__tab--current')?.textContent).toContain('我的')
  })

  it('shows blank names and the missing badges before the first answer', async () => {
    // A refusal without `is_bind` leaves the user on the tab, which then shows its starting
    // values: no counts count as zero, and the coin line waits for an answer.
    h.script('user/index', fail('x'))
    await h.open('pageHome/index/user')
    expect(h.find('.user-tab__name')?.textContent).toBe('')
    expect(badge('配送授权')).toBe('未授权')
    expect(badge('云打印机')).toBe('未添加')
    expect(h.find('.user-tab__coin')).toBeNull()
  })

  it('hides the courier rows for an agent login and shows the agent section from employee', async () => {
    // Two separate agent flags are in play. This one marks the login and hides the courier rows;
    // the one in the employee record brings up the agent section.
    globalData.is_agent = 1
    h.script('user/index', ok({ employee: employee({ is_agent: 1 }) }))
    await h.open('pageHome/index/user')
    expect(labels()).not.toContain('配送授权')
    expect(labels()).not.toContain('配送设置')
    expect(labels()).toContain('商户管理')
    expect(labels()).toContain('二级服务商')
    expect(h.findAll('.foo-bar__tab')).toHaveLength(3)
  })

  // An agent with role_id 32 keeps 商户管理 but loses 二级服务商. The text '1' for is_manager must count
  // the same as the number 1.
  it.each([
    ['a second-level provider', { is_agent: 1, role_id: 32 }, ['商户管理'], ['二级服务商']],
    ['a staff account', { is_manager: 0 }, [], ['员工管理', '商户管理']],
    ['a manager with is_manager "1"', { is_manager: '1' }, ['员工管理'], ['商户管理']],
  ])('for %s', async (_name, fields, shown, hidden) => {
    h.script('user/index', ok({ employee: employee(fields) }))
    await h.open('pageHome/index/user')
    for (const l of shown) expect(labels()).toContain(l)
    for (const l of hidden) expect(labels()).not.toContain(l)
  })

  it.each([
    [{ is_agent_coin: 0 }, false],
    [{}, false],
    [{ is_agent_coin: '1' }, true],
  ])('shows the coin line for %j: %s', async (fields, shown) => {
    // `fields` is spread beside the employee record because the coin flag sits at the top level of
    // the answer. With the flag on and no coin value, the balance reads 0.
    h.script('user/index', ok({ employee: employee({ coin: undefined }), ...fields }))
    await h.open('pageHome/index/user')
    expect(!!h.find('.user-tab__coin')).toBe(shown)
    if (shown) expect(h.find('.user-tab__coin-balance')?.textContent).toContain('岚极币：0')
  })

  // A courier count above zero shows no badge, while printers and employees show their number. The
  // text '0' is truthy in JavaScript, so the zero check has to compare by value to give the
  // warning words.
  it.each([
    ['number counts', { delivery_num: 2, printer_num: 3, employee_num: 4 }, [null, '3', '4']],
    ['zero as number', { delivery_num: 0, printer_num: 0, employee_num: 0 }, ['未授权', '未添加', '未添加']],
    [
      'zero as text',
      { delivery_num: '0', printer_num: '0', employee_num: '0' },
      ['未授权', '未添加', '未添加'],
    ],
  ])('badges for %s', async (_name, counts, expected) => {
    h.script('user/index', ok({ employee: employee(), ...counts }))
    await h.open('pageHome/index/user')
    expect([badge('配送授权'), badge('云打印机'), badge('员工管理')]).toEqual(expected)
  })

  it('takes a count of 0 on return and keeps a count only when the answer leaves it out', async () => {
    h.script('user/index', ok({ employee: employee(), printer_num: 2, employee_num: 5 }), { times: 1 })
    await h.open('pageHome/index/user')
    expect(badge('云打印机')).toBe('2')
    // Leaves employee_num out on purpose. The printer badge must go from 2 to 未添加, since 0 is a
    // real count, while the missing employee count stays at 5.
    h.script('user/index', ok({ employee: employee(), printer_num: 0 }))
    await h.tap('.user-tab__item[data-label="云打印机"]')
    expect(h.topPath).toBe('pageService/service/print_list2')
    await h.tap('.van-nav-bar__left')
    expect(h.topPath).toBe('pageHome/index/user')
    expect(badge('云打印机')).toBe('未添加')
    expect(badge('员工管理')).toBe('5')
  })

  // Unlike the counts, the coin flag is not taken back by a later answer: once the line has been
  // shown, none of these values removes it.
  it.each([
    ['0', 0],
    ['an empty text', ''],
    ['false', false],
    ['nothing', undefined],
  ])('keeps the coin line when a later answer carries %s for the coin flag', async (_name, flag) => {
    h.script('user/index', ok({ employee: employee(), is_agent_coin: 1 }), { times: 1 })
    await h.open('pageHome/index/user')
    expect(h.find('.user-tab__coin')).not.toBeNull()
    h.script('user/index', ok({ employee: employee(), is_agent_coin: flag }))
    await h.tap('.user-tab__item[data-label="云打印机"]')
    await h.tap('.van-nav-bar__left')
    // Without this check the test could pass simply because the tab had not read again.
    expect(h.posted('user/index')).toHaveLength(2)
    expect(h.find('.user-tab__coin')).not.toBeNull()
  })

  it.each([
    ['配送授权', 'pageSend/send/list'],
    ['配送设置', 'pageSend/send/auto'],
    ['配送账单', 'pageSend/send/bill'],
    ['自配回传', 'pageHome/index/rate'],
    ['营业数据', 'pageService/service/business'],
    ['员工管理', 'pageService/service/employee_list'],
    ['通知设置', 'pageService/service/notification_settings'],
    ['人工客服', 'pageHome/index/service'],
  ])('"%s" pushes %s', async (label, target) => {
    await h.open('pageHome/index/user')
    await h.tap(`.user-tab__item[data-label="${label}"]`)
    expect(h.topPath).toBe(target)
    // The target opens without parameters, so it has to find its store or account by itself.
    expect(h.top.query).toEqual({})
  })

  it('"智能短信" opens nothing and toasts', async () => {
    await h.open('pageHome/index/user')
    await h.tap('.user-tab__item[data-label="智能短信"]')
    expect(h.controls.lastToast?.title).toBe('正在升级中')
    expect(h.topPath).toBe('pageHome/index/user')
  })

  it('the settings icon and the coin links push their pages', async () => {
    await h.open('pageHome/index/user')
    await h.tap('.user-tab__set')
    expect(h.topPath).toBe('pageHome/index/set')
    // Opens the tab afresh, because the settings page is now on top and the recharge link is not
    // on it.
    await h.open('pageHome/index/user')
    await h.tap('.user-tab__recharge')
    expect(h.topPath).toBe('pageService/service/recharge')
  })

  it('a refused token leads to the login page', async () => {
    await h.open('pageHome/index/user')
    // With `is_bind` 0 the refusal means the login is gone. The message shows first, and the login
    // page follows within a second.
    h.script('user/index', fail('登录已失效', { is_bind: 0 }))
    await h.open('pageHome/index/user')
    expect(h.controls.lastToast?.title).toBe('登录已失效')
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/login')
  })
})
