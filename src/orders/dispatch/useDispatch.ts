// The dispatch dialog's state and steps: opening for one order, a quote from every carrier at once,
// the first choice and the submit under its own lock. Its parts: the fields (state.ts), the store's
// picks and ticks (rowChoices.ts), the quote requests (quoteRequests.ts; what a quote does to a row is
// in quotes.ts), the time picker (timeSlots.ts), and the rights page, promotions and the rider's QR
// code (dialogLinks.ts).
import { computed, shallowRef, type Ref } from 'vue'
import { ajax, ajaxState } from '../../app/ajax'
import { empty } from '../../app/empty'
import { globalData } from '../../app/globalData'
import { looseEq, toInt } from '../../app/loose'
import { createSubmitLock } from '../../app/submitLock'
import { getStored, setStored } from '../../platform/storage'
import { toast } from '../../platform/ui'
import type { OrderRecord } from '../records'
import { dialogLinks } from './dialogLinks'
import { buildDispatchForm, resendValue, visibleRows } from './form'
import { quoteRequests } from './quoteRequests'
import { rowChoices } from './rowChoices'
import { isDelayed, makeRow } from './quotes'
import { choicesOf, createDispatchState, resetForOpening } from './state'
import { timeControls } from './timeSlots'
import { DADA_FAMILY, type CarrierRow, type DispatchOptionsAnswer, type DispatchVariant } from './types'

export const ENDPOINT = 'order/send_appoint'
export const RELOAD_MS = 1000
export { SCAN_FAILED } from './dialogLinks'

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

  const state = createDispatchState(now)
  // The rows are replaced once per opening; each row is its own reactive object, so a quote answer
  // touches only its row.
  const rows = shallowRef<CarrierRow[]>([])
  /** Counts the openings: an answer that belongs to an earlier one is dropped. */
  let opening = 0
  const current = (): number => opening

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
  const { quote, requote } = quoteRequests({ endpoint: ENDPOINT, state, rows, opening: current, resend })
  const time = timeControls(state, now)
  const links = dialogLinks(state, current)
  const picks = rowChoices(state, rows, requote)

  /** Opens the dialog for one order; isAdd adds carriers to a dispatch that waits for a rider. */
  function open(order: OrderRecord, isAdd = false): Promise<void> {
    const mine = ++opening
    // Loading: the sheet stays closed until this order's carriers are in.
    state.visible = false
    options.tipsIndex.value = 0
    resetForOpening(state, order, isAdd)
    globalData.is_run = 0
    time.init()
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

  const choices = () =>
    choicesOf(state, { variant, screenRows: screenRows.value, tipsIndex: options.tipsIndex.value })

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
    ...picks,
    dateChange: time.dateChange,
    timeChange: time.timeChange,
    ...links,
    submit,
    close,
    choices,
    /** The current opening's number (tests and the benchmark read it). */
    openingNumber: current,
  }
}

export type DispatchController = ReturnType<typeof useDispatch>
export { DADA_FAMILY }
