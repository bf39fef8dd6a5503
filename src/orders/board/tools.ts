// The two tools of the board's more-menu: the display settings the server keeps for the store, and the
// order pull that has the server read one platform binding's orders page by page.
import { reactive } from 'vue'
import { ajax, type ApiReply } from '../../app/ajax'
import { above, looseEq, toInt } from '../../app/loose'
import { toast } from '../../platform/ui'
import { dateUtil } from '../../utils/time'
import type { BoardDisplaySettings, BoardState } from './state'

export interface Option<V = string | number> {
  label: string
  value: V
}

/** The five groups of the display popup, in their order, with their options. */
export const DISPLAY_GROUPS: readonly {
  title: string
  key: keyof Omit<BoardDisplaySettings, 'id'>
  /** Flags mark their first option below 1 and their second above 0; the others by equal value. */
  flag: boolean
  options: readonly Option[]
}[] = [
  {
    title: '显示样式',
    key: 'is_simple',
    flag: true,
    options: [
      { label: '默认模式', value: 0 },
      { label: '简洁模式', value: 1 },
    ],
  },
  {
    title: '排序样式',
    key: 'order_by',
    flag: false,
    options: [
      { label: '下单时间', value: 'created_at' },
      { label: '送达时间', value: 'good_time' },
      { label: '序号顺序', value: 'plat_num' },
    ],
  },
  {
    title: '多店模式',
    key: 'is_stores',
    flag: true,
    options: [
      { label: '默认模式', value: 0 },
      { label: '切换模式', value: 1 },
    ],
  },
  {
    title: '列表字体',
    key: 'font_size',
    flag: false,
    options: [
      { label: '小字', value: 13 },
      { label: '中字', value: 15 },
      { label: '大字', value: 17 },
    ],
  },
  {
    title: '兜底配送',
    key: 'is_delay_hidden',
    flag: true,
    options: [
      { label: '显示', value: 0 },
      { label: '隐藏', value: 1 },
    ],
  },
]

/** The option marked for a stored value, or null when none fits. */
export function markedOption(group: (typeof DISPLAY_GROUPS)[number], value: unknown): string | number | null {
  if (group.flag) {
    if (above(value, 0)) return group.options[1].value
    const n = Number(value)
    return value === null || value === undefined || value === '' || n < 1 ? group.options[0].value : null
  }
  const hit = group.options.find((o) => looseEq(o.value, value))
  return hit ? hit.value : null
}

export interface DisplaySettingsTool {
  open: boolean
  choice: Record<string, string | number | null>
  choose(key: string, value: string | number | null): void
  show(): Promise<void>
  save(): Promise<void>
}

export function useDisplaySettings(state: BoardState, reload: () => void): DisplaySettingsTool {
  const tool: DisplaySettingsTool = reactive({
    open: false,
    choice: {} as Record<string, string | number | null>,
    choose(key, value) {
      tool.choice[key] = value
    },
    show() {
      return ajax('order/show_module', {}, (reply) => {
        takeAlert(reply)
        for (const group of DISPLAY_GROUPS)
          tool.choice[group.key] = markedOption(group, state.typeShow[group.key])
        tool.open = true
      })
    },
    save() {
      const form: Record<string, string> = { is_save: '1' }
      for (const group of DISPLAY_GROUPS) {
        const value = tool.choice[group.key]
        form[`post[${group.key}]`] = value === null || value === undefined ? '' : String(value)
      }
      return ajax('order/show_module', form, (reply) => {
        takeAlert(reply)
        reload()
        tool.open = false
      })
    },
  })

  function takeAlert(reply: ApiReply): void {
    if (reply.alert && typeof reply.alert === 'object') state.typeShow = { ...reply.alert }
  }

  return tool
}

export interface Choice {
  name: string
  value: number | string
}

export interface OrderPullTool {
  open: boolean
  progressOpen: boolean
  shops: Choice[]
  shopsIndex: number
  /** The chosen store's channels; null until they are read for that very store. */
  plats: Choice[] | null
  platsIndex: number
  order_date: string
  load_page: number
  progress_rate: number
  is_continue: boolean
  show(): Promise<void>
  pickStore(index: number): Promise<void>
  pickPlat(index: number): void
  pickDate(day: string): void
  confirm(): void
  closeAll(): void
}

export const READ_DONE_DELAY = 1500

/**
 * The order pull keeps its own store list: the transfer popup of the order actions fills another. The
 * channel list always belongs to the chosen store (`platsOf`), so a store's id never goes out with
 * another store's channel.
 */
export function useOrderPull(reload: () => void): OrderPullTool {
  let platsOf: number | string | null = null
  let storeAsked = 0

  function clearPlats(keepChoice = false): void {
    tool.plats = null
    if (!keepChoice) tool.platsIndex = 0
    platsOf = null
  }

  const tool: OrderPullTool = reactive({
    open: false,
    progressOpen: false,
    shops: [] as Choice[],
    shopsIndex: 0,
    plats: null as Choice[] | null,
    platsIndex: 0,
    order_date: dateUtil.formatDay(new Date()),
    load_page: 1,
    progress_rate: 0,
    is_continue: false,
    show() {
      const before = tool.shops[tool.shopsIndex]?.value
      tool.shops = [{ name: '请选择门店', value: 0 }]
      return ajax('store/get_shops', {}, (reply) => {
        const shops = Array.isArray(reply.shops) ? reply.shops : []
        for (const shop of shops) tool.shops.push({ name: String(shop?.client_name ?? ''), value: shop?.id })
        if (tool.shopsIndex >= tool.shops.length) tool.shopsIndex = 0
        if (!looseEq(tool.shops[tool.shopsIndex]?.value, before) || !looseEq(platsOf, before)) clearPlats()
        tool.open = true
      })
    },
    pickStore(index) {
      // Emptied first: a failed or late read leaves no list that belongs to another store. The channel
      // choice stays for the next list, when that list is long enough.
      clearPlats(true)
      tool.shopsIndex = index
      const value = tool.shops[index]?.value
      if (!above(value, 0)) return Promise.resolve()
      const asked = ++storeAsked
      return ajax('store/get_auth_plats', { store_id: value }, (reply) => {
        // A late answer for a store no longer chosen is not this store's channel list.
        if (asked !== storeAsked || !looseEq(tool.shops[tool.shopsIndex]?.value, value)) return
        const plats = Array.isArray(reply.plats) ? reply.plats : []
        tool.plats = plats.map((p: Record<string, unknown>) => ({
          name: `${String(p?.plat_name ?? '')}-${String(p?.full_name ?? '')}`,
          value: p?.id as number,
        }))
        if (tool.platsIndex >= plats.length) tool.platsIndex = 0
        platsOf = value
      })
    },
    pickPlat(index) {
      tool.platsIndex = index
    },
    pickDate(day) {
      tool.order_date = day
    },
    confirm() {
      const store = tool.shops[tool.shopsIndex]
      if (!store || !above(store.value, 0)) {
        toast({ title: '请选择门店', icon: 'none' })
        return
      }
      const plat = tool.plats?.[tool.platsIndex]
      if (!plat || !above(plat.value, 0) || !looseEq(platsOf, store.value)) {
        toast({ title: '请选择渠道', icon: 'none' })
        return
      }
      tool.progressOpen = true
      tool.progress_rate = 0
      tool.load_page = 1
      void readPage(store.value, plat.value)
    },
    closeAll() {
      tool.open = false
      tool.progressOpen = false
    },
  })

  // Pages are read strictly one after another: the next is asked only once this one has answered.
  function readPage(storeId: number | string, platId: number | string): Promise<void> {
    tool.is_continue = false
    return ajax(
      'order/read_history',
      { store_id: storeId, plat_id: platId, page: tool.load_page },
      (reply) => {
        const total = toInt(reply.total_page)
        tool.progress_rate = total > 0 ? Math.floor((tool.load_page / total) * 100) : 50
        if (
          reply.is_finish === undefined ||
          reply.is_finish === null ||
          looseEq(reply.is_finish, 0) ||
          reply.is_finish === ''
        ) {
          tool.load_page++
          tool.is_continue = true
          void readPage(storeId, platId)
          return
        }
        toast({
          title: `成功读取 ${String(reply.date ?? '')} 的订单 ${String(reply.read ?? '')} 个`,
          icon: 'none',
        })
        setTimeout(() => {
          tool.closeAll()
          reload()
        }, READ_DONE_DELAY)
      },
    )
  }

  return tool
}
