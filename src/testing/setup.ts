// Runs before every test file: quiet the console lines the client writes by design, give Vue's dev build
// a devtools hook that keeps nothing, and stop every real timer a test leaves behind. Without the hook,
// Vue buffers every component it creates until a 3-second timer fires, which fake timers never let
// happen: closed pages would never be collected.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { beginTest, endFile, endTest, recordRealTimers } from './timers'

const noop = (): void => undefined
;(globalThis as Record<string, unknown>).__VUE_DEVTOOLS_GLOBAL_HOOK__ = {
  enabled: false,
  emit: noop,
  on: noop,
  once: noop,
  off: noop,
}

recordRealTimers()

beforeEach(() => {
  beginTest()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// Registered first, so it runs after the file's own afterEach and afterAll hooks.
afterEach(() => {
  vi.useRealTimers()
  endTest()
})

afterAll(() => {
  endFile()
})
