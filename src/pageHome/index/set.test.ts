/*
 * Exercises the settings page, the account security page and the plain document pages. The token
 * lives in two places, the harness storage and globalData, and the logout tests check that both
 * are cleared whatever the server replies. Confirmation modals are accepted unless a test sets a
 * refusal before the tap that opens them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, silence } from '../../../sandbox/core'
import { globalData } from '../../app/globalData'
import { onSignOut } from '../../app/signout'
import { setUpgradeService } from '../../app/upgrade'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  // globalData is module state that outlives a harness, and a logout leaves its token as ''.
  // Setting it here keeps the tests independent of their order.
  globalData.token = 'sandbox-demo-token'
})
afterEach(() => h.stop())

describe('settings', () => {
  it.each([
    ['账号与安全', 'pageHome/index/safe'],
    ['隐私协议', 'pageHome/index/privacy'],
    ['用户协议', 'pageHome/index/treaty'],
    ['关于我们', 'pageHome/index/about'],
  ])('"%s" pushes %s', async (title, target) => {
    await h.open('pageHome/index/set')
    await h.tap('.van-cell', title)
    expect(h.topPath).toBe(target)
  })

  it('shows the app version and runs the update check', async () => {
    // The stub reports no update. Its message has to appear as the toast, word for word.
    const checkVersion = vi.fn(async () => ({ result: { code: 0, message: '当前已是最新版本' } }))
    setUpgradeService({ checkVersion, checkUpdate: vi.fn() })
    await h.open('pageHome/index/set')
    expect(h.find('.set-page__update')?.textContent).toContain('1.0.25')
    await h.tap('.set-page__update')
    expect(checkVersion).toHaveBeenCalledTimes(1)
    expect(h.controls.lastToast?.title).toBe('当前已是最新版本')
  })

  it('keeps everything when the logout is cancelled', async () => {
    await h.open('pageHome/index/set')
    h.controls.answerModal({ confirm: false })
    await h.tap('button', '退出登录')
    expect(h.controls.modals[0]).toMatchObject({ title: '提示', content: '确认退出该账号？' })
    expect(h.posted('common/logout')).toHaveLength(0)
    expect(h.topPath).toBe('pageHome/index/set')
    expect(h.stored('token')).toBe('sandbox-demo-token')
  })

  // The device signs out in all three cases, so a refusing or silent server cannot keep the user
  // logged in.
  it.each([
    ['a success', ok()],
    ['a refusal', fail('退出失败')],
    ['no answer', silence()],
  ])('signs the device out after %s', async (_name, answer) => {
    const stopped = vi.fn()
    // Registers a listener that must run exactly once per logout. The returned function removes it
    // at the end, so later tests do not trigger it.
    const off = onSignOut(stopped)
    h.script('common/logout', answer)
    await h.open('pageHome/index/set')
    await h.tap('button', '退出登录')
    expect(h.topPath).toBe('pageHome/index/login')
    // The request must still carry the token although the local copies are cleared, so it has to
    // be read before the clearing.
    expect(h.posted('common/logout')[0]).toMatchObject({ token: 'sandbox-demo-token' })
    expect(h.stored('token')).toBeUndefined()
    expect(globalData.token).toBe('')
    expect(stopped).toHaveBeenCalledTimes(1)
    // Gives whatever is still pending on the unanswered request eleven seconds to finish; the
    // token must not come back afterwards.
    await h.advance(11000)
    expect(globalData.token).toBe('')
    off()
  })

  it('sends the stored token when none is held in memory', async () => {
    // With null in memory the logout has to fall back on storage. Both places end up cleared as in
    // the normal case.
    globalData.token = null
    await h.open('pageHome/index/set')
    await h.tap('button', '退出登录')
    await h.advance(0)
    expect(h.posted('common/logout')[0]).toMatchObject({ token: 'sandbox-demo-token' })
    expect(globalData.token).toBe('')
    expect(h.stored('token')).toBeUndefined()
  })

  it('shows the login page before the server has answered', async () => {
    // The clock is never advanced towards the 5000 ms, so the login page must appear without
    // waiting for the reply.
    h.script('common/logout', ok(), { delay: 5000 })
    await h.open('pageHome/index/set')
    await h.tap('button', '退出登录')
    expect(h.topPath).toBe('pageHome/index/login')
  })
})

describe('account security', () => {
  it('pushes the password change', async () => {
    await h.open('pageHome/index/safe')
    await h.tap('.van-cell', '修改账号密码')
    expect(h.topPath).toBe('pageHome/index/modify')
  })

  it('asks before the deletion request and sends nothing on cancel', async () => {
    await h.open('pageHome/index/safe')
    h.controls.answerModal({ confirm: false })
    await h.tap('.van-cell', '注销账号')
    expect(h.controls.modals[0]).toMatchObject({
      title: '注销账号',
      content: '若审核通过,七天后您的账号将被注销,同时手机号、第三方授权释放',
      confirmText: '确认注销',
    })
    expect(h.posted('employee/delete_apply')).toHaveLength(0)
  })

  it('requests the deletion and stays signed in', async () => {
    await h.open('pageHome/index/safe')
    await h.tap('.van-cell', '注销账号')
    expect(h.posted('employee/delete_apply')).toHaveLength(1)
    expect(h.controls.lastToast?.title).toBe('申请注销成功')
    // The request is only an application for deletion, so the session must survive its success.
    expect(h.stored('token')).toBe('sandbox-demo-token')
  })

  it('shows the refusal', async () => {
    h.script('employee/delete_apply', fail('存在未完成订单'))
    await h.open('pageHome/index/safe')
    await h.tap('.van-cell', '注销账号')
    // Compares the whole list of toasts, so a success message next to the refusal would fail.
    expect(h.controls.toastTitles()).toEqual(['存在未完成订单'])
  })
})

describe('documents', () => {
  it.each([
    ['privacy', '/site/index/privacy_other?type=lmsp'],
    ['treaty', '/site/index/treaty_other?type=lmsp'],
    ['about', '/site/index/about'],
    ['help', '/site/index/help'],
    ['ban', '/site/index/ban'],
  ])('%s shows %s', async (page, src) => {
    await h.open(`pageHome/index/${page}`)
    // getAttribute returns the path as written, whereas the src property would resolve it to a
    // full address.
    expect(h.find('iframe')?.getAttribute('src')).toBe(src)
  })

  it('edition shows the update picture', async () => {
    await h.open('pageHome/index/edition')
    expect(h.find('img')?.getAttribute('src')).toBe('/site/default/uniapp/vexlor/images/other/upgrade.jpg')
  })
})
