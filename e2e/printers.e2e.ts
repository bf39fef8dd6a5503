// Cloud printers and notices: add a printer by its code, set it up, test print, set its ticket style,
// clear its queue and delete it; change a notification's channel, interval and threshold, then turn
// notices off.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  confirm,
  journeys,
  onTop,
  openBoard,
  overlay,
  pick,
  pickRow,
  sandbox,
  toast,
  typeCode,
} from './browser'

journeys()

/**
 * Expected on top at three points of the first test: from the menu, after backing out of the add
 * flow, and after the style save.
 */
const LIST = 'pageService/service/print_list2'

/**
 * Both tests reach their page through the board's own menu instead of its address, so the menu
 * entry is covered too. The item text and the path must belong together, because the wait is for
 * that path.
 */
async function fromMenu(page: Page, board: Locator, item: string, path: string): Promise<Locator> {
  await board.locator('.board__menu-icon').click()
  await board.locator('.board__menu-item', { hasText: item }).click()
  return onTop(page, path)
}

describe('cloud printers', () => {
  it('adds a printer by its code, prints a test, styles, clears and deletes it', async () => {
    const { page, board, close } = await openBoard()
    const list = await fromMenu(page, board, '打印设置', LIST)
    await list.getByRole('button', { name: '添加打印机' }).click()
    const brands = await onTop(page, 'pageService/service/print_add')
    await brands.locator('.print-add__tile[data-sort="feie"]').click()
    const scan = await onTop(page, 'pageService/service/print_scan')
    await scan.locator('.print-scan__scan').click()
    // The code has three parts split by colons. The form must take only the first, so
    // FE880021:v2:K7Q9ZX gives the device number FE880021, while K7Q9ZX is the key that the next
    // page may show only masked.
    await typeCode(page, 'FE880021:v2:K7Q9ZX')
    await expect.poll(() => scan.locator('input[name="device_sn"]').inputValue()).toBe('FE880021')
    await scan.getByRole('button', { name: '下一步' }).click()
    const edit = await onTop(page, 'pageService/service/print_edit2')
    expect(await edit.locator('.print-edit__key').textContent()).toContain('******')
    // The href includes the hash and any query, so a key handed to the edit page as a route
    // parameter would fail here even though the field masks it.
    expect(await page.evaluate(() => location.href)).not.toContain('K7Q9ZX')
    await edit.locator('input[name="printer[nickname]"]').fill('外卖出单机')
    // This type and the two copies chosen next are read back together from the list card as
    // 58mm-顾客联*2.
    await pickRow(page, edit.locator('.print-edit__type'), '顾客联')
    await pickRow(page, edit.locator('.print-edit__copies'), '2联')
    await edit.getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功')
    // A new printer's save goes back to the scan page; the user backs out to the list from there.
    await onTop(page, 'pageService/service/print_scan')
    // Two steps back, scan to add and add to list. Each waits for its page before going on, so the
    // second step can't start before the first has landed.
    await page.goBack()
    await onTop(page, 'pageService/service/print_add')
    await page.goBack()
    // A locator is looked up again at each use, so this one survives the list being redrawn. The
    // nickname is what ties it to the new printer, and no other card may contain that text.
    const bound = (await onTop(page, LIST)).locator('.printers__card', { hasText: '外卖出单机' })
    await bound.waitFor({ timeout: 30000 })
    expect(await bound.textContent()).toContain('58mm-顾客联*2')

    await bound.locator('[data-action="test"]').click()
    await toast(page, '打印成功')
    await bound.locator('[data-action="style"]').click()
    const style = await onTop(page, 'pageService/service/print_css')
    await style.locator('.print-css__tab', { hasText: '自定义样式' }).click()
    // The option's label is not what gets sent: 序号码 must arrive as number, which the recorded form
    // shows below.
    await pickRow(page, style.locator('[data-key="order_no"]'), '序号码')
    await style.getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功')
    // Looked up inside the new printer's card, so a custom-style badge on another card can't
    // satisfy the wait.
    await (
      await onTop(page, LIST)
    )
      .locator('.printers__card', { hasText: '外卖出单机' })
      .locator('.printers__badge', { hasText: '自定义样式' })
      .waitFor()
    // The sandbox hands back the requests it recorded for this path, and pop takes the last one.
    // With no request recorded it gives undefined, and reading its form fails the test.
    const saved = await sandbox('calls', { path: 'print/style' })
    expect(saved.pop().form).toMatchObject({ is_style: '1', 'styles[order_no]': 'number' })

    // Clearing is tried on a different printer, one that already has a queue. The clear button
    // going away after the confirmation is the sign that the queue is empty.
    const queued = list.locator('.printers__card', { hasText: '前台小票机' })
    await queued.locator('.printers__clear').click()
    await confirm(page)
    await expect.poll(() => queued.locator('.printers__clear').count()).toBe(0)
    // Deleting comes last because the test print and the style steps need this card.
    await bound.locator('[data-action="delete"]').click()
    await confirm(page)
    await toast(page, '删除成功')
    await expect.poll(() => list.locator('.printers__card', { hasText: '外卖出单机' }).count()).toBe(0)
    await close()
  })

  it('changes a notification channel, interval and threshold, then turns notices off', async () => {
    const { page, board, close } = await openBoard()
    const notices = await fromMenu(page, board, '通知设置', 'pageService/service/notification_settings')
    await notices.locator('.notices__row[data-kind="receive_timeout"] .notices__channel').click()
    // One sheet locator serves both rows: it is resolved at each use, so it also finds the sheet
    // opened later for the amount row.
    const sheet = overlay(page, '.notices__sheet')
    // The interval is set before the channel because the channel tap is the last action on the
    // sheet, with no save button after it. The first recorded edit must carry both, channel 3 and
    // interval 20.
    await sheet.locator('.notices__interval').click()
    await pick(page, '20分钟')
    await expect.poll(() => sheet.locator('.notices__option-value').textContent()).toBe('20分钟')
    await sheet.locator('[data-channel="3"]').click()
    await expect
      .poll(() =>
        notices.locator('.notices__row[data-kind="receive_timeout"] .notices__channel').textContent(),
      )
      .toBe('语音提醒+打印小票')

    await notices.locator('.notices__row[data-kind="amount"] .notices__channel').click()
    // Same order as above: the threshold is typed first, then the channel tap ends the edit, so 30
    // and channel 4 must arrive in one form.
    await sheet.locator('input[name="sort_value"]').fill('30')
    await sheet.locator('[data-channel="4"]').click()
    // Edits are read by position: the timeout row was changed first and is entry 0, the amount row
    // is entry 1.
    const edits = (await sandbox('calls', { path: 'store/notice_edit' })).map(
      (c: { form: Record<string, string> }) => c.form,
    )
    expect(edits[0]).toMatchObject({
      'notice[sort]': 'receive_timeout',
      'notice[is_notice]': '3',
      'notice[interval_minute]': '20',
    })
    expect(edits[1]).toMatchObject({
      'notice[sort]': 'amount',
      'notice[is_notice]': '4',
      'notice[sort_value]': '30',
    })

    await notices.locator('.notices__master .van-switch').click()
    await expect.poll(() => notices.locator('.notices__group').count()).toBe(0)
    // Until the request arrives there is no entry 0. The optional chaining then yields undefined,
    // and the poll tries again instead of throwing.
    await expect
      .poll(async () => (await sandbox('calls', { path: 'store/notice_switch' }))[0]?.form)
      .toMatchObject({ is_auto_notice: '0' })
    await close()
  })
})
