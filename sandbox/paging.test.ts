/*
 * Checks pageOf with 25 rows in pages of 10, covering missing, unreadable and too high page
 * values, and then an empty list.
 */
import { describe, expect, it } from 'vitest'
import { pageOf } from './paging'

describe('the sandbox paging rule', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i + 1)
  // Each case gives name, page asked for, first and last row expected (null for none) and the page
  // reported back; page 4 stays 4.
  it.each([
    ['the first page', '1', [1, 10], 1],
    ['no page is the first', undefined, [1, 10], 1],
    ['an unreadable page is the first', 'x', [1, 10], 1],
    ['the last page holds the rest', '3', [21, 25], 3],
    ['a page past the last is empty, never the last again', '4', null, 4],
  ])('%s', (_name, page, span, current) => {
    const { rows: shown, pager } = pageOf(rows, page, 10)
    expect(shown).toEqual(span ? rows.slice(span[0] - 1, span[1]) : [])
    expect(pager).toEqual({ pageCurrent: current, pageCount: 3, rsCount: 25 })
  })

  it('an empty list has one empty page', () => {
    expect(pageOf([], '1', 10)).toEqual({ rows: [], pager: { pageCurrent: 1, pageCount: 1, rsCount: 0 } })
  })
})
