// The DispatchForm: the fields the submit posts to order/send_appoint, built from the dialog's state.
import { above, textOf } from '../../app/loose'
import { TIPS } from '../actions/tips'
import { timeFields, type TimeChoice } from './timeSlots'
import {
  DADA_FAMILY,
  type CarrierRightsRecord,
  type CarrierRow,
  type DadaTransporter,
  type DispatchVariant,
  type FengniaoChannel,
  type OwnRider,
  type RiderQrPayload,
} from './types'

/**
 * The part of the dialog's state the form is built from. A flag ending in `_show` says whether an
 * option box is offered, and the number of the same name without it is what gets posted. The `sf_`
 * options have fields of their own because both carriers post under the same keys.
 */
export interface DispatchChoices {
  variant: DispatchVariant
  orderId: number | string
  sendStatus: unknown
  is_add: number
  /**
   * 0 sends to one carrier, anything above 0 to every ticked row. It also decides which rows show,
   * see `visibleRows`.
   */
  is_click: number
  fromObj: string
  /** The rows in the order shown on screen (section by section when split). */
  screenRows: CarrierRow[]
  /**
   * A position in `TIPS`, not an amount; one outside the list counts as the first entry.
   */
  tipsIndex: number
  time: TimeChoice
  days: readonly string[]
  times: string
  send_type: FengniaoChannel[]
  channelIndex: number
  sf_quity: CarrierRightsRecord | null
  is_priority_assign: number
  is_overflow_subsidy: number
  is_insured_subsidy: number
  transporters: DadaTransporter[]
  transporterIndex: number
  is_direct_show: boolean
  is_direct_delivery: number
  is_delivery_tool_show: boolean
  is_delivery_tool: number
  sf_is_direct_show: boolean
  sf_is_direct_delivery: number
  sf_is_delivery_tool_show: boolean
  sf_is_delivery_tool: number
  is_use_insurance: number
  rider: RiderQrPayload | null
  senders: OwnRider[]
  senderIndex: number
  deliverType: 'deliver' | 'receive'
  remark: string
  /**
   * Held as the quote gave them and turned into text only when the form is built.
   */
  uu: { price_token: unknown; total_money: unknown; amount: unknown; discount: unknown; distance: unknown }
}

/** 1 for a re-send of a delivered order, 2 of a cancelled one, else 0. */
export function resendValue(sendStatus: unknown): number {
  // The comparison is strict, so a missing or unknown status also counts as no re-send.
  return sendStatus === 'arrived' ? 1 : sendStatus === 'error' ? 2 : 0
}

/** Which rows of the sheet show, for the chosen carrier and mode. */
export function visibleRows(
  c: Pick<DispatchChoices, 'variant' | 'fromObj' | 'is_click' | 'is_add' | 'sf_quity' | 'transporters'>,
) {
  const dada = DADA_FAMILY.includes(c.fromObj)
  const sf = c.fromObj === 'sf'
  const quity = c.sf_quity
  // Some rows need `is_click` to be exactly 0, others only that it is not 1. With SF in mode 2,
  // for example, the options still show, and the rights too if there is a url, while the time and
  // the scan row are hidden.
  return {
    mode: !(c.is_add > 0),
    channel: c.fromObj === 'fengniao',
    rights: sf && c.is_click !== 1 && !!quity && !!quity.url,
    transporters: dada && c.is_click === 0 && c.transporters.length > 0,
    time: c.is_click === 0,
    dadaOptions: dada && c.is_click === 0,
    sfScan: sf && c.is_click === 0 && c.variant !== 'scan',
    sfOptions: sf && c.is_click !== 1,
    own: c.fromObj === 'own' && c.is_click !== 1,
  }
}

/** Which of the three rights rows show. */
export function rightsRows(quity: CarrierRightsRecord | null) {
  // Either subsidy may be missing from the record, so it is tested before its count is read.
  return {
    priority: above(quity?.appoint_num, 0),
    overflow: !!quity?.overflow_subsidy && above(quity.overflow_subsidy.remaining_count, 0),
    insured: !!quity?.insured_subsidy && above(quity.insured_subsidy.remaining_count, 0),
  }
}

/**
 * Starts from the fields common to all dispatches and adds the others group by group as
 * `visibleRows` allows. Choices left over in a hidden rider, option, rights or own row therefore
 * stay out of the post.
 */
export function buildDispatchForm(c: DispatchChoices): Record<string, string | number> {
  const show = visibleRows(c)
  const form: Record<string, string | number> = {
    is_save: '1',
    order_id: c.orderId,
    is_click: c.is_click,
  }
  if (c.is_click > 0) {
    // The filter keeps the screen order, so the carriers are posted in the order the store sees
    // them.
    const ticked = c.screenRows.filter((r) => r.checked).map((r) => r.from)
    if (ticked.length) ticked.forEach((code, i) => (form[`send_from[${i}]`] = code))
    else form.send_from = ''
  } else {
    // The tick decides here, not `fromObj`. A chosen carrier whose row is delayed has no tick, and
    // empty text is posted although `fromObj` still names it.
    form['send_from[0]'] = c.screenRows.find((r) => r.checked)?.from ?? ''
  }
  form.tips = (TIPS[c.tipsIndex] ?? TIPS[0]).value
  if (show.channel) {
    // Without a channel list (its quote failed) there is nothing to send.
    const channel = c.send_type[c.channelIndex] ?? c.send_type[0]
    if (channel) form.send_type_id = textOf(channel.product_id)
  }
  if (show.rights) {
    const rights = rightsRows(c.sf_quity)
    if (rights.priority) form.is_priority_assign = c.is_priority_assign
    if (rights.overflow) form.is_overflow_subsidy = c.is_overflow_subsidy
    if (rights.insured) form.is_insured_subsidy = c.is_insured_subsidy
  }
  if (show.transporters) {
    // The row shows only when the list has entries, so the fallback to the first rider cannot be
    // undefined.
    const rider = c.transporters[c.transporterIndex] ?? c.transporters[0]
    form.transporter_id = textOf(rider.id)
  }
  if (show.time) Object.assign(form, timeFields(c.time, c.days, c.times))
  // Both branches write the same three keys from different fields, so only one of them may run.
  if (show.dadaOptions) {
    if (c.is_direct_show) form.is_direct_delivery = c.is_direct_delivery
    form.is_use_insurance = c.is_use_insurance
    if (c.is_delivery_tool_show) form.is_delivery_tool = c.is_delivery_tool
  } else if (show.sfOptions) {
    if (c.sf_is_direct_show) form.is_direct_delivery = c.sf_is_direct_delivery
    form.is_use_insurance = c.is_use_insurance
    if (c.sf_is_delivery_tool_show) form.is_delivery_tool = c.sf_is_delivery_tool
  }
  // The code scanned earlier may still be held after another carrier or mode is picked; it goes
  // along only while the scan row shows.
  if (show.sfScan && c.rider) form.rider_token = c.rider.token
  if (show.own) {
    // With no riders listed, the three sender fields are left out and only the delivery type is
    // posted.
    const sender = c.senders[c.senderIndex] ?? c.senders[0]
    if (sender) {
      form['own[send_uid]'] = textOf(sender.id)
      form['own[send_name]'] = textOf(sender.nickname)
      form['own[send_mobile]'] = textOf(sender.mobile)
    }
    form['own[deliver_type]'] = c.deliverType
  }
  form.remark = c.remark
  form.is_send = 2
  form.is_add = c.is_add
  // The quote fields go along whichever carrier is chosen, not just for 'uu'.
  if (c.variant !== 'scan') {
    form['uu[price_token]'] = textOf(c.uu.price_token)
    form['uu[total_money]'] = textOf(c.uu.total_money)
    form['uu[amount]'] = textOf(c.uu.amount)
    form['uu[discount]'] = textOf(c.uu.discount)
    form['uu[distance]'] = textOf(c.uu.distance)
    const resend = resendValue(c.sendStatus)
    // 0 means no re-send and is left out instead of posted.
    if (resend) form.is_resend = resend
  }
  return form
}
