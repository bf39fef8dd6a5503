// Per-component Vant styles. The app imports Vant by name (`import { Button, showToast } from 'vant'`);
// this plugin adds, to every module of ours that does, the stylesheets of exactly those components
// (and of the components they draw), so each chunk carries the styles it uses and start-up no longer
// loads Vant's whole sheet. New pages get their styles the same way, with no import to remember.
//
// The icon font, inlined in Vant's icon sheet (about 25 KB compressed), becomes a file of its own: the
// browser fetches it only once an icon is drawn, and never from Vant's CDN fallback.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const VANT_ES = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
const FONT_DIR = fileURLToPath(new URL('../node_modules/.cache/vant-icon/', import.meta.url))

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant["']/g
const EXPORT_BLOCK = /export\s*\{([^}]*)\}/g
const STYLE_IMPORT = /import\s*["']([^"']+\.css)["']/g

/** Vant's exported names (components, their show* functions, props objects) → its stylesheets. */
export function vantStyleTable(esDir = VANT_ES): Map<string, string[]> {
  const table = new Map<string, string[]>()
  for (const dir of readdirSync(esDir)) {
    const styleIndex = join(esDir, dir, 'style', 'index.mjs')
    const index = join(esDir, dir, 'index.mjs')
    if (!existsSync(styleIndex) || !existsSync(index)) continue
    // style/index.mjs lists the base sheet, the sheets of the components it draws, then its own.
    const sheets = [...readFileSync(styleIndex, 'utf8').matchAll(STYLE_IMPORT)].map(
      (m) => `vant/es/${relative(esDir, join(esDir, dir, 'style', m[1])).replace(/\\/g, '/')}`,
    )
    for (const block of readFileSync(index, 'utf8').matchAll(EXPORT_BLOCK)) {
      for (const item of block[1].split(',')) {
        const name = item
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name && name !== 'default') table.set(name, sheets)
      }
    }
  }
  return table
}

/** The style imports a module's `from 'vant'` imports need, in order and without repeats. */
export function styleImportsFor(code: string, table: Map<string, string[]>): string[] {
  const out = new Set<string>()
  for (const m of code.matchAll(IMPORT)) {
    for (const item of m[1].split(',')) {
      const name = item
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
      for (const sheet of table.get(name) ?? []) out.add(sheet)
    }
  }
  return [...out]
}

const FONT_SRC =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

/** Writes the inlined icon font to a file and points the sheet at it (a relative url Vite emits). */
function externalFont(css: string, sheetDir: string): string {
  const m = FONT_SRC.exec(css)
  if (!m) return css
  const bytes = Buffer.from(m[1], 'base64')
  const name = `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
  mkdirSync(FONT_DIR, { recursive: true })
  const file = join(FONT_DIR, name)
  if (!existsSync(file)) writeFileSync(file, bytes)
  const url = relative(sheetDir, file).replace(/\\/g, '/')
  return css.replace(m[0], `src:url(${url}) format("woff2")`)
}

export function vantStyles(): Plugin[] {
  let table: Map<string, string[]> | null = null
  return [
    {
      name: 'lm:vant-icon-font',
      enforce: 'pre',
      transform(code, id) {
        if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
        return { code: externalFont(code, join(VANT_ES, 'icon')), map: null }
      },
    },
    {
      name: 'lm:vant-styles',
      transform(code, id) {
        if (id.includes('node_modules')) return null
        // A component's script may come as its own module (`x.vue?vue&type=script&setup=true&lang.ts`).
        const [file, query = ''] = id.split('?')
        if (!/\.(vue|ts|js)$/.test(file) || (query && !/type=script/.test(query))) return null
        if (!code.includes('vant')) return null
        table ??= vantStyleTable()
        const sheets = styleImportsFor(code, table)
        if (sheets.length === 0) return null
        // Before the module's own code, so a component's own styles come after Vant's; on line 1 only,
        // so the lines of the source map stay true.
        return { code: sheets.map((s) => `import ${JSON.stringify(s)};`).join('') + code, map: null }
      },
    },
  ]
}
