// What differs between the delivery-bill pages: the endpoint, the body they draw, whether they carry the
// bottom tab bar (and the "全部平台" entry) or a carrier card, the fields of their two requests in the
// order the server has always received them, and when they load.
export type BillField = 'distance' | 'first_day' | 'last_day' | 'sort' | 'chosen' | 'pager'

export type BillBody = 'shares' | 'cards' | 'days' | 'waybills'

export interface BillPageRow {
  endpoint: string
  body: BillBody
  /** The tab of the bottom bar ("统计" / "账单"), or null for a carrier's own pages (a carrier card). */
  tab: 'stats' | 'bills' | null
  /** Fields of the request sent on load or show: `sort` the page's carrier, `chosen` the picked one's. */
  load: readonly BillField[]
  /** Fields of the request sent after a carrier pick or a range change. */
  change: readonly BillField[]
  /** The load request goes on every show, or once when the page is loaded. */
  loadOn: 'show' | 'load'
  /** The day bill's "更多" and rows lead to the waybills. */
  more?: boolean
}
