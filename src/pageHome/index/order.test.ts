import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../../testing/harness'
import { resetBoardTimers } from '../../orders/board/poll'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => {
  resetBoardTimers()
  h.stop()
})

describe('smoke', () => {
  it('opens', async () => {
    await h.open('pageHome/index/order')
    console.log(h.text().slice(0, 600))
    console.log(JSON.stringify(h.posted('order/get_order')))
    expect(h.findAll('.order-card').length).toBeGreaterThan(0)
  })
})
