// Runs before every test file: quiet the console lines the client writes by design, give Vue's dev build
// a devtools hook that keeps nothing, and stop every real timer a test leaves behind. Without the hook,
// Vue buffers every component it creates until a 3-second timer fires, which fake timers never let
// happen: closed pages would never be collected.
import nodeConsole from 'node:console'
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

// The DOM writes through the console that the run started with. It loads no framed page and no style
// sheet, and says so for every one a test draws; tests check them by their address, so that notice
// means nothing here and would bury a real error.
const domError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]): void => {
  const first = args[0]
  if (first instanceof Error && / (Iframe page|CSS file) loading is disabled\.$/.test(first.message)) return
  domError(...args)
}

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
