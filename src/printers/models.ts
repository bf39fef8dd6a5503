// Cloud printers: the model table, the ticket types, the value lists of the settings pages, and the
// rules for keys (shown masked, never logged) and scanned printer codes.
import { empty } from '../app/empty'
import type { OptionRow } from '../common/settings'

const IMG = '/static/images/service/'
const FOOD = '/static/images/group/food.png'

interface ModelRow {
  /** Tag of the current list; card image; tag of the older list; older model-list name; short name; add-page image. */
  tag: string
  image: string
  oldTag: string
  listName?: string
  short?: string
  addImage?: string
  /** The add-page image only on the ticket tab. */
  ticketOnly?: boolean
}

export const PRINTER_MODELS: Record<string, ModelRow> = {
  feie: {
    tag: '飞鹅',
    image: `${IMG}FeiE.png`,
    oldTag: '飞鹅',
    listName: '飞鹅云打印机',
    short: '飞鹅',
    addImage: `${IMG}FeiE.png`,
  },
  sw: { tag: '商为云', image: FOOD, oldTag: '商为云', listName: '商为云打印机' },
  ny: { tag: '驭悦云', image: FOOD, oldTag: '驭悦云', listName: '驭悦云打印机' },
  vx: {
    tag: '岚极智联',
    image: `${IMG}lanji.png`,
    oldTag: '未知',
    listName: '岚极云打印机',
    short: '岚极智联',
    addImage: `${IMG}lanji.png`,
    ticketOnly: true,
  },
  ym: { tag: '映美', image: FOOD, oldTag: '映美', listName: '映美云打印机' },
  yil: {
    tag: '易联云',
    image: `${IMG}YiLianYun.png`,
    oldTag: '易联云',
    listName: '易联云打印机',
    short: '易联',
    addImage: `${IMG}YiLianYun.png`,
  },
  zw: {
    tag: '中午云',
    image: `${IMG}ZhongWu.png`,
    oldTag: '中午云',
    listName: '中午打印机',
    short: '中午',
    addImage: `${IMG}ZhongWu.png`,
  },
  xy: {
    tag: '芯烨云',
    image: `${IMG}XinYeYun.png`,
    oldTag: '芯烨云',
    listName: '芯烨云打印机',
    short: '芯烨',
    addImage: `${IMG}XinYeYun.png`,
  },
  jb: { tag: '佳博云', image: `${IMG}JiaBoYun.png`, oldTag: '佳博云', listName: '佳博云打印机' },
  sp: {
    tag: '商鹏',
    image: `${IMG}ShangPeng.png`,
    oldTag: '商鹏',
    listName: '商鹏云打印机',
    short: '商鹏',
    addImage: `${IMG}ShangPeng.png`,
  },
  xgd: { tag: '新国都', image: `${IMG}XinGuoDu.png`, oldTag: '新国都', listName: '新国都打印机' },
  dq: {
    tag: '大趋',
    image: `${IMG}DaQuZhiNeng.png`,
    oldTag: '未知',
    listName: '大趋打印机',
    short: '大趋',
    addImage: `${IMG}DaQuZhiNeng.png`,
  },
  st: {
    tag: '水獭',
    image: `${IMG}shuilai.jpg`,
    oldTag: '未知',
    short: '水獭',
    addImage: `${IMG}shuilai.jpg`,
  },
  岚极: { tag: '岚极云', image: FOOD, oldTag: '岚极云' },
}
const UNKNOWN: ModelRow = { tag: '未知', image: FOOD, oldTag: '未知' }

export const modelOf = (sort: unknown): ModelRow =>
  (typeof sort === 'string' && Object.prototype.hasOwnProperty.call(PRINTER_MODELS, sort)
    ? PRINTER_MODELS[sort]
    : null) ?? UNKNOWN

/** The older settings page's model list, led by its hint entry. */
export const MODEL_ROWS: OptionRow[] = [
  { value: '', label: '请选择打印机型号' },
  ...['feie', 'sw', 'ny', 'vx', 'ym', 'yil', 'zw', 'xy', 'jb', 'sp', 'xgd', 'dq'].map((value) => ({
    value,
    label: PRINTER_MODELS[value].listName ?? '',
  })),
]

/** The add page's brand picture: some brands have none, `vx` only on the ticket tab. */
export function brandImage(sort: unknown, ticket: boolean): string {
  const m = modelOf(sort)
  if (!m.addImage || (m.ticketOnly && !ticket)) return ''
  return m.addImage
}

export const TICKET_LABELS: Record<string, string> = { customer: '顾客联', creator: '后厨联', item: '标签联' }
export const ticketLabel = (sort: unknown): string =>
  typeof sort === 'string' && sort in TICKET_LABELS ? TICKET_LABELS[sort] : '未知'

export interface PrinterRecord {
  id: number | string
  device_sort?: string
  ticket_sort?: string
  nickname?: string
  print_status?: string
  is_style?: unknown
  device_sn?: string
  device_key?: string
  ticket_width?: unknown
  ticket_num?: unknown
  un_print_num?: unknown
}

/** A printer has a key unless the server writes it as "null" or "false" (or gives none). */
export const hasKey = (key: unknown): boolean =>
  key !== undefined && key !== null && key !== '' && key !== 'null' && key !== 'false'

/** A key as it may be shown: one asterisk per character. */
export const maskKey = (key: unknown): string => '*'.repeat(typeof key === 'string' ? [...key].length : 0)

/** A scanned printer code: "number" alone, or "number:...:key" (what lies between two colons drops). */
export function parseScan(text: string, key: string): { sn: string; key: string } {
  const first = text.indexOf(':')
  if (first < 0) return { sn: text, key }
  return { sn: text.slice(0, first), key: text.slice(text.lastIndexOf(':') + 1) }
}

/** The next step of the scan page: a number, and a key unless the brand needs none. */
export const canGoOn = (sn: string, key: string, isKey: unknown): boolean =>
  !empty(sn) && (String(isKey) === '0' || !empty(key))

export const TICKET_TYPES: OptionRow[] = [
  { value: '', label: '请选择打印机类型' },
  { value: 'customer', label: '顾客联' },
  { value: 'creator', label: '生产联' },
]
export const LABEL_TYPES: OptionRow[] = [
  { value: '', label: '请选择打印机类型' },
  { value: 'item', label: '标签联' },
]
export const COPIES: OptionRow[] = [
  { value: 0, label: '不打印' },
  ...[1, 2, 3, 4, 5, 6].map((n) => ({ value: n, label: `${n}联` })),
]
export const TICKET_WIDTHS: OptionRow[] = [58, 80].map((n) => ({ value: n, label: `${n}mm` }))
export const LABEL_WIDTHS: OptionRow[] = [30, 40, 50, 60].map((n) => ({ value: n, label: `${n}mm` }))
export const BARCODES: OptionRow[] = [
  { value: '0', label: '隐藏条码' },
  { value: '1', label: '显示条码' },
]
export const QRCODES: OptionRow[] = [
  { value: '0', label: '隐藏二维码' },
  { value: '2', label: '自定义二维码' },
]

/** The chosen platform bindings as numbered fields, in list order; none when nothing is ticked. */
export function platsAutoFields(plats: { id: unknown }[], ticked: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {}
  plats
    .map((p) => String(p.id))
    .filter((id) => ticked.includes(id))
    .forEach((id, i) => (fields[`printer[plats_auto][${i}]`] = id))
  return fields
}
