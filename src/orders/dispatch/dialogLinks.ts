// What the dialog opens outside itself: SF's rights page, a carrier's promotion, the scanner for a
// rider's QR code. Addresses from answers pass webAddress first.
import { push } from '../../platform/runtime'
import { services } from '../../platform/services'
import { toast } from '../../platform/ui'
import { webAddress } from '../../utils/safeUrl'
import { readRiderCode } from './quotes'
import type { DispatchState } from './state'
import type { CarrierRow } from './types'

export const SCAN_FAILED = '识别失败,请重新扫码'

export interface DialogLinks {
  /** The rights page in the in-app web view; the address goes as one encoded query value. */
  goQuity(): void
  /** A promotion opens in the system browser, and only when it is a web address. */
  openActivity(row: CarrierRow): void
  /** Scans a rider's QR code into `state.rider`; a code read after the dialog reopened is dropped. */
  sendCode(): Promise<void>
}

export function dialogLinks(state: DispatchState, opening: () => number): DialogLinks {
  return {
    goQuity() {
      const url = state.sf_quity?.url
      // The server may send the address plain or already encoded: either way it must arrive whole.
      const address = webAddress(url) ?? webAddress(url, { decode: true })
      if (!address) return
      void push(`/pages/index/webview?url=${encodeURIComponent(address)}`)
    },
    openActivity(row) {
      const address = webAddress(row.activity)
      if (address) services().phone.openBrowser(address)
    },
    async sendCode() {
      const mine = opening()
      let text: string
      try {
        text = (await services().scanner.scan({ hint: '扫描骑手二维码', formats: ['qr_code'] })).result
      } catch {
        if (mine === opening()) toast({ title: SCAN_FAILED, icon: 'none' })
        return
      }
      if (mine !== opening()) return
      const payload = readRiderCode(text)
      if (!payload) {
        toast({ title: SCAN_FAILED, icon: 'none' })
        return
      }
      state.rider = payload
    },
  }
}
