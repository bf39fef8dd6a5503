// The business figures: day rows of a range summed in whole cents, per-order figures as quotients of
// the exact sums, and the "环比" change of one day's platform figures against the preceding period.
import { looseEq, toInt } from '../app/loose'
import { centsText, centsTrimmed, periodChangeRate, quotient, toCents } from '../utils/money'

export type Row = Record<string, unknown>

export const AMOUNT_FIELDS = [
  'order_amount',
  'income_amount',
  'send_amount',
  'box_amount',
  'service_amount',
  'discount_amount',
  'subsidy_amount',
  'deliver_amount',
] as const
type AmountField = (typeof AMOUNT_FIELDS)[number]

/** The range totals of the business page, as shown. */
export interface BusinessTotals extends Record<AmountField, string> {
  success_num: number
  error_num: number
  order_amount_one: string
  income_amount_one: string
}

/** Per-order figure of a cents sum over a count, two decimals at most, "0" without orders. */
function perOrder(cents: number, count: number): string {
  return count > 0 ? quotient(cents, count * 100, 2) : '0'
}

export function zeroTotals(): BusinessTotals {
  return businessTotals([])
}

export function businessTotals(rows: readonly Row[]): BusinessTotals {
  const cents = Object.fromEntries(AMOUNT_FIELDS.map((f) => [f, 0])) as Record<AmountField, number>
  let success = 0
  let error = 0
  for (const row of rows) {
    for (const f of AMOUNT_FIELDS) cents[f] += toCents(row[f])
    success += toInt(row.success_num)
    error += toInt(row.error_num)
  }
  const trimmed = Object.fromEntries(AMOUNT_FIELDS.map((f) => [f, centsTrimmed(cents[f])])) as Record<
    AmountField,
    string
  >
  return {
    ...trimmed,
    // "商家应收" is the one total written with two decimals.
    income_amount: centsText(cents.income_amount),
    success_num: success,
    error_num: error,
    order_amount_one: trim(perOrder(cents.order_amount, success)),
    income_amount_one: trim(perOrder(cents.income_amount, success)),
  }
}

const trim = (text: string): string => (text.includes('.') ? text.replace(/\.?0+$/, '') : text) || '0'

/** One platform's figures of the detail page (sums in cents and counts). */
interface Figures {
  order: number
  income: number
  success: number
  error: number
}

const figuresOf = (row: Row): Figures => ({
  order: toCents(row.order_amount),
  income: toCents(row.income_amount),
  success: toInt(row.success_num),
  error: toInt(row.error_num),
})

const add = (a: Figures, b: Figures): Figures => ({
  order: a.order + b.order,
  income: a.income + b.income,
  success: a.success + b.success,
  error: a.error + b.error,
})

const NONE: Figures = { order: 0, income: 0, success: 0, error: 0 }

/** Change of an average (`cur / n` against `prev / m`) from the exact integers; 0 for a zero base. */
function averageChange(cur: number, n: number, prev: number, m: number): string {
  if (!(m > 0) || !(prev > 0)) return '0.00'
  // Without current orders the current average is 0.
  if (!(n > 0)) return '-100.00'
  return periodChangeRate(cur * m, prev * n, '0.00')
}

export interface ChangeSet {
  order_amount_rate: string
  income_amount_rate: string
  success_num_rate: string
  error_num_rate: string
  order_amount_one_rate: string
  income_amount_one_rate: string
}

const ZERO_CHANGES: ChangeSet = {
  order_amount_rate: '0.00',
  income_amount_rate: '0.00',
  success_num_rate: '0.00',
  error_num_rate: '0.00',
  order_amount_one_rate: '0.00',
  income_amount_one_rate: '0.00',
}

function changes(cur: Figures, prev: Figures): ChangeSet {
  return {
    order_amount_rate: periodChangeRate(cur.order, prev.order, '0.00'),
    income_amount_rate: periodChangeRate(cur.income, prev.income, '0.00'),
    success_num_rate: periodChangeRate(cur.success, prev.success, '0.00'),
    error_num_rate: periodChangeRate(cur.error, prev.error, '0.00'),
    order_amount_one_rate: averageChange(cur.order, cur.success, prev.order, prev.success),
    income_amount_one_rate: averageChange(cur.income, cur.success, prev.income, prev.success),
  }
}

export interface PlatformCard extends ChangeSet {
  row: Row
  order_amount_one: string
  income_amount_one: string
}

export interface DetailTotals extends ChangeSet {
  order_amount: string
  income_amount: string
  success_num: number
  error_num: number
  order_amount_one: string
  income_amount_one: string
}

function totalsOf(cur: Figures, rates: ChangeSet): DetailTotals {
  return {
    ...rates,
    order_amount: centsText(cur.order),
    income_amount: centsText(cur.income),
    success_num: cur.success,
    error_num: cur.error,
    order_amount_one: cur.success > 0 ? quotient(cur.order, cur.success * 100) : '0.00',
    income_amount_one: cur.success > 0 ? quotient(cur.income, cur.success * 100) : '0.00',
  }
}

export function zeroDetail(): DetailTotals {
  return totalsOf(NONE, ZERO_CHANGES)
}

/** The platform cards and the "全部" totals of one answer; a preceding entry counts once per match. */
export function platformFigures(
  current: readonly Row[],
  preceding: readonly Row[],
): { cards: PlatformCard[]; totals: DetailTotals } {
  let cur = NONE
  let prev = NONE
  const cards = current.map((row) => {
    const own = figuresOf(row)
    let rates = ZERO_CHANGES
    for (const before of preceding.filter((p) => looseEq(p.plat_id, row.plat_id))) {
      const theirs = figuresOf(before)
      prev = add(prev, theirs)
      rates = changes(own, theirs)
    }
    cur = add(cur, own)
    return {
      ...rates,
      row,
      order_amount_one: own.success > 0 ? quotient(own.order, own.success * 100) : '0.00',
      income_amount_one: own.success > 0 ? quotient(own.income, own.success * 100) : '0.00',
    }
  })
  return { cards, totals: totalsOf(cur, changes(cur, prev)) }
}
