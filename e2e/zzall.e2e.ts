/*
 * Opens the pages listed in docs/pages.md, less the skipped ones, at a narrow width in one browser
 * context and writes what narrowFaults reports to a JSON file, asserting nothing about it.
 */
import { it } from 'vitest'
import { readFileSync, writeFileSync } from 'node:fs'
import { journeys, narrowFaults, onTop, phone } from './browser'

journeys()
const SKIP = ['pages/index/webview', 'pageHome/index/login', 'pageHome/index/upgrade', 'pages/index/upgrade', 'pages/index/index', 'pageHome/index/agent', 'pageAgent/agent', 'pageAgent/home', 'pageAgent/shops', 'pageAgent/edit', 'pageAgent/shop_add', 'pageAgent/shop_set', 'pageSend/send/cost']
const ALL = [...readFileSync('docs/pages.md', 'utf8').matchAll(/^\| `([^`]*)`/gm)].map((m) => m[1]).filter((p) => !SKIP.includes(p))
const WIDTH = Number(process.env.WIDTH ?? 320)
it('all', async () => {
  const { context, page } = await phone({ token: 'sandbox-demo-token' })
  await page.setViewportSize({ width: WIDTH, height: 700 })
  const faults: Record<string, string[]> = {}
  for (const [i, path] of ALL.entries()) {
    try {
      // The changing walk number makes each goto a full page load; a change after the # alone
      // would keep the running app and its state.
      await page.goto(`/?walk=${i}#/${path}`)
      const view = await onTop(page, path)
      await view.locator('*').first().waitFor({ timeout: 8000 })
      await page.waitForLoadState('networkidle')
      const found = await narrowFaults(view)
      if (found.length) faults[path] = found
    } catch (e) {
      // A page that fails to open or settle becomes an entry too, so the walk goes on.
      faults[path] = [`error ${String(e).slice(0, 100)}`]
    }
  }
  writeFileSync(`/tmp/narrow-all-${WIDTH}.json`, JSON.stringify(faults, null, 1))
  await context.close()
}, 1800000)
