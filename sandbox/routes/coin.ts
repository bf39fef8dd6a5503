// The prepaid coin's recharge. How the sandbox asks to be paid is switchable by the action
// `recharge_mode` ({ "mode": "qr" | "pay" | "both" | "none" }): a QR picture to scan, the app payment,
// both, or neither. An app payment credits its coins when the pay sheet says "成功"; a QR payment cannot
// be scanned here, so it credits at once, as if scanned.
import { fail, ok, type Sandbox } from '../core.ts'
import { withAccount } from './account.ts'
import { payParams } from './pay.ts'

export const RECHARGE_MODES = ['qr', 'pay', 'both', 'none'] as const
export type RechargeMode = (typeof RECHARGE_MODES)[number]

const PACKAGES = ['0.2', '10', '50', '100', '200', '500', '1000', '1500', '2000']
const QR_PICTURE = '/site/default/uniapp/vexlor/images/other/pay_qr.png'

export default function install(sb: Sandbox): void {
  sb.state.coin = { mode: 'qr' as RechargeMode, count: 0 }
  const st = () => sb.state.coin as { mode: RechargeMode; count: number }

  sb.action('recharge_mode', (args) => {
    const mode = String(args.mode ?? '') as RechargeMode
    if (!RECHARGE_MODES.includes(mode)) return { ok: false }
    st().mode = mode
    return { ok: true, mode }
  })

  sb.route(
    'user/recharge_new',
    withAccount((account, req) => {
      const amount = String(req.form.amount ?? '')
      if (!PACKAGES.includes(amount)) return fail('请选择购买金额')
      const coins = Math.round(Number(amount) * 100)
      const credit = () => (account.coin += coins)
      const mode = st().mode
      const qr = mode === 'qr' || mode === 'both'
      const pay = mode === 'pay' || mode === 'both'
      if (qr && !pay) credit()
      return ok({
        isCode: qr,
        url: qr ? `${QR_PICTURE}?n=${++st().count}` : '',
        isPay: pay,
        data: pay ? payParams(sb, credit) : {},
      })
    }),
  )
}
