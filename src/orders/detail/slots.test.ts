/*
 * Covers building slots from a times answer, finding the slot of an order's time, and listing the
 * pickable days.
 */
import { describe, expect, it } from 'vitest'
import { buildSlots, pickableDays, slotIndexFor } from './slots'

describe('the time slots of the order change form', () => {
  it('puts whole-number keys first, ascending, then the others in the answer order', () => {
    // '02' has a leading zero, so it does not count as a whole number and stays behind b and a,
    // where the answer put it.
    const slots = buildSlots({ b: '稍后', 10: '10点', 2: '2点', a: '尽快', '02': '零二', 0: '立即' })
    expect(slots.map((s) => s.value)).toEqual(['0', '2', '10', 'b', 'a', '02'])
    expect(slots[0]).toEqual({ value: '0', name: '立即' })
  })

  it.each([null, undefined, [], '10', 7])('gives no slot for %j', (times) => {
    expect(buildSlots(times)).toEqual([])
  })

  it('keeps an empty label empty', () => {
    expect(buildSlots({ 1: null })).toEqual([{ value: '1', name: '' }])
  })

  // The slots sort to 0, 2, 10, b, a, so 10 is at index 2 and a at 4; an unmatched time falls back
  // to 0.
  it.each<[unknown, number]>([
    [10, 2],
    ['10', 2],
    ['a', 4],
    ['nowhere', 0],
    [undefined, 0],
  ])('finds the slot of the time %j at %i', (time, index) => {
    const slots = buildSlots({ b: 'x', 10: 'x', 2: 'x', a: 'x', 0: 'x' })
    expect(slotIndexFor(slots, time)).toBe(index)
  })

  it('offers today and the seven days after, across a month end', () => {
    // January 28 plus 4 is day 32, which Date rolls over to February 1.
    const days = pickableDays(new Date(2027, 0, 28, 23, 30), (d) => `${d.getMonth() + 1}-${d.getDate()}`)
    expect(days).toEqual(['1-28', '1-29', '1-30', '1-31', '2-1', '2-2', '2-3', '2-4'])
  })
})
