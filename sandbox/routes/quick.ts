// The older one-screen order forms' endpoint order/send_quick: the read (no is_send: sender, the
// receiver last chosen in the book, the carriers, the coin switch), one carrier's quote (is_send 1) and
// the submit (is_send 2), which adds the order to the board and dispatches it to each chosen carrier.
// The control `is_old` keeps an account on the old form, so its tab "自助下单" opens it.
import { fail, ok, type Form, type Sandbox } from '../core.ts'
import { accountState, employeeRecord, withAccount, type Account } from './account.ts'
import { addressState, SENDING_STORES } from './addresses.ts'
import { dispatchState, quoteAnswer, refusedCarrier, sendFromCodes } from './dispatch.ts'
import { addOrder, receiverProblem, sender, spreadToCarriers } from './manual.ts'

export interface QuickState {
  /** Account ids kept on the old order form. */
  old: Set<number>
  /** The coin switch of the read; 0 hides the coin line. */
  is_agent_coin: number
  /** 1: the read offers no "立即授权" to a store without carriers. */
  send_auth_close: number
  /** 1: the store has no carriers at all. */
  no_carriers: boolean
}

export function quickState(sb: Sandbox): QuickState {
  return sb.state.quick as QuickState
}

/** Whether the account is kept on the old form (the login's show_setting). */

function quickSender(sb: Sandbox, account: Account, form: Form) {
  const store = SENDING_STORES.find((s) => String(s.id) === form.send_store_id)
  if (store && form.is_change_send !== '1')
    return {
      id: '',
      nickname: store.name,
      phone: store.phone,
      address: store.address,
      map_address: store.address,
      map_lng: '',
      map_lat: '',
    }
  // make2/make3 post no kind: a sender address id picks from the sender book.
  const kind = form.is_change_send ?? (form.send_id ? '1' : '0')
  return sender(sb, account, { ...form, is_change_send: kind })
}

/** The posted carrier choice: `send_from` alone or `send_from[0]`, `send_from[1]`... */
function chosenCodes(form: Form): string[] {
  const many = sendFromCodes(form)
  return many.length ? many : form.send_from ? [form.send_from] : []
}

export default function install(sb: Sandbox): void {
  sb.state.quick = {
    old: new Set<number>(),
    is_agent_coin: 1,
    send_auth_close: 0,
    no_carriers: false,
  } satisfies QuickState

  sb.route(
    'order/send_quick',
    withAccount((account, req) => {
      const st = dispatchState(sb)
      const q = quickState(sb)
      const form = req.form
      if (form.is_send === '1') return quoteAnswer(st, form) as never
      if (form.is_send === '2') {
        const codes = chosenCodes(form)
        if (!codes.length) return fail('请选择配送方式')
        const problem = receiverProblem(form) ?? refusedCarrier(st, codes)
        if (problem) return fail(problem)
        spreadToCarriers(sb, addOrder(sb, account, form), codes, 0)
        return ok()
      }
      const book = addressState(sb)
      const receiver = book.receive.find((a) => a.id === book.chosen) ?? null
      return ok({
        // The account's record: the form offers "更换门店" only to an account with more than one store.
        employee: employeeRecord(account),
        send_addr: quickSender(sb, account, form),
        receive_addr: receiver,
        setting: { is_send_click: st.setting.is_send_click, is_send_price: st.setting.is_send_price },
        is_agent_coin: q.is_agent_coin,
        lanji_coin: st.lanji_coin,
        deliverys: q.no_carriers
          ? []
          : st.carriers.map(({ from, name, giving_coin }) => ({ from, name, giving_coin })),
        delivers: [
          { id: 81, nickname: '店员小周', mobile: '13700001111' },
          { id: 82, nickname: '店员阿梅', mobile: '13700002222' },
        ],
        send_auth_close: q.send_auth_close,
        order: { buyer_distance: receiver ? 1860 : 0 },
      })
    }),
  )

  // {phone, is_old}: keeps (1) or frees (0) an account on the old order form from its next login.
  sb.action('is_old', (args) => {
    const account = accountState(sb).accounts.find((a) => a.mobile === String(args.phone ?? ''))
    if (!account) return fail('没有这个账号')
    if (Number(args.is_old ?? 1) > 0) quickState(sb).old.add(account.id)
    else quickState(sb).old.delete(account.id)
    return ok()
  })
}
