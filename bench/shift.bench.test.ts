// @vitest-environment node
// How much each registered page moves while it fills: opened on top of the board at 360 px on a 4G
// phone (the CPU four times slower), the layout shifts of the 4 s after it is asked for are summed
// (as CLS adds them up).
// Prints the pages that move most and what moved; a figure, never a pass mark.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { benchURL, launch, PHONE_4G, throttle } from './browser'
import { report } from './report'
import { sweep } from '../e2e/sweep'

const WATCH = 4000
const LIMIT = 0.05

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

interface Moved {
  score: number
  /** The elements that moved most, by what they moved. */
  movers: string[]
  /** When each shift came, after the page was asked for. */
  at?: string[]
}

async function moved(page: Page, path: string, n: number): Promise<Moved> {
  // The first screen (the board, or the agent's hub), drawn and idle; then the page opened on top of
  // it by its address, as a push from the board does.
  await page.goto(`/?shift=${n}`)
  await page.waitForFunction(() => /^#\/page/.test(location.hash), null, { timeout: 30000 })
  await page.waitForLoadState('networkidle')
  const first = await page.evaluate(() => location.hash)
  const since =
    first === `#/${path}`
      ? 0
      : await page.evaluate((p) => {
          const t = performance.now()
          location.hash = `#/${p}`
          return t
        }, path)
  const opened = await page
    .waitForFunction((p) => location.hash === `#/${p}`, path, { timeout: 20000 })
    .then(() => true)
    .catch(() => false)
  if (!opened) return { score: -1, movers: ['did not open'] }
  await page.waitForTimeout(Math.max(0, WATCH - (await page.evaluate(() => performance.now())) + since))
  return page.evaluate((from) => {
    const w = window as unknown as { __shifts: { value: number; t: number; nodes: string[] }[] }
    const counted = w.__shifts.filter((s) => s.t >= from)
    const by = new Map<string, number>()
    for (const s of counted) for (const node of s.nodes) by.set(node, (by.get(node) ?? 0) + s.value)
    const movers = [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3)
    return {
      score: counted.reduce((sum, s) => sum + s.value, 0),
      movers: movers.map(([node, v]) => `${node} ${v.toFixed(3)}`),
      at: counted.map((s) => `${Math.round(s.t - from)}ms ${s.value.toFixed(3)}`),
    }
  }, since)
}

it('prints the pages that move most while they fill', async () => {
  const results = await sweep(
    browser,
    {
      baseURL: benchURL(),
      width: 360,
      workers: 4,
      prepare: async (context, page) => {
        await context.addInitScript(() => {
          const w = window as unknown as {
            __shifts: { value: number; t: number; nodes: string[] }[]
          }
          w.__shifts = []
          const name = (node: Node | null): string => {
            const el = node instanceof Element ? node : node?.parentElement
            if (!el) return '?'
            const cls = [...el.classList].filter((c) => !c.startsWith('van-hairline')).slice(0, 2)
            return `${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')}`
          }
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as (PerformanceEntry & {
              value: number
              hadRecentInput: boolean
              sources?: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
            })[])
              if (!e.hadRecentInput)
                w.__shifts.push({
                  value: e.value,
                  t: e.startTime,
                  // Each moved element, with how far its top went.
                  nodes: (e.sources ?? []).map(
                    (s) => `${name(s.node)}(${Math.round(s.currentRect.top - s.previousRect.top)}px)`,
                  ),
                })
          }).observe({ type: 'layout-shift', buffered: true })
        })
        // A phone on 4G: the answers arrive after the page's first frames, as they do in a shop.
        await throttle(page, PHONE_4G)
      },
    },
    moved,
    // SHIFT_PAGES=a,b walks only those pages (while mending them).
    process.env.SHIFT_PAGES?.split(',').filter(Boolean),
  )
  const scores = [...results.entries()].filter(([, m]) => m.score >= 0)
  const moving = scores.filter(([, m]) => m.score > LIMIT).sort((a, b) => b[1].score - a[1].score)
  const figures: Record<string, string> = {
    'pages walked': String(scores.length),
    'pages that did not open':
      [...results.entries()]
        .filter(([, m]) => m.score < 0)
        .map(([p]) => p)
        .join(', ') || 'none',
    [`pages moving more than ${LIMIT}`]: String(moving.length),
  }
  const worst = moving.length ? moving : [...scores].sort((a, b) => b[1].score - a[1].score).slice(0, 5)
  for (const [path, m] of worst)
    figures[path] =
      `${m.score.toFixed(3)}  ${m.movers.join(', ')}${process.env.SHIFT_PAGES ? `  [${m.at?.join('; ')}]` : ''}`
  report('layout shift while a page fills (360 px, CPU 4×, 4 s)', figures)
  expect(scores.length).toBeGreaterThan(0)
}, 1800000)
