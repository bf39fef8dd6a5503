/*
 * Asks a fresh sandbox for bills through its `handle`, signed in with the demo token, and checks
 * the parsed JSON replies. Figures follow from day and carrier alone, so the cases compare whole
 * replies or count rows without fixtures. `daysOf` is also called directly, since the other cases
 * rest on its range.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { DEMO } from './account'
import { daysOf } from './bills'

const call = async (sb: ReturnType<typeof createSandbox>, path: string, form: Record<string, string> = {}) =>
  JSON.parse(
    (await sb.handle({ path, form: { token: DEMO.token, ...form }, cookies: {}, setCookies: {} })).body,
  )
/**
 * December has 31 days, exactly what the chart keeps, so its x axis is expected whole.
 */
const RANGE = { first_day: '2026-12-01', last_day: '2026-12-31', distance: '1000' }

describe('bills sandbox', () => {
  it('counts calendar days across a year end, and cuts an endless range', () => {
    expect(daysOf('2026-12-30', '2027-01-02')).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ])
    // The range runs to over eleven thousand days and stops at 400; it also shows that a month and
    // day of one digit are read.
    expect(daysOf('2019-1-1', '2050-12-31')).toHaveLength(400)
  })

  it('gives the same bill for the same range, one carrier by its code, uu as uupt', async () => {
    const sb = createSandbox()
    const all = await call(sb, 'bill/count', { ...RANGE, sort: '0' })
    // A missing `sort` and "0" both mean all carriers.
    expect(await call(sb, 'bill/count', RANGE)).toEqual(all)
    expect(all.sends.map((s: { sort: string }) => s.sort)).toEqual(
      all.deliverys.map((d: { from: string }) => d.from),
    )
    const uu = await call(sb, 'bill/count', { ...RANGE, sort: 'uu' })
    expect(uu.sends).toEqual([all.sends.find((s: { sort: string }) => s.sort === 'uupt')])
    expect(all.chart.x).toHaveLength(31)
    expect(all.sends.find((s: { sort: string }) => s.sort === 'ccs').success_num).toBe(0)
  })

  it('leaves one carrier out of the preceding period', async () => {
    const cards = await call(createSandbox(), 'bill/index', RANGE)
    const past = cards.past_sends.map((s: { sort: string }) => s.sort)
    expect(past).not.toContain('dada')
    expect(cards.sends.map((s: { sort: string }) => s.sort)).toContain('dada')
  })

  it('pages the waybills with every status and source', async () => {
    const sb = createSandbox()
    const first = await call(sb, 'bill/send', { sort: 'sf', ...RANGE, page: '1' })
    expect(first.pager.pageCurrent).toBe(1)
    // `sf` has 12 to 16 waybills a day, so 31 days give at least 372 rows, or 38 pages of ten.
    expect(first.pager.pageCount).toBeGreaterThan(1)
    const rows = []
    for (let p = 1; p <= first.pager.pageCount; p++)
      rows.push(...(await call(sb, 'bill/send', { sort: 'sf', ...RANGE, page: String(p) })).datas)
    expect(rows).toHaveLength(first.pager.rsCount)
    // Completed rows are all `arrived`; the other seven statuses come in turn, so at least seven
    // uncompleted rows are needed.
    expect(new Set(rows.map((r) => r.status)).size).toBe(8)
    expect(new Set(rows.map((r) => r.source)).size).toBe(6)
  })

  it('groups the history carriers and sums the history', async () => {
    const sb = createSandbox()
    const one = await call(sb, 'delivery/send_history', { page: '1', ...RANGE, sort: '' })
    expect(one.sorts).toHaveLength(2)
    expect(one.pager.pageCount).toBeGreaterThan(1)
    const two = await call(sb, 'delivery/send_history', { page: '2', ...RANGE, sort: '' })
    expect(two.pager.pageCurrent).toBe(2)
    // The sums are taken before the rows are cut into pages, so they don't change with the page.
    expect(two.count).toEqual(one.count)
  })
})
