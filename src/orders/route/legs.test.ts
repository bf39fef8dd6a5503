/*
 * Checks how the two ends of a rider's route are chosen and how server values become map points
 * and markers. The leg and position cases are tables, one test per row. The marker cases share one
 * order and one shop, run them through `positionsOf` and hand the result to `routeMarkers`, so
 * they exercise coordinate parsing as well as drawing. A case that needs a missing position
 * spreads the order into a copy, which leaves the shared one intact for the others.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '../records'
import { riderKnown, routeLeg, routeMarkers, routePoints, positionsOf } from './legs'

describe('route legs', () => {
  // [send_status, rider known, first-load leg, refresh leg]
  const table: [string, boolean, string, string][] = [
    ['receive', true, 'rider→store 距离门店:', 'rider→store 距离门店:'],
    ['station', true, 'rider→store 距离门店:', 'store→buyer 距离顾客:'],
    ['deliver', true, 'rider→buyer 距离顾客:', 'rider→buyer 距离顾客:'],
    ['appoint', true, 'store→buyer 距离顾客:', 'store→buyer 距离顾客:'],
    ['arrived', true, 'store→buyer 距离顾客:', 'store→buyer 距离顾客:'],
    ['receive', false, 'store→buyer 距离顾客:', 'store→buyer 距离顾客:'],
    ['deliver', false, 'store→buyer 距离顾客:', 'store→buyer 距离顾客:'],
  ]
  const text = (l: ReturnType<typeof routeLeg>) => `${l.from}→${l.to} ${l.label}`
  // Each row runs through both columns because only `station` with a known rider tells them apart:
  // the first load still measures to the store, a refresh already measures store to buyer.
  it.each(table)('%s with a known rider %s', (status, known, first, refresh) => {
    expect(text(routeLeg(status, known, 'first'))).toBe(first)
    expect(text(routeLeg(status, known, 'refresh'))).toBe(refresh)
  })

  // The text "0" counts while the number 0 does not: `riderKnown` compares strictly and never
  // converts.
  it.each([
    ['30.2', true],
    ['0', true],
    [30.2, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('send_lat %j counts as a position: %s', (lat, known) => {
    expect(riderKnown({ send_lat: lat as never })).toBe(known)
  })
})

describe('route points', () => {
  it('joins the steps in order and keeps a point shared by two steps twice', () => {
    const points = routePoints({
      paths: [
        {
          distance: 900,
          steps: [{ polyline: '120.1,30.1;120.2,30.2' }, { polyline: '120.2,30.2;120.3,30.3' }],
        },
        { distance: 1, steps: [{ polyline: '1,1' }] },
      ],
    })
    // Input pairs are longitude first. The second path's 1,1 must not appear, since only the first
    // path is read.
    expect(points.map((p) => `${p.longitude},${p.latitude}`)).toEqual([
      '120.1,30.1',
      '120.2,30.2',
      '120.2,30.2',
      '120.3,30.3',
    ])
  })

  it.each([[{ paths: [] }], [{ paths: [{ distance: 3 }] }], [{}], [null]])('is empty for %j', (route) => {
    expect(routePoints(route as never)).toEqual([])
  })
})

describe('markers', () => {
  const order = {
    id: 7,
    send_lat: '30.21',
    send_lng: '120.22',
    buyer_lat: '30.2',
    buyer_lng: '120.2',
  } as OrderRecord
  const shop = { id: 101, map_lat: '30.2085', map_lng: '120.2101' }

  it('draws buyer, store and rider at 25 × 25 with the distance label on the rider', () => {
    const markers = routeMarkers({
      order,
      shopId: 101,
      positions: positionsOf({ order, orderShop: shop }),
      riderText: { label: '距离顾客:', distance: 1234 },
      tag: 'label',
    })
    expect(markers.map((m) => [m.iconPath, m.width, m.height])).toEqual([
      ['/static/images/mapIcon_user.png', 25, 25],
      ['/static/images/mapIcon_shop.png', 25, 25],
      ['/static/images/send.png', 25, 25],
    ])
    expect(markers[2].label?.content).toBe('距离顾客:1234m')
    expect(markers[2].callout).toBeUndefined()
    // The ids are 7, "shop-101" and "rider-7"; the prefixes keep them distinct even if an order
    // and a shop share a number.
    expect(new Set(markers.map((m) => m.id)).size).toBe(3)
  })

  it('shrinks the buyer to 15 × 20 and leaves the rider out without a rider position', () => {
    // An empty `send_lat` makes `positionsOf` return a null rider, which also selects the smaller
    // buyer size.
    const noRider = { ...order, send_lat: '', send_lng: '' }
    const markers = routeMarkers({
      order: noRider,
      shopId: 101,
      positions: positionsOf({ order: noRider, orderShop: shop }),
      riderText: null,
      tag: 'label',
    })
    expect(markers.map((m) => [m.iconPath, m.width, m.height])).toEqual([
      ['/static/images/mapIcon_user.png', 15, 20],
      ['/static/images/mapIcon_shop.png', 25, 25],
    ])
  })

  it('puts the native copy distance in an always-open white-on-red bubble', () => {
    // Picking the third marker relies on the push order buyer, store, rider with all three
    // positions readable.
    const [, , rider] = routeMarkers({
      order,
      shopId: 101,
      positions: positionsOf({ order, orderShop: shop }),
      riderText: { label: '距离门店:', distance: 80 },
      tag: 'callout',
    })
    expect(rider.callout).toEqual({
      content: '距离门店:80m',
      display: 'ALWAYS',
      color: '#ffffff',
      bgColor: '#e51860',
    })
    expect(rider.label).toBeUndefined()
  })

  it('leaves out a marker without readable coordinates', () => {
    // Null must stay unreadable: `Number(null)` is 0, so without the check in `coordinate` the
    // buyer would be drawn at 0,0.
    const noBuyer = { ...order, buyer_lat: null, buyer_lng: null } as unknown as OrderRecord
    const markers = routeMarkers({
      order: noBuyer,
      shopId: 101,
      positions: positionsOf({ order: noBuyer, orderShop: shop }),
      riderText: null,
      tag: 'label',
    })
    expect(markers.map((m) => m.iconPath)).not.toContain('/static/images/mapIcon_user.png')
  })
})
