// The fixed choices of the order action popups.

/** The reasons of "取消配送", in picker order; the first is chosen at each opening. */
export const CANCEL_REASONS: readonly { id: number; text: string }[] = [
  { id: 1, text: '没有配送员接单' },
  { id: 2, text: '配送员没来取货' },
  { id: 3, text: '配送员态度太差' },
  { id: 4, text: '顾客取消订单' },
  { id: 5, text: '订单填写错误' },
  { id: 10000, text: '其他' },
]
export const OTHER_REASON_ID = 10000

/** The outcomes of "标记完成", posted as send_status. */
export const SEND_STATUS_CHOICES: readonly { value: string; label: string }[] = [
  { value: 'deliver', label: '已通过其他方式配送' },
  { value: 'arrived', label: '已送达顾客' },
  { value: 'cancel', label: '取消订单' },
]

/** The action codes each host acts on; any other code does nothing there. */
export const HOST_CODES = {
  board: null,
  history: ['print', 'arrived', 'sendAppoint', 'restore', 'cancelAuto'],
  scan: ['print', 'cancelAuto', 'deliverCancel', 'sendAppoint'],
} as const

export const RELOAD_DELAY = 1000
