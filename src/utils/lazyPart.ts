// A part of a page (a dialog, a set of popups) whose code is fetched the first time it is needed and
// then stays mounted, so the page's own chunk and its first draw carry none of it.
import {
  defineAsyncComponent,
  defineComponent,
  h,
  markRaw,
  shallowRef,
  watch,
  type Component,
  type ShallowRef,
  type VNode,
  type WatchSource,
} from 'vue'

export interface LazyPart {
  /** The part's component once loaded (render it with `<component :is>`), else null. */
  readonly component: ShallowRef<Component | null>
  /** Loads the part; resolves once it is ready to render. A failed fetch is tried again next time. */
  need(): Promise<void>
}

const inFlight = new Set<Promise<unknown>>()

/** Parts whose code is loading (the page-test harness waits for them as for page chunks). */
export function partsLoading(): Promise<unknown>[] {
  return [...inFlight]
}

/** Counts a load of code among those the page-test harness waits for; gives the same promise back. */
export function trackLoad<T>(loading: Promise<T>): Promise<T> {
  inFlight.add(loading)
  const done = (): void => void inFlight.delete(loading)
  loading.then(done, done)
  return loading
}

/**
 * An async component (the map view, the chart) whose code load the page-test harness waits for. With a
 * `placeholder`, that box (given the component's attributes) stands in its place until the code has
 * come, so what follows it on the page is already where it will stay.
 */
export function lazyComponent<T extends Component>(
  load: () => Promise<{ default: T }>,
  placeholder?: (attrs: Record<string, unknown>) => VNode,
): T {
  if (!placeholder) return defineAsyncComponent(() => trackLoad(load()))
  // One load for every copy drawn, as a lazy part has (a failed fetch is tried again by the next).
  const part = lazyPart(load)
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!part.component.value) part.need().catch(() => undefined)
      return () => (part.component.value ? h(part.component.value, attrs, slots) : placeholder(attrs))
    },
  }) as unknown as T
}

/** `when`: the part is needed as soon as this turns true (a popup's open flag). */
export function lazyPart(load: () => Promise<{ default: Component }>, when?: WatchSource<boolean>): LazyPart {
  const component = shallowRef<Component | null>(null)
  let loading: Promise<void> | null = null
  function need(): Promise<void> {
    if (loading) return loading
    const current = load().then(
      (m) => void (component.value = markRaw(m.default)),
      (err: unknown) => {
        loading = null
        throw err
      },
    )
    loading = current
    return trackLoad(current)
  }
  if (when) watch(when, (on) => on && void need().catch(() => undefined), { immediate: true })
  return { component, need }
}
