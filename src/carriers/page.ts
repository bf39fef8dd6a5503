// The carrier settings pages: one page drawn from a row per carrier. A row says where the account is
// read and saved, which blocks the page shows (and which only while the account is bound), how the
// account is bound and how a switch or radio becomes the saved value. Everything a carrier does
// differently is a value here; the page never asks which carrier it is.
import type { CarrierAccountRecord, CarrierReadReply } from '../api/carriers'
import { above, looseEq } from '../app/loose'
import type { OptionRow } from '../common/settings'

export type RecordField = keyof CarrierAccountRecord & string

/** How a switch or radio value becomes the saved one (`raw` keeps a radio's text). */
export type SwitchRule = 'numeric' | 'truthy' | 'raw'

/** "配送排序": the default order is a row of its own, then 1 to 10. */
export const POSITIONS: readonly OptionRow<number>[] = [
  { value: 0, label: '默认排序' },
  ...Array.from({ length: 10 }, (_, i) => ({ value: i + 1, label: String(i + 1) })),
]

/** The value a switch (true/false) or a radio ("0", "1", "2") saves under a rule. */
export function switchValue(value: unknown, rule: SwitchRule): number | string {
  if (rule === 'raw') return String(value)
  if (rule === 'truthy') return value === true ? 1 : 0
  return value === true || above(value, 0) || looseEq(value, 1) ? 1 : 0
}

/** A field beside the record (phone, balance) counts only when present and neither 0 nor "". */
export function taken(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== ''
}

/** A record value that counts as set: not missing, null, false, 0 or "" (the text "0" is set). */
export function isSet(value: unknown): boolean {
  return taken(value) && value !== false
}

export const bound = (record: CarrierAccountRecord): boolean => above(record.is_auth, 0)

/**
 * Fields of the read beside the record that blocks show. Each is taken when present (as the phone and
 * balance are), so a later read without it keeps what was shown.
 */
export const READ_KEPT = ['quity', 'register_tip', 'data', 'shops', 'pay_url'] as const
export type ReadKept = Pick<CarrierReadReply, (typeof READ_KEPT)[number]>
export type ReadText = 'register_tip'
export type ReadFlag = 'need_register'

export interface RadioOption {
  value: string
  label: string
}

/** A radio group of "配送设置", saved as one field. */
export interface RadioRow {
  kind: 'radio'
  label: string
  field: RecordField
  options: readonly RadioOption[]
  note?: string
  /** Overrides the page's rule (直来直送 keeps the radio's text). */
  rule?: SwitchRule
  /** A flag kept in a text: the "1" option while the stored value is above 0, else the "0" option. */
  flag?: true
}

/** "门店类型": the store's goods type at the carrier, by code. */
export const GOODS_TYPES: readonly OptionRow<number>[] = (
  [
    [0, '默认类型'],
    [1, '快餐'],
    [2, '送药'],
    [3, '百货'],
    [4, '脏衣服收'],
    [5, '干净衣服派'],
    [6, '生鲜'],
    [7, '保单'],
    [8, '高端饮品'],
    [9, '现场勘验'],
    [10, '快递'],
    [12, '文件'],
    [13, '蛋糕'],
    [14, '鲜花'],
    [15, '电子数码'],
    [16, '服装鞋帽'],
    [17, '汽车配件'],
    [18, '珠宝'],
    [20, '披萨'],
    [21, '中餐'],
    [22, '水产'],
    [27, '专人直送'],
    [32, '中端饮品'],
    [33, '便利店'],
    [34, '面包糕点'],
    [35, '火锅'],
    [36, '证照'],
    [40, '烧烤小龙虾'],
    [41, '外部落地配'],
    [47, '烟酒行'],
    [48, '成人用品'],
    [99, '其他'],
  ] as const
).map(([value, label]) => ({ value, label }))

/** A picker of "配送设置" over a fixed table, saved as one field (the row's value). */
export interface PickerRow {
  kind: 'picker'
  label: string
  field: RecordField
  rows: readonly OptionRow<number>[]
}

/**
 * A picker over the carrier's shops of the read (`shops`) after a fixed row for none (0), saved as one
 * field, with the chosen shop's address and number on a line under it.
 */
export interface ShopsRow {
  kind: 'shops'
  label: string
  field: RecordField
  /** The fixed first row (number 0, no address). */
  none: string
  /** The label of the line under the picker, and the name of the number in its brackets. */
  info: string
  number: string
}

/** The carrier's own rows under "显示配送" and "配送排序". */
export type SettingsRow = RadioRow | PickerRow | ShopsRow

/** One typed input of a credential bind, posted as `auth[<field>]`. */
export interface CredentialRow {
  label: string
  field: string
  placeholder?: string
  /** A secret: masked, and never filled from the record. */
  masked?: boolean
  /** The input starts with the record's field of the same name. */
  prefill?: true
}

/** An input saved on its own as `send[<field>]` by its button, filled from the record on every read. */
export interface FieldSaveRow {
  label: string
  field: RecordField
  placeholder?: string
  button: string
}

/** One way to bind in the authorisation popup; `opens` is pushed on "确认" while it is chosen. */
export interface AuthOption {
  value: number
  title: string
  text: string
  /** A red line before the text. */
  red?: string
  opens: string
  /** A text of the read shown above the title while a read has given one. */
  tip?: ReadText
}

export interface AuthPopup {
  title: string
  options: readonly AuthOption[]
  /** Opens by itself after every read that finds the account unbound. */
  opensUnbound: boolean
  /** A read that sets this flag chooses the option, until the store taps one itself. */
  preselect?: { flag: ReadFlag; choice: number }
}

/**
 * What the "去授权" / "重新授权" button does: the popup, the link page, or the record's `auth_url` in
 * the web view.
 */
export type AuthButton = 'popup' | 'link' | 'web'

/**
 * How "立即充值" recharges: the recharge page with the carrier code as `sort`, an empty form posted
 * to a pay endpoint whose `url` is shown as a pay link, the read's recharge address in the web view,
 * or the carrier's own recharge site (a setting) in the web view.
 */
export type Recharge = { page: 'recharge' } | { payLink: string } | { web: 'pay_url' } | { site: string }

/** A block of the page, top to bottom after the header; `bound` shows it only while bound. */
export type Block = { bound?: boolean } & (
  | {
      kind: 'state'
      /** "已授权[value]" with this record field. */
      account?: RecordField
      button?: AuthButton
      /** false: only the heading, no state line. */
      line?: false
      /** "已授权" followed by this text and the read's merchant number (`data.third_client_id`). */
      merchant?: string
    }
  | { kind: 'value'; label: string; field: RecordField }
  | {
      kind: 'credentials'
      rows: readonly CredentialRow[]
      button: string
      /** Rows that prefill do so only while this record field is set (else on every read). */
      prefillWhen?: RecordField
      /** `present`: set means anything but 0, "" or nothing, so false counts too (`taken`). */
      setTest?: 'present'
    }
  | { kind: 'fieldSaves'; rows: readonly FieldSaveRow[] }
  | SmsBindBlock
  | { kind: 'balance'; recharge?: Recharge }
  | { kind: 'settings'; rows?: readonly SettingsRow[] }
  /** The member rights of the read (`quity`), while a read has given them. */
  | { kind: 'rights' }
)

/** Where a posted field of a phone-and-code bind takes its value from. */
export type BindValue =
  /** The merchant phone input. */
  | 'phone'
  /** The typed SMS code. */
  | 'code'
  /** The id the last code answer carried (empty before one came). */
  | 'codeId'
  /** The chosen way to bind. */
  | 'mode'
  /** 1 once the server asked for an image code, else 0. */
  | 'imageNeed'
  /** The typed image code. */
  | 'imageCode'
  /** A typed row of the mode, by its field. */
  | { input: string }

/** One way to bind by phone: the rows it shows and the form its "授权" posts. */
export interface BindMode {
  value: string
  label: string
  /** The code button beside the phone and the "手机验证码" row. */
  sms: boolean
  /** Typed rows under the phone: identifiers, shown as typed, never filled from the record. */
  rows?: readonly { label: string; field: string; placeholder: string }[]
  /** Posted name → value, in this order. */
  form: Readonly<Record<string, BindValue>>
}

/**
 * A bind by the merchant's phone and an SMS code the carrier sends to it (or, as another mode, a typed
 * merchant number). Several modes show the "授权方式" radio, which posts nothing; every opening starts
 * with the first.
 */
export interface SmsBindBlock {
  kind: 'smsBind'
  /** The code request: its endpoint and the name it takes the phone under. */
  code: { endpoint: string; phoneField: string }
  /** The merchant phone input; `prefill` fills it from that record field on each read. */
  phone: { placeholder: string; prefill?: RecordField }
  /** A failed bind may demand an image code (`image_code`); from then on a bind needs one typed. */
  imageCode?: true
  modes: readonly BindMode[]
}

/** A carrier code's mark on the board and in the lists: display name ('' or none: "配送") and logos. */
export interface CarrierMark {
  name?: string
  /** The square logo's file. */
  icon: string
  /** The wide logo's file; none: the code has no wide logo. */
  wide?: string
}

/** The settings page of one carrier: its registry title and its code's mark, then the form itself. */
export interface CarrierPage extends CarrierForm {
  /** The page's title (the registry row's). */
  title: string
  mark: CarrierMark
}

/** What start-up knows of a carrier page (see build/familyIndex.ts). */
export interface CarrierIndexRow {
  path: string
  title: string
  code: string
  mark: CarrierMark
  /** The endpoint that answers the carrier's authorisation address, where the bind goes there. */
  auth?: string
}

/** The index of the carrier pages: a row per page, in the table's order. */
export function carrierIndex(pages: Readonly<Record<string, CarrierPage>>): CarrierIndexRow[] {
  return Object.entries(pages).map(([path, page]) => {
    const state = page.blocks.find((block) => block.kind === 'state')
    const viaSite = state?.kind === 'state' && (state.button === 'link' || state.button === 'popup')
    return {
      path,
      title: page.title,
      code: page.code,
      mark: page.mark,
      ...(viaSite ? { auth: page.endpoint } : {}),
    }
  })
}

export interface CarrierForm {
  /** The carrier code (`from` of the link page, `sort` of the recharge page). */
  code: string
  endpoint: string
  /** The header logo: a local picture, or a carrier's wide logo from the app's logo table. */
  logo: string | { wide: string }
  /** The header text: the read's `phone`, or a fixed text. */
  header: { read: true } | { fixed: string }
  readOn: 'load' | 'show'
  recordKey: 'client_send' | 'third'
  defaults: CarrierAccountRecord
  /** The read sets the "配送排序" picker; false: it starts at "默认排序" on every opening. */
  presetPosition: boolean
  rule: Exclude<SwitchRule, 'raw'>
  /** The read answer's balance field. */
  balance?: 'amount' | 'send_amount'
  popup?: AuthPopup
  blocks: readonly Block[]
}
