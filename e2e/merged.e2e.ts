// The service's own merged account from the courier list: a member tuned, the balance recharged by a
// QR picture and the transactions read; the Dada account application from its settings page, through a
// refusal, to its recharge; and a member application of the merged account.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journeys, loadingGone, onTop, openBoard, overlay, pick, sandbox, toast } from './browser'

journeys()

const LIST = 'pageSend/send/list'
const ACCOUNT = 'pageSend/send/merge_edit1'

/**
 * Reduces the sandbox's recorded requests for one endpoint to their form fields. The switch check
 * slices this list from an earlier length, so it relies on later requests standing at the end.
 */
const calls = async (endpoint: string) =>
  ((await sandbox('calls', { path: endpoint })) as { form: Record<string, string> }[]).map((c) => c.form)

/**
 * Walks from the board's menu through the courier list to the merged account. It returns the page
 * instead of the view, so each test takes its own view with onTop. The wait for a first member row
 * lets callers click a member's state straight away.
 */
async function openAccount(): Promise<Page> {
  const { page } = await openBoard()
  const board = await onTop(page, 'pageHome/index/order')
  await board.locator('.board__menu-icon').click()
  await board.locator('.board__menu-item', { hasText: '配送授权' }).click()
  const list = await onTop(page, LIST)
  await list.locator('.carrier-list__row[data-from="vxmerge"] .carrier-list__control').click()
  const account = await onTop(page, ACCOUNT)
  await account.locator('.merged-account__member').first().waitFor()
  return page
}

describe('merged delivery account', () => {
  it('tunes a member, recharges by QR and reads the transactions', async () => {
    const page = await openAccount()
    // Reassigned further down: the account view is taken again after going back from the member
    // and before the recharge.
    let account = await onTop(page, ACCOUNT)
    await expect.poll(() => account.locator('.page-frame__bar').textContent()).toContain('鹭鸣速派')
    const head = account.locator('.merged-account__head')
    for (const text of ['聚合送', '账户余额（元）', '去充值', '手机号：']) {
      expect(await head.textContent()).toContain(text)
    }
    await account.locator('.merged-account__state--open').first().click()
    const member = await onTop(page, 'pageSend/send/edit1')
    // Exact matching keeps a longer text that merely contains one of these words from satisfying
    // the wait.
    for (const text of ['计重', '专送', '传送商品']) await member.getByText(text, { exact: true }).waitFor()
    // Counted before the tap, so requests already recorded are left out. With 2 recorded, slice(2)
    // yields just what the switch sent, and the poll wants exactly one request carrying '1'.
    const before = (await calls('merge/send')).length
    await member.locator('.van-switch[data-field="is_direct"]').click()
    await expect
      .poll(async () => (await calls('merge/send')).slice(before).map((f) => f['send[is_direct]']))
      .toEqual(['1'])
    // The save's answer has been handled once its loading indicator has gone: a toast would show now.
    await loadingGone(page)
    expect(await overlay(page, '.van-toast', '保存成功').count()).toBe(0)

    await page.goBack()
    account = await onTop(page, ACCOUNT)
    await account.locator('.merged-account__recharge').click()
    const recharge = await onTop(page, 'pageSend/send/recharge_send1')
    await recharge.getByText('当前余额').waitFor()
    const tiles = recharge.locator('.merged-recharge__tile')
    // Polled until the first tile has its price; the last tile is then read once, without a retry.
    await expect.poll(() => tiles.first().textContent()).toContain('￥0.01')
    expect(await tiles.last().textContent()).toContain('￥2000')
    // Pressed with no tile chosen and no amount typed, which must end in a toast. It has to come
    // before the 88 is filled in, because the same button then leads to the QR popup.
    await recharge.getByRole('button', { name: '支付' }).click()
    await toast(page, '请选择购买金额')
    await recharge.locator('.merged-recharge__other input').fill('88')
    await recharge.getByRole('button', { name: '支付' }).click()
    const qr = overlay(page, '.merged-recharge__popup')
    await qr.getByText('请长按保存二维码').waitFor()
    await qr.locator('.merged-recharge__qr').click()
    await toast(page, '保存成功')
    // A click at a fixed point near the window's corner, not on an element. The history link comes
    // next, and Playwright clicks it only once nothing covers it.
    await page.mouse.click(10, 10)

    await recharge.locator('.merged-recharge__history').click()
    const history = await onTop(page, 'pageSend/send/recharge_history1')
    await history.locator('.merged-finance__row').first().waitFor()
    expect(await history.locator('.merged-finance__tab').allTextContents()).toEqual([
      '全部',
      '充值',
      '消费',
      '退款',
    ])
    const amounts = await history.locator('.merged-finance__amount').allTextContents()
    // Both signs must occur in the unfiltered list. That gives the spending tab something to
    // remove: its check that every amount starts with a minus cannot hold on the rows shown here.
    expect(amounts.some((a) => a.startsWith('+'))).toBe(true)
    expect(amounts.some((a) => a.startsWith('-'))).toBe(true)
    expect(await history.locator('.merged-finance__remaining').first().textContent()).toMatch(/^账户余额:/)
    await history.locator('.merged-finance__tab', { hasText: '消费' }).click()
    await expect
      .poll(async () =>
        (await history.locator('.merged-finance__amount').allTextContents()).every((a) => a.startsWith('-')),
      )
      .toBe(true)
  })

  it('applies for a Dada account from its settings page, fails once, then registers and recharges', async () => {
    const { page } = await openBoard()
    const board = await onTop(page, 'pageHome/index/order')
    await board.locator('.board__menu-icon').click()
    await board.locator('.board__menu-item', { hasText: '配送授权' }).click()
    const list = await onTop(page, LIST)
    await list.locator('.carrier-list__row[data-from="daown"] .carrier-list__control').click()
    const dada = await onTop(page, 'pageSend/send/dada_edit')
    // Narrowed to the tip that is on screen, since a hidden one would match the class too and a
    // click needs a single match.
    const popup = dada.locator('.auth-tip').filter({ visible: true })
    await popup.locator('.auth-tip__option', { hasText: '达达配送开户申请' }).click()
    await popup.locator('.auth-tip__confirm', { hasText: '确认' }).click()
    const form = await onTop(page, 'pageSend/send/dada_apply')
    // The test never types this name. Waiting for it to be filled in keeps the first submit from
    // running ahead of the form's own data.
    await expect.poll(() => form.locator('input[name="client_name"]').inputValue()).not.toBe('')
    const submit = form.getByRole('button', { name: '提交' })
    // With business type and contact both missing, the toast names the type; once that is picked,
    // the next submit names the contact. The two expectations depend on this order of checks.
    await submit.click()
    await toast(page, '请选择业务类型')
    await form.locator('.apply-form__category').click()
    await pick(page, '食品小吃')
    await submit.click()
    await toast(page, '联系人不能为空')
    await form.locator('input[name="contact_name"]').fill('陈晓')
    await form.locator('.apply-form__place').click()
    const picker = overlay(page, '.location-chooser')
    await picker.locator('.location-chooser__search input').fill('星光')
    await picker.locator('.location-chooser__go').click()
    await picker.locator('.location-chooser__place', { hasText: '星光广场' }).click()
    await picker.locator('.location-chooser__confirm').click()
    // The address is not typed but comes from the confirmed place. A partial match leaves room for
    // more text around the place's name.
    await expect.poll(() => form.locator('input[name="address"]').inputValue()).toContain('星光广场')

    // Set before the submit that should be refused, and called again without a message before the
    // retry. The refusal text must turn up in the error popup.
    await sandbox('application_fail', { msg: '该门店已有达达账号' })
    await submit.click()
    const error = overlay(page, '.apply-form__pop--error')
    await error.getByText('注册失败，请修改后重新提交').waitFor()
    expect(await error.textContent()).toContain('该门店已有达达账号')
    await error.getByRole('button', { name: '确认' }).click()
    await sandbox('application_fail', {})
    // Nothing is filled in again after the refusal, so this submit also shows that the form kept
    // its values.
    await submit.click()
    const success = overlay(page, '.apply-form__pop--success')
    await success.getByText('注册并绑定成功').waitFor()
    await success.getByRole('button', { name: '立即充值' }).click()
    await onTop(page, 'pageSend/send/recharge')
    // Back from the recharge leads to the settings page, not to the application form that was just
    // completed.
    await page.goBack()
    await onTop(page, 'pageSend/send/dada_edit')
  })

  it('opens the application of a member that is not open, without the owner sections', async () => {
    const page = await openAccount()
    const account = await onTop(page, ACCOUNT)
    // A member in this state opens the application, whereas an open one leads to its settings, as
    // in the first test.
    await account.locator('.merged-account__state', { hasText: '未开通' }).first().click()
    const apply = await onTop(page, 'pageSend/send/apply1')
    // This section is awaited first because count() does not wait: on a page not yet drawn, the
    // two zeros below would hold for no reason.
    await apply.getByText('发单信息').waitFor()
    expect(await apply.getByText('企业负责人信息').count()).toBe(0)
    expect(await apply.getByText('营业执照').count()).toBe(0)
  })
})
