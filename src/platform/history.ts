// Ties the page stack to the browser's history, so the back button or gesture pops the stack.
import { back, currentStack, pageMeta, setAppVisible } from './runtime'

let ignorePops = 0
const SETTLE_WAIT = 150

export interface BrowserOptions {
  /**
   * An address typed or a link followed while the app runs (`#/<path>?<query>`): opens its page and
   * says whether it did. Without it, or when it opens nothing, the address goes back to the page on top.
   */
  follow?: (hash: string) => boolean | Promise<boolean>
}

const isOwnEntry = (state: unknown): boolean =>
  typeof (state as { depth?: unknown } | null)?.depth === 'number'

/** Starts listening; returns the function that stops it. */
export function attachBrowser(win: Window = window, options: BrowserOptions = {}): () => void {
  const stack = currentStack()
  let depth = stack.entries.length
  // The entry the app started on is its own too, so that coming back to it is a back, not an address.
  if (!isOwnEntry(win.history.state)) win.history.replaceState({ depth }, '', win.location.href)
  // While an address is followed, the page it opens takes the browser's entry the address made.
  let adopting = false
  const unsubscribe = stack.subscribe((event, entries) => {
    const url = `#/${entries[entries.length - 1]?.path ?? ''}`
    if (event === 'push' && adopting) {
      adopting = false
      win.history.replaceState({ depth: entries.length }, '', win.location.hash)
    } else if (event === 'push') win.history.pushState({ depth: entries.length }, '', url)
    else if (event === 'replace') win.history.replaceState({ depth: entries.length }, '', url)
    else if (event === 'pop') {
      // Programmatic back: move the browser's history along, and ignore the pop that follows.
      const steps = depth - entries.length
      if (steps > 0) {
        ignorePops++
        win.history.go(-steps)
        settleBack(url)
      }
    }
    depth = entries.length
  })

  // A web view's frame that navigated holds history entries of its own: going back may only step
  // back inside it (the app's address does not change, no popstate reaches us). Step on until the
  // app's own entry of the page now on top is reached.
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  const settleBack = (target: string, tries = 20): void => {
    clearTimeout(settleTimer)
    settleTimer = setTimeout(() => {
      if (ignorePops === 0 || win.location.hash === target || tries <= 0) return
      win.history.go(-1)
      settleBack(target, tries - 1)
    }, SETTLE_WAIT)
  }

  // The browser made a new entry for an address of its own: open that page, or step back off it.
  const follow = async (hash: string): Promise<void> => {
    adopting = true
    let opened = false
    try {
      opened = (await options.follow?.(hash)) ?? false
    } catch {
      opened = false
    }
    adopting = false
    if (!opened) {
      ignorePops++
      win.history.go(-1)
    }
  }

  const onPop = (event: PopStateEvent): void => {
    if (ignorePops > 0) {
      ignorePops--
      clearTimeout(settleTimer)
      return
    }
    const top = stack.top
    if (top && pageMeta(top.path)?.overlay) {
      // The update popup ignores the back gesture.
      win.history.pushState({ depth: stack.entries.length }, '', `#/${top.path}`)
      return
    }
    if (!isOwnEntry(event.state)) {
      void follow(win.location.hash)
      return
    }
    if (stack.entries.length > 1) {
      depth = stack.entries.length - 1
      back(1)
    }
  }
  const onVisibility = (): void => setAppVisible(win.document.visibilityState !== 'hidden')

  win.addEventListener('popstate', onPop)
  win.document.addEventListener('visibilitychange', onVisibility)
  return () => {
    clearTimeout(settleTimer)
    unsubscribe()
    win.removeEventListener('popstate', onPop)
    win.document.removeEventListener('visibilitychange', onVisibility)
  }
}
