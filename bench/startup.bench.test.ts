// The start-up bundle: what a cold start downloads before the entry page routes.
import { execFileSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { it } from 'vitest'
import { report } from './report'

it('start-up bundle size', () => {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'ignore' })
  const html = readFileSync('dist/index.html', 'utf8')
  const entry = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const size = (files: string[]) => files.reduce((s, f) => s + statSync(join('dist', f)).size, 0)
  const gz = (files: string[]) =>
    files.reduce((s, f) => s + gzipSync(readFileSync(join('dist', f))).length, 0)
  const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js'))
  const byName = (prefix: string) => chunks.filter((f) => f.startsWith(prefix))
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  report('start-up bundle', {
    'entry files (js + css)': entry.length,
    'entry size': kb(size(entry)),
    'entry size gzip': kb(gz(entry)),
    'pageHome chunk gzip': kb(gz(byName('pageHome').map((f) => `assets/${f}`))),
    'leaflet chunk gzip (map pages only)': kb(gz(byName('leaflet').map((f) => `assets/${f}`))),
    'js chunks in all': chunks.length,
  })
})
