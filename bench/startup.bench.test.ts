// The start-up bytes of the production build in chromium: every file fetched until the first screen is
// usable, on both roads (login page; the board after sign-in with the stored demo token), and what each
// page costs beyond start-up, flagged over the 30 KB page budget.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { gzipOf, kb, launch, phoneContext, ROADS, visit, type Road } from './browser'
import { report } from './report'

const PAGE_BUDGET = 30 * 1024

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => browser?.close())

interface ManifestChunk {
  file: string
  src?: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

it('start-up bytes, both roads', async () => {
  for (const road of ['login', 'board'] as Road[]) {
    const context = await phoneContext(browser, ROADS[road].token)
    const page = await context.newPage()
    const { files } = await visit(page, road)
    await context.close()
    const assets = files.filter((f) => f.startsWith('/assets/'))
    const sum = (ext: RegExp) => assets.filter((f) => ext.test(f)).reduce((s, f) => s + gzipOf(f.slice(1)), 0)
    const js = sum(/\.js$/)
    const css = sum(/\.css$/)
    const other = assets.filter((f) => !/\.(js|css)$/.test(f))
    report(`start-up to the ${road === 'login' ? 'login page' : 'order board'} (production build)`, {
      'JS gzip (budget 100 KB)': `${kb(js)}${js > 100 * 1024 ? '  OVER' : ''}`,
      'CSS gzip (budget 35 KB)': `${kb(css)}${css > 35 * 1024 ? '  OVER' : ''}`,
      'JS files': assets.filter((f) => f.endsWith('.js')).length,
      'CSS files': assets.filter((f) => f.endsWith('.css')).length,
      'other files (fonts, pictures)': other.map((f) => f.replace(/^.*\//, '')).join(', ') || '-',
      'API calls':
        files
          .filter((f) => f.startsWith('/api/'))
          .map((f) => f.replace('/api/client/', ''))
          .join(', ') || '-',
    })
  }
})

it('page chunks, budget 30 KB each', () => {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    ManifestChunk
  >
  // Everything the entry loads statically is start-up's, not a page's.
  const startup = new Set<string>()
  const walk = (key: string) => {
    if (startup.has(key)) return
    startup.add(key)
    for (const i of manifest[key].imports ?? []) walk(i)
  }
  for (const [key, c] of Object.entries(manifest)) if (c.isEntry) walk(key)
  const figures: Record<string, string> = {}
  let over = 0
  const pages = Object.entries(manifest).filter(([key]) => /^src\/(page[A-Z]\w*|pages)\/.*\.vue$/.test(key))
  for (const [key, c] of pages.sort(([a], [b]) => a.localeCompare(b))) {
    if (startup.has(key)) continue
    // The page's own chunk, and with the shared chunks it needs that start-up has not loaded.
    const own = gzipOf(c.file) + (c.css ?? []).reduce((s, f) => s + gzipOf(f), 0)
    const needed = new Set<string>()
    const add = (k: string) => {
      if (startup.has(k) || needed.has(k)) return
      needed.add(k)
      for (const i of manifest[k].imports ?? []) add(i)
    }
    add(key)
    const withShared = [...needed].reduce(
      (s, k) => s + gzipOf(manifest[k].file) + (manifest[k].css ?? []).reduce((t, f) => t + gzipOf(f), 0),
      0,
    )
    const flag = own > PAGE_BUDGET ? '  OVER 30 KB' : ''
    if (flag) over++
    figures[key.replace(/^src\//, '').replace(/\.vue$/, '')] =
      `${kb(own)} (with shared chunks ${kb(withShared)})${flag}`
  }
  figures['pages over budget'] = String(over)
  report('page chunks beyond start-up, gzip (own chunk + css)', figures)
})
