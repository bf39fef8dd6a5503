/*
 * Runs the scanned-order page inside a simulated app and checks it from two sides: the forms it
 * posts to 'order/sweep_order' and the order cards it then shows. Each test gets a new harness
 * holding a stored token, opens the page with a code in its query, and may then hand the scanner
 * an answer before tapping the add button. Sandbox orders are live records, so a change made
 * through findOrder reaches the page with its next read. Scripted answers replace the sandbox's
 * own and have to be in place before the action that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, type SandboxRequest } from '../../../sandbox/core'
import { findOrder } from '../../../sandbox/routes/orders'
import { labelCode } from '../../../sandbox/routes/detail'
import { dateUtil } from '../../utils/time'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const code = (id: number) => labelCode({ id })
/**
 * Returns the ids in document order, so comparing with a list checks the order of the cards as
 * well as which ones are present.
 */
const cards = () => h.findAll('.order-card').map((c) => c.dataset.orderId)
const openWith = (id: number) => h.open(`pageHome/index/order_result?order_no=${code(id)}`)

describe('reading scanned codes', () => {
  it('reads the opening code and shows its times without the year', async () => {
    await openWith(5001)
    expect(h.posted('order/sweep_order')).toEqual([
      expect.objectContaining({ order_no: code(5001), event: 'send' }),
    ])
    expect(cards()).toEqual(['5001'])
    const o = findOrder(h.server, 5001)!
    // The order's time is in seconds, hence the factor 1000. slice(5) cuts the four digits of the
    // year and the separator after them.
    const promised = dateUtil.formatMin(o.time * 1000).slice(5)
    expect(h.find('.order-card')?.textContent).toContain(promised)
    // The full text contains the shortened one, so the check above would also pass with the year
    // shown. This line rules that out.
    expect(h.find('.order-card')?.textContent).not.toContain(dateUtil.formatMin(o.time * 1000))
  })

  it('keeps only "继续添加" after a failed opening read, and scanning then works', async () => {
    // With times: 1 the failure is used up by the opening read, and the later scan gets a normal
    // answer from the sandbox.
    h.script('order/sweep_order', fail('未找到该订单'), { times: 1 })
    await openWith(5001)
    expect(h.controls.lastToast?.title).toBe('未找到该订单')
    expect(cards()).toEqual([])
    expect(h.text()).toContain('继续添加')
    // The answer has to be waiting before the tap, because the tap itself starts the scan.
    h.scanner.answer(code(5002))
    await h.tap('.scan-page__add')
    expect(cards()).toEqual(['5002'])
  })

  it('holds nothing for an answer without an order', async () => {
    // A successful answer that lacks an order is a separate case from a refusal: there is no card
    // to build, and the list has to stay empty.
    h.script('order/sweep_order', ok({}))
    await openWith(5001)
    expect(cards()).toEqual([])
  })

  it('adds each new code at the end of the list, asking the scanner for bar codes only', async () => {
    await openWith(5001)
    h.scanner.answer(code(5003))
    await h.tap('.scan-page__add')
    h.scanner.answer(code(5002))
    await h.tap('.scan-page__add')
    // 5003 is scanned before 5002, so this result shows scan order and not an order sorted by id.
    expect(cards()).toEqual(['5001', '5003', '5002'])
    expect(h.posted('order/sweep_order').map((f) => f.order_no)).toEqual([code(5001), code(5003), code(5002)])
  })

  // A code passes when it begins with 19 digits, and whatever follows them is sent along uncut.
  // '270000000000000500A' is also 19 characters long but has just 18 digits, so length alone is
  // not enough.
  it.each([
    ['19 digits', '2700000000000005002', true],
    ['19 digits and more, sent whole', '2700000000000005002-A1', true],
    ['18 digits and a letter', '270000000000000500A', false],
    ['a short code', '12345', false],
  ])('%s: accepted %s', async (_name, text, accepted) => {
    await openWith(5001)
    h.scanner.answer(text)
    await h.tap('.scan-page__add')
    const asked = h.posted('order/sweep_order').map((f) => f.order_no)
    if (accepted) expect(asked).toEqual([code(5001), text])
    else {
      // The opening read is the one request on record: a rejected scan stops before the server is
      // asked.
      expect(asked).toEqual([code(5001)])
      expect(h.controls.lastToast).toMatchObject({ title: '请重新扫码', icon: 'error' })
    }
  })

  it('refuses a listed code with "请勿重复扫描" before the code test, and sends nothing', async () => {
    // Echoes the requested code back as the order's own order_no. Opening with 'abc' therefore
    // lists order 5001 under the code 'abc', which no sandbox label would give.
    h.script('order/sweep_order', (req: SandboxRequest) =>
      ok({
        order: {
          ...(findOrder(h.server, 5001) as object),
          id: 5001,
          order_no: req.form.order_no,
          good_time: 1,
          created_at: 1,
        },
      }),
    )
    await h.open('pageHome/index/order_result?order_no=abc')
    expect(cards()).toEqual(['5001'])
    // 'abc' would also fail the 19-digit test, so the message tells which check ran first. The
    // opening code is not put through that test, or the card would not be there.
    h.scanner.answer('abc')
    await h.tap('.scan-page__add')
    expect(h.controls.lastToast).toMatchObject({ title: '请勿重复扫描', icon: 'error' })
    expect(h.posted('order/sweep_order')).toHaveLength(1)
  })

  it('does nothing when the scan is cancelled', async () => {
    await openWith(5001)
    // No scanner answer was prepared, which stands for the user closing the scanner.
    await h.tap('.scan-page__add')
    expect(h.posted('order/sweep_order')).toHaveLength(1)
    expect(h.controls.toasts).toEqual([])
  })

  it('reads with an empty code when opened without one', async () => {
    await h.open('pageHome/index/order_result')
    expect(h.posted('order/sweep_order')[0].order_no).toBe('')
  })

  it('never lists one order twice when two reads of it overlap', async () => {
    await openWith(5001)
    // Set after the opening read, so the delay of 20 applies to the scan and to the pull-down
    // reads but not to the first one.
    h.script(
      'order/sweep_order',
      ok({ order: { id: 5001, order_no: code(5001), good_time: 1, created_at: 1 } }),
      {
        delay: 20,
      },
    )
    h.scanner.answer(code(5002))
    // Left without await on purpose: the pull-down has to start while this read is still waiting
    // for its answer.
    const first = h.tap('.scan-page__add')
    await h.pullDown()
    await first
    // 50 is well past the delay of 20, so late answers have also been handled before the list is
    // checked.
    await h.advance(50)
    // Every answer names order 5001 here: the overlapping reads replace its one entry.
    expect(h.posted('order/sweep_order').length).toBeGreaterThanOrEqual(3)
    expect(cards()).toEqual(['5001'])
  })
})

describe('pull-down', () => {
  it('reads every listed order again, then stops the indicator', async () => {
    await openWith(5001)
    h.scanner.answer(code(5002))
    await h.tap('.scan-page__add')
    // Changes the record on the server side. The page can learn the new name in no other way than
    // by reading the order again.
    findOrder(h.server, 5001)!.buyer_name = '新名字'
    await h.pullDown()
    // slice(2) drops the opening read and the scan. The sort makes the check independent of the
    // order in which the refresh sends its requests.
    expect(
      h
        .posted('order/sweep_order')
        .slice(2)
        .map((f) => f.order_no)
        .sort(),
    ).toEqual([code(5001), code(5002)])
    expect(h.top.refreshing).toBe(false)
    expect(cards()).toEqual(['5001', '5002'])
    expect(h.find('.order-card')?.textContent).toContain('新名字')
  })

  it('stops the indicator also when a read fails', async () => {
    await openWith(5001)
    // Without a times limit this failure also covers the pull-down. The card already listed has to
    // survive it.
    h.script('order/sweep_order', fail('网络繁忙'))
    await h.pullDown()
    expect(h.top.refreshing).toBe(false)
    expect(cards()).toEqual(['5001'])
  })
})

describe('card controls', () => {
  it('cancels the automatic dispatch and then reads the acted-on order again, in its place', async () => {
    const auto = findOrder(h.server, 5001)!
    // Both fields are set before the page opens, so the first read already brings a card with the
    // automatic dispatch control.
    auto.is_auto = 1
    auto.dwd_id = 1
    await openWith(5001)
    h.scanner.answer(code(5002))
    await h.tap('.scan-page__add')
    // The script has to change the record itself, since it takes the place of the sandbox's
    // handler. Otherwise the second read would still report is_auto 1 and the control would stay.
    h.script('order/cancel_auto', (_req: SandboxRequest) => {
      auto.is_auto = 0
      return ok()
    })
    await h.tap('.order-card[data-order-id="5001"] .order-card__auto')
    expect(h.controls.modals.at(-1)).toMatchObject({ title: '取消自动派单', content: '确认取消吗?' })
    expect(h.controls.lastToast?.title).toBe('取消自动派单成功')
    await h.advance(1000)
    // 5002 was scanned last, so seeing 5001 here shows that the page reads the order acted on and
    // not the newest card.
    expect(h.posted('order/sweep_order').at(-1)?.order_no).toBe(code(5001))
    expect(cards()).toEqual(['5001', '5002'])
    expect(h.find('.order-card[data-order-id="5001"] .order-card__auto')).toBeNull()
  })

  it('cancels a delivery with send_id 0 and reads nothing after it', async () => {
    await openWith(5009)
    await h.tap('.order-card__btn', '取消配送')
    h.script('order/deliver_cancel', ok())
    await h.tap('.van-button', '确定提交')
    // The ids go out as strings, and send_id is sent as '0' instead of being left out.
    expect(h.posted('order/deliver_cancel')[0]).toMatchObject({
      order_id: '5009',
      send_id: '0',
      cancel_reason_id: '1',
      cancel_reason: '没有配送员接单',
    })
    expect(h.controls.lastToast?.title).toBe('成功取消配送')
    // Waits twice the second that the other card actions need for their second read, so a delayed
    // one would be counted below.
    await h.advance(2000)
    expect(h.posted('order/sweep_order')).toHaveLength(1)
  })

  it('opens a new dispatch for the order and reads it again a second after the dispatch', async () => {
    await openWith(5002)
    h.scanner.answer(code(5003))
    await h.tap('.scan-page__add')
    await h.tap('.order-card[data-order-id="5002"] .order-card__btn', '配送派单')
    expect(h.posted('order/send_appoint')[0]).toMatchObject({ order_id: '5002', is_add: '0' })
    // A first dispatch must not carry the mark of a repeated one, not even with an empty value.
    expect(h.posted('order/send_appoint')[0]).not.toHaveProperty('is_resend')
    await h.tap('.van-button', '立即发单')
    expect(h.controls.toastTitles()).toContain('派单成功!')
    await h.advance(1000)
    expect(h.posted('order/sweep_order').at(-1)?.order_no).toBe(code(5002))
    expect(cards()).toEqual(['5002', '5003'])
    expect(findOrder(h.server, 5002)?.send_status).toBe('appoint')
  })

  it('dials nothing for a rider row shown for its dwd_id alone', async () => {
    const o = findOrder(h.server, 5001)!
    // dwd_id is enough to make the rider row appear, so the tap has a target although there is
    // nobody to call.
    o.dwd_id = 1
    await openWith(5001)
    await h.tap('.order-card__rider')
    expect(h.phone.dialled).toEqual([])
  })
})
