// The older one-screen order forms: every show reads order/send_quick, each carrier is quoted inline
// (quickCarriers.ts, with the store's pick), and "立即下单" creates and dispatches the order in one
// request.
import { computed } from 'vue'
import { ajax, type ApiReply } from '../app/ajax'
import { above, textOf, toInt } from '../app/loose'
import { makeRow } from '../orders/dispatch/quotes'
import { OPTION_CARRIERS } from '../orders/dispatch/types'
import { onPageShow, push, relaunch, usePageState } from '../platform/runtime'
import { toast } from '../platform/ui'
import { isAmountText } from '../app/amount'
import { debounce } from '../utils/time'
import { blankAddress, receiverFields, senderFields } from './orderForm'
import { useProductGoods } from './productGoods'
import { quickCarriers } from './quickCarriers'
import {
  QUICK_URL,
  quickSendFields,
  readFields,
  type QuickAnswer,
  type QuickRow,
  type QuickState,
  type QuickVariant,
} from './quickOrder'
import { dayTexts, localeDayTexts, newTimePick, refreshToday } from './timeLists'

/**
 * Builds the page's state and its actions. The page-show hook runs read, which fills the rows and
 * starts the quotes, and send later turns the same state into one form.
 */
export function useQuickOrder(variant: QuickVariant) {
  const now = () => new Date()
  const days = () => (variant.localeDays ? localeDayTexts(now()) : dayTexts(now()))
  const state = usePageState<QuickState>({
    page: false,
    is_change: 0,
    sender: null,
    send_id: '',
    send_store_id: '',
    receiver: blankAddress(),
    address_id: '',
    store: null,
    employee: null,
    rows: [],
    current: '',
    ticked: [],
    is_send_click: 0,
    is_send_price: 0,
    is_agent_coin: 0,
    lanji_coin: '0',
    send_icon: 0,
    can_auth: false,
    is_direct_delivery: 0,
    is_use_insurance: 0,
    is_delivery_tool: 0,
    time: newTimePick(variant.time, now()),
    days: days(),
    options: [],
    add_products: [],
    products: [],
    searchShown: false,
    pickedShown: false,
    order_amount: '',
    goodsRows: [],
    typeIndex: 0,
    remark: '',
    is_apply: false,
  })
  const goods = useProductGoods(state, ajax)

  // The server's setting picks the mode: 0 keeps one current carrier, anything above 0 lets
  // several be ticked.
  const multi = computed(() => state.is_send_click > 0)
  // Null while current is '' or names no row, so readers must allow for a missing row.
  const currentRow = computed(() => state.rows.find((r) => r.from === state.current) ?? null)
  const coinShown = computed(() => variant.coinAlways || state.is_agent_coin > 0)
  const sectionShown = computed(() => above(state.address_id, 0))
  // The switches belong to one carrier, so in multi mode they go away as soon as two are ticked.
  const optionsShown = computed(
    () => OPTION_CARRIERS.includes(state.current) && (!multi.value || state.ticked.length < 2),
  )
  // Insurance is the fixed entry; the other two depend on the row's offers. With is_direct 1 and
  // is_delivery_tool 1 the order is 专送, 保价, 四轮; with both at 0 only 保价 is left.
  const optionRows = computed(() => {
    if (!optionsShown.value) return []
    const row = currentRow.value
    const list = [{ key: 'is_use_insurance', label: '保价' }]
    if (row && row.is_direct > 0) list.unshift({ key: 'is_direct_delivery', label: '专送' })
    if (row && row.is_delivery_tool > 0) list.push({ key: 'is_delivery_tool', label: '四轮' })
    return list
  })

  // The day texts and today's times are worked out again on each show, because the page may have
  // been left open while the clock moved on.
  onPageShow(() => {
    state.days = days()
    refreshToday(state.time, now())
    void read()
  })

  // A function rather than a value, so each call takes the sender and receiver as they are at that
  // moment.
  const blocks = () => ({ ...senderFields(state.sender), ...receiverFields(state.receiver) })
  const picks = quickCarriers(state, multi, blocks)

  async function read(): Promise<void> {
    await ajax<QuickAnswer>(QUICK_URL, readFields({ variant, ...state }), (reply) => {
      // The token marks the round of quotes that this answer starts; every quote below gets the
      // same one.
      const mine = picks.begin()
      if (reply.store) state.store = reply.store
      if (reply.employee) state.employee = reply.employee
      // An answer without a sender leaves the ids that a chooser handed back.
      if (reply.send_addr) {
        state.sender = reply.send_addr
        state.send_id = textOf(reply.send_addr.id)
      }
      // Laid over a blank address, so a field that the answer leaves out ends up blank instead of
      // keeping the previous receiver's value.
      state.receiver = { ...blankAddress(), ...(reply.receive_addr ?? {}) }
      state.address_id = textOf(reply.receive_addr?.id)
      state.is_send_click = toInt(reply.setting?.is_send_click)
      state.is_send_price = toInt(reply.setting?.is_send_price)
      // Only a non-zero answer is stored; a zero leaves the value from an earlier read in place.
      if (!variant.coinAlways && toInt(reply.is_agent_coin) !== 0)
        state.is_agent_coin = toInt(reply.is_agent_coin)
      state.lanji_coin = textOf(reply.lanji_coin ?? 0)
      // The list and the choice are emptied before the condition below, so an answer without
      // carriers or without a receiver id leaves no old rows behind.
      state.rows = []
      state.current = ''
      state.ticked = []
      state.send_icon = 0
      if (Array.isArray(reply.deliverys) && above(state.address_id, 0)) {
        const riders = Array.isArray(reply.delivers) ? reply.delivers.length : 0
        const distance = variant.ownDistance ? textOf(reply.order?.buyer_distance) : 0
        for (const entry of reply.deliverys) {
          // The code in from identifies a row in current, ticked and the quotes, so an entry
          // without one is skipped.
          if (!entry || typeof entry !== 'object' || !entry.from) continue
          const row = makeRow(entry, distance) as QuickRow
          // The cast to QuickRow adds no fields at run time, so both offers get a starting 0 here.
          row.is_direct = 0
          row.is_delivery_tool = 0
          if (row.from === 'own') row.side_text = `${riders} 配送员`
          state.rows.push(row)
        }
        // The quotes are not awaited: the page can show its rows while prices are still coming in.
        // The store's own riders need no quote.
        for (const row of state.rows) if (row.from !== 'own') void picks.quote(row.from, mine)
        const first = state.rows[0]
        // The first row is preselected for both modes at once: current serves the single choice
        // and ticked the multiple one.
        if (first) {
          first.checked = true
          state.current = first.from
          state.ticked = [first.from]
          state.send_icon = toInt(first.giving_coin)
        }
      }
      // Open unless the server sends a value above 0, and set even when no rows were built.
      state.can_auth = !above(reply.send_auth_close, 0)
      state.page = true
    })
  }

  // Null means that the carrier section is not shown at all. Multi mode gives the ticked codes,
  // possibly none; single mode gives exactly one entry, for example ['sf'], or [''] when no row is
  // checked.
  function carriers(): string[] | null {
    if (!sectionShown.value) return null
    if (multi.value) return state.ticked
    const row = currentRow.value
    return [row && row.checked ? row.from : '']
  }

  // The lock is taken before the checks, so each early return has to release it again.
  async function send(): Promise<void> {
    if (state.is_apply) return
    state.is_apply = true
    const chosen = carriers()
    // Single mode always has one entry or null and passes here; in multi mode both an empty list
    // and null stop the order.
    if (multi.value && !chosen?.length) {
      state.is_apply = false
      return toast({ title: '请选择配送渠道', icon: 'none' })
    }
    if (!isAmountText(state.order_amount)) {
      state.is_apply = false
      return toast({ title: '订单金额格式不正确', icon: 'none' })
    }
    const row = currentRow.value
    // Options are passed as null while the switches are hidden, so a switch turned on earlier is
    // not handed over with a choice that doesn't show it.
    const form = quickSendFields({
      variant,
      is_change: state.is_change,
      send_id: state.send_id,
      send_store_id: state.send_store_id,
      sender: state.sender,
      receiver: state.receiver,
      address_id: state.address_id,
      order_amount: state.order_amount,
      typeIndex: state.typeIndex,
      time: state.time,
      days: state.days,
      remark: state.remark,
      options: optionsShown.value
        ? {
            is_direct_delivery: state.is_direct_delivery,
            is_use_insurance: state.is_use_insurance,
            is_delivery_tool: state.is_delivery_tool,
            direct: (row?.is_direct ?? 0) > 0,
            tool: (row?.is_delivery_tool ?? 0) > 0,
          }
        : null,
      carriers: chosen,
      picked: state.add_products,
      typed: state.products,
      rows: state.goodsRows,
    })
    let done = false
    // An answer with send_error still counts as done: its text replaces the success message, and
    // the page moves on to the order list in the same way.
    await ajax<ApiReply & { send_error?: string }>(QUICK_URL, form, (reply) => {
      done = true
      const title = reply.send_error ? String(reply.send_error) : '下单成功,1秒后自动跳转'
      toast({ title, icon: 'none', mask: true, duration: 1000 })
      setTimeout(() => void relaunch('/pageHome/index/order'), 1000)
    })
    // Held after a success until the relaunch; any other outcome lets the clerk send again.
    if (!done) state.is_apply = false
  }

  // The mode must be stored first, since read builds its request from the state.
  function changeTab(mode: number): void {
    state.is_change = mode
    void read()
  }

  // A receiver with an id is opened for editing; without one the same page opens with no id.
  function openReceiver(): void {
    const id = textOf(state.receiver.id)
    void push(
      id
        ? `/pageHome/index/address_edit?address_id=${encodeURIComponent(id)}`
        : '/pageHome/index/address_edit',
    )
  }

  // Taps on submit are debounced by 200 ms, and the lock in send covers the time that the request
  // itself takes.
  return {
    state,
    goods,
    multi,
    coinShown,
    sectionShown,
    optionRows,
    read,
    pick: picks.pick,
    setOption: picks.setOption,
    submit: debounce(() => void send(), 200),
    changeTab,
    openReceiver,
  }
}
