/*
 * Checks the store-bar rule first as a plain function over a table of counts, then on an opened
 * page whose read is delayed. Both parts depend on the shared `globalData.store_num`, so it is set
 * before the rule runs and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '../../sandbox/core'
import { globalData } from '../app/globalData'
import { startHarness, type Harness } from '../testing/harness'
import { shopBarShown } from './shopBarShown'

afterEach(() => {
  globalData.store_num = null
})

describe('the store bar', () => {
  // A count of 0 or undefined means no answer, so the account's count decides; a count of 1 is an
  // answer and beats an account count of 3.
  it.each([
    ['the answer counts two stores', 2, null, true],
    ['the answer counts one store, whatever the sign-in said', 1, 3, false],
    ['"2" as text', '2', null, true],
    ['no answer yet, the sign-in counted two', 0, 2, true],
    ['no answer yet, no count at all', undefined, 2, true],
    ['no answer yet, the sign-in counted one', 0, 1, false],
    ['no answer yet, nothing known', 0, null, false],
  ])('%s', (_name, count, account, shown) => {
    globalData.store_num = account
    expect(shopBarShown(count)).toBe(shown)
  })

  describe('on a page whose read is slow', () => {
    let h: Harness
    afterEach(() => h.stop())

    it('takes its room before the answer, so nothing below it moves when the answer comes', async () => {
      h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
      // Must be set before the page opens: while the answer is held back for 3000 ms, only this
      // count can show the bar.
      globalData.store_num = 2
      h.script('store/get_status', ok({ employee: { store_num: 2 }, store: { client_name: '青禾小馆' } }), {
        times: 1,
        delay: 3000,
      })
      await h.open('pageSend/send/auto')
      expect(h.find('.shop-bar')).not.toBeNull()
      await h.advance(3000)
      expect(h.find('.shop-bar')).not.toBeNull()
    })
  })
})
