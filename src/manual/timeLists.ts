// The two time pickers of the manual order form: the order's own time ("送达时间"/"取货时间") and the
// dispatch time of its send popup ("派单时间"). Both offer "今天", "明天", "后天"; today starts with an
// immediate entry and then the ten-minute marks of every whole hour after the current one.
import { dayTexts, fullDaySlots } from '../orders/dispatch/timeSlots'

export { DAY_LABELS } from '../orders/dispatch/timeSlots'

// `window`: the oldest form's half-hour windows ("09:00~9:30"), which post only their start time.
export type TimeKind = 'order' | 'send' | 'window'

const two = (n: number): string => String(n).padStart(2, '0')

/** The immediate entry that opens today's column. */
export function nowEntry(kind: TimeKind, pickup: boolean): string {
  if (kind === 'send') return '立即派单'
  if (kind === 'window') return '立即上门'
  return pickup ? '立即取货' : '立即送出'
}

/** Today's column: the immediate entry, then 00–50 of each hour after the current hour up to 23. */
export function todayEntries(kind: TimeKind, now: Date, pickup = false): string[] {
  const list = [nowEntry(kind, pickup)]
  if (kind === 'window') return [...list, ...windowsFrom(now.getHours() + 1)]
  for (let h = now.getHours() + 1; h < 24; h++)
    for (let m = 0; m < 60; m += 10) list.push(`${two(h)}:${two(m)}`)
  return list
}

/** The two half-hour windows of every hour from `first` to 23: "09:00~9:30", "09:30~10:00". */
export function windowsFrom(first: number): string[] {
  const list: string[] = []
  for (let h = first; h < 24; h++) list.push(`${two(h)}:00~${h}:30`, `${two(h)}:30~${h + 1}:00`)
  return list
}

export function entriesFor(kind: TimeKind, day: number, now: Date, pickup = false): string[] {
  if (day === 0) return todayEntries(kind, now, pickup)
  return kind === 'window' ? windowsFrom(0) : fullDaySlots()
}

/** The text an entry posts: a window's start time; any other entry whole. */
export const entryText = (entry: string): string => entry.split('~')[0]

/** The phone's own date text of today, tomorrow and the day after. */
export function localeDayTexts(now: Date): [string, string, string] {
  const at = (offset: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).toLocaleDateString()
  return [at(0), at(1), at(2)]
}

/**
 * One picker's state. Turning a column changes only the draft; confirming commits the draft's pair and,
 * once a column has ever been turned, the entry under it as the time text; cancelling drops the draft.
 * An untouched picker keeps an empty time text, so "now" still posts as one blank.
 */
export interface TimePick {
  kind: TimeKind
  /** The committed [day, entry] pair. */
  pair: [number, number]
  /** The committed time text; "" until a column was turned. */
  text: string
  /** The open picker's pair and its entries. */
  draft: [number, number]
  entries: string[]
  draftEntries: string[]
  turned: boolean
}

export function newTimePick(kind: TimeKind, now: Date, pickup = false): TimePick {
  const entries = todayEntries(kind, now, pickup)
  return { kind, pair: [0, 0], text: '', draft: [0, 0], entries, draftEntries: entries, turned: false }
}

/** Rebuilds today's column (each show, each change of type); the committed pair is kept. */
export function refreshToday(pick: TimePick, now: Date, pickup = false): void {
  const entries = entriesFor(pick.kind, pick.pair[0], now, pickup)
  pick.entries = entries
  if (pick.pair[1] >= entries.length) pick.pair = [pick.pair[0], 0]
  if (pick.turned && pick.pair[0] === 0 && pick.pair[1] === 0) pick.text = entryText(entries[0])
}

export function openDraft(pick: TimePick): void {
  pick.draft = [pick.pair[0], pick.pair[1]]
  pick.draftEntries = pick.entries
}

/** A column of the open picker turned: a new day rebuilds the entries and returns them to the first. */
export function turnColumn(pick: TimePick, column: number, index: number, now: Date, pickup = false): void {
  pick.turned = true
  if (column === 0) {
    pick.draft = [index, 0]
    pick.draftEntries = entriesFor(pick.kind, index, now, pickup)
  } else {
    pick.draft = [pick.draft[0], index]
  }
}

export function confirmDraft(pick: TimePick): void {
  pick.pair = [pick.draft[0], pick.draft[1]]
  pick.entries = pick.draftEntries
  if (pick.turned) pick.text = entryText(pick.entries[pick.pair[1]] ?? '')
}

export function cancelDraft(pick: TimePick): void {
  pick.draft = [pick.pair[0], pick.pair[1]]
  pick.draftEntries = pick.entries
}

export const isAppointment = (pick: TimePick): boolean => pick.pair[0] > 0 || pick.pair[1] > 0

/** "2027/1/2 09:30" for an appointment, " 09:30" (or " ") for now. */
export function timeValue(pick: TimePick, days: readonly string[]): string {
  return `${isAppointment(pick) ? (days[pick.pair[0]] ?? '') : ''} ${pick.text}`
}

/** What the row shows: the day for an appointment, then the entry. */
export function shownTime(pick: TimePick, days: readonly string[]): string {
  const entry = pick.entries[pick.pair[1]] ?? ''
  return isAppointment(pick) ? `${days[pick.pair[0]] ?? ''} ${entry}` : entry
}

/** The order's time fields: `good_time`, `is_send_appoint` and, for now, `is_now`. */
export function orderTimeFields(pick: TimePick, days: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {
    good_time: timeValue(pick, days),
    is_send_appoint: isAppointment(pick) ? '1' : '0',
  }
  if (!isAppointment(pick)) fields.is_now = '1'
  return fields
}

/** The dispatch time fields: `send_time`, `is_time` and, for now, `is_now`. */
export function sendTimeFields(pick: TimePick, days: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {
    send_time: timeValue(pick, days),
    is_time: isAppointment(pick) ? '1' : '0',
  }
  if (!isAppointment(pick)) fields.is_now = '1'
  return fields
}

/** The quick forms' time fields: `receiver[send_time]`, `receiver[is_send_appoint]`, and `is_now` where asked. */
export function quickTimeFields(
  pick: TimePick,
  days: readonly string[],
  withNow: boolean,
): Record<string, string> {
  const fields: Record<string, string> = {
    'receiver[send_time]': timeValue(pick, days),
    'receiver[is_send_appoint]': isAppointment(pick) ? '1' : '0',
  }
  if (withNow && !isAppointment(pick)) fields.is_now = '1'
  return fields
}

export { dayTexts }
