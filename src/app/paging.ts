// The paging rule shared by every paged list.
import { toInt } from './loose'

export interface PagerRecord {
  pageCurrent: number | string
  pageCount: number | string
  rsCount: number | string
}

/**
 * The page to ask for at the bottom of the list, or null when nothing is to be sent: no pager yet,
 * a pager on page 0, or the last page already read.
 */
export function nextPage(pager: PagerRecord | null | undefined): number | null {
  if (!pager) return null
  const current = toInt(pager.pageCurrent)
  if (current === 0) return null
  if (current >= toInt(pager.pageCount)) return null
  return current + 1
}

/** True once a pager says its page is the last one. */
export function isLastPage(pager: PagerRecord | null | undefined): boolean {
  return !!pager && toInt(pager.pageCurrent) !== 0 && toInt(pager.pageCurrent) >= toInt(pager.pageCount)
}

/** The rows of an answer replace the list on its first page and are appended after it. */
export function mergeRows<T>(
  list: readonly T[],
  rows: readonly T[] | null | undefined,
  pager: PagerRecord | null | undefined,
): T[] {
  const incoming = Array.isArray(rows) ? rows : []
  return toInt(pager?.pageCurrent) < 2 ? [...incoming] : [...list, ...incoming]
}
