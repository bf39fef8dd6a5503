// The scan-to-dispatch list: orders gathered by scanning their labels, at most one entry per order
// code, kept only while the page lives.
import { reactive } from 'vue'
import { ajax } from '../../app/ajax'
import { toast } from '../../platform/ui'
import { scannedTimes, type OrderRecord } from '../records'
import { isOrderCode, scanOrderLabel } from './orderCode'

export function useScanList() {
  const state = reactive({
    /** The code read last (the opening code, then every accepted scan). */
    order_no: '',
    list: [] as OrderRecord[],
  })

  /** Reads one code into the list: a listed order keeps its place, a new one goes to the end. */
  function readCode(code: string): Promise<void> {
    return ajax('order/sweep_order', { order_no: code, event: 'send' }, (reply) => {
      if (!reply.order) return
      const order = scannedTimes(reply.order)
      const at = state.list.findIndex((o) => o.order_no === order.order_no)
      if (at >= 0) state.list.splice(at, 1, order)
      else state.list.push(order)
    })
  }

  function readData(): Promise<void> {
    return readCode(state.order_no)
  }

  /** Reads one listed order again, by its own code. */
  function reread(order: OrderRecord): Promise<void> {
    const code = order.order_no ? String(order.order_no) : state.order_no
    return readCode(code)
  }

  /** Reads every listed order again (the current code when the list is empty). */
  async function rereadAll(): Promise<void> {
    if (!state.list.length) {
      await readData()
      return
    }
    await Promise.all(state.list.map((o) => reread(o)))
  }

  /** "继续添加": scan another label onto the list. */
  async function getCode(): Promise<void> {
    const text = await scanOrderLabel()
    if (text === null) return
    if (state.list.some((o) => o.order_no === text)) {
      toast({ title: '请勿重复扫描', icon: 'error' })
      return
    }
    if (!isOrderCode(text)) {
      toast({ title: '请重新扫码', icon: 'error' })
      return
    }
    state.order_no = text
    await readData()
  }

  return { state, readData, reread, rereadAll, getCode }
}
