/*
 * Exercises the fee tiers from the choices of a sheet, through picks and base resets, to reading a
 * stored record and writing the form, then does the same for comparing, posting and summing up
 * business hours. The functions take plain values and return new ones, so the cases need no setup
 * or order.
 */
import { describe, expect, it } from 'vitest'
import {
  baseNeedsReset,
  endChoices,
  newTier,
  pickEnd,
  readTiers,
  stepChoices,
  tierFields,
  tierProblem,
  type FareTier,
} from './fareTiers'
import { hoursForm, hoursSummary, sameSlot } from './timeSlots'

/**
 * The defaults make a complete tier, so a case spells out only the field it is about; `newTier`
 * gives the placeholders instead.
 */
const tier = (begin: string, end: string, step = '500', fee = '1'): FareTier => ({
  begin_mileage: begin,
  end_mileage: end,
  km_distance: step,
  km_fee: fee,
})

describe('distance sheets', () => {
  it('offers the steps after the bound for a tier end', () => {
    // '500' is at index 2 of the steps, so the list starts at index 3.
    expect(endChoices([newTier('500')], 0)).toEqual([
      '1000',
      '2000',
      '3000',
      '5000',
      '6000',
      '8000',
      '10000',
      '12000',
      '15000',
      '20000',
      '无限',
    ])
    // From the second tier on, the bound is the end of the tier before, here '2000'.
    expect(endChoices([tier('0', '2000'), newTier('2000')], 1)[0]).toBe('3000')
    // '700' is no step, so nothing can be cut off and all 14 are offered.
    expect(endChoices([newTier('700')], 0)).toHaveLength(14)
  })

  it.each([
    ['3000', ['0', '200', '500', '1000', '2000', '3000']],
    ['无限', 14],
    ['4321', 14],
  ])('offers the steps up to an end of %s', (end, out) => {
    const list = stepChoices(tier('0', end))
    // A number stands for the expected length, an array for the exact list.
    if (typeof out === 'number') expect(list).toHaveLength(out)
    else expect(list).toEqual(out)
  })
})

describe('picks', () => {
  const four = [tier('0', '1000'), tier('1000', '2000'), tier('2000', '3000'), tier('3000', '无限')]

  it('ends the list at "无限"', () => expect(pickEnd(four, 1, '无限')).toHaveLength(2))

  it('appends a tier after the last and moves only the next begin in the middle', () => {
    const appended = pickEnd([tier('0', '请选择')], 0, '1000')
    expect(appended).toEqual([tier('0', '1000'), newTier('1000')])
    // The second tier now begins at '500' but keeps its end of '2000'.
    const moved = pickEnd(four, 0, '500')
    expect(moved[1]).toMatchObject({ begin_mileage: '500', end_mileage: '2000' })
    expect(moved).toHaveLength(4)
    // `pickEnd` copies each tier before changing it, so the caller's list must still hold the old
    // begin.
    expect(four[1].begin_mileage).toBe('1000')
  })

  // Reaching the end is enough to reset. '无限' counts as infinity, so 20000 stays below it, and an
  // end not yet chosen never resets.
  it.each([
    ['1000', '200', false],
    ['1000', '500', false],
    ['1000', '1000', true],
    ['1000', '2000', true],
    ['无限', '20000', false],
    ['无限', '无限', true],
    ['请选择', '无限', false],
  ])('a base distance against a first end of %s: %s resets %s', (end, pick, reset) => {
    expect(baseNeedsReset([tier('0', end)], pick)).toBe(reset)
  })
})

describe('reading and saving tiers', () => {
  it('reads an empty end as "无限", or keeps it, and an unreadable text as none', () => {
    const text = JSON.stringify([{ begin_mileage: '0', end_mileage: '', km_distance: '500', km_fee: '1' }])
    expect(readTiers(text)?.[0].end_mileage).toBe('无限')
    expect(readTiers(text, '')?.[0].end_mileage).toBe('')
    expect(readTiers('{oops')).toBeNull()
    expect(readTiers('[]')).toBeNull()
  })

  // The fourth case has a sound first tier, which shows that the check goes on to later ones.
  it.each([
    [[tier('0', '请选择')], '请选择超出距离'],
    [[tier('0', '1000', '请选择')], '请选择每增加距离'],
    [[tier('0', '1000', '500', '请输入')], '请输入增加计费金额'],
    [[tier('0', '1000'), tier('1000', '无限', '请选择')], '请选择每增加距离'],
    [[tier('0', '无限')], null],
  ])('checks %j: %s', (tiers, problem) => expect(tierProblem(tiers)).toBe(problem))

  it('numbers the tiers in order', () => {
    expect(tierFields([tier('0', '无限', '500', '2')])).toEqual({
      'distance_amounts[0][begin_mileage]': '0',
      'distance_amounts[0][end_mileage]': '无限',
      'distance_amounts[0][km_distance]': '500',
      'distance_amounts[0][km_fee]': '2',
    })
  })
})

describe('business hours', () => {
  const a = { bh: '9', bm: '0', eh: '14', em: '00' }
  it('compares slots by their numbers', () => {
    // '9' and '09' are the same hour, '0' and '00' the same minute.
    expect(sameSlot(a, { bh: '09', bm: '00', eh: '14', em: '0' })).toBe(true)
    expect(sameSlot(a, { ...a, eh: '15' })).toBe(false)
  })
  it('sends all day as an empty list, leaves out rows without a slot, and sends nothing without one', () => {
    expect(hoursForm(true, [a])).toEqual({ service_time: '' })
    // The null row uses up no index: the slot is second in the list but is sent as number 0.
    expect(hoursForm(false, [null, a])).toEqual({
      'service_time[0][bh]': '9',
      'service_time[0][bm]': '0',
      'service_time[0][eh]': '14',
      'service_time[0][em]': '00',
    })
    expect(hoursForm(false, [null])).toBeNull()
  })
  it('sums up the hours', () => {
    expect(hoursSummary([])).toBe('全天')
    // Times are written as they were given, so '0' stays '9:0' and is not padded.
    expect(hoursSummary([a, { bh: '17', bm: '00', eh: '21', em: '30' }])).toBe('9:0~14:00;17:00~21:30')
  })
})
