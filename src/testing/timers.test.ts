import { describe, expect, it } from 'vitest'
import { beginTest, endFile, endTest, recordRealTimers } from './timers'

// A stand-in for the timer globals, so that the suite's own timers are left alone.
function fakeGlobals() {
  const live = new Set<number>()
  let next = 1
  const target: Record<string, any> = {
    setTimeout: () => (live.add(next), next++),
    clearTimeout: (id: number) => live.delete(id),
    setInterval: () => (live.add(next), next++),
    clearInterval: (id: number) => live.delete(id),
  }
  return { target, live }
}

describe('real timers left by a test', () => {
  it('are stopped when the test ends, those of the file when the file ends, each wrapped once', () => {
    const { target, live } = fakeGlobals()
    recordRealTimers(target)
    recordRealTimers(target)
    // Close the set-up's scope of this test, so that the next timer stands for one of the file's loading.
    endTest()
    const fromLoading = target.setInterval(() => undefined, 1000)
    beginTest()
    const left = target.setTimeout(() => undefined, 2000)
    const cleared = target.setTimeout(() => undefined, 2000)
    target.clearTimeout(cleared)
    expect(endTest()).toBe(1)
    expect([...live]).toEqual([fromLoading])
    expect(live.has(left)).toBe(false)
    expect(endFile()).toBe(1)
    expect(live.size).toBe(0)
    beginTest()
  })
})
