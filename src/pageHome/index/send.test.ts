/*
 * Checks that the send page is inert: its controls can be tapped and its pickers opened, yet the
 * texts, the route and the number of server calls stay as they were.
 */
import { afterEach, expect, it } from 'vitest'
import { startHarness, type Harness } from '../../testing/harness'
import { pickOption, pickerShows } from '../../testing/picker'

let h: Harness
afterEach(() => h.stop())

it('shows its starting state, and no control reads, sends, opens or changes anything', async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  await h.open('pageHome/index/send')
  // Counted after opening, so requests made by the page's start are left out of the comparison.
  const before = h.server.calls.length
  expect(h.text()).toContain('从哪里发货?')
  expect(h.text()).toContain('寄到哪里去?')
  expect(pickerShows(h, '物品类别')).toBe('餐品')
  for (const target of ['.send-page__tip', '.send-page__link', '.send-page__row', '.send-page__send'])
    await h.tap(target)
  await pickOption(h, '物品类别', '鲜花')
  // Even a confirmed choice of "鲜花" falls back to the starting value.
  expect(pickerShows(h, '物品类别')).toBe('餐品')
  await h.tap('.send-page__time')
  const pickers = document.querySelectorAll('.van-picker')
  // The last picker in the document is taken as the one just opened.
  const time = pickers[pickers.length - 1].querySelectorAll('.van-picker-column')
  expect(time[0].textContent).toContain('今天')
  expect(time[1].querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  expect(h.topPath).toBe('pageHome/index/send')
  expect(h.server.calls.length).toBe(before)
  expect(h.find('.foo-bar__tab--current')?.textContent).toContain('订单监控')
})
