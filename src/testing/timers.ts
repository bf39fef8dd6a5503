// Real timers left running by a test fire after it: into the next test, or after the test file's window
// has gone ("window is not defined", a console line while the worker closes). The test set-up records
// every real timer and animation frame started through the globals and stops what is still pending: those
// a test started when it ends, those started while the file loaded or in `beforeAll` when the file ends.
// Fake timers are untouched: `vi.useFakeTimers` swaps the globals, and `vi.useRealTimers` puts these back.

type Clear = () => void

interface Scope {
  pending: Map<unknown, Clear>
}

const fileScope: Scope = { pending: new Map() }
let testScope: Scope | null = null

function current(): Scope {
  return testScope ?? fileScope
}

function forget(handle: unknown): void {
  fileScope.pending.delete(handle)
  testScope?.pending.delete(handle)
}

type AnyFn = (...args: any[]) => any

// A worker may run several files in one process: each file wraps the plain global, never a wrapper.
const PLAIN = Symbol.for('lm.test.plainTimer')

function plain(fn: AnyFn | undefined): AnyFn | undefined {
  return (fn as (AnyFn & { [PLAIN]?: AnyFn }) | undefined)?.[PLAIN] ?? fn
}

function track(target: Record<string, any>, startName: string, stopName: string, once: boolean): void {
  const start = plain(target[startName])
  const stop = plain(target[stopName])
  if (typeof start !== 'function' || typeof stop !== 'function') return
  const wrapped = function (this: unknown, callback: unknown, ...rest: unknown[]) {
    // The handle is known only once started; a one-off callback forgets it when it runs.
    const started: { handle?: unknown } = {}
    const run =
      typeof callback === 'function'
        ? function (this: unknown, ...args: unknown[]) {
            if (once) forget(started.handle)
            return (callback as AnyFn).apply(this, args)
          }
        : callback
    const handle = start.call(this ?? target, run, ...rest)
    started.handle = handle
    current().pending.set(handle, () => stop.call(target, handle))
    return handle
  }
  Object.assign(wrapped, start, { [PLAIN]: start })
  target[startName] = wrapped
  target[stopName] = Object.assign(
    function (this: unknown, handle: unknown) {
      forget(handle)
      return stop.call(this ?? target, handle)
    },
    { [PLAIN]: stop },
  )
}

/** Wraps the timer globals once per test file. */
export function recordRealTimers(target: Record<string, any> = globalThis as never): void {
  track(target, 'setTimeout', 'clearTimeout', true)
  track(target, 'setInterval', 'clearInterval', false)
  track(target, 'requestAnimationFrame', 'cancelAnimationFrame', true)
}

function stopAll(scope: Scope): number {
  const clears = [...scope.pending.values()]
  scope.pending.clear()
  for (const clear of clears) clear()
  return clears.length
}

/** A test begins: what it starts is its own. */
export function beginTest(): void {
  testScope = { pending: new Map() }
}

/** A test has ended: stops what it left running. */
export function endTest(): number {
  const scope = testScope
  testScope = null
  return scope ? stopAll(scope) : 0
}

/** The file has ended: stops what its loading and `beforeAll` hooks left running. */
export function endFile(): number {
  return stopAll(fileScope) + endTest()
}
