// The order pages around the board: an order's detail opened from the board and changed, two labels
// scanned by hand and one of them dispatched, and a search of the history.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { labelCode } from '../sandbox/routes/detail'
import { journeys, openBoard, sandbox, waitForTop } from './browser'

journeys()

async function openMenu(page: Page, item: string): Promise<void> {
  await page.click('.board__menu-icon')
  await page.locator('.board__menu-item', { hasText: item }).click()
}

/** Types a code into the scanner's manual entry (the camera view offers it; without a camera it opens). */
async function typeCode(page: Page, code: string): Promise<void> {
  const manual = page.locator('.code-scanner__manual')
  const dialog = page.locator('.van-dialog input')
  await Promise.race([manual.waitFor({ timeout: 10000 }), dialog.waitFor({ timeout: 10000 })])
  if (await manual.isVisible()) await manual.click()
  await dialog.fill(code)
  await page.locator('.van-dialog__confirm').click()
}

const SCAN = '[data-page="pageHome/index/order_result"]'
const HISTORY = '[data-page="pageHome/index/search"]'

describe('order pages', () => {
  it('opens an order from the board and changes its buyer name', async () => {
    const { page, close } = await openBoard()
    const card = page.locator('.order-card').first()
    const id = await card.getAttribute('data-order-id')
    await card.locator('.order-card__title').click()
    await waitForTop(page, 'pageHome/index/detail')
    await page.waitForSelector('.detail-receiver')
    expect(await sandbox('calls', { path: 'order/detail' })).toEqual([
      expect.objectContaining({ form: expect.objectContaining({ order_id: id }) }),
    ])
    await page.click('.detail-modify')
    const name = page.locator('.modify-popup input[name="buyer_name"]')
    await name.fill('沙盒测试顾客')
    await page.locator('.modify-popup .van-button', { hasText: '确认' }).click()
    await page.waitForFunction(
      () => document.querySelector('.detail-receiver__buyer')?.textContent?.includes('沙盒测试顾客'),
      null,
      { timeout: 5000 },
    )
    const modified = await sandbox('calls', { path: 'order/order_modify' })
    expect(modified[0].form).toMatchObject({ order_id: id, 'order[buyer_name]': '沙盒测试顾客' })
    await close()
  })

  it('scans two labels by hand and dispatches one of them', async () => {
    const { page, close } = await openBoard()
    await openMenu(page, '扫码发单')
    await typeCode(page, labelCode({ id: 5001 }))
    await waitForTop(page, 'pageHome/index/order_result')
    await page.waitForSelector(`${SCAN} .order-card[data-order-id="5001"]`)
    await page.click('.scan-page__add')
    await typeCode(page, labelCode({ id: 5002 }))
    await page.waitForSelector(`${SCAN} .order-card[data-order-id="5002"]`)
    await page
      .locator(`${SCAN} .order-card[data-order-id="5002"] .order-card__btn`, { hasText: '配送派单' })
      .click()
    await page.locator(`${SCAN} .van-button`, { hasText: '立即发单' }).click()
    const dispatched = async () =>
      ((await sandbox('calls', { path: 'order/send_appoint' })) as { form: Record<string, string> }[]).some(
        (c) => c.form.is_send === '2' && c.form.order_id === '5002',
      )
    const until = Date.now() + 8000
    while (!(await dispatched()) && Date.now() < until) await page.waitForTimeout(200)
    expect(await dispatched()).toBe(true)
    // A second later the dispatched order is read again, in its place.
    await page.waitForFunction(async () => document.querySelectorAll('.order-card').length === 2, null, {
      timeout: 5000,
    })
    const deadline = Date.now() + 5000
    let reads: { form: Record<string, string> }[] = []
    while (Date.now() < deadline) {
      reads = await sandbox('calls', { path: 'order/sweep_order' })
      if (reads.length >= 3) break
      await page.waitForTimeout(200)
    }
    expect(reads.map((r) => r.form.order_no)).toEqual([
      labelCode({ id: 5001 }),
      labelCode({ id: 5002 }),
      labelCode({ id: 5002 }),
    ])
    expect(
      await page
        .locator(`${SCAN} .order-card`)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id'))),
    ).toEqual(['5001', '5002'])
    await close()
  })

  it('searches the history by a phone number', async () => {
    const { page, close } = await openBoard()
    await openMenu(page, '历史订单')
    await waitForTop(page, 'pageHome/index/search')
    await page.waitForSelector(`${HISTORY} .order-card`)
    const all = await page.locator(`${HISTORY} .order-card`).count()
    expect(all).toBeGreaterThan(1)
    const phoneText =
      (await page.locator(`${HISTORY} .order-card .order-card__phone`).first().textContent())?.trim() ?? ''
    await page.fill('.history-page__search input', phoneText)
    const answered = page.waitForResponse((res) => res.url().includes('order/history'))
    await page.click('.history-page__search-icon')
    await answered
    await page.waitForFunction(
      ([scope, n]) => document.querySelectorAll(`${scope} .order-card`).length < n,
      [HISTORY, all] as const,
      {
        timeout: 5000,
      },
    )
    const found = await page.locator(`${HISTORY} .order-card .order-card__phone`).allTextContents()
    expect(found.length).toBeGreaterThan(0)
    for (const text of found) expect(text).toContain(phoneText)
    expect(await page.inputValue('.history-page__search input')).toBe('')
    const calls = await sandbox('calls', { path: 'order/history' })
    const searched = calls.filter((c: { form: Record<string, string> }) => c.form.search === phoneText)
    expect(searched[0].form).toMatchObject({ page: '1', send_status: '', plat_id: '' })
    await close()
  })
})
