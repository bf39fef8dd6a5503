// Helpers for the order board's tests: scripted list and poll answers with chosen counters.
import { ok } from '../../sandbox/core'
import { STATUS_COUNTER_KEYS } from '../orders/records'
import type { Harness } from './harness'

export type Counts = Record<string, number | string>

/** A counters record with every key at 0 unless given. */
export function counts(given: Counts = {}): Record<string, number | string> {
  const base: Record<string, number | string> = Object.fromEntries(STATUS_COUNTER_KEYS.map((k) => [k, 0]))
  return { ...base, ...given }
}

/** Orders enough to fill a card each. */
export function orders(n: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    source: 'meituan',
    plat_num: from + i,
    full_name: '青禾小馆·美团店',
    client_id: 101,
    sale_client_id: 101,
    status: 'normal',
    send_status: 'prepare',
    pay_status: 'success',
    buyer_name: `顾客${from + i}`,
    buyer_phone: '13800138000',
    good_time: '10:30',
    good_time_text: null,
    created_at: '09:50',
    tags: [],
    buttons: [{ title: '发起配送', css: 'other', status: 'sendAppoint' }],
  }))
}

export function listAnswer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return ok({
    datas: orders(3),
    pager: { pageCurrent: 1, pageCount: 1, rsCount: 3 },
    status: counts({ prepare: 3 }),
    employee: { store_num: 2, mobile: '13800000001' },
    is_bind: 1,
    ...fields,
  })
}

export function pollAnswer(status: Record<string, unknown> | null, voices?: Record<string, unknown>) {
  const reply: Record<string, unknown> = {}
  if (status) reply.status = status
  if (voices) reply.voices = voices
  return ok(reply)
}

/** Opens the board signed in and lets its first list load answer. */
export async function openBoard(h: Harness): Promise<void> {
  await h.open('pageHome/index/order')
}

/** The texts of the status row's badges, '' where none shows. */
export function statusBadges(h: Harness): string[] {
  return h
    .findAll('.board__status-row .board__item')
    .map((el) => el.querySelector('.van-badge')?.textContent?.trim() ?? '')
}
