// The order history: one day's orders, filtered by platform, by a coarse delivery state and by a
// search text, read page by page from order/history; the paged list keeps the rows and the pager in the page state.
import { reactive } from 'vue'
import type { HistoryReply } from '../../api/orders'
import type { ApiReply } from '../../app/ajax'
import { empty } from '../../app/empty'
import { looseEq } from '../../app/loose'
import type { PagerRecord } from '../../app/paging'
import { usePagedList } from '../../common/pagedList'
import { dateUtil } from '../../utils/time'
import { HISTORY_TAB_SUMS, strictSum, type OrderRecord, type OrderStatusCounters } from '../records'

export interface HistoryTab {
  label: string
  /** The `send_status` it sends. */
  status: '' | 'active' | 'arrived' | 'error'
  count: number
}

export interface PlatformEntry {
  plat_id: number | string
  name: string
}

export const ALL_PLATFORMS: PlatformEntry = { plat_id: '', name: '全部渠道' }

export function historyTabs(): HistoryTab[] {
  return [
    { label: '全部', status: '', count: 0 },
    { label: '进行中', status: 'active', count: 0 },
    { label: '已完成', status: 'arrived', count: 0 },
    { label: '已取消', status: 'error', count: 0 },
  ]
}

/** The badge counts of the three counted tabs; 0 for a sum that cannot be formed. */
export function badgeCounts(status: OrderStatusCounters): [number, number, number] {
  const [going, done, cancelled] = HISTORY_TAB_SUMS.map((tab) => strictSum(status, tab.keys))
  return [going, done, cancelled]
}

export type { HistoryReply }

/** The filters one page-1 load was sent with; its next pages repeat them. */
interface SentQuery {
  date: string
  plat_id: number | string
  send_status: string
  search?: string
}

/** Binds the page's reach-bottom hook (the next page); call it in the page's setup. */
export function useHistory() {
  const state = reactive({
    time: dateUtil.formatDay(new Date()),
    platArray: [ALL_PLATFORMS] as PlatformEntry[],
    index: 0,
    currentTab: 0,
    status: '' as HistoryTab['status'],
    search: '',
    tab: historyTabs(),
    list: [] as OrderRecord[],
    pager: null as PagerRecord | null,
    shopbarData: { store_name: null as string | null, store_num: 0 as number | string },
    employee: null as ApiReply['employee'],
    is_agent_coin: 0 as number | string,
  })

  function currentQuery(): SentQuery {
    const query: SentQuery = {
      date: state.time,
      plat_id: state.platArray[state.index]?.plat_id ?? '',
      send_status: state.status,
    }
    if (state.search !== '') query.search = state.search
    return query
  }

  const paged = usePagedList<OrderRecord, SentQuery, HistoryReply>({
    url: 'order/history',
    query: currentQuery,
    store: state,
    endText: '已经没有数据可读',
    apply,
  })

  function readData(next = false): Promise<void> {
    return next ? paged.next() : paged.reload()
  }

  function apply(reply: HistoryReply): void {
    if (reply.status) {
      const [active, arrived, cancelled] = badgeCounts(reply.status)
      state.tab[1].count = active
      state.tab[2].count = arrived
      state.tab[3].count = cancelled
    }
    if (reply.store) state.shopbarData.store_name = reply.store.client_name ?? null
    if (reply.employee) {
      state.shopbarData.store_num = (reply.employee.store_num as number | string) ?? 0
      state.employee = reply.employee
    }
    // As on the board: an answer without the flag, or with 0 ("0" too), keeps the one held.
    if (!empty(reply.is_agent_coin) && !looseEq(reply.is_agent_coin, 0))
      state.is_agent_coin = reply.is_agent_coin as number | string
    const plats = Array.isArray(reply.plats) ? reply.plats : []
    state.platArray = [ALL_PLATFORMS, ...plats.map((p) => ({ plat_id: p.id, name: p.plat_name }))]
    state.search = ''
  }

  function tabNav(index: number): Promise<void> {
    state.currentTab = index
    state.status = state.tab[index]?.status ?? ''
    return readData()
  }

  function bindTimeChange(day: string): Promise<void> {
    for (const t of state.tab) t.count = 0
    state.time = day
    return readData()
  }

  function bindPickerChange(index: number): Promise<void> {
    state.index = index
    return readData()
  }

  return { state, readData, tabNav, bindTimeChange, bindPickerChange }
}
