/*
 * Drives the order page through the test harness, answers its requests from a script and checks
 * what the popup shows and posts. Nearly everything hangs on one route, record/order_send, whose
 * is_send tells its three uses apart: absent asks for the carriers, '1' for one carrier's quote,
 * '2' submits. A test that scripts this route does so before openPopup, then moves the harness
 * clock past the delays it gave its answers and reads the rows or the posted forms. The harness
 * and the place chooser are set up again for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw, silence, type Answer, type Form, type SandboxRequest } from '../../sandbox/core'
import { setLocationChooser, type LocationChooser } from '../platform/map/location'
import { startHarness, type Harness } from '../testing/harness'
import { pickEntry } from '../testing/picker'
import { installMapService } from '../testing/mapService'

// The send popup of the manual order form, driven through the form page.
const PAGE = 'pageHome/index/make_new'
let h: Harness
let previousChooser: LocationChooser

beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  installMapService()
  // Each place pick answers with this one point, so tapping the place field fills map_address and
  // the "请先定位" check passes. The call hands back the chooser it replaces, which afterEach puts
  // back.
  previousChooser = setLocationChooser(async () => ({
    name: '星光广场',
    address: '',
    longitude: 120.2135,
    latitude: 30.2079,
  }))
})
afterEach(() => {
  h.stop()
  setLocationChooser(previousChooser)
})

/**
 * Passing undefined selects the requests that carry no is_send, the carrier lists; it does not
 * mean all requests. The filter builds a new array on each call, so a test may pop from it without
 * touching the harness's record.
 */
const calls = (kind: string | undefined) =>
  h
    .posted('record/order_send')
    .filter((f) => (kind === undefined ? f.is_send === undefined : f.is_send === kind))
const row = (from: string) =>
  document.querySelector(`.send-popup .carrier-row[data-from="${from}"]`) as HTMLElement
/**
 * An absent popup reads as '', which lets a test take non-empty text as a sign that the popup is
 * open.
 */
const popupText = () => (document.querySelector('.send-popup') as HTMLElement | null)?.textContent ?? ''
/**
 * The result follows the order of the rows on the page, not the order in which the quotes arrived.
 */
const best = () =>
  Array.from(document.querySelectorAll('.send-popup .carrier-row'))
    .filter((e) => e.querySelector('.carrier-row__best'))
    .map((e) => (e as HTMLElement).dataset.from)

/** List answers with these carriers; each quote answers as given, after its delay. */
function carriers(
  list: { from: string; is_merge?: number; is_delay?: number }[],
  extra: Record<string, unknown> = {},
) {
  // The given carrier is spread last, so is_merge: 1 in a test replaces the default 0; extra can
  // likewise add or replace fields of the whole answer.
  return ok({
    deliverys: list.map((c) => ({ name: `${c.from}配送`, is_merge: 0, ...c })),
    lanji_amount: '12.50',
    ...extra,
  })
}
function quotes(answers: Record<string, [Record<string, unknown>, number]>) {
  return (req: SandboxRequest) => {
    // A carrier without an entry is refused with "未开通" and no delay, so quotes({}) makes every
    // quote fail.
    const [answer, delay] = answers[req.form.send_from] ?? [fail('未开通'), 0]
    return new Promise<Record<string, unknown>>((r) => setTimeout(() => r(answer), delay))
  }
}
/**
 * The extra fields land inside data beside the amount, which is where rider lists, channels and
 * option flags are given.
 */
const price = (amount: number, more: Record<string, unknown> = {}) =>
  ok({ data: { code: 0, result: '可配送', amount, ...more } })

/** Submit answers, in order (then success), each after its delay. */
let submits: [Answer, number][] = []

/** Scripts the list, the quotes and the submits of record/order_send by their is_send. */
function scriptSend(
  list: Record<string, unknown>,
  quoteRoute: ReturnType<typeof quotes>,
  ...answers: [Answer, number][]
) {
  // Replaces the whole queue, so answers that an earlier test left unused are not served to this
  // one.
  submits = answers
  h.script('record/order_send', (req) => {
    if (req.form.is_send === '1') return quoteRoute(req) as never
    if (req.form.is_send === '2') {
      // Each submit takes the next answer. Once the queue is empty, success comes with no delay,
      // so most tests need not script a submit.
      const [answer, delay] = submits.shift() ?? [ok(), 0]
      return new Promise<Answer>((r) => setTimeout(() => r(answer), delay)) as never
    }
    // Reached when is_send is neither '1' nor '2', which is the carrier list request.
    return list
  })
}

/**
 * Fills in just what the form check asks for, a place and a phone, and then taps the button. It
 * does not advance the clock itself, so tests that read prices do that next.
 */
async function openPopup(): Promise<void> {
  await h.open(PAGE)
  await h.tap('.make-new__place')
  await h.type('input[name="phone"]', '13912340000')
  await h.tap('button', '保存并发单')
}

describe('opening', () => {
  // Runs on the sandbox's own carriers, since nothing is scripted here. The first tap, on an empty
  // form, must stop at the check without even asking for the list.
  it('checks the form first, then lists, quotes every carrier but the own fleet and ticks the first', async () => {
    await h.open(PAGE)
    await h.tap('button', '保存并发单')
    expect(h.controls.lastToast?.title).toBe('请先定位')
    expect(calls(undefined)).toHaveLength(0)
    await h.tap('.make-new__place')
    await h.type('input[name="phone"]', '13912340000')
    await h.tap('button', '保存并发单')
    expect(calls(undefined)[0]).toMatchObject({ send_id: '', send_store_id: '', is_change_send: '0' })
    await h.advance(1000)
    const quoted = calls('1').map((f) => f.send_from)
    expect(quoted).not.toContain('own')
    expect(quoted).toEqual(expect.arrayContaining(['dada', 'sf', 'uu', 'fengniao']))
    expect(calls('1')[0]).toMatchObject({
      'receiver[map_address]': '星光广场',
      'receiver[buyer_phone]': '13912340000',
      send_store_id: '',
    })
    expect(popupText()).toContain('自有运力配送')
    expect(popupText()).toContain('聚合运力配送（余额:￥356.80）')
    expect(row('dada').classList.contains('carrier-row--checked')).toBe(true)
  })

  // The answers arrive as fn 5 ms, ss 10, uu 30, mtps 50. The lowest price is 9, held by both mtps
  // and fn, so both are marked; the amount 0 of uu neither wins nor shows a price.
  it('marks the lowest first quote "价格最佳" whatever the order the answers come in', async () => {
    scriptSend(
      carriers([{ from: 'ss' }, { from: 'uu' }, { from: 'mtps' }, { from: 'fn' }]),
      quotes({ ss: [price(12), 10], uu: [price(0), 30], mtps: [price(9), 50], fn: [price(9), 5] }),
    )
    await openPopup()
    await h.advance(100)
    expect(best()).toEqual(['mtps', 'fn'])
    expect(row('uu').querySelector('.carrier-row__price')).toBeNull()
  })

  // The last two columns are the expected toast and whether the popup opens. An empty list gives
  // the toast and no popup, while an answer lacking deliverys still opens it; null means the toast
  // is not checked.
  it.each([
    ['an empty carrier list', carriers([]), '暂无可派配送', false],
    ['an answer without carriers', ok({}), null, true],
  ])('with %s', async (_name, answer, text, opens) => {
    scriptSend(answer, quotes({}))
    await openPopup()
    if (text) expect(h.controls.lastToast?.title).toBe(text)
    expect(!!document.querySelector('.send-popup.van-popup')?.checkVisibility?.() || popupText() !== '').toBe(
      opens,
    )
  })

  it('shows one list without sections when the store does not split its carriers', async () => {
    // Has to be scripted before openPopup loads the page. With is_merge 0 here, even the carrier
    // marked is_merge: 1 goes into the single list.
    h.script('record/index', ok({ setting: { is_merge: 0 } }))
    scriptSend(carriers([{ from: 'ss' }, { from: 'vxsf', is_merge: 1 }]), quotes({}))
    await openPopup()
    expect(popupText()).not.toContain('自有运力配送')
    expect(popupText()).not.toContain('余额')
  })

  // The first opening's quote of 30 takes 2000 ms and the second's of 8 takes 10 ms. Advancing
  // 2100 ms lets both arrive, so the old one comes last and would overwrite the 8 if it were
  // accepted.
  it('drops the answers of an earlier opening', async () => {
    let first = true
    scriptSend(carriers([{ from: 'ss' }]), () => {
      const slow = first
      first = false
      return new Promise((r) => setTimeout(() => r(price(slow ? 30 : 8)), slow ? 2000 : 10))
    })
    await openPopup()
    await h.tap('.send-popup .bottom-panel__close')
    await h.tap('button', '保存并发单')
    await h.advance(2100)
    expect(row('ss').textContent).toContain('￥8')
    expect(row('ss').textContent).not.toContain('￥30')
  })
})

describe('the chosen carrier', () => {
  it('offers "不追加" first among a Dada rider list and posts transporter_id 0 unless a rider is chosen', async () => {
    scriptSend(
      carriers([{ from: 'daown' }]),
      quotes({
        daown: [
          price(7, {
            transporters: [
              { id: 5, name: '何师傅' },
              { id: 6, name: '马师傅' },
            ],
          }),
          10,
        ],
      }),
    )
    await openPopup()
    await h.advance(50)
    expect(popupText()).toContain('追加订单')
    expect(popupText()).toContain('不追加')
    await h.tap('.send-popup__submit')
    expect(calls('2')[0]).toMatchObject({ transporter_id: '0', 'send_from[0]': 'daown', is_click: '0' })
  })

  // Both carriers start at 9 and the second Dada quote is 5. The row shows the new price, yet the
  // mark ends on ss alone: a re-quote does not win it.
  it('re-quotes a Dada carrier when an option is ticked, without moving the best-price mark', async () => {
    const answers = quotes({
      dada: [price(9, { is_direct: 1, is_delivery_tool: 1 }), 10],
      ss: [price(9), 10],
    })
    // Counts Dada quotes only. The post-increment compares the old value, so the first request
    // gets the scripted 9 and each later one gets 5 at once.
    let dadaQuotes = 0
    scriptSend(carriers([{ from: 'dada' }, { from: 'ss' }]), (req) =>
      req.form.send_from === 'dada' && dadaQuotes++ > 0 ? Promise.resolve(price(5)) : answers(req),
    )
    await openPopup()
    await h.advance(50)
    await h.tap('.send-popup [data-option="is_use_insurance"]')
    const requote = calls('1').pop() as Form
    expect(requote).toMatchObject({
      send_from: 'dada',
      is_use_insurance: '1',
      is_delivery_tool: '0',
      is_direct_delivery: '0',
    })
    expect(row('dada').textContent).toContain('￥5')
    expect(best()).toEqual(['ss'])
  })

  // No channel is tapped, so the posted 31 shows that the first one offered is preselected.
  it('keeps the Fengniao channel choice and posts it as send_type_id', async () => {
    scriptSend(
      carriers([{ from: 'fengniao' }]),
      quotes({
        fengniao: [
          price(8, {
            send_type: [
              { product_id: 31, product_name: '专送' },
              { product_id: 32, product_name: '快送' },
            ],
          }),
          10,
        ],
      }),
    )
    await openPopup()
    await h.advance(50)
    expect(popupText()).toContain('配送通道')
    await h.tap('.send-popup__submit')
    expect(calls('2')[0].send_type_id).toBe('31')
  })

  // The failed ss is the first row and so the ticked one. The popup must refuse instead of quietly
  // switching to uu, which does have a price.
  it('refuses to send when the chosen carrier failed, with "请选择配送渠道"', async () => {
    scriptSend(
      carriers([{ from: 'ss' }, { from: 'uu' }]),
      quotes({ ss: [fail('余额不足'), 10], uu: [price(6), 10] }),
    )
    await openPopup()
    await h.advance(50)
    expect(row('ss').classList.contains('carrier-row--error')).toBe(true)
    expect(row('ss').textContent).toContain('余额不足')
    await h.tap('.send-popup__submit')
    expect(h.controls.lastToast).toMatchObject({ title: '请选择配送渠道', icon: 'none' })
    expect(calls('2')).toHaveLength(0)
  })

  // vxss has the lowest quote, 5, but is_delay keeps it out, so send_from stops at index 1. This
  // mode also posts no send_time, unlike a single-carrier submit, which posts a space.
  it('sends every ticked carrier in mode 一单多投, never a delayed one', async () => {
    scriptSend(
      carriers([{ from: 'ss' }, { from: 'uu' }, { from: 'vxss', is_merge: 1, is_delay: 1 }]),
      quotes({ ss: [price(6), 10], uu: [price(7), 10], vxss: [price(5), 10] }),
    )
    await openPopup()
    await h.advance(50)
    await h.tap('.send-popup .van-radio', '一单多投')
    await h.tap('.send-popup__submit')
    const form = calls('2')[0]
    expect([form['send_from[0]'], form['send_from[1]'], form['send_from[2]']]).toEqual([
      'ss',
      'uu',
      undefined,
    ])
    expect(form).not.toHaveProperty('send_time')
  })
})

describe('the submit', () => {
  // The answer takes 9000 ms and the taps fall at about 0, 1000 and 2000 ms, all while the first
  // submit is waiting. The loop's 3000 ms plus 7000 ms then carry the clock past the answer.
  it('posts the order with the popup form, one submit for repeated taps, and relaunches the board', async () => {
    scriptSend(carriers([{ from: 'ss' }]), quotes({ ss: [price(6), 10] }), [ok(), 9000])
    await openPopup()
    await h.advance(50)
    for (let i = 0; i < 3; i++) {
      await h.tap('.send-popup__submit')
      await h.advance(1000)
    }
    await h.advance(7000)
    expect(calls('2')).toHaveLength(1)
    expect(calls('2')[0]).toMatchObject({
      is_save: '1',
      order_id: '',
      is_click: '0',
      'send_from[0]': 'ss',
      tips: '0',
      send_time: ' ',
      is_time: '0',
      is_now: '1',
      remark: '',
      is_send: '2',
      is_change_send: '0',
      good_time: ' ',
      is_send_appoint: '0',
      'receiver[buyer_phone]': '13912340000',
      'receiver[address_id]': '',
      source: 'qzb',
      price_token: '',
    })
    // dispatchOrderFields never sets service_type, which belongs to saveFields, and it adds
    // phone_other only when that is not empty.
    expect(calls('2')[0]).not.toHaveProperty('service_type')
    expect(calls('2')[0]).not.toHaveProperty('phone_other')
    expect(h.controls.lastToast).toMatchObject({ title: '下单成功,1秒后自动跳转', icon: 'none', mask: true })
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/order')
  })

  // A send_error comes inside a successful answer: the order is saved although the dispatch
  // failed. Its text takes the place of the success toast, and the user still leaves the form, as
  // staying would invite a second order.
  it("toasts the server's send_error and still relaunches the board", async () => {
    scriptSend(carriers([{ from: 'ss' }]), quotes({ ss: [price(6), 10] }), [
      ok({ send_error: '订单已保存，闪送派单失败' }),
      0,
    ])
    await openPopup()
    await h.advance(50)
    await h.tap('.send-popup__submit')
    // Lets the timer of the zero-delay answer fire.
    await h.advance(1)
    expect(h.controls.lastToast?.title).toBe('订单已保存，闪送派单失败')
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/order')
  })

  // Each kind of failure must release the guard that swallows repeated taps, or the second tap
  // would post nothing.
  it.each([
    ['a refusal', fail('余额不足')],
    ['no answer', silence()],
    ['an answer that is not JSON', raw(500, '<html>')],
  ])('stays open for another try after %s', async (_name, answer) => {
    scriptSend(carriers([{ from: 'ss' }]), quotes({ ss: [price(6), 10] }), [answer, 0])
    await openPopup()
    await h.advance(50)
    await h.tap('.send-popup__submit')
    // Long enough for the submit that gets no answer to be given up as well.
    await h.advance(11000)
    await h.tap('.send-popup__submit')
    expect(calls('2')).toHaveLength(2)
    expect(h.topPath).toBe(PAGE)
  })

  // The tip is picked in the first opening and only the second one submits, so '3' instead of the
  // default '0' shows that closing does not reset it.
  it('keeps the tip of one opening at the next', async () => {
    scriptSend(carriers([{ from: 'ss' }]), quotes({ ss: [price(6), 10] }))
    await openPopup()
    await h.tap('.send-popup__tips .van-cell')
    await pickEntry(h, '3元')
    await h.tap('.send-popup .bottom-panel__close')
    await h.tap('button', '保存并发单')
    await h.advance(50)
    await h.tap('.send-popup__submit')
    expect(calls('2')[0].tips).toBe('3')
  })
})
