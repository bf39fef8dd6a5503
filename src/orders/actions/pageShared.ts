// What the order popups of one page share: the remembered tip choice and the closers of every popup,
// so that one close icon closes them all. Kept per page entry, dropped with the page.
import { ref, type Ref } from 'vue'
import { inject } from 'vue'
import { ENTRY_KEY } from '../../platform/runtime'
import type { PageEntry } from '../../platform/stack'

export interface PagePopups {
  /** Index into TIPS, shared by the dispatch dialog and the add-tip popup. */
  tipsIndex: Ref<number>
  closers: Set<() => void>
  closeAll(): void
}

const byEntry = new WeakMap<PageEntry, PagePopups>()
// Outside a page (component tests without an entry) everything shares one set.
let loose: PagePopups | null = null

function create(): PagePopups {
  const closers = new Set<() => void>()
  return { tipsIndex: ref(0), closers, closeAll: () => closers.forEach((close) => close()) }
}

export function pagePopups(entry: PageEntry | null = inject(ENTRY_KEY, null)): PagePopups {
  if (!entry) return (loose ??= create())
  let shared = byEntry.get(entry)
  if (!shared) byEntry.set(entry, (shared = create()))
  return shared
}
