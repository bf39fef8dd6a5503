// The notification kinds, their channels and intervals.
export interface NoticeSetting {
  name?: string
  remark?: string
  is_notice?: unknown
  interval_minute?: unknown
  sort_value?: unknown
  /** The chosen channel's name; the page's own. */
  notice?: string
}

export interface NoticeKind {
  code: string
  group: string
  title: string
  /** The threshold's unit ("通知条件"), for the five kinds that have one. */
  unit?: string
}

export const NOTICE_GROUPS = ['订单提醒', '配送提醒', '余额通知'] as const

const kind = (code: string, group: string, title: string, unit?: string): NoticeKind => ({
  code,
  group,
  title,
  unit,
})
export const NOTICE_KINDS: readonly NoticeKind[] = [
  kind('new', '订单提醒', '新订单'),
  kind('timeout_before', '订单提醒', '订单超时前'),
  kind('timeout', '订单提醒', '订单超时'),
  kind('remind', '订单提醒', '订单催单'),
  kind('apply_cancel', '订单提醒', '订单申请取消'),
  kind('cancel', '订单提醒', '订单取消'),
  kind('big', '订单提醒', '大额订单', '元'),
  kind('distance', '订单提醒', '超距离订单', '米'),
  kind('confirm_error', '订单提醒', '自动接单失败'),
  kind('return_error', '订单提醒', '订单回流失败'),
  kind('send_error', '配送提醒', '自动派单失败'),
  kind('amount', '配送提醒', '配送余额不足', '元'),
  kind('receive', '配送提醒', '骑士接单'),
  kind('receive_timeout', '配送提醒', '配送超时未接单'),
  kind('send_cancel', '配送提醒', '配送单被取消'),
  kind('coin', '余额通知', '岚极币不足', '个'),
  kind('sms', '余额通知', '短信不足', '条'),
]

export interface Channel {
  code: number
  name: string
  note: string
  icon: string
  iconOn: string
  /** The SMS price shown in red, and the text after it. */
  price?: string
  after?: string
}

export const CHANNELS: readonly Channel[] = [
  {
    code: 0,
    name: '不通知',
    note: '不通知信息',
    icon: 'no_notification.png',
    iconOn: 'no_notification_b.png',
  },
  { code: 1, name: '语音提醒', note: '系统自带语音提醒', icon: 'voice.png', iconOn: 'voice_b.png' },
  {
    code: 2,
    name: '打印小票',
    note: '通过绑定的云打印机打印提醒小票',
    icon: 'receipt.png',
    iconOn: 'receipt_b.png',
  },
  {
    code: 3,
    name: '语音提醒+打印小票',
    note: '选择后打印小票通知，仅支持绑定的云打印机',
    icon: 'printer.png',
    iconOn: 'printer_b.png',
  },
  {
    code: 4,
    name: '短信通知',
    note: '选择后短信通知门店信息，',
    price: '1毛',
    after: ' 一次',
    icon: 'message.png',
    iconOn: 'message_b.png',
  },
]

/** The name of a channel code 0–4; any other value has none. */
export function channelName(code: unknown): string {
  const n = Number(code)
  return Number.isInteger(n) && n >= 0 && n <= 4 && code !== '' && code !== null ? CHANNELS[n].name : ''
}

export const INTERVALS: readonly { value: number | ''; label: string }[] = [
  { value: '', label: '' },
  { value: 5, label: '5分钟' },
  { value: 10, label: '10分钟' },
  { value: 15, label: '15分钟' },
  { value: 20, label: '20分钟' },
]

/** The picker position of a stored interval: 5, 10, 15, 20 give 1–4; anything else 0. */
export function intervalIndex(minutes: unknown): number {
  const i = [5, 10, 15, 20].indexOf(Number(minutes))
  return i < 0 ? 0 : i + 1
}
