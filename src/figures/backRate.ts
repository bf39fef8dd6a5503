// The self-delivery return rate: counts read as whole numbers, rates as quotients of them. A binding
// without orders shows 0.00 and no mark, never "NaN%".
import { toInt } from '../app/loose'
import { percent } from '../utils/money'

export type Row = Record<string, unknown>

export const APP_LOGO = '/static/images/logo.png'
const platLogo = (code: string): string => `/static/images/plat/${code}.png`

/** Names and logos of the list page. */
const LIST_SOURCES: Record<string, string> = {
  meituan: '美团外卖',
  elem: '饿了么',
  youzan: '有赞',
  jddj: '京东到家',
  baidu: '饿了么零售',
}
/** The detail page's smaller table (header and order rows). */
const DETAIL_SOURCES: Record<string, string> = { meituan: '美团外卖', elem: '饿了么' }

export type SourceTable = 'list' | 'detail'

export function sourceOf(code: unknown, table: SourceTable): { source_text: string; logo: string } {
  const names = table === 'list' ? LIST_SOURCES : DETAIL_SOURCES
  const key = String(code ?? '')
  return Object.hasOwn(names, key)
    ? { source_text: names[key], logo: platLogo(key) }
    : { source_text: '自营', logo: APP_LOGO }
}

export interface BackRate {
  row: Row
  source_text: string
  logo: string
  total_num: number
  total_back_num: number
  diff_num: number
  rate: string
  over_num: number
  over_urgent_num: number
  over_num_rate: string
  over_urgent_rate: string
  /** true "已达标", false "未达标", null without orders. */
  met: boolean | null
}

export const MARK = 90

export function backRate(row: Row, table: SourceTable): BackRate {
  const total = toInt(row.success_num) + toInt(row.error_num)
  const back = toInt(row.total_back_num)
  const over = toInt(row.over_num)
  const urgent = toInt(row.over_urgent_num)
  const rate = percent(back, total, '0.00')
  return {
    row,
    ...sourceOf(row.source, table),
    total_num: total,
    total_back_num: back,
    diff_num: total - back,
    rate,
    over_num: over,
    over_urgent_num: urgent,
    over_num_rate: percent(over, total, '0.00'),
    over_urgent_rate: percent(urgent, total, '0.00'),
    met: total > 0 ? Number(rate) >= MARK : null,
  }
}

/** Status tabs of the detail page with the value sent as `status`. */
export const BACK_TABS = [
  { label: '全部', value: '' },
  { label: '未回传', value: 'unback' },
  { label: '已回传', value: 'back' },
  { label: '超时', value: 'over' },
  { label: '超时严重', value: 'over_urgent' },
] as const
