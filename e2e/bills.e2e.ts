// The delivery bills from "我的": a range picked on the totals reaches the cards, a carrier's days and
// one day's waybills, down to an order and back; and the coin recharge by QR picture and in the app.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  BOARD,
  journeys,
  onTop,
  openBoard,
  overlay,
  sandbox,
  tapBeside,
  toast,
  top,
  waitForTop,
} from './browser'

// Registers the shared browser and the sandbox reset for this file; without it `phone()` finds no
// browser and throws.
journeys()

const S = 'pageSend/send/'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because `toISOString()` gives the UTC day, which can differ from
 * the calendar's. `getMonth()` counts from 0, so 3 May 2027 gives "2027-05-03".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

async function openUser(page: Page) {
  await top(page, BOARD).locator('.foo-bar__tab', { hasText: '我的' }).click()
  return onTop(page, 'pageHome/index/user')
}

/** Picks the 1st of this month to today in the open page's range calendar and confirms. */
async function pickThisMonth(page: Page, path: string): Promise<[string, string]> {
  const today = new Date()
  await top(page, path).locator('.date-range').click()
  const calendar = overlay(page, '.van-popup').filter({ has: page.locator('.van-calendar') })
  // The 年 and 月 around the number keep months apart: "2027年1月" is not found inside "2027年11月".
  const month = calendar.locator('.van-calendar__month', {
    hasText: `${today.getFullYear()}年${today.getMonth() + 1}月`,
  })
  // The lookahead stops day 1 from matching 10 to 19, yet still allows a label after the number,
  // as a picked day may carry.
  const day = (n: number) =>
    month
      .locator('.van-calendar__day', { hasText: new RegExp(`^\\s*${n}(?!\\d)`) })
      .filter({ hasNotText: /^$/ })
      .first()
  // The earlier day goes first: a range calendar takes a second tap before the start as a new
  // start.
  await day(1).click()
  await day(today.getDate()).click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect.poll(() => calendar.count()).toBe(0)
  return [dayText(new Date(today.getFullYear(), today.getMonth(), 1)), dayText(today)]
}

/**
 * Reads the texts as they are, without waiting, so a caller that has just changed the range must
 * poll it.
 */
const shownRange = (page: Page, path: string) => top(page, path).locator('.date-range__day').allTextContents()
const calls = async (path: string) =>
  ((await sandbox('calls', { path })) as { form: Record<string, string> }[]).map((c) => c.form)

describe('bills', () => {
  it('keeps the picked range from the totals to the cards and a carrier, then opens one day down to an order', async () => {
    const { page, close } = await openBoard()
    const user = await openUser(page)
    await user.locator('.user-tab__item[data-label="配送账单"]').click()
    const bill = await onTop(page, S + 'bill')
    // The trend is drawn on a canvas by the chart view.
    await bill.locator('.chart-control canvas').waitFor()
    await expect
      .poll(() => bill.locator('.chart-control canvas').evaluate((c: HTMLCanvasElement) => c.width))
      .toBeGreaterThan(0)
    const range = await pickThisMonth(page, S + 'bill')
    await expect.poll(() => shownRange(page, S + 'bill')).toEqual(range)
    // The range on screen could change without a new request, so the last logged count must carry
    // the new first day too.
    await expect.poll(async () => (await calls('bill/count')).at(-1)?.first_day).toBe(range[0])

    await bill.locator('.bill-tabs__tab', { hasText: '账单' }).click()
    const cards = await onTop(page, S + 'bill_count')
    expect(await shownRange(page, S + 'bill_count')).toEqual(range)
    await cards.locator('.bill-cards__card').first().waitFor()
    await cards.locator('.bill-cards__more').first().click()

    const days = await onTop(page, S + 'bill_day')
    expect(await shownRange(page, S + 'bill_day')).toEqual(range)
    // A day whose count starts with 1 to 9 has waybills to open; a day with 0 would leave the next
    // page without rows.
    const row = days.locator('.bill-days__row', { hasText: /发单量：[1-9]/ }).first()
    // Read before the tap: once the next page covers this one, `days` no longer matches, since
    // `top` leaves out inert pages.
    const sdate = (await row.locator('.bill-days__date').textContent())?.trim() ?? ''
    await row.click()

    const waybills = await onTop(page, S + 'bill_detail')
    expect(await shownRange(page, S + 'bill_detail')).toEqual([sdate, sdate])
    await waybills.locator('.bill-waybills__row').first().waitFor()
    const toBottom = () =>
      top(page, S + 'bill_detail')
        .locator('.page-frame__body')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const rows = waybills.locator('.bill-waybills__row')
    const firstPage = await rows.count()
    await toBottom()
    await expect.poll(() => rows.count()).toBeGreaterThan(firstPage)
    // Reach the bottom until the list says it has no more (a busy day may hold a third page).
    let ended = false
    for (let i = 0; i < 6 && !ended; i++) {
      // Back to the top first: scrolling to the bottom when already there moves nothing and fires
      // no scroll event, so the list would not be asked again.
      await top(page, S + 'bill_detail')
        .locator('.page-frame__body')
        .evaluate((el) => el.scrollTo(0, 0))
      await toBottom()
      // A toast that does not come within 8 seconds counts as "not yet" and leads to another
      // round, six at most, instead of failing here.
      ended = await overlay(page, '.van-toast', '已经没有数据可读')
        .last()
        .waitFor({ timeout: 8000 })
        .then(() => true)
        .catch(() => false)
    }
    expect(ended).toBe(true)

    const before = (await calls('bill/send')).length
    await waybills.locator('.bill-waybills__row').first().click()
    await onTop(page, 'pageHome/index/detail')
    await page.goBack()
    await waitForTop(page, S + 'bill_detail')
    // Coming back from the order sends one more request, and it starts again at page 1 with the
    // same day, although further pages had been loaded.
    await expect.poll(async () => (await calls('bill/send')).length).toBe(before + 1)
    const reload = (await calls('bill/send')).at(-1)
    expect(reload).toMatchObject({ page: '1', first_day: sdate, last_day: sdate })
    await close()
  })

  it('recharges: a package first, then the QR picture saved, and an app payment cancelled', async () => {
    const { page, close } = await openBoard()
    const user = await openUser(page)
    await user.locator('.user-tab__recharge', { hasText: '立即充值' }).click()
    const recharge = await onTop(page, 'pageService/service/recharge')
    await expect.poll(() => recharge.locator('.recharge-page__balance').textContent()).not.toBe('0')
    const pay = recharge.getByRole('button', { name: '支付' })
    // With no package chosen the tap must end in a toast.
    await pay.click()
    await toast(page, '请选择购买金额')

    await recharge.locator('.recharge-page__package[data-amount="10"]').click()
    await pay.click()
    const qr = overlay(page, '.recharge-page__qr')
    await qr.waitFor()
    await qr.click()
    await toast(page, '保存成功')
    // Saving leaves the popup open, and its shade would catch the next tap on the pay button.
    await tapBeside(page)
    await qr.waitFor({ state: 'hidden' })

    // Switches the sandbox to the app payment before the second tap. The package of 10 is still
    // chosen, so this tap goes straight to the action sheet.
    await sandbox('recharge_mode', { mode: 'pay' })
    await pay.click()
    await overlay(page, '.van-action-sheet__item', '取消').click()
    await toast(page, '支付已取消')
    await close()
  })
})
