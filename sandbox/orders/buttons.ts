// The buttons the sandbox's server attaches to an order and its dispatches, by their state.
import type { SandboxButton, SandboxOrder } from './types.ts'

/** The buttons the sandbox's server attaches, by the order's state. */
export function buttonsFor(order: SandboxOrder): {
  order: SandboxButton[]
  sends: Record<number, SandboxButton[]>
} {
  // Keyed by dispatch id. A finished dispatch gets no entry at all, so readers need a fallback to
  // an empty list.
  const sends: Record<number, SandboxButton[]> = {}
  const list: SandboxButton[] = []
  // A cancelled order returns early, so its dispatches get no buttons even when one is still in
  // state deliver.
  if (order.status === 'cancel') {
    list.push(
      { title: '确认已知', css: 'gray', status: 'known' },
      { title: '恢复处理', css: '', status: 'restore' },
    )
    return { order: list, sends }
  }
  // Abnormal buttons come ahead of the state's own. A reject order in prepare with un_print 1 gets
  // reject, sendAppoint, distribute, print, in that order; urgent and dada add nothing here.
  if (order.abnormal === 'reject') list.push({ title: '处理取消申请', css: 'other', status: 'reject' })
  if (order.abnormal === 'remind') list.push({ title: '已知道了', css: 'gray', status: 'known' })
  switch (order.send_status) {
    case 'prepare':
      list.push(
        { title: '发起配送', css: 'other', status: 'sendAppoint' },
        { title: '转单', css: '', status: 'distribute' },
      )
      if (order.un_print > 0) list.push({ title: '打印', css: 'gray', status: 'print' })
      break
    case 'appoint':
      list.push({ title: '追加运力', css: 'other', status: 'sendAppoint' })
      break
    case 'receive':
    case 'station':
    case 'deliver':
      list.push({ title: '标记送达', css: '', status: 'arrived' })
      break
    case 'arrived':
    case 'error':
      list.push({ title: '重新派单', css: '', status: 'sendAppoint' })
      break
  }
  // The tests below add up rather than exclude each other: a dada dispatch in appoint gets
  // deliverCancel, addTips and dadaAppend, while an sf one in deliver gets deliverCancel,
  // sendStatus and addWeight.
  for (const send of order.sends) {
    if (send.state === 'cancel' || send.state === 'arrived') continue
    const b: SandboxButton[] = [{ title: '取消配送', css: 'gray', status: 'deliverCancel', send_id: send.id }]
    if (send.state === 'appoint') b.push({ title: '加小费', css: '', status: 'addTips', send_id: send.id })
    if (send.state === 'appoint' && send.sort === 'dada')
      b.push({ title: '追加订单', css: '', status: 'dadaAppend', send_id: send.id })
    if (send.state !== 'appoint')
      b.push({ title: '标记完成', css: '', status: 'sendStatus', send_id: send.id })
    if (send.sort === 'sf') b.push({ title: '配送续重', css: '', status: 'addWeight', send_id: send.id })
    sends[send.id] = b
  }
  return { order: list, sends }
}
