/*
 * Mounts the order card with small variations of one ordinary order and checks what it shows and
 * which events it raises. Most cases are tables that cross order fields with the card's variant,
 * view and tab, because the same order looks different on the board, history and scan cards. The
 * card helper merges the variations into the base order and keeps the mounted wrapper, which is
 * unmounted after each test. Clicks are checked through the emitted action event, whose payload is
 * a button followed by the order; dialling is checked through a fake phone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import OrderCard from './OrderCard.vue'
import type { OrderRecord } from './records'
import { setServices } from '../platform/services'
import { FakePhone } from '../testing/fakes'

/**
 * A paid, uncancelled order whose pickup and sale stores are the same, with no rider phone, tags,
 * sends or buttons. Each test adds just the field that it is about, so changing a value here can
 * shift many expectations.
 */
const base: OrderRecord = {
  id: 7,
  source: 'meituan',
  plat_num: 12,
  full_name: '青禾小馆·美团店',
  client_id: 101,
  client_name: '青禾小馆（滨江店）',
  sale_client_id: 101,
  sale_client_name: '青禾小馆（滨江店）',
  status: 'normal',
  send_status: 'prepare',
  pay_status: 'success',
  is_send_appoint: 0,
  is_auto: 0,
  has_print: 1,
  un_print: 0,
  good_time: '10:30',
  good_time_text: null,
  created_at: '09:50',
  created_start: null,
  buyer_name: '王女士',
  buyer_phone: '13800138000',
  buyer_address: '江南大道 1288 号',
  buyer_distance: 800,
  send_name: '何师傅',
  send_mobile: null,
  dwd_id: 0,
  product_num: 2,
  order_amount: '40.00',
  income_amount: '35.00',
  required: null,
  remark: null,
  tags: [],
  delays: [],
  sends: [],
  buttons: [],
}

type Props = {
  variant?: 'board' | 'history' | 'scan'
  simple?: boolean
  fontSize?: number
  view?: string
  tab?: string
}
let wrapper: VueWrapper | null = null
/**
 * Overrides come last in both spreads: without props the card is on the board in view now, tab
 * prepare, and a test's own values replace these one by one.
 */
function card(fields: Partial<OrderRecord> = {}, props: Props = {}) {
  wrapper = mount(OrderCard, {
    props: { order: { ...base, ...fields }, variant: 'board', view: 'now', tab: 'prepare', ...props },
  })
  return wrapper
}
const has = (w: VueWrapper, selector: string) => w.find(selector).exists()
// The services are reset as well, so that the fake phone of one test doesn't reach the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setServices(null)
})

describe('title bar', () => {
  // On the board a cancellation wins over a reservation. The history card ignores the cancellation
  // in its tone, so a cancelled reservation stays reserve and a plain cancelled order stays
  // normal.
  it.each([
    [{}, 'board', 'normal'],
    [{ is_send_appoint: 1 }, 'board', 'reserve'],
    [{ is_send_appoint: 1, status: 'cancel' }, 'board', 'cancel'],
    [{ is_send_appoint: 1, status: 'cancel' }, 'history', 'reserve'],
    [{ status: 'cancel' }, 'history', 'normal'],
    [{ status: 'cancel' }, 'scan', 'cancel'],
  ] as const)('%j on the %s card is %s', (fields, variant, tone) => {
    const w = card(fields, { variant })
    expect(w.find('.order-card__title').classes()).toContain(`order-card__title--${tone}`)
  })

  it('marks a reservation with a badge, on the history card with a corner mark', () => {
    // The badge depends on the reservation alone: it remains on a cancelled order, although the
    // title tone is then cancel.
    expect(card({ is_send_appoint: 1, status: 'cancel' }).find('.order-card__reserve').text()).toBe('预约单')
    const w = card({ is_send_appoint: 1 }, { variant: 'history' })
    expect(w.find('.order-card__corner').text()).toBe('预')
    expect(has(w, '.order-card__reserve')).toBe(false)
  })

  it('shows the promised time, and nothing after "前送达" for a null text', () => {
    // The base order has a null good_time_text, so this also proves that the word "null" is not
    // printed.
    expect(card().find('.order-card__time').text()).toBe('10:30前送达')
    expect(card({ good_time_text: '预约送达' }).find('.order-card__time').text()).toBe('10:30前送达预约送达')
    expect(card({}, { variant: 'history' }).find('.order-card__time').text()).toBe('建议送达：10:30')
  })
})

describe('body', () => {
  // has_print 0 removes the chip even with un_print 3. Otherwise un_print decides the board text,
  // 1 giving 未打印 and 0 giving 补打印, while the history card has a shorter wording of its own.
  it.each([
    [{ has_print: 0, un_print: 3 }, 'board', null],
    [{ un_print: 1 }, 'board', '未打印'],
    [{ un_print: 0 }, 'board', '补打印'],
    [{ un_print: 1 }, 'history', '补打'],
    [{ un_print: 1 }, 'scan', '未打印'],
  ] as const)('print chip of %j on the %s card: %s', (fields, variant, text) => {
    const w = card(fields, { variant })
    // A missing chip is mapped to null, so one table can cover both absence and text.
    expect(w.find('.order-card__print').exists() ? w.find('.order-card__print').text() : null).toBe(text)
  })

  it('emits the print chip as a print button', async () => {
    const w = card()
    await w.find('.order-card__print').trigger('click')
    // The chip is not one of the server's buttons, yet it raises the same event, with send_id 0
    // because it concerns the whole order.
    expect(w.emitted('action')?.[0]).toEqual([
      expect.objectContaining({ status: 'print', send_id: 0 }),
      expect.objectContaining({ id: base.id }),
    ])
  })

  it('shows two store rows when the stores differ, and the history fallbacks', () => {
    // Only the sale store changes, so its id now differs from the pickup store's 101 and the
    // second row appears.
    const two = card({ sale_client_id: 102, sale_client_name: '青禾小馆（西溪店）' })
    expect(two.findAll('.order-card__store').map((r) => r.text())).toEqual([
      '[取货]青禾小馆（滨江店）',
      '[下单]青禾小馆（西溪店）',
    ])
    // Without a full name the history card falls back on the source: qzb has a text of its own,
    // and elem ends in the general one.
    expect(
      card({ full_name: null, source: 'qzb' }, { variant: 'history' }).find('.order-card__store').text(),
    ).toBe('自营销售')
    expect(
      card({ full_name: null, source: 'elem' }, { variant: 'history' }).find('.order-card__store').text(),
    ).toBe('未知平台')
  })

  // The label in created_start is used only on the board in view now; the other combinations show
  // the fixed 下单时间. An empty buyer name becomes 顾客.
  it.each([
    [{ buyer_name: '' }, { view: 'now' }, '顾客下单时间:09:50'],
    [{ created_start: '预订单' }, { view: 'now' }, '王女士预订单:09:50'],
    [{ created_start: '预订单' }, { view: 'finish' }, '王女士下单时间:09:50'],
    [{ created_start: '预订单' }, { variant: 'history' }, '王女士下单时间:09:50'],
    [{ created_start: '预订单' }, { variant: 'scan' }, '王女士下单时间:09:50'],
  ] as const)('customer row of %j with %j', (fields, props, text) => {
    // Whitespace is removed first, so the layout of the template between name, label and time
    // doesn't matter.
    expect(
      card(fields, props as Props)
        .find('.order-card__buyer')
        .text()
        .replace(/\s+/g, ''),
    ).toBe(text)
  })

  // The board puts the cancellation before the payment state, while the history card goes on
  // showing the payment.
  it.each([
    [{ status: 'cancel' }, 'board', '已取消'],
    [{ status: 'cancel' }, 'history', '已支付'],
    [{ pay_status: 'wait' }, 'board', '未支付'],
    [{}, 'scan', '已支付'],
  ] as const)('state chip of %j on the %s card: %s', (fields, variant, text) => {
    expect(card(fields, { variant }).find('.order-card__pay').text()).toBe(text)
  })

  it('shows the remarks only when present, and hides the body in the simple form of the board', () => {
    const w = card({ required: '不要香菜', remark: '餐具 2 份' })
    expect(w.find('.order-card__required').text()).toBe('备注:不要香菜')
    expect(w.find('.order-card__remark').text()).toBe('其他:餐具 2 份')
    // The simple flag affects the board only; the history card keeps its body with the same flag.
    expect(has(card({}, { simple: true }), '.order-card__body')).toBe(false)
    expect(has(card({}, { simple: true, variant: 'history' }), '.order-card__body')).toBe(true)
  })

  it('sizes the board texts by the setting and keeps the scan card at 15 px', () => {
    expect(card({}, { fontSize: 17 }).find('.order-card__body').attributes('style')).toContain(
      'font-size: 17px',
    )
    expect(
      card({}, { fontSize: 17, variant: 'scan' }).find('.order-card__body').attributes('style'),
    ).toContain('font-size: 15px')
    // The history card sets no inline style at all, hence undefined rather than another size.
    expect(
      card({}, { fontSize: 17, variant: 'history' }).find('.order-card__body').attributes('style'),
    ).toBeUndefined()
  })
})

describe('rider row', () => {
  const rider = { send_mobile: '13900001111' }
  // The row and the phone chip are separate decisions. With a rider phone, tab appoint of view now
  // shows neither, prepare shows the row alone, and receive shows both; view expect shows both
  // even on appoint. Without a phone, dwd_id 11 brings the row on the board and 10 does not.
  it.each([
    [rider, { tab: 'appoint' }, false, false],
    [rider, { tab: 'prepare' }, true, false],
    [rider, { tab: 'receive' }, true, true],
    [rider, { tab: '' }, true, true],
    [rider, { view: 'expect', tab: 'appoint' }, true, true],
    [{ dwd_id: 11 }, { tab: 'receive' }, true, false],
    [{ dwd_id: 10 }, { tab: 'receive' }, false, false],
    [{ dwd_id: 1 }, { variant: 'scan' }, true, false],
    [{ dwd_id: 1 }, { variant: 'history' }, false, false],
    [{ ...rider, is_auto: 0 }, { variant: 'history' }, true, true],
    [{ tags: ['首单'] }, { variant: 'scan' }, false, false],
  ] as const)('%j with %j: row %s, chip %s', (fields, props, row, chip) => {
    // The table is declared as const and therefore readonly, so its entries are cast to the types
    // that card takes.
    const w = card(fields as Partial<OrderRecord>, props as Props)
    expect(has(w, '.order-card__rider')).toBe(row)
    expect(has(w, '.order-card__rider-chip')).toBe(chip)
  })

  it('dials the rider from the row, and the cancel chip cancels without dialling', async () => {
    const phone = new FakePhone()
    setServices({ phone })
    // The underscore shows the two forms of the number: the chip prints 139_0000 as stored, and
    // the phone receives 139,0000.
    const w = card({ send_mobile: '139_0000', is_auto: 1 }, { tab: 'receive' })
    expect(w.find('.order-card__rider-chip').text()).toBe('骑手[何师傅-139_0000]')
    // The cancel chip is clicked first, while nothing has been dialled. If its click also reached
    // the row, the empty list below would catch it.
    await w.find('.order-card__auto').trigger('click')
    expect(w.emitted('action')?.[0]).toEqual([
      expect.objectContaining({ status: 'cancelAuto' }),
      expect.objectContaining({ id: base.id }),
    ])
    expect(phone.dialled).toEqual([])
    await w.find('.order-card__rider').trigger('click')
    expect(phone.dialled).toEqual(['139,0000'])
  })
})

describe('sends, fallbacks and buttons', () => {
  const sends = [
    {
      id: 90,
      name: '顺丰同城 待接单',
      buttons: [{ title: '加小费', css: '', status: 'addTips', send_id: 90 }],
    },
  ]
  // On the board, view now shows the sends only on tab appoint, while the expect and finish cases
  // show them too. The fallbacks are stricter and appear only for now with appoint. The history
  // card shows neither, even on that tab.
  it.each([
    [{ view: 'now', tab: 'appoint' }, true, true],
    [{ view: 'now', tab: 'prepare' }, false, false],
    [{ view: 'now', tab: '' }, false, false],
    [{ view: 'expect', tab: 'appoint' }, true, false],
    [{ view: 'finish', tab: 'prepare' }, true, false],
    [{ variant: 'history', tab: 'appoint' }, false, false],
  ] as const)('with %j: sends %s, fallbacks %s', (props, showSends, showDelays) => {
    const w = card({ sends, delays: ['30秒后追加顺丰同城'] }, props as Props)
    expect(has(w, '.order-card__sends')).toBe(showSends)
    expect(has(w, '.order-card__delays')).toBe(showDelays)
  })

  it('keeps title, rider row, sends, fallbacks and buttons in the simple form', () => {
    const w = card(
      {
        sends,
        delays: ['x'],
        tags: ['首单'],
        buttons: [{ title: '追加运力', css: 'other', status: 'sendAppoint' }],
      },
      { simple: true, tab: 'appoint', view: 'now' },
    )
    for (const part of ['__title', '__sends', '__delays', '__buttons'])
      expect(has(w, `.order-card${part}`)).toBe(true)
    // Needs a second mount, because tab appoint of view now has no rider row; on receive the tag
    // alone is enough to bring it up.
    expect(has(card({ tags: ['首单'] }, { simple: true, tab: 'receive' }), '.order-card__rider')).toBe(true)
  })

  it('raises a send button with its send id and an order button with send id 0', async () => {
    // The order button arrives with send_id 5 on purpose: the event must carry 0, while the send's
    // own button keeps its 90.
    const w = card(
      { sends, buttons: [{ title: '追加运力', css: 'other', status: 'sendAppoint', send_id: 5 }] },
      { tab: 'appoint' },
    )
    await w.find('.order-card__send button').trigger('click')
    await w.find('.order-card__buttons button').trigger('click')
    // Comparing the whole list checks the order of the two events and also that no click raised an
    // extra one.
    expect(w.emitted('action')).toEqual([
      [expect.objectContaining({ status: 'addTips', send_id: 90 }), expect.objectContaining({ id: base.id })],
      [
        expect.objectContaining({ status: 'sendAppoint', send_id: 0 }),
        expect.objectContaining({ id: base.id }),
      ],
    ])
  })

  it('gives the scan card its two fixed buttons instead of the server ones', async () => {
    // The server's 转单 button is supplied so that the test can show it being left out.
    const w = card({ buttons: [{ title: '转单', css: '', status: 'distribute' }] }, { variant: 'scan' })
    expect(w.findAll('.order-card__buttons button').map((b) => b.text())).toEqual(['取消配送', '配送派单'])
    await w.findAll('.order-card__buttons button')[0].trigger('click')
    await w.findAll('.order-card__buttons button')[1].trigger('click')
    expect(w.emitted('action')).toEqual([
      [
        expect.objectContaining({ status: 'deliverCancel', send_id: 0 }),
        expect.objectContaining({ id: base.id }),
      ],
      [
        expect.objectContaining({ status: 'sendAppoint', send_id: 0 }),
        expect.objectContaining({ id: base.id }),
      ],
    ])
  })
})
