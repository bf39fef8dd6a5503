// Business-hour slots of the group-buying service: how a slot reads, when two are the same, and the
// form a save sends (an empty list stands for all day).
import { textOf } from '../app/loose'

export interface ServiceTimeSlot {
  bh: unknown
  bm: unknown
  eh: unknown
  em: unknown
}

/** "9:00~21:30", the parts as they come. */
export const slotText = (s: ServiceTimeSlot): string =>
  `${textOf(s.bh)}:${textOf(s.bm)}~${textOf(s.eh)}:${textOf(s.em)}`

/** Two slots are the same when their numbers are ("09" and "9" alike). */
export function sameSlot(a: ServiceTimeSlot, b: ServiceTimeSlot): boolean {
  return (['bh', 'bm', 'eh', 'em'] as const).every(
    (k) => Number(a[k]) === Number(b[k]) && textOf(a[k]) !== '',
  )
}

/** The hours summary of the booking page. */
export function hoursSummary(slots: unknown): string {
  if (!Array.isArray(slots) || !slots.length) return '全天'
  return (slots as ServiceTimeSlot[]).map(slotText).join(';')
}

/**
 * The save form of the hours page: "全天" sends an empty `service_time`; otherwise each row that holds
 * a slot, numbered in order (rows never given a slot are left out). Null when there is nothing to send.
 */
export function hoursForm(allDay: boolean, rows: (ServiceTimeSlot | null)[]): Record<string, unknown> | null {
  if (allDay) return { service_time: '' }
  const slots = rows.filter((r): r is ServiceTimeSlot => r !== null)
  if (!slots.length) return null
  const form: Record<string, unknown> = {}
  slots.forEach((s, j) => {
    form[`service_time[${j}][bh]`] = s.bh
    form[`service_time[${j}][bm]`] = s.bm
    form[`service_time[${j}][eh]`] = s.eh
    form[`service_time[${j}][em]`] = s.em
  })
  return form
}

export const BOOK_DAYS = ['不支持预约', '1', '2', '3', '4', '5', '6', '7', '10', '15', '20', '30'] as const
export const SERVICE_SPANS = ['20', '30', '60', '120'] as const
export const bookDayLabel = (d: string): string => (d === '不支持预约' ? d : `${d}天`)
