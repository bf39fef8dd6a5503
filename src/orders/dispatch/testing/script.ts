// Scripted answers of order/send_appoint for dialog tests: the options, one quote per carrier (each
// with its own delay), the re-quotes and the submit.
import { fail, ok, type Answer, type Form } from '../../../../sandbox/core'
import type { Harness } from '../../../testing/harness'

/**
 * A function is run on every quote request with the posted form, so a re-quote can answer
 * differently once an option has changed. An object with a `fail` key becomes a failed reply.
 */
export type QuoteScript =
  Record<string, unknown> | { fail: string } | ((form: Form) => Record<string, unknown> | { fail: string })

export interface DispatchScript {
  deliverys: Record<string, unknown>[]
  /**
   * Keyed by the carrier code posted as `send_from`; a carrier left out is quoted at 8.
   */
  quotes?: Record<string, QuoteScript>
  /**
   * Milliseconds before each carrier's quote answers, by the same code; different values let
   * quotes arrive out of order.
   */
  delays?: Record<string, number>
  options?: Record<string, unknown>
  /** The submit's answer; success by default. */
  submit?: Answer
  submitDelay?: number
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const carrier = (from: string, name: string, extra: Record<string, unknown> = {}) => ({
  from,
  name,
  is_merge: 0,
  giving_coin: 0,
  is_delay: 0,
  delay_msg: '',
  ...extra,
})

/**
 * The amount is kept as given, so '7.80' stays a text with its trailing zero; `extra` comes last
 * and can override any field.
 */
export const priced = (amount: number | string, extra: Record<string, unknown> = {}) => ({
  code: '0',
  result: `报价${amount}`,
  amount,
  ...extra,
})

/**
 * One endpoint serves three steps, told apart by `is_send`: '1' asks for a quote, '2' submits,
 * anything else is answered as an opening. The values are compared as strings.
 */
export function scriptDispatch(h: Harness, s: DispatchScript): void {
  h.script('order/send_appoint', async (req) => {
    const form = req.form
    if (form.is_send === '1') {
      const code = form.send_from
      const delay = s.delays?.[code] ?? 0
      if (delay) await sleep(delay)
      let q = s.quotes?.[code] ?? priced(8)
      if (typeof q === 'function') q = q(form)
      if ('fail' in q) return fail(String(q.fail))
      return ok({ data: q })
    }
    if (form.is_send === '2') {
      if (s.submitDelay) await sleep(s.submitDelay)
      return s.submit ?? ok()
    }
    // `options` is spread last, so a test can replace the default order or even the carrier list.
    return ok({
      order: { id: Number(form.order_id), source: 'elem', plat_num: 17, buyer_distance: 1234 },
      deliverys: s.deliverys,
      ...s.options,
    })
  })
}

/** The posted forms of one kind: 'open', 'quote' or 'submit'. */
export function postedOf(h: Harness, kind: 'open' | 'quote' | 'submit'): Form[] {
  // An opening posts no `is_send` at all, so its forms are found by undefined.
  const want = kind === 'open' ? undefined : kind === 'quote' ? '1' : '2'
  return h.posted('order/send_appoint').filter((f) => f.is_send === want)
}
