// The courier account application in its three shapes: an SF account, a merchant Dada account, and a
// member of a merged delivery account. One form; the shapes differ in field names, labels, tables,
// checks and where the form is read from and posted to.
import type { MergedCode } from '../merged/sets'

export type FieldKey =
  | 'client_name'
  | 'category_id'
  | 'map_address'
  | 'map_lng'
  | 'map_lat'
  | 'address'
  | 'phone'
  | 'contact_name'
  | 'id_card'
  | 'licence'

export interface CategoryRow {
  text: string
  code: string
}

export const STORE_CATEGORIES: CategoryRow[] = [
  ['品类类别', ''],
  ['快餐', '1201'],
  ['蛋糕', '1202'],
  ['火锅', '1203'],
  ['酒', '1204'],
  ['中餐', '1205'],
  ['鲜花', '1101'],
  ['药品', '1102'],
  ['零食', '1103'],
  ['生鲜', '1104'],
  ['商超', '1105'],
  ['数码', '1106'],
  ['文件', '1107'],
  ['其他', '1108'],
].map(([text, code]) => ({ text, code }))

export const DADA_BUSINESS_TYPES: CategoryRow[] = [
  ['业务类型', ''],
  ['食品小吃', '1'],
  ['饮料', '2'],
  ['鲜花绿植', '3'],
  ['文印票务', '8'],
  ['便利店', '9'],
  ['水果生鲜', '13'],
  ['同城电商', '19'],
  ['医药', '20'],
  ['蛋糕', '21'],
  ['酒品', '24'],
  ['小商品市场', '25'],
  ['服装', '26'],
  ['汽修零配', '27'],
  ['数码家电', '28'],
  ['小龙虾/烧烤', '29'],
  ['超市', '31'],
  ['火锅', '51'],
  ['个护美妆', '53'],
  ['母婴', '55'],
  ['家居家纺', '57'],
  ['手机', '59'],
  ['家装', '61'],
  ['成人用品', '63'],
  ['校园', '65'],
  ['高端市场', '66'],
  ['其他', '5'],
].map(([text, code]) => ({ text, code }))

/** A family row: which shape, and for a member which merged account. */
export type ApplicationRow = { shape: 'sf' } | { shape: 'dada' } | { shape: 'member'; set: MergedCode }

export interface ApplicationShape {
  /** The wire name of each field the shape carries. */
  names: Partial<Record<FieldKey, string>>
  categoryLabel: string
  categories: CategoryRow[]
  contactLabel: string
  /** The check message of each field, in the order the checks run. */
  checks: [FieldKey, string][]
  /** The success popup's text has the new-user gift line and a badge (SF, member) or a fixed text. */
  giftText: boolean
  /** The tip line above "提交" (SF only). */
  registerTip: boolean
}

const user = (field: string) => `user_info[${field}]`
const STORE_NAMES = {
  client_name: 'client_name',
  category_id: 'category_id',
  map_address: 'map_address',
  map_lng: 'map_lng',
  map_lat: 'map_lat',
  address: 'address',
  phone: 'account_contact_phone',
} as const

const named = (wrap: (f: string) => string, keys: Partial<Record<FieldKey, string>>) =>
  Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, wrap(v as string)])) as Partial<
    Record<FieldKey, string>
  >

const FIRST_CHECKS = (category: string): [FieldKey, string][] => [
  ['client_name', '门店名称不能为空'],
  ['category_id', category],
  // The phone is checked before the location and the door number, though its row stands below them.
  ['phone', '联系电话不能为空'],
  ['map_lng', '请先定位'],
  ['address', '门牌号码不能为空'],
]
const OWNER_CHECKS: [FieldKey, string][] = [
  ['contact_name', '负责人姓名不能为空'],
  ['id_card', '负责人身份证号码不能为空'],
  ['licence', '请上传营业执照'],
]

export const SHAPES: Record<ApplicationRow['shape'], ApplicationShape> = {
  sf: {
    names: named(user, {
      ...STORE_NAMES,
      contact_name: 'account_contact_name',
      id_card: 'account_id_card',
      licence: 'business_license',
    }),
    categoryLabel: '经营品类',
    categories: STORE_CATEGORIES,
    contactLabel: '负责人姓名',
    checks: [...FIRST_CHECKS('请选择品类'), ...OWNER_CHECKS],
    giftText: true,
    registerTip: true,
  },
  dada: {
    names: named(user, { ...STORE_NAMES, contact_name: 'account_contact_name' }),
    categoryLabel: '业务类型',
    categories: DADA_BUSINESS_TYPES,
    contactLabel: '联系人',
    checks: [...FIRST_CHECKS('请选择业务类型'), ['contact_name', '联系人不能为空']],
    giftText: false,
    registerTip: false,
  },
  member: {
    names: {
      ...named((f) => `shop[${f}]`, STORE_NAMES),
      contact_name: 'credit[idcard_name]',
      id_card: 'credit[idcard_no]',
      licence: 'credit[certificate]',
    },
    categoryLabel: '经营品类',
    categories: STORE_CATEGORIES,
    contactLabel: '负责人姓名',
    checks: [...FIRST_CHECKS('请选择品类'), ...OWNER_CHECKS],
    giftText: true,
    registerTip: false,
  },
}

/** On the service's own merged account only these members ask for the owner and the licence. */
export const OWNER_MEMBERS = ['kafn', 'kafnv']

const OWNER_FIELDS: FieldKey[] = ['contact_name', 'id_card', 'licence']

/** The shape's fields that the form carries for this visit: a hidden owner section carries none. */
export function carried(shape: ApplicationShape, withOwner: boolean): FieldKey[] {
  const keys = Object.keys(shape.names) as FieldKey[]
  return withOwner || !shape.names.licence ? keys : keys.filter((k) => !OWNER_FIELDS.includes(k))
}
