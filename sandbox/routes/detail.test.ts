/*
 * Checks the order history, scan, detail and change routes against a new sandbox per test, then
 * the riding directions that serveFile answers without any sandbox. The route tests pick an order
 * from the shared book, call a route and read the reply or the same order again, so they rely on
 * the book holding orders in the states they search for. Order times are compared as Unix seconds
 * throughout.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { serveFile } from '../files'
import { createSandbox } from '../index'
import { DEMO } from './account'
import { labelCode } from './detail'
import { findOrder, orderBook } from './orders'

type Sb = ReturnType<typeof createSandbox>
const call = async (sb: Sb, path: string, form: Record<string, string> = {}) =>
  JSON.parse(
    (await sb.handle({ path, form: { token: DEMO.token, ...form }, cookies: {}, setCookies: {} })).body,
  )

describe('detail sandbox', () => {
  it('moves a delivering rider towards the buyer on every read', async () => {
    const sb = createSandbox()
    const o = orderBook(sb).orders.find((x) => x.send_status === 'deliver' && x.status !== 'cancel')!
    // The gap is measured in degrees, which is enough to compare two reads; each read should leave
    // about 80% of the previous distance.
    const gap = (r: { order: Record<string, string> }) =>
      Math.hypot(
        Number(r.order.send_lat) - Number(o.buyer_lat),
        Number(r.order.send_lng) - Number(o.buyer_lng),
      )
    const first = await call(sb, 'order/detail', { order_id: String(o.id) })
    const second = await call(sb, 'order/detail', { order_id: String(o.id) })
    expect(gap(second)).toBeLessThan(gap(first))
    expect(first.orderShop).toMatchObject({ id: o.client_id })
    expect(first.order).toMatchObject({ order_no: o.order_no, time: o.time })
  })

  it('answers a label code with the order and its times in Unix seconds', async () => {
    const sb = createSandbox()
    // Order 5003 has the label 2700000000000005003, and the added "-X" proves that only the first
    // 19 characters are matched while the whole scanned text comes back.
    const code = `${labelCode({ id: 5003 })}-X`
    const r = await call(sb, 'order/sweep_order', { order_no: code, event: 'send' })
    expect(r.order).toMatchObject({ id: 5003, order_no: code, good_time: findOrder(sb, 5003)!.time })
    // A code shorter than 19 digits equals no label, so the scan fails.
    expect((await call(sb, 'order/sweep_order', { order_no: '123' })).code).toBe('1')
  })

  it('filters the history by state, platform and search, page by page', async () => {
    // The book's orders were placed over the hours before now: at noon all of them fall on today.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0), toFake: ['Date'] })
    // Restoring the clock in a finish hook works even when an assertion throws. Only Date is
    // faked, so timers still run normally.
    onTestFinished(() => void vi.useRealTimers())
    const sb = createSandbox()
    const all = await call(sb, 'order/history', { page: '1', date: '', plat_id: '', send_status: '' })
    expect(all.pager.pageCount).toBeGreaterThan(1)
    const done = await call(sb, 'order/history', { page: '1', send_status: 'arrived' })
    expect(done.datas.every((o: { send_status: string }) => o.send_status === 'arrived')).toBe(true)
    const plat = all.plats[0]
    const byPlat = await call(sb, 'order/history', { page: '1', plat_id: String(plat.id) })
    expect(byPlat.datas.length).toBeGreaterThan(0)
    const phone = all.datas[0].buyer_phone
    const searched = await call(sb, 'order/history', { page: '1', search: phone })
    expect(searched.datas.every((o: { buyer_phone: string }) => o.buyer_phone.includes(phone))).toBe(true)
  })

  it('cancels only Douyin and own-shop orders that wait to be dispatched', async () => {
    const sb = createSandbox()
    const douyin = orderBook(sb).orders.find(
      (o) => o.source === 'douyin' && o.send_status === 'prepare' && o.status !== 'cancel',
    )!
    // This order waits in the same state as the Douyin one, so its refusal below can only come
    // from its source.
    const other = orderBook(sb).orders.find((o) => o.source === 'meituan' && o.send_status === 'prepare')!
    expect((await call(sb, 'order/cancel', { order_id: String(douyin.id) })).code).toBe('0')
    expect(findOrder(sb, douyin.id)?.status).toBe('cancel')
    expect((await call(sb, 'order/cancel', { order_id: String(other.id) })).code).toBe('1')
  })

  it('keeps a change of the order, including a booked time', async () => {
    const sb = createSandbox()
    const o = orderBook(sb).orders[0]
    const { times } = await call(sb, 'order/get_init_times', { good_time: String(o.time) })
    // Slot keys are whole seconds, and JavaScript lists such integer keys in ascending order.
    // Index 3 is therefore 11:30, after 10:00, 10:30 and 11:00.
    const slot = Object.keys(times)[3]
    await call(sb, 'order/order_modify', {
      order_id: String(o.id),
      'order[buyer_name]': '新顾客',
      'order[is_send_appoint]': '1',
      send_time: slot,
    })
    expect(findOrder(sb, o.id)).toMatchObject({
      buyer_name: '新顾客',
      is_send_appoint: 1,
      time: Number(slot),
    })
  })
})

describe('map service stand-in', () => {
  it('refuses a request without a key', () => {
    const answer = serveFile(
      '/mapservice/direction/riding',
      new URLSearchParams('origin=1,1&destination=2,2'),
    )
    expect(JSON.parse(String(answer?.body))).toMatchObject({ status: '0' })
  })

  it('rides from the origin to the destination through a bend', () => {
    const answer = serveFile(
      '/mapservice/direction/riding',
      new URLSearchParams('origin=120.21010,30.20850&destination=120.22010,30.21250&key=k'),
    )
    const path = JSON.parse(String(answer?.body)).route.paths[0]
    expect(path.steps).toHaveLength(2)
    // The points lie roughly 1,060 metres apart in a straight line, about 445 north and 960 east,
    // so a route through a bend has to be longer than this bound.
    expect(Number(path.distance)).toBeGreaterThan(900)
  })
})
