// The heaviest pages on the production build in chromium at 4× CPU, opened from the launch address on
// top of the signed-in board: how long until their content is usable, on a first visit (cold: nothing
// cached) and on a second one in the same browser (warm), and how long their DOM keeps changing after
// that in the document's body (a page that draws once settles at once; a popup or a toast it opens
// counts, with its transition).
import { afterAll, beforeAll, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DEMO_TOKEN, launch, median, phoneContext } from './browser'
import { report } from './report'

const RUNS = 5

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const PAGES = [
  {
    name: 'route map (pageHome/index/map)',
    path: 'pageHome/index/map?order_id=5001',
    target: '.leaflet-container',
  },
  {
    name: 'carrier settings (pageSend/send/dada_edit)',
    path: 'pageSend/send/dada_edit',
    target: '.carrier-page .van-cell',
  },
  {
    name: 'delivery analysis (pageSend/send/bill_analysis)',
    path: 'pageSend/send/bill_analysis',
    target: '.chart-control svg, .chart-control canvas',
  },
  {
    name: 'a document (pageHome/index/about)',
    path: 'pageHome/index/about',
    target: '.page-host iframe, .page-host .document',
  },
]

/** Records, once the target is usable, every later DOM change; the page reports both moments. */
async function watchMutations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __usableAt?: number; __lastChange?: number }
    // The head is left out: the packages fetched ahead add their preload links there meanwhile.
    new MutationObserver((list) => {
      if (w.__usableAt === undefined) return
      if (list.some((m) => m.target !== document.head)) w.__lastChange = performance.now()
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  })
}

async function open(page: Page, path: string, target: string, n: number) {
  await page.addInitScript((sel) => sessionStorage.setItem('bench:target', sel), target)
  await page.goto(`/?heavy=${n}#/${path}`, { waitUntil: 'commit' })
  await page.waitForFunction(() => (window as { __usableAt?: number }).__usableAt !== undefined, null, {
    timeout: 120000,
    polling: 100,
  })
  // Long enough for anything a first draw leaves to do (a poll comes later than this).
  await page.waitForTimeout(2500)
  return page.evaluate(() => {
    const w = window as unknown as { __usableAt: number; __lastChange?: number }
    // What the page's first read opened: the board's entries before it do not count.
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    return {
      usable: w.__usableAt - (nav?.responseEnd ?? 0),
      churn: w.__lastChange !== undefined ? w.__lastChange - w.__usableAt : 0,
    }
  })
}

it('the heaviest pages: launch to content, cold and warm, and DOM changes after it, CPU 4x slower', async () => {
  const rows: Record<string, string> = {}
  for (const road of PAGES) {
    const cold: number[] = []
    const warm: number[] = []
    const churn: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser, DEMO_TOKEN)
      await watchMutations(context)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const first = await open(page, road.path, road.target, i * 2)
      const second = await open(page, road.path, road.target, i * 2 + 1)
      cold.push(first.usable)
      warm.push(second.usable)
      churn.push(first.churn, second.churn)
      await context.close()
    }
    rows[road.name] =
      `cold ${median(cold).toFixed(0)} ms, warm ${median(warm).toFixed(0)} ms, ` +
      `DOM changing ${median(churn).toFixed(0)} ms after`
  }
  report(`Heavy pages from the launch address (median of ${RUNS}; from the document's arrival)`, rows)
})
