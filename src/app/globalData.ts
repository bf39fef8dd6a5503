// The application-wide state. It lives in memory only and starts afresh with every app start.
import { reactive } from 'vue'
import { dateUtil } from '../utils/time'
import { buildImgIcon, buildImgSend } from './carriers'

export type DayRange = [string, string]

export interface ShowSetting {
  is_old: number | string
  [key: string]: unknown
}

export interface GlobalData {
  token: string | null
  is_agent: number
  /** The account's staff flag and role from its sign-in (null until an answer names them). */
  is_manager: number | string | null
  role_id: number | string | null
  /** A sign-in or `user/index` answer has given the account's flags (pages are guarded from then on). */
  flagsKnown: boolean
  /** How many stores the account has, from its sign-in (null until an answer says). */
  store_num: number | string | null
  showJson: ShowSetting
  dateRange: DayRange
  dateRange_rate: DayRange
  imgIcon: Record<string, string>
  imgSend: Record<string, string>
  is_run: number
  store_id: number
  group_gl_type_id: string
  product_id: number | string
  open_id: string | null
}

export function createGlobalData(now: Date = new Date()): GlobalData {
  // "today" is taken once, at start: after midnight the ranges keep the start day until a page writes them.
  const today = dateUtil.formatDay(now)
  return {
    token: null,
    is_agent: 0,
    is_manager: null,
    role_id: null,
    flagsKnown: false,
    store_num: null,
    showJson: { is_old: 0 },
    dateRange: [today, today],
    dateRange_rate: [today, today],
    imgIcon: buildImgIcon(),
    imgSend: buildImgSend(),
    is_run: 0,
    store_id: 123,
    group_gl_type_id: '',
    product_id: 0,
    open_id: null,
  }
}

export const globalData: GlobalData = reactive(createGlobalData())

/** Starts the state afresh, as an app start does (tests call it between cases). */
export function resetGlobalData(now?: Date): void {
  Object.assign(globalData, createGlobalData(now))
}
