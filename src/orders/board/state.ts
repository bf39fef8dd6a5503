// The board's page state. It lives on the board's stack entry, so that the store list above it can
// write its choice (`store_id`, `is_back`, `shopbarData`) into it.
import type { PagerRecord } from '../../app/paging'
import type { OrderRecord } from '../records'
import type { BoardView, DayItem } from './filters'
import type { VoiceNoticeMap } from './voice'

export interface BoardDisplaySettings {
  id?: unknown
  is_stores: number | string
  is_simple: number | string
  order_by: string
  is_delay_hidden: number | string
  font_size: number | string
}

export const DEFAULT_DISPLAY: BoardDisplaySettings = {
  is_stores: 0,
  is_simple: 0,
  order_by: 'created_at',
  is_delay_hidden: 0,
  font_size: 15,
}

export interface BoardState {
  order_status: BoardView
  status: string
  dateArray: DayItem[]
  currentTab: number
  /** The six counts of the status row; NaN shows no badge; null before any answer. */
  statusNum: number[] | null
  advance_num: number
  list: OrderRecord[]
  pager: PagerRecord | null
  store_id: number | string
  shopbarData: { store_name: string | null; store_num: number }
  employee: Record<string, any> | null
  typeShow: BoardDisplaySettings
  search: string
  searchText: string
  isSearch: boolean
  page_is_first: number
  voices: VoiceNoticeMap | null
  is_agent_coin: number | string
  is_load: number | string
  isFreeze: number
  is_back: number
  is_make: boolean
  show_menu: boolean
  popHeight: number
  max_order: number | string
  /** A reload the poll held back during the quiet period; it runs at the first poll after it. */
  pendingReload: boolean
}

export function boardDefaults(): BoardState {
  return {
    order_status: 'now',
    status: 'prepare',
    dateArray: [{ name: '', value: '', num: 0 }],
    currentTab: 0,
    statusNum: null,
    advance_num: 0,
    list: [],
    pager: null,
    store_id: 0,
    shopbarData: { store_name: '', store_num: 0 },
    employee: null,
    typeShow: { ...DEFAULT_DISPLAY },
    search: '',
    searchText: '',
    isSearch: false,
    page_is_first: 1,
    voices: null,
    is_agent_coin: 0,
    is_load: 0,
    isFreeze: 0,
    is_back: 0,
    is_make: false,
    show_menu: false,
    popHeight: 200,
    max_order: 0,
    pendingReload: false,
  }
}
