// The own shop's product catalogue: products with their specs and attributes, product groups, the shelf
// state and stock, and the copy from an ordering platform. One catalogue per store (the current store of
// the signed-in account; the client always sends `store_id` 123). The voucher picker and the manual order
// forms read the same products through `catalogueOf`.
import { fail, ok, type Form, type Sandbox } from '../core.ts'
import { withAccount, type Account } from './account.ts'

/**
 * One spec of a product, with its own price and stock. Stock and prices are mostly kept as text,
 * as the form sends them, so sums must convert them first.
 */
export interface SpecRow {
  id: number | string
  product_id: number
  name: string
  status: string
  code: string
  upc_code: string
  stock_num: string
  offer_price: string
  box_price: string | number
  weight: string
}

/**
 * One value of an attribute. Rows are stored flat and repeat `attr_name` for each value;
 * `editReply` groups them by that name.
 */
export interface AttrValueRow {
  id: number | string
  attr_name: string
  attr_value: string
  add_price: string
  is_closed: number
}

/**
 * A product as stored, owning its specs and attribute values, so removing it removes them too.
 */
export interface ProductRow {
  id: number
  /**
   * A number in the samples but text once saved from a form, so comparisons go through `String`.
   * '', 0 and '0' all mean no group.
   */
  type_id: number | string
  name: string
  code: string
  is_index: number | string
  is_must: number | string
  sale_type: string
  status: 'stock' | 'offline'
  /**
   * Null sorts last, while '' converts to 0 and sorts with the first.
   */
  position: number | string | null
  /**
   * Held apart from `images`: a save sets it to the first picture, but a sample may differ, as
   * product 2 does with the text 'null' and no images.
   */
  image_url: string
  images: string[]
  remark: string
  extends: SpecRow[]
  attrs: AttrValueRow[]
}

export interface GroupRow {
  id: number
  type_name: string
  position: number | string | null
  face: string
}

export interface Catalogue {
  products: ProductRow[]
  types: GroupRow[]
  /**
   * Shared by products and groups and only ever raised, so a deleted id is not given out again. It
   * starts at 100, above the sample ids.
   */
  nextId: number
}

const PIC = (name: string) => `/site/uploads/product/${name}.png`

/**
 * Fills in a whole spec; `fields` is spread last, so whatever the caller names wins over the
 * defaults.
 */
function spec(product_id: number, id: number, fields: Partial<SpecRow>): SpecRow {
  return {
    id,
    product_id,
    name: '',
    status: 'stock',
    code: '',
    upc_code: '',
    stock_num: '50',
    offer_price: '18.00',
    box_price: '1.00',
    weight: '0.00',
    ...fields,
  }
}

/**
 * Builds new objects on every call, so edits in one sandbox don't show in another that was seeded
 * the same way.
 */
function sampleCatalogue(): Catalogue {
  const types: GroupRow[] = [
    { id: 11, type_name: '招牌面食', position: 0, face: PIC('group_noodles') },
    { id: 12, type_name: '现做小炒', position: 1, face: '' },
    { id: 13, type_name: '饮品甜点', position: null, face: PIC('group_drinks') },
  ]
  // Without `specs` the product gets one default spec. Spec ids are the product id times ten plus
  // the index: product 1 has specs 10 and 11.
  const product = (
    id: number,
    name: string,
    type_id: number | string,
    fields: Partial<ProductRow>,
    specs: Partial<SpecRow>[] = [{}],
  ): ProductRow => ({
    id,
    type_id,
    name,
    code: `A${id}`,
    is_index: 0,
    is_must: 0,
    sale_type: '0',
    status: 'stock',
    position: id % 10,
    image_url: PIC(`p${id}`),
    images: [PIC(`p${id}`)],
    remark: '',
    extends: specs.map((s, i) => spec(id, id * 10 + i, s)),
    attrs: [],
    ...fields,
  })
  // Besides plain products these hold the awkward values a client has to cope with: 'null' as a
  // name or picture, an empty box price, a null position, and a missing group written both as ''
  // and as 0.
  const products: ProductRow[] = [
    product(
      1,
      '红烧牛肉面',
      11,
      {
        is_index: 1,
        remark: '慢炖四小时的牛腱子',
        images: [PIC('p1'), PIC('p1b')],
        attrs: [
          { id: 101, attr_name: '辣度', attr_value: '微辣', add_price: '0.00', is_closed: 0 },
          { id: 102, attr_name: '辣度', attr_value: '特辣', add_price: '1.00', is_closed: 0 },
          { id: 103, attr_name: '面型', attr_value: '细面', add_price: '0.00', is_closed: 0 },
          { id: 104, attr_name: '面型', attr_value: '宽面', add_price: '0.00', is_closed: 0 },
        ],
      },
      [
        { name: '小份', code: 'SKU1001', stock_num: '30', offer_price: '22.00', weight: '0.45' },
        { name: '大份', code: 'SKU1002', stock_num: '20', offer_price: '26.00', weight: '0.60' },
      ],
    ),
    product(2, '番茄鸡蛋拌面', 11, { image_url: 'null', images: [] }, [{ stock_num: '12', box_price: '' }]),
    product(3, '小炒黄牛肉', 12, { is_must: 1 }, [{ name: 'null', stock_num: '0', offer_price: '38.00' }]),
    product(4, '干锅花菜', 12, { status: 'offline', image_url: '' }, [
      { stock_num: '8', offer_price: '26.00' },
    ]),
    product(5, '杨枝甘露', 13, { sale_type: '1', position: null }, [
      { stock_num: '99', offer_price: '16.00' },
    ]),
    product(6, '手打柠檬茶', '', { status: 'offline' }, [{ stock_num: '0', offer_price: '12.00' }]),
    product(7, '卤味拼盘', 0, {}, [{ stock_num: '15', offer_price: '28.00' }]),
  ]
  return { products, types, nextId: 100 }
}

const grouped = (p: ProductRow) => p.type_id !== '' && p.type_id !== 0 && p.type_id !== '0'
/**
 * Adds up the stock of the specs: product 1 has 30 + 20 = 50. Text that is no number counts as 0,
 * and so does a product without specs.
 */
const stockOf = (p: ProductRow) => p.extends.reduce((sum, s) => sum + (Number(s.stock_num) || 0), 0)

/** The list form of a product, as every product list gives it. */
export function listRow(p: ProductRow) {
  // The price is that of the first spec, so product 1 lists a stock of '50' at '22.00'; without
  // specs the price is '0.00'.
  return {
    id: p.id,
    name: p.name,
    image_url: p.image_url,
    stock_num: String(stockOf(p)),
    offer_price: p.extends[0]?.offer_price ?? '0.00',
  }
}

/**
 * Used for both the counts of `product/index` and the filter of `product/product_list`, so the two
 * agree. The tests are not exclusive: one product may pass several.
 */
const STATUS: Record<string, (p: ProductRow) => boolean> = {
  stock: (p) => p.status === 'stock',
  offline: (p) => p.status === 'offline',
  empty: (p) => stockOf(p) === 0,
  notype: (p) => !grouped(p),
}

/** Rows by position, then id; a group without a position sorts last. */
const byPosition = <T extends { id: number; position: number | string | null }>(a: T, b: T) =>
  (Number(a.position ?? Infinity) || 0) - (Number(b.position ?? Infinity) || 0) || a.id - b.id

interface CatalogueState {
  stores: Map<number, Catalogue>
  /** Control: the import finds no authorised platform. */
  noPlats: boolean
}

/**
 * The cast holds only after `install` has put the state in place.
 */
function state(sb: Sandbox): CatalogueState {
  return sb.state.catalogue as CatalogueState
}

/** The catalogue of a store (seeded on first use: store 101 has samples, others start empty). */
export function catalogueOf(sb: Sandbox, storeId: number): Catalogue {
  const st = state(sb)
  let cat = st.stores.get(storeId)
  if (!cat) {
    cat = storeId === 101 ? sampleCatalogue() : { products: [], types: [], nextId: 100 }
    // Stored at once, so later calls get this same object and changes made to it last.
    st.stores.set(storeId, cat)
  }
  return cat
}

const typesOf = (cat: Catalogue) =>
  [...cat.types].sort(byPosition).map((t) => ({ id: t.id, type_name: t.type_name }))

/** The bracketed entries `prefix[i][key]` of a form, by position. */
function indexed(form: Form, prefix: string): Record<string, string>[] {
  const rows: Record<string, string>[] = []
  // The prefix goes into the pattern unescaped, so it must be a plain word such as 'extends' or
  // 'attrs'.
  const re = new RegExp(`^${prefix}\\[(\\d+)\\]\\[(\\w+)\\]$`)
  for (const [k, v] of Object.entries(form)) {
    const m = re.exec(k)
    // Keys with the same index build up one row: 'extends[0][name]' and 'extends[0][code]' both
    // land in row 0.
    if (m) (rows[Number(m[1])] ??= {})[m[2]] = v
  }
  // Closes the gaps: indexes 0 and 2 give two rows, at 0 and 1.
  return rows.filter(Boolean)
}

/**
 * Creates a product when `id` is null and otherwise overwrites the one named. A string result is
 * the message to refuse with. Both checks come before an id is taken or anything is changed, so a
 * refused save leaves the catalogue as it was.
 */
function saveProduct(cat: Catalogue, id: number | null, form: Form): ProductRow | string {
  const f = (key: string) => form[`product[${key}]`] ?? ''
  if (!f('name').trim()) return '请输入商品名称'
  const existing = id === null ? undefined : cat.products.find((p) => p.id === id)
  if (id !== null && !existing) return '商品不存在'
  const pid = existing?.id ?? cat.nextId++
  // Ordered by the number in the brackets, since as text 'images[10]' would come before
  // 'images[2]'. `slice(7, -1)` cuts that number out.
  const images = Object.keys(form)
    .filter((k) => /^images\[\d+\]$/.test(k))
    .sort((a, b) => Number(a.slice(7, -1)) - Number(b.slice(7, -1)))
    .map((k) => form[k])
  // Built from the form alone: a field left out becomes empty or its default and does not keep its
  // old value. Specs and attributes sent without an id get one from the product id, so the first
  // ones of product 100 are 100 * 10 + 0 + 1000 = 2000 and 100 * 100 + 0 + 5000 = 15000.
  const row: ProductRow = {
    id: pid,
    type_id: f('type_id'),
    name: f('name'),
    code: f('code'),
    is_index: f('is_index') === '1' ? 1 : 0,
    is_must: f('is_must') === '1' ? 1 : 0,
    sale_type: ['0', '1', '2'].includes(f('sale_type')) ? f('sale_type') : '0',
    status: f('status') === 'offline' ? 'offline' : 'stock',
    position: f('position'),
    image_url: images[0] ?? '',
    images,
    remark: f('remark'),
    extends: indexed(form, 'extends').map((s, i) => ({
      id: Number(s.id) || pid * 10 + i + 1000,
      product_id: pid,
      name: s.name ?? '',
      status: 'stock',
      code: s.code ?? '',
      upc_code: s.upc_code ?? '',
      stock_num: s.stock_num ?? '0',
      offer_price: s.offer_price ?? '0.00',
      box_price: s.box_price ?? '0.00',
      weight: s.weight ?? '0.00',
    })),
    attrs: indexed(form, 'attrs').map((a, i) => ({
      id: Number(a.id) || pid * 100 + i + 5000,
      attr_name: a.attr_name ?? '',
      attr_value: a.attr_value ?? '',
      add_price: a.add_price ?? '0.00',
      is_closed: Number(a.is_closed) || 0,
    })),
  }
  // Copies into the stored object, which keeps its place in the list.
  if (existing) Object.assign(existing, row)
  else cat.products.push(row)
  return row
}

/** The read form of a product: specs as `extends`, attributes grouped by name. */
function editReply(cat: Catalogue, p: ProductRow | undefined) {
  const attrs: Record<string, AttrValueRow[]> = {}
  for (const a of p?.attrs ?? []) (attrs[a.attr_name] ??= []).push(a)
  // Takes the specs and the flat attributes out of `product`, as the reply carries them beside it.
  // With no product, `specs` falls back to an empty list.
  const { extends: specs = [], attrs: _flat, ...product } = p ?? ({} as Partial<ProductRow>)
  return ok({
    ...(p ? { product } : {}),
    types: typesOf(cat),
    extends: specs,
    attrs,
  })
}

export default function install(sb: Sandbox): void {
  sb.state.catalogue = { stores: new Map(), noPlats: false } satisfies CatalogueState
  // The store comes from the account; the `store_id` in the form is not looked at.
  const cat = (account: Account) => catalogueOf(sb, account.current_store)

  // The import finds no authorised platform ({ on?: boolean }, default true).
  sb.action('catalogue.no_plats', (args) => {
    state(sb).noPlats = args.on !== false
    return { noPlats: state(sb).noPlats }
  })

  sb.typedRoute(
    'product/index',
    withAccount((account) => {
      const { products, types } = cat(account)
      const count = (test: (p: ProductRow) => boolean) => products.filter(test).length
      return ok({
        count: {
          sale_num: count(STATUS.stock),
          empty_num: count(STATUS.empty),
          offline_num: count(STATUS.offline),
          notype_num: count(STATUS.notype),
          type_num: types.length,
        },
      })
    }),
  )

  sb.typedRoute(
    'product/product_list',
    withAccount((account, req) => {
      const c = cat(account)
      const { status = '', type_id = '', search } = req.form
      // Sorts a copy, so that reading the list doesn't reorder the stored products.
      let rows = [...c.products].sort(byPosition)
      // The mere presence of `search` switches to searching: an empty one matches every product
      // and still ignores status and group.
      if (search !== undefined) rows = rows.filter((p) => p.name.includes(search.trim()))
      else {
        // An unknown status gives an empty list, not the full one.
        if (status) rows = rows.filter(STATUS[status] ?? (() => false))
        // Applied on top of the status. The text '0' is a real criterion here and finds product 7,
        // whose group is the number 0.
        if (type_id) rows = rows.filter((p) => String(p.type_id) === type_id)
      }
      return ok({ products: rows.map(listRow), types: typesOf(c) })
    }),
  )

  sb.typedRoute(
    'product/product_stock',
    withAccount((account, req) => {
      // Empty parts are dropped before the conversion, which would turn them into id 0. Ids that
      // match no product are passed over as long as one does match.
      const ids = String(req.form.product_ids ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number)
      const targets = cat(account).products.filter((p) => ids.includes(p.id))
      if (!targets.length) return fail('请选择商品')
      const { status, stock_num } = req.form
      // When both are sent, the status is applied and the stock is ignored.
      if (status !== undefined) {
        if (status !== 'stock' && status !== 'offline') return fail('状态错误')
        for (const p of targets) p.status = status
      } else {
        const n = Number(stock_num)
        // Blank text needs its own test, because `Number('')` is 0 and would pass as a stock of
        // none.
        if (stock_num === undefined || stock_num.trim() === '' || !Number.isFinite(n) || n < 0)
          return fail('库存格式错误')
        // Every spec gets the full number, so setting 10 on product 1 with its two specs makes its
        // listed stock 20.
        for (const p of targets) for (const s of p.extends) s.stock_num = String(n)
      }
      return ok({ msg: '修改成功' })
    }),
  )

  sb.typedRoute(
    'product/product_edit',
    withAccount((account, req) => {
      const c = cat(account)
      const raw = String(req.form.product_id ?? '')
      // Only digits other than a lone '0' name an existing product; anything else, such as two
      // quote characters, means a new one.
      const id = /^\d+$/.test(raw) && raw !== '0' ? Number(raw) : null
      // One address both reads and saves: any `product[...]` field makes the request a save.
      const saving = Object.keys(req.form).some((k) => k.startsWith('product['))
      if (!saving) {
        if (id === null) return editReply(c, undefined)
        const p = c.products.find((x) => x.id === id)
        return p ? editReply(c, p) : fail('商品不存在')
      }
      const saved = saveProduct(c, id, req.form)
      return typeof saved === 'string' ? fail(saved) : ok({ product_id: saved.id })
    }),
  )

  sb.typedRoute(
    'product/product_delete',
    withAccount((account, req) => {
      const c = cat(account)
      const i = c.products.findIndex((p) => String(p.id) === req.form.product_id)
      if (i < 0) return fail('商品不存在')
      c.products.splice(i, 1)
      return ok()
    }),
  )

  sb.typedRoute(
    'product/type_list',
    withAccount((account) => ok({ types: [...cat(account).types].sort(byPosition) })),
  )

  sb.typedRoute(
    'product/type_edit',
    withAccount((account, req) => {
      const c = cat(account)
      // A missing, empty, zero or non-numeric id means a new group.
      const id = Number(req.form.type_id) || null
      const existing = id === null ? undefined : c.types.find((t) => t.id === id)
      if (id !== null && !existing) return fail('分组不存在')
      // Without a name field this is a read, and for a new group it answers with nothing to fill
      // in.
      if (!('type[type_name]' in req.form)) return ok(existing ? { type: existing } : {})
      const name = req.form['type[type_name]'].trim()
      if (!name) return fail('请输入分组名称')
      // As with products, a position or face that is not sent is saved as empty.
      const row: GroupRow = {
        id: existing?.id ?? c.nextId++,
        type_name: name,
        position: req.form['type[position]'] ?? '',
        face: req.form['type[face]'] ?? '',
      }
      if (existing) Object.assign(existing, row)
      else c.types.push(row)
      return ok({ type: row })
    }),
  )

  sb.typedRoute(
    'product/type_delete',
    withAccount((account, req) => {
      const c = cat(account)
      const i = c.types.findIndex((t) => String(t.id) === req.form.type_id)
      if (i < 0) return fail('分组不存在')
      const [gone] = c.types.splice(i, 1)
      // Compared as text because the group may be held as 12 or '12'. Without this reset the
      // products would point at a group that is gone and not count as ungrouped.
      for (const p of c.products) if (String(p.type_id) === String(gone.id)) p.type_id = ''
      return ok()
    }),
  )

  sb.typedRoute(
    'product/product_copy',
    withAccount((account, req) => {
      // Read when the request comes in, so the shell state need not exist yet while this module
      // installs.
      const shell = sb.state.shell as {
        plats: Map<number, { id: number; plat_name: string; is_auth: number }[]>
      }
      // With the control on the list is empty, which also makes an import by `plat_id` fail below.
      const authorised = state(sb).noPlats
        ? []
        : (shell.plats.get(account.current_store) ?? []).filter((p) => p.is_auth === 1)
      if (req.form.plat_id === undefined) {
        return ok({ plats: authorised.map((p) => ({ id: p.id, plat_name: p.plat_name })) })
      }
      const plat = authorised.find((p) => String(p.id) === req.form.plat_id)
      if (!plat) return fail('平台未授权')
      const c = cat(account)
      const name = `${plat.plat_name}同步商品`
      // The name marks a platform as already imported: a second import adds nothing but is still
      // answered as a success.
      if (!c.products.some((p) => p.name === name)) {
        const id = c.nextId++
        // Arrives without a group, so it shows under 'notype'; position 99 puts it behind the
        // samples that have a position.
        c.products.push({
          id,
          type_id: '',
          name,
          code: `P${id}`,
          is_index: 0,
          is_must: 0,
          sale_type: '0',
          status: 'stock',
          position: 99,
          image_url: '',
          images: [],
          remark: '',
          extends: [spec(id, id * 10, { stock_num: '10', offer_price: '20.00' })],
          attrs: [],
        })
      }
      return ok({ msg: '导入成功' })
    }),
  )
}
