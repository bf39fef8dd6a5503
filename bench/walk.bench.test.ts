// Memory over repeated page walks on the production build in chromium: from the board's menu and from
// "我的", every page they open is opened, drawn and closed again, walk after walk. What a walk leaves
// behind (heap after a collection, DOM nodes, listeners, elements in the document) must not grow.
import { afterAll, beforeAll, it } from 'vitest'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { DEMO_TOKEN, launch, phoneContext } from './browser'
import { report } from './report'

const WALKS = 4

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const hash = (page: Page) => page.evaluate(() => location.hash)
const BOARD = 'pageHome/index/order'
const USER = 'pageHome/index/user'
const onTop = (page: Page, path: string) => page.locator(`.page-host > [data-page="${path}"]:not([inert])`)

/** Switches the foot bar to a tab and waits until its page is on top. */
async function tab(page: Page, label: string, path: string): Promise<void> {
  await page.locator('.page-host > :not([inert]) .foo-bar__tab', { hasText: label }).first().click()
  await page.waitForFunction((p) => location.hash === `#/${p}`, path, { timeout: 10000 })
  await page.waitForTimeout(600)
}

interface Door {
  /** Opens the place the door is in (the board's menu, the "我的" tab). */
  from: string
  open: (page: Page) => Promise<void>
  item: string
}

async function openMenu(page: Page): Promise<void> {
  await onTop(page, BOARD).locator('.board__menu-icon').click()
  await page.waitForTimeout(350)
}

/** Every door of the board's menu and of "我的" that leads to a page. */
async function doors(page: Page): Promise<Door[]> {
  await openMenu(page)
  const menu = await onTop(page, BOARD).locator('.board__menu-item').allTextContents()
  await dismiss(page)
  const list: Door[] = menu.map((text) => ({ from: 'menu', open: openMenu, item: text.trim() }))
  await tab(page, '我的', USER)
  const labels = await onTop(page, USER)
    .locator('.user-tab__item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-label') ?? ''))
  for (const label of labels.filter(Boolean)) list.push({ from: 'user', open: async () => {}, item: label })
  return list
}

/** Closes whatever popup or dialog a door opened instead of a page. */
async function dismiss(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const cancel = page.locator('.van-dialog__cancel').filter({ visible: true })
    const shade = page.locator('.van-overlay:not(.ui-loading-mask)').filter({ visible: true })
    if (await cancel.count()) await cancel.first().click()
    else if (await shade.count()) await page.mouse.click(5, 5)
    else return
    await page.waitForTimeout(400)
  }
}

/** Opens one door's page, lets it draw and read, and goes back; false when nothing opened. */
async function through(page: Page, door: Door): Promise<boolean> {
  const before = await hash(page)
  await door.open(page)
  const target =
    door.from === 'menu'
      ? onTop(page, BOARD).locator('.board__menu-item', { hasText: door.item })
      : onTop(page, USER).locator(`.user-tab__item[data-label="${door.item}"]`)
  if (!(await target.count())) return false
  await target.first().click()
  try {
    await page.waitForFunction((h) => location.hash !== h, before, { timeout: 3000 })
  } catch {
    // A door that opens a sheet or a dialog, not a page: closed again.
    await dismiss(page)
    return false
  }
  await page.waitForTimeout(900)
  await page.goBack()
  await page.waitForFunction((h) => location.hash === h, before, { timeout: 10000 })
  await page.waitForTimeout(400)
  return true
}

async function measure(cdp: CDPSession, page: Page) {
  // Toasts fade and timers of closed pages run out before the collection.
  await page.waitForTimeout(2500)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  const attached = await page.evaluate(() => document.querySelectorAll('*').length)
  return { heap: heap.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners, attached }
}

it(`memory over ${WALKS} walks of the pages behind the board's menu and "我的"`, async () => {
  const context = await phoneContext(browser, DEMO_TOKEN)
  const page = await context.newPage()
  await page.goto('/')
  await page.locator('.order-card').first().waitFor({ timeout: 30000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const all = await doors(page)
  // Back on the board for the walks: the menu's doors, then "我的" and its doors.
  await tab(page, '订单监控', BOARD)
  const rows: Record<string, string> = {}
  let opened = 0
  const start = await measure(cdp, page)
  let last = start
  for (let walk = 1; walk <= WALKS; walk++) {
    opened = 0
    for (const door of all.filter((d) => d.from === 'menu')) if (await through(page, door)) opened++
    await tab(page, '我的', USER)
    for (const door of all.filter((d) => d.from === 'user')) if (await through(page, door)) opened++
    await tab(page, '订单监控', BOARD)
    const now = await measure(cdp, page)
    const mb = (n: number) => `${(n / 1048576).toFixed(2)} MB`
    const delta = (a: number, b: number) => `${a - b >= 0 ? '+' : ''}${a - b}`
    rows[`walk ${walk}`] =
      `heap ${mb(now.heap)} (${(now.heap - last.heap >= 0 ? '+' : '') + mb(now.heap - last.heap)}), ` +
      `nodes ${now.nodes} (${delta(now.nodes, last.nodes)}), listeners ${now.listeners} ` +
      `(${delta(now.listeners, last.listeners)}), elements in the document ${now.attached} ` +
      `(${delta(now.attached, last.attached)})`
    last = now
  }
  await context.close()
  report(
    `memory over page walks (${opened} pages a walk; goal after the first: < 0.5 MB a walk, no elements)`,
    {
      'before the walks': `heap ${(start.heap / 1048576).toFixed(2)} MB, nodes ${start.nodes}, listeners ${start.listeners}, elements ${start.attached}`,
      ...rows,
    },
  )
})
