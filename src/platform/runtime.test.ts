/*
 * Drives the page stack through a harness and judges it mostly by the order of lines in a shared
 * log. `Logger` is mounted for every path except `test/chooser` and writes a line for each
 * lifecycle hook, so two open pages interleave in one list. A new harness is started, the pages
 * installed and the log emptied before each test. The last group installs a counted `load`
 * instead, to see how often a page's code is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, onScopeDispose, ref } from 'vue'
import { startHarness, type Harness } from '../testing/harness'
import {
  back,
  installPages,
  loadPage,
  relaunch,
  onPageHide,
  onPageLoad,
  onPagePullDown,
  onPageReachBottom,
  onPageShow,
  onPageUnload,
  pageBeneath,
  pages,
  push,
  stopPullDown,
  usePageEntry,
  usePageState,
  type PageMeta,
} from './runtime'

const log: string[] = []
/**
 * Each `Logger` setup overwrites this, so it points at the page set up last. It is weak so that
 * the test itself does not keep that page alive.
 */
let lastSetupRef: WeakRef<object> | null = null
let tickCount = 0

/** A page that logs its hooks and keeps an interval running until it is unloaded. */
const Logger = defineComponent({
  setup() {
    const state = usePageState({ count: 0, store_id: 0 })
    // The render function below reads this, so it lives as long as the page's render closure does;
    // its collection shows that the page was let go.
    const big = { payload: new Array(1000).fill('x') }
    lastSetupRef = new WeakRef(big)
    const ticks = ref(0)
    const timer = setInterval(() => {
      ticks.value++
      tickCount++
    }, 1000)
    // Without this the interval would outlive the component and go on raising `tickCount` after
    // the page closed.
    onScopeDispose(() => clearInterval(timer))
    onPageLoad((q) => log.push(`load ${JSON.stringify(q)}`))
    onPageShow(() => log.push('show'))
    onPageHide(() => log.push('hide'))
    onPageUnload(() => log.push('unload'))
    onPagePullDown(() => {
      log.push('pullDown')
      stopPullDown()
    })
    onPageReachBottom(() => log.push('reachBottom'))
    return () =>
      render('div', { class: 'logger' }, `count ${state.count} ticks ${ticks.value} ${big.payload.length}`)
  },
})

/** A page that writes into the page beneath it, as a list page does. */
const Chooser = defineComponent({
  setup() {
    // The entry is taken during setup: a click handler runs outside any component's setup.
    const self = usePageEntry()
    const choose = () => {
      const beneath = pageBeneath(self)
      if (beneath) beneath.state.store_id = 102
      back(1)
    }
    return () => render('button', { class: 'choose', onClick: choose }, 'choose')
  },
})

const META: Record<string, PageMeta> = {
  'test/a': { path: 'test/a', title: 'A', pullDown: true },
  'test/b': { path: 'test/b', title: 'B' },
  'test/chooser': { path: 'test/chooser', title: 'C' },
}

let h: Harness
beforeEach(async () => {
  h = await startHarness({ sandbox: false })
  installPages({
    meta: (path) => META[path],
    load: async (path) => (path === 'test/chooser' ? Chooser : Logger),
  })
  log.length = 0
})
afterEach(() => h.stop())

describe('page runtime', () => {
  it('runs load with the query, then show; covering and uncovering hide and show', async () => {
    await h.open('test/a?x=1')
    await h.open('test/b', 'push')
    back(1)
    await h.flush()
    // Opening a gives load and show. Pushing b hides a, then loads and shows b with an empty
    // query. Going back unloads b, with no hide first, and shows a again.
    expect(log).toEqual(['load {"x":"1"}', 'show', 'hide', 'load {}', 'show', 'unload', 'show'])
  })

  it('gives a page above another a back button named "返回" and a scroll a keyboard reaches', async () => {
    await h.open('test/a')
    expect(document.querySelector('[data-page="test/a"] .page-frame__back')).toBeNull()
    await h.open('test/b', 'push')
    const top = document.querySelector('[data-page="test/b"]') as HTMLElement
    const arrow = top.querySelector('.page-frame__back') as HTMLButtonElement
    expect(arrow.tagName).toBe('BUTTON')
    expect(arrow.getAttribute('aria-label')).toBe('返回')
    expect((top.querySelector('.page-frame__body') as HTMLElement).tabIndex).toBe(0)
    arrow.click()
    await h.flush()
    expect(h.topPath).toBe('test/a')
  })

  it('keeps covered pages mounted and running, hidden and inert', async () => {
    await h.open('test/a')
    await h.open('test/b', 'push')
    await h.advance(3000)
    const covered = document.querySelector('[data-page="test/a"]') as HTMLElement
    expect(covered.hasAttribute('inert')).toBe(true)
    expect(covered.style.display).toBe('none')
    // The interval fires every 1000 ms, so 3000 ms give three ticks, and the text shows that the
    // hidden page also went on rendering.
    expect(covered.textContent).toContain('ticks 3')
    expect(h.topPath).toBe('test/b')
  })

  it('stops the timers of a closed page', async () => {
    await h.open('test/a')
    await h.open('test/b', 'push')
    back(1)
    await h.flush()
    // Both pages have ticked into this one counter, so it starts again from zero once b is closed.
    // One timer left gives 5 ticks in 5000 ms; two would give 10.
    tickCount = 0
    await h.advance(5000)
    // Only the page still open ticks.
    expect(tickCount).toBe(5)
  })

  it('lets a page write into the state of the page beneath it', async () => {
    await h.open('test/a')
    await h.open('test/chooser', 'push')
    await h.tap('.choose')
    expect(h.topPath).toBe('test/a')
    // `Chooser` has closed itself by now, so index 0 is the page it wrote into. The value replaces
    // the default 0 that `usePageState` put there.
    expect(pages()[0].state.store_id).toBe(102)
  })

  it('runs pull-down only where the registry enables it, and reach-bottom anywhere', async () => {
    await h.open('test/b')
    await h.pullDown()
    await h.reachBottom()
    await h.open('test/a', 'push')
    await h.pullDown()
    // `test/b` has no `pullDown` in its meta, so only its reach-bottom is logged; `test/a` has it,
    // which adds the second entry.
    expect(log.filter((l) => l === 'pullDown' || l === 'reachBottom')).toEqual(['reachBottom', 'pullDown'])
    // `Logger` calls `stopPullDown()` inside its hook, which clears the flag on the top page.
    expect(h.top.refreshing).toBe(false)
  })

  it('fires reach-bottom once a scroll lands near the bottom, and again once the list has grown', async () => {
    await h.open('test/b')
    const body = h.topElement().closest('.page-frame')?.querySelector('.page-frame__body') as HTMLElement
    const metrics = { scrollHeight: 1000, clientHeight: 600, scrollTop: 0 }
    // The sizes are replaced by getters that read `metrics` at each access, so a later change to
    // `scrollHeight` or `scrollTop` is seen without defining them again.
    for (const key of Object.keys(metrics) as (keyof typeof metrics)[])
      Object.defineProperty(body, key, { configurable: true, get: () => metrics[key] })
    const scrollTo = async (top: number) => {
      metrics.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await h.flush()
    }
    const reached = () => log.filter((l) => l === 'reachBottom').length
    // 1000 − 600 − 380 leaves 20 px below the view, which counts as near the bottom. The move to
    // 390 leaves 10 and must not fire a second time.
    await scrollTo(380)
    expect(reached()).toBe(1)
    await scrollTo(390)
    expect(reached()).toBe(1)
    // The next page came while the list stood at the bottom; one jump to the new bottom asks again.
    metrics.scrollHeight = 2000
    // With the height at 2000 this again leaves 10 px. No scroll event happened far from the
    // bottom in between, so the growth alone has to allow another call.
    await scrollTo(1390)
    expect(reached()).toBe(2)
    await scrollTo(1395)
    expect(reached()).toBe(2)
    // Here the height stays the same: moving 1300 px away from the bottom is what allows the third
    // call.
    await scrollTo(100)
    await scrollTo(1390)
    expect(reached()).toBe(3)
  })

  it('hides and shows the top page with the app', async () => {
    await h.open('test/a')
    log.length = 0
    await h.appHide()
    await h.appShow()
    expect(log).toEqual(['hide', 'show'])
  })

  it('ignores an address that is not a registered page', async () => {
    await h.open('test/a')
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The path has no meta, so `push` logs an error and resolves to null before the stack is
    // touched.
    expect(await push('/no/such/page')).toBeNull()
    expect(errors).toHaveBeenCalled()
    expect(h.topPath).toBe('test/a')
  })

  // Runs only where the engine exposes `gc`, since collection cannot be forced otherwise.
  it.skipIf(!(globalThis as { gc?: () => void }).gc)('lets a closed page be collected', async () => {
    await h.open('test/a')
    await h.open('test/b', 'push')
    // Page b was set up last, so this is the reference to the page about to close.
    const closed = lastSetupRef as WeakRef<object>
    back(1)
    await h.flush()
    // The loop below waits on real `setTimeout` calls, which would not fire by themselves under
    // fake timers.
    vi.useRealTimers()
    for (let i = 0; i < 5 && closed.deref(); i++) {
      await new Promise((r) => setTimeout(r, 10))
      ;(globalThis as { gc?: () => void }).gc?.()
    }
    expect(closed.deref()).toBeUndefined()
  })
})

describe('loading a page ahead of its opening', () => {
  it('keeps the code, so that the opening neither loads again nor waits a turn', async () => {
    const load = vi.fn(async () => Logger)
    installPages({ meta: (path) => META[path], load })
    // The leading slash is stripped before the page is kept, so the next call, without one, finds
    // the same entry.
    await loadPage('/test/a')
    // Unknown pages and pages already kept load nothing.
    await loadPage('test/a')
    await loadPage('test/nothing')
    expect(load).toHaveBeenCalledTimes(1)
    let opened = false
    void relaunch('/test/a').then(() => (opened = true))
    // Microtasks only: no task passes in which the browser could draw the page being replaced.
    for (let i = 0; i < 20 && !opened; i++) await Promise.resolve()
    // A kept page needs only promise turns to open, and the loop allows at most 20 of them.
    expect(opened).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('leaves a failed load to the opening, which loads again', async () => {
    const load = vi.fn(async () => Logger).mockRejectedValueOnce(new Error('chunk failed'))
    installPages({ meta: (path) => META[path], load })
    // `loadPage` swallows the rejection and keeps nothing, so opening the page calls `load` a
    // second time, and that call succeeds.
    await expect(loadPage('test/a')).resolves.toBeUndefined()
    await h.open('test/a')
    expect(h.topPath).toBe('test/a')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
