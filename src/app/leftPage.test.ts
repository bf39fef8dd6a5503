import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail } from '../../sandbox/core'
import { back } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'

// A page left while its masked read is out: the page beneath takes taps at once, and the late
// answer shows nothing and goes nowhere.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

describe('a page closed while its read is out', () => {
  it.each([
    [
      'the staff editor over the staff list',
      'pageService/service/employee_list',
      'pageService/service/employee_edit?user_id=900',
      'employee/user_edit',
    ],
    [
      'the tips rule over the delivery settings',
      'pageSend/send/auto',
      'pageSend/send/tips',
      'store/auto_tips',
    ],
    ['the detail over "我的"', 'pageHome/index/user', 'pageHome/index/detail?order_id=5001', 'order/detail'],
    [
      'a printer over the printer list',
      'pageService/service/print_list',
      'pageService/service/print_edit?id=1',
      'printer/edit',
    ],
  ])('%s', async (_name, beneath, top, endpoint) => {
    await h.open(beneath)
    h.script(endpoint, fail('读取失败', { is_bind: 0 }), { times: 1, delay: 9000 })
    await h.open(top, 'push')
    expect(h.controls.loading).toBe(true)
    await h.advance(1000)
    back()
    await h.flush()
    expect(h.controls.loading).toBe(false)
    expect(h.topPath).toBe(beneath)
    const toasts = h.controls.toasts.length
    await h.advance(9000)
    expect(h.controls.loading).toBe(false)
    expect(h.controls.toasts.slice(toasts).map((t) => t.title)).not.toContain('读取失败')
    // A signed-out answer of the gone page does not send the user to the login page either.
    expect(h.topPath).toBe(beneath)
  })

  it('keeps the mask of the page beneath while its own request is out', async () => {
    await h.open('pageService/service/employee_list')
    h.script('employee/user_edit', fail('读取失败'), { times: 1, delay: 9000 })
    await h.open('pageService/service/employee_edit?user_id=900', 'push')
    await h.advance(1000)
    // The list reads again when it is shown.
    h.script('employee/user_list', fail('列表失败'), { times: 1, delay: 3000 })
    back()
    await h.flush()
    expect(h.controls.loading).toBe(true)
    await h.advance(3000)
    expect(h.controls.loading).toBe(false)
    expect(h.controls.lastToast?.title).toBe('列表失败')
  })
})
