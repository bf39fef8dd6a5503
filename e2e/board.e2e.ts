// The order board live: a new order reaches the badge and the list within one poll, and its voice
// alert is played twice.
import { describe, expect, it } from 'vitest'
import { journeys, phone, sandbox, waitForTop } from './browser'

journeys()

describe('order board', () => {
  it('shows a new order within one poll and sounds "new" twice', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    const voices: string[] = []
    page.on('request', (req) => {
      const m = /\/default\/voice\/([a-z_]+)\.mp3$/.exec(new URL(req.url()).pathname)
      if (m) voices.push(m[1])
    })
    await page.goto('/')
    await waitForTop(page, 'pageHome/index/order')
    await page.waitForSelector('.order-card')
    const badge = page.locator('.board__status-row [data-status="prepare"] .van-badge')
    const before = Number(await badge.textContent())
    expect(before).toBeGreaterThan(0)
    // Nobody has touched the page yet: the board says that alerts are muted until a tap.
    expect(await page.locator('.board__muted').count()).toBe(1)
    // Any tap unlocks sound; the hint itself is a spot that changes nothing else.
    await page.tap('.board__muted')
    await page.waitForSelector('.board__muted', { state: 'detached' })
    // Let the 5-second quiet period that the tap started run out, so the next poll may reload.
    await page.waitForTimeout(5500)
    const { id } = await sandbox('new_order', { store: 101 })
    const started = Date.now()
    await page.waitForSelector(`.order-card[data-order-id="${id}"]`, { timeout: 12000 })
    // Within one poll (every 10 s), plus the reload's own round trip.
    expect(Date.now() - started).toBeLessThan(11500)
    expect(Number(await badge.textContent())).toBe(before + 1)
    const polls = await sandbox('calls', { path: 'order/get_status' })
    expect(polls.length).toBeGreaterThan(0)
    const deadline = Date.now() + 15000
    while (voices.filter((v) => v === 'new').length < 2 && Date.now() < deadline)
      await page.waitForTimeout(250)
    expect(voices.filter((v) => v === 'new').length).toBeGreaterThanOrEqual(2)
    await context.close()
  })
})
