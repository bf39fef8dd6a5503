/*
 * Drives the staff and second-level provider pages through a harness: a test opens a page by path,
 * types and taps, then checks the posted forms, the toasts, the modals and the page on top. Each
 * test gets its own harness with a stored token, which is why requests and modals can be addressed
 * by position from 0. Delayed effects, such as going back after a save or reading a list again
 * after a delete, are reached by advancing the harness by 1000 ms. The provider cases at the end
 * reuse the list rows and the editor under the agent endpoints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'

// Staff logins and an agent's second-level providers: the lists and the one editor behind both.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const LIST = 'pageService/service/employee_list'
const EDIT = 'pageService/service/employee_edit'
/**
 * The edit endpoint answers both the read and the save, and the nickname field marks a save.
 * Counting bare posts would include the read made on opening.
 */
const saves = (path: string) => h.posted(path).filter((f) => 'user[nickname]' in f)

/**
 * Fields are found by their `name` attribute and typed one after another, each awaited before the
 * next.
 */
async function fill(fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await h.type(`input[name="${name}"]`, value)
}

describe('the staff list', () => {
  it('loads page 1 on every show, the next pages at the bottom, then says there is no more', async () => {
    await h.open(LIST)
    expect(h.posted('employee/user_list')[0]).toMatchObject({ page: '1' })
    expect(h.findAll('.account-row')).toHaveLength(10)
    expect(h.find('.account-row')?.textContent).toContain('店长助手')
    // Two more pages bring the rows from 10 to 25. The third reach finds no further page, so it
    // shows the toast and the request count stays at 3.
    await h.reachBottom()
    await h.reachBottom()
    expect(h.findAll('.account-row')).toHaveLength(25)
    await h.reachBottom()
    expect(h.controls.lastToast).toMatchObject({ title: '已经没有数据可读', duration: 3000 })
    expect(h.posted('employee/user_list')).toHaveLength(3)
  })

  it('shows "暂无数据" for a store without staff, and deletes after a confirmation', async () => {
    // `times: 1` limits the empty answer to the first opening, so the second one lists staff with
    // a row to delete.
    h.script('employee/user_list', ok({ users: [], pager: { pageCurrent: 1, pageCount: 1, rsCount: 0 } }), {
      times: 1,
    })
    await h.open(LIST)
    expect(h.text()).toContain('暂无数据')
    await h.open(LIST)
    // Declines just the next modal. The second tap has no answer prepared and goes through as
    // confirmed, which makes its modal number 1 and its delete the first one posted.
    h.controls.answerModal({ confirm: false })
    await h.tap('.account-row__delete')
    expect(h.posted('employee/user_delete')).toHaveLength(0)
    await h.tap('.account-row__delete')
    expect(h.controls.modals[1]).toMatchObject({ title: '提示', content: '是否删除该员工' })
    expect(h.posted('employee/user_delete')[0]).toMatchObject({ user_id: '900' })
    expect(h.controls.lastToast?.title).toBe('删除成功')
    await h.advance(1000)
    expect(h.posted('employee/user_list').pop()).toMatchObject({ page: '1' })
  })
})

describe('the staff editor', () => {
  // Rows go one step further into the checks each time: name, phone, password length, confirmation
  // length, equality. A name of blanks counts as empty. The mobile '139' still reaches the
  // password messages, so its format is not checked before them.
  it.each([
    ['no name', {}, '员工姓名不能为空'],
    ['a name of blanks', { 'user[nickname]': '  ' }, '员工姓名不能为空'],
    ['no phone', { 'user[nickname]': '新员工' }, '手机号码不能为空'],
    [
      'a short password',
      { 'user[nickname]': '新员工', 'user[mobile]': '139', 'user[pwd]': '12345' },
      '新密码至少6位字符',
    ],
    [
      'a short confirmation',
      { 'user[nickname]': '新员工', 'user[mobile]': '139', 'user[pwd]': '123456', 'user[c_pwd]': '123' },
      '确认新密码至少6位字符',
    ],
    [
      'a mismatch',
      { 'user[nickname]': '新员工', 'user[mobile]': '139', 'user[pwd]': '123456', 'user[c_pwd]': '654321' },
      '两次新密码不相同',
    ],
  ])('refuses a new account with %s', async (_name, fields, text) => {
    await h.open(EDIT)
    await fill(fields)
    await h.tap('button', '确认保存')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none', mask: true })
    expect(saves('employee/user_edit')).toHaveLength(0)
  })

  // The list is opened first so that the editor has a page to return to.
  it('saves a new account with matching passwords and goes back once', async () => {
    await h.open(LIST)
    await h.tap('button', '+ 添加员工账号')
    expect(h.topPath).toBe(EDIT)
    await fill({
      'user[nickname]': '店员小王',
      'user[mobile]': '13900001111',
      'user[pwd]': 'abcdef',
      'user[c_pwd]': 'abcdef',
    })
    await h.tap('button', '确认保存')
    // A second tap on the same form must not post again; the one-element array below fails if it
    // does.
    await h.tap('button', '确认保存')
    expect(saves('employee/user_edit')).toEqual([
      expect.objectContaining({
        user_id: '',
        'user[nickname]': '店员小王',
        'user[pwd]': 'abcdef',
        'user[c_pwd]': 'abcdef',
      }),
    ])
    // A new account has no commission field, so `rate` is left out of the form altogether, not
    // sent blank.
    expect(saves('employee/user_edit')[0]).not.toHaveProperty('rate')
    await h.advance(1000)
    // Going back twice would leave the list as well, so finding it on top proves a single step.
    expect(h.topPath).toBe(LIST)
  })

  it('edits without a password check while the new password is empty, and shows the commission for role 32', async () => {
    await h.open(`${EDIT}?user_id=902`)
    expect(h.text()).toContain('重置密码')
    expect((h.find('input[name="rate"]') as HTMLInputElement).value).toBe('8')
    expect((h.find('input[name="user[pwd]"]') as HTMLInputElement).value).toBe('')
    expect((h.find('input[name="user[pwd]"]') as HTMLInputElement).type).toBe('password')
    // A lone 'x' would fail both the length and the equality check. It is accepted because the new
    // password is empty, and both fields are posted as typed.
    await fill({ 'user[c_pwd]': 'x' })
    await h.tap('button', '确认保存')
    expect(saves('employee/user_edit')[0]).toMatchObject({
      user_id: '902',
      rate: '8',
      'user[pwd]': '',
      'user[c_pwd]': 'x',
    })
  })

  it('shows no commission for another role, and stays after a refusal', async () => {
    // One script serves both uses of the endpoint: a form with a nickname is a save and is
    // refused, anything else is the read. The read does include a rate, so the missing input below
    // follows from role 5, not from absent data.
    h.script('employee/user_edit', (req) =>
      'user[nickname]' in req.form
        ? fail('手机号已被使用')
        : ok({ user: { id: 900, nickname: '王', mobile: '13900009000', role_id: 5 }, rate: 3 }),
    )
    await h.open(`${EDIT}?user_id=900`)
    expect(h.find('input[name="rate"]')).toBeNull()
    await h.tap('button', '确认保存')
    // Waits out the second after which a successful save would go back, so still being on the
    // editor means that no return was pending.
    await h.advance(1000)
    expect(h.topPath).toBe(EDIT)
    expect(h.controls.lastToast?.title).toBe('手机号已被使用')
  })

  it('writes no password to the console', async () => {
    const lines: string[] = []
    // The console is replaced before the page opens, so output from loading, typing and saving is
    // collected too.
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      )
    await h.open(EDIT)
    await fill({
      'user[nickname]': '甲',
      'user[mobile]': '139',
      'user[pwd]': 'Secret99',
      'user[c_pwd]': 'Secret99',
    })
    await h.tap('button', '确认保存')
    expect(lines.join('\n')).not.toContain('Secret99')
  })

  // These paths have to be opened directly, since no tap leads to them.
  it('draws the redesigned pages that no page opens', async () => {
    await h.open('pageService/service/employee_list2')
    expect(h.find('.account-row')?.textContent).toContain('主账号')
    expect(h.find('.account-row__delete')).toBeNull()
    await h.open('pageService/service/employee_edit2?user_id=901')
    expect(h.text()).toContain('登陆手机号')
    expect(h.text()).toContain('确认新密码')
  })
})

describe('second-level providers', () => {
  it('lists with the commission, searches once and clears the box', async () => {
    await h.open('pageAgent/agent')
    // The first read omits `search` entirely; the key appears only once something has been typed.
    expect(h.posted('agent/list')[0]).not.toHaveProperty('search')
    expect(h.findAll('.providers__rate').map((e) => e.textContent)).toEqual(['12%', '0%'])
    await h.type('input[name="search"]', '城东')
    await h.tap('.providers__go')
    expect(h.posted('agent/list')[1]).toMatchObject({ search: '城东' })
    expect(h.findAll('.account-row')).toHaveLength(1)
    // The box is emptied after the search, while the single matching row stays listed.
    expect((h.find('input[name="search"]') as HTMLInputElement).value).toBe('')
  })

  it('always shows the commission in the editor and posts it to the agent endpoint', async () => {
    await h.open('pageAgent/agent')
    await h.tap('.account-row__edit')
    expect(h.topPath).toBe('pageAgent/edit')
    await fill({ rate: '15' })
    await h.tap('button', '确认保存')
    // Takes the last post, so an earlier request to the same endpoint from opening the editor does
    // not matter.
    expect(h.posted('agent/edit').pop()).toMatchObject({ user_id: '950', rate: '15' })
  })

  // Each row changes one field and leaves the others as loaded, so that field alone causes the
  // refusal.
  it.each([
    ['a negative commission with three decimals', { rate: '-5.555' }, '提成格式不正确'],
    ['a commission over 100%', { rate: '150' }, '提成格式不正确'],
    ['a short mobile', { 'user[mobile]': '123' }, '手机号码格式不正确'],
  ])("refuses %s after the editor's own checks, keeping the text", async (_name, typed, text) => {
    await h.open('pageAgent/agent')
    await h.tap('.account-row__edit')
    // Counted once the editor is open, so whatever opening it posted is part of the baseline and
    // only a save could raise the number. This local `saves` hides the helper of the same name.
    const saves = h.posted('agent/edit').length
    await fill(typed)
    await h.tap('button', '确认保存')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none', mask: true })
    expect(h.posted('agent/edit')).toHaveLength(saves)
    for (const [name, value] of Object.entries(typed))
      expect((h.find(`input[name="${name}"]`) as HTMLInputElement).value).toBe(value)
  })

  it('deletes after "确认删除该账号?" and reads again a second later', async () => {
    await h.open('pageAgent/agent')
    await h.tap('.account-row__delete')
    expect(h.controls.modals[0]).toMatchObject({ title: '提示', content: '确认删除该账号?' })
    // The provider is sent as `id`, whereas deleting staff sends `user_id`.
    expect(h.posted('agent/agent_delete')[0]).toMatchObject({ id: '950' })
    await h.advance(1000)
    // Two providers were listed before, so one row shows that the list was read again.
    expect(h.findAll('.account-row')).toHaveLength(1)
  })
})
