// The delivery history table's quick ranges: calendar days counted back from today, today included.
import { dateUtil } from '../utils/time'

export const DATE_PRESETS = [
  { label: '今日', back: 0, last: 0 },
  { label: '昨日', back: 1, last: 1 },
  { label: '近三天', back: 3, last: 0 },
  { label: '近七天', back: 7, last: 0 },
  { label: '近三十天', back: 30, last: 0 },
  { label: '自定义', back: null, last: null },
] as const

export const CUSTOM_PRESET = 5

function daysBack(today: Date, days: number): string {
  // A fresh date per figure: whole calendar days, whatever the hour or the month's length.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
  return dateUtil.formatDay(d)
}

/** The range of a quick range, from `today`; null for "自定义" (the range in force stays). */
export function presetRange(index: number, today: Date): [string, string] | null {
  const preset = DATE_PRESETS[index]
  if (!preset || preset.back === null) return null
  return [daysBack(today, preset.back), daysBack(today, preset.last)]
}

/** "12-25 至 01-01", or one month and day for a single day. */
export function rangeCaption(first: string, last: string): string {
  const a = dateUtil.formatMonthDay(dateUtil.parseDay(first))
  return first === last ? a : `${a} 至 ${dateUtil.formatMonthDay(dateUtil.parseDay(last))}`
}
