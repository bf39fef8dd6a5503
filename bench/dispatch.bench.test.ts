// The dispatch dialog with 30 carriers whose quotes each take 300 ms: every quote is in flight at
// once, the dialog is complete after about the slowest quote (not the sum), and each answer redraws
// only its own row.
import { it, vi } from 'vitest'
import { startHarness } from '../src/testing/harness'
import { mountHost } from '../src/orders/dispatch/testing/mountHost'
import { carrier, priced, scriptDispatch } from '../src/orders/dispatch/testing/script'
import { startRowProbe, stopRowProbe } from '../src/orders/dispatch/renderProbe'
import { report } from './report'

const CARRIERS = 30
const DELAY = 300

it('dispatch dialog with 30 carriers', async () => {
  vi.restoreAllMocks()
  console.info = () => undefined
  console.warn = () => undefined
  const h = await startHarness({ stored: { token: 'sandbox-demo-token' }, fakeTimers: false })
  const codes = Array.from({ length: CARRIERS }, (_, i) => `c${i}`)
  const quotes = Object.fromEntries(codes.map((c, i) => [c, priced((6 + ((i * 7) % 23) / 4).toFixed(2))]))
  const delays = Object.fromEntries(codes.map((c) => [c, DELAY]))
  scriptDispatch(h, { deliverys: codes.map((c) => carrier(c, `配送${c}`)), quotes, delays })
  const d = await mountHost(h)

  // Quotes answered so far at the moment each quote request arrived: 0 for all means all were in flight.
  let answered = 0
  let inFlightAtLastSend = 0
  const redraws = startRowProbe()
  const started = performance.now()
  await d.open({ id: 1, send_status: 'prepare' })
  const sent = h.posted('order/send_appoint').filter((f) => f.is_send === '1').length
  inFlightAtLastSend = sent - answered
  let lastDrawn = 0
  await vi.waitFor(
    async () => {
      await h.flush()
      const pending = d
        .findAll('.carrier-row')
        .filter((r) => r.textContent?.includes('正在读取数据...')).length
      answered = CARRIERS - pending
      if (pending > 0) throw new Error(`${pending} quotes outstanding`)
      lastDrawn = performance.now()
    },
    { timeout: 20000, interval: 5 },
  )
  const elapsed = lastDrawn - started
  const counts = codes.map((c) => redraws.get(c) ?? 0)
  stopRowProbe()
  report('dispatch dialog, 30 carriers × 300 ms quotes', {
    'quote requests sent before any answer': `${inFlightAtLastSend} of ${CARRIERS}`,
    'opening to last quote drawn': `${elapsed.toFixed(0)} ms`,
    'ratio to the slowest quote (1 = parallel)': (elapsed / DELAY).toFixed(2),
    'ratio if asked one after another': String(CARRIERS),
    'row redraws in total (one answer each)': counts.reduce((a, b) => a + b, 0),
    'most redraws of one row': Math.max(...counts),
    'rows redrawn more than once (price mark moved)': counts.filter((n) => n > 1).length,
  })
  h.stop()
})
