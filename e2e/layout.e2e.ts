// What the first screens look like. On a narrow phone (320 px): no button label is cut, no count badge
// covers its label, the grey background of a short list reaches the bottom, and an empty board looks as
// an empty history. The start names an icon the server has and asks for no file it lacks.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { BOARD, journeys, onTop, phone, sandbox } from './browser'

journeys()

/** Buttons whose label does not fit on one line inside them, or that stick out of their card. */
const cutLabels = (scope: Locator): Promise<string[]> =>
  scope.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('.order-card__btn'))
      .filter((button) => {
        const box = button.getBoundingClientRect()
        const card = button.closest('.order-card')?.getBoundingClientRect()
        if (card && (box.left < card.left || box.right > card.right)) return true
        const range = document.createRange()
        range.selectNodeContents(button)
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0)
        const tops = new Set(lines.map((r) => Math.round(r.top)))
        return tops.size > 1 || lines.some((r) => r.left < box.left || r.right > box.right)
      })
      .map((b) => b.textContent?.trim() ?? ''),
  )

/** Labels whose count badge covers some of their text. */
const coveredLabels = (scope: Locator): Promise<string[]> =>
  scope.evaluate((root) => {
    const out: string[] = []
    for (const item of root.querySelectorAll<HTMLElement>('.board__item, .board__tab')) {
      const badge = item.querySelector('.van-badge:not(.van-badge__wrapper)')
      if (!badge) continue
      const b = badge.getBoundingClientRect()
      const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (badge.contains(node) || !node.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const r of range.getClientRects())
          if (
            r.left < b.right - 0.5 &&
            b.left < r.right - 0.5 &&
            r.top < b.bottom - 0.5 &&
            b.top < r.bottom - 0.5
          )
            out.push(item.textContent?.trim() ?? '')
      }
    }
    return out
  })

describe('cards and bars on a narrow phone', () => {
  it('cuts no label, covers no label, and draws a short list to the bottom', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.setViewportSize({ width: 320, height: 640 })
    await page.goto('/')
    const board = await onTop(page, BOARD)
    await board.locator('.order-card').first().waitFor({ timeout: 30000 })
    expect(await coveredLabels(board)).toEqual([])
    // The "异常" orders carry four buttons, "处理取消申请" among them.
    await board.locator('.board__status-row [data-status="urgent"]').tap()
    await board.locator('.order-card__btn', { hasText: '处理取消申请' }).first().waitFor({ timeout: 30000 })
    expect(await cutLabels(board)).toEqual([])
    // A search that finds nothing: the empty state of the history, on grey down to the bottom.
    await sandbox('script', {
      path: 'order/get_order',
      answer: { code: '0', datas: [], pager: { pageCurrent: 1, pageCount: 1, rsCount: 0 } },
      times: 1,
    })
    await board.locator('.board__search-icon').tap()
    await board.locator('.search-bar__box').tap()
    await board.locator('.search-bar__input').fill('无此订单')
    await board.locator('.search-bar__action').tap()
    await board.locator('.van-empty').waitFor({ timeout: 30000 })
    expect(await board.locator('.van-empty__description').textContent()).toBe('暂无数据')
    const bottom = await board.evaluate((el) => {
      const frame = el.querySelector('.board')?.getBoundingClientRect()
      return { board: frame?.bottom ?? 0, window: window.innerHeight }
    })
    expect(bottom.board).toBeGreaterThanOrEqual(bottom.window - 1)
    await context.close()
  })
})

describe('the start', () => {
  it('names an icon the server has, and asks for no file it lacks', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    const missing: string[] = []
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`)
    })
    await page.goto('/')
    const board = await onTop(page, BOARD)
    await board.locator('.order-card').first().waitFor({ timeout: 30000 })
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')
      if (!link) return null
      const res = await fetch(link.href)
      return { status: res.status, type: res.headers.get('content-type') ?? '' }
    })
    expect(icon).toMatchObject({ status: 200, type: expect.stringMatching(/^image\//) })
    expect(missing).toEqual([])
    await context.close()
  })
})
