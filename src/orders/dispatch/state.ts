// The dispatch dialog's fields: what one opening starts from, and the choices a dispatch form is built of.
import { reactive } from 'vue'
import type { DispatchChoices } from './form'
import { dayTexts, todaySlots, type TimeChoice } from './timeSlots'
import type {
  CarrierRightsRecord,
  CarrierRow,
  DadaTransporter,
  DispatchVariant,
  FallbackCarrierOption,
  FengniaoChannel,
  OwnRider,
  RiderQrPayload,
} from './types'
import type { OrderRecord } from '../records'

/**
 * Builds a new object on each call, so a price token or amount written into one opening's `uu`
 * can't carry over into the next.
 */
const blankUu = (): DispatchChoices['uu'] => ({
  price_token: '',
  total_money: '',
  amount: '',
  discount: '',
  distance: '',
})

/** The fields every opening resets: the option boxes, the mode, the rider, the remark. */
function openingFields() {
  // Used both for the first state and by `resetForOpening`, so a field added here starts over with
  // each opening, while one added only in `createDispatchState` keeps its value until something
  // else writes it. The array and the `uu` object are made anew per call, so two openings never
  // share them.
  return {
    is_direct_show: false,
    is_delivery_tool_show: false,
    sf_is_direct_show: false,
    sf_is_delivery_tool_show: false,
    is_use_insurance: 0,
    is_delivery_tool: 0,
    is_direct_delivery: 0,
    sf_is_delivery_tool: 0,
    sf_is_direct_delivery: 0,
    is_click: 0,
    remark: '',
    send_icon: 0,
    channelIndex: 0,
    transporters: [] as DadaTransporter[],
    transporterIndex: 0,
    senderIndex: 0,
    deliverType: 'deliver' as 'deliver' | 'receive',
    is_insured_subsidy: 0,
    is_priority_assign: 0,
    is_overflow_subsidy: 0,
    rider: null as RiderQrPayload | null,
    uu: blankUu(),
  }
}

/**
 * `now` is read here only to fill the first day texts and slots. A dialog left mounted past
 * midnight doesn't keep them, because `open()` runs the time picker's `init()`, which reads the
 * clock again.
 */
export function createDispatchState(now: () => Date) {
  // The fields after the spread outlive `resetForOpening`. `open()` sets `visible`, `orderCurrent`
  // and the time choice itself; the delays, senders, coin values and send settings are replaced
  // once the opening answer arrives.
  return reactive({
    ...openingFields(),
    visible: false,
    order: null as OrderRecord | null,
    orderCurrent: 0 as number | string,
    currentOrder: null as OrderRecord | null,
    is_add: 0,
    delays: [] as FallbackCarrierOption[],
    senders: [] as OwnRider[],
    fromObj: '',
    lanji_coin: 0 as number | string,
    lanji_amount: 0 as number | string,
    is_send_click: 0,
    is_send_price: 0,
    is_send_merge: 0,
    sf_quity: null as CarrierRightsRecord | null,
    send_type: [] as FengniaoChannel[],
    time: { day: 0, slot: 0 } as TimeChoice,
    days: dayTexts(now()) as string[],
    slots: todaySlots(now()),
    times: '',
  })
}

export type DispatchState = ReturnType<typeof createDispatchState>

/** Starts an opening for one order: the reset fields, the order, and whether carriers are added. */
export function resetForOpening(state: DispatchState, order: OrderRecord, isAdd: boolean): void {
  // Writes into the existing reactive object instead of replacing it, since the time controls,
  // quote requests and computed values all hold that same reference. `is_click` goes back to 0
  // here, so `open()` has to set it to 1 for an added carrier after this call, not before.
  Object.assign(state, openingFields(), { order, is_add: isAdd ? 1 : 0 })
}

/** What the dispatch form is built of, as the dialog stands. */
export function choicesOf(
  state: DispatchState,
  at: { variant: DispatchVariant; screenRows: CarrierRow[]; tipsIndex: number },
): DispatchChoices {
  // A shallow picture of the moment: numbers and texts are copied, but `time`, `uu`, `rider` and
  // the arrays are still the state's own objects, so changing them through the result changes the
  // dialog. `sendStatus` is undefined while no order is set.
  return {
    ...at,
    orderId: state.orderCurrent,
    sendStatus: state.order?.send_status,
    is_add: state.is_add,
    is_click: state.is_click,
    fromObj: state.fromObj,
    time: state.time,
    days: state.days,
    times: state.times,
    send_type: state.send_type,
    channelIndex: state.channelIndex,
    sf_quity: state.sf_quity,
    is_priority_assign: state.is_priority_assign,
    is_overflow_subsidy: state.is_overflow_subsidy,
    is_insured_subsidy: state.is_insured_subsidy,
    transporters: state.transporters,
    transporterIndex: state.transporterIndex,
    is_direct_show: state.is_direct_show,
    is_direct_delivery: state.is_direct_delivery,
    is_delivery_tool_show: state.is_delivery_tool_show,
    is_delivery_tool: state.is_delivery_tool,
    sf_is_direct_show: state.sf_is_direct_show,
    sf_is_direct_delivery: state.sf_is_direct_delivery,
    sf_is_delivery_tool_show: state.sf_is_delivery_tool_show,
    sf_is_delivery_tool: state.sf_is_delivery_tool,
    is_use_insurance: state.is_use_insurance,
    rider: state.rider,
    senders: state.senders,
    senderIndex: state.senderIndex,
    deliverType: state.deliverType,
    remark: state.remark,
    uu: state.uu,
  }
}
