/*
 * Exercises the dispatch route and the actions that follow a dispatch, each test on a new sandbox.
 * A test takes an order in the state it needs straight from the shared book, posts a form and then
 * checks the reply, the order object or a later read. It therefore depends on the book starting
 * with uncancelled orders in 'prepare' and in 'appoint'. Quotes answer after a delay, so their
 * test runs on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSandbox, DEMO } from '../index'
import { findOrder, listRecord } from './orders'

const call = async (sb: ReturnType<typeof createSandbox>, path: string, form: Record<string, string>) =>
  JSON.parse(
    (await sb.handle({ path, form: { token: DEMO.token, ...form }, cookies: {}, setCookies: {} })).body,
  )

/**
 * Returns the order object held in the state, not a copy from a reply, and the first match is
 * enough.
 */
const prepared = (sb: ReturnType<typeof createSandbox>) =>
  (sb.state.orders.orders as { id: number; send_status: string; status: string }[]).find(
    (o) => o.send_status === 'prepare' && o.status !== 'cancel',
  )!

describe('sandbox dispatch', () => {
  it('lists carriers with sections, a fallback rule and the balances', async () => {
    const sb = createSandbox()
    const reply = await call(sb, 'order/send_appoint', { order_id: String(prepared(sb).id), is_add: '0' })
    expect(reply.code).toBe('0')
    expect(reply.deliverys.length).toBeGreaterThan(8)
    expect(reply.deliverys.some((d: { is_merge: number }) => d.is_merge === 1)).toBe(true)
    expect(reply.setting.is_merge).toBe(1)
    expect(reply.delay.length).toBe(1)
    // The route answers the account's own coin balance here, so an earlier dispatch in the same
    // sandbox could shift this number.
    expect(reply.lanji_coin).toBe(12800)
  })

  it('answers each quote after its own delay, with prices, refusals and failures', async () => {
    vi.useFakeTimers()
    const sb = createSandbox()
    const id = String(prepared(sb).id)
    const quote = (from: string) =>
      call(sb, 'order/send_appoint', { order_id: id, send_from: from, is_send: '1' })
    // All four requests start before the clock moves. Awaiting one first would hang, because fake
    // time stands still until it is advanced. The slowest carrier needs 600 ms, so 1000 ms
    // releases them all.
    const pending = Promise.all(['uu', 'mtps', 'ccs', 'sf'].map(quote))
    await vi.advanceTimersByTimeAsync(1000)
    const [uu, mtps, ccs, sf] = await pending
    expect(uu.data).toMatchObject({ code: '0', amount: '6.90', price_token: 'uu-pt-5521' })
    // A refusal sits inside the data of an otherwise successful reply, while a failure, as for ccs
    // below, is the code of the reply itself.
    expect(mtps.data).toMatchObject({ code: '1', result: '超出配送范围' })
    expect(ccs).toMatchObject({ code: '1', msg: '账号余额不足,请先充值' })
    expect(sf.data.quity.url).toContain('&')
    vi.useRealTimers()
  })

  it('a dispatch puts the order on waiting for a rider, one send per carrier', async () => {
    const sb = createSandbox()
    const order = prepared(sb)
    const reply = await call(sb, 'order/send_appoint', {
      order_id: String(order.id),
      is_send: '2',
      'send_from[0]': 'dada',
      'send_from[1]': 'uu',
      tips: '2',
    })
    expect(reply.code).toBe('0')
    const record = listRecord(findOrder(sb, order.id)!) as { send_status: string; sends: { name: string }[] }
    expect(record.send_status).toBe('appoint')
    // Sends keep the order of the form's indexes: index 0 is dada and index 1 is uu.
    expect(record.sends.map((s) => s.name)).toEqual([
      expect.stringContaining('优质达达'),
      expect.stringContaining('UU跑腿'),
    ])
  })

  // The first row names no carrier at all. The second names one whose quote is a refusal, which
  // blocks the dispatch as well as the price.
  it.each([
    [{}, '请选择配送方式'],
    [{ 'send_from[0]': 'mtps' }, '美团配送暂不可派单'],
  ])('refuses a dispatch %j with "%s"', async (extra, msg) => {
    const sb = createSandbox()
    const reply = await call(sb, 'order/send_appoint', {
      order_id: String(prepared(sb).id),
      is_send: '2',
      ...extra,
    })
    expect(reply).toMatchObject({ code: '1', msg })
  })
})

describe('sandbox order actions', () => {
  const appointed = (sb: ReturnType<typeof createSandbox>) =>
    (
      sb.state.orders.orders as { id: number; send_status: string; status: string; sends: { id: number }[] }[]
    ).find((o) => o.send_status === 'appoint' && o.status !== 'cancel')!

  it('cancelling the only delivery sends the order back to the new orders', async () => {
    const sb = createSandbox()
    const order = appointed(sb)
    const reply = await call(sb, 'order/deliver_cancel', {
      order_id: String(order.id),
      send_id: String(order.sends[0].id),
      cancel_reason_id: '10000',
      cancel_reason: '顾客改地址',
    })
    expect(reply.code).toBe('0')
    // The order was taken from the state, so the change made by the route shows here without
    // another read.
    expect(order.send_status).toBe('prepare')
    expect((listRecord(findOrder(sb, order.id)!) as { sends: unknown[] }).sends).toEqual([])
  })

  it('marking complete delivers the order; a tip raises the fee', async () => {
    const sb = createSandbox()
    const order = appointed(sb)
    const sendId = String(order.sends[0].id)
    // Without is_save the route only reports the current fee, which serves as the baseline for the
    // tip of 3.
    const read = await call(sb, 'order/add_tips', { order_id: String(order.id), send_id: sendId })
    await call(sb, 'order/add_tips', { order_id: String(order.id), send_id: sendId, is_save: '1', tips: '3' })
    const again = await call(sb, 'order/add_tips', { order_id: String(order.id), send_id: sendId })
    expect(Number(again.amount)).toBeCloseTo(Number(read.amount) + 3)
    expect(again.tips).toBe('3')
    // The posted status is not the resulting one: sending 'deliver' leaves the order at 'arrived'.
    expect(
      (await call(sb, 'order/status', { order_id: String(order.id), send_status: 'deliver' })).code,
    ).toBe('0')
    expect(order.send_status).toBe('arrived')
  })

  it('unknown orders fail', async () => {
    const sb = createSandbox()
    expect(await call(sb, 'order/arrived', { order_id: '1' })).toMatchObject({ code: '1', msg: '订单不存在' })
  })
})
