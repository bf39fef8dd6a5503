// The dispatch dialog and the card actions on the live board: dispatch an order and see it move to
// "待抢单", cancel a delivery with a typed reason, and mark an order complete.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import QRCode from 'qrcode'
import {
  BOARD,
  journeys,
  loadingGone,
  onTop,
  openBoard,
  overlay,
  phone,
  pick,
  sandbox,
  toast,
} from './browser'

journeys()

async function showTab(board: Locator, status: string): Promise<void> {
  await board.locator(`.board__status-row [data-status="${status}"]`).tap()
  await board.locator('.order-card').first().waitFor()
}

/** The forms the sandbox received on one endpoint. */
async function posted(path: string): Promise<Record<string, string>[]> {
  return ((await sandbox('calls', { path })) as { form: Record<string, string> }[]).map((c) => c.form)
}

describe('dispatch and order actions', () => {
  it('dispatches an order from the board and sees it wait for a rider', async () => {
    const { board, close } = await openBoard()
    const card = board
      .locator('.order-card', { has: board.page().locator('button', { hasText: '发起配送' }) })
      .first()
    const id = await card.getAttribute('data-order-id')
    await card.locator('button', { hasText: '发起配送' }).click()
    const dialog = board.locator('.dispatch-dialog')
    await dialog.waitFor({ state: 'visible' })
    // Every carrier answers within a few hundred milliseconds; the cheapest is marked.
    await expect.poll(() => dialog.textContent(), { timeout: 30000 }).not.toContain('正在读取数据')
    expect(await dialog.locator('.carrier-row__best').count()).toBeGreaterThan(0)
    expect(await dialog.locator('.carrier-row[data-from="uu"] .carrier-row__best').count()).toBe(1)
    await dialog.locator('.carrier-row[data-from="uu"]').click()
    await dialog.locator('.dispatch-dialog__submit').click()
    await toast(board.page(), '派单成功!')
    await dialog.waitFor({ state: 'hidden' })
    // One second later the list reloads without the order; it now waits for a rider.
    await board.locator(`.order-card[data-order-id="${id}"]`).waitFor({ state: 'detached' })
    await showTab(board, 'appoint')
    const moved = board.locator(`.order-card[data-order-id="${id}"]`)
    await moved.waitFor()
    expect(await moved.textContent()).toContain('UU跑腿')
    const submits = (await posted('order/send_appoint')).filter((f) => f.is_send === '2')
    expect(submits).toEqual([expect.objectContaining({ order_id: id, 'send_from[0]': 'uu', is_click: '0' })])
    expect(await board.page().evaluate(() => localStorage.getItem('lm:lastAppoint'))).toBe('"uu"')
    await close()
  })

  it('cancels a delivery with "其他" and a typed reason', async () => {
    const { page, board, close } = await openBoard()
    await showTab(board, 'appoint')
    const card = board
      .locator('.order-card', { has: board.page().locator('button', { hasText: '取消配送' }) })
      .first()
    const id = await card.getAttribute('data-order-id')
    await card.locator('button', { hasText: '取消配送' }).first().click()
    const popup = board.locator('.order-action-popups')
    await popup.waitFor({ state: 'visible' })
    await popup.locator('.cancel-reason .van-cell').click()
    await pick(page, '其他')
    await popup.locator('.cancel-other input').fill('顾客要求改天送')
    await popup.locator('.order-action-popups__submit').click()
    await toast(page, '成功取消配送')
    const cancels = await posted('order/deliver_cancel')
    expect(cancels).toEqual([
      expect.objectContaining({ order_id: id, cancel_reason_id: '10000', cancel_reason: '顾客要求改天送' }),
    ])
    // The reload shows the order back among the new orders, without a delivery.
    await board.locator(`.order-card[data-order-id="${id}"]`).waitFor({ state: 'detached' })
    await showTab(board, 'prepare')
    await board.locator(`.order-card[data-order-id="${id}"]`).waitFor()
    await close()
  })

  it('marks an order complete', async () => {
    // A reservation whose rider is on the way: its card shows the delivery with "标记完成".
    const { id } = await sandbox('dispatch.send', { accepted: true })
    const { page, board, close } = await openBoard()
    await board.locator('.board__tab[data-view="expect"]').tap()
    const card = board.locator(`.order-card[data-order-id="${id}"]`)
    // The day that holds it: each day's list is read, and its answer awaited, before the next.
    for (let i = 0; i < 7 && !(await card.count()); i++) {
      const answered = page.waitForResponse((res) => res.url().includes('order/get_order'))
      await board.locator('.board__day-row .board__item').nth(i).click()
      await answered
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    }
    await card.locator('button', { hasText: '标记完成' }).first().click()
    const popup = board.locator('.order-action-popups')
    await popup.waitFor({ state: 'visible' })
    expect(await popup.textContent()).toContain('状态信息会准确同步到平台顾客,请准确选择')
    await popup.locator('.van-radio', { hasText: '已送达顾客' }).click()
    await popup.locator('.order-action-popups__submit').click()
    await toast(page, '操作成功!')
    expect(await posted('order/status')).toEqual([
      expect.objectContaining({ order_id: String(id), send_status: 'arrived' }),
    ])
    // Delivered, it leaves the reservations on the reload.
    await card.waitFor({ state: 'detached' })
    await close()
  })
})

describe('SF rider scan', () => {
  it('reads the rider QR code through the camera and posts its token as rider_token', async () => {
    const qr = await QRCode.toDataURL(JSON.stringify({ riderId: 'SF2088', token: 'rider-secret-77' }), {
      width: 360,
      margin: 4,
    })
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    // A camera that films the rider's QR code: a canvas stream in place of the device.
    await context.addInitScript((src) => {
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 480
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
      const img = new Image()
      img.src = src
      const draw = () => {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, 480, 480)
        if (img.complete) ctx.drawImage(img, 60, 60, 360, 360)
        requestAnimationFrame(draw)
      }
      draw()
      Object.defineProperty(navigator, 'mediaDevices', {
        value: { getUserMedia: async () => canvas.captureStream(15) },
      })
    }, qr)
    await page.goto('/')
    const board = await onTop(page, BOARD)
    await board.locator('button', { hasText: '发起配送' }).first().click()
    const dialog = board.locator('.dispatch-dialog')
    await dialog.waitFor({ state: 'visible' })
    await dialog.locator('.carrier-row[data-from="sf"]').click()
    // Choosing SF asks it again under the masked loading indicator; the scan row is tapped once that
    // second quote was sent and its mask has gone.
    const quotes = async () => (await posted('order/send_appoint')).filter((f) => f.send_from === 'sf').length
    await expect.poll(quotes).toBeGreaterThan(1)
    await loadingGone(page)
    await dialog.locator('.dispatch-dialog__scan').click()
    await dialog
      .locator('.dispatch-dialog__scan', { hasText: '骑手编号[SF2088]' })
      .waitFor({ timeout: 30000 })
    expect(await overlay(page, '.code-scanner').count()).toBe(0)
    expect(await dialog.textContent()).not.toContain('rider-secret-77')
    await dialog.locator('.dispatch-dialog__submit').click()
    await toast(page, '派单成功!')
    const submit = (await posted('order/send_appoint')).find((f) => f.is_send === '2')
    expect(submit).toMatchObject({ 'send_from[0]': 'sf', rider_token: 'rider-secret-77' })
    await context.close()
  })
})
