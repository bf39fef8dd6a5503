// Every family of pages on the narrowest phone (320 px) and a common one (360 px): no text broken a
// character a line, nothing wider than the screen, and a back arrow a tap reaches.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Locator } from 'playwright-core'
import { labelCode } from '../sandbox/routes/detail'
import { BOARD, journeys, login, narrowFaults, onTop, phone, waitForTop } from './browser'

journeys()

// One page of each family, opened from the launch address on top of the signed-in board. (Every
// registered page was walked once this way at 320 px; these are the ones whose kind of row, form or
// screen no other page here shares.)
const PAGES = [
  'pageHome/index/order',
  'pageHome/index/user',
  'pageHome/index/make_new',
  'pageSend/send/auto',
  'pageSend/send/take_set',
  'pageSend/send/appoint',
  'pageSend/send/delay',
  'pageSend/send/tips',
  'pageSend/send/time',
  'pageSend/send/list',
  'pageSend/send/dada_edit',
  'pageService/service/employee_edit',
  'pageService/service/print_list2',
  'pageService/service/print_edit2?id=701&&device_sn=SN1&&device_key=KEY1&&sort=feie',
  'pageService/service/recharge',
  'pageSend/send/recharge_send',
  'pageSend/send/bill_detail',
  'pageGroup/group/cost',
  'pageSelfShop/selfOperatedShop/products',
  'pageSms/sms/index',
  'pageSms/sms/market',
  'pageHome/index/forget',
  'pageHome/index/address_edit',
  'pageHome/index/about',
  'pageHome/index/make',
  'pageService/service/print_pro',
  'pageService/service/employee_list',
  'pageSend/send/merge_edit',
  'pageSend/send/bill_analysis',
  'pagePlat/plat/plat_list',
  'pageGroup/group/setUp',
  'pageGroup/group/reserve',
  'pageGroup/group/addStore',
  'pageSelfShop/selfOperatedShop/coupon',
  'pageSelfShop/selfOperatedShop/couponAdd',
  'pageSelfShop/selfOperatedShop/desktopManagement',
  'pageAnalyse/analyse',
  'pageVip/vip',
  'pageVip/productDetail',
]

// The agent's own pages, signed in as the agent.
const AGENT_PAGES = [
  'pageHome/index/home',
  'pageAgent/shops',
  'pageAgent/agent',
  'pageAgent/edit?id=950',
  'pageAgent/shop_add',
  'pageSend/send/cost',
]

async function walk(page: Page, urls: string[]): Promise<Record<string, string[]>> {
  const faults: Record<string, string[]> = {}
  for (const [i, url] of urls.entries()) {
    const path = url.split('?')[0]
    // A fresh start each time (a change of the address's hash alone opens nothing).
    await page.goto(`/?walk=${i}#/${url}`)
    const view = await onTop(page, path)
    await view.locator('*').first().waitFor()
    // Let the page's first read answer and draw.
    await page.waitForLoadState('networkidle')
    const found = await narrowFaults(view)
    if (found.length) faults[path] = found
  }
  return faults
}

/** Texts of those elements that take more than one line. */
const brokenLines = (els: Locator): Promise<string[]> =>
  els.evaluateAll((all) =>
    all
      .filter((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        // A piece wholly below the first piece's line is on a line of its own.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0)
        return rects.some((r) => r.top >= rects[0].bottom - 1)
      })
      .map((el) => el.textContent ?? ''),
  )

/** Tabs whose count covers part of their label, or sticks out of the tab. */
const coveredLabels = (tabs: Locator): Promise<string[]> =>
  tabs.evaluateAll((all) =>
    all
      .filter((tab) => {
        const count = tab.querySelector('.history-page__count, .van-badge')
        const label = [...tab.querySelectorAll('*'), tab]
          .flatMap((el) => [...el.childNodes])
          .find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
        if (!count || !label) return false
        const range = document.createRange()
        range.selectNodeContents(label)
        const text = range.getBoundingClientRect()
        const box = count.getBoundingClientRect()
        // A count cut off at its tab's edge is as bad as one over the label.
        const own = tab.getBoundingClientRect()
        if (box.right > own.right + 0.5 || box.left < own.left - 0.5) return true
        const apart =
          box.left >= text.right - 0.5 ||
          box.right <= text.left + 0.5 ||
          box.bottom <= text.top + 0.5 ||
          box.top >= text.bottom - 0.5
        return !apart
      })
      .map((tab) => tab.textContent ?? ''),
  )

describe.each([320, 360])('at %i px', (width) => {
  it("the history's counts sit beside their labels, and an order's price row stays whole", async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.setViewportSize({ width, height: 700 })
    await page.goto('/?walk=search#/pageHome/index/search')
    const history = await onTop(page, 'pageHome/index/search')
    await history.locator('.history-page__count, .van-badge').first().waitFor()
    expect(await coveredLabels(history.locator('.van-tab'))).toEqual([])
    await history.locator('.order-card').first().waitFor()
    const priceRow = '.order-card__goods-left, .order-card__goods-right'
    expect(await brokenLines(history.locator(priceRow))).toEqual([])
    // The scan result's card, the one a merchant reads at the counter.
    await page.goto(
      `/?walk=scan#/pageHome/index/order_result?order_no=${encodeURIComponent(labelCode({ id: 5001 }))}`,
    )
    const scan = await onTop(page, 'pageHome/index/order_result')
    await scan.locator('.order-card').first().waitFor()
    expect(await brokenLines(scan.locator(priceRow))).toEqual([])
    await context.close()
  })

  it('each page of a store reads: nothing broken, nothing too wide, the back arrow tappable', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.setViewportSize({ width, height: 700 })
    expect(await walk(page, PAGES)).toEqual({})
    await context.close()
  })

  it('the board\'s cards of every state, its dispatch dialog and "我的" read as well', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.setViewportSize({ width, height: 700 })
    await page.goto('/')
    const board = await onTop(page, BOARD)
    await board.locator('.order-card').first().waitFor()
    const faults: Record<string, string[]> = {}
    for (const status of ['prepare', 'appoint', 'receive', 'deliver', 'urgent']) {
      await board.locator(`.board__status-row [data-status="${status}"]`).tap()
      await page.waitForLoadState('networkidle')
      const found = await narrowFaults(board)
      if (found.length) faults[status] = found
    }
    await board.locator(`.board__status-row [data-status="prepare"]`).tap()
    await board.locator('.order-card button', { hasText: '发起配送' }).first().click()
    const dialog = board.locator('.dispatch-dialog')
    await dialog.waitFor()
    await expect.poll(() => dialog.textContent()).not.toContain('正在读取数据')
    const inDialog = await narrowFaults(dialog)
    if (inDialog.length) faults.dispatch = inDialog
    await context.close()
    expect(faults).toEqual({})
  })

  it('each page of an agent reads as well', async () => {
    const { context, page } = await phone()
    await page.setViewportSize({ width, height: 700 })
    await login(page, '13800000003', 'demo1234')
    await waitForTop(page, 'pageHome/index/home')
    expect(await walk(page, AGENT_PAGES)).toEqual({})
    await context.close()
  })
})
