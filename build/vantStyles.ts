// Per-component Vant. The app imports Vant by name (`import { Button, showToast } from 'vant'`); this
// plugin takes each name from its component's own module and adds the stylesheets of exactly those
// components (and of the components they draw), so each chunk carries the code and styles it uses and
// start-up no longer loads Vant's whole sheet. New pages get this with no import to remember.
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

export interface VantExport {
  /** The component's own module, `vant/es/<dir>/index.mjs`. */
  module: string
  /** Its stylesheets, those of what it draws first. */
  sheets: string[]
}

/** Vant's exported names (components, their show* functions, props objects) → module and sheets. */
export function vantStyleTable(esDir = VANT_ES): Map<string, VantExport> {
  const table = new Map<string, VantExport>()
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
        if (name && name !== 'default') table.set(name, { module: `vant/es/${dir}/index.mjs`, sheets })
      }
    }
  }
  return table
}

/**
 * A module's `from 'vant'` imports, each name taken from its component's own module (so the bundle
 * never sees Vant's index, which imports every component), with the stylesheets those need first.
 */
export function rewriteVantImports(code: string, table: Map<string, VantExport>): string | null {
  const sheets = new Set<string>()
  let changed = false
  const out = code.replace(IMPORT, (statement, list: string) => {
    const direct: string[] = []
    const rest: string[] = []
    for (const raw of list.split(',')) {
      const item = raw.trim()
      if (!item) continue
      if (/^type\s/.test(item)) continue
      const name = item.split(/\s+as\s+/)[0]
      const found = table.get(name)
      if (!found) {
        rest.push(item)
        continue
      }
      for (const sheet of found.sheets) sheets.add(sheet)
      direct.push(`import { ${item} } from ${JSON.stringify(found.module)};`)
    }
    changed = true
    const lines = '\n'.repeat(statement.split('\n').length - 1)
    return (
      [...direct, ...(rest.length ? [`import { ${rest.join(', ')} } from 'vant';`] : [])].join('') + lines
    )
  })
  if (!changed) return null
  // The sheets before the module's own code, so a component's own styles come after Vant's.
  return [...sheets].map((sheet) => `import ${JSON.stringify(sheet)};`).join('') + out
}

/** The style imports a module's `from 'vant'` imports need, in order and without repeats. */
export function styleImportsFor(code: string, table: Map<string, VantExport>): string[] {
  const out = new Set<string>()
  for (const m of code.matchAll(IMPORT)) {
    for (const item of m[1].split(',')) {
      const name = item
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
      for (const sheet of table.get(name)?.sheets ?? []) out.add(sheet)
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
  let table: Map<string, VantExport> | null = null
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
        const next = rewriteVantImports(code, table)
        // The statements keep their lines (each becomes imports on the same line): the map stays true.
        return next === null ? null : { code: next, map: null }
      },
    },
  ]
}
