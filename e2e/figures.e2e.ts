// The store's figures from "我的": the business figures down to one day by platform, and the return
// rate down to a binding's orders and one order, with the range shared between the two rate pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BOARD, journeys, onTop, openBoard, overlay, sandbox, top, waitForTop } from './browser'

// Checks the figures pages from two sides: what is drawn on the screen and which forms the sandbox
// received. Both cases enter from the board through the user page. The rate case then changes the
// range on the detail page and expects the rate page to show it and to request it. Most of these
// checks poll, because requests and redraws trail the taps that cause them.
journeys()

const RATE = 'pageHome/index/rate'
const DETAIL = 'pageHome/index/rate_detail'

/**
 * Needs the board on top when called, and returns the target page's locator once that page is on
 * top.
 */
async function fromUser(page: Page, label: string, path: string) {
  await top(page, BOARD).locator('.foo-bar__tab', { hasText: '我的' }).click()
  const user = await onTop(page, 'pageHome/index/user')
  await user.locator(`.user-tab__item[data-label="${label}"]`).click()
  return onTop(page, path)
}

/** Picks the two latest days the open calendar offers (it ends at today) and confirms. */
async function pickLastTwoDays(page: Page, path: string): Promise<void> {
  await top(page, path).locator('.date-range').click()
  const calendar = overlay(page, '.van-popup').filter({ has: page.locator('.van-calendar') })
  // Padding cells and days outside the allowed range are left out, so the last match is the latest
  // day that can be chosen.
  const days = calendar.locator(
    '.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)',
  )
  await days.last().waitFor()
  const count = await days.count()
  // The earlier day is tapped first, as the start of the range. With 30 selectable days these are
  // indexes 28 and 29.
  await days.nth(count - 2).click()
  await days.nth(count - 1).click()
  await calendar.locator('.van-calendar__confirm').click()
  // Returns only when the calendar popup is gone, so that it can't catch the caller's next tap.
  await expect.poll(() => calendar.count()).toBe(0)
}

const shownRange = (page: Page, path: string) => top(page, path).locator('.date-range__day').allTextContents()
/**
 * Keeps the order of the sandbox's answer; callers take at(-1) as the latest request, which is
 * undefined while there is none.
 */
const calls = async (path: string) =>
  ((await sandbox('calls', { path })) as { form: Record<string, string> }[]).map((c) => c.form)

describe('figures', () => {
  it('business figures: the totals and a day row, then the day by platform with its changes', async () => {
    const { page, close } = await openBoard()
    const business = await fromUser(page, '营业数据', 'pageService/service/business')
    await business.locator('.business-page__figure[data-label="商家应收"]').waitFor()
    const day = business.locator('.business-page__day').first()
    await expect.poll(() => day.textContent()).toContain('￥')
    await day.locator('.business-page__link', { hasText: '详情' }).click()
    const details = await onTop(page, 'pageService/service/datadetails')
    // Reading all the titles does not wait for them to appear, so the second card is awaited
    // first.
    await details.locator('.data-details__card').nth(1).waitFor()
    const titles = await details.locator('.data-details__title').allTextContents()
    expect(titles[0].trim()).toBe('全部')
    expect(titles.length).toBeGreaterThan(2)
    for (const card of await details.locator('.data-details__card').all()) {
      expect(await card.textContent()).toContain('环比')
    }
    // A change against a day of zero would print as one of these: in JavaScript 0/0 is NaN and 5/0
    // is Infinity.
    expect(await details.textContent()).not.toMatch(/NaN|Infinity/)
    await close()
  })

  it('return rate: a card with its mark, the binding by tab and range, an order and back', async () => {
    const { page, close } = await openBoard()
    const rate = await fromUser(page, '自配回传', RATE)
    const card = rate.locator('.rate-page__card', { hasText: '美团外卖' })
    await expect.poll(() => card.textContent()).toMatch(/已达标|未达标/)
    await card.click()
    const detail = await onTop(page, DETAIL)
    await detail.locator('.rate-detail__head').waitFor()
    expect(await detail.locator('.rate-detail__tab').allTextContents()).toEqual([
      '全部',
      '未回传',
      '已回传',
      '超时',
      '超时严重',
    ])
    // The tab is chosen before the range, so the request sent after the new range must still carry
    // its status, 'unback'.
    await detail.locator('.rate-detail__tab', { hasText: '未回传' }).click()
    await detail.locator('.rate-detail__empty', { hasText: '暂无订单' }).waitFor()

    await pickLastTwoDays(page, DETAIL)
    await expect
      .poll(async () => {
        // Requests for a single day have equal first and last days, so they do not satisfy this
        // check; polling goes on until the two-day one arrives.
        const last = (await calls('order/back_order')).at(-1)
        return !!last && last.first_day !== last.last_day && last.status === 'unback'
      })
      .toBe(true)
    const range = await shownRange(page, DETAIL)
    await page.goBack()
    await waitForTop(page, RATE)
    await expect.poll(() => shownRange(page, RATE)).toEqual(range)
    // The shown day is compared with the sent one as plain text, so both must use the same date
    // format.
    await expect.poll(async () => (await calls('order/back_count')).at(-1)?.first_day).toBe(range[0])

    await card.click()
    const again = await onTop(page, DETAIL)
    await again.locator('.rate-detail__tab', { hasText: '已回传' }).click()
    const order = again.locator('.rate-detail__order').first()
    await order.waitFor()
    await order.click()
    await onTop(page, 'pageHome/index/detail')
    await page.goBack()
    await waitForTop(page, DETAIL)
    // Coming back from the order must keep the chosen tab, and the latest list request must still
    // ask for its status, 'back'.
    await expect.poll(() => top(page, DETAIL).locator('.rate-detail__tab--on').textContent()).toBe('已回传')
    await expect.poll(async () => (await calls('order/back_order')).at(-1)?.status).toBe('back')
    await close()
  })
})
