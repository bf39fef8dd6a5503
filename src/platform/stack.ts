// The page stack as a small state machine, free of the DOM. The Vue layer (PageHost) renders its entries;
// the pages register their lifecycle hooks on their entry while they are set up.
import { markRaw, reactive, shallowReactive } from 'vue'

export type Query = Record<string, string>
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'
type Hook = (arg?: any) => void

export interface PageEntry {
  readonly id: number
  readonly path: string
  readonly query: Query
  /** The page's own reactive state; pages beneath or above may read and write it. */
  readonly state: Record<string, any>
  /** True once the page's component has been set up and its load hook has run. */
  loaded: boolean
  /** True while the page is the one on screen and the app is in the foreground. */
  visible: boolean
  /** True while the pull-down indicator of the page spins. */
  refreshing: boolean
  /** A title the page set for itself; null keeps the registry's title. */
  title: string | null
  readonly hooks: Record<HookName, Hook[]>
}

export type StackListener = (
  event: 'change' | 'push' | 'pop' | 'replace',
  entries: readonly PageEntry[],
) => void

export interface OpenTarget {
  path: string
  query: Query
}

/** Splits "/pageHome/index/detail?order_id=3" into its path and decoded query. */
export function parseUrl(url: string): OpenTarget {
  const trimmed = url.replace(/^\/+/, '')
  const q = trimmed.indexOf('?')
  const path = q < 0 ? trimmed : trimmed.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of trimmed.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const raw = eq < 0 ? '' : pair.slice(eq + 1)
      // Values stay as they came when they are not valid percent-encoding; the page decides what to do.
      query[safeDecode(key)] = raw
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

let nextId = 1

export class PageStack {
  readonly entries: PageEntry[] = shallowReactive([])
  private appVisible = true
  private listeners = new Set<StackListener>()
  /** Work bound to a page's life (a request's mask), run when the page leaves the stack. */
  private closers = new WeakMap<PageEntry, Set<() => void>>()

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  get isAppVisible(): boolean {
    return this.appVisible
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  push(target: OpenTarget): PageEntry {
    const entry = this.create(target)
    this.entries.push(entry)
    this.sync()
    this.emit('push')
    return entry
  }

  redirect(target: OpenTarget): PageEntry {
    const old = this.entries.pop()
    if (old) this.dispose(old)
    const entry = this.create(target)
    this.entries.push(entry)
    this.sync()
    this.emit('replace')
    return entry
  }

  relaunch(target: OpenTarget): PageEntry {
    const old = this.entries.splice(0, this.entries.length)
    for (let i = old.length - 1; i >= 0; i--) this.dispose(old[i])
    const entry = this.create(target)
    this.entries.push(entry)
    this.sync()
    this.emit('replace')
    return entry
  }

  /** Closes every page (the app is shutting down or a test starts afresh). */
  clear(): void {
    const old = this.entries.splice(0, this.entries.length)
    for (let i = old.length - 1; i >= 0; i--) this.dispose(old[i])
  }

  /** Closes `delta` pages from the top; the last page always stays. Returns how many were closed. */
  back(delta = 1): number {
    const count = Math.max(0, Math.min(Math.floor(delta) || 1, this.entries.length - 1))
    for (let i = 0; i < count; i++) {
      const old = this.entries.pop()
      if (old) this.dispose(old)
    }
    if (count > 0) {
      this.sync()
      this.emit('pop')
    }
    return count
  }

  /** Called by the Vue layer once the page's component has registered its hooks. */
  markLoaded(entry: PageEntry): void {
    if (entry.loaded || !this.entries.includes(entry)) return
    entry.loaded = true
    run(entry, 'load', { ...entry.query })
    this.sync()
  }

  setAppVisible(visible: boolean): void {
    if (this.appVisible === visible) return
    this.appVisible = visible
    this.sync()
  }

  /** True while the entry is one of the stack's pages. */
  holds(entry: PageEntry): boolean {
    return this.entries.includes(entry)
  }

  /**
   * Runs `task` once when the page leaves the stack, loaded or not (unlike its unload hook). Returns
   * the cancel, for work that ended first.
   */
  whenClosed(entry: PageEntry, task: () => void): () => void {
    let set = this.closers.get(entry)
    if (!set) this.closers.set(entry, (set = new Set()))
    set.add(task)
    return () => void set.delete(task)
  }

  on(entry: PageEntry, name: HookName, hook: Hook): void {
    entry.hooks[name].push(hook)
  }

  fire(entry: PageEntry, name: HookName, arg?: unknown): void {
    run(entry, name, arg)
  }

  private create(target: OpenTarget): PageEntry {
    return reactive({
      id: nextId++,
      path: target.path,
      query: { ...target.query },
      state: {},
      loaded: false,
      visible: false,
      refreshing: false,
      title: null,
      hooks: markRaw({ load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [] }),
    }) as PageEntry
  }

  private dispose(entry: PageEntry): void {
    entry.visible = false
    if (entry.loaded) run(entry, 'unload')
    for (const list of Object.values(entry.hooks)) list.length = 0
    const closers = this.closers.get(entry)
    this.closers.delete(entry)
    for (const task of closers ?? []) task()
  }

  /** Shows the top page and hides every other, firing show and hide where visibility changed. */
  private sync(): void {
    const top = this.top
    for (const entry of this.entries) {
      const want = entry === top && entry.loaded && this.appVisible
      if (want === entry.visible) continue
      entry.visible = want
      run(entry, want ? 'show' : 'hide')
    }
  }

  private emit(event: 'push' | 'pop' | 'replace'): void {
    for (const l of this.listeners) l(event, this.entries)
  }
}

function run(entry: PageEntry, name: HookName, arg?: unknown): void {
  for (const hook of [...entry.hooks[name]]) {
    try {
      hook(arg)
    } catch (err) {
      // One page's broken hook must not stop the others or the navigation that fired it.
      console.error(`[page] ${entry.path} ${name} hook failed`, err)
    }
  }
}
