// The printer lists (current and older): the read on every show with the store bar, and the card
// actions test print, delete and clear, each after its confirmation where the list asks one.
import { reactive } from 'vue'
import { ajax, type ApiReply } from '../app/ajax'
import { createKeyedLock } from '../app/submitLock'
import { onPageShow } from '../platform/runtime'
import { modal, toast } from '../platform/ui'
import type { PrinterRecord } from './models'

export interface PrinterListReply extends ApiReply {
  prints?: PrinterRecord[]
  pager?: { rsCount?: unknown } | null
  store?: { client_name?: string } | null
}

export interface PrinterListOptions {
  list: string
  test: string
  remove: string
  clear: string
  /** The field that names the printer: `printer_id` (current pages) or `print_id` (older ones). */
  idField: string
  /** The read's form (the older list sends its store once). */
  readForm?: () => Record<string, unknown>
}

export function usePrinterList(options: PrinterListOptions) {
  const state = reactive({
    drawn: false,
    prints: [] as PrinterRecord[],
    rsCount: null as unknown,
    shopbarData: { store_name: '', store_num: 0 },
  })

  async function read(): Promise<void> {
    await ajax<PrinterListReply>(options.list, options.readForm?.() ?? {}, (reply) => {
      if (Array.isArray(reply.prints)) state.prints = reply.prints
      if (reply.pager) state.rsCount = reply.pager.rsCount
      if (reply.store) state.shopbarData.store_name = String(reply.store.client_name ?? '')
      if (reply.employee) state.shopbarData.store_num = Number(reply.employee.store_num) || 0
      state.drawn = true
    })
  }

  onPageShow(() => void read())

  const form = (p: PrinterRecord) => ({ [options.idField]: p.id })

  // Each card's action is shut from the tap until its own request has ended: a second tap while a slow
  // answer is out would print (or confirm) twice. Other cards stay free.
  const locks = createKeyedLock()
  const once = (action: string, p: PrinterRecord, task: () => Promise<unknown>) =>
    locks.run(`${action}:${String(p.id)}`, task)

  function test(p: PrinterRecord): Promise<void> {
    return once('test', p, () =>
      ajax(options.test, form(p), () => toast({ title: '打印成功', icon: 'success' })),
    )
  }

  function remove(p: PrinterRecord): Promise<void> {
    return once('remove', p, async () => {
      if (!(await modal({ title: '提示', content: '确认删除该打印机？' })).confirm) return
      await ajax(options.remove, form(p), () => {
        toast({ title: '删除成功', icon: 'success' })
        void read()
      })
    })
  }

  function clear(p: PrinterRecord): Promise<void> {
    return once('clear', p, async () => {
      if (!(await modal({ title: '提示', content: '确认清空未打印订单？' })).confirm) return
      await ajax(options.clear, form(p), () => void read())
    })
  }

  return { state, read, test, remove, clear }
}
