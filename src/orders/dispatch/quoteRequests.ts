// The quote requests of an opening: one per carrier when the dialog opens, and the chosen carrier's again
// when an option box changes. An answer counts only for the opening that asked, on its carrier's rows.
import type { ShallowRef } from 'vue'
import { ajax, ajaxState } from '../../app/ajax'
import { empty } from '../../app/empty'
import { looseEq, textOf } from '../../app/loose'
import { isDelayed, priceRow, takeExtras } from './quotes'
import type { DispatchState } from './state'
import type { CarrierQuote, CarrierRow, QuoteAnswer } from './types'

export interface QuoteContext {
  endpoint: string
  state: DispatchState
  rows: ShallowRef<CarrierRow[]>
  /** The current opening's number. */
  opening(): number
  /** The re-send value the requests carry for an order's send status. */
  resend(sendStatus: unknown): number
}

export interface QuoteRequests {
  /** Asks one carrier for its price for the opening `mine`. */
  quote(row: CarrierRow, sendStatus: unknown, mine: number): Promise<void>
  /** Asks the chosen carrier again with the current option boxes. */
  requote(): Promise<void>
}

export function quoteRequests({ endpoint, state, rows, opening, resend }: QuoteContext): QuoteRequests {
  function applyQuote(row: CarrierRow, q: CarrierQuote): void {
    if (!empty(q.activity)) {
      row.is_activity = true
      row.activity = String(q.activity)
      row.activity_name = q.activity_name ? String(q.activity_name) : ''
    }
    const detail = textOf(q.result)
    if (!looseEq(q.code, '0')) {
      if (state.fromObj === row.from) state.fromObj = ''
      row.disabled = true
      row.checked = false
      row.css = 'error'
      row.detail = detail
      return
    }
    priceRow(row, q)
    takeExtras(state, row.from, q)
    row.disabled = false
    row.css = ''
    row.detail = detail
    if (state.is_add !== 0 && !isDelayed(row)) row.checked = true
  }

  function quote(row: CarrierRow, sendStatus: unknown, mine: number): Promise<void> {
    const form = {
      order_id: state.orderCurrent,
      send_from: row.from,
      is_send: 1,
      is_resend: resend(sendStatus),
      is_add: state.is_add,
    }
    return ajaxState<QuoteAnswer>(
      endpoint,
      form,
      (reply) => {
        if (mine !== opening()) return
        applyQuote(row, reply.data ?? {})
      },
      (reply) => {
        if (mine !== opening()) return
        row.disabled = true
        row.css = 'error'
        row.detail = textOf(reply.msg)
      },
    )
  }

  function requote(): Promise<void> {
    const mine = opening()
    const sf = state.fromObj === 'sf'
    const form = {
      is_send: 1,
      is_resend: resend(state.currentOrder?.send_status),
      send_from: state.fromObj,
      order_id: state.orderCurrent,
      is_use_insurance: state.is_use_insurance,
      is_delivery_tool: sf ? state.sf_is_delivery_tool : state.is_delivery_tool,
      is_direct_delivery: sf ? state.sf_is_direct_delivery : state.is_direct_delivery,
    }
    const code = state.fromObj
    return ajax<QuoteAnswer>(endpoint, form, (reply) => {
      if (mine !== opening()) return
      const q = reply.data ?? {}
      for (const row of rows.value) {
        if (row.from !== code) continue
        if (!isDelayed(row)) row.checked = true
        priceRow(row, q)
        row.disabled = false
        row.css = looseEq(q.code, '0') ? '' : 'error'
        row.detail = textOf(q.result)
      }
    })
  }

  return { quote, requote }
}
