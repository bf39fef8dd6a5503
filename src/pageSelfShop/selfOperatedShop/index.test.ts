/*
 * Checks the own-shop dashboard: its fixed sample figures, its tabs and tiles, and the chart that
 * feeds the tip line. Each case starts with the page just opened and the chart not yet drawn, so
 * cases that touch points first move the clock on by 500 ms. The tip line joins two independent
 * values, the name of the chosen tab and the figure of the last touched point, and the cases
 * change them separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  await h.open('pageSelfShop/selfOperatedShop/index')
})
afterEach(() => h.stop())

const texts = (selector: string) => h.findAll(selector).map((e) => e.textContent?.trim())
/**
 * All whitespace is removed, so the checks do not depend on how the template breaks the line.
 */
const tipLine = () => h.find('.shop-dash__tip')?.textContent?.replace(/\s/g, '')
const chosenTab = () => h.find('.static-kit__tab--on')?.textContent
/** A touch lifted from the point at that position of the chart (the chart's stand-in in tests). */
async function touchPoint(index: number): Promise<void> {
  // The event bubbles so that a listener on an element above the point, such as the chart box,
  // receives it.
  h.findAll('.chart-control__value')[index].dispatchEvent(new Event('touchend', { bubbles: true }))
  await h.flush()
}

describe('own-shop dashboard', () => {
  it('shows the sample header, totals, tiles and boxes, and sends nothing', async () => {
    for (const line of [
      '青禾小馆',
      '8:00-22:00',
      '分享店铺',
      '总储值金额',
      '600.00',
      '昨日7457.00',
      '截止2022.02.15 20:00',
      '统计2022.02.15 20:00',
      '昨日成交转化率',
    ])
      expect(h.text()).toContain(line)
    expect(texts('.static-kit__figure-label')).toEqual(['营业额', '订单数', '客单价'])
    expect(texts('.static-kit__tile-name')).toEqual([
      '店铺管理',
      '商品管理',
      '桌位设置',
      '优惠券',
      '成本核算',
      '异常通知',
      '订单活动',
      '商品活动',
      '积分管理',
      '外卖配送',
      '会员储值',
    ])
    expect(texts('.static-kit__tab')).toEqual(['访客', '成交客户', '支付订单', '支付金额'])
    expect(h.server.calls.filter((c) => !c.path.startsWith('common/'))).toEqual([])
  })

  it('a tab takes the highlight and names the tip line; the figure stays', async () => {
    expect(chosenTab()).toBe('成交客户')
    expect(tipLine()).toBe('成交客户-100(人)')
    await h.tap('.static-kit__tab', '支付金额')
    expect(chosenTab()).toBe('支付金额')
    expect(tipLine()).toBe('支付金额-100(人)')
    await h.tap('.static-kit__tab', '访客')
    expect(tipLine()).toBe('访客-100(人)')
  })

  it('only "店铺管理" opens a page; the other tiles do nothing', async () => {
    // The first tile is left out because it is the one that navigates, which is checked after the
    // loop.
    for (const tile of texts('.static-kit__tile-name').slice(1)) {
      await h.tap('.static-kit__tile', tile)
      // The tile name is passed as the message, so a failure tells which tile opened something.
      expect(h.topPath, tile).toBe('pageSelfShop/selfOperatedShop/index')
    }
    expect(h.controls.toasts).toEqual([])
    await h.tap('.static-kit__tile', '店铺管理')
    expect(h.topPath).toBe('pageSelfShop/selfOperatedShop/storeManagement')
  })

  it('draws the chart 500 ms after the page is ready, in its laid-out size; a touch before then does nothing', async () => {
    const box = h.find('.shop-dash__chart') as HTMLElement
    // Layout units are 750 across the window.
    expect(parseFloat(box.style.width)).toBeCloseTo((686 * window.innerWidth) / 750, 3)
    // For example, a window 375 wide gives a box of 343 by 182.
    expect(parseFloat(box.style.height)).toBeCloseTo((364 * window.innerWidth) / 750, 3)
    // There is no chart yet to find a point in, so this touch must leave the figure at its
    // starting 100.
    box.dispatchEvent(new Event('touchend', { bubbles: true }))
    await h.advance(499)
    expect(h.find('.chart-control')).toBeNull()
    expect(tipLine()).toBe('成交客户-100(人)')
    await h.advance(1)
    expect(h.find('.chart-control')?.getAttribute('data-type')).toBe('area')
    // Fifteen even numbers from 0 to 28, one for each of the fifteen values.
    expect(texts('.chart-control__category')).toEqual(Array.from({ length: 15 }, (_, i) => String(i * 2)))
    expect(texts('.chart-control__value').join(' ')).toBe(
      '100 300 200 150 100 90 100 130 140 150 160 170 180 200 150',
    )
  })

  it('a touched point gives the tip line its figure through the tooltip formatter, under the chosen tab', async () => {
    await h.advance(500)
    await h.tap('.static-kit__tab', '支付金额')
    // Points count from zero: index 2 is the third value, 200, and index 5 further down is 90.
    await touchPoint(2)
    expect(tipLine()).toBe('支付金额-200(人)')
    // The series has no name: the tooltip is ":" and the value.
    expect(h.find('.chart-control__tip')?.textContent).toBe(':200')
    await touchPoint(5)
    expect(tipLine()).toBe('支付金额-90(人)')
    // A change of tab swaps only the name; the figure of the last touched point stays.
    await h.tap('.static-kit__tab', '访客')
    expect(tipLine()).toBe('访客-90(人)')
  })
})
