// The one paging rule of the sandbox's lists, as the service answers: pages counted from 1 (a missing or
// unreadable page is the first), and a page past the last answered empty, its pager still telling the
// real count. A list never hands the same rows out twice.
export interface Pager {
  pageCurrent: number
  pageCount: number
  rsCount: number
}

export function pageOf<T>(rows: readonly T[], page: unknown, size: number): { rows: T[]; pager: Pager } {
  const pageCount = Math.max(1, Math.ceil(rows.length / size))
  const current = Math.max(1, Math.floor(Number(page)) || 1)
  return {
    rows: rows.slice((current - 1) * size, current * size),
    pager: { pageCurrent: current, pageCount, rsCount: rows.length },
  }
}
