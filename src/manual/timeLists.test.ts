/*
 * Checks the time picker's life cycle with fixed clocks and day texts, so no result depends on
 * when the suite runs. The first group looks at how today's column is built; the second drives one
 * pick through open, turn, confirm or cancel, then reads the fields that would be posted.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelDraft,
  confirmDraft,
  newTimePick,
  openDraft,
  orderTimeFields,
  refreshToday,
  sendTimeFields,
  shownTime,
  todayEntries,
  turnColumn,
} from './timeLists'

/**
 * Months count from 0 in the Date constructor, so this is 1 January 2027, matching the first entry
 * of `days`.
 */
const at = (hh: number, mm: number) => new Date(2027, 0, 1, hh, mm)
const days = ['2027/1/1', '2027/1/2', '2027/1/3'] as const

describe("today's column", () => {
  it.each([
    ['order', false, '立即送出'],
    ['order', true, '立即取货'],
    ['send', false, '立即派单'],
  ] as const)('%s kind (pickup %s) opens with "%s"', (kind, pickup, first) => {
    expect(todayEntries(kind, at(9, 5), pickup)[0]).toBe(first)
  })

  // Whole hours after the current one give six marks each, plus the immediate entry: at 14:05
  // hours 15 to 23 make 1 + 6 * 9 = 55. From 23:00 on no hour is left, so index 1 is undefined.
  it.each([
    [at(14, 5), '15:00', 1 + 6 * 9],
    [at(9, 59), '10:00', 1 + 6 * 14],
    [at(23, 20), undefined, 1],
    [at(23, 0), undefined, 1],
  ])('at %s the first mark is %s', (now, first, length) => {
    const list = todayEntries('order', now)
    expect(list[1]).toBe(first)
    expect(list).toHaveLength(length)
  })
})

describe('a time picker', () => {
  it('posts one blank and is_now while untouched', () => {
    const pick = newTimePick('order', at(10, 0))
    expect(orderTimeFields(pick, days)).toEqual({ good_time: ' ', is_send_appoint: '0', is_now: '1' })
  })

  it('keeps turns as a draft until confirmed, and drops them on cancel', () => {
    const pick = newTimePick('order', at(10, 0))
    openDraft(pick)
    turnColumn(pick, 0, 1, at(10, 0))
    // Tomorrow's column has no immediate entry, so index 57 is 9 * 6 + 3, which is 09:30.
    turnColumn(pick, 1, 57, at(10, 0))
    expect(orderTimeFields(pick, days).is_send_appoint).toBe('0')
    cancelDraft(pick)
    expect(pick.pair).toEqual([0, 0])
    openDraft(pick)
    turnColumn(pick, 0, 1, at(10, 0))
    turnColumn(pick, 1, 57, at(10, 0))
    confirmDraft(pick)
    expect(orderTimeFields(pick, days)).toEqual({ good_time: '2027/1/2 09:30', is_send_appoint: '1' })
    expect(shownTime(pick, days)).toBe('2027/1/2 09:30')
  })

  it('rebuilds the entries when the day turns, back at the first entry', () => {
    const pick = newTimePick('send', at(23, 20))
    openDraft(pick)
    turnColumn(pick, 0, 1, at(23, 20))
    expect(pick.draftEntries[0]).toBe('00:00')
    expect(pick.draft).toEqual([1, 0])
    confirmDraft(pick)
    expect(sendTimeFields(pick, days)).toEqual({ send_time: '2027/1/2 00:00', is_time: '1' })
  })

  it('keeps the chosen pair over a show and follows the pickup wording for now', () => {
    const pick = newTimePick('order', at(10, 0))
    openDraft(pick)
    // Index 0 was already selected, but the turn itself marks the pick as turned, so confirming
    // stores the entry's text instead of leaving it empty.
    turnColumn(pick, 1, 0, at(10, 0))
    confirmDraft(pick)
    expect(orderTimeFields(pick, days).good_time).toBe(' 立即送出')
    refreshToday(pick, at(10, 30), true)
    expect(orderTimeFields(pick, days).good_time).toBe(' 立即取货')
  })
})
