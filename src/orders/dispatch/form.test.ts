/*
 * Pins down which fields a dispatch posts and which rows the sheet shows for a given set of
 * choices. A case passes its overrides to `choices`, hands the result to `buildDispatchForm` or
 * `visibleRows`, and compares plain objects, so no dialog is mounted and no request goes out. The
 * first case compares the whole form; later ones match the fields they are about and check
 * separately that a field is absent. Absence matters because a hidden row must leave its key out,
 * not post a zero.
 */
import { describe, expect, it } from 'vitest'
import { buildDispatchForm, resendValue, rightsRows, visibleRows, type DispatchChoices } from './form'
import type { CarrierRow } from './types'

/**
 * The cast lets the helper leave out the other fields of a row; the form reads only `from` and
 * `checked`.
 */
const row = (from: string, checked: boolean): CarrierRow =>
  ({ from, checked, name: from, detail: '', amount: 0, discount: 0, disabled: false, css: '' }) as CarrierRow

/** A board dispatch of order 5001 in mode 0 (one carrier), 达达 ticked, now. */
function choices(over: Partial<DispatchChoices> = {}): DispatchChoices {
  // Overrides are spread last and replace whole fields, so a case that passes `time` or `uu` has
  // to give the complete object. Anything it does not name keeps the values here.
  return {
    variant: 'board',
    orderId: 5001,
    sendStatus: 'wait',
    is_add: 0,
    is_click: 0,
    fromObj: 'daown',
    screenRows: [row('daown', true), row('sf', false)],
    tipsIndex: 0,
    time: { day: 0, slot: 0 },
    days: ['2027-01-01', '2027-01-02'],
    times: '12:30',
    send_type: [],
    channelIndex: 0,
    sf_quity: null,
    is_priority_assign: 0,
    is_overflow_subsidy: 0,
    is_insured_subsidy: 0,
    transporters: [],
    transporterIndex: 0,
    is_direct_show: false,
    is_direct_delivery: 0,
    is_delivery_tool_show: false,
    is_delivery_tool: 0,
    sf_is_direct_show: false,
    sf_is_direct_delivery: 0,
    sf_is_delivery_tool_show: false,
    sf_is_delivery_tool: 0,
    is_use_insurance: 0,
    rider: null,
    senders: [],
    senderIndex: 0,
    deliverType: 'deliver',
    remark: '',
    uu: { price_token: 'tok', total_money: '9.50', amount: '9.50', discount: null, distance: 1200 },
    ...over,
  } as DispatchChoices
}

describe('the dispatch form', () => {
  it('posts one ticked carrier in mode 0, now, with the quote of 小U and the fixed fields', () => {
    // `toEqual` also fails on an extra field, so this case guards the rows that must stay silent:
    // no `transporter_id` for an empty rider list, no `is_resend` for the status 'wait'. Day 0
    // with slot 0 means now, which leaves the day part of `send_time` empty and the leading space
    // in place. The null discount is posted as empty text and the number 1200 as '1200'.
    expect(buildDispatchForm(choices())).toEqual({
      is_save: '1',
      order_id: 5001,
      is_click: 0,
      'send_from[0]': 'daown',
      tips: '0',
      send_time: ' 12:30',
      is_time: 0,
      is_now: 1,
      is_use_insurance: 0,
      remark: '',
      is_send: 2,
      is_add: 0,
      'uu[price_token]': 'tok',
      'uu[total_money]': '9.50',
      'uu[amount]': '9.50',
      'uu[discount]': '',
      'uu[distance]': '1200',
    })
  })

  // The unticked row in the middle shows that the index counts ticked rows and not places on
  // screen: 'uu' stands third but is posted as `send_from[1]`.
  it.each([
    [
      'every ticked row in screen order',
      [row('sf', true), row('ss', false), row('uu', true)],
      { 'send_from[0]': 'sf', 'send_from[1]': 'uu' },
    ],
    ['an empty send_from when none is ticked', [row('sf', false)], { send_from: '' }],
  ])('in several-carrier mode posts %s, and no time', (_, rows, sent) => {
    const form = buildDispatchForm(choices({ is_click: 1, screenRows: rows }))
    expect(form).toMatchObject(sent)
    // The time row shows only when `is_click` is 0, so the time fields are not merged in at all
    // here.
    expect(form).not.toHaveProperty('send_time')
  })

  it('posts a booked time on its day, a tip, and a re-send of a delivered or cancelled order', () => {
    // Day 1 picks the second entry of `days`, and 'error' is the status that gives a re-send value
    // of 2.
    const form = buildDispatchForm(choices({ time: { day: 1, slot: 2 }, tipsIndex: 3, sendStatus: 'error' }))
    expect(form).toMatchObject({ send_time: '2027-01-02 12:30', is_time: 1, tips: '3', is_resend: 2 })
    expect(form).not.toHaveProperty('is_now')
    expect([resendValue('arrived'), resendValue('error'), resendValue('wait')]).toEqual([1, 2, 0])
  })

  it('leaves out the quote and the re-send on the scan page', () => {
    // On the board the status 'arrived' would add `is_resend` with 1, so its absence here is due
    // to the variant alone.
    const form = buildDispatchForm(choices({ variant: 'scan', sendStatus: 'arrived' }))
    expect(Object.keys(form).filter((k) => k.startsWith('uu[') || k === 'is_resend')).toEqual([])
  })

  it("posts 达达's rider and options, or 顺丰's, only where their rows show", () => {
    const dada = buildDispatchForm(
      choices({
        transporters: [{ id: 77 }, { id: 88 }] as never,
        transporterIndex: 1,
        is_direct_show: true,
        is_direct_delivery: 1,
        is_delivery_tool_show: true,
        is_delivery_tool: 1,
        sf_is_direct_show: true,
        sf_is_direct_delivery: 2,
      }),
    )
    // The SF option is switched on with 2 in the same choices, so a posted `is_direct_delivery` of
    // 1 proves that the values of the two carriers do not mix. Index 1 picks the rider with id 88,
    // posted as text.
    expect(dada).toMatchObject({ transporter_id: '88', is_direct_delivery: 1, is_delivery_tool: 1 })
    const sf = buildDispatchForm(
      choices({
        fromObj: 'sf',
        sf_is_direct_show: true,
        sf_is_direct_delivery: 2,
        rider: { token: 'qr' } as never,
      }),
    )
    expect(sf).toMatchObject({ is_direct_delivery: 2, rider_token: 'qr' })
    // The rider list is empty here and the carrier is not one of Dada's; either is enough to keep
    // the field out.
    expect(sf).not.toHaveProperty('transporter_id')
  })

  it("posts the rights of 顺丰 that have something left, and 蜂鸟's channel", () => {
    const quity = {
      url: 'https://example.com/rights',
      appoint_num: 2,
      overflow_subsidy: { remaining_count: 0 },
      insured_subsidy: { remaining_count: 1 },
    } as never
    // The counts left are 2, 0 and 1, and only a count above 0 shows its row.
    expect(rightsRows(quity)).toEqual({ priority: true, overflow: false, insured: true })
    const form = buildDispatchForm(
      choices({ fromObj: 'sf', sf_quity: quity, is_priority_assign: 1, is_insured_subsidy: 1 }),
    )
    expect(form).toMatchObject({ is_priority_assign: 1, is_insured_subsidy: 1 })
    // The overflow choice is 0 by default, yet the key must be missing altogether, because its row
    // is hidden.
    expect(form).not.toHaveProperty('is_overflow_subsidy')
    const fn = buildDispatchForm(
      choices({
        fromObj: 'fengniao',
        send_type: [{ product_id: 31 }, { product_id: 32 }] as never,
        channelIndex: 1,
      }),
    )
    // Index 1 of the two channels is product 32, posted as text.
    expect(fn.send_type_id).toBe('32')
    // Without a channel list (its quote failed) there is no channel to post.
    expect(buildDispatchForm(choices({ fromObj: 'fengniao' }))).not.toHaveProperty('send_type_id')
  })

  it('posts the own rider chosen, or the first, and the way the goods go', () => {
    const senders = [
      { id: 1, nickname: '林小满', mobile: '13800000001' },
      { id: 2, nickname: '陈一舟', mobile: '13800000002' },
    ] as never
    // Index 5 lies past the two riders, so the form falls back to the first one.
    const form = buildDispatchForm(
      choices({ fromObj: 'own', senders, senderIndex: 5, deliverType: 'receive' }),
    )
    expect(form).toMatchObject({
      'own[send_uid]': '1',
      'own[send_name]': '林小满',
      'own[send_mobile]': '13800000001',
      'own[deliver_type]': 'receive',
    })
  })

  // Each case lists only the flags it is about; the others go unchecked. The several-carriers case
  // keeps the default Dada carrier and gives it a rider, so the mode is the only reason left for
  // hiding the rider row.
  it.each([
    ['an added order hides the mode row', { is_add: 1 }, { mode: false }],
    [
      'several carriers hide the time and the rider rows',
      { is_click: 1, transporters: [{ id: 1 }] as never },
      { time: false, transporters: false },
    ],
    [
      '达达 with riders shows them',
      { transporters: [{ id: 1 }] as never },
      { transporters: true, dadaOptions: true },
    ],
    [
      "顺丰's scan row is not on the scan page",
      { fromObj: 'sf', variant: 'scan' as const },
      { sfScan: false, sfOptions: true },
    ],
  ])('rows: %s', (_, over, shown) => {
    expect(visibleRows(choices(over))).toMatchObject(shown)
  })
})
