/*
 * Runs the page stack and the browser's history against each other: pages are opened through the
 * harness, pops are dispatched by hand, and the tests look at the top page, the address and the
 * history entries. The first group attaches without a follower; the second attaches again with
 * `followAddress`, a token and a mocked `history.go`. `detach` holds the remover of the latest
 * attachment, so a test that attaches anew must call it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachBrowser } from './history'
import { startHarness, type Harness } from '../testing/harness'
import { pages, push } from './runtime'
import { globalData } from '../app/globalData'
import { followAddress } from '../pages/index/launch'

let h: Harness
let detach: () => void
// `attachBrowser` takes the current stack and its depth at the moment of the call, so the harness
// starts first.
beforeEach(async () => {
  h = await startHarness({ sandbox: false })
  detach = attachBrowser(window)
})
afterEach(() => {
  detach()
  h.stop()
})

// Going back lands on one of the app's own entries, which carry their depth.
const browserBack = async () => {
  // `onPop` checks that `depth` is a number but not which, so 1 serves at any stack height.
  // Dispatching the event does not move the real history or the address.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 1 } }))
  await h.flush()
}

describe('browser back button', () => {
  it('pops the page stack, and does nothing on the last page', async () => {
    await h.open('pageHome/index/help')
    await push('/pageHome/index/about')
    await h.flush()
    expect(location.hash).toBe('#/pageHome/index/about')
    await browserBack()
    expect(h.topPath).toBe('pageHome/index/help')
    // With one entry left, `onPop` finds nothing beneath to go back to and leaves the stack alone.
    await browserBack()
    expect(h.topPath).toBe('pageHome/index/help')
  })

  it('is ignored by the update popup', async () => {
    await h.open('pageHome/index/help')
    await push('/pages/index/upgrade?message=x')
    await h.flush()
    // An overlay page on top makes `onPop` push its entry again and return before it reaches
    // `back`.
    await browserBack()
    expect(h.topPath).toBe('pages/index/upgrade')
  })
})

describe('an address typed or a link followed while the app runs', () => {
  let go: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The outer hook has already attached a listener without a follower; left in place, both would
    // answer the same pop.
    detach()
    detach = attachBrowser(window, { follow: (hash) => followAddress(hash, true) })
    globalData.token = 'sandbox-demo-token'
    // As the browser does, stepping back answers with a pop of the entry beneath.
    go = vi.spyOn(window.history, 'go').mockImplementation(() => {
      // The pop must come: `follow` raises the module-wide `ignorePops` before calling `go`, and a
      // count left over would swallow the first pop of a later test. The microtask delivers it
      // after `go` has returned, as a separate event.
      queueMicrotask(() => window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 1 } })))
    })
  })
  afterEach(() => {
    go.mockRestore()
    globalData.token = ''
  })

  // What the browser does: a new entry of its own (no state), then a pop to it.
  const typeAddress = async (hash: string) => {
    window.history.pushState(null, '', hash)
    // `pushState` fires no popstate itself. The null state marks the entry as not the app's own,
    // which sends `onPop` to `follow`.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await h.flush()
  }

  it('opens that page on top, under the address typed; back returns to the page beneath', async () => {
    await h.open('pageHome/index/help')
    await push('/pageHome/index/about')
    await h.flush()
    const entries = window.history.length
    await typeAddress('#/pageHome/index/edition')
    expect(pages().map((p) => p.path)).toEqual([
      'pageHome/index/help',
      'pageHome/index/about',
      'pageHome/index/edition',
    ])
    // The page took the entry the address made rather than adding one more.
    expect(window.history.length).toBe(entries + 1)
    expect(location.hash).toBe('#/pageHome/index/edition')
    // The typed entry began with a null state; adopting it stamps the new stack height, three
    // pages, so a later return to it counts as a back.
    expect(window.history.state).toEqual({ depth: 3 })
    expect(go).not.toHaveBeenCalled()
    await browserBack()
    expect(h.topPath).toBe('pageHome/index/about')
  })

  it.each([
    ['no registered page', '#/pageHome/index/nothing'],
    ["the app's own pages", '#/pages/index/index'],
    ['the page already open', '#/pageHome/index/about'],
  ])('%s: the screen stays and the address steps back to it', async (_name, hash) => {
    await h.open('pageHome/index/help')
    await push('/pageHome/index/about')
    await h.flush()
    await typeAddress(hash)
    expect(pages().map((p) => p.path)).toEqual(['pageHome/index/help', 'pageHome/index/about'])
    // Each case ends with the follower opening nothing, so one step back is requested, and the pop
    // that answers it is ignored instead of closing a page.
    expect(go).toHaveBeenCalledWith(-1)
  })

  it('opens nothing before signing in', async () => {
    // Runs after the hook that set the token, so it overrides it for this test.
    globalData.token = ''
    await h.open('pageHome/index/help')
    await typeAddress('#/pageHome/index/about')
    expect(h.topPath).toBe('pageHome/index/help')
    expect(go).toHaveBeenCalledWith(-1)
  })

  it('a build for the service opens nothing', async () => {
    detach()
    detach = attachBrowser(window, { follow: (hash) => followAddress(hash, false) })
    await h.open('pageHome/index/help')
    await typeAddress('#/pageHome/index/about')
    expect(h.topPath).toBe('pageHome/index/help')
    expect(go).toHaveBeenCalledWith(-1)
  })
})
