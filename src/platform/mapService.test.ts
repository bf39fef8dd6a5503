import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../testing/harness'
import { installMapService, type MapServiceStandIn } from '../testing/mapService'
import { createMapServiceClient, mapServiceForThisPhone, routePoint } from './mapService'

let h: Harness
let maps: MapServiceStandIn
beforeEach(async () => {
  h = await startHarness({ sandbox: false })
  maps = installMapService()
})
afterEach(() => h.stop())

describe('map service client', () => {
  it('asks the riding route with the key and reads the stand-in answer', async () => {
    const route = await createMapServiceClient('k-1').riding({
      origin: '120.21010,30.20850',
      destination: '120.22010,30.21250',
    })
    expect(maps.requests[0]).toMatchObject({
      path: 'direction/riding',
      query: { origin: '120.21010,30.20850', destination: '120.22010,30.21250', key: 'k-1' },
    })
    const path = route.paths?.[0]
    // The distance may arrive as a number or as text, hence the conversion.
    expect(Number(path?.distance)).toBeGreaterThan(1000)
    expect(path?.steps?.length).toBeGreaterThan(1)
    // The route starts and ends at the asked points.
    const pts = (path?.steps ?? []).flatMap((s) => s.polyline.split(';'))
    // Asked with five decimals, answered with six: the same point, padded with a zero.
    expect(pts[0]).toBe('120.210100,30.208500')
    expect(pts[pts.length - 1]).toBe('120.220100,30.212500')
  })

  // A status other than "1" is a refusal, and a body without a status fails the same check.
  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }],
    ['a body that is not the service answer', { hello: 1 }],
    ['no network', 'network' as const],
  ])('fails on %s', async (_name, answer) => {
    maps.script('direction/riding', answer)
    await expect(createMapServiceClient().riding({ origin: '1,1', destination: '2,2' })).rejects.toThrow()
  })

  it('reads an address back from a point', async () => {
    const place = await createMapServiceClient().reverseGeocode({ latitude: 30.2085, longitude: 120.2101 })
    expect(maps.requests[0].query.location).toBe('120.210100,30.208500')
    expect(place.address).toContain('杭州市')
  })

  it('writes route points longitude first with five decimals, rounded', () => {
    // The sixth decimal rounds: 120.123456 goes up to 120.12346, 30.987654 down to 30.98765.
    expect(routePoint(120.123456, 30.987654)).toBe('120.12346,30.98765')
    expect(routePoint(120.2, 30)).toBe('120.20000,30.00000')
  })
})

describe('which phones get a client', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('%s: %s', async (os, has) => {
    // The harness from beforeEach runs without this `os`, so it is stopped and replaced; afterEach
    // then stops the new one.
    h.stop()
    h = await startHarness({ sandbox: false, os })
    expect(mapServiceForThisPhone() !== null).toBe(has)
  })
})
