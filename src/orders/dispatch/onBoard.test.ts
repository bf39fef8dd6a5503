// The dialog and the actions as the order board hosts them, against the sandbox's order book.
import { afterEach, expect, it } from 'vitest'
import { resetBoardTimers } from '../board/poll'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
afterEach(() => {
  h.stop()
  resetBoardTimers()
})

it('dispatches from a board card, then the board reloads and the order waits for a rider', async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  await h.open('pageHome/index/order')
  const card = h.findAll('.order-card').find((c) => c.textContent?.includes('发起配送')) as HTMLElement
  const id = card.dataset.orderId
  ;(
    Array.from(card.querySelectorAll('button')).find((b) =>
      b.textContent?.includes('发起配送'),
    ) as HTMLElement
  ).click()
  // The dialog's code loads on its first opening; the quotes go out once it is open.
  await h.flush()
  await h.advance(700)
  expect(h.text()).toContain('配送派单')
  expect(h.text()).toContain('价格最佳')
  expect(h.find('.dispatch-dialog__body')?.style.maxHeight).toMatch(/px$/)
  const loads = h.posted('order/get_order').length
  await h.tap('.dispatch-dialog__submit')
  expect(h.controls.lastToast).toMatchObject({ title: '派单成功!', icon: 'success' })
  await h.advance(1000)
  expect(h.posted('order/get_order').length).toBe(loads + 1)
  expect(h.find(`.order-card[data-order-id="${id}"]`)).toBeNull()
  expect(h.stored('lastAppoint')).toBe('dada')
})
