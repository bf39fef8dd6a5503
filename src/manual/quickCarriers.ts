// The quick form's carriers: each one quoted inline for the read that listed it, the current one quoted
// again with the option switches, and the store's pick (one carrier, or ticks when several may go).
import type { ComputedRef } from 'vue'
import { ajax, ajaxState, type ApiReply } from '../app/ajax'
import { isSuccessCode, textOf, toInt } from '../app/loose'
import { price } from '../orders/dispatch/quotes'
import { OPTION_CARRIERS, quoteTexts, type CarrierQuote } from '../orders/dispatch/types'
import { QUICK_URL, type QuickRow, type QuickState } from './quickOrder'

/** The option switches that change the current carrier's price. */
export type QuickOption = 'is_direct_delivery' | 'is_use_insurance' | 'is_delivery_tool'

export interface QuickCarriers {
  /** A new read lists the carriers: its number, which its quotes carry. */
  begin(): number
  /** Asks one carrier for its price for the read `mine`. */
  quote(from: string, mine: number): Promise<void>
  /** The current carrier quoted again with the option switches. */
  requote(): Promise<void>
  /** A tap on a row: the one carrier, or a tick when several may go. */
  pick(row: QuickRow): void
  setOption(key: string, on: boolean): void
}

const OPTIONS: readonly string[] = ['is_direct_delivery', 'is_use_insurance', 'is_delivery_tool']
type QuoteReply = ApiReply & { data?: CarrierQuote }

export function quickCarriers(
  state: QuickState,
  multi: ComputedRef<boolean>,
  /** The sender and receiver fields every quote carries. */
  blocks: () => Record<string, unknown>,
): QuickCarriers {
  // Each read gets a number: a quote answer counts only for the read that asked, on its carrier's rows.
  let readNo = 0
  const rowsOf = (from: string) => state.rows.filter((r) => r.from === from)

  function refuse(from: string, detail: string): void {
    for (const row of rowsOf(from)) {
      row.disabled = true
      row.css = 'error'
      row.detail = detail
      row.checked = false
    }
    state.ticked = state.ticked.filter((code) => code !== from)
  }

  async function quote(from: string, mine: number): Promise<void> {
    await ajaxState<QuoteReply>(
      QUICK_URL,
      { is_send: 1, send_from: from, ...blocks(), send_store_id: textOf(state.send_store_id) },
      (reply) => {
        if (mine !== readNo) return
        const q = reply.data ?? {}
        if (!isSuccessCode(q.code)) return refuse(from, textOf(q.result))
        for (const row of rowsOf(from)) {
          row.amount = price(q.amount)
          row.discount = price(q.discount)
          Object.assign(row, quoteTexts(q))
          row.disabled = false
          row.css = ''
          row.detail = textOf(q.result)
          if (toInt(q.is_direct) !== 0) row.is_direct = toInt(q.is_direct)
          if (toInt(q.is_delivery_tool) !== 0) row.is_delivery_tool = toInt(q.is_delivery_tool)
        }
      },
      (reply) => {
        if (mine === readNo) refuse(from, textOf(reply.msg))
      },
    )
  }

  async function requote(): Promise<void> {
    const from = state.current
    if (!from) return
    const mine = readNo
    await ajax<QuoteReply>(
      QUICK_URL,
      {
        is_use_insurance: state.is_use_insurance,
        is_delivery_tool: state.is_delivery_tool,
        is_direct_delivery: state.is_direct_delivery,
        send_store_id: textOf(state.send_store_id),
        is_send: 1,
        send_from: from,
        ...blocks(),
      },
      (reply) => {
        if (mine !== readNo) return
        const q = reply.data ?? {}
        for (const row of rowsOf(from)) {
          if (row.from === 'own') continue
          row.amount = price(q.amount)
          row.discount = price(q.discount)
          Object.assign(row, quoteTexts(q))
          row.css = isSuccessCode(q.code) ? '' : 'error'
          row.detail = textOf(q.result)
        }
      },
    )
  }

  function resetOptions(): void {
    state.is_direct_delivery = state.is_use_insurance = state.is_delivery_tool = 0
  }

  function pick(row: QuickRow): void {
    if (row.disabled) return
    if (!multi.value) {
      for (const r of state.rows) r.checked = r === row
      state.current = row.from
      state.ticked = [row.from]
      state.send_icon = toInt(row.giving_coin)
      if (OPTION_CARRIERS.includes(row.from)) {
        resetOptions()
        void requote()
      }
      return
    }
    row.checked = !row.checked
    state.ticked = state.rows.filter((r) => r.checked && !r.disabled).map((r) => r.from)
    const coins = state.rows.filter((r) => state.ticked.includes(r.from)).map((r) => toInt(r.giving_coin))
    state.send_icon = coins.length ? Math.min(...coins) : 0
    if (state.ticked.length >= 2) {
      resetOptions()
      void requote()
    } else if (state.ticked.length === 1) {
      state.current = state.ticked[0]
      if (OPTION_CARRIERS.includes(state.current)) void requote()
    }
  }

  function setOption(key: string, on: boolean): void {
    if (!OPTIONS.includes(key)) return
    state[key as QuickOption] = on ? 1 : 0
    void requote()
  }

  return { begin: () => ++readNo, quote, requote, pick, setOption }
}
