// Voucher channels of the group-buying service: the kinds a channel can be, its switches, and the
// form a save posts.
import { looseEq } from '../app/loose'

export const CHANNEL_KINDS = [
  { code: 'douyin', label: '抖音团购' },
  { code: 'meituan', label: '美团团购' },
  { code: 'wechat', label: '微信群' },
] as const
export const KIND_LABELS = CHANNEL_KINDS.map((k) => k.label)
export const OTHER_KIND = '其他'

/** Position of a kind code in the sheet, or -1. */
export const kindIndex = (code: unknown) => CHANNEL_KINDS.findIndex((k) => k.code === code)
/** The label shown for a kind code ("其他" for one we do not know). */
export const kindLabel = (code: unknown) => CHANNEL_KINDS[kindIndex(code)]?.label ?? OTHER_KIND

/** The channel switches in screen order, each with the record field it sets. */
export const CHANNEL_SWITCHES = [
  { label: '劵码是否填写', field: 'is_ticket' },
  { label: '支付商品费用', field: 'is_paied' },
  { label: '支付配送费', field: 'is_send_fare' },
] as const
export type SwitchField = (typeof CHANNEL_SWITCHES)[number]['field']

export interface ChannelDraft {
  /** A kind code of the sheet, or null: none chosen (or one we do not know, which the save leaves alone). */
  kind: string | null
  plat_name: string
  notice: string
  switches: Record<SwitchField, 0 | 1>
}

/** A switch read from the server: on only when present and neither 0 nor empty. */
export const switchOn = (v: unknown): 0 | 1 =>
  v === undefined || v === null || v === '' || v === ' ' || looseEq(v, 0) ? 0 : 1

/** The save form; the switches go in reverse screen order, as the server has them. */
export function channelForm(id: string, draft: ChannelDraft): Record<string, string | number> {
  const form: Record<string, string | number> = { id }
  if (draft.kind !== null && kindIndex(draft.kind) >= 0) form['plat[source]'] = draft.kind
  form['plat[plat_name]'] = draft.plat_name
  form['plat[is_send_fare]'] = draft.switches.is_send_fare
  form['plat[is_paied]'] = draft.switches.is_paied
  form['plat[is_ticket]'] = draft.switches.is_ticket
  form['plat[notice]'] = draft.notice
  return form
}

export interface ChannelRecord {
  id?: unknown
  source?: unknown
  plat_name?: unknown
  notice?: unknown
  is_ticket?: unknown
  is_paied?: unknown
  is_send_fare?: unknown
  link?: unknown
  qrcode?: unknown
}
