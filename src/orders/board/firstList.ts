// The board's list filter and load flags, and the first list request of a fresh board. Start-up sends
// that request as soon as the token is accepted (the board's code may still be on its way), and the
// board's own first load, which builds the same form, takes its answer.
import { globalData } from '../../app/globalData'
import { empty } from '../../app/empty'
import { looseEq } from '../../app/loose'
import { prefetch } from '../../utils/request'
import { listFilter, type ListFilter } from './filters'
import { boardDefaults, type BoardState } from './state'

/** The filter of the board's list as its state stands. */
export function boardFilter(state: BoardState): ListFilter {
  return listFilter({
    view: state.order_status,
    status: state.status,
    day: state.dateArray[state.currentTab],
    search: state.search,
    store_id: state.store_id,
    order_by: state.typeShow.order_by,
  })
}

/** Every load but the quiet one asks the voice baseline while it is empty, and says the first load. */
export function withLoadFlags(state: BoardState, form: Record<string, unknown>): Record<string, unknown> {
  const full: Record<string, unknown> = { ...form }
  if (empty(state.voices)) full.is_voice = 1
  if (looseEq(state.page_is_first, 1)) full.load_show = 1
  return full
}

/** The first list request of a fresh board, without the token. */
export function firstListForm(): Record<string, unknown> {
  const state = boardDefaults()
  return withLoadFlags(state, { page: 1, ...boardFilter(state) })
}

/** Sends the first list request of a fresh board ahead of the board. */
export function prefetchBoardList(): void {
  prefetch('order/get_order', { ...firstListForm(), token: globalData.token })
}
