// Runs before every test: quiet the console lines the client writes by design, and give Vue's dev build
// a devtools hook that keeps nothing. Without one, Vue buffers every component it creates until a
// 3-second timer fires, which fake timers never let happen: closed pages would never be collected.
import { afterEach, beforeEach, vi } from 'vitest'

const noop = (): void => undefined
;(globalThis as Record<string, unknown>).__VUE_DEVTOOLS_GLOBAL_HOOK__ = {
  enabled: false,
  emit: noop,
  on: noop,
  once: noop,
  off: noop,
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})
