// Tap to next paint on the production build in chromium: the board with 500 orders and the CPU slowed
// four times, as the browser's Event Timing reports each interaction (input delay, handlers and the
// work until the next frame is painted). Tab switch, search, a card action and opening the search popup.
import { afterAll, beforeAll, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { benchURL, DEMO_TOKEN, launch, percentile, phoneContext } from './browser'
import { report } from './report'

const ORDERS = 500
const REPEATS = 8

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await control('unscript', { path: 'order/get_order' })
  await browser?.close()
})

async function control(action: string, args: Record<string, unknown> = {}): Promise<any> {
  const res = await fetch(new URL(`__sandbox/${action}`, benchURL()), {
    method: 'POST',
    body: JSON.stringify(args),
  })
  return res.json()
}

async function api(path: string, form: Record<string, string>): Promise<any> {
  const res = await fetch(new URL(`api/client/${path}`, benchURL()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: DEMO_TOKEN, ajax_from: 'lm', ...form }),
  })
  return res.json()
}

/** Every list of the board answers with the same 500 new orders in one page. */
async function fiveHundredOrders(): Promise<void> {
  await control('reset')
  const first = await api('order/get_order', { page: '1', send_status: 'prepare' })
  for (let i = first.pager.rsCount; i < ORDERS; i++) await control('new_order', { store: 101 })
  const datas: unknown[] = []
  for (let page = 1; datas.length < ORDERS; page++) {
    const reply = await api('order/get_order', { page: String(page), send_status: 'prepare' })
    if (!reply.datas?.length) break
    datas.push(...reply.datas)
  }
  const reply = {
    ...first,
    datas: datas.slice(0, ORDERS),
    pager: { pageCurrent: 1, pageCount: 1, rsCount: ORDERS },
  }
  await control('script', { path: 'order/get_order', answer: reply })
}

/** Collects Event Timing entries: the longest entry of each interaction, by interaction id. */
async function observe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __taps: Map<number, number> }
    w.__taps = new Map()
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (!e.interactionId) continue
        w.__taps.set(e.interactionId, Math.max(w.__taps.get(e.interactionId) ?? 0, e.duration))
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit)
  })
}

/** The duration of the interaction(s) `act` makes, once painted and reported. */
async function measure(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => (window as unknown as { __taps: Map<number, number> }).__taps.clear())
  await act()
  // Event Timing reports after the next paint; a couple of frames later every entry is in.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))),
  )
  const all = await page.evaluate(() => [
    ...(window as unknown as { __taps: Map<number, number> }).__taps.values(),
  ])
  return all.length ? Math.max(...all) : 0
}

const cards = (page: Page) => page.locator('.page-frame:not([inert]) .order-card')
async function fullList(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.order-card').length > 0, null, {
    timeout: 30000,
  })
  await page.waitForTimeout(300)
}

it('tap to next paint, 500 orders, CPU 4x slower', async () => {
  await fiveHundredOrders()
  const context = await phoneContext(browser, DEMO_TOKEN)
  const page = await context.newPage()
  await page.goto('/')
  await fullList(page)
  // The first tap unlocks sound; then let the quiet period after it run out.
  // (on the empty end of the header's tab strip, which nothing moves under)
  const strip = await page.locator('.board__tabs').boundingBox()
  if (strip) await page.touchscreen.tap(strip.x + strip.width - 4, strip.y + 4)
  await page.waitForTimeout(300)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await observe(page)
  const mounted = await cards(page).count()
  const times: Record<string, number[]> = { tab: [], search: [], action: [], popup: [] }
  for (let i = 0; i < REPEATS; i++) {
    // Away from the 500 orders and back (both taps measured, each on a full list or from one).
    times.tab.push(
      await measure(page, () => page.tap('.board__status-row [data-status="appoint"]', { force: true })),
    )
    await fullList(page)
    times.tab.push(
      await measure(page, () => page.tap('.board__status-row [data-status="prepare"]', { force: true })),
    )
    await fullList(page)

    times.popup.push(await measure(page, () => page.tap('.board__search-icon')))
    await page.waitForTimeout(400)
    await page.tap('.board__search-popup .search-bar__box')
    await page.locator('.board__search-popup input').fill(`1380${i}`)
    // The popup's "搜索" button.
    times.search.push(await measure(page, () => page.tap('.board__search-popup .search-bar__action')))
    await fullList(page)
    await page.tap('.board__search-close')
    await fullList(page)

    // The print chip of a card: a request with the loading mask, then a toast.
    const chip = cards(page)
      .nth(i % 3)
      .locator('.order-card__print')
    times.action.push(await measure(page, () => chip.tap()))
    await page.waitForTimeout(2200)
  }
  await context.close()
  const fmt = (xs: number[]) =>
    `p75 ${percentile(xs, 75).toFixed(0)} ms, max ${Math.max(...xs).toFixed(0)} ms`
  const flag = (xs: number[]) => (percentile(xs, 75) > 200 ? '  OVER' : '')
  report(`tap to next paint, ${ORDERS} orders, CPU 4x slower (Event Timing, budget p75 200 ms)`, {
    'cards mounted of 500': mounted,
    'tab switch': fmt(times.tab) + flag(times.tab),
    search: fmt(times.search) + flag(times.search),
    'card action (print)': fmt(times.action) + flag(times.action),
    'open the search popup': fmt(times.popup) + flag(times.popup),
    // Round after round the same taps cost the same: nothing left behind piles up.
    'search by round, ms': times.search.map((t) => t.toFixed(0)).join(' '),
    'tab switches by round, ms': times.tab.map((t) => t.toFixed(0)).join(' '),
  })
})
