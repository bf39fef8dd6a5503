// The board's list loads: page 1 and the next pages of `order/get_order`, and the poll's quiet reload.
// Loads may overlap (a tab tap during a load, the poll's reload during paging): the paged list lets only
// the newest page-1 load set the list, and a next page repeats the filter of the page-1 load it continues.
import type { OrderListReply } from '../../api/orders'
import { ajax, ajaxState } from '../../app/ajax'
import { empty } from '../../app/empty'
import { looseEq, toInt } from '../../app/loose'
import { usePagedList, type PageAnswer, type PageSender } from '../../common/pagedList'
import type { OrderRecord, OrderStatusCounters } from '../records'
import { boardFilter, withLoadFlags } from './firstList'
import { statusCounts, type ListFilter } from './filters'
import type { BoardState } from './state'
import { asNoticeMap } from './voice'

export interface BoardList {
  /** Page 1 of the current filter, or with `append` the next page of the shown list. */
  readData(append?: boolean, done?: (reply: OrderListReply) => void): Promise<void>
  /** The poll's quiet reload of page 1: no indicator, no toast, and fewer answer fields taken. */
  readData_statue(): Promise<void>
}

type At = PageAnswer<ListFilter>

/** Binds the board's reach-bottom (next page) and pull-down (page 1) hooks; call it in the page's setup. */
export function useBoardList(state: BoardState): BoardList {
  const currentFilter = (): ListFilter => boardFilter(state)
  const send: PageSender<OrderListReply> = (form, handle) =>
    ajax('order/get_order', withLoadFlags(state, form), handle)

  const paged = usePagedList<OrderRecord, ListFilter, OrderListReply>({
    send,
    query: currentFilter,
    store: state,
    apply: applyFull,
  })

  function applyFull(reply: OrderListReply, at: At): void {
    applyStore(reply)
    applyCounts(reply, at)
    applyExtras(reply)
    if (reply.voices !== undefined) {
      const voices = asNoticeMap(reply.voices)
      if (voices) state.voices = voices
    }
    const alert = reply.alert
    if (alert && typeof alert === 'object' && !empty(alert.id) && !looseEq(alert.id, 0)) {
      state.typeShow = { ...alert }
    }
    state.page_is_first = 0
  }

  function readData(append = false, done?: (reply: OrderListReply) => void): Promise<void> {
    if (append) return paged.next()
    if (!done) return paged.reload()
    return paged.reload({
      apply: (reply, at) => {
        applyFull(reply, at)
        done(reply)
      },
    })
  }

  function readData_statue(): Promise<void> {
    // The quiet reload never sends a quick filter, and sends the search text as it is.
    const filter: ListFilter = { ...currentFilter(), search: state.search, sort: '' }
    return paged.reload({
      query: filter,
      send: (form, handle) => {
        const quiet: Record<string, unknown> = { ...form }
        delete quiet.sort
        return ajaxState('order/get_order', quiet, handle)
      },
      apply: (reply, at) => {
        applyCounts(reply, at)
        applyExtras(reply)
      },
    })
  }

  function applyStore(reply: OrderListReply): void {
    const store = reply.store
    if (store && typeof store === 'object' && toInt(state.store_id) > 0) {
      state.shopbarData.store_name = store.client_name ?? ''
      state.store_id = store.id
    } else {
      state.shopbarData.store_name = '全部门店'
      state.store_id = 0
    }
    if (store && typeof store === 'object') state.isFreeze = store.status === 'freeze' ? 1 : 0
  }

  function applyCounts(reply: OrderListReply, at: At): void {
    state.search = ''
    if (at.page === 1) {
      state.pendingReload = false
      state.advance_num = 0
      if (state.statusNum) state.statusNum = state.statusNum.map(() => 0)
      for (const day of state.dateArray) day.num = 0
    }
    const status = reply.status
    if (status === undefined || status === null) return
    if (at.query.send_status === 'advance') {
      if (Array.isArray(status)) {
        for (const entry of status as { cdate?: unknown; total_num?: unknown }[]) {
          const day = state.dateArray.find((d) => d.value === entry?.cdate)
          if (day) day.num = toInt(entry.total_num)
        }
      }
    } else {
      state.statusNum = statusCounts(status as OrderStatusCounters)
    }
  }

  function applyExtras(reply: OrderListReply): void {
    if (reply.employee && typeof reply.employee === 'object') state.employee = reply.employee
    if (toInt(reply.advance_num) !== 0) state.advance_num = toInt(reply.advance_num)
    if (!empty(reply.is_agent_coin) && !looseEq(reply.is_agent_coin, 0))
      state.is_agent_coin = reply.is_agent_coin ?? 0
    if (!empty(reply.is_load) && !looseEq(reply.is_load, 0)) state.is_load = reply.is_load ?? 0
  }

  return { readData, readData_statue }
}
