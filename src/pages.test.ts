import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PagePending from './common/PagePending.vue'
import { PAGES, PRELOAD_PACKAGES, isBuilt, pageSource } from './pages'
import { globalData } from './app/globalData'
import { startHarness, type Harness } from './testing/harness'
import type { PageFamily, PageFamilyModule } from './platform/pageFamily'

describe('page registry', () => {
  it('holds 203 pages with unique paths, in the main package and eleven others', () => {
    expect(PAGES).toHaveLength(203)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(203)
    const counts: Record<string, number> = {}
    for (const p of PAGES) counts[p.pkg] = (counts[p.pkg] ?? 0) + 1
    expect(counts).toEqual({
      main: 3,
      pageStep: 3,
      pageSms: 6,
      pageService: 18,
      pagePlat: 9,
      pageSend: 64,
      pageHome: 37,
      pageAgent: 6,
      pageGroup: 13,
      pageSelfShop: 34,
      pageAnalyse: 3,
      pageVip: 7,
    })
    for (const p of PAGES) if (p.pkg !== 'main') expect(p.path.startsWith(p.pkg + '/')).toBe(true)
  })

  it('marks the window settings that change behaviour', () => {
    const flagged = (key: 'pullDown' | 'ownBar' | 'native') =>
      PAGES.filter((p) => p[key])
        .map((p) => p.path)
        .sort()
    expect(flagged('pullDown')).toEqual(
      [
        'pageAgent/shops',
        'pageHome/index/order',
        'pageHome/index/order_result',
        'pageSend/send/recharge_history',
        'pageSend/send/recharge_history1',
        'pageSend/send/recharge_send',
        'pageSend/send/recharge_send1',
      ].sort(),
    )
    expect(flagged('ownBar')).toEqual(
      [
        'pageHome/index/order',
        'pageSend/send/recharge_history',
        'pageSend/send/recharge_history1',
        'pageSend/send/recharge_send',
        'pageSend/send/recharge_send1',
      ].sort(),
    )
    expect(flagged('native')).toEqual(['pageHome/index/detail1'])
    expect(PAGES.find((p) => p.path === 'pageHome/index/order')?.title).toBe('订单监控')
    expect(PAGES.find((p) => p.path === 'pages/index/webview')?.title).toBe('')
  })

  it('preloads the six packages named for it', () => {
    expect([...PRELOAD_PACKAGES].sort()).toEqual([
      'pageAnalyse',
      'pageGroup',
      'pageHome',
      'pageSelfShop',
      'pageStep',
      'pageVip',
    ])
  })
})

describe('every registered page', () => {
  let h: Harness
  beforeEach(async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  })
  afterEach(() => h.stop())

  it('opens without an error, and a page that is not built says so under its title', async () => {
    const errors = vi.spyOn(console, 'error')
    for (const page of PAGES) {
      if (page.path === 'pages/index/index') continue
      // A page that signs in or reads "我的" makes the guards apply; this walk opens every page.
      globalData.flagsKnown = false
      await h.open(page.path)
      expect(h.topPath, page.path).toBe(page.path)
      if (!(await isBuilt(page.path))) expect(h.text()).toContain(`「${page.title}」暂未开放`)
      await h.advance(2000)
    }
    expect(errors).not.toHaveBeenCalled()
    expect(await pageSource.load('pageSms/sms/index')).toBeDefined()
  }, 120000)
})

describe('page families', () => {
  const modules = import.meta.glob<PageFamilyModule>('./page*/**/*.family.ts', { eager: true })
  const files = import.meta.glob('./page*/**/*.vue')

  it('name only registered paths of their own package, none of which has a file of its own', () => {
    const seen = new Set<string>()
    for (const [file, mod] of Object.entries(modules)) {
      const list: readonly PageFamily<unknown>[] = Array.isArray(mod.default) ? mod.default : [mod.default]
      for (const path of list.flatMap((family) => Object.keys(family.pages))) {
        const page = PAGES.find((p) => p.path === path)
        expect(page, path).toBeDefined()
        expect(file.startsWith(`./${page?.pkg}/`), `${path} in ${file}`).toBe(true)
        expect(files[`./${path}.vue`], path).toBeUndefined()
        expect(seen.has(path), path).toBe(false)
        seen.add(path)
      }
    }
    expect(seen.has('pageHome/index/privacy')).toBe(true)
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
