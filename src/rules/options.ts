// The value pickers of the dispatch rule pages: rows of a value and a label.
import { looseEq } from '../app/loose'
import { numberRows, type OptionRow } from '../common/settings'

const range = (from: number, to: number, step = 1): number[] => {
  const list: number[] = []
  for (let n = from; n <= to; n += step) list.push(n)
  return list
}
const texts = (values: number[]): string[] => values.map(String)

/** Immediate orders: minutes after the order time ("选择分钟", 1–10, 15–60 by 5, 70–100 by 10). */
export const ORDER_MINUTES: readonly OptionRow[] = [
  { value: '', label: '选择分钟' },
  ...numberRows(texts([...range(1, 10), ...range(15, 60, 5), 70, 80, 90, 100]), '分钟'),
]

/** Reserved orders: minutes before the reserved time ("选择分钟", 20–60 by 5, 70–100 by 10). */
export const RESERVED_MINUTES: readonly OptionRow[] = [
  { value: '', label: '选择分钟' },
  ...numberRows(texts([...range(20, 60, 5), 70, 80, 90, 100]), '分钟'),
]

export const RESERVED_MODES: readonly OptionRow[] = [
  { value: 0, label: '预约送达时间' },
  { value: 1, label: '预约单与即时单同时派' },
  { value: 2, label: '预约单不自动派' },
]

/** The tip added at dispatch: "不加小费", then 1–9 yuan. */
export const DISPATCH_TIPS: readonly OptionRow[] = [
  { value: '', label: '不加小费' },
  ...numberRows(texts(range(1, 9)), '元'),
]

/** Fallback minutes (numbers; no 11, nothing below 3 or above 20). */
export const FALLBACK_MINUTES: readonly OptionRow[] = [
  { value: '', label: '请选择时间' },
  ...numberRows([...range(3, 10), 12, 15, 20], '分钟'),
]

/** Automatic tips: the interval, the amount per raise and the cap. */
export const TIP_INTERVALS: readonly OptionRow[] = [
  { value: '', label: '选择分钟' },
  ...numberRows(texts(range(5, 15)), '分钟'),
]
export const TIP_AMOUNTS = DISPATCH_TIPS
export const TIP_CAPS: readonly OptionRow[] = [
  { value: '', label: '不封顶' },
  ...numberRows(texts([...range(1, 15), 20, 25, 30]), '元'),
]

/** Price-rotation compensation, 0.5 to 3.0 yuan. */
export const COMPENSATIONS: readonly OptionRow[] = [0.5, 1, 1.5, 2, 2.5, 3].map((value) => ({
  value,
  label: `${value.toFixed(1)}元`,
}))

/** Minutes per kilometre beyond three. */
export const KM_MINUTES: readonly OptionRow[] = range(1, 10).map((value) => ({ value, label: String(value) }))

/** The whole-number part of a stored amount ("3.00" → "3"); a value that is no number stays as it is. */
export function wholePart(value: unknown): unknown {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n)
    ? value
    : String(Math.trunc(n))
}

/** The value of the row a stored value matches (so "1.0" posts back as 1), else the stored value. */
export function matchedOrStored(stored: unknown, rows: readonly OptionRow<unknown>[]): unknown {
  const row = rows.find((r) => looseEq(r.value, stored))
  return row ? row.value : stored
}
