// The time slots of the order change form, built from a `times` answer (slot key -> label).
import { looseEq } from '../../app/loose'

export interface TimeSlot {
  name: string
  value: string
}

const WHOLE = /^(0|[1-9]\d*)$/

/** Whole-number keys first in ascending order, then the other keys in the answer's order. */
export function buildSlots(times: unknown): TimeSlot[] {
  if (!times || typeof times !== 'object' || Array.isArray(times)) return []
  const entries = Object.entries(times as Record<string, unknown>).map(([value, name]) => ({
    value,
    name: name === null || name === undefined ? '' : String(name),
  }))
  const whole = entries.filter((e) => WHOLE.test(e.value)).sort((a, b) => Number(a.value) - Number(b.value))
  return [...whole, ...entries.filter((e) => !WHOLE.test(e.value))]
}

/** The slot whose key reads as the order's time, else the first. */
export function slotIndexFor(slots: TimeSlot[], time: unknown): number {
  const i = slots.findIndex((s) => looseEq(s.value, time))
  return i < 0 ? 0 : i
}

/** Day texts from today to seven days later, as the day picker offers them. */
export function pickableDays(today: Date, formatDay: (d: Date) => string): string[] {
  const days: string[] = []
  for (let i = 0; i <= 7; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    days.push(formatDay(d))
  }
  return days
}
