/*
 * Checks both directions of the datum conversion. One table of known pairs serves twice: its BD
 * columns pin the forward result, and its GCJ columns are the starting points of the round trip. A
 * separate case bounds the size of the shift.
 */
import { describe, expect, it } from 'vitest'
import { bdToGcj, gcjToBd } from './coords'

describe('GCJ-02 to BD-09', () => {
  // Published pairs of the usual transformation: [gcj lat, gcj lng, bd lat, bd lng]
  const known: [string, number, number, number, number][] = [
    ['Beijing centre', 39.915, 116.404, 39.92133699351022, 116.41036949371029],
    ['Hangzhou Binjiang', 30.2085, 120.2101, 30.214497028876732, 120.21658018836875],
    ['Shanghai Lujiazui', 31.239703, 121.499718, 31.245342891707626, 121.50632863182734],
    ['Shenzhen Futian', 22.543099, 114.057868, 22.548755955124918, 114.06442002409635],
  ]
  it.each(known)('%s', (_name, lat, lng, bdLat, bdLng) => {
    const bd = gcjToBd(lat, lng)
    expect(bd.latitude).toBeCloseTo(bdLat, 9)
    expect(bd.longitude).toBeCloseTo(bdLng, 9)
  })

  it('takes the latitude first and shifts by the datum offset, not by swapping', () => {
    // Here latitude moves by about 0.0060 and longitude by about 0.0065, while swapped axes would
    // miss by some 90 degrees.
    const bd = gcjToBd(30.2085, 120.2101)
    expect(bd.latitude - 30.2085).toBeGreaterThan(0.005)
    expect(bd.latitude - 30.2085).toBeLessThan(0.0075)
    expect(bd.longitude - 120.2101).toBeGreaterThan(0.005)
    expect(bd.longitude - 120.2101).toBeLessThan(0.008)
  })

  it('comes back within a metre through the inverse', () => {
    for (const [, lat, lng] of known) {
      // The inverse evaluates its sine and cosine terms at the shifted point, so the return is
      // approximate; 1e-5 degrees of latitude is about 1.1 metres.
      const back = bdToGcj(gcjToBd(lat, lng).latitude, gcjToBd(lat, lng).longitude)
      expect(Math.abs(back.latitude - lat)).toBeLessThan(1e-5)
      expect(Math.abs(back.longitude - lng)).toBeLessThan(1e-5)
    }
  })
})
