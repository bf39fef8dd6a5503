// The page runtime: one page stack for the app, navigation by path, and the lifecycle hooks pages use.
import {
  getCurrentInstance,
  inject,
  onScopeDispose,
  shallowRef,
  type Component,
  type InjectionKey,
  type ShallowRef,
} from 'vue'
import { PageStack, parseUrl, type HookName, type PageEntry, type Query } from './stack'

export interface PageMeta {
  path: string
  title: string
  /** Pull-down refresh is enabled for the page. */
  pullDown?: boolean
  /** The page draws its own navigation bar. */
  ownBar?: boolean
  /** The page is marked for native rendering; we render it like every other page. */
  native?: boolean
  /** A transparent page without a title bar that does not scroll (the update popup). */
  overlay?: boolean
  /** Colours of the title bar (background, title) and of the page behind the content. */
  barColors?: { background: string; title: string }
  background?: string
}

/**
 * What a path mounts: its own component, or a component shared by a family of pages together with the
 * plain-data descriptor of this one (passed as the prop `descriptor`).
 */
export interface PageView {
  component: Component
  descriptor?: unknown
}

export interface PageSource {
  meta(path: string): PageMeta | undefined
  load(path: string): Promise<Component | PageView>
  /** Where to go (relaunched) instead of a page the account may not open; null when it may. */
  refuse?(path: string, query: Query): string | null
}

interface Runtime {
  stack: PageStack
  source: PageSource | null
  components: Map<string, PageView>
}

const runtime: ShallowRef<Runtime> = shallowRef(fresh())

function fresh(): Runtime {
  return { stack: new PageStack(), source: null, components: new Map() }
}

/** Installs where pages come from. Called once at start-up, and by tests for each fresh app. */
export function installPages(source: PageSource): void {
  runtime.value.source = source
}

/** Drops the whole stack and the page cache (tests start every case from here). */
export function resetRuntime(): void {
  runtime.value.stack.clear()
  runtime.value = fresh()
}

export function currentStack(): PageStack {
  return runtime.value.stack
}

export function runtimeRef(): ShallowRef<Runtime> {
  return runtime
}

export function pageMeta(path: string): PageMeta | undefined {
  return runtime.value.source?.meta(path)
}

export function pageView(path: string): PageView | undefined {
  return runtime.value.components.get(path)
}

function isPageView(loaded: Component | PageView): loaded is PageView {
  return typeof loaded === 'object' && loaded !== null && 'component' in loaded
}

// Navigations whose page chunk is still loading; tests wait on them rather than on the clock.
const inFlight = new Set<Promise<unknown>>()

/** Navigations whose page chunk is still loading. */
export function navigationsInFlight(): number {
  return inFlight.size
}

/** Settles once no navigation is loading a page chunk (also those started while it waited). */
export async function navigationsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight])
}

function prepare(url: string): Promise<{ path: string; query: Query } | null> {
  const loading = resolveTarget(url)
  inFlight.add(loading)
  const done = (): void => void inFlight.delete(loading)
  loading.then(done, done)
  return loading
}

async function resolveTarget(url: string): Promise<{ path: string; query: Query } | null> {
  const target = parseUrl(url)
  const rt = runtime.value
  if (!rt.source) throw new Error('pages are not installed')
  if (!rt.source.meta(target.path)) {
    console.error(`[nav] no page at ${target.path}`)
    return null
  }
  const instead = rt.source.refuse?.(target.path, target.query)
  if (instead) {
    void relaunch(instead)
    return null
  }
  if (!rt.components.has(target.path)) await keepLoaded(rt, target.path)
  // A reset while the chunk loaded means this navigation belongs to an app that is gone.
  return rt === runtime.value ? target : null
}

async function keepLoaded(rt: Runtime, path: string): Promise<void> {
  const loaded = await rt.source!.load(path)
  rt.components.set(path, isPageView(loaded) ? loaded : { component: loaded })
}

/**
 * Loads a registered page's code and keeps it, without opening it: the page opened later then takes
 * no turn to load, in which the browser would draw the page it replaces. A failure is left to the
 * opening, which loads again.
 */
export async function loadPage(path: string): Promise<void> {
  const rt = runtime.value
  const at = path.replace(/^\//, '')
  if (!rt.source?.meta(at) || rt.components.has(at)) return
  await keepLoaded(rt, at).catch(() => undefined)
}

type NavResult = Promise<PageEntry | null>

/** Opens a page above the current one; back returns. */
export async function push(url: string): NavResult {
  const target = await prepare(url)
  return target ? runtime.value.stack.push(target) : null
}

/** Replaces the current page. */
export async function redirect(url: string): NavResult {
  const target = await prepare(url)
  return target ? runtime.value.stack.redirect(target) : null
}

/** Replaces the whole stack with one page. */
export async function relaunch(url: string): NavResult {
  const target = await prepare(url)
  return target ? runtime.value.stack.relaunch(target) : null
}

/** Closes `delta` pages; the last page stays. */
export function back(delta = 1): number {
  return runtime.value.stack.back(delta)
}

/** The open pages, bottom first. */
export function pages(): readonly PageEntry[] {
  return runtime.value.stack.entries
}

/** The page just beneath the calling page, or undefined. */
export function pageBeneath(entry: PageEntry = usePageEntry()): PageEntry | undefined {
  const list = pages()
  const i = list.indexOf(entry)
  return i > 0 ? list[i - 1] : undefined
}

export const ENTRY_KEY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The stack entry of the page this component belongs to. */
export function usePageEntry(): PageEntry {
  const entry = inject(ENTRY_KEY, null)
  if (!entry) throw new Error('usePageEntry() outside a page')
  return entry
}

/**
 * The page's shared state, filled with its defaults on first use. Other pages reach the same object
 * through `pages()[i].state`, which is how a list page writes its choice into the page beneath it.
 */
export function usePageState<T extends Record<string, any>>(defaults: T): T {
  const entry = usePageEntry()
  for (const [key, value] of Object.entries(defaults)) if (!(key in entry.state)) entry.state[key] = value
  return entry.state as T
}

/** Makes the composable for one lifecycle hook; the hook is dropped when its component goes away. */
export function createPageHook<A = void>(name: HookName) {
  return (hook: (arg: A) => void): void => {
    const entry = getCurrentInstance() ? inject(ENTRY_KEY, null) : null
    if (!entry) throw new Error(`page hook ${name} outside a page`)
    const stack = runtime.value.stack
    stack.on(entry, name, hook as (arg?: unknown) => void)
    onScopeDispose(() => {
      const list = entry.hooks[name]
      const i = list.indexOf(hook as never)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onPageLoad = createPageHook<Query>('load')
export const onPageShow = createPageHook('show')
export const onPageHide = createPageHook('hide')
export const onPageUnload = createPageHook('unload')
export const onPagePullDown = createPageHook('pullDown')
export const onPageReachBottom = createPageHook('reachBottom')

/** Stops the pull-down indicator of the top page (or of the given page). */
export function stopPullDown(entry: PageEntry | undefined = runtime.value.stack.top): void {
  if (entry) entry.refreshing = false
}

/** Starts the pull-down indicator and the page's refresh, as a pull by the user would. */
export function startPullDown(entry: PageEntry | undefined = runtime.value.stack.top): void {
  if (!entry || !pageMeta(entry.path)?.pullDown) return
  entry.refreshing = true
  runtime.value.stack.fire(entry, 'pullDown')
}

/** Sets the title shown in the platform navigation bar of the calling page. */
export function setPageTitle(title: string, entry: PageEntry = usePageEntry()): void {
  entry.title = title
}

/** The app came to the foreground or went to the background. */
export function setAppVisible(visible: boolean): void {
  runtime.value.stack.setAppVisible(visible)
}
