/*
 * Plays the board against a fresh sandbox in each case: it reads an endpoint, triggers an action
 * or saves a form, then reads again and compares. Requests go through `handle` with the demo
 * token, while actions are called straight from `sb.actions`. Comparing before with after keeps
 * the counts independent of how many orders the book starts with.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { DEMO } from './account'

const call = async (sb: ReturnType<typeof createSandbox>, path: string, form: Record<string, string> = {}) =>
  JSON.parse(
    (await sb.handle({ path, form: { token: DEMO.token, ...form }, cookies: {}, setCookies: {} })).body,
  )

describe('board sandbox', () => {
  it('lets a new order arrive: a higher last id, one more new order and a later "new" notice', async () => {
    const sb = createSandbox()
    const before = await call(sb, 'order/get_status', { store_id: '0' })
    // The optional call gives undefined if the action isn't registered, and the destructuring then
    // throws, so the case can't pass by accident.
    const { id } = (await sb.actions.get('new_order')?.({})) as { id: number }
    const after = await call(sb, 'order/get_status', { store_id: '0' })
    expect(after.status.prepare).toBe(before.status.prepare + 1)
    expect(after.status.last_order_id).toBe(id)
    // Holds even within one second, because each notice moves the clock on by at least one.
    expect(after.voices.new.noticed_at).toBeGreaterThan(before.voices.new.noticed_at)
    const list = await call(sb, 'order/get_order', { page: '1', send_status: 'prepare', store_id: '0' })
    expect(list.datas[0].id).toBe(id)
    // Notice times are added to the list only when `is_voice` is "1".
    expect(list).not.toHaveProperty('voices')
  })

  it('lets a rider accept: the order moves to 待取货 with a later "receive" notice', async () => {
    const sb = createSandbox()
    const before = await call(sb, 'order/get_status', { store_id: '0' })
    await sb.actions.get('rider_accepts')?.({})
    const after = await call(sb, 'order/get_status', { store_id: '0' })
    expect(after.status.appoint).toBe(before.status.appoint - 1)
    expect(after.status.receive).toBe(before.status.receive + 1)
    expect(after.voices.receive.noticed_at).toBeGreaterThan(before.voices.receive.noticed_at)
  })

  it('pages the list, counts the reservation days and filters by search', async () => {
    const sb = createSandbox()
    const all = await call(sb, 'order/get_order', {
      page: '1',
      send_status: '',
      store_id: '0',
      is_voice: '1',
    })
    // At ten rows a page, three pages mean 21 to 30 current orders.
    expect(all.pager).toMatchObject({ pageCurrent: 1, pageCount: 3 })
    expect(all.voices).toHaveProperty('new')
    const advance = await call(sb, 'order/get_order', {
      page: '1',
      send_status: 'advance',
      date: '2000-01-01',
    })
    // The reservation tab gets a list of days with totals here, where other tabs get counts by
    // status.
    expect(Array.isArray(advance.status)).toBe(true)
    expect(advance.datas).toEqual([])
    const elem = await call(sb, 'order/get_order', { page: '1', send_status: '', sort: 'elem' })
    expect(elem.datas.every((o: { source: string }) => o.source === 'elem')).toBe(true)
  })

  it('reads history only for a channel of the chosen store, to the last page', async () => {
    const sb = createSandbox()
    // Channel 31 is bound to store 101, so asking for it under 102 is refused.
    expect((await call(sb, 'order/read_history', { store_id: '102', plat_id: '31', page: '1' })).code).toBe(
      '1',
    )
    // Page 3 is the last of three, which is what sets `is_finish`.
    expect(await call(sb, 'order/read_history', { store_id: '101', plat_id: '31', page: '3' })).toMatchObject(
      {
        is_finish: 1,
        total_page: 3,
      },
    )
    expect((await call(sb, 'store/get_auth_plats', { store_id: '102' })).plats).toEqual([])
  })

  it('saves the display settings and reads them back', async () => {
    const sb = createSandbox()
    const form = {
      is_save: '1',
      'post[is_simple]': '1',
      'post[order_by]': 'plat_num',
      'post[is_stores]': '0',
    }
    // A save needs all five fields, so the two missing from `form` are added here.
    const saved = await call(sb, 'order/show_module', {
      ...form,
      'post[font_size]': '13',
      'post[is_delay_hidden]': '1',
    })
    // The form carries texts; every setting but `order_by` comes back as a number.
    expect(saved.alert).toMatchObject({ is_simple: 1, order_by: 'plat_num', font_size: 13 })
    expect((await call(sb, 'order/show_module')).alert).toEqual(saved.alert)
  })
})
