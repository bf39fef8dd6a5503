// The over-distance tiers of the delivery fee template: which distances each sheet offers, what a pick
// does to the tiers (every tier begins where the one before ends; a tier ending at "无限" is the last),
// the reset when the base distance reaches the first tier, and the save form.
import { looseEq, textOf } from '../app/loose'

export const STEPS = [
  '0',
  '200',
  '500',
  '1000',
  '2000',
  '3000',
  '5000',
  '6000',
  '8000',
  '10000',
  '12000',
  '15000',
  '20000',
  '无限',
] as const
export const UNSET = '请选择'
export const NO_FEE = '请输入'
export const ENDLESS = '无限'

export interface FareTier {
  begin_mileage: string
  end_mileage: string
  km_distance: string
  km_fee: string
}

export const newTier = (begin: string): FareTier => ({
  begin_mileage: begin,
  end_mileage: UNSET,
  km_distance: UNSET,
  km_fee: NO_FEE,
})

const stepIndex = (value: unknown) => STEPS.findIndex((s) => looseEq(s, value))

/** The entries of the end sheet of tier k: the steps after its lower bound. */
export function endChoices(tiers: FareTier[], k: number): string[] {
  const bound = k === 0 ? tiers[0].begin_mileage : tiers[k - 1].end_mileage
  const i = stepIndex(bound)
  return i < 0 ? [...STEPS] : STEPS.slice(i + 1)
}

/** The entries of the step sheet of tier k: the steps up to its end ("无限" or no step: all). */
export function stepChoices(tier: FareTier): string[] {
  const i = stepIndex(tier.end_mileage)
  return i < 0 || tier.end_mileage === ENDLESS ? [...STEPS] : STEPS.slice(0, i + 1)
}

/** Tier k's end picked: "无限" ends the list there; else the next tier begins at it (appended when last). */
export function pickEnd(tiers: FareTier[], k: number, pick: string): FareTier[] {
  const next = tiers.map((t) => ({ ...t }))
  next[k].end_mileage = pick
  if (pick === ENDLESS) return next.slice(0, k + 1)
  if (k === next.length - 1) next.push(newTier(pick))
  else next[k + 1].begin_mileage = pick
  return next
}

const metres = (v: string) => (v === ENDLESS ? Infinity : Number(v))

/** A base distance at or beyond the first tier's end empties the tiers (after a confirmation). */
export function baseNeedsReset(tiers: FareTier[], pick: string): boolean {
  const end = tiers[0]?.end_mileage
  if (!end || end === UNSET) return false
  return metres(pick) >= metres(end)
}

export const resetTiers = (base: string): FareTier[] => [newTier(base)]

/** The tiers of a read record: a JSON list, an empty end read as `emptyEnd`; unreadable gives none. */
export function readTiers(text: unknown, emptyEnd: string = ENDLESS): FareTier[] | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list) || !list.length) return null
    return list.map((raw) => {
      const t = (raw ?? {}) as Record<string, unknown>
      const end = textOf(t.end_mileage)
      return {
        begin_mileage: textOf(t.begin_mileage),
        end_mileage: end === '' ? emptyEnd : end,
        km_distance: textOf(t.km_distance),
        km_fee: textOf(t.km_fee),
      }
    })
  } catch {
    return null
  }
}

/** The first tier check that fails, in tier order: no end, no step, then no fee. */
export function tierProblem(tiers: FareTier[]): string | null {
  for (const t of tiers) {
    if (t.end_mileage === UNSET) return '请选择超出距离'
    if (t.km_distance === UNSET) return '请选择每增加距离'
    if (t.km_fee === NO_FEE || t.km_fee.trim() === '') return '请输入增加计费金额'
  }
  return null
}

export function tierFields(tiers: FareTier[]): Record<string, string> {
  const form: Record<string, string> = {}
  tiers.forEach((t, i) => {
    form[`distance_amounts[${i}][begin_mileage]`] = t.begin_mileage
    form[`distance_amounts[${i}][end_mileage]`] = t.end_mileage
    form[`distance_amounts[${i}][km_distance]`] = t.km_distance
    form[`distance_amounts[${i}][km_fee]`] = t.km_fee
  })
  return form
}
