// Money and ratios without float drift. Amounts arrive as numbers or numeric texts; they are held as
// whole cents (hundredths) and summed as such, and every quotient is worked out from the exact integers
// and rounded half-up only when it is written. `toFixed` on a float would turn 1.005 into "1.00".

/** Hundredths of a server amount: "12.5" and 12.5 give 1250; empty or non-numeric values give 0. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? centsOfText(String(value)) : 0
  if (typeof value !== 'string') return 0
  return centsOfText(value.trim())
}

function centsOfText(text: string): number {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    // Exponent forms and the like: the nearest cent of the float is all there is.
    const n = Number(text)
    return text !== '' && Number.isFinite(n) ? Math.round(n * 100) : 0
  }
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return m[1] === '-' ? -cents : cents
}

/** The sum of several amounts, in cents. */
export function sumCents(values: readonly unknown[]): number {
  return values.reduce<number>((total, v) => total + toCents(v), 0)
}

/** Writes a whole number of `10^-decimals` units, such as 1250 cents as "12.50". */
function writeUnits(units: number, decimals: number): string {
  const sign = units < 0 ? '-' : ''
  const digits = String(Math.abs(units)).padStart(decimals + 1, '0')
  if (decimals === 0) return sign + digits
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`
}

/** Cents with two decimals: "12.50", "0.00", "-3.00". */
export function centsText(cents: number): string {
  return writeUnits(cents, 2)
}

/** Cents without trailing zeros: 12.5, 12, 0. */
export function centsTrimmed(cents: number): string {
  return centsText(cents).replace(/\.?0+$/, '') || '0'
}

/** An amount written with two decimals. */
export function money(value: unknown): string {
  return centsText(toCents(value))
}

/**
 * `numerator / denominator` of two integers, rounded half away from zero to `decimals` places and
 * written with exactly that many; `zero` stands in when the denominator is 0.
 */
export function quotient(numerator: number, denominator: number, decimals = 2, zero = '0'): string {
  if (!denominator || !Number.isFinite(numerator) || !Number.isFinite(denominator)) return zero
  const scale = 10 ** decimals
  const n = Math.abs(numerator) * scale
  const d = Math.abs(denominator)
  const units = Math.floor((2 * n + d) / (2 * d))
  const negative = units !== 0 && numerator < 0 !== denominator < 0
  return writeUnits(negative ? -units : units, decimals)
}

/** `part` as a percentage of `whole` (both integers in one unit), two decimals; `zero` for a whole of 0. */
export function percent(part: number, whole: number, zero = '0'): string {
  return quotient(part * 100, whole, 2, zero)
}

/**
 * The change of a current value against the preceding period's, in percent with two decimals
 * ("12.50", "-3.00"). Both values come in one integer unit (counts, or hundredths of a rate); where the
 * preceding value is not above 0 the page's own zero-base value stands in.
 */
export function periodChangeRate<Z extends string | number>(
  current: number,
  previous: number,
  zeroBase: Z,
): string | Z {
  if (!(previous > 0)) return zeroBase
  return quotient((current - previous) * 100, previous, 2)
}

/** How a "环比" figure reads: "+12.50%" above 0, else the value itself ("-3.00%", "0%", "-%"). */
export function changeText(value: string | number): string {
  const n = Number(value)
  return `${Number.isFinite(n) && n > 0 ? '+' : ''}${value}%`
}
