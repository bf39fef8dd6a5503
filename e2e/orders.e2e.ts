// The order pages around the board: an order's detail opened from the board and changed, two labels
// scanned by hand and one of them dispatched, and a search of the history.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { labelCode } from '../sandbox/routes/detail'
import { journeys, onTop, openBoard, sandbox, typeCode } from './browser'

journeys()

/**
 * Shared by the scan and history tests. It returns right after the click, so the caller has to
 * wait for whatever the item opens.
 */
async function openMenu(board: Locator, item: string): Promise<void> {
  await board.locator('.board__menu-icon').click()
  await board.locator('.board__menu-item', { hasText: item }).click()
}

/**
 * Form fields of the recorded requests to one path, in the order the sandbox lists them. The scan
 * test compares that order exactly.
 */
const forms = async (path: string): Promise<Record<string, string>[]> =>
  ((await sandbox('calls', { path })) as { form: Record<string, string> }[]).map((c) => c.form)

/**
 * Order ids in the order the cards stand on the page, null for a card without one. It reads at
 * once without waiting, hence the poll around it.
 */
const ids = (list: Locator): Promise<(string | null)[]> =>
  list.evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')))

describe('order pages', () => {
  it('opens an order from the board and changes its buyer name', async () => {
    const { page, board, close } = await openBoard()
    const card = board.locator('.order-card').first()
    // Read while the board is still on top; the detail request and the later change must both
    // carry this id.
    const id = await card.getAttribute('data-order-id')
    await card.locator('.order-card__title').click()
    const detail = await onTop(page, 'pageHome/index/detail')
    await detail.locator('.detail-receiver').waitFor()
    expect(await sandbox('calls', { path: 'order/detail' })).toEqual([
      expect.objectContaining({ form: expect.objectContaining({ order_id: id }) }),
    ])
    await detail.locator('.detail-modify').click()
    const popup = detail.locator('.modify-popup')
    await popup.locator('input[name="buyer_name"]').fill('沙盒测试顾客')
    await popup.locator('.van-button', { hasText: '确认' }).click()
    await expect
      .poll(() => detail.locator('.detail-receiver__buyer').textContent(), { timeout: 30000 })
      .toContain('沙盒测试顾客')
    // Read only after the new name shows on the page, by which time the request has been recorded.
    const modified = await forms('order/order_modify')
    expect(modified[0]).toMatchObject({ order_id: id, 'order[buyer_name]': '沙盒测试顾客' })
    await close()
  })

  it('scans two labels by hand and dispatches one of them', async () => {
    const { page, board, close } = await openBoard()
    await openMenu(board, '扫码发单')
    // The code comes from the sandbox's own helper, so the typed label is one the sandbox can
    // match to order 5001.
    await typeCode(page, labelCode({ id: 5001 }))
    const scan = await onTop(page, 'pageHome/index/order_result')
    await scan.locator('.order-card[data-order-id="5001"]').waitFor()
    await scan.locator('.scan-page__add').click()
    await typeCode(page, labelCode({ id: 5002 }))
    const second = scan.locator('.order-card[data-order-id="5002"]')
    await second.waitFor()
    await second.locator('.order-card__btn', { hasText: '配送派单' }).click()
    await scan.locator('.van-button', { hasText: '立即发单' }).click()
    // Looks for one request with both values, so others to the same path, such as one with a
    // different is_send, neither satisfy nor break the check.
    await expect
      .poll(
        async () =>
          (await forms('order/send_appoint')).some((f) => f.is_send === '2' && f.order_id === '5002'),
        { timeout: 30000 },
      )
      .toBe(true)
    // A second later the dispatched order is read again, in its place.
    await expect
      .poll(async () => (await forms('order/sweep_order')).map((f) => f.order_no), { timeout: 30000 })
      .toEqual([labelCode({ id: 5001 }), labelCode({ id: 5002 }), labelCode({ id: 5002 })])
    // The order read again must replace its card: appending it would give 5001, 5002, 5002.
    await expect.poll(() => ids(scan.locator('.order-card')), { timeout: 30000 }).toEqual(['5001', '5002'])
    await close()
  })

  it('searches the history by a phone number', async () => {
    const { page, board, close } = await openBoard()
    await openMenu(board, '历史订单')
    const history = await onTop(page, 'pageHome/index/search')
    const cards = history.locator('.order-card')
    await cards.first().waitFor()
    const all = await cards.count()
    // At least two rows are needed, or the search could not leave a list that is both filled and
    // shorter.
    expect(all).toBeGreaterThan(1)
    const phoneText = (await cards.locator('.order-card__phone').first().textContent())?.trim() ?? ''
    await history.locator('.history-page__search input').fill(phoneText)
    // Registered before the tap and awaited after it, as an answer arriving before the listener
    // exists would be missed.
    const answered = page.waitForResponse((res) => res.url().includes('order/history'))
    await history.locator('.history-page__search-icon').click()
    await answered
    // The list empties at the tap and fills from the answer: wait for its rows, each with the phone.
    const phones = () => cards.locator('.order-card__phone').allTextContents()
    await expect
      .poll(async () => {
        // One reading serves both conditions. The length test matters because every() is true for
        // an empty list, which is what the page shows just after the tap.
        const found = await phones()
        return found.length > 0 && found.every((text) => text.includes(phoneText))
      })
      .toBe(true)
    expect((await phones()).length).toBeLessThan(all)
    expect(await history.locator('.history-page__search input').inputValue()).toBe('')
    // Opening the page also reads the history, so the requests are narrowed to those carrying the
    // phone. The box is empty by now, which leaves the request as the proof of what was searched.
    const searched = (await forms('order/history')).filter((f) => f.search === phoneText)
    expect(searched[0]).toMatchObject({ page: '1', send_status: '', plat_id: '' })
    await close()
  })
})
