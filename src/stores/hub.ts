// The store hub's state and the rules that turn a `store/index` answer into it. Pure functions, so the
// figures can be checked without a page.
import { empty } from '../app/empty'
import { above, looseEq, toInt } from '../app/loose'
import { dateUtil } from '../utils/time'
import type { PlatformBinding } from './platforms'

export interface OrderCountRecord {
  order_amount?: unknown
  success_num?: unknown
  error_num?: unknown
}

export interface PlatCountItem {
  id: string | number
  full_name: unknown
  plat_sort_name?: unknown
  success_num: unknown
}

export interface HubCarrier {
  from: string
  name?: unknown
  is_auth?: unknown
  is_open?: unknown
  tip?: unknown
  is_red?: unknown
  amount?: unknown
  /** The picture key of `HUB_CARRIER_LOGOS`. */
  logo: string
}

export interface BackItem {
  source: string
  label: string
  /** The rate with exactly two decimals. */
  rate: string
  /** Whether the rate reaches 90; null when there is nothing to rate (no self-delivered order). */
  passed: boolean | null
}

export interface HubSet {
  is_auto_appoint: unknown
  is_delay: unknown
  is_tips: unknown
  is_resend: unknown
}

export interface HubState {
  store: Record<string, unknown>
  employee: Record<string, unknown>
  surplus_day: number
  send_num: unknown
  schedule_rate: unknown
  send_count_amount: number | string
  plat_counts: PlatCountItem[]
  plat_num: number | string
  /** [0] today, [1] the other day. */
  order_counts: [OrderCountRecord, OrderCountRecord]
  is_check: number
  is_store: boolean
  is_show: boolean
  used_plats: PlatformBinding[]
  backs: BackItem[] | null
  deliverys: HubCarrier[]
  set: HubSet
  notice_title: string | null
  notice_messages: string | null
  notice_version: string | null
  notice_day: number | string
  isFreeze: number
}

export const ALL_SHOPS = '所有门店'

export function hubDefaults(): HubState {
  return {
    store: { list_logo: null },
    employee: {},
    surplus_day: 30,
    send_num: 0,
    schedule_rate: 0,
    send_count_amount: 0,
    plat_counts: [{ id: '', full_name: ALL_SHOPS, success_num: '' }],
    plat_num: '',
    order_counts: [{}, {}],
    is_check: 0,
    is_store: false,
    is_show: false,
    used_plats: [],
    backs: null,
    deliverys: [],
    set: { is_auto_appoint: 0, is_delay: 0, is_tips: 0, is_resend: 0 },
    notice_title: null,
    notice_messages: null,
    notice_version: null,
    notice_day: 0,
    isFreeze: 0,
  }
}

/** The key of today's record in `order_counts`, taken afresh each time so the hub follows midnight. */
export const todayKey = (): string => dateUtil.formatDay(new Date())

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Places the day records of an answer: today's record by the day key, any other key in the other
 * day's place (the last one wins). Returns today's record when the answer has one.
 */
export function placeOrderCounts(state: HubState, counts: unknown, dayKey: string): OrderCountRecord | null {
  if (!isRecord(counts)) return null
  let today: OrderCountRecord | null = null
  for (const [key, record] of Object.entries(counts)) {
    const r = isRecord(record) ? (record as OrderCountRecord) : {}
    if (key === dayKey) {
      state.order_counts[0] = r
      today = r
    } else {
      state.order_counts[1] = r
    }
  }
  return today
}

const decimal = (v: unknown): number => {
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Delivery fees, tips and service fees added up, rounded to cents, without trailing zeros. */
export function sendCountAmount(amount: unknown): number {
  const a = isRecord(amount) ? amount : {}
  const sum = decimal(a.base_amount) + decimal(a.tips_amount) + decimal(a.service_amount)
  return Number(sum.toFixed(2))
}

const BACK_LABELS: Record<string, string> = { meituan: '美团', elem: '饿了么' }

/** One return-rate item. A platform without self-delivered orders has nothing returned: 0.00, no badge. */
export function backItem(item: Record<string, unknown>): BackItem {
  const total = toInt(item.total_num)
  const source = String(item.source ?? '')
  if (total === 0) return { source, label: BACK_LABELS[source] ?? '', rate: '0.00', passed: null }
  const rate = (toInt(item.return_num) / total) * 100
  return { source, label: BACK_LABELS[source] ?? '', rate: rate.toFixed(2), passed: rate >= 90 }
}

/** Takes a success answer of `store/index` into the state, in the order the hub has always applied it. */
export function applyStoreIndex(state: HubState, reply: Record<string, unknown>, dayKey: string): void {
  const store = isRecord(reply.store) ? reply.store : null
  if ('surplus_day' in reply && !empty(reply.surplus_day) && reply.surplus_day !== 0) {
    state.surplus_day = toInt(reply.surplus_day)
  }
  if (Array.isArray(reply.plat_counts)) {
    const items = reply.plat_counts as Record<string, unknown>[]
    state.plat_counts = [
      { id: '', full_name: ALL_SHOPS, success_num: 0 },
      ...items.map((p) => ({
        id: (p.id as string | number) ?? '',
        full_name: empty(p.full_name) ? (store?.client_name ?? '') : p.full_name,
        plat_sort_name: p.plat_sort_name,
        success_num: p.success_num,
      })),
    ]
    state.plat_num = items.length
  }
  // A fresh load shows all online shops again: the boxes and the business page follow the list's mark.
  state.is_check = 0
  const today = placeOrderCounts(state, reply.order_counts, dayKey)
  if (today) state.plat_counts[0].success_num = today.success_num
  if (store) {
    state.store = store
    state.isFreeze = store.status === 'freeze' ? 1 : 0
  }
  if ('send_amount' in reply) state.send_count_amount = sendCountAmount(reply.send_amount)
  if (!empty(reply.send_num) && reply.send_num !== 0) state.send_num = reply.send_num
  if (!empty(reply.schedule_rate) && reply.schedule_rate !== 0) state.schedule_rate = reply.schedule_rate
  if (Array.isArray(reply.deliverys)) {
    for (const d of reply.deliverys as Record<string, unknown>[]) {
      const from = String(d.from ?? '')
      state.deliverys.push({ ...d, from, logo: hubCarrierLogo(from) })
    }
  }
  if (Array.isArray(reply.used_plats)) state.used_plats = reply.used_plats as PlatformBinding[]
  if (isRecord(reply.set)) state.set = { ...state.set, ...(reply.set as Partial<HubSet>) }
  if (isRecord(reply.employee)) state.employee = reply.employee
  if (isRecord(reply.notice)) {
    const n = reply.notice
    state.notice_day = (n.day as number | string) ?? 0
    state.notice_version = n.version === undefined || n.version === null ? null : String(n.version)
    state.notice_messages = n.content === undefined || n.content === null ? null : String(n.content)
    state.notice_title = n.title === undefined || n.title === null ? null : String(n.title)
  }
  if (reply.backs !== undefined && !empty(reply.backs) && Array.isArray(reply.backs)) {
    state.backs = (reply.backs as Record<string, unknown>[]).map(backItem)
  } else {
    state.backs = null
  }
  if (!empty(reply.order_counts)) state.is_show = true
}

/** The validity line: a count-down under 30 days, the expiry once past; nothing from 30 days on. */
export function validityLine(surplusDay: number): string | null {
  if (surplusDay < 0) return '门店已过期'
  if (surplusDay < 30) return `剩余${surplusDay}天`
  return null
}

/** The three figure boxes of one day. */
export function dayFigures(r: OrderCountRecord): { amount: string; orders: string; price: string } {
  const amount = above(r.order_amount, 0) ? String(r.order_amount) : '0'
  const success = above(r.success_num, 0) ? String(r.success_num) : '0'
  const errors = above(r.error_num, 0) ? String(r.error_num) : '0'
  const price = above(r.success_num, 0) ? (decimal(r.order_amount) / Number(r.success_num)).toFixed(2) : '0'
  return { amount, orders: `${success}(${errors})`, price }
}

/** Picture keys of the carrier tiles by carrier code; any other code is its own key. */
const HUB_CARRIER_LOGOS: Record<string, string> = {
  sfv: 'sf',
  fn: 'fn',
  fnv: 'fn',
  fengniao: 'fn',
  daown: 'dada',
  sserp: 'ss',
  uupt: 'uu',
  mtpt: 'mt',
  mtps: 'mt',
  mtls: 'mt',
  keloop: 'kpz',
  gxdl: 'gxd',
  gxdv: 'gxd',
  kamerge: 'merge',
  vxmerge: 'merge',
}

export const hubCarrierLogo = (from: string): string => HUB_CARRIER_LOGOS[from] ?? from

/** Logos drawn with an inner margin. */
export const PADDED_LOGOS = new Set(['hj', 'ccks', 'kfw', 'ndd', 'fwzj'])

export function hubCarrierLogoUrl(key: string): string {
  return `/pageHome/static/images/send/${encodeURIComponent(key)}.png`
}

/** The settings page of a carrier tile; codes without one open nothing. */
const HUB_CARRIER_PAGES: Record<string, string> = {
  daown: 'dada_edit',
  sf: 'sf_edit',
  fn: 'fn_edit',
  ss: 'ss_edit',
  dwd: 'dwd_edit',
  uu: 'uu_edit',
  uupt: 'uu_edit',
  mtps: 'mtps_edit',
  mtpt: 'mtpt_edit',
  apt: 'apt_edit',
  gxd: 'gxd_edit',
  hj: 'hj_edit',
  ccs: 'ccs_edit',
  lwd: 'lwd_edit',
  keloop: 'kpz_edit',
  tz: 'tz_edit',
  sfv: 'sfv_edit',
  fnv: 'fnv_edit',
  gxdv: 'gxdv_edit',
  gxdl: 'gxdl_edit',
  kfw: 'kfw_edit',
  vxmerge: 'merge_edit1',
  kamerge: 'merge_edit',
}

export function hubCarrierPage(from: string): string | null {
  const page = Object.hasOwn(HUB_CARRIER_PAGES, from) ? HUB_CARRIER_PAGES[from] : null
  return page ? `/pageSend/send/${page}` : null
}

/** A carrier tile is muted (grey, no frame) while its account is unbound or switched off. */
export const carrierMuted = (c: HubCarrier): boolean => looseEq(c.is_auth, 0) || looseEq(c.is_open, 0)

export interface AutomationTile {
  label: string
  key: keyof HubSet
  picture: string
  page: string
}

export const AUTOMATION_TILES: AutomationTile[] = [
  { label: '自动兜底', key: 'is_delay', picture: 'delay', page: '/pageSend/send/delay' },
  { label: '自动派单', key: 'is_auto_appoint', picture: 'appoint', page: '/pageSend/send/appoint' },
  { label: '自动小费', key: 'is_tips', picture: 'tips', page: '/pageSend/send/tips' },
  { label: '取消重派', key: 'is_resend', picture: 'resend', page: '/pageSend/send/resend' },
]
