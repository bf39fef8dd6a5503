/*
 * Opens the board in a phone context throttled to 4G and prints one timeline of its load:
 * navigation, each resource's start and end, paints, then console lines and long tasks. An init
 * script collects the last two inside the page before the app's own scripts run, and a later
 * evaluate reads them back beside the browser's timing entries. All times are milliseconds from
 * the page's own time origin, so rows compare directly. Nothing is asserted; only a failing step
 * fails it.
 */
import { it } from 'vitest'
import { launch, phoneContext, PHONE_4G, ROADS, throttle, visit, type Road } from './browser'
it('trace', async () => {
  const browser = await launch()
  for (const road of ['board'] as Road[]) {
    const context = await phoneContext(browser, ROADS[road].token)
    const page = await context.newPage()
    await page.addInitScript(() => {
      const w = window as any
      w.__log = []
      const o = console.info
      console.info = (...a: unknown[]) => {
        w.__log.push(performance.now().toFixed(0) + ' ' + a.join(' '))
        o(...a)
      }
      // Long tasks are reported once they have ended, so a row can follow console lines logged
      // after its start time.
      const ob = new PerformanceObserver((l) =>
        l
          .getEntries()
          .forEach((e) => w.__log.push('longtask ' + e.startTime.toFixed(0) + ' +' + e.duration.toFixed(0))),
      )
      ob.observe({ type: 'longtask', buffered: true })
    })
    await throttle(page, PHONE_4G)
    const v = await visit(page, road)
    const rows = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const marks = [`nav resp ${nav.responseEnd.toFixed(0)} dcl ${nav.domContentLoadedEventEnd.toFixed(0)}`]
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        marks.push(
          `${e.startTime.toFixed(0).padStart(5)} ${e.responseEnd.toFixed(0).padStart(5)} ${e.name.replace(location.origin, '')}`,
        )
      const p = performance.getEntriesByType('paint').map((x) => `${x.name} ${x.startTime.toFixed(0)}`)
      return [...marks, ...p, ...(window as any).__log]
    })
    console.log(road, v.usable.toFixed(0), '\n' + rows.join('\n'))
    await context.close()
  }
  await browser.close()
})
