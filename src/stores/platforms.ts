// Ordering-platform bindings: their states, logos and the page each one opens.
import { above, looseEq } from '../app/loose'

export interface PlatformBinding {
  id: string | number
  source?: string
  plat_from?: string
  plat_name?: string
  full_name?: string | null
  is_auth?: unknown
  is_freeze?: unknown
  client_id?: unknown
  plat_userid?: unknown
  plat_shopid?: unknown
  address?: unknown
  phone?: unknown
  is_auto?: unknown
  is_read?: unknown
  auth_url?: unknown
  data_auth_url?: unknown
  unauth_url?: unknown
}

/** A page address with its query values encoded; values that are missing go as empty texts. */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query).map(
    ([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  )
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** The logo of a platform: `/static/images/plat/<source>.png`. */
export const platLogo = (source: unknown): string =>
  `/static/images/plat/${encodeURIComponent(String(source ?? ''))}.png`

export const isAuthorised = (b: PlatformBinding): boolean => above(b.is_auth, 0)
export const isFrozen = (b: PlatformBinding): boolean => above(b.is_freeze, 0)
/** Authorised and not waiting for a renewal. */
export const inForce = (b: PlatformBinding): boolean => isAuthorised(b) && !above(b.is_freeze, 0)

/** The status word of a binding: "已授权", "重新授权" or "未授权". */
export function bindingStatus(b: PlatformBinding): string {
  if (!isAuthorised(b)) return '未授权'
  return isFrozen(b) ? '重新授权' : '已授权'
}

/** The hub's platform tiles: the group-buy channels by their own rules, other platforms by being in force. */
export function hubPlatformRoute(b: PlatformBinding): string {
  const authorised = looseEq(b.is_auth, '1')
  if (b.plat_from === 'douyin') {
    return authorised
      ? pageUrl('/pagePlat/plat/douyin_set', { plat_id: b.id, client_id: b.client_id })
      : pageUrl('/pagePlat/plat/douyin_visitors', { plat_id: b.id, plat_userid: b.plat_userid })
  }
  if (b.plat_from === 'mttg') {
    return pageUrl(authorised ? '/pagePlat/plat/mttg_set' : '/pagePlat/plat/auth_tip', { plat_id: b.id })
  }
  const editable = authorised && !above(b.is_freeze, 0)
  return pageUrl(editable ? '/pagePlat/plat/auth_edit' : '/pagePlat/plat/auth_tip', { plat_id: b.id })
}

/** Whether a hub tile is framed (a binding that works). */
export function hubPlatformFramed(b: PlatformBinding): boolean {
  const authorised = looseEq(b.is_auth, '1')
  if (b.plat_from === 'douyin' || b.plat_from === 'mttg') return authorised
  return authorised && !above(b.is_freeze, 0)
}

/** The platform list's rows: only the short-video channel has pages of its own there. */
export function listPlatformRoute(b: PlatformBinding): string {
  if (b.plat_from === 'douyin') {
    return inForce(b)
      ? pageUrl('/pagePlat/plat/douyin_set', { plat_id: b.id, client_id: b.client_id })
      : pageUrl('/pagePlat/plat/douyin_visitors', { plat_id: b.id })
  }
  return pageUrl(inForce(b) ? '/pagePlat/plat/auth_edit' : '/pagePlat/plat/auth_tip', { plat_id: b.id })
}
