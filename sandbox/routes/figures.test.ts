/*
 * Checks the sandbox's figures routes through `sb.handle`, as a client would: each request goes in
 * as a path and a form, and the JSON body that comes back is inspected. Each test builds its own
 * sandbox, so none depends on another. They pin the awkward shapes a client has to cope with, such
 * as amounts as text, null names and ids of mixed type, besides the filters and the paging.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { DEMO } from './account'

/**
 * The demo token is put in first, so a test could override it by passing its own `token` in
 * `form`.
 */
const call = async (sb: ReturnType<typeof createSandbox>, path: string, form: Record<string, string> = {}) =>
  JSON.parse(
    (await sb.handle({ path, form: { token: DEMO.token, ...form }, cookies: {}, setCookies: {} })).body,
  )
const RANGE = { first_day: '2027-01-01', last_day: '2027-01-03' }

describe('figures sandbox', () => {
  it('answers a day row per day, the same each time, and the bindings with a nameless one', async () => {
    const sb = createSandbox()
    const a = await call(sb, 'store/history', { ...RANGE, plat_id: '' })
    expect(a.data.map((d: { cdate: string }) => d.cdate)).toEqual(['2027-01-01', '2027-01-02', '2027-01-03'])
    // Rows at odd positions carry their amounts as text, so the second row is the one to look at.
    expect(typeof a.data[1].order_amount).toBe('string')
    expect(a.plats.some((p: { full_name: unknown }) => p.full_name === null)).toBe(true)
    expect(await call(sb, 'store/history', { ...RANGE, plat_id: '' })).toEqual(a)
    const one = await call(sb, 'store/history', { ...RANGE, plat_id: String(a.plats[0].id) })
    // The first binding gets half of the store's share, and row 0 is sent as numbers, so the two
    // compare directly.
    expect(one.data[0].success_num).toBeLessThan(a.data[0].success_num)
  })

  it('pairs the day by platform with a missing, a zero-base and an unmatched preceding entry', async () => {
    const reply = await call(createSandbox(), 'store/history_detail', RANGE)
    // Ids are turned to text because `data` sends every second one as a string.
    const ids = reply.data.map((d: { plat_id: unknown }) => String(d.plat_id))
    const before = reply.post_data.map((d: { plat_id: unknown }) => String(d.plat_id))
    expect(ids.filter((id: string) => !before.includes(id))).toHaveLength(1)
    expect(before.filter((id: string) => !ids.includes(id))).toEqual(['999'])
    expect(reply.post_data.some((d: { order_amount: number }) => d.order_amount === 0)).toBe(true)
    expect(reply.data.some((d: { plat_id: unknown }) => typeof d.plat_id === 'string')).toBe(true)
  })

  it("filters a binding's orders by tab and pages them", async () => {
    const sb = createSandbox()
    const { counts } = await call(sb, 'order/back_count', RANGE)
    expect(
      counts.some(
        (c: { success_num: unknown; error_num: unknown }) =>
          Number(c.success_num) + Number(c.error_num) === 0,
      ),
    ).toBe(true)
    const elem = counts.find((c: { source: string }) => c.source === 'elem')
    const all = await call(sb, 'order/back_order', {
      ...RANGE,
      status: '',
      plat_id: String(elem.plat_id),
      page: '1',
    })
    // Three days give this binding 54 + 6 = 60 orders, but the list stops at 23 rows, which makes
    // three pages of ten.
    expect(all.pager).toMatchObject({ pageCurrent: 1, pageCount: 3 })
    const unback = await call(sb, 'order/back_order', {
      ...RANGE,
      status: 'unback',
      plat_id: String(elem.plat_id),
      page: '1',
    })
    expect(unback.orders.length).toBeGreaterThan(0)
    expect(
      unback.orders.every((o: { is_audit: number; reason: string }) => o.is_audit === 0 && o.reason),
    ).toBe(true)
  })

  it('lists the ledger by store, kind and keyword', async () => {
    const sb = createSandbox()
    const month = { first_day: '2027-01-01', last_day: '2027-01-31' }
    const form = { ...month, sort: '', store_id: '0', search: '', type: 'coin', page: '1' }
    const all = await call(sb, 'employee/record', form)
    // All 26 entries are needed for three pages; store 101 alone has 18 and would fill two.
    expect(all.pager.pageCount).toBe(3)
    expect(all).not.toHaveProperty('agent')
    const one = await call(sb, 'employee/record', { ...form, store_id: '102' })
    expect(one.pager.rsCount).toBeLessThan(all.pager.rsCount)
    const pay = await call(sb, 'employee/record', { ...form, sort: 'pay' })
    expect(pay.datas.every((e: { sort: string }) => e.sort === 'pay')).toBe(true)
    const found = await call(sb, 'employee/record', { ...form, search: all.datas[0].order_no })
    // Order numbers differ per entry and no phone contains one, so the search finds a single row.
    expect(found.datas).toHaveLength(1)
    expect((await call(sb, 'employee/record', { ...form, type: 'exchange' })).datas).toHaveLength(3)
  })

  it('lists only the entries of the chosen days', async () => {
    const sb = createSandbox()
    const form = { sort: '', store_id: '0', search: '', type: 'coin', page: '1' }
    const day = await call(sb, 'employee/record', {
      ...form,
      first_day: '2027-01-01',
      last_day: '2027-01-01',
    })
    expect(day.datas.length).toBeGreaterThan(0)
    expect(day.datas.every((e: { fdate: string }) => e.fdate.startsWith('2027-01-01'))).toBe(true)
  })
})
