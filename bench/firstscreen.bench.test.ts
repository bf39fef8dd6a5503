// The first screen on a phone network: chromium with a 4G profile (60 ms latency, 9 Mbit/s down) and
// the CPU slowed four times, cold cache and warm, against a bare Vue + Vant page with one list built
// and measured in the same run. Usable = the first frame in which the login field, the first order
// card or the bare list's first row is drawn with nothing covering it.
import { afterAll, beforeAll, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, median, phoneContext, PHONE_4G, ROADS, throttle, visit, type Road } from './browser'
import { report } from './report'

// Nine runs a road: the median of five moved by a tenth from one run of the bench to the next.
const RUNS = 9
const ROAD_LIST: Road[] = ['bare', 'login', 'board']

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => browser?.close())

async function once(road: Road, warm: boolean): Promise<number> {
  const context = await phoneContext(browser, ROADS[road].token)
  try {
    const page = await context.newPage()
    if (warm) {
      // A first visit fills the cache; the measured one comes back to it in a fresh tab.
      await visit(page, road)
      await page.close()
    }
    const measured = await context.newPage()
    await throttle(measured, PHONE_4G)
    return (await visit(measured, road)).usable
  } finally {
    await context.close()
  }
}

it('first screen on 4G with a 4x slower CPU', async () => {
  const times: Record<string, number[]> = {}
  for (let i = 0; i < RUNS; i++) {
    for (const warm of [false, true]) {
      for (const road of ROAD_LIST)
        (times[`${road} ${warm ? 'warm' : 'cold'}`] ??= []).push(await once(road, warm))
    }
  }
  const figures: Record<string, string> = {}
  for (const cache of ['cold', 'warm']) {
    const bare = median(times[`bare ${cache}`])
    figures[`bare page, ${cache} (median of ${RUNS})`] = `${bare.toFixed(0)} ms`
    for (const [road, goal] of [
      ['login', 1.2],
      ['board', 1.5],
    ] as const) {
      const t = median(times[`${road} ${cache}`])
      const ratio = t / bare
      figures[`${road === 'login' ? 'login usable' : 'board first card tappable'}, ${cache}`] =
        `${t.toFixed(0)} ms = ${ratio.toFixed(2)}x bare (goal ${goal}x)${ratio > goal ? '  OVER' : ''}`
    }
  }
  report('first screen, 4G (60 ms, 9 Mbit/s) and CPU 4x slower', figures)
})
