// The send popup of the manual order form: the carriers that the store can use for the order's sender,
// a quote from each, the choice, and one submit that saves the order and dispatches it. Every request
// goes to record/order_send with the order's sender and receiver, since the order does not exist yet.
import { computed, reactive, type ComputedRef } from 'vue'
import { ajax, ajaxState, type ApiReply } from '../app/ajax'
import { above, isSuccessCode, looseEq } from '../app/loose'
import { relaunch } from '../platform/runtime'
import { toast } from '../platform/ui'
import { TIPS } from '../orders/actions/tips'
import { makeRow } from '../orders/dispatch/quotes'
import {
  DADA_FAMILY,
  OPTION_CARRIERS,
  FENGNIAO_FAMILY,
  quoteTexts,
  type CarrierEntry,
  type CarrierQuote,
  type CarrierRow,
  type DadaTransporter,
  type FengniaoChannel,
  type OwnRider,
} from '../orders/dispatch/types'
import {
  dispatchOrderFields,
  orderCheck,
  receiverFields,
  senderFields,
  type OrderDraft,
  type UuQuote,
} from './orderForm'
import { newTimePick, sendTimeFields, type TimePick } from './timeLists'

export const SEND_URL = 'record/order_send'
/**
 * Put at the head of a non-empty transporter list, so index 0 means that nobody is added and sends
 * id 0.
 */
const NOT_ADDED: DadaTransporter = { id: 0, name: '不追加' }

export interface SendListAnswer extends ApiReply {
  deliverys?: CarrierEntry[]
  delivers?: OwnRider[]
  lanji_amount?: number | string
}

export interface SendPopupOptions {
  /** The order form as it stands at each request. */
  draft: () => OrderDraft
  /**
   * Read once, when the popup is created, to seed the dispatch time.
   */
  now: () => Date
}

export interface SendPopupState {
  open: boolean
  rows: CarrierRow[]
  /**
   * The carrier code of the single choice. It stays set in multi mode, so that switching back can
   * restore it.
   */
  chosen: string
  /**
   * 0 is the single choice; any other value is multi mode, where the checked flags of the rows
   * decide.
   */
  is_click: number
  is_send_click: number
  is_send_merge: number
  /**
   * The lowest quote of this opening, with 0 meaning that no price has arrived yet.
   */
  minAmount: number
  strip: string | null
  lanji_amount: string
  tipsIndex: number
  transporters: DadaTransporter[]
  /**
   * An index into transporters, including the "not added" entry at its head.
   */
  transporterIndex: number
  riders: OwnRider[]
  riderIndex: number
  channels: FengniaoChannel[]
  channelIndex: number
  is_direct_delivery: number
  is_use_insurance: number
  is_delivery_tool: number
  /**
   * sf keeps its own pair of switches, apart from the ones that the dada carriers use; the
   * insurance switch is shared.
   */
  sf_is_direct_delivery: number
  sf_is_delivery_tool: number
  is_direct_show: boolean
  is_delivery_tool_show: boolean
  sf_is_direct_show: boolean
  sf_is_delivery_tool_show: boolean
  /**
   * Kept from the latest good uu quote and handed over again when the order is saved.
   */
  uu: UuQuote
  sendTime: TimePick
  deliver_type: 'deliver' | 'receive'
  remark: string
  is_apply: boolean
}

export interface SendPopup {
  state: SendPopupState
  ownRows: ComputedRef<CarrierRow[]>
  mergedRows: ComputedRef<CarrierRow[]>
  split: ComputedRef<boolean>
  show: ComputedRef<SendPopupShown>
  start(): Promise<void>
  choose(row: CarrierRow): void
  toggle(row: CarrierRow): void
  setMode(mode: number): void
  setOption(key: OptionKey, on: boolean): void
  submit(): Promise<void>
  close(): void
}

/**
 * Which blocks of the popup are visible. The submit form follows the same flags, so a hidden block
 * adds no fields.
 */
export interface SendPopupShown {
  channel: boolean
  transporter: boolean
  time: boolean
  dadaOptions: boolean
  sfOptions: boolean
  own: boolean
}

/**
 * Each key is also the name of a state field, which lets setOption write the switch directly.
 */
export type OptionKey =
  | 'is_direct_delivery'
  | 'is_use_insurance'
  | 'is_delivery_tool'
  | 'sf_is_direct_delivery'
  | 'sf_is_delivery_tool'

/**
 * A delayed carrier stays in the list but can't be chosen, toggled or sent.
 */
const delayed = (row: CarrierRow) => above(row.is_delay, 0)
/**
 * Turns a loose amount into a positive number or 0: "12.5" gives 12.5, while "abc", undefined and
 * -3 all give 0.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The popup runs in steps: start loads the carriers and launches a quote for each, choose or
 * toggle changes the selection, and submit turns the state into one form. Replies arrive in any
 * order, so the quote handlers compare their opening number before they touch the state.
 */
export function useSendPopup(options: SendPopupOptions): SendPopup {
  const state = reactive<SendPopupState>({
    open: false,
    rows: [],
    chosen: '',
    is_click: 0,
    is_send_click: 0,
    is_send_merge: 0,
    minAmount: 0,
    strip: null,
    lanji_amount: '',
    tipsIndex: 0,
    transporters: [],
    transporterIndex: 0,
    riders: [],
    riderIndex: 0,
    channels: [],
    channelIndex: 0,
    is_direct_delivery: 0,
    is_use_insurance: 0,
    is_delivery_tool: 0,
    sf_is_direct_delivery: 0,
    sf_is_delivery_tool: 0,
    is_direct_show: false,
    is_delivery_tool_show: false,
    sf_is_direct_show: false,
    sf_is_delivery_tool_show: false,
    uu: {},
    sendTime: newTimePick('send', options.now()),
    deliver_type: 'deliver',
    remark: '',
    is_apply: false,
  })
  // Each opening gets a number; answers of an earlier one change nothing.
  let opening = 0

  const split = computed(() => looseEq(state.is_send_merge, 1) || looseEq(state.is_send_merge, 2))
  // A row without is_merge counts as 0, so every row falls into exactly one of the two lists.
  const ownRows = computed(() => state.rows.filter((r) => looseEq(r.is_merge ?? 0, 0)))
  const mergedRows = computed(() => state.rows.filter((r) => !looseEq(r.is_merge ?? 0, 0)))
  // Everything except the fengniao channel needs single mode, because those fields describe one
  // carrier. The transporter block also waits until a quote has brought a list.
  const show = computed<SendPopupShown>(() => {
    const one = state.is_click === 0
    const from = state.chosen
    return {
      channel: from === 'fengniao',
      transporter: one && DADA_FAMILY.includes(from) && state.transporters.length > 0,
      time: one,
      dadaOptions: one && DADA_FAMILY.includes(from),
      sfOptions: one && from === 'sf',
      own: one && from === 'own',
    }
  })

  // Several rows may carry the same code, so quote results are applied to all of them.
  const rowsOf = (from: string) => state.rows.filter((r) => r.from === from)

  function baseFields(draft: OrderDraft): Record<string, string> {
    return { ...senderFields(draft.send_address), ...receiverFields(draft.address) }
  }

  async function start(): Promise<void> {
    const draft = options.draft()
    const problem = orderCheck(draft)
    if (problem) return toast({ title: problem, icon: 'none' })
    // A new opening: option switches and their offers, the mode and the best price start again; the
    // tip, the dispatch time, the activity strip and the kept uu values stay.
    state.is_direct_show = state.is_delivery_tool_show = false
    state.sf_is_direct_show = state.sf_is_delivery_tool_show = false
    state.is_direct_delivery = state.is_use_insurance = state.is_delivery_tool = 0
    state.sf_is_direct_delivery = state.sf_is_delivery_tool = 0
    state.is_click = 0
    state.minAmount = 0
    // Raising the number turns all answers still under way for an earlier opening into stale ones.
    // It happens before the request, so even a slow list can't overwrite a newer one.
    const mine = ++opening
    await ajax<SendListAnswer>(
      SEND_URL,
      { send_id: draft.send_id, send_store_id: draft.send_store_id, is_change_send: draft.is_change },
      (reply) => {
        if (mine !== opening) return
        state.rows = []
        state.chosen = ''
        const list = Array.isArray(reply.deliverys) ? reply.deliverys : null
        if (list) {
          for (const entry of list) {
            // An entry without a carrier code could be neither quoted nor sent, so it gets no row.
            if (!entry || typeof entry !== 'object' || !entry.from) continue
            state.rows.push(makeRow(entry, 0))
          }
        }
        state.riders = Array.isArray(reply.delivers) ? reply.delivers : []
        state.riderIndex = 0
        // An empty list ends with a toast before the popup is opened. An answer with no list at
        // all skips this block and still opens it, without rows.
        if (list) {
          for (const row of state.rows) if (row.from !== 'own') void quote(row.from, mine, draft)
          if (!state.rows.length) return toast({ title: '暂无可派配送', icon: 'none' })
          // The first row that is not delayed is preselected. If all are delayed, the first is
          // chosen but stays unchecked, so carrierCodes gives nothing and submit stops with its
          // message.
          const first = state.rows.find((r) => !delayed(r)) ?? state.rows[0]
          if (!delayed(first)) first.checked = true
          state.chosen = first.from
        }
        // Both a missing and a null amount become "0".
        state.lanji_amount = reply.lanji_amount === undefined ? '0' : String(reply.lanji_amount ?? 0)
        state.open = true
      },
    )
  }

  // Asks one carrier for its price, using the draft that start checked, so all quotes of an
  // opening are based on the same order.
  async function quote(from: string, mine: number, draft: OrderDraft): Promise<void> {
    const form = { is_send: 1, send_from: from, ...baseFields(draft), send_store_id: draft.send_store_id }
    // Looks the rows up when the reply arrives, and does nothing if another opening has begun.
    const settle = (apply: (row: CarrierRow) => void) => {
      if (mine !== opening) return
      for (const row of rowsOf(from)) apply(row)
    }
    await ajaxState<ApiReply & { data?: CarrierQuote }>(
      SEND_URL,
      form,
      (reply) => {
        // Needed besides the check in settle, because the strip, best price and carrier options
        // below are shared state outside the rows.
        if (mine !== opening) return
        const q = reply.data ?? {}
        // The request can succeed while the carrier refuses. The row is then disabled and unticked
        // with the carrier's reason, and the shared options stay untouched.
        if (!isSuccessCode(q.code)) {
          settle((row) => {
            row.disabled = true
            row.css = 'error'
            row.detail = String(q.result ?? '')
            row.checked = false
          })
          return
        }
        if (q.activity) state.strip = String(q.activity_name ?? '')
        const amount = num(q.amount)
        // Zero amounts don't count as a price. Quotes of 9, 0, 7 and 8 arriving in that order
        // leave 9, 9, 7 and 7.
        if (amount > 0 && (state.minAmount === 0 || state.minAmount > amount)) state.minAmount = amount
        // For dada the transporters and switches are replaced only when the quote has a list;
        // daown and da replace them with every good quote.
        if (from === 'daown' || from === 'da' || (from === 'dada' && Array.isArray(q.transporters))) {
          const riders = Array.isArray(q.transporters) ? q.transporters : []
          // Two riders give three entries; no riders give an empty list, which hides the block.
          state.transporters = riders.length ? [NOT_ADDED, ...riders] : []
          state.transporterIndex = 0
          state.is_direct_show = above(q.is_direct, 0)
          state.is_delivery_tool_show = above(q.is_delivery_tool, 0)
        }
        // The token and totals belong together, so they are replaced as one object.
        if (from === 'uu')
          state.uu = { price_token: q.price_token, total_money: q.total_money, need_paymoney: q.amount }
        if (from === 'sf') {
          state.sf_is_direct_show = above(q.is_direct, 0)
          state.sf_is_delivery_tool_show = above(q.is_delivery_tool, 0)
        }
        // A new channel list makes the old index meaningless, so the choice goes back to the first
        // channel.
        if (FENGNIAO_FAMILY.includes(from)) {
          state.channels = Array.isArray(q.send_type) ? q.send_type : []
          state.channelIndex = 0
        }
        // A good quote enables the row again but leaves checked alone, so a choice made while
        // waiting is kept.
        settle((row) => {
          row.amount = amount
          row.discount = num(q.discount)
          Object.assign(row, quoteTexts(q))
          row.disabled = false
          row.css = ''
          row.detail = String(q.result ?? '')
        })
      },
      (reply) =>
        settle((row) => {
          // Ends in the same row state as a refused quote, but the text comes from the reply's own
          // message.
          row.disabled = true
          row.css = 'error'
          row.detail = String(reply.msg ?? '')
          row.checked = false
        }),
    )
  }

  /** The chosen carrier quoted again with its option switches; only its own rows change. */
  async function requote(): Promise<void> {
    const from = state.chosen
    if (!from) return
    // Takes the current number without raising it: a requote belongs to this opening and must not
    // cancel quotes that are still running.
    const mine = opening
    const draft = options.draft()
    // For sf the direct and tool values come from its own switches.
    const sf = from === 'sf'
    await ajax<ApiReply & { data?: CarrierQuote }>(
      SEND_URL,
      {
        is_use_insurance: state.is_use_insurance,
        is_delivery_tool: sf ? state.sf_is_delivery_tool : state.is_delivery_tool,
        is_direct_delivery: sf ? state.sf_is_direct_delivery : state.is_direct_delivery,
        send_store_id: draft.send_store_id,
        is_send: 1,
        send_from: from,
        ...baseFields(draft),
      },
      (reply) => {
        if (mine !== opening) return
        const q = reply.data ?? {}
        const good = isSuccessCode(q.code)
        for (const row of rowsOf(from)) {
          if (!delayed(row)) row.checked = true
          row.amount = num(q.amount)
          row.discount = num(q.discount)
          Object.assign(row, quoteTexts(q))
          row.css = good ? '' : 'error'
          row.detail = String(q.result ?? '')
        }
      },
    )
  }

  // Single choice: the checked flags are rewritten for all rows, so at most one carrier stays
  // ticked. Carriers with options are then priced again, with the switches as they now stand.
  function choose(row: CarrierRow): void {
    if (delayed(row) || row.disabled) return
    for (const r of state.rows) r.checked = r.from === row.from
    state.chosen = row.from
    if (OPTION_CARRIERS.includes(row.from)) void requote()
  }

  // Changes only this row's tick and leaves chosen as it was, which setMode(0) relies on.
  function toggle(row: CarrierRow): void {
    if (delayed(row) || row.disabled) return
    row.checked = !row.checked
  }

  // Going to multi mode ticks every available row; going back keeps just the chosen one. With sf
  // chosen, uu free and da delayed, mode 1 ticks sf and uu, and mode 0 leaves sf.
  function setMode(mode: number): void {
    if (mode === 0)
      for (const r of state.rows) r.checked = r.from === state.chosen && !delayed(r) && !r.disabled
    else for (const r of state.rows) r.checked = !r.disabled && !delayed(r)
    state.is_click = mode
  }

  // The switch is stored as 0 or 1 before the requote, which reads it from the state.
  function setOption(key: OptionKey, on: boolean): void {
    state[key] = on ? 1 : 0
    void requote()
  }

  // The codes that will really be sent, in row order. Single mode gives one code or none, and a
  // delayed row is left out even if its flag is set.
  function carrierCodes(): string[] {
    if (state.is_click === 0) {
      const row = state.rows.find((r) => r.from === state.chosen)
      return row && row.checked && !delayed(row) ? [row.from] : []
    }
    return state.rows.filter((r) => r.checked && !delayed(r)).map((r) => r.from)
  }

  function popupFields(codes: string[]): Record<string, string> {
    const f: Record<string, string> = { is_save: '1', order_id: '', is_click: String(state.is_click) }
    // The list is sent as indexed keys: ['sf', 'uu'] becomes send_from[0]=sf and send_from[1]=uu.
    codes.forEach((code, i) => (f[`send_from[${i}]`] = code))
    f.tips = TIPS[state.tipsIndex]?.value ?? '0'
    const s = show.value
    if (s.transporter) f.transporter_id = String(state.transporters[state.transporterIndex]?.id ?? 0)
    if (s.time) Object.assign(f, sendTimeFields(state.sendTime, options.draft().days))
    if (s.dadaOptions || s.sfOptions) {
      const sf = s.sfOptions
      // The direct and tool switches go out only if the carrier's quote offered them, whereas
      // insurance goes out whenever the option block is shown.
      if (sf ? state.sf_is_direct_show : state.is_direct_show)
        f.is_direct_delivery = String(sf ? state.sf_is_direct_delivery : state.is_direct_delivery)
      f.is_use_insurance = String(state.is_use_insurance)
      if (sf ? state.sf_is_delivery_tool_show : state.is_delivery_tool_show)
        f.is_delivery_tool = String(sf ? state.sf_is_delivery_tool : state.is_delivery_tool)
    }
    if (s.channel && state.channels.length)
      f.send_type_id = String(state.channels[state.channelIndex]?.product_id ?? '')
    if (s.own && state.riders.length) {
      // An index outside the list falls back to the first rider.
      const rider = state.riders[state.riderIndex] ?? state.riders[0]
      f['own[send_uid]'] = String(rider.id)
      f['own[send_name]'] = String(rider.nickname ?? '')
      f['own[send_mobile]'] = String(rider.mobile ?? '')
    }
    // Sent for the store's own delivery even when the rider list is empty.
    if (s.own) f['own[deliver_type]'] = state.deliver_type
    f.remark = state.remark
    return f
  }

  async function submit(): Promise<void> {
    const draft = options.draft()
    const problem = orderCheck(draft)
    if (problem) return toast({ title: problem, icon: 'none' })
    if (state.is_apply) return
    const codes = carrierCodes()
    // Sending nothing would save an order that no carrier was asked to take.
    if (!codes.length) return toast({ title: '请选择配送渠道', icon: 'none' })
    // Taken only after every check has passed, so the early returns above have nothing to release.
    state.is_apply = true
    let done = false
    // The order's fields are spread last, so they win over a popup field of the same name.
    await ajax<ApiReply & { send_error?: string }>(
      SEND_URL,
      { ...popupFields(codes), ...dispatchOrderFields(draft, state.uu) },
      (reply) => {
        done = true
        const text = reply.send_error ? String(reply.send_error) : '下单成功,1秒后自动跳转'
        toast({ title: text, icon: 'none', mask: true, duration: 1000 })
        setTimeout(() => void relaunch('/pageHome/index/order'), 1000)
      },
    )
    // The lock holds until the relaunch after a success; any other outcome frees it for another try.
    if (!done) state.is_apply = false
  }

  // Only hides the popup. The opening number stays the same, so quotes still under way go on
  // filling the rows.
  function close(): void {
    state.open = false
  }

  return { state, ownRows, mergedRows, split, show, start, choose, toggle, setMode, setOption, submit, close }
}
