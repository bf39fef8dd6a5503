/*
 * Mounts the dispatch dialog in a host page against a scripted server, then checks what its rows
 * show and which form fields it posts for the opening, the quotes and the submit. Each test
 * scripts the answers, opens an order, moves the harness clock until the quotes have come back,
 * and then taps the sheet or reads the posted forms. The clock matters: a row stays in its loading
 * state until time is advanced past its answer's delay. One harness is shared through a module
 * variable, so a test that builds several must stop each before starting the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, silence } from '../../../sandbox/core'
import { globalData } from '../../app/globalData'
import { push } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'
import { pickEntry } from '../../testing/picker'
import { mountHost, type HostedDialog } from './testing/mountHost'
import { carrier, postedOf, priced, scriptDispatch, type DispatchScript } from './testing/script'

/**
 * Set by start or by the test itself, and read by the helpers below. A test that stops its harness
 * inside a loop assigns a fresh one at the end, so that afterEach has a running harness to stop.
 */
let h: Harness
afterEach(() => h.stop())

/**
 * The order matters: the harness must exist before answers can be scripted on it, and the answers
 * must be in place before the host can open an order. A stored value passed by a test is spread
 * after the default token and so wins over it.
 */
async function start(
  script: DispatchScript,
  options: {
    variant?: 'board' | 'history' | 'scan'
    isAgentCoin?: number
    stored?: Record<string, unknown>
    now?: string
  } = {},
): Promise<HostedDialog> {
  h = await startHarness({ stored: { token: 'sandbox-demo-token', ...options.stored }, now: options.now })
  scriptDispatch(h, script)
  return mountHost(h, { variant: options.variant ?? 'board', isAgentCoin: options.isAgentCoin ?? 0 })
}

const THREE = [carrier('dada', '优质达达'), carrier('sf', '顺丰同城'), carrier('uu', 'UU跑腿')]

/**
 * The cast hides a null: for a carrier that has no row, the next property access throws and the
 * test fails there.
 */
const row = (d: HostedDialog, from: string) => d.find(`.carrier-row[data-from="${from}"]`) as HTMLElement
const checked = (d: HostedDialog, from: string) =>
  row(d, from).querySelector('.van-checkbox__icon--checked') !== null
/**
 * Returns the carrier codes in the order the rows stand on the page, so equal prices are compared
 * as an ordered list. An empty list means no row carries the mark.
 */
const best = (d: HostedDialog) =>
  d
    .findAll('.carrier-row')
    .filter((r) => r.querySelector('.carrier-row__best'))
    .map((r) => r.dataset.from)
/** Picks an entry in an open picker and confirms that picker. */
const pickItem = (text: string, confirm = true) => pickEntry(h, text, confirm)
/**
 * Reads the latest submit, so a test with several dispatches sees the last one. If none was posted
 * this is undefined despite the cast, and reading a field from it throws.
 */
const submitForm = () => postedOf(h, 'submit').at(-1) as Record<string, string>

describe('opening and the quote fan-out', () => {
  // The amounts are texts of different lengths on purpose. Compared as text, "12.00" would sort
  // before "7.80" and dada would get the mark; compared as numbers, 7.80 is the lowest and sf gets
  // it. The display must still keep "12.00" and "9.5" as they came, without rounding or padding.
  it("shows a quote's amount and discount as the answer writes them, and still finds the best price", async () => {
    const d = await start({
      deliverys: THREE,
      quotes: { dada: priced('12.00'), sf: priced('7.80', { discount: '1.00' }), uu: priced('9.5') },
    })
    await d.open({ id: 5001, send_status: 'prepare' })
    await h.advance(500)
    expect(row(d, 'sf').querySelector('.carrier-row__price')?.textContent?.replace(/\s+/g, '')).toBe(
      '￥7.80已优惠1.00',
    )
    expect(row(d, 'dada').querySelector('.carrier-row__price')?.textContent?.trim()).toBe('￥12.00')
    expect(row(d, 'uu').querySelector('.carrier-row__price')?.textContent?.trim()).toBe('￥9.5')
    expect(best(d)).toEqual(['sf'])
  })

  // The delays reverse the list order: sf answers at 100 ms, uu at 200 and dada at 300. At 150 ms
  // only sf is filled; at 350 ms dada has its price too. This shows that a row does not wait for
  // the ones above it.
  it('asks every carrier at once, except the own riders, and fills each row as its answer comes', async () => {
    const d = await start({
      deliverys: [...THREE, carrier('own', '自配送')],
      quotes: { dada: priced(9), sf: priced(7), uu: priced(8) },
      delays: { dada: 300, sf: 100, uu: 200 },
    })
    await d.open({ id: 5001, send_status: 'prepare' })
    expect(postedOf(h, 'open')).toEqual([expect.objectContaining({ is_add: '0', order_id: '5001' })])
    // A first dispatch leaves the marker out of the opening, yet its quotes carry is_resend "0",
    // as checked below.
    expect(postedOf(h, 'open')[0]).not.toHaveProperty('is_resend')
    // All three are out before any answer came back.
    expect(postedOf(h, 'quote').map((f) => f.send_from)).toEqual(['dada', 'sf', 'uu'])
    expect(postedOf(h, 'quote')[0]).toMatchObject({
      order_id: '5001',
      is_send: '1',
      is_resend: '0',
      is_add: '0',
    })
    expect(row(d, 'dada').textContent).toContain('正在读取数据...')
    expect(row(d, 'own').textContent).toContain('1234米')
    await h.advance(150)
    expect(row(d, 'sf').textContent).toContain('报价7')
    expect(row(d, 'dada').textContent).toContain('正在读取数据...')
    await h.advance(200)
    expect(row(d, 'dada').textContent).toContain('￥9')
    expect(d.text()).toContain('配送派单')
    expect(d.text()).toContain('#17')
  })

  // The status given to open decides the marker: arrived gives "1" and error gives "2". The same
  // value has to go through all three kinds of request.
  it.each([
    ['arrived', '1'],
    ['error', '2'],
  ])('a re-send of a %s order says so in the opening, the quotes and the submit', async (status, value) => {
    const d = await start({ deliverys: THREE })
    await d.open({ id: 7, send_status: status })
    await h.advance(10)
    expect(postedOf(h, 'open')[0].is_resend).toBe(value)
    expect(postedOf(h, 'quote').every((f) => f.is_resend === value)).toBe(true)
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm().is_resend).toBe(value)
  })

  // The order is an arrived one, which on the board would give "1" everywhere. The scan page
  // leaves the marker out of the opening and the submit but still sends "0" with the quotes. It
  // also posts no uu fields, although uu is among the listed carriers.
  it('on the scan page sends no re-send marker and 0 with the quotes', async () => {
    const d = await start({ deliverys: THREE }, { variant: 'scan' })
    await d.open({ id: 7, send_status: 'arrived' })
    await h.advance(10)
    expect(postedOf(h, 'open')[0]).not.toHaveProperty('is_resend')
    expect(postedOf(h, 'quote').every((f) => f.is_resend === '0')).toBe(true)
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()).not.toHaveProperty('is_resend')
    expect(Object.keys(submitForm()).some((k) => k.startsWith('uu['))).toBe(false)
  })

  it('without carriers says "暂无可派配送" and stays closed', async () => {
    const d = await start({ deliverys: [] })
    await d.open({ id: 7 })
    expect(h.controls.lastToast).toMatchObject({ title: '暂无可派配送', icon: 'none' })
    expect(d.find('.dispatch-dialog')).toBeNull()
  })

  // Built without the start helper because the opening itself has to fail here. The empty toast
  // list shows that this path adds no message of its own, unlike an opening that succeeds without
  // carriers.
  it('stays closed on a failure answer to the opening', async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    h.script('order/send_appoint', fail('订单不存在'))
    const d = await mountHost(h)
    await d.open({ id: 7 })
    expect(d.find('.dispatch-dialog')).toBeNull()
    expect(h.controls.toasts).toEqual([])
  })

  // The own riders are never quoted, so their row has to be chosen from the opening alone. No
  // clock advance is needed for that reason.
  it('only the own riders: no quote at all, and that row is chosen', async () => {
    const d = await start({ deliverys: [carrier('own', '自配送')], options: { delivers: [] } })
    await d.open({ id: 7 })
    expect(postedOf(h, 'quote')).toEqual([])
    expect(checked(d, 'own')).toBe(true)
    expect(d.text()).toContain('选择配送员')
  })

  // The first opening's quotes are due at 500 ms and the second opening comes at 100 ms, so the
  // old answers land on a sheet that already shows order 2. They cover a refusal, a failure and a
  // price. If the price of 3 got through, uu would take the mark from dada's 9 and its old token
  // would be posted with order 2.
  it('drops answers that belong to an earlier opening', async () => {
    const d = await start({
      deliverys: THREE,
      quotes: {
        dada: { code: '1', result: '旧订单拒单' },
        sf: { fail: '旧订单失败' },
        uu: priced(3, { price_token: 'old-token', result: '旧订单' }),
      },
      delays: { dada: 500, sf: 500, uu: 500 },
    })
    await d.open({ id: 1 })
    await h.advance(100)
    // The second opening's quotes answer at once; the first opening's arrive 400 ms later.
    h.server.unscript('order/send_appoint')
    scriptDispatch(h, {
      deliverys: THREE,
      quotes: { dada: priced(9), sf: priced(10), uu: priced(11, { price_token: 'new-token' }) },
    })
    await d.open({ id: 2 })
    await h.advance(1000)
    expect(d.text()).not.toContain('旧订单')
    expect(row(d, 'dada').textContent).toContain('￥9')
    expect(checked(d, 'dada')).toBe(true)
    expect(best(d)).toEqual(['dada'])
    await d.tap('.dispatch-dialog__submit')
    // The uu quote's token goes along even though dada is the chosen carrier, which is why a stale
    // token would matter here.
    expect(submitForm()).toMatchObject({
      order_id: '2',
      'send_from[0]': 'dada',
      'uu[price_token]': 'new-token',
    })
  })
})

describe('re-quotes of an earlier opening', () => {
  it('are dropped when they come back after the next opening', async () => {
    const d = await start({ deliverys: THREE, quotes: { dada: priced(9) } })
    await d.open({ id: 1 })
    await h.advance(10)
    // The insurance re-quote of order 1 answers late, after order 2 opened.
    h.server.unscript('order/send_appoint')
    // This slow answer serves a single request. The insurance tap therefore has to come before the
    // second opening, whose own requests are answered by the script set up next.
    h.script(
      'order/send_appoint',
      async () => {
        await new Promise((r) => setTimeout(r, 500))
        return { code: '0', data: priced(3, { result: '旧报价' }) }
      },
      { times: 1 },
    )
    scriptDispatch(h, { deliverys: THREE, quotes: { dada: priced(9) } })
    // Ticking insurance asks for a new quote of the chosen carrier, dada, while the sheet still
    // belongs to order 1. The answer is due 500 ms later, and the 600 ms advance after the second
    // opening carries the clock past it.
    await d.tap('[data-option="is_use_insurance"]')
    expect(postedOf(h, 'quote').at(-1)).toMatchObject({ order_id: '1', is_use_insurance: '1' })
    await d.open({ id: 2 })
    await h.advance(600)
    expect(row(d, 'dada').textContent).toContain('￥9')
    expect(d.text()).not.toContain('旧报价')
  })
})

describe('the lowest-price mark', () => {
  // A price of 0 counts as no price: dada gets neither the mark nor a price text. "6.50" and 6.5
  // are the same number, so sf and uu share the mark, while ss at 12 and the unquoted own row stay
  // without it.
  it('marks the lowest price above 0, equal prices alike, never a row without a price', async () => {
    const d = await start({
      deliverys: [...THREE, carrier('ss', '闪送'), carrier('own', '自配送')],
      quotes: { dada: priced(0), sf: priced('6.50'), uu: priced(6.5), ss: priced(12) },
    })
    await d.open({ id: 1 })
    await h.advance(10)
    expect(best(d)).toEqual(['sf', 'uu'])
    expect(row(d, 'dada').textContent).not.toContain('￥')
  })

  it('moves to the new lowest price after a re-quote raised the marked one', async () => {
    const d = await start({
      deliverys: THREE,
      quotes: {
        // A quote given as a function sees the posted form, so the same carrier costs 6 without
        // insurance and 15 with it. After the re-quote the prices are 15, 8 and 9, and the mark
        // has to move to sf at 8.
        dada: (f) => priced(f.is_use_insurance === '1' ? 15 : 6),
        sf: priced(8),
        uu: priced(9),
      },
    })
    await d.open({ id: 1 })
    await h.advance(10)
    expect(best(d)).toEqual(['dada'])
    await d.tap('[data-option="is_use_insurance"]')
    expect(postedOf(h, 'quote').at(-1)).toMatchObject({ send_from: 'dada', is_use_insurance: '1' })
    expect(row(d, 'dada').textContent).toContain('￥15')
    // The mark never vanishes while a priced row exists.
    expect(best(d)).toEqual(['sf'])
  })
})

describe('first choice, refusals and failures', () => {
  // Each case gives the opening's options, the stored lastAppoint and the one carrier expected to
  // be ticked. A send_default that is present settles the matter even when it names no listed
  // carrier: with "zz" the first row is taken and the stored "sf" is not consulted.
  it.each([
    ['send_default wins over lastAppoint', { send_default: 'uu' }, 'sf', 'uu'],
    [
      'an unlisted send_default picks the first row and ignores lastAppoint',
      { send_default: 'zz' },
      'sf',
      'dada',
    ],
    ['without send_default lastAppoint is used', {}, 'sf', 'sf'],
    ['an unlisted lastAppoint picks the first row', {}, 'zz', 'dada'],
    ['nothing at all picks the first row', {}, undefined, 'dada'],
  ])('%s', async (_name, options, stored, expected) => {
    // Without a stored value the key is left out altogether, so the dialog meets a missing
    // lastAppoint and not an empty one.
    const d = await start({ deliverys: THREE, options }, { stored: stored ? { lastAppoint: stored } : {} })
    await d.open({ id: 1 })
    await h.advance(10)
    expect(['dada', 'sf', 'uu'].filter((c) => checked(d, c))).toEqual([expected])
  })

  // A refusal is an answer with code "1". It takes the tick away and no other row is chosen in its
  // place, so the submit still goes out with send_from[0] present but empty.
  it('a refused first choice is unticked and disabled, and no carrier is chosen', async () => {
    const d = await start({ deliverys: THREE, quotes: { dada: { code: '1', result: '超出配送范围' } } })
    await d.open({ id: 1 })
    await h.advance(10)
    expect(row(d, 'dada').classList.contains('carrier-row--error')).toBe(true)
    expect(row(d, 'dada').textContent).toContain('超出配送范围')
    expect(checked(d, 'dada')).toBe(false)
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()['send_from[0]']).toBe('')
  })

  // In contrast to a refusal, a failed request leaves the tick where it was. The row is disabled
  // all the same, so ticked and disabled can hold at once.
  it('a failure answer for the first choice keeps its tick, disables it and shows the message', async () => {
    const d = await start({ deliverys: THREE, quotes: { dada: { fail: '账号余额不足' } } })
    await d.open({ id: 1 })
    await h.advance(10)
    expect(row(d, 'dada').textContent).toContain('账号余额不足')
    expect(checked(d, 'dada')).toBe(true)
    expect(row(d, 'dada').querySelector('.van-checkbox--disabled')).not.toBeNull()
  })

  // Both rows show their promotion text and both are tapped, but only the https address reaches
  // the phone's browser. The javascript: address is dropped without opening anything, which the
  // exact list proves. The ampersand in the first address has to arrive unchanged.
  it('shows a promotion even on a refused row, and opens only web addresses in the browser', async () => {
    const d = await start({
      deliverys: THREE,
      quotes: {
        dada: { code: '1', result: '拒单', activity: 'https://example.com/a?x=1&y=2', activity_name: '满减' },
        sf: priced(8, { activity: 'javascript:alert(1)', activity_name: '坏链接' }),
      },
    })
    await d.open({ id: 1 })
    await h.advance(10)
    await d.tap('.carrier-row[data-from="dada"] .carrier-row__activity', '满减')
    await d.tap('.carrier-row[data-from="sf"] .carrier-row__activity', '坏链接')
    expect(h.phone.browsed).toEqual(['https://example.com/a?x=1&y=2'])
  })
})

describe('sections and links', () => {
  // One plain carrier and one with is_merge 1, so that both sections have a row. The split also
  // needs a setting in the opening; without one the same two carriers form a single list.
  const MIXED = [carrier('dada', '达达'), carrier('vxsf', '聚合顺丰', { is_merge: 1 })]

  // The target depends on the setting and on the page: on the board 2 leads to merge_edit and 1 to
  // merge_edit1, while the scan page uses merge_edit even for 1.
  it.each([
    [2, 'board', '/pageSend/send/merge_edit'],
    [1, 'board', '/pageSend/send/merge_edit1'],
    [1, 'history', '/pageSend/send/merge_edit1'],
    [1, 'scan', '/pageSend/send/merge_edit'],
  ] as const)('is_merge %s on the %s opens %s from the aggregated section', async (merge, variant, path) => {
    const d = await start(
      {
        deliverys: MIXED,
        options: { setting: { is_merge: merge }, delay: [{ from: 'sf', name: '兜底顺丰', delay_minute: 5 }] },
      },
      { variant },
    )
    await d.open({ id: 1 })
    expect(d.text()).toContain('自有运力配送')
    expect(d.text()).toContain('聚合运力配送（余额:￥0）')
    // The fallback rows follow each section.
    expect(d.findAll('.fallback-row').length).toBe(2)
    await d.tap('[data-section="merged"] .dispatch-dialog__more')
    // The harness reports the path without its leading slash.
    expect(h.topPath).toBe(path.slice(1))
  })

  // The whole class text is compared, so any extra name from the answer would show up. Only the
  // exact style "error" is translated into a class; "order-card van-overlay" would otherwise give
  // the row the look of unrelated elements. There is no setting here, so the two fallback entries
  // are drawn once each.
  it('draws a fallback row failed for the style "error", and never takes another style name as a class', async () => {
    const d = await start({
      deliverys: MIXED,
      options: {
        delay: [
          { from: 'sf', name: '兜底顺丰', delay_minute: 5, css: 'error' },
          { from: 'dd', name: '兜底达达', css: 'order-card van-overlay' },
        ],
      },
    })
    await d.open({ id: 1 })
    const rows = d.findAll('.fallback-row')
    expect(rows.map((r) => r.className)).toEqual(['fallback-row fallback-row--error', 'fallback-row'])
  })

  it('without a setting shows one list without headings', async () => {
    const d = await start({ deliverys: MIXED })
    await d.open({ id: 1 })
    expect(d.text()).not.toContain('自有运力配送')
    expect(d.findAll('.carrier-row').length).toBe(2)
  })

  it('with only aggregated rows shows only that section', async () => {
    const d = await start({
      deliverys: [MIXED[1]],
      options: { setting: { is_merge: 1 }, lanji_amount: '35.5' },
    })
    await d.open({ id: 1 })
    expect(d.text()).not.toContain('自有运力配送')
    expect(d.text()).toContain('（余额:￥35.5）')
  })

  // Only the board is expected to set an inline height; on the other pages the empty text means
  // that no limit was written to the element.
  it('limits the scrolling content to popHeight on the board only', async () => {
    for (const variant of ['board', 'history', 'scan'] as const) {
      const d = await start({ deliverys: THREE }, { variant })
      await d.open({ id: 1 })
      expect(d.find('.dispatch-dialog__body')?.style.maxHeight).toBe(variant === 'board' ? '500px' : '')
      // The next round's start replaces the shared variable, so this harness has to be stopped
      // while it can still be reached.
      h.stop()
    }
    h = await startHarness()
  })

  // Hiding is read from the display style, because a sheet that was opened once stays in the
  // document when it closes. The same push is made from both pages, so the variant alone accounts
  // for the difference.
  it('the board closes the dialog when another page covers it; the history page keeps it', async () => {
    for (const variant of ['board', 'history'] as const) {
      const d = await start({ deliverys: THREE }, { variant })
      await d.open({ id: 1 })
      await push('/pageSend/send/list')
      await h.flush()
      expect(d.find('.dispatch-dialog')?.style.display === 'none').toBe(variant === 'board')
      h.stop()
    }
    h = await startHarness()
  })
})

describe('modes and the DispatchForm', () => {
  // Either flag brings in a mode choice of its own: tests with is_send_click alone pick 一单多投, and
  // the SF tests with is_send_price alone pick 价格轮投.
  const MODES = { options: { setting: { is_send_click: 1, is_send_price: 1 } } }

  // An immediate dispatch is posted as is_time "0" with is_now "1", and send_time is a single
  // blank, not an empty text. The uu token is sent as an empty text when the quote brought none.
  it('posts the chosen carrier, tips, time and remark in mode 0', async () => {
    const d = await start({ deliverys: THREE, ...MODES })
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('.carrier-row[data-from="uu"]')
    await d.type('textarea', '到了打电话')
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()).toMatchObject({
      is_save: '1',
      order_id: '9',
      is_click: '0',
      'send_from[0]': 'uu',
      tips: '0',
      is_time: '0',
      is_now: '1',
      send_time: ' ',
      remark: '到了打电话',
      is_send: '2',
      is_add: '0',
      'uu[price_token]': '',
    })
  })

  // The answer lists the aggregated carrier first, but its section is drawn last, so the posted
  // order is dada, uu, vxsf. The refused sf is skipped without leaving a gap in the indexes. The
  // list of ticks above follows the test's own array and says nothing about screen order.
  it('ticks every enabled row in mode 1 and posts them in screen order, sections first', async () => {
    const d = await start({
      deliverys: [carrier('vxsf', '聚合顺丰', { is_merge: 1 }), ...THREE],
      quotes: { sf: { code: '1', result: '拒单' } },
      options: { setting: { is_send_click: 1, is_merge: 1 } },
    })
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('.dispatch-dialog__modes .van-radio', '一单多投')
    expect(['vxsf', 'dada', 'sf', 'uu'].filter((c) => checked(d, c))).toEqual(['vxsf', 'dada', 'uu'])
    await d.tap('.dispatch-dialog__submit')
    const form = submitForm()
    expect([form['send_from[0]'], form['send_from[1]'], form['send_from[2]']]).toEqual(['dada', 'uu', 'vxsf'])
    expect(form).not.toHaveProperty('send_time')
    expect(form.is_click).toBe('1')
  })

  it('mode 1 with nothing ticked posts send_from without a carrier, and the server decides', async () => {
    const d = await start({ deliverys: THREE, ...MODES, submit: fail('请选择配送方式') })
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('.dispatch-dialog__modes .van-radio', '一单多投')
    // Entering mode 1 ticked all three rows, so one tap on each takes every tick away again.
    for (const c of ['dada', 'sf', 'uu']) await d.tap(`.carrier-row[data-from="${c}"]`)
    await d.tap('.dispatch-dialog__submit')
    // With no carrier the plain send_from key is posted empty, and no indexed key goes with it.
    // Mode 0 differs: there an empty choice is posted as send_from[0].
    expect(submitForm().send_from).toBe('')
    expect(Object.keys(submitForm()).some((k) => k.startsWith('send_from['))).toBe(false)
    expect(h.controls.lastToast?.title).toBe('请选择配送方式')
  })

  // The second argument of open asks for adding carriers to the order. The mode choice stays
  // hidden even though the setting offers it, and is_click is "1" without anyone having picked
  // that mode. As sf is refused, dada and uu take the indexes 0 and 1.
  it('adding carriers: no mode choice and no time row, every quoted row ticked, is_add 1 posted', async () => {
    const d = await start({ deliverys: THREE, ...MODES, quotes: { sf: { code: '1', result: '拒单' } } })
    await d.open({ id: 9, send_status: 'appoint' }, true)
    await h.advance(10)
    expect(d.find('.dispatch-dialog__modes')).toBeNull()
    expect(d.find('.dispatch-dialog__time')).toBeNull()
    expect(d.find('[data-options]')).toBeNull()
    expect(postedOf(h, 'quote')[0].is_add).toBe('1')
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()).toMatchObject({
      is_add: '1',
      is_click: '1',
      'send_from[0]': 'dada',
      'send_from[1]': 'uu',
    })
    // With several carriers posted, the first of them is the one remembered for later openings.
    expect(h.stored('lastAppoint')).toBe('dada')
  })

  // The quote decides which options the sheet offers. Direct delivery is already "1" without a tap
  // when is_direct is 2, while the four-wheeler box starts unticked and is tapped here. The
  // re-quote carries the current state of both boxes but no is_add, unlike the quotes sent at the
  // opening.
  it('Dada: rider, direct delivery and four-wheeler options, with a re-quote on each box', async () => {
    const d = await start({
      deliverys: [carrier('daown', '商家达达'), carrier('uu', 'UU')],
      quotes: {
        daown: priced(8, {
          transporters: [
            { id: 1, name: '甲' },
            { id: 2, name: '乙' },
          ],
          is_direct: 2,
          is_delivery_tool: 1,
        }),
      },
    })
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('.dispatch-dialog__transporters .van-cell')
    await pickItem('乙')
    expect(d.find('.dispatch-dialog__transporters')?.textContent).toContain('乙')
    await d.tap('[data-option="is_delivery_tool"]')
    expect(postedOf(h, 'quote').at(-1)).toMatchObject({
      send_from: 'daown',
      is_delivery_tool: '1',
      is_direct_delivery: '1',
    })
    expect(postedOf(h, 'quote').at(-1)).not.toHaveProperty('is_add')
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()).toMatchObject({
      'send_from[0]': 'daown',
      transporter_id: '2',
      is_direct_delivery: '1',
      is_delivery_tool: '1',
      is_use_insurance: '0',
    })
  })

  // The counter gives the first quote two riders and every later one the single rider 9. Index 1
  // is valid in the first list but points past the end of the second, where reading an id would
  // give undefined. The submit has to name rider 9.
  it('Dada: a new rider list from a quote never leaves transporter_id undefined', async () => {
    let round = 0
    const lists = [
      [
        { id: 1, name: '甲' },
        { id: 2, name: '乙' },
      ],
      [{ id: 9, name: '壬' }],
    ]
    const d = await start({
      deliverys: [carrier('daown', '商家达达'), carrier('uu', 'UU')],
      quotes: { daown: () => priced(8, { transporters: lists[Math.min(round++, 1)], is_direct: 2 }) },
    })
    await d.open({ id: 9 })
    await h.advance(10)
    expect(d.text()).toContain('甲')
    // The index is set straight on the controller, which puts the second rider in place without
    // going through the picker.
    d.wrapper.vm.dispatch!.controller.state.transporterIndex = 1
    // The next opening's quote brings a shorter list.
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()).toMatchObject({ transporter_id: '9', is_direct_delivery: '1' })
  })

  // The dada answer comes 50 ms after the one from daown and brings no riders and is_direct 0.
  // Taken at face value it would empty the rider list and remove the direct delivery box, although
  // the chosen carrier is still daown.
  it('a dada quote without riders keeps the earlier riders and offers', async () => {
    const d = await start({
      deliverys: [carrier('daown', '商家达达'), carrier('dada', '优质达达')],
      quotes: {
        daown: priced(8, { transporters: [{ id: 5, name: '戊' }], is_direct: 1 }),
        dada: priced(9, { is_direct: 0 }),
      },
      delays: { dada: 50 },
    })
    await d.open({ id: 9 })
    await h.advance(100)
    expect(d.find('.dispatch-dialog__transporters')?.textContent).toContain('戊')
    expect(d.find('[data-option="is_direct_delivery"]')).not.toBeNull()
  })

  // No rider is picked by hand, so the fields of the first one are posted. The second half opens
  // the order again with an empty rider list: the rider fields disappear, and the instruction is
  // back at "deliver" although "receive" was chosen before.
  it('own riders: the chosen rider and the instruction; without riders only the instruction', async () => {
    const d = await start({
      deliverys: [carrier('own', '自配送')],
      options: { delivers: [{ id: 61, nickname: '小周', mobile: '13700000061' }] },
    })
    await d.open({ id: 9 })
    await d.tap('.van-radio', '通知取货')
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()).toMatchObject({
      'own[send_uid]': '61',
      'own[send_name]': '小周',
      'own[send_mobile]': '13700000061',
      'own[deliver_type]': 'receive',
    })
    h.server.unscript('order/send_appoint')
    scriptDispatch(h, { deliverys: [carrier('own', '自配送')], options: { delivers: [] } })
    await d.open({ id: 9 })
    await h.advance(3000)
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()).not.toHaveProperty('own[send_uid]')
    expect(submitForm()['own[deliver_type]']).toBe('deliver')
  })

  // The names change on the way: the quote's distance2 is posted as uu[distance]. The amounts keep
  // their written form, so "7.00" does not become 7.
  it('keeps the UU quote values for the dispatch', async () => {
    const d = await start({
      deliverys: [carrier('uu', 'UU')],
      quotes: {
        uu: priced('7.00', { discount: '0.5', price_token: 'pt-1', total_money: '7.5', distance2: '1260' }),
      },
    })
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()).toMatchObject({
      'uu[price_token]': 'pt-1',
      'uu[total_money]': '7.5',
      'uu[amount]': '7.00',
      'uu[discount]': '0.5',
      'uu[distance]': '1260',
    })
  })

  // No channel is tapped, so the first entry of the quote's list is shown and its product_id 31 is
  // posted as send_type_id.
  it('fengniao: the channel picker posts the chosen channel', async () => {
    const d = await start({
      deliverys: [carrier('fengniao', '蜂鸟')],
      quotes: {
        fengniao: priced(8, {
          send_type: [
            { product_id: 31, product_name: '蜂鸟专送' },
            { product_id: 32, product_name: '蜂鸟快送' },
          ],
        }),
      },
    })
    await d.open({ id: 9 })
    await h.advance(10)
    expect(d.find('.dispatch-dialog__channel')?.textContent).toContain('蜂鸟专送')
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm().send_type_id).toBe('31')
  })

  // Both conditions have to hold: the page passes isAgentCoin 1 and the variant is not scan. The
  // amount per order comes from the carrier's giving_coin, here -20, and the balance of 880 from
  // the opening's lanji_coin.
  it('shows the coin line only when the page says so, and never on the scan page', async () => {
    for (const [variant, coin, shown] of [
      ['board', 1, true],
      ['board', 0, false],
      ['scan', 1, false],
    ] as const) {
      const d = await start(
        { deliverys: [carrier('sf', '顺丰', { giving_coin: -20 })], options: { lanji_coin: 880 } },
        { variant, isAgentCoin: coin },
      )
      await d.open({ id: 9 })
      expect(d.text().includes('（余币：880')).toBe(shown)
      expect(d.text().includes('-20/单')).toBe(shown)
      if (shown) {
        expect(d.text()).toContain('岚极币-20')
        await d.tap('.dispatch-dialog__coin')
        expect(h.topPath).toBe('pageService/service/recharge')
      }
      h.stop()
    }
    h = await startHarness()
  })
})

describe('SF: options, rights and the rider scan', () => {
  // The two subsidies differ in their remaining count. The overflow one has 1 left and is offered;
  // the insured one has 0 left and must neither be shown nor posted. The max_amount of 300 appears
  // as 3元, which means it is divided by 100 for display.
  const SF = {
    deliverys: [carrier('sf', '顺丰同城'), carrier('uu', 'UU')],
    quotes: {
      sf: priced(9, {
        is_direct: 2,
        is_delivery_tool: 1,
        quity: {
          url: 'https://example.com/rights?store=1&from=app',
          appoint_num: 2,
          overflow_subsidy: { remaining_count: 1, max_amount: 300 },
          insured_subsidy: { remaining_count: 0, max_amount: 200 },
        },
      }),
    },
    options: { setting: { is_send_price: 1 } },
  }

  it('posts the SF options and ticked rights; ticking a right sends no re-quote', async () => {
    const d = await start(SF)
    await d.open({ id: 9 })
    await h.advance(10)
    expect(d.text()).toContain('运力紧张补贴 本月剩1次,每次可减3元')
    expect(d.text()).not.toContain('保价补贴')
    // The count is taken just before the tap, so that the comparison concerns the right alone.
    // Rights do not change the quote request, unlike the insurance and delivery boxes.
    const quotes = postedOf(h, 'quote').length
    await d.tap('[data-rights="is_priority_assign"]')
    expect(postedOf(h, 'quote').length).toBe(quotes)
    await d.tap('.dispatch-dialog__submit')
    // An offered right that is not ticked is posted as "0", while a right that is not offered has
    // no key at all.
    expect(submitForm()).toMatchObject({
      is_direct_delivery: '1',
      is_use_insurance: '0',
      is_delivery_tool: '0',
      is_priority_assign: '1',
      is_overflow_subsidy: '0',
    })
    expect(submitForm()).not.toHaveProperty('is_insured_subsidy')
  })

  it('in price rotation keeps the SF rows and drops the time and scan rows', async () => {
    const d = await start(SF)
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('.dispatch-dialog__modes .van-radio', '价格轮投')
    expect(d.find('[data-options="sf"]')).not.toBeNull()
    expect(d.find('.dispatch-dialog__rights')).not.toBeNull()
    expect(d.find('.dispatch-dialog__scan')).toBeNull()
    expect(d.find('.dispatch-dialog__time')).toBeNull()
  })

  // The address has its own "&from=app". Unencoded, that part would be read as a second parameter
  // of the web view page and be lost from the address. Encoded twice, the frame would receive
  // percent signs in place of the real characters.
  it('opens the rights page in the web view with the whole address encoded once', async () => {
    const d = await start(SF)
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('[data-action="quity"]')
    expect(h.topPath).toBe('pages/index/webview')
    expect(h.top.query.url).toBe(encodeURIComponent('https://example.com/rights?store=1&from=app'))
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://example.com/rights?store=1&from=app',
    )
  })

  // The scan delivers a JSON text with a rider number for display and a token for the server. The
  // token must appear in one posted field and nowhere on the sheet.
  it('posts a scanned rider only as rider_token and never shows the token', async () => {
    const d = await start(SF)
    await d.open({ id: 9 })
    await h.advance(10)
    h.scanner.answer(JSON.stringify({ riderId: 'R77', token: 'secret-rider-token' }))
    await d.tap('.dispatch-dialog__scan')
    expect(d.text()).toContain('骑手编号[R77]')
    expect(d.text()).not.toContain('secret-rider-token')
    // Not JSON, a list, a text and an object without a token: failed scans; the earlier rider stays.
    for (const bad of ['not json', '[1,2]', '"text"', '{"riderId":1}']) {
      h.scanner.answer(bad)
      await d.tap('.dispatch-dialog__scan')
      expect(h.controls.lastToast).toMatchObject({ title: '识别失败,请重新扫码', icon: 'none' })
    }
    // A scan that ends with an error is treated like unreadable content. With the four bad texts
    // above, that makes the five toasts counted below.
    h.scanner.answer(new Error('scan cancelled'))
    await d.tap('.dispatch-dialog__scan')
    expect(h.controls.toastTitles().filter((t) => t === '识别失败,请重新扫码').length).toBe(5)
    expect(d.text()).toContain('骑手编号[R77]')
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm().rider_token).toBe('secret-rider-token')
    expect(Object.values(submitForm()).filter((v) => v === 'secret-rider-token').length).toBe(1)
  })

  it('has no scan row on the scan page', async () => {
    const d = await start(SF, { variant: 'scan' })
    await d.open({ id: 9 })
    await h.advance(10)
    expect(d.find('.dispatch-dialog__scan')).toBeNull()
    expect(d.find('.dispatch-dialog__help')).not.toBeNull()
  })
})

describe('the time picker', () => {
  it('posts tomorrow 10:00 with the day text', async () => {
    const d = await start({ deliverys: THREE }, { now: '2026-12-20T14:37:00' })
    await d.open({ id: 9 })
    await d.tap('.dispatch-dialog__time')
    // A function, not a stored list, because picking a day redraws the time column. Today's passed
    // slots are left out, so at 14:37 the 10:00 entry exists only once tomorrow has been chosen.
    const items = () => Array.from(document.querySelectorAll('.van-picker-column__item')) as HTMLElement[]
    items()
      .find((e) => e.textContent === '明天')!
      .click()
    await h.flush()
    items()
      .find((e) => e.textContent === '10:00')!
      .click()
    await h.flush()
    ;(Array.from(document.querySelectorAll('.van-picker__confirm')).at(-1) as HTMLElement).click()
    await h.flush()
    expect(d.find('.dispatch-dialog__time')?.textContent).toContain('2026/12/21 10:00')
    await d.tap('.dispatch-dialog__submit')
    expect(submitForm()).toMatchObject({ send_time: '2026/12/21 10:00', is_time: '1' })
    // A chosen time replaces the immediate marker: is_now is left out, not sent as "0".
    expect(submitForm()).not.toHaveProperty('is_now')
  })
})

describe('the submit lock and what follows a dispatch', () => {
  // Both taps fall within the 500 ms before the answer, and the clock then moves past it, so a
  // delayed second request would be counted as well.
  it('sends one dispatch for two taps while the first is out', async () => {
    const d = await start({ deliverys: THREE, submitDelay: 500 })
    await d.open({ id: 9 })
    await d.tap('.dispatch-dialog__submit')
    await d.tap('.dispatch-dialog__submit')
    await h.advance(600)
    expect(postedOf(h, 'submit').length).toBe(1)
  })

  // The lock lives in globalData.is_run, where 0 means free. No time passes between the failure
  // and the second tap, so the lock must not wait for the toast's 2000 ms. Both posts name sf,
  // which shows that the choice survived the failure.
  it('a failure answer frees the lock at once; the sheet stays with its choices', async () => {
    const d = await start({ deliverys: THREE, submit: fail('余额不足') })
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('.carrier-row[data-from="sf"]')
    await d.tap('.dispatch-dialog__submit')
    expect(h.controls.lastToast).toMatchObject({ title: '余额不足', duration: 2000 })
    expect(globalData.is_run).toBe(0)
    await d.tap('.dispatch-dialog__submit')
    expect(postedOf(h, 'submit').map((f) => f['send_from[0]'])).toEqual(['sf', 'sf'])
    expect(d.find('.dispatch-dialog')?.style.display).not.toBe('none')
  })

  // The answer is due at 9000 ms and the eight taps fall at 1 to 8 s, all before it. Hiding the
  // mask each time shows that the lock itself stops the taps, not the mask lying over the button.
  // The last second brings the answer, and still only one dispatch has gone out.
  it('a slow answer: a tap each second sends one dispatch, whatever hides the loading mask', async () => {
    const d = await start({ deliverys: THREE, submitDelay: 9000 })
    await d.open({ id: 9 })
    await d.tap('.dispatch-dialog__submit')
    for (let i = 0; i < 8; i++) {
      await h.advance(1000)
      // Another answer (the board's poll, a re-quote) hides the one loading mask meanwhile.
      h.controls.hideLoading()
      await d.tap('.dispatch-dialog__submit')
    }
    expect(postedOf(h, 'submit').length).toBe(1)
    await h.advance(1000)
    expect(h.controls.lastToast?.title).toBe('派单成功!')
    expect(postedOf(h, 'submit').length).toBe(1)
  })

  // Taps continue for 9 s without a second request. Another 1.1 s brings the clock to 10.1 s, past
  // the request's time-out, and the next tap is posted. Without this release one lost answer would
  // block dispatching for good.
  it('a submit that gets no answer holds the lock until its time-out, then lets the next one out', async () => {
    const d = await start({ deliverys: THREE, submit: silence() })
    await d.open({ id: 9 })
    await d.tap('.dispatch-dialog__submit')
    for (let i = 0; i < 9; i++) {
      await h.advance(1000)
      await d.tap('.dispatch-dialog__submit')
    }
    expect(postedOf(h, 'submit').length).toBe(1)
    await h.advance(1100)
    await d.tap('.dispatch-dialog__submit')
    expect(postedOf(h, 'submit').length).toBe(2)
  })

  it('success: toast, lastAppoint stored, sheet closed, the page reloads 1 s later', async () => {
    const d = await start({ deliverys: THREE })
    await d.open({ id: 9 })
    await h.advance(10)
    await d.tap('.carrier-row[data-from="uu"]')
    // The harness clock moves only when it is advanced, so the reload can be checked to the
    // millisecond as this moment plus 1000.
    const at = Date.now()
    await d.tap('.dispatch-dialog__submit')
    expect(h.controls.lastToast).toMatchObject({ title: '派单成功!', icon: 'success' })
    expect(h.stored('lastAppoint')).toBe('uu')
    expect(globalData.is_run).toBe(0)
    // The lock is already free and the choice stored at this point, but the page has not been told
    // yet.
    expect(d.wrapper.vm.dispatched).toEqual([])
    await h.advance(1000)
    expect(d.wrapper.vm.dispatched).toEqual([{ id: 9, at: at + 1000 }])
    expect(d.find('.dispatch-dialog')?.style.display).toBe('none')
  })

  // The board stores the dispatched carrier as the next first choice; a dispatch from the scan
  // page must leave that memory untouched.
  it('the scan page does not store lastAppoint', async () => {
    const d = await start({ deliverys: THREE }, { variant: 'scan' })
    await d.open({ id: 9 })
    await d.tap('.dispatch-dialog__submit')
    expect(h.controls.lastToast?.title).toBe('派单成功!')
    expect(h.stored('lastAppoint')).toBeUndefined()
  })

  // Ten minutes after 23:55 it is 00:05 on the next day. Before midnight no slot is left, only the
  // immediate entry. Afterwards the day has 6 slots an hour for 24 hours, 144 in all; 00:00 has
  // passed, and the immediate entry is added: 1 + 144 - 1 = 144. The days have to roll over the
  // year as well.
  it('a dialog left open past midnight shows the new day at the next opening', async () => {
    const d = await start({ deliverys: THREE }, { now: '2026-12-31T23:55:00' })
    await d.open({ id: 9 })
    const c = d.wrapper.vm.dispatch!.controller
    expect(c.state.days).toEqual(['2026/12/31', '2027/1/1', '2027/1/2'])
    expect(c.state.slots).toEqual(['立即派单'])
    await h.advance(10 * 60 * 1000)
    await d.open({ id: 9 })
    expect(c.state.days).toEqual(['2027/1/1', '2027/1/2', '2027/1/3'])
    expect(c.state.slots.length).toBe(1 + 6 * 24 - 1)
  })

  it('each opening clears the lock and resets the choices', async () => {
    const d = await start({ deliverys: THREE })
    await d.open({ id: 9 })
    await d.type('textarea', '旧备注')
    // Sets the lock by hand, as if an earlier dispatch had never released it. If the opening did
    // not clear it, order 10 could not be dispatched.
    globalData.is_run = 1
    await d.open({ id: 10 })
    expect(globalData.is_run).toBe(0)
    expect((d.find('textarea') as HTMLTextAreaElement).value).toBe('')
  })
})
