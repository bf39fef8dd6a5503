// App payment. A phone shell would hand the server's payment parameters to the payment app; this web app
// cannot, so the browser default refuses with a message the page shows. Against the sandbox a pay sheet
// stands in for the payment app and tells the sandbox when "成功" is tapped.
import { payment } from '../config'
import { setAppVisible } from './runtime'
import { actionSheet } from './ui'

/** The payment parameters exactly as the server gave them. */
export type PayParams = Readonly<Record<string, unknown>>

/** Pays with the parameters unchanged; fails with an Error whose message the page may show. */
export type Pay = (params: PayParams) => Promise<void>

export const PAY_REFUSED = '网页版暂不支持微信支付'
export const PAY_CANCELLED = '支付已取消'

export const refusePay: Pay = async () => {
  throw new Error(PAY_REFUSED)
}

export const sandboxPay: Pay = async (params) => {
  const picked = await actionSheet({ title: '沙盒支付', itemList: ['成功', '取消'] })
  try {
    if (picked !== 0) throw new Error(PAY_CANCELLED)
    // The sandbox credits what was paid for; a failure here only means the sandbox is not listening.
    await fetch('/__sandbox/paid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(params),
    }).catch(() => undefined)
  } finally {
    // A phone leaves for the payment app and comes back: the page beneath is shown again, and reads
    // what the payment changed (a balance). The sheet in its place leaves nothing, so it says so.
    setAppVisible(false)
    setAppVisible(true)
  }
}

export const defaultPay: Pay = payment === 'sandbox' ? sandboxPay : refusePay
