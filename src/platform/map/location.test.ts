import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHarness, type Harness } from '../../testing/harness'
import { installMapService, type MapServiceStandIn } from '../../testing/mapService'
import { chooseLocation, installLocationChooser } from './location'

let h: Harness
let maps: MapServiceStandIn
beforeEach(async () => {
  // Real timers: the popup's chunk loads through real module I/O.
  h = await startHarness({ fakeTimers: false })
  maps = installMapService()
  // Until this runs, chooseLocation rejects with "location picker not available".
  installLocationChooser()
})
afterEach(() => h.stop())

const q = (s: string) => document.querySelector(s) as HTMLElement | null
const all = (s: string) => Array.from(document.querySelectorAll(s)) as HTMLElement[]

async function opened() {
  const result = chooseLocation({ latitude: 30.2, longitude: 120.2 })
  // Marks a rejection as handled, in case the pick fails before a test awaits it; `result` itself
  // still rejects.
  result.catch(() => undefined)
  await vi.waitFor(() => expect(q('.location-chooser')).not.toBeNull())
  await h.flush()
  // Wrapped: an async function that returned the promise itself would wait for the pick.
  return { result }
}

describe('the place picker', () => {
  it('lists places, searches by keyword and gives back the chosen one', async () => {
    const { result } = await opened()
    expect(all('.location-chooser__place').length).toBeGreaterThan(3)
    const search = q('.location-chooser__search input') as HTMLInputElement
    search.value = '星光'
    search.dispatchEvent(new Event('input'))
    await h.flush()
    q('.location-chooser__go')?.click()
    await h.flush()
    // The start point is sent longitude first with six decimals, so 120.2 becomes 120.200000.
    expect(maps.requests.at(-1)).toMatchObject({
      path: 'place/text',
      query: { keywords: '星光', location: '120.200000,30.200000', key: 'sandbox-map-key' },
    })
    expect(
      all('.location-chooser__place').map((e) => e.querySelector('.van-cell__title span')?.textContent),
    ).toEqual(['星光广场'])
    // A search result is not selected by itself; confirming needs a click on a place first.
    expect((q('.location-chooser__confirm') as HTMLButtonElement).disabled).toBe(true)
    all('.location-chooser__place')[0].click()
    await h.flush()
    q('.location-chooser__confirm')?.click()
    await expect(result).resolves.toEqual({
      name: '星光广场',
      address: '浙江省杭州市滨江区星光大道 228 号',
      longitude: 120.2135,
      latitude: 30.2079,
    })
    // The popup is unmounted in the same step that settles the promise, so no further wait is
    // needed.
    expect(q('.location-chooser')).toBeNull()
  })

  it('fails when cancelled and removes itself', async () => {
    const { result } = await opened()
    q('.location-chooser .van-nav-bar__left')?.click()
    await expect(result).rejects.toThrow('cancelled')
    expect(q('.location-chooser')).toBeNull()
  })

  it('says so when the search fails, and stays open', async () => {
    // Scripted before opening, because the popup already searches when it opens.
    maps.script('place/text', { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' })
    await opened()
    expect(q('.location-chooser')?.textContent).toContain('搜索失败，请重试')
  })
})
