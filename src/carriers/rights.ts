// The store's SF member rights as the settings page lists them, and the address of the carrier's
// page of all rights.
import type { CarrierRightsRecord, SubsidyRecord } from '../api/carriers'
import { textOf, toInt } from '../app/loose'
import { centsTrimmed } from '../utils/money'
import { webAddress } from '../utils/safeUrl'

export interface RightsLine {
  label: string
  text: string
}

const SUBSIDIES = [
  ['overflow_subsidy', '运力紧张补贴'],
  ['cancel_subsidy', '取消订单补贴'],
  ['insured_subsidy', '保价补贴'],
] as const

/** A record, not null or a list: a server with nothing to send may send an empty list in its place. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * One line per right: the priority dispatch always, each subsidy only when the carrier grants it. Counts
 * are written as received; a reduction in fen is written in yuan in its shortest form (250 → 2.5).
 */
export function rightsLines(rights: CarrierRightsRecord): RightsLine[] {
  const lines: RightsLine[] = [{ label: '优先派单权益', text: `本月剩${textOf(rights.appoint_num)}次` }]
  for (const [field, label] of SUBSIDIES) {
    const subsidy = rights[field]
    if (!isRecord(subsidy)) continue
    const { remaining_count, max_amount } = subsidy as SubsidyRecord
    lines.push({
      label,
      text: `本月剩${textOf(remaining_count)}次,每次可减${centsTrimmed(toInt(max_amount))}元`,
    })
  }
  return lines
}

/**
 * The rights page's address: `url` as it is when it is an absolute http(s) address (its own query may
 * hold encoded parts that must stay encoded), else `url` decoded once (a server that sends it encoded).
 */
export function rightsAddress(url: unknown): string | null {
  return webAddress(url) ?? webAddress(url, { decode: true })
}
