// Money typed by the user: a non-negative amount of yuan with at most two decimals, checked after a
// form's own checks. An empty field is left to those checks.
import type { Check } from './checks'

/** At most eight digits of yuan: nothing a store pays or charges comes near it. */
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/

/**
 * A typed amount of yuan; an empty text passes (whether it may be empty is the form's own check). With
 * `signed`, a minus is allowed too (a change that lowers a price).
 */
export const isAmountText = (text: unknown, options: { signed?: boolean } = {}): boolean => {
  const t = text === null || text === undefined ? '' : String(text).trim()
  return t === '' || AMOUNT.test(options.signed ? t.replace(/^-/, '') : t)
}

/** Fails, naming the field, when the text is no amount. */
export const amountCheck = (text: unknown, label: string): Check => [
  () => !isAmountText(text),
  `${label}格式不正确`,
]

/** A commission in percent: an amount of at most 100. */
export const rateCheck = (text: unknown, label = '提成'): Check => [
  () => !isAmountText(text) || Number(String(text ?? '').trim() || 0) > 100,
  `${label}格式不正确`,
]
