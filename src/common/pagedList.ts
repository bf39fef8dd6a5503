// One paged list: page 1 afresh on every load, the next page at the bottom of the page, under the paging
// rule of app/paging. Loads may overlap (a tab tap while a page is out, a pull-down during paging): only
// the newest page-1 load may set the list, and the answers of older loads, next pages included, are
// dropped whole. One next page is out at a time, and it repeats the query of the page-1 load it continues,
// whatever the page's filters say by then.
import { markRaw, shallowReactive } from 'vue'
import { ajax, type ApiReply } from '../app/ajax'
import { isLastPage, nextPage, type PagerRecord } from '../app/paging'
import type { PageEntry } from '../platform/stack'
import { onPagePullDown, onPageReachBottom, stopPullDown, usePageEntry } from '../platform/runtime'
import { toast } from '../platform/ui'

/** The query of a load: the fields sent beside `page`. */
export type PagedQuery = object

/** Posts one page and calls `handle` with a success answer; settles whatever the outcome. */
export type PageSender<R extends ApiReply = ApiReply> = (
  form: Record<string, unknown>,
  handle: (reply: R) => void,
) => Promise<void>

/** Which load an answer belongs to. */
export interface PageAnswer<Q extends PagedQuery = PagedQuery> {
  /** The page asked for: 1 for a fresh load. */
  page: number
  /** The query it was sent with. */
  query: Q
}

/** Where the rows and the pager are kept: the list's own object, or a page's state. */
export interface PagedStore<Row> {
  list: Row[]
  pager: PagerRecord | null
}

export interface PagedListOptions<Row, Q extends PagedQuery = PagedQuery, R extends ApiReply = ApiReply> {
  /** The endpoint, posted through `ajax` (indicator, failure toast, sign-in rules) unless `send` is given. */
  url?: string
  /** Posts one page in place of `ajax(url, ...)`, e.g. to add per-request fields or to post quietly. */
  send?: PageSender<R>
  /** The query of a fresh load, read when it starts; its next pages send it again unchanged. */
  query: () => Q
  /** The rows of an answer (default its `datas`). No list leaves the shown rows as they are. */
  rows?: (reply: R, at: PageAnswer<Q>) => readonly Row[] | null | undefined
  /** The pager of an answer (default its `pager`). An answer without one keeps the pager in force. */
  pager?: (reply: R) => PagerRecord | null | undefined
  /** The page's own fields of an answer that still counts, read after its rows are in. */
  apply?: (reply: R, at: PageAnswer<Q>) => void
  /** Toast (3000 ms, no icon) when the bottom is reached on the last page; without one nothing is said. */
  endText?: string
  /** The bottom reached before any pager has come: a fresh load (default) or nothing. */
  beforePager?: 'reload' | 'nothing'
  /** Where rows and pager are kept (default an object of the list's own). */
  store?: PagedStore<Row>
  /**
   * Bind the page's reach-bottom (next page) and pull-down (fresh load, indicator stopped on every
   * outcome) hooks; default true. Needs the calling component to sit inside a page.
   */
  pageHooks?: boolean
}

/** What one fresh load may do differently from the list's options. */
export interface ReloadOptions<Q extends PagedQuery, R extends ApiReply> {
  query?: Q
  send?: PageSender<R>
  apply?: (reply: R, at: PageAnswer<Q>) => void
}

export interface PagedList<Row, Q extends PagedQuery = PagedQuery, R extends ApiReply = ApiReply> {
  /** The rows shown (reactive; replaced, never changed in place). */
  readonly list: Row[]
  /** The pager of the latest answer that carried one; null before the first and during a fresh load. */
  readonly pager: PagerRecord | null
  /** The last page has been read. */
  readonly ended: boolean
  /** A load of the shown list is out: 'first' (page 1), 'next', or null. */
  readonly loading: 'first' | 'next' | null
  /** The newest fresh load has ended, answered or failed, and left no rows: the list says it is empty. */
  readonly empty: boolean
  /** Empties the list at once and asks page 1; settles when its answer has been handled or has failed. */
  reload(options?: ReloadOptions<Q, R>): Promise<void>
  /** The bottom was reached: the next page, unless one is out, the list has ended or no pager has come. */
  next(): Promise<void>
  /** A fresh load that stops the page's pull-down indicator when it ends, whatever the outcome. */
  pullDown(): Promise<void>
}

const DONE = Promise.resolve()

export function usePagedList<Row, Q extends PagedQuery = PagedQuery, R extends ApiReply = ApiReply>(
  options: PagedListOptions<Row, Q, R>,
): PagedList<Row, Q, R> {
  const store: PagedStore<Row> = options.store ?? shallowReactive({ list: [], pager: null })
  const progress = shallowReactive({ loading: null as 'first' | 'next' | null, read: false })
  const defaultSend: PageSender<R> = (form, handle) => {
    if (!options.url) throw new Error('usePagedList needs a url or a send function')
    return ajax<R>(options.url, form, handle)
  }
  const readRows = options.rows ?? ((reply: R) => reply.datas as readonly Row[] | null | undefined)
  const readPager = options.pager ?? ((reply: R) => reply.pager as PagerRecord | null | undefined)

  // Bumped by every fresh load: an answer of an older one is dropped.
  let generation = 0
  // The query of the newest fresh load, which its next pages repeat.
  let shownQuery: Q | null = null
  // The load now out for the shown list; a next page waits for nothing else.
  let out: object | null = null

  function settle(token: object): void {
    if (out === token) {
      out = null
      progress.loading = null
      progress.read = true
    }
  }

  function post(
    page: number,
    query: Q,
    send: PageSender<R>,
    apply: PagedListOptions<Row, Q, R>['apply'],
  ): Promise<void> {
    const gen = generation
    const token = {}
    out = token
    progress.loading = page === 1 ? 'first' : 'next'
    const at: PageAnswer<Q> = { page, query }
    let sent: Promise<void>
    try {
      sent = send({ page, ...query }, (reply) => {
        if (gen !== generation) return
        const rows = readRows(reply, at)
        const pager = readPager(reply)
        if (pager) store.pager = pager
        if (Array.isArray(rows)) store.list = markRaw(page === 1 ? [...rows] : [...store.list, ...rows])
        apply?.(reply, at)
      })
    } catch (error) {
      settle(token)
      return Promise.reject(error)
    }
    return sent.finally(() => settle(token))
  }

  function reload(one: ReloadOptions<Q, R> = {}): Promise<void> {
    generation++
    const query = one.query ?? options.query()
    shownQuery = query
    store.list = markRaw([])
    store.pager = null
    progress.read = false
    return post(1, query, one.send ?? options.send ?? defaultSend, one.apply ?? options.apply)
  }

  function next(): Promise<void> {
    // One page at a time: a second bottom reach while one is out would ask the same page again.
    if (out) return DONE
    const pager = store.pager
    const page = nextPage(pager)
    if (page !== null && shownQuery) {
      return post(page, shownQuery, options.send ?? defaultSend, options.apply)
    }
    if (isLastPage(pager)) {
      if (options.endText) toast({ title: options.endText, icon: 'none', duration: 3000 })
      return DONE
    }
    return (options.beforePager ?? 'reload') === 'reload' ? reload() : DONE
  }

  let entry: PageEntry | undefined
  function pullDown(): Promise<void> {
    return reload().finally(() => stopPullDown(entry))
  }

  if (options.pageHooks !== false) {
    entry = usePageEntry()
    onPageReachBottom(() => void next().catch(() => undefined))
    onPagePullDown(() => void pullDown().catch(() => undefined))
  }

  return {
    get list() {
      return store.list
    },
    get pager() {
      return store.pager
    },
    get ended() {
      return isLastPage(store.pager)
    },
    get loading() {
      return progress.loading
    },
    get empty() {
      return progress.read && progress.loading === null && store.list.length === 0
    },
    reload,
    next,
    pullDown,
  }
}
