// The board's list loads: page 1 and the next pages of `order/get_order`, and the poll's quiet reload.
// Loads may overlap (a tab tap during a load, the poll's reload during paging): only the newest page-1
// load may set the list, and a next page repeats the filter of the page-1 load it continues.
import { markRaw } from 'vue'
import { ajax, ajaxState, type ApiReply } from '../../app/ajax'
import { empty } from '../../app/empty'
import { looseEq, toInt } from '../../app/loose'
import { mergeRows, nextPage, type PagerRecord } from '../../app/paging'
import type { OrderRecord, OrderStatusCounters } from '../records'
import { listFilter, statusCounts, type ListFilter } from './filters'
import type { BoardState } from './state'
import { asNoticeMap } from './voice'

export interface BoardList {
  /** Page 1 of the current filter, or with `append` the next page of the shown list. */
  readData(append?: boolean, done?: (reply: ApiReply) => void): Promise<void>
  /** The poll's reload of page 1: no indicator, no toast, and fewer answer fields taken. */
  readData_statue(): Promise<void>
}

export function useBoardList(state: BoardState): BoardList {
  // Bumped by every page-1 load; an answer of an older load is dropped whole.
  let generation = 0
  // The filter of the newest page-1 load, which its next pages repeat.
  let shownFilter: ListFilter | null = null
  let appending = false

  function currentFilter(): ListFilter {
    return listFilter({
      view: state.order_status,
      status: state.status,
      day: state.dateArray[state.currentTab],
      search: state.search,
      store_id: state.store_id,
      order_by: state.typeShow.order_by,
    })
  }

  function startPageOne(filter: ListFilter): number {
    generation++
    shownFilter = filter
    state.list = markRaw([])
    return generation
  }

  function readData(append = false, done?: (reply: ApiReply) => void): Promise<void> {
    let page = 1
    let filter: ListFilter
    let gen: number
    if (append && state.pager && toInt(state.pager.pageCurrent) !== 0) {
      const next = nextPage(state.pager)
      if (next === null || !shownFilter) return Promise.resolve()
      // One next page at a time: a second bottom reach would ask the same page twice.
      if (appending) return Promise.resolve()
      page = next
      filter = shownFilter
      gen = generation
      appending = true
    } else {
      filter = currentFilter()
      gen = startPageOne(filter)
    }
    const form: Record<string, unknown> = { page, ...filter }
    if (empty(state.voices)) form.is_voice = 1
    if (looseEq(state.page_is_first, 1)) form.load_show = 1
    return ajax('order/get_order', form, (reply) => {
      if (gen !== generation) return
      applyStore(reply)
      applyList(reply, filter, page)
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
      done?.(reply)
    }).finally(() => {
      if (page > 1) appending = false
    })
  }

  function readData_statue(): Promise<void> {
    const base = currentFilter()
    // The quiet reload never sends a quick filter.
    const filter: ListFilter = { ...base, search: state.search, sort: '' }
    const gen = startPageOne(filter)
    const form: Record<string, unknown> = { page: 1, ...filter }
    delete form.sort
    return ajaxState('order/get_order', form, (reply) => {
      if (gen !== generation) return
      applyList(reply, filter, 1)
      applyExtras(reply)
    })
  }

  function applyStore(reply: ApiReply): void {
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

  function applyList(reply: ApiReply, filter: ListFilter, page: number): void {
    state.search = ''
    if (page === 1) {
      state.pendingReload = false
      state.advance_num = 0
      if (state.statusNum) state.statusNum = state.statusNum.map(() => 0)
      for (const day of state.dateArray) day.num = 0
    }
    const status = reply.status
    if (status !== undefined && status !== null) {
      if (filter.send_status === 'advance') {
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
    const pager = (reply.pager ?? null) as PagerRecord | null
    state.pager = pager
    const rows = Array.isArray(reply.datas) ? (reply.datas as OrderRecord[]) : []
    state.list = markRaw(page === 1 ? [...rows] : mergeRows(state.list, rows, pager))
  }

  function applyExtras(reply: ApiReply): void {
    if (reply.employee && typeof reply.employee === 'object') state.employee = reply.employee
    if (toInt(reply.advance_num) !== 0) state.advance_num = toInt(reply.advance_num)
    if (!empty(reply.is_agent_coin) && !looseEq(reply.is_agent_coin, 0))
      state.is_agent_coin = reply.is_agent_coin
    if (!empty(reply.is_load) && !looseEq(reply.is_load, 0)) state.is_load = reply.is_load
  }

  return { readData, readData_statue }
}
