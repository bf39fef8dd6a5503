// App payment against the sandbox. A route that answers payment parameters makes them with
// `payParams(sb, onPaid)`; the client's sandbox pay sheet posts them back to the action `paid` when
// "成功" is tapped, and `onPaid` runs once (a recharge credits its balance there).
import type { Sandbox } from '../core.ts'

interface PayState {
  count: number
  waiting: Map<string, () => void>
}

const stateOf = (sb: Sandbox): PayState => sb.state.pay as PayState

/** Invented app-payment parameters for one payment; `onPaid` runs when the pay sheet succeeds. */
export function payParams(sb: Sandbox, onPaid: () => void): Record<string, string> {
  const state = stateOf(sb)
  const prepayid = `wx_sandbox_${++state.count}`
  state.waiting.set(prepayid, onPaid)
  return {
    appid: 'wxsandbox0000001',
    noncestr: `nonce${state.count}`,
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid,
    timestamp: String(1798761600 + state.count),
    sign: `SANDBOXSIGN${state.count}`,
  }
}

export default function pay(sb: Sandbox): void {
  sb.state.pay = { count: 0, waiting: new Map() } satisfies PayState
  sb.action('paid', (args) => {
    const id = String(args.prepayid ?? '')
    const onPaid = stateOf(sb).waiting.get(id)
    if (!onPaid) return { ok: false }
    stateOf(sb).waiting.delete(id)
    onPaid()
    return { ok: true }
  })
}
