// The own shop's product catalogue as the client sees it: records, code tables and the display rules
// shared by the catalogue pages (and the voucher and order pages that list the same products).
import { empty } from '../app/empty'
import { looseEq } from '../app/loose'
import { imageSource } from '../utils/safeUrl'

export const CATALOGUE = 'pageSelfShop/selfOperatedShop/'
export const PRODUCT_EDITOR = `${CATALOGUE}proInfo`

/** Picture shown for a product or group without one (or with one we may not show). */
export const FOOD_PICTURE = '/static/images/group/food.png'

/** One row of a product list. */
export interface ProductRow {
  id: number | string
  name: string
  image_url: string
  stock_num: string | number
  offer_price: string | number
  is_checked?: boolean
}

/** The store's counts on the catalogue hub (whole numbers, as text or number). */
export interface ProductCounts {
  sale_num?: unknown
  empty_num?: unknown
  offline_num?: unknown
  notype_num?: unknown
  type_num?: unknown
}

export interface ProductGroup {
  id?: number | string
  type_name: string
  position?: number | string | null
  face?: string | null
}

/** The status filter of the product list: label, request value, in caption order. */
export const PRODUCT_STATUSES: readonly { label: string; status: string }[] = [
  { label: '全部商品', status: '' },
  { label: '在售商品', status: 'stock' },
  { label: '下架商品', status: 'offline' },
  { label: '缺货商品', status: 'empty' },
  { label: '未分组', status: 'notype' },
]

/** Position of an opening status in the caption; any other value leaves the caption at "全部商品". */
export function statusPosition(status: string): number {
  const i = PRODUCT_STATUSES.findIndex((s) => s.status === status)
  return i > 0 ? i : 0
}

/**
 * The picture to draw for a stored address: none, the text "null", or an address we may not show all
 * give the placeholder.
 */
export function pictureOf(value: unknown, placeholder = FOOD_PICTURE): string {
  if (empty(value) || value === 'null') return placeholder
  return imageSource(value) ?? placeholder
}

/** A list row as the pages keep it: its picture settled and unchecked. */
export function listRow(row: ProductRow): ProductRow {
  return { ...row, image_url: pictureOf(row.image_url), is_checked: false }
}

/** A decimal amount with exactly two decimals; blank or non-numeric text gives "" (never "NaN"). */
export function twoDecimals(value: unknown): string {
  const n = decimal(value)
  return n === null ? '' : n.toFixed(2)
}

/** The number a typed or stored amount holds, or null when it is blank or not a number. */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : null
}

/** Typed stock that the server can take: a number, zero or more. */
export function isStockCount(value: string): boolean {
  const n = decimal(value)
  return n !== null && n >= 0
}

/** A stock is counted in whole pieces. */
export function isWholeStock(value: string): boolean {
  return /^\d+$/.test(value.trim())
}

/** "未设置分组" for no groups, else "3分组". */
export function groupCaption(typeNum: unknown): string {
  return looseEq(typeNum, 0) || empty(typeNum) ? '未设置分组' : `${typeNum}分组`
}
