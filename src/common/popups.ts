// The popups of one page as one set: a close icon closes every popup of its page, and a page that asks
// for it closes them all when it hides. Every BottomPanel joins its page's set by itself; other popups
// (a top search popup, a menu) join with `add`.
import { inject, getCurrentScope, onScopeDispose } from 'vue'
import { ENTRY_KEY, onPageHide } from '../platform/runtime'
import type { PageEntry } from '../platform/stack'

export interface PagePopups {
  /** Adds a closer to the page's set; it leaves the set with the calling component. */
  add(close: () => void): void
  /** Closes every popup of the page. */
  closeAll(): void
}

/**
 * One value per page entry, made on first use and dropped with the page. Outside a page (component
 * tests without an entry) every caller shares one value.
 */
export function perPage<T>(make: () => T): (entry?: PageEntry | null) => T {
  const byEntry = new WeakMap<PageEntry, T>()
  let loose: { value: T } | null = null
  return (entry = inject(ENTRY_KEY, null)) => {
    if (!entry) return (loose ??= { value: make() }).value
    if (!byEntry.has(entry)) byEntry.set(entry, make())
    return byEntry.get(entry) as T
  }
}

function createSet(): PagePopups {
  const closers = new Set<() => void>()
  // A closer may answer by asking to close all again (a popup whose v-model closes the page's popups).
  let closing = false
  return {
    add(close) {
      closers.add(close)
      if (getCurrentScope()) onScopeDispose(() => closers.delete(close))
    },
    closeAll() {
      if (closing) return
      closing = true
      try {
        for (const close of [...closers]) close()
      } finally {
        closing = false
      }
    },
  }
}

const setOf = perPage(createSet)

export interface PagePopupOptions {
  /** Close every popup of the page when it hides (another page covers it, the app goes away). */
  closeOnHide?: boolean
}

/** The popup set of the calling component's page. */
export function usePagePopups(options: PagePopupOptions = {}): PagePopups {
  const entry = inject(ENTRY_KEY, null)
  const set = setOf(entry)
  if (options.closeOnHide && entry) onPageHide(() => set.closeAll())
  return set
}
