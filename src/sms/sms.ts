// Customer SMS: the automatic kinds, the filters of the service and marketing SMS, the record tags and
// the packages, and the one page logic that the hub and the marketing form share.
import { reactive } from 'vue'
import { ajax, type ApiReply } from '../app/ajax'
import { looseEq } from '../app/loose'
import { dateUtil } from '../utils/time'

export interface SmsKind {
  code: string
  label: string
  icon: string
}
export const SMS_KINDS: SmsKind[] = [
  { code: 'prepare', label: '店铺接单', icon: '/static/images/icon/dp.png' },
  { code: 'delivery', label: '骑手配送', icon: '/static/images/icon/ps.png' },
  { code: 'remind', label: '催单安抚', icon: '/static/images/icon/af.png' },
  { code: 'receive', label: '骑手通知', icon: '/static/images/icon/tz.png' },
  { code: 'finish', label: '好评服务', icon: '/static/images/icon/hp.png' },
]

export const SERVICE_STATES = [
  { value: 'prepare', label: '准备中' },
  { value: 'appoint', label: '派单中' },
  { value: 'receive', label: '取货中' },
  { value: 'deliver', label: '配送中' },
  { value: 'arrived', label: '已送达' },
  { value: 'error', label: '已取消' },
]

export const ORDER_COUNTS = [
  { value: '', label: '不限次数' },
  { value: '=1', label: '仅1次' },
  { value: '>1', label: '大于1次' },
  { value: '>3', label: '大于3次' },
  { value: '>5', label: '大于5次' },
  { value: '>10', label: '大于10次' },
  { value: '>20', label: '大于20次' },
  { value: '>30', label: '大于30次' },
]

const RECORD_TAGS: Record<string, string> = {
  comment: '差评提醒',
  delivery: '配送出发',
  finish: '好评提示',
  notice: '服务提醒',
  prepare: '确认接单',
  remind: '催单回复',
}
export const recordTag = (sort: unknown): string =>
  Object.hasOwn(RECORD_TAGS, String(sort)) ? RECORD_TAGS[String(sort)] : '其他'

export const SMS_PACKAGES = [
  { amount: 50, label: '500条', give: 0 },
  { amount: 100, label: '1000条送100条', give: 10 },
  { amount: 500, label: '5000条送1000条', give: 100 },
  { amount: 2000, label: '20000条送10000', give: 1000 },
]

export const isOpened = (value: unknown): boolean => looseEq(value, '1')

export interface Choice {
  name: string
  value: string
}
export const ALL_CHANNELS: Choice = { name: '不限渠道', value: '' }

// The default range (first day of the month to today) is taken once, when this code first loads.
const today = new Date()
export const DEFAULT_FIRST_DAY = dateUtil.formatDay(new Date(today.getFullYear(), today.getMonth(), 1))
export const DEFAULT_LAST_DAY = dateUtil.formatDay(today)

export interface SmsEditReply extends ApiReply {
  autos?: Record<string, Record<string, unknown>>
  datas?: { sort?: unknown; date?: unknown; num?: unknown }[]
  plats?: { plat_name?: unknown; id?: unknown }[]
  sms_num?: unknown
}
export interface SmsPreviewReply extends ApiReply {
  sms_num?: unknown
  customer_num?: unknown
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/** A preview figure as the reply gives it; an absent one shows empty. */
const figure = (v: unknown): string => (present(v) ? String(v) : '')

/** The page logic of the hub and the marketing form: the `sms/edit` read and the preview figures. */
export function useSmsPage() {
  const st = reactive({
    count_sms_num: '0',
    autos: Object.fromEntries(SMS_KINDS.map((k) => [k.code, { is_opened: 0 } as Record<string, unknown>])),
    list: [] as { date: string; num: string }[],
    plats: [ALL_CHANNELS] as Choice[],
    platIndex: 0,
    customer_num: '0',
    sms_num: '0',
  })

  function readData(): Promise<void> {
    return ajax<SmsEditReply>('sms/edit', {}, (reply) => {
      const autos = reply.autos
      if (autos && typeof autos === 'object') {
        for (const k of SMS_KINDS) {
          if (Object.hasOwn(autos, k.code) && autos[k.code] && typeof autos[k.code] === 'object') {
            st.autos[k.code] = autos[k.code]
          }
        }
      }
      st.list = (Array.isArray(reply.datas) ? reply.datas : []).map((d) => ({
        date: String(d?.date ?? ''),
        num: String(d?.num ?? ''),
      }))
      if (Array.isArray(reply.plats)) {
        st.plats = [
          ALL_CHANNELS,
          ...reply.plats.map((p) => ({ name: String(p?.plat_name ?? ''), value: String(p?.id ?? '') })),
        ]
        // A channel that is no longer there falls back to all channels rather than a neighbour.
        if (st.platIndex >= st.plats.length) st.platIndex = 0
      }
      if (present(reply.sms_num)) st.count_sms_num = String(reply.sms_num)
    })
  }

  // Only the newest preview sets the figures: a slow answer to an older filter is dropped.
  let previews = 0
  function preview(url: string, form: Record<string, string>, onShown?: () => void): Promise<void> {
    const mine = ++previews
    return ajax<SmsPreviewReply>(url, form, (reply) => {
      if (mine !== previews) return
      st.sms_num = figure(reply.sms_num)
      st.customer_num = figure(reply.customer_num)
      onShown?.()
    })
  }
  function clearFigures(): void {
    previews++
    st.customer_num = '0'
    st.sms_num = '0'
  }

  const channel = (): string => st.plats[st.platIndex]?.value ?? ''

  return { st, readData, preview, clearFigures, channel }
}
