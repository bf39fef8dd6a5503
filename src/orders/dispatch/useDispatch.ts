// The dispatch dialog's state and steps: opening for one order, a quote from every carrier at once,
// the first choice, the re-quote, the choices below the list and the submit under its own lock. What a
// quote does to a row and to the dialog's fields is in quotes.ts.
import { computed, reactive, shallowRef, type Ref } from 'vue'
import { ajax, ajaxState } from '../../app/ajax'
import { empty } from '../../app/empty'
import { globalData } from '../../app/globalData'
import { looseEq, toInt } from '../../app/loose'
import { createSubmitLock } from '../../app/submitLock'
import { push } from '../../platform/runtime'
import { services } from '../../platform/services'
import { getStored, setStored } from '../../platform/storage'
import { toast } from '../../platform/ui'
import { webAddress } from '../../utils/safeUrl'
import type { OrderRecord } from '../records'
import { buildDispatchForm, resendValue, visibleRows, type DispatchChoices } from './form'
import { isDelayed, makeRow, priceRow, readRiderCode, takeExtras } from './quotes'
import { dayTexts, slotsFor, todaySlots, type TimeChoice } from './timeSlots'
import {
  DADA_FAMILY,
  type CarrierQuote,
  type CarrierRightsRecord,
  type CarrierRow,
  type DadaTransporter,
  type DispatchOptionsAnswer,
  type DispatchVariant,
  type FallbackCarrierOption,
  type FengniaoChannel,
  type OwnRider,
  type QuoteAnswer,
  type RiderQrPayload,
} from './types'

export const ENDPOINT = 'order/send_appoint'
export const RELOAD_MS = 1000
export const SCAN_FAILED = '识别失败,请重新扫码'

export interface UseDispatchOptions {
  variant: DispatchVariant
  tipsIndex: Ref<number>
  /** Called at the moment the hosting page reloads its list after a dispatch. */
  onDispatched(order: OrderRecord): void
  now?: () => Date
}

export function useDispatch(options: UseDispatchOptions) {
  const variant = options.variant
  const now = options.now ?? (() => new Date())

  const state = reactive({
    visible: false,
    order: null as OrderRecord | null,
    orderCurrent: 0 as number | string,
    currentOrder: null as OrderRecord | null,
    is_add: 0,
    is_click: 0,
    delays: [] as FallbackCarrierOption[],
    senders: [] as OwnRider[],
    fromObj: '',
    send_icon: 0,
    lanji_coin: 0 as number | string,
    lanji_amount: 0 as number | string,
    is_send_click: 0,
    is_send_price: 0,
    is_send_merge: 0,
    transporters: [] as DadaTransporter[],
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
    sf_quity: null as CarrierRightsRecord | null,
    is_priority_assign: 0,
    is_overflow_subsidy: 0,
    is_insured_subsidy: 0,
    uu: { price_token: '', total_money: '', amount: '', discount: '', distance: '' } as DispatchChoices['uu'],
    send_type: [] as FengniaoChannel[],
    channelIndex: 0,
    senderIndex: 0,
    deliverType: 'deliver' as 'deliver' | 'receive',
    rider: null as RiderQrPayload | null,
    remark: '',
    time: { day: 0, slot: 0 } as TimeChoice,
    days: dayTexts(now()) as string[],
    slots: todaySlots(now()),
    times: '',
  })
  // The rows are replaced once per opening; each row is its own reactive object, so a quote answer
  // touches only its row.
  const rows = shallowRef<CarrierRow[]>([])
  /** Counts the openings: an answer that belongs to an earlier one is dropped. */
  let opening = 0

  const split = computed(() => state.is_send_merge === 1 || state.is_send_merge === 2)
  const ownRows = computed(() => rows.value.filter((r) => looseEq(r.is_merge, 0)))
  const mergedRows = computed(() => rows.value.filter((r) => !looseEq(r.is_merge, 0)))
  const screenRows = computed(() => (split.value ? [...ownRows.value, ...mergedRows.value] : rows.value))
  /** The lowest price above 0 among the rows as they stand now; 0 when none is priced. */
  const minAmount = computed(() => {
    let min = 0
    for (const row of rows.value) {
      if (row.from === 'own' || !(row.amount > 0)) continue
      if (min === 0 || row.amount < min) min = row.amount
    }
    return min
  })
  const show = computed(() => visibleRows({ variant, ...state }))

  const resend = (sendStatus: unknown): number => (variant === 'scan' ? 0 : resendValue(sendStatus))
  const coinOf = (code: string): number => {
    const row = rows.value.find((r) => r.from === code)
    return row ? toInt(row.giving_coin) : 0
  }

  function initTime(): void {
    const at = now()
    state.slots = todaySlots(at)
    state.days = dayTexts(at)
    state.time = { day: 0, slot: 0 }
  }

  function resetForOpening(order: OrderRecord, isAdd: boolean): void {
    options.tipsIndex.value = 0
    Object.assign(state, {
      order,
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
      is_add: isAdd ? 1 : 0,
      remark: '',
      send_icon: 0,
      channelIndex: 0,
      transporters: [],
      transporterIndex: 0,
      senderIndex: 0,
      deliverType: 'deliver',
      is_insured_subsidy: 0,
      is_priority_assign: 0,
      is_overflow_subsidy: 0,
      rider: null,
      uu: { price_token: '', total_money: '', amount: '', discount: '', distance: '' },
    })
    globalData.is_run = 0
  }

  /** Opens the dialog for one order; isAdd adds carriers to a dispatch that waits for a rider. */
  function open(order: OrderRecord, isAdd = false): Promise<void> {
    const mine = ++opening
    // Loading: the sheet stays closed until this order's carriers are in.
    state.visible = false
    resetForOpening(order, isAdd)
    initTime()
    if (state.is_add > 0) state.is_click = 1
    state.orderCurrent = order.id
    const form: Record<string, unknown> = { is_add: state.is_add, order_id: order.id }
    const again = resend(order.send_status)
    if (again) form.is_resend = again
    return ajaxState<DispatchOptionsAnswer>(ENDPOINT, form, (reply) => {
      if (mine !== opening) return
      applyOptions(reply, order, mine)
    })
  }

  function applyOptions(reply: DispatchOptionsAnswer, order: OrderRecord, mine: number): void {
    state.delays = []
    if (reply.order) state.currentOrder = reply.order
    else state.currentOrder = null
    state.lanji_coin = empty(reply.lanji_coin) ? 0 : (reply.lanji_coin as number | string)
    state.lanji_amount = empty(reply.lanji_amount) ? 0 : (reply.lanji_amount as number | string)
    state.delays = Array.isArray(reply.delay) ? reply.delay : []
    const distance = (reply.order ?? order).buyer_distance
    const list = Array.isArray(reply.deliverys) ? reply.deliverys.map((e) => makeRow(e, distance)) : []
    rows.value = list
    const setting = reply.setting ?? null
    state.is_send_click = setting ? toInt(setting.is_send_click) : 0
    state.is_send_price = setting ? toInt(setting.is_send_price) : 0
    state.is_send_merge = setting ? toInt(setting.is_merge) : 0
    state.senders = Array.isArray(reply.delivers) ? reply.delivers : []
    if (!list.length) {
      toast({ title: '暂无可派配送', icon: 'none' })
      return
    }
    // The quotes carry the re-send marker of the order the page opened the dialog for.
    const sendStatus = order.send_status
    for (let i = 0; i < list.length; i++) if (list[i].from !== 'own') quote(list[i], sendStatus, mine)
    const first = firstChoice(list, reply.send_default)
    if (!isDelayed(first)) first.checked = true
    state.fromObj = first.from
    state.send_icon = toInt(first.giving_coin)
    state.visible = true
  }

  function firstChoice(list: CarrierRow[], sendDefault: unknown): CarrierRow {
    let wanted: unknown = sendDefault
    if (empty(wanted)) {
      try {
        wanted = getStored<string>('lastAppoint')
      } catch {
        wanted = undefined
      }
    }
    if (empty(wanted)) return list[0]
    return list.find((r) => r.from === String(wanted)) ?? list[0]
  }

  function quote(row: CarrierRow, sendStatus: unknown, mine: number): Promise<void> {
    const form = {
      order_id: state.orderCurrent,
      send_from: row.from,
      is_send: 1,
      is_resend: resend(sendStatus),
      is_add: state.is_add,
    }
    return ajaxState<QuoteAnswer>(
      ENDPOINT,
      form,
      (reply) => {
        if (mine !== opening) return
        applyQuote(row, reply.data ?? {})
      },
      (reply) => {
        if (mine !== opening) return
        row.disabled = true
        row.css = 'error'
        row.detail = reply.msg === undefined || reply.msg === null ? '' : String(reply.msg)
      },
    )
  }

  function applyQuote(row: CarrierRow, q: CarrierQuote): void {
    if (!empty(q.activity)) {
      row.is_activity = true
      row.activity = String(q.activity)
      row.activity_name = q.activity_name ? String(q.activity_name) : ''
    }
    const detail = q.result === undefined || q.result === null ? '' : String(q.result)
    if (!looseEq(q.code, '0')) {
      if (state.fromObj === row.from) state.fromObj = ''
      row.disabled = true
      row.checked = false
      row.css = 'error'
      row.detail = detail
      return
    }
    priceRow(row, q)
    takeExtras(state, row.from, q)
    row.disabled = false
    row.css = ''
    row.detail = detail
    if (state.is_add !== 0 && !isDelayed(row)) row.checked = true
  }

  /** Asks the chosen carrier again with the current option boxes. */
  function requote(): Promise<void> {
    const mine = opening
    const sf = state.fromObj === 'sf'
    const form = {
      is_send: 1,
      is_resend: resend(state.currentOrder?.send_status),
      send_from: state.fromObj,
      order_id: state.orderCurrent,
      is_use_insurance: state.is_use_insurance,
      is_delivery_tool: sf ? state.sf_is_delivery_tool : state.is_delivery_tool,
      is_direct_delivery: sf ? state.sf_is_direct_delivery : state.is_direct_delivery,
    }
    const code = state.fromObj
    return ajax<QuoteAnswer>(ENDPOINT, form, (reply) => {
      if (mine !== opening) return
      const q = reply.data ?? {}
      for (const row of rows.value) {
        if (row.from !== code) continue
        if (!isDelayed(row)) row.checked = true
        priceRow(row, q)
        row.disabled = false
        row.css = looseEq(q.code, '0') ? '' : 'error'
        row.detail = q.result === undefined || q.result === null ? '' : String(q.result)
      }
    })
  }

  /** The user picked a carrier in mode 0. */
  function fromChange(code: string): void {
    state.fromObj = code
    state.send_icon = coinOf(code)
    for (const row of rows.value) {
      const checked = row.from === code && !isDelayed(row) && !row.disabled
      if (row.checked !== checked) row.checked = checked
    }
    if (['sf', 'dada', 'da', 'daown'].includes(code)) void requote()
  }

  /** A tick in modes 1 and 2. */
  function toggle(row: CarrierRow): void {
    if (row.disabled || isDelayed(row)) return
    row.checked = !row.checked
  }

  function sendChange(mode: number): void {
    for (const row of rows.value) {
      const checked =
        mode === 1 || mode === 2
          ? !row.disabled && !isDelayed(row)
          : row.from === state.fromObj && !isDelayed(row) && !row.disabled
      if (row.checked !== checked) row.checked = checked
    }
    state.is_click = mode
  }

  function dateChange(column: number, index: number): void {
    if (column === 0) {
      state.time = { day: index, slot: 0 }
      state.slots = slotsFor(index, now())
    } else {
      state.time = { ...state.time, slot: index }
    }
    state.times = state.slots[state.time.slot] ?? ''
  }

  function timeChange(day: number, slot: number): void {
    if (day !== state.time.day) state.slots = slotsFor(day, now())
    state.time = { day, slot }
    state.times = state.slots[slot] ?? ''
  }

  type OptionName =
    | 'is_direct_delivery'
    | 'is_use_insurance'
    | 'is_delivery_tool'
    | 'sf_is_direct_delivery'
    | 'sf_is_delivery_tool'

  function checkChange(name: OptionName, ticked: boolean): void {
    state[name] = ticked ? 1 : 0
    void requote()
  }

  function quityChange(
    name: 'is_priority_assign' | 'is_overflow_subsidy' | 'is_insured_subsidy',
    ticked: boolean,
  ) {
    state[name] = ticked ? 1 : 0
  }

  /** The rights page in the in-app web view; the address goes as one encoded query value. */
  function goQuity(): void {
    const url = state.sf_quity?.url
    // The server may send the address plain or already encoded: either way it must arrive whole.
    const address = webAddress(url) ?? webAddress(url, { decode: true })
    if (!address) return
    void push(`/pages/index/webview?url=${encodeURIComponent(address)}`)
  }

  /** A promotion opens in the system browser, and only when it is a web address. */
  function openActivity(row: CarrierRow): void {
    const address = webAddress(row.activity)
    if (address) services().phone.openBrowser(address)
  }

  async function sendCode(): Promise<void> {
    const mine = opening
    let text: string
    try {
      text = (await services().scanner.scan({ hint: '扫描骑手二维码', formats: ['qr_code'] })).result
    } catch {
      if (mine === opening) toast({ title: SCAN_FAILED, icon: 'none' })
      return
    }
    if (mine !== opening) return
    const payload = readRiderCode(text)
    if (!payload) {
      toast({ title: SCAN_FAILED, icon: 'none' })
      return
    }
    state.rider = payload
  }

  function choices(): DispatchChoices {
    return {
      variant,
      orderId: state.orderCurrent,
      sendStatus: state.order?.send_status,
      is_add: state.is_add,
      is_click: state.is_click,
      fromObj: state.fromObj,
      screenRows: screenRows.value,
      tipsIndex: options.tipsIndex.value,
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

  // Held from the tap until this dispatch's own request has ended, however long the server takes: a
  // timed lock or the shared loading mask lets a second dispatch of the same order out.
  const submitting = createSubmitLock()

  /** "立即发单": one dispatch at a time. */
  function submit(): Promise<void> {
    return submitting.run(() => {
      globalData.is_run = 1
      return send()
    })
  }

  function send(): Promise<void> {
    const form = buildDispatchForm(choices())
    const order = state.order
    return ajax(
      ENDPOINT,
      form,
      () => {
        globalData.is_run = 0
        toast({ title: '派单成功!', icon: 'success' })
        const first = form['send_from[0]']
        if (variant !== 'scan' && first) {
          try {
            setStored('lastAppoint', first)
          } catch {
            // A failed write only loses the next opening's preselection.
          }
        }
        state.visible = false
        if (order) setTimeout(() => options.onDispatched(order), RELOAD_MS)
      },
      () => {
        globalData.is_run = 0
      },
    )
  }

  function close(): void {
    state.visible = false
  }

  return {
    state,
    rows,
    split,
    ownRows,
    mergedRows,
    screenRows,
    minAmount,
    show,
    open,
    requote,
    fromChange,
    toggle,
    sendChange,
    dateChange,
    timeChange,
    checkChange,
    quityChange,
    goQuity,
    openActivity,
    sendCode,
    submit,
    close,
    choices,
    /** The current opening's number (tests and the benchmark read it). */
    openingNumber: () => opening,
  }
}

export type DispatchController = ReturnType<typeof useDispatch>
export { DADA_FAMILY }
