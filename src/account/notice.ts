// When the announcement popup shows: once per version, and again after `day` days when `day` is above 0.
import { dateUtil } from '../utils/time'

export const NOTICE_KEY = 'notice_json'

export interface NoticeSeen {
  day: string
  version: string
}

/** The stored record, or null when nothing usable is stored (a text that is not JSON counts as nothing). */
export function readNoticeSeen(stored: unknown): NoticeSeen | null {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  return { day: String(v.day ?? ''), version: String(v.version ?? '') }
}

/** Whole days from one day text to another, rounded up. */
export function daysBetween(from: string, to: string): number {
  return Math.ceil((dateUtil.parseDay(to).getTime() - dateUtil.parseDay(from).getTime()) / 86400000)
}

export interface NoticeInput {
  day: number | string
  version: string | number | null | undefined
  messages: unknown
}

export function shouldShowNotice(seen: NoticeSeen | null, notice: NoticeInput, today: string): boolean {
  if (notice.messages === null || notice.messages === undefined || notice.messages === 'null') return false
  if (!seen) return true
  if (seen.version !== String(notice.version ?? '')) return true
  const interval = Number(notice.day) || 0
  return interval > 0 && daysBetween(seen.day, today) > interval
}
