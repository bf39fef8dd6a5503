// Eight hours of polling with nothing changing: 2,880 polls, no list reload, and the JS heap after a
// forced collection at the end against the one after the first hour.
import { it, vi } from 'vitest'
import { startHarness } from '../src/testing/harness'
import { resetBoardTimers } from '../src/orders/board/poll'
import { heapAfterGc, report } from './report'

// Fake timers fake performance.now too; the process clock stays real.
const realTime = process.hrtime.bigint.bind(process.hrtime)
const clock = (): number => Number(realTime()) / 1e6
// The test setup records console lines in spies; a long run must not keep thousands of them.
function quietConsole(): void {
  vi.restoreAllMocks()
  console.info = () => undefined
  console.warn = () => undefined
}

const HOUR = 3600 * 1000
const STEP = 10 * 60 * 1000

it('eight hours of polling', async () => {
  quietConsole()
  const h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  await h.open('pageHome/index/order')
  const tally: Record<string, number> = {}
  // The sandbox's own call log is the test's, not the client's: count and empty it as we go.
  const drain = () => {
    for (const c of h.server.calls) tally[c.path] = (tally[c.path] ?? 0) + 1
    h.server.calls.length = 0
  }
  drain()
  const listLoadsAtStart = tally['order/get_order'] ?? 0
  let heapHour = 0
  let heapFour = 0
  const t = clock()
  for (let elapsed = STEP; elapsed <= 8 * HOUR; elapsed += STEP) {
    await h.advance(STEP)
    drain()
    if (elapsed === HOUR) heapHour = heapAfterGc()
    if (elapsed === 4 * HOUR) heapFour = heapAfterGc()
  }
  const wall = clock() - t
  const heapEnd = heapAfterGc()
  report('status poll, 8 simulated hours, nothing changing', {
    'status polls': tally['order/get_status'] ?? 0,
    'list reloads after the first load': (tally['order/get_order'] ?? 0) - listLoadsAtStart,
    'voices played': h.audio.played.length,
    'heap after 1 h (after gc)': `${(heapHour / 1048576).toFixed(2)} MiB`,
    'heap after 4 h (after gc)': `${(heapFour / 1048576).toFixed(2)} MiB`,
    'heap after 8 h (after gc)': `${(heapEnd / 1048576).toFixed(2)} MiB`,
    'heap growth 1 h -> 8 h (target < 1 MiB)': `${((heapEnd - heapHour) / 1024).toFixed(0)} KiB`,
    'wall time for 8 h of fake time': `${(wall / 1000).toFixed(1)} s`,
  })
  resetBoardTimers()
  h.stop()
})
