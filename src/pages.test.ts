/*
 * Checks the page registry against the sources, the family tables, the running pages and the
 * written index. The first checks compare plain lists; the next open real pages in a fresh harness
 * for each test; the family checks go both ways, from table to row and from row to table. The last
 * block rebuilds `docs/pages.md` from the registry and compares it with the file on disk, which it
 * rewrites first when `UPDATE_PAGES` is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PagePending from './common/PagePending.vue'
import { PAGES, PRELOAD_PACKAGES, isBuilt, pageSource } from './pages'
import { globalData } from './app/globalData'
import { startHarness, type Harness } from './testing/harness'
import type { PageFamily, PageFamilyModule } from './platform/pageFamily'
import carrierPages from 'virtual:family-index/pageSend/carriers'
import { literalPaths } from '../e2e/registry'

describe('page registry', () => {
  it("is the list the browser sweeps read from its sources (the app's own pages aside)", () => {
    // Carrier paths come from the build-time index, so they are added to the ones read as
    // literals. Both lists are sorted because only their content has to agree, not their order.
    const read = [...literalPaths(`${process.cwd()}/src`), ...carrierPages.map((c) => c.path)]
    expect(read.sort()).toEqual(
      PAGES.map((p) => p.path)
        .filter((p) => !p.startsWith('pages/'))
        .sort(),
    )
  })

  it('holds each path once, in the package its path names', () => {
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(PAGES.length)
    // The added slash makes the package match a whole path segment. Main pages are exempt, as
    // their paths start with `pages/`.
    for (const p of PAGES) if (p.pkg !== 'main') expect(p.path.startsWith(p.pkg + '/'), p.path).toBe(true)
  })

  it('preloads only packages that hold registered pages', () => {
    const packages = new Set(PAGES.map((p) => p.pkg))
    for (const pkg of PRELOAD_PACKAGES) expect(packages.has(pkg), pkg).toBe(true)
  })
})

describe('every page that lets a pull-down reload it', () => {
  let h: Harness
  beforeEach(async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  })
  afterEach(() => h.stop())

  // A page marked pullDown whose page has no pull-down hook shows the spinner and reads nothing.
  it.each(PAGES.filter((p) => p.pullDown).map((p) => p.path))('%s reads again on the pull', async (path) => {
    await h.open(path)
    // Lets the requests made on opening finish, so that they count in `before` and are not taken
    // for the reload.
    await h.advance(2000)
    const before = h.server.calls.length
    await h.pullDown()
    await h.advance(2000)
    expect(h.server.calls.length).toBeGreaterThan(before)
  })
})

describe('every registered page', () => {
  let h: Harness
  beforeEach(async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  })
  afterEach(() => h.stop())

  it('is built and opens without an error', async () => {
    const errors = vi.spyOn(console, 'error')
    for (const page of PAGES) {
      if (page.path === 'pages/index/index') continue
      // A page that signs in or reads "我的" makes the guards apply; this walk opens every page.
      globalData.flagsKnown = false
      await h.open(page.path)
      // A guard that sent the walk elsewhere would show here as a different top path.
      expect(h.topPath, page.path).toBe(page.path)
      expect(await isBuilt(page.path), page.path).toBe(true)
      await h.advance(2000)
    }
    expect(errors).not.toHaveBeenCalled()
    expect(await pageSource.load('pageSms/sms/index')).toBeDefined()
  }, 120000)
})

describe('page families', () => {
  // The tables are loaded at once because their keys are read; the page files below are needed
  // only as a list of names, so they stay unloaded.
  const modules = import.meta.glob<PageFamilyModule>('./page*/**/*.family.ts', { eager: true })
  const files = import.meta.glob('./page*/**/*.vue')

  it('name only registered paths of their own package, none of which has a file of its own', () => {
    const seen = new Set<string>()
    for (const [file, mod] of Object.entries(modules)) {
      // A table module may export one family or a list of them.
      const list: readonly PageFamily<unknown>[] = Array.isArray(mod.default) ? mod.default : [mod.default]
      for (const path of list.flatMap((family) => Object.keys(family.pages))) {
        const page = PAGES.find((p) => p.path === path)
        expect(page, path).toBeDefined()
        expect(file.startsWith(`./${page?.pkg}/`), `${path} in ${file}`).toBe(true)
        // The row names the one table that is loaded for it.
        expect(`./${page?.pkg}/${page?.family}.family.ts`, path).toBe(file)
        // `pageSource.load` tries a page's own file first, so a file at this path would keep the
        // family row from being used.
        expect(files[`./${path}.vue`], path).toBeUndefined()
        expect(seen.has(path), path).toBe(false)
        seen.add(path)
      }
    }
    // A known path must have been seen, or a glob that matched nothing would let the loop above
    // pass without checking a thing.
    expect(seen.has('pageHome/index/privacy')).toBe(true)
    // And no row names a table that does not hold it.
    expect(PAGES.filter((p) => p.family && !seen.has(p.path)).map((p) => p.path)).toEqual([])
  })

  it('resolve a path with a row to the shared component and its descriptor', async () => {
    expect(await isBuilt('pageHome/index/about')).toBe(true)
    // A path of a package with neither a file nor a family row (registered pages all get built by and by).
    expect(await isBuilt('pageSms/sms/no_such_page')).toBe(false)
    expect(await pageSource.load('pageSms/sms/no_such_page')).toBe(PagePending)
    const view = await pageSource.load('pageHome/index/about')
    expect(view).toMatchObject({ descriptor: { src: '/site/index/about' } })
  })
})

describe('the index of pages', () => {
  // docs/pages.md tells, for every registered path, the file that serves it. Written from the registry:
  // UPDATE_PAGES=1 npx vitest run src/pages.test.ts
  const modules = import.meta.glob<PageFamilyModule>('./page*/**/*.family.ts', { eager: true })
  const files = import.meta.glob('./**/*.vue')

  function servedBy(path: string): string {
    // Own file first, in the same order as `pageSource.load`.
    if (files[`./${path}.vue`]) return `src/${path}.vue`
    for (const [file, mod] of Object.entries(modules)) {
      const list: readonly PageFamily<unknown>[] = Array.isArray(mod.default) ? mod.default : [mod.default]
      for (const family of list) {
        if (!Object.hasOwn(family.pages, path)) continue
        // Reads the component's path out of the loader's source text, without loading it. The
        // slices then drop the leading `/` and `.`, giving for instance
        // `src/common/static/StaticScreen.vue (row of src/pageVip/static.family.ts)`.
        const component = /["'](\/src\/[^"']+\.vue)["']/.exec(String(family.component))?.[1] ?? '?'
        return `${component.slice(1)} (row of src${file.slice(1)})`
      }
    }
    // This dash marks a path that nothing serves; the test below looks for it in the finished
    // table.
    return '—'
  }

  // The carrier pages are the rows of their family's table (build/familyIndex.ts): one line for all, so
  // that a carrier added there leaves this index as it is.
  const fromTable = new Set(carrierPages.map((row) => row.path))
  const tableLine =
    '| every row of `src/pageSend/carriers.family.ts` (`pageSend/send/<code>_edit`) | its `title` | ' +
    `${servedBy(carrierPages[0].path).replace(/ \(row of .*/, '')} |`

  function index(): string {
    const rows = PAGES.flatMap((p, i) => {
      if (!fromTable.has(p.path))
        return [`| \`${p.path}\` | ${p.title || '(no title)'} | ${servedBy(p.path)} |`]
      // Only the first carrier of a run yields the shared line, the others yield nothing. Before
      // the first page `PAGES[-1]` is undefined, hence the `?.`.
      return fromTable.has(PAGES[i - 1]?.path) ? [] : [tableLine]
    })
    return [
      '# Pages',
      '',
      'Every registered path (`src/pages.ts`) and what serves it: a page file of its own, or the shared',
      'component of a page family with the family table that holds its row. Written by',
      '`UPDATE_PAGES=1 npx vitest run src/pages.test.ts`; the test fails while it is out of date.',
      '',
      '| path | title | served by |',
      '|---|---|---|',
      ...rows,
      '',
    ].join('\n')
  }

  it('names the file that serves each registered path, and is up to date', async () => {
    const { readFileSync, writeFileSync } = await import('node:fs')
    const wanted = index()
    // Written before the file is read back, so an update run compares the new text with itself.
    // The check for unserved paths still applies to it.
    if (process.env.UPDATE_PAGES) writeFileSync('docs/pages.md', wanted)
    expect(wanted).not.toContain('| — |')
    expect(readFileSync('docs/pages.md', 'utf8')).toBe(wanted)
  })
})
