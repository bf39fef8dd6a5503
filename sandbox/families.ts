// Endpoint families: many endpoints of one shape made from a table row each. A settings endpoint reads
// the current store's record with an empty form, stores a save of bracketed fields (`send[is_open]`),
// and validates and stores a bind of bracketed fields (`auth[phone]`). Rows name their endpoint's typed
// reply (src/api), so the record and the fields beside it follow what the pages read.
import type { ApiReplies } from '../src/api/index.ts'
import { bracketed, fail, ok, type Answer, type Form, type Module, type Sandbox } from './core.ts'
import { withAccount } from './routes/account.ts'

type Reply<P extends keyof ApiReplies> = ApiReplies[P]
type RecordOf<P extends keyof ApiReplies, K extends keyof Reply<P>> = NonNullable<Reply<P>[K]>
type FieldOf<P extends keyof ApiReplies, K extends keyof Reply<P>> = Extract<keyof RecordOf<P, K>, string>

export interface BindField<R> {
  /** The name in the brackets: `phone` of `auth[phone]`. */
  name: string
  /** Refused with this `msg` when empty. */
  message: string
  /** The record field the value is stored in (a secret is kept, never shown back by the read). */
  into?: Extract<keyof R, string>
}

export interface SettingsRow<
  P extends keyof ApiReplies = keyof ApiReplies,
  K extends keyof Reply<P> = keyof Reply<P>,
> {
  endpoint: P
  /** Where the read answer carries the record (`client_send`, `third`, `appoint`). */
  recordKey: K
  /** The record of a store that has not set anything yet. */
  defaults: RecordOf<P, K>
  /**
   * One-field saves: the bracket prefix (`send`) and the record fields a save may write, plus fields the
   * endpoint accepts but never reads back (`kept`); others are refused.
   */
  save?: { prefix: string; fields: readonly FieldOf<P, K>[]; kept?: readonly string[] }
  /** A bind of bracketed fields: each one required, then stored, and the record patched (bound). */
  bind?: { prefix: string; fields: readonly BindField<RecordOf<P, K>>[]; bound: Partial<RecordOf<P, K>> }
  /** Fields of the read answer beside the record (the header phone, the balance). */
  extra?: (record: RecordOf<P, K>, at: { storeId: number; origin: string }) => Partial<Omit<Reply<P>, K>>
  /**
   * Other requests the endpoint answers (a `from` asking for an authorisation address): an answer, or
   * undefined to treat the form as a read, save or bind.
   */
  other?: (form: Form, at: { sb: Sandbox; storeId: number; origin: string }) => Answer | undefined
}

/** A row, typed by its endpoint's reply: `settingsRow('send/apt', 'client_send', { defaults, ... })`. */
export function settingsRow<P extends keyof ApiReplies, K extends keyof Reply<P> & string>(
  endpoint: P,
  recordKey: K,
  row: NoInfer<Omit<SettingsRow<P, K>, 'endpoint' | 'recordKey'>>,
): SettingsRow {
  return { endpoint, recordKey, ...row } as unknown as SettingsRow
}

interface Stored {
  record: Record<string, unknown>
  /** Saved fields the read does not give back. */
  kept: Record<string, unknown>
}

type FamilyState = Map<string, Map<number, Stored>>

function familyState(sb: Sandbox): FamilyState {
  sb.state.families ??= new Map()
  return sb.state.families as FamilyState
}

function storedOf(sb: Sandbox, row: SettingsRow, storeId: number): Stored {
  const byStore = familyState(sb).get(row.endpoint) ?? new Map<number, Stored>()
  familyState(sb).set(row.endpoint, byStore)
  let stored = byStore.get(storeId)
  if (!stored) {
    stored = {
      record: structuredClone(row.defaults) as Record<string, unknown>,
      kept: {},
    }
    byStore.set(storeId, stored)
  }
  return stored
}

/** The record a store holds at a family endpoint (other routes and sandbox actions read and change it). */
export function familyRecord(sb: Sandbox, endpoint: string, storeId: number): Record<string, unknown> {
  const row = familyRows(sb).get(endpoint)
  if (!row) throw new Error(`no family endpoint ${endpoint}`)
  return storedOf(sb, row, storeId).record
}

/**
 * The balance a family endpoint's read shows for a store (`send_amount`, else `amount`), so that other
 * answers (the courier list) tell the same figure; null when its read shows none.
 */
export function familyBalance(sb: Sandbox, endpoint: string, storeId: number): string | null {
  const row = familyRows(sb).get(endpoint)
  if (!row?.extra) return null
  const extra = row.extra(structuredClone(storedOf(sb, row, storeId).record) as never, {
    storeId,
    origin: 'http://127.0.0.1:5173',
  }) as Record<string, unknown>
  const balance = extra.send_amount ?? extra.amount
  return balance === undefined || balance === null || balance === 0 ? null : String(balance)
}

function familyRows(sb: Sandbox): Map<string, SettingsRow> {
  sb.state.familyRows ??= new Map()
  return sb.state.familyRows as Map<string, SettingsRow>
}

/** Whole numbers come back as numbers, as the service stores them; other texts stay texts. */
const asStored = (value: string): string | number => (/^-?\d+$/.test(value) ? Number(value) : value)

function answer(sb: Sandbox, row: SettingsRow, storeId: number, form: Form, origin: string) {
  const stored = storedOf(sb, row, storeId)
  const bind = row.bind ? bracketed(form, row.bind.prefix) : {}
  if (row.bind && Object.keys(bind).length) {
    for (const field of row.bind.fields) if (!(bind[field.name] ?? '').trim()) return fail(field.message)
    for (const field of row.bind.fields) if (field.into) stored.record[field.into] = bind[field.name]
    Object.assign(stored.record, row.bind.bound)
    return ok()
  }
  const saves = row.save ? bracketed(form, row.save.prefix) : {}
  if (Object.keys(saves).length) {
    const fields: readonly string[] = row.save?.fields ?? []
    const kept: readonly string[] = row.save?.kept ?? []
    const refused = Object.keys(saves).find((field) => !fields.includes(field) && !kept.includes(field))
    if (refused) return fail(`不支持的设置 ${refused}`)
    for (const [field, value] of Object.entries(saves)) {
      if (fields.includes(field)) stored.record[field] = asStored(value)
      else stored.kept[field] = asStored(value)
    }
    return ok()
  }
  const record = structuredClone(stored.record)
  return ok({
    [row.recordKey]: record,
    ...(row.extra?.(record as never, { storeId, origin }) ?? {}),
  })
}

/** A module that installs one settings endpoint per row, over the signed-in account's current store. */
export function settingsFamily(rows: readonly SettingsRow[]): Module {
  return (sb) => {
    for (const row of rows) {
      familyRows(sb).set(row.endpoint, row)
      sb.route(
        row.endpoint,
        withAccount((account, req) => {
          const origin = req.origin ?? 'http://127.0.0.1:5173'
          const storeId = account.current_store
          return row.other?.(req.form, { sb, storeId, origin }) ?? answer(sb, row, storeId, req.form, origin)
        }),
      )
    }
  }
}
