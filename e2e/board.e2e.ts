// The order board live: a new order reaches the badge and the list within one poll, and its voice
// alert is played twice.
import { describe, expect, it } from 'vitest'
import { BOARD, journeys, onTop, openBoard, phone, sandbox, topPage } from './browser'

journeys()

const polls = async (): Promise<number> => (await sandbox('calls', { path: 'order/get_status' })).length

describe('order board', () => {
  it('shows a new order within one poll and sounds "new" twice', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    const voices: string[] = []
    page.on('request', (req) => {
      const m = /\/default\/voice\/([a-z_]+)\.mp3$/.exec(new URL(req.url()).pathname)
      if (m) voices.push(m[1])
    })
    await page.goto('/')
    const board = await onTop(page, BOARD)
    await board.locator('.order-card').first().waitFor()
    const badge = board.locator('.board__status-row [data-status="prepare"] .van-badge')
    const before = Number(await badge.textContent())
    expect(before).toBeGreaterThan(0)
    // Nobody has touched the page yet: the board says that alerts are muted until a tap.
    expect(await board.locator('.board__muted').count()).toBe(1)
    // Any tap unlocks sound; the hint itself is a spot that changes nothing else.
    await board.locator('.board__muted').tap()
    await board.locator('.board__muted').waitFor({ state: 'detached' })
    // Let the 5-second quiet period that the tap started run out, so the next poll may reload.
    await page.waitForTimeout(5500)
    const pollsBefore = await polls()
    const { id } = await sandbox('new_order', { store: 101 })
    await board.locator(`.order-card[data-order-id="${id}"]`).waitFor({ timeout: 30000 })
    // The first poll after the order came reloads the list (a slow machine may let a second one start).
    expect((await polls()) - pollsBefore).toBeGreaterThan(0)
    expect((await polls()) - pollsBefore).toBeLessThanOrEqual(2)
    expect(Number(await badge.textContent())).toBe(before + 1)
    await expect
      .poll(() => voices.filter((v) => v === 'new').length, { timeout: 30000, interval: 250 })
      .toBeGreaterThanOrEqual(2)
    await context.close()
  })
})

describe('the first tap on a fresh board', () => {
  it('loads the status it was aimed at, and the hint goes once the tap has ended', async () => {
    const { page, board, close } = await openBoard()
    expect(await board.locator('.board__muted').count()).toBe(1)
    const asked = async (): Promise<boolean> =>
      (await sandbox('calls', { path: 'order/get_order' })).some(
        (c: { form: Record<string, string> }) => c.form.send_status === 'appoint',
      )
    expect(await asked()).toBe(false)
    await board.locator('.board__status-row [data-status="appoint"]').tap()
    await board
      .locator('.board__status-row [data-status="appoint"].board__item--on')
      .waitFor({ timeout: 30000 })
    await expect.poll(asked).toBe(true)
    // The tap opened nothing else.
    expect(await topPage(page)).toBe(BOARD)
    await board.locator('.board__muted').waitFor({ state: 'detached', timeout: 30000 })
    await close()
  })
})
