// The group-buy codes of an order form: each box verified against its platform once, its products'
// value added to the order amount (and taken off again when the box goes), and the way to the
// platform's voucher settings.
import { ajax, type ApiReply } from '../app/ajax'
import { empty } from '../app/empty'
import { looseEq } from '../app/loose'
import { push } from '../platform/runtime'
import { toast } from '../platform/ui'
import { addToAmount, blankVoucher, voucherTotal, type PlatformTab, type VoucherBox } from './orderForm'

/** The form's fields the codes read and change. */
export interface VoucherFields {
  codes: VoucherBox[]
  source: string
  tabs: PlatformTab[]
  order_amount: string
}

export interface VoucherCodes {
  /** Verifies box `i`'s typed code (once; a verified box keeps its code). */
  getCodeInput(i: number): Promise<void>
  /** A new empty box, once the last one is verified. */
  addCode(): void
  /** Removes box `i`, its products' value with it; the last box is emptied instead. */
  removeCode(i: number): void
  /** The chosen platform's authorisation or voucher settings page. */
  voucherSettings(): void
}

export function useVoucherCodes(state: VoucherFields): VoucherCodes {
  async function getCodeInput(i: number): Promise<void> {
    const box = state.codes[i]
    if (!box || box.is_code) return
    const text = box.input
    if (!text) return toast({ title: '请输入团购券码', icon: 'none' })
    if (state.codes.length > 1 && state.codes.some((b, j) => j !== i && b.code === text))
      return toast({ title: '请勿输入相同团购券码', icon: 'none' })
    await ajax<ApiReply & { products?: VoucherBox['products'] }>(
      'record/code',
      { code: text, source: state.source },
      (reply) => {
        if (!Array.isArray(reply.products) || state.codes[i] !== box) return
        box.code = text
        box.is_code = true
        box.products = reply.products
        state.order_amount = addToAmount(state.order_amount, voucherTotal(box))
      },
    )
  }

  function addCode(): void {
    const last = state.codes[state.codes.length - 1]
    if (!last?.is_code) return toast({ title: '请先在已有券码框内填写券码', icon: 'none' })
    state.codes.push(blankVoucher())
  }

  function removeCode(i: number): void {
    const box = state.codes[i]
    // A verified box's products leave the amount with it.
    if (box?.is_code) state.order_amount = addToAmount(state.order_amount, -voucherTotal(box))
    if (state.codes.length <= 1) {
      state.codes = [blankVoucher()]
      return toast({ title: '至少填写一个券码', icon: 'none' })
    }
    state.codes.splice(i, 1)
  }

  function voucherSettings(): void {
    const tab = state.tabs.find((t) => t.source === state.source)
    // A tab that the server did not send carries no binding: there is nothing to set up yet.
    if (!tab || tab.id === undefined) return
    if (empty(tab.is_auth) || looseEq(tab.is_auth, 0)) {
      void push(`/pagePlat/plat/auth_tip?plat_id=${encodeURIComponent(String(tab.id))}`)
      return
    }
    if (state.source === 'douyin')
      void push(`/pagePlat/plat/douyin_set?plat_id=${encodeURIComponent(String(tab.id))}`)
    else if (state.source === 'mttg')
      void push(`/pagePlat/plat/mttg_set?plat_id=${encodeURIComponent(String(tab.id))}`)
  }

  return { getCodeInput, addCode, removeCode, voucherSettings }
}
