// The carriers a rule may use, split into the store's own accounts and the aggregated capacity.
import { empty } from '../app/empty'
import { looseEq } from '../app/loose'

export interface RuleCarrier {
  from: string
  name: string
  is_merge?: unknown
}

export interface ChipGroup {
  key: string
  title: string
  carriers: RuleCarrier[]
}

/**
 * The two groups. `loose` (automatic dispatch): `is_merge` loosely 0, "0" or "" is the store's own;
 * `number` (fallback): the whole number of `is_merge` is 0 (a missing or unreadable value is not).
 * Entries without a carrier code are dropped where `dropEmpty` is set.
 */
export function carrierGroups(list: unknown, rule: 'loose' | 'number', dropEmpty: boolean): ChipGroup[] {
  const own: RuleCarrier[] = []
  const merged: RuleCarrier[] = []
  for (const raw of Array.isArray(list) ? list : []) {
    const c = (raw ?? {}) as RuleCarrier
    if (dropEmpty && empty(c.from)) continue
    const isOwn = rule === 'loose' ? looseEq(c.is_merge, 0) : parseInt(String(c.is_merge), 10) === 0
    ;(isOwn ? own : merged).push({
      from: String(c.from ?? ''),
      name: String(c.name ?? ''),
      is_merge: c.is_merge,
    })
  }
  return [
    { key: 'own', title: '自有运力配送', carriers: own },
    { key: 'merged', title: '聚合配送运力', carriers: merged },
  ]
}

/** A list text joined by "," split into its parts; empty gives none. */
export function splitList(text: unknown): string[] {
  if (text === null || text === undefined || text === '') return []
  return String(text)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
