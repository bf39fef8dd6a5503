// The route map of an order on its way: every marker and its label inside the map's box, also after the
// box has grown ("展示地图") and shrunk again ("收起地图").
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { journeys, onTop, openBoard } from './browser'

journeys()

const DETAIL = 'pageHome/index/detail'

/** The parts of each marker (picture, label, callout) that lie outside the map's box. */
async function outside(detail: Locator): Promise<string[]> {
  return detail.locator('.order-detail__map .map-view').evaluate((box) => {
    const b = box.getBoundingClientRect()
    const out: string[] = []
    for (const part of box.querySelectorAll('.map-view__marker, .map-view__marker *')) {
      const r = part.getBoundingClientRect()
      if (r.width === 0 && r.height === 0) continue
      if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1)
        out.push(
          `${part.className} ${JSON.stringify([r.left, r.top, r.right, r.bottom])} in ${JSON.stringify([b.left, b.top, b.right, b.bottom])}`,
        )
    }
    return out
  })
}

/** How far the middle of the markers' pictures sits from the middle of the box, as parts of its size. */
async function offCentre(detail: Locator): Promise<number> {
  return detail.locator('.order-detail__map .map-view').evaluate((box) => {
    const b = box.getBoundingClientRect()
    const icons = Array.from(box.querySelectorAll('.map-view__icon')).map((i) => i.getBoundingClientRect())
    const xs = icons.flatMap((r) => [r.left, r.right])
    const ys = icons.flatMap((r) => [r.top, r.bottom])
    const x = (Math.min(...xs) + Math.max(...xs)) / 2
    const y = (Math.min(...ys) + Math.max(...ys)) / 2
    return Math.max(
      Math.abs(x - (b.left + b.right) / 2) / b.width,
      Math.abs(y - (b.top + b.bottom) / 2) / b.height,
    )
  })
}

/** Every marker and label inside the box, and the view fitted to the box as it is now. */
async function fitted(detail: Locator): Promise<void> {
  await expect.poll(() => outside(detail), { timeout: 10000 }).toEqual([])
  await expect.poll(() => offCentre(detail), { timeout: 10000 }).toBeLessThan(0.2)
}

const mapHeight = async (detail: Locator): Promise<number> =>
  (await detail.locator('.order-detail__map').boundingBox())?.height ?? 0

describe('route map', () => {
  it('keeps every marker and label inside the map as its box changes size', async () => {
    const { page, board, close } = await openBoard()
    await board.locator('.board__status-row [data-status="deliver"]').tap()
    await board.locator('.order-card[data-order-id="5017"] .order-card__title').tap()
    const detail = await onTop(page, DETAIL)
    // Store, buyer and the rider with its distance label.
    await detail.locator('.order-detail__map .map-view__label').waitFor({ timeout: 30000 })
    expect(await detail.locator('.order-detail__map .map-view__marker').count()).toBe(3)
    await fitted(detail)
    const small = await mapHeight(detail)
    await detail.locator('.order-detail__tab', { hasText: '展示地图' }).tap()
    await expect.poll(() => mapHeight(detail), { timeout: 10000 }).toBeGreaterThan(small + 100)
    await fitted(detail)
    await detail.locator('.order-detail__close-map').tap()
    await expect.poll(() => mapHeight(detail), { timeout: 10000 }).toBeLessThan(small + 1)
    await fitted(detail)
    await close()
  })
})
