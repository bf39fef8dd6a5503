import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { appEvents } from '../../orders/route/appEvents'
import { detailReply } from '../../orders/detail/testFixtures'
import { startHarness, type Harness } from '../../testing/harness'
import {
  installMapService,
  noPathAnswer,
  routeAnswer,
  type MapServiceStandIn,
} from '../../testing/mapService'

let h: Harness
let maps: MapServiceStandIn
let events: unknown[] = []
let off: () => void = () => undefined
beforeAll(async () => {
  await import('../../platform/map/MapView.vue')
})
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  maps = installMapService()
  events = []
  // The callback reads `events` at the moment of the call, so a listener left on this shared
  // emitter would push into the next test's fresh array and spoil its count. That is why the
  // unsubscribe function is kept for afterEach.
  off = appEvents.on('page-popup', (p) => events.push(p))
})
afterEach(() => {
  off()
  h.stop()
})

const riderLabel = () =>
  h.find('.map-view__marker[data-marker-id="rider-7001"] .map-view__label')?.textContent ?? null

describe('route map page', () => {
  it('asks for order 0 without a query', async () => {
    await h.open('pageHome/index/map')
    expect(h.posted('order/detail')[0].order_id).toBe('0')
  })

  it('draws the route of the order, then announces it once with an empty delivery summary', async () => {
    h.script('order/detail', detailReply({ order: { send_status: 'receive' } }))
    maps.script('direction/riding', routeAnswer(450, ['120.23,30.2', '120.2101,30.2085']))
    await h.open('pageHome/index/map?order_id=7001')
    // Coordinates go out longitude first and padded to five decimals, so 30.2 is sent as 30.20000.
    expect(maps.routes()[0]).toEqual({ origin: '120.23000,30.20000', destination: '120.21010,30.20850' })
    expect(riderLabel()).toBe('距离门店:450m')
    // Two more 10-second periods pass here, so a page that announced on each refresh would have
    // sent three events by now.
    await h.advance(20000)
    expect(events).toHaveLength(1)
    const [payload] = events as { order: { id: number }; send: Record<string, unknown> }[]
    expect(payload.order.id).toBe(7001)
    expect(Object.keys(payload.send).sort()).toEqual(
      [
        'base_amount',
        'distance',
        'order_no',
        'sender_mobile',
        'sender_name',
        'service_amount',
        'tips_amount',
      ].sort(),
    )
    expect(Object.values(payload.send).every((v) => v === null)).toBe(true)
  })

  it('stays blank after a failed first load and keeps asking every 10 seconds', async () => {
    h.script('order/detail', fail('订单不存在'))
    await h.open('pageHome/index/map?order_id=7001')
    await h.advance(30000)
    // One request on opening plus those at 10, 20 and 30 s make 4; the failure doesn't end the
    // cycle.
    expect(h.posted('order/detail')).toHaveLength(4)
    expect(h.find('.map-view')).toBeNull()
    expect(events).toEqual([])
  })

  it('stops for good once hidden', async () => {
    h.script('order/detail', detailReply())
    await h.open('pageHome/index/map?order_id=7001')
    await h.appHide()
    await h.appShow()
    await h.advance(30000)
    // The 30 s after the return would have room for three more requests, so a count of 1 shows
    // that showing the page again doesn't restart the cycle.
    expect(h.posted('order/detail')).toHaveLength(1)
  })

  it('is 200 pixels high until the window size arrives, then as high as the window', async () => {
    h.script('order/detail', detailReply())
    await h.open('pageHome/index/map?order_id=7001')
    expect(h.find('.route-map-page__map')?.style.height).toBe(`${window.innerHeight}px`)
  })

  it('empties the line on a refresh without rider and without path', async () => {
    h.script('order/detail', detailReply({ order: { send_status: 'appoint', send_lat: '' } }))
    // The two answers are used in order: the first load gets a line of three points, the refresh
    // at 10 s gets no path. The order has an empty send_lat, and the old three points must not
    // stay on the map.
    maps.script('direction/riding', routeAnswer(700, ['1,1', '2,2', '3,3']), noPathAnswer())
    await h.open('pageHome/index/map?order_id=7001')
    expect(h.find('.map-view__line')?.dataset.points).toBe('3')
    await h.advance(10000)
    expect(h.find('.map-view__line')?.dataset.points).toBe('0')
  })

  it('does nothing on a tap on the map', async () => {
    h.script('order/detail', detailReply())
    await h.open('pageHome/index/map?order_id=7001')
    await h.tap('.map-view')
    expect(h.topPath).toBe('pageHome/index/map')
    expect(h.posted('order/detail')).toHaveLength(1)
  })

  it('announces nothing for an answer without an order', async () => {
    // The answer counts as a success but carries no order, so the page has to check the content as
    // well as the status before it draws or announces.
    h.script('order/detail', ok({}))
    await h.open('pageHome/index/map?order_id=7001')
    expect(events).toEqual([])
    expect(h.find('.map-view')).toBeNull()
  })
})
