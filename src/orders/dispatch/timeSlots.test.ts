/*
 * Checks the slot lists, day texts and posted time fields against fixed clock times, then drives
 * the picker controls over a plain object. The pure functions get their date as an argument and
 * the controls get a clock function, so no case depends on when it runs. The control cases call
 * `init()` first, because the later moves build on the day, slot and list it sets.
 */
import { describe, expect, it } from 'vitest'
import { dayTexts, fullDaySlots, timeControls, timeFields, todaySlots } from './timeSlots'

/**
 * A date and time without a zone is read as local time, which matches the local hours and days the
 * slot code reads, so the results hold in any time zone.
 */
const at = (text: string) => new Date(text)

describe('time slots', () => {
  it('offers now, then the marks after the current ten-minute block, at 14:37', () => {
    const list = todaySlots(at('2026-12-20T14:37:00'))
    expect(list.slice(0, 5)).toEqual(['立即派单', '14:40', '14:50', '15:00', '15:10'])
    expect(list.at(-1)).toBe('23:50')
    // 57 in all: the "now" entry, 14:40 and 14:50, then six marks for each of the nine hours 15 to
    // 23.
    expect(list.length).toBe(1 + 2 + 6 * 9)
  })

  // Seconds are ignored and a mark is gone as soon as its minute begins: 23:49:59 is in block 4
  // and still offers 23:50, 23:50:00 is in block 5 and offers nothing more.
  it.each([
    ['2026-12-20T23:55:00', ['立即派单']],
    ['2026-12-20T23:50:00', ['立即派单']],
    ['2026-12-20T23:49:59', ['立即派单', '23:50']],
    ['2026-12-20T09:00:00', ['立即派单', '09:10']],
  ])('at %s today begins %j', (now, head) => {
    expect(todaySlots(at(now)).slice(0, head.length)).toEqual(head)
    // With a single expected entry the slice above would also pass for a longer list, so the whole
    // list is compared.
    if (head.length === 1) expect(todaySlots(at(now))).toEqual(head)
  })

  it('gives tomorrow and the day after every mark of the day', () => {
    const list = fullDaySlots()
    expect(list.length).toBe(144)
    expect([list[0], list[1], list[143]]).toEqual(['00:00', '00:10', '23:50'])
  })

  it('writes day texts without leading zeros, across a month and a year end', () => {
    // Day 32 of December rolls over to 1 January inside the `Date` constructor.
    expect(dayTexts(at('2026-12-31T08:00:00'))).toEqual(['2026/12/31', '2027/1/1', '2027/1/2'])
    expect(dayTexts(at('2027-01-05T08:00:00'))[0]).toBe('2027/1/5')
  })

  it('posts now as is_now 1 without a day, any other choice with the day text', () => {
    const days = dayTexts(at('2026-12-20T14:37:00'))
    // The leading space is what remains of the empty day part.
    expect(timeFields({ day: 0, slot: 0 }, days, '立即派单')).toEqual({
      send_time: ' 立即派单',
      is_time: 0,
      is_now: 1,
    })
    // Slot 60 of a full day is 10:00, at six marks an hour.
    expect(timeFields({ day: 1, slot: 60 }, days, '10:00')).toEqual({
      send_time: '2026/12/21 10:00',
      is_time: 1,
    })
    expect(timeFields({ day: 0, slot: 3 }, days, '15:00')).toEqual({
      send_time: '2026/12/20 15:00',
      is_time: 1,
    })
  })
})

describe('the time picker controls', () => {
  const fresh = (now: Date) => {
    const fields = { time: { day: 2, slot: 5 }, days: [] as string[], slots: [] as string[], times: 'x' }
    return { fields, controls: timeControls(fields, () => now) }
  }

  it('starts at today and now, with today’s slots', () => {
    const { fields, controls } = fresh(at('2026-12-20T14:37:00'))
    controls.init()
    expect(fields.time).toEqual({ day: 0, slot: 0 })
    expect(fields.days[0]).toBe('2026/12/20')
    expect(fields.slots.slice(0, 2)).toEqual(['立即派单', '14:40'])
  })

  it('lists a new day’s slots from its first when the day column moves, and keeps them when the slot does', () => {
    const { fields, controls } = fresh(at('2026-12-20T14:37:00'))
    controls.init()
    controls.dateChange(0, 1)
    expect([fields.time, fields.slots.length, fields.times]).toEqual([{ day: 1, slot: 0 }, 144, '00:00'])
    controls.dateChange(1, 60)
    expect([fields.time, fields.times]).toEqual([{ day: 1, slot: 60 }, '10:00'])
    // The day goes from 1 back to 0, so the list must be rebuilt before the index is read: slot 1
    // is 14:40 today but 00:10 in tomorrow's list.
    controls.timeChange(0, 1)
    expect([fields.time, fields.times]).toEqual([{ day: 0, slot: 1 }, '14:40'])
  })
})
