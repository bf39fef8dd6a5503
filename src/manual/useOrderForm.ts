// The manual order form's state and handlers: the read on every show, mode, type and source, own-shop
// products and voucher codes, the amount, the time row, the captures and the save.
import { ajax, ajaxState, type ApiReply } from '../app/ajax'
import { createSubmitLock } from '../app/submitLock'
import { empty } from '../app/empty'
import { looseEq } from '../app/loose'
import { createMapServiceClient } from '../platform/mapService'
import { onPageLoad, onPageShow, push, relaunch, usePageState } from '../platform/runtime'
import { getStored, writeStored } from '../platform/storage'
import { systemInfo } from '../platform/system'
import { toast } from '../platform/ui'
import { pickPlace, smartPaste } from './capture'
import { useProductGoods } from './productGoods'
import { useVoucherCodes } from './voucherCodes'
import {
  DEFAULT_TABS,
  PICKUP_STATE,
  blankAddress,
  blankVoucher,
  orderCheck,
  readDefaultChoice,
  saveFields,
  splitPhone,
  type AddressRecord,
  type OrderDraft,
  type PickedProduct,
  type PlatformTab,
  type ProductOption,
  type ServiceType,
  type TypedProduct,
  type VoucherBox,
} from './orderForm'
import { dayTexts, newTimePick, refreshToday, type TimePick } from './timeLists'

/**
 * Fields are optional because the read copies over only what an answer carries; an absent one
 * leaves the form's state as it was.
 */
export interface RecordIndexAnswer extends ApiReply {
  plats?: PlatformTab[]
  tables?: { code: string }[]
  store?: { id?: number | string; client_name?: string; [key: string]: unknown }
  employee?: { store_num?: unknown; [key: string]: unknown }
  send_addr?: AddressRecord | null
  receive_addr?: AddressRecord | null
  setting?: { is_merge?: unknown; is_send_click?: unknown } | null
}

/**
 * One object is shared by this form, the goods handlers and the voucher handlers, which change it
 * in place. Its goods fields must keep the names and types that `GoodsState` asks for.
 */
export interface OrderFormState {
  page: boolean
  popHeight: number
  is_change: number
  service_type: ServiceType
  is_ziti: number
  source: string
  tabs: PlatformTab[]
  send_address: AddressRecord | null
  send_id: string
  send_store_id: string
  address: AddressRecord
  phone_other: string
  province: string
  city: string
  area: string
  pasteOpen: boolean
  pasteText: string
  tables: { code: string }[]
  deskIndex: number
  desk_code: string
  options: ProductOption[]
  add_products: PickedProduct[]
  products: TypedProduct[]
  searchShown: boolean
  pickedShown: boolean
  codes: VoucherBox[]
  order_amount: string
  required: string
  orderTime: TimePick
  days: [string, string, string]
  store: RecordIndexAnswer['store'] | null
  employee: RecordIndexAnswer['employee'] | null
  is_send_merge: number
  is_send_click: number
  /** Set by "常用": the next answer's receive_addr replaces the receiver. */
  takeReceiver: boolean
}

/**
 * Storage key of the remembered type and source: `storeChoice` writes it as JSON and `read`
 * restores from it.
 */
const DEFAULT_CHOICE = 'default_choice'

export function useOrderForm() {
  // A function, not a stored date, so a page left open builds its time columns from the current
  // clock.
  const now = () => new Date()
  // `takeReceiver` starts true so that the first answer may fill the receiver. The default tabs
  // are copied one by one, which keeps changes to the state out of the shared constant.
  const state = usePageState<OrderFormState>({
    page: false,
    popHeight: 200,
    is_change: 0,
    service_type: 'arrived',
    is_ziti: 0,
    source: 'qzb',
    tabs: DEFAULT_TABS.map((t) => ({ ...t })),
    send_address: null,
    send_id: '',
    send_store_id: '',
    address: blankAddress(),
    phone_other: '',
    province: '',
    city: '',
    area: '',
    pasteOpen: false,
    pasteText: '',
    tables: [],
    deskIndex: 0,
    desk_code: '',
    options: [],
    add_products: [],
    products: [],
    searchShown: true,
    pickedShown: false,
    codes: [blankVoucher()],
    order_amount: '',
    required: '',
    orderTime: newTimePick('order', now()),
    days: dayTexts(now()),
    store: null,
    employee: null,
    is_send_merge: 0,
    is_send_click: 0,
    takeReceiver: true,
  })

  const pickup = () => state.is_ziti > 0

  // The popup takes 70% of the window height, rounded: 667 gives 467.
  onPageLoad(() => {
    state.popHeight = Math.round(systemInfo().windowHeight * 0.7)
  })

  // Runs on return from another page too, so the day texts and today's entries follow the clock
  // before the server is asked again.
  onPageShow(() => {
    state.days = dayTexts(now())
    refreshToday(state.orderTime, now(), pickup())
    void read()
  })

  // Storing is best effort: a rejected write is swallowed, and the choice still holds in the state
  // for this visit.
  function storeChoice(): void {
    void writeStored(
      DEFAULT_CHOICE,
      JSON.stringify({ service_type: state.service_type, source: state.source }),
    ).catch(() => undefined)
  }

  // `is_ziti` has to change before the refresh, because `pickup()` reads it to choose the wording
  // of the immediate entry. Nothing is stored here, so `read` can restore a remembered type
  // without writing it back.
  function applyType(type: ServiceType): void {
    state.is_ziti = PICKUP_STATE[type]
    refreshToday(state.orderTime, now(), pickup())
    state.service_type = type
  }

  // Posts the current sender, store and mode, then merges the answer into the state. The stored
  // choice is looked up when the answer arrives, so a type or source saved while the request was
  // running is the one applied.
  async function read(): Promise<void> {
    await ajax<RecordIndexAnswer>(
      'record/index',
      { send_id: state.send_id, send_store_id: state.send_store_id, is_change_send: state.is_change },
      (reply) => {
        const stored = readDefaultChoice(getStored(DEFAULT_CHOICE))
        if (stored.service_type) applyType(stored.service_type)
        // The remembered source is restored only together with a tab list from the server; without
        // one, both tabs and source stay.
        if (Array.isArray(reply.plats)) {
          state.tabs = reply.plats.map((p) => ({ ...p }))
          if (stored.source) state.source = stored.source
        }
        if (Array.isArray(reply.tables)) {
          // Must be set before `chooseDesk`, which looks the code up in `state.tables`.
          state.tables = reply.tables
          // A re-read keeps the chosen table while the store still has it.
          const kept = reply.tables.findIndex(
            (t) => state.desk_code !== '' && String(t?.code) === state.desk_code,
          )
          // The code decides, not the position: if the chosen table moved from index 1 to 3, the
          // index becomes 3. A table that is gone falls back to the first, and an empty list gives
          // an empty code.
          chooseDesk(kept >= 0 ? kept : 0)
        }
        if (reply.store) state.store = reply.store
        if (reply.employee) state.employee = reply.employee
        // The sender's id is kept as well, since the next read and the save post it.
        if (reply.send_addr) {
          state.send_address = reply.send_addr
          state.send_id = String(reply.send_addr.id ?? '')
        }
        if (state.takeReceiver && reply.receive_addr) {
          // Keys missing from the answer keep their blank defaults, and the copy leaves the reply
          // itself untouched when the phone is split below.
          const taken = { ...blankAddress(), ...reply.receive_addr }
          if (!empty(taken.phone)) {
            const split = splitPhone(taken.phone)
            taken.phone = split.phone
            state.phone_other = split.extension
          }
          state.address = taken
        }
        // Cleared once an answer has been handled, so a later show does not overwrite a receiver
        // being edited. `openReceivers` sets it again.
        state.takeReceiver = false
        // A value equal to 0 or absent leaves the flag alone; one that is not a number becomes 0.
        const setting = reply.setting ?? {}
        if (setting.is_merge !== undefined && !looseEq(setting.is_merge, 0))
          state.is_send_merge = Number(setting.is_merge) || 0
        if (setting.is_send_click !== undefined && !looseEq(setting.is_send_click, 0))
          state.is_send_click = Number(setting.is_send_click) || 0
        state.page = true
      },
    )
  }

  // Goes through `chooseType`, so the reset to 'arrived' is also stored; otherwise the next read
  // would bring the old type back. No read starts here.
  function changeMode(mode: number): void {
    state.is_change = mode
    chooseType('arrived')
  }

  function chooseType(type: ServiceType): void {
    applyType(type)
    storeChoice()
  }

  // The amount is moved step by step as goods change, so it is emptied together with the picks and
  // codes it may include. Typed names stay.
  function changeSource(source: string): void {
    state.source = source
    state.add_products = []
    state.codes = [blankVoucher()]
    state.order_amount = ''
    storeChoice()
  }

  // An index outside the list gives an empty desk code instead of throwing.
  function chooseDesk(index: number): void {
    state.deskIndex = index
    state.desk_code = String(state.tables[index]?.code ?? '')
  }

  // The handlers write to this same state, so `plus` and `minus` move the very `order_amount` that
  // the save posts.
  const goods = useProductGoods(state, ajaxState)
  const { search, optionTexts, addPro, addTyped, plus, minus, removePro } = goods

  const { getCodeInput, addCode, removeCode, voucherSettings } = useVoucherCodes(state)

  // The flag is raised before leaving, because coming back triggers the page show, whose read then
  // takes the chosen receiver.
  function openReceivers(): void {
    state.takeReceiver = true
    void push('/pageHome/index/address_list')
  }

  // Gathers the fields that the check and the save work on, with the three region fields folded
  // into one object. Nested values such as `address` and `codes` are the state's own, not copies.
  function draft(): OrderDraft {
    return {
      is_change: state.is_change,
      service_type: state.service_type,
      source: state.source,
      send_address: state.send_address,
      send_id: state.send_id,
      send_store_id: state.send_store_id,
      address: state.address,
      phone_other: state.phone_other,
      region: { province: state.province, city: state.city, area: state.area },
      picked: state.add_products,
      typed: state.products,
      codes: state.codes,
      order_amount: state.order_amount,
      required: state.required,
      orderTime: state.orderTime,
      days: state.days,
      desk_code: state.desk_code,
    }
  }

  // One save at a time: a slow answer must not let a second tap save the order twice; a saved order
  // keeps the lock until the relaunch.
  const saving = createSubmitLock()
  // The check runs before the lock, so a refused draft only shows its problem and sends nothing.
  // `hold` is called in the success callback alone; the one-second timer matches the toast's
  // duration, so the message can be read before the relaunch.
  async function save(): Promise<void> {
    const d = draft()
    const problem = orderCheck(d)
    if (problem) return toast({ title: problem, icon: 'none' })
    await saving.run((hold) =>
      ajax('record/order_save', saveFields(d), () => {
        hold()
        toast({ title: '保存成功,1秒后自动跳转', icon: 'none', mask: true, duration: 1000 })
        setTimeout(() => void relaunch('/pageHome/index/order'), 1000)
      }),
    )
  }

  // No result is read back: the state's own address object is handed over, not a copy.
  async function paste(): Promise<void> {
    await smartPaste(state.address, state.pasteText)
  }

  async function place(): Promise<void> {
    // The order form asks the map service with the one key of the order pages on every system.
    const region = { province: state.province, city: state.city, area: state.area }
    // `region` is a plain object outside the state, so whatever the picker changes in it must be
    // copied back afterwards. If the call throws, the three fields keep their old values.
    await pickPlace(state.address, region, createMapServiceClient())
    state.province = region.province
    state.city = region.city
    state.area = region.area
  }

  return {
    state,
    optionTexts,
    draft,
    now,
    read,
    changeMode,
    chooseType,
    changeSource,
    chooseDesk,
    search,
    addPro,
    addTyped,
    plus,
    minus,
    removePro,
    getCodeInput,
    addCode,
    removeCode,
    voucherSettings,
    openReceivers,
    save,
    paste,
    place,
  }
}

/**
 * Derived from the returned object, so a handler added there appears in the type without a second
 * declaration.
 */
export type OrderForm = ReturnType<typeof useOrderForm>
