// Ties the page stack to the browser's history, so the back button or gesture pops the stack.
import { back, currentStack, pageMeta, setAppVisible } from './runtime'

let ignorePops = 0

/** Starts listening; returns the function that stops it. */
export function attachBrowser(win: Window = window): () => void {
  const stack = currentStack()
  let depth = stack.entries.length
  const unsubscribe = stack.subscribe((event, entries) => {
    const url = `#/${entries[entries.length - 1]?.path ?? ''}`
    if (event === 'push') win.history.pushState({ depth: entries.length }, '', url)
    else if (event === 'replace') win.history.replaceState({ depth: entries.length }, '', url)
    else if (event === 'pop') {
      // Programmatic back: move the browser's history along, and ignore the pop that follows.
      const steps = depth - entries.length
      if (steps > 0) {
        ignorePops++
        win.history.go(-steps)
      }
    }
    depth = entries.length
  })

  const onPop = (): void => {
    if (ignorePops > 0) {
      ignorePops--
      return
    }
    const top = stack.top
    if (top && pageMeta(top.path)?.overlay) {
      // The update popup ignores the back gesture.
      win.history.pushState({ depth: stack.entries.length }, '', `#/${top.path}`)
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
    unsubscribe()
    win.removeEventListener('popstate', onPop)
    win.document.removeEventListener('visibilitychange', onVisibility)
  }
}
