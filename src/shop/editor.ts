// The product editor's records and rules: how a read answer becomes the editor's state, how the save form
// is laid out, and how the product-spec and attribute editors hand their record back to the editor beneath them.
import type { ProductEditReply } from '../api/catalogue'
import { isAmountText } from '../app/amount'
import { empty } from '../app/empty'
import { looseEq } from '../app/loose'
import { pageBeneath } from '../platform/runtime'
import type { PageEntry } from '../platform/stack'
import { PRODUCT_EDITOR, decimal, twoDecimals, type ProductGroup } from './catalogue'

/** One own-shop product as the editor reads and saves it. */
export interface ProductRecord {
  id?: number | string
  type_id?: number | string
  type_name?: string
  name?: string
  code?: string
  is_index?: number | string
  is_must?: number | string
  sale_type?: string
  status?: string
  position?: number | string | null
  image_url?: string
  images?: unknown
  remark?: string
}

export interface ProductSpec {
  id: number | string
  product_id?: number | string
  name: string
  status: string
  code: string
  upc_code: string
  stock_num: string | number
  offer_price: string | number
  box_price: string | number
  weight: string | number
}

export interface ProductAttrValue {
  id: number | string
  attr_name?: string
  attr_value: string
  add_price: string | number
  is_closed: number | string
}

/** One attribute as the editor groups it: a name and its values. */
export interface ProductAttribute {
  name: string
  value: ProductAttrValue[]
}

export const SALE_TYPES = [
  { value: '0', label: '不限类型' },
  { value: '1', label: '仅限外卖自提' },
  { value: '2', label: '仅限堂食' },
] as const

export const NO_GROUP: ProductGroup = { type_name: '请添加分组' }

export interface EditorState {
  products: ProductRecord
  types: ProductGroup[]
  type_index: number
  images: { image: string; pick?: number; at?: number }[]
  num: number
  specs: ProductSpec[]
  extend_index: number
  attrs: ProductAttribute[]
  attr_index: number
  is_attrs: boolean
}

export const editorDefaults = (): EditorState => ({
  products: {},
  types: [{ ...NO_GROUP }],
  type_index: 0,
  images: [],
  num: 0,
  specs: [],
  extend_index: 0,
  attrs: [],
  attr_index: 0,
  is_attrs: true,
})

export const newSpec = (): ProductSpec => ({
  id: '',
  name: '',
  status: 'stock',
  code: '',
  upc_code: '',
  stock_num: '',
  offer_price: '',
  box_price: '',
  weight: '',
})

export const newAttrValue = (): ProductAttrValue => ({ id: '', attr_value: '', add_price: '', is_closed: 0 })

/** A spec of a read answer as the editor shows and saves it. */
export function loadedSpec(spec: ProductSpec): ProductSpec {
  const named = !empty(spec.name)
  return {
    ...spec,
    name: named ? spec.name : '默认',
    code: named && empty(spec.code) ? '' : spec.code,
    upc_code: empty(spec.upc_code) ? '' : spec.upc_code,
    box_price: twoDecimals(spec.box_price),
    offer_price: twoDecimals(spec.offer_price),
  }
}

/** The read answer's attributes (an object keyed by name) as a list; anything else gives none. */
export function loadedAttributes(attrs: unknown): ProductAttribute[] {
  if (!attrs || typeof attrs !== 'object' || Array.isArray(attrs)) return []
  return Object.entries(attrs as Record<string, unknown>).map(([name, value]) => ({
    name,
    value: Array.isArray(value) ? (value as ProductAttrValue[]) : [],
  }))
}

/** Applies a read answer of `product/product_edit` to the editor's state. */
export function applyRead(st: EditorState, reply: ProductEditReply): void {
  const groups = Array.isArray(reply.types) && reply.types.length ? (reply.types as ProductGroup[]) : null
  const product = reply.product && typeof reply.product === 'object' ? (reply.product as ProductRecord) : null
  if (product) {
    ;(groups ?? []).forEach((group, i) => {
      if (looseEq(group.id, product.type_id)) {
        product.type_name = group.type_name
        st.type_index = i
      }
    })
    if (!empty(product.images) && product.images !== 'null' && Array.isArray(product.images)) {
      st.images = product.images.map((image) => ({ image: String(image) }))
    }
    if (!empty(product.remark)) st.num = String(product.remark).length
    st.products = product
  }
  // Groups come with every read that has them, so a new product can be put into one. What the picker
  // shows is what the save posts: until a group is chosen it offers and shows "请添加分组" first.
  if (groups) {
    const grouped = !!product && groups.some((group) => looseEq(group.id, product.type_id))
    st.types = grouped ? groups : [{ ...NO_GROUP }, ...groups]
    if (!grouped) st.type_index = 0
  }
  if (Array.isArray(reply.extends)) {
    st.specs = [...st.specs, ...(reply.extends as ProductSpec[]).map(loadedSpec)]
    st.extend_index = st.specs.length
  }
  st.attrs = loadedAttributes(reply.attrs)
  st.attr_index = st.attrs.length
  if (!st.attrs.length) st.is_attrs = false
}

/** A field as the form sends it: a value never touched goes as "". */
const field = (value: unknown): unknown => (value === undefined || value === null ? '' : value)

/** The first check the save form fails, or null. */
export function saveProblem(form: Record<string, unknown>): string | null {
  if (empty(form['product[name]'])) return '请输入商品名称'
  if (empty(form['product[code]'])) return '请输入商品编号'
  if (empty(form['product[position]'])) return '请输入商品排序'
  return null
}

/** The save form in screen order: the product, its pictures and description, then specs and attributes. */
export function saveForm(
  st: EditorState,
  ids: { store_id: unknown; product_id: unknown },
): { form: Record<string, unknown>; problem: string | null } {
  const p = st.products
  const form: Record<string, unknown> = { store_id: ids.store_id, product_id: ids.product_id }
  for (const key of [
    'id',
    'type_id',
    'name',
    'code',
    'is_index',
    'is_must',
    'sale_type',
    'status',
    'position',
  ])
    form[`product[${key}]`] = field(p[key as keyof ProductRecord])
  st.images.forEach((entry, i) => (form[`images[${i}]`] = entry.image))
  form['product[remark]'] = field(p.remark)
  const problem = saveProblem(form)
  if (problem) return { form, problem }
  const SPEC_KEYS = [
    'id',
    'name',
    'status',
    'code',
    'upc_code',
    'stock_num',
    'offer_price',
    'box_price',
    'weight',
  ]
  st.specs.forEach((spec, i) => {
    for (const key of SPEC_KEYS) form[`extends[${i}][${key}]`] = field(spec[key as keyof ProductSpec])
  })
  let k = 0
  for (const attr of st.attrs) {
    for (const value of attr.value) {
      form[`attrs[${k}][id]`] = field(value.id)
      form[`attrs[${k}][attr_name]`] = field(attr.name)
      form[`attrs[${k}][attr_value]`] = field(value.attr_value)
      form[`attrs[${k}][add_price]`] = field(value.add_price)
      form[`attrs[${k}][is_closed]`] = field(value.is_closed)
      k++
    }
  }
  return { form, problem: null }
}

/** The first problem of a spec before its save, or null. */
export function specProblem(spec: ProductSpec): string | null {
  const bad = (v: unknown) => empty(v) || decimal(v) === null
  if (bad(spec.stock_num)) return '请输入库存余量'
  if (bad(spec.offer_price)) return '请输入售卖价格'
  if (bad(spec.box_price)) return '请输入餐盒费价格'
  if (!isAmountText(spec.offer_price)) return '售卖价格格式不正确'
  if (!isAmountText(spec.box_price)) return '餐盒费价格格式不正确'
  return null
}

/** A checked spec with its amounts written with two decimals; a blank or unreadable weight is 0.00. */
export function savedSpec(spec: ProductSpec): ProductSpec {
  return {
    ...spec,
    weight: twoDecimals(spec.weight) || '0.00',
    stock_num: twoDecimals(spec.stock_num),
    offer_price: twoDecimals(spec.offer_price),
    box_price: twoDecimals(spec.box_price),
  }
}

/**
 * Decodes the record an editor was opened with (URI-encoded JSON), once; a missing or broken one gives
 * null and the editor starts from its defaults.
 */
export function queryRecord<T>(value: unknown): T | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(value))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}

type HandBackList = { list: 'specs'; counter: 'extend_index' } | { list: 'attrs'; counter: 'attr_index' }

export const SPEC_LIST: HandBackList = { list: 'specs', counter: 'extend_index' }
export const ATTR_LIST: HandBackList = { list: 'attrs', counter: 'attr_index' }

/** The product editor directly beneath an editor, if that is what lies there. */
function openerState(entry: PageEntry): EditorState | null {
  const beneath = pageBeneath(entry)
  return beneath?.path === PRODUCT_EDITOR ? (beneath.state as unknown as EditorState) : null
}

/**
 * Puts a record into the opener's list at `index` (replacing, or adding at the end), as a new list so the
 * opener redraws. The counter follows the list's length, which is where the next new entry goes.
 */
export function handBackSave(entry: PageEntry, which: HandBackList, index: number, record: unknown): void {
  const st = openerState(entry)
  if (!st) return
  const list = [...(st[which.list] as unknown[])]
  if (index >= 0 && index < list.length) list[index] = record
  else list.push(record)
  ;(st as unknown as Record<string, unknown>)[which.list] = list
  st[which.counter] = list.length
  if (which.list === 'attrs') st.is_attrs = true
}

/** Removes the entry at `index` from the opener's list when there is one (a new entry removes nothing). */
export function handBackDelete(entry: PageEntry, which: HandBackList, index: number): void {
  const st = openerState(entry)
  if (!st) return
  const list = [...(st[which.list] as unknown[])]
  if (index >= 0 && index < list.length) list.splice(index, 1)
  ;(st as unknown as Record<string, unknown>)[which.list] = list
  st[which.counter] = list.length
}

/** A query position: a whole number, or the fallback. */
export function queryIndex(value: unknown, fallback: number): number {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return fallback
  return Number(value)
}
