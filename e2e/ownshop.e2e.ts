// The own shop's dashboard, which no page opens (a sandbox build opens it from the launch address): its
// chart is drawn, a figure tab names the tip line and a touch on the chart gives it a figure.
import { describe, expect, it } from 'vitest'
import { journeys, onTop, phone } from './browser'

journeys()

const DASHBOARD = 'pageSelfShop/selfOperatedShop/index'
const SERIES = [100, 300, 200, 150, 100, 90, 100, 130, 140, 150, 160, 170, 180, 200, 150]

describe('own shop', () => {
  it('the dashboard draws its chart; "支付金额" and a touched point change the tip line', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.goto(`/#/${DASHBOARD}`)
    const dash = await onTop(page, DASHBOARD)
    const tip = dash.locator('.shop-dash__tip')
    await expect.poll(() => tip.textContent()).toMatch(/成交客户-100\(人\)/)
    const canvas = dash.locator('.chart-control canvas')
    await canvas.waitFor()
    // Drawn: the canvas has its size and something on it.
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          const ctx = c.getContext('2d')
          if (!ctx || c.width === 0) return false
          const { data } = ctx.getImageData(0, 0, c.width, c.height)
          return data.some((v, i) => i % 4 === 3 && v > 0)
        }),
      )
      .toBe(true)

    await dash.locator('.static-kit__tab', { hasText: '支付金额' }).tap()
    await expect.poll(() => dash.locator('.static-kit__tab--on').textContent()).toBe('支付金额')
    await expect.poll(() => tip.textContent()).toMatch(/支付金额-100\(人\)/)

    // A touch on the chart, right of its middle: the tooltip formatter hands the point's value over.
    const box = await canvas.boundingBox()
    if (!box) throw new Error('the chart has no box')
    await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2)
    await expect.poll(() => tip.textContent()).not.toMatch(/-100\(人\)/)
    const figure = Number(/支付金额-(\d+)\(人\)/.exec((await tip.textContent()) ?? '')?.[1])
    expect(SERIES).toContain(figure)
    await context.close()
  })
})
