// The store's accounts at the courier services it binds itself: one settings endpoint per carrier, each
// a row of the settings family (read, one-field `send[...]` saves, an `auth[...]` bind where the carrier
// takes typed credentials, an authorisation address for `from`), the courier list over them, the
// recharge by a pay link, and mock carrier pages that bind or pay as the carrier's site would.
import type { CarrierAccountRecord, CarrierEntry } from '../../src/api/carriers.ts'
import { fail, ok, type Form, type Sandbox } from '../core.ts'
import { familyBalance, familyRecord, settingsFamily, settingsRow, type SettingsRow } from '../families.ts'
import { badgePng } from '../media.ts'
import { employeeRecord, MOBILE_RULE, smsSentTo, smsValid, storeOf, withAccount } from './account.ts'
import { html } from './platforms.ts'

const DISPATCH_FIELDS = ['is_open', 'position'] as const
const bound = (record: CarrierAccountRecord) => Number(record.is_auth) > 0

/** A carrier's own site, mocked: the address the client opens to authorise or pay. */
const mockPage = (
  origin: string,
  page: 'mock_auth' | 'mock_pay' | 'mock_rights',
  query: Record<string, string | number>,
) =>
  `${origin}/api/client/send/${page}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`

/** Answers `from` with the carrier's authorisation address (the link page posts it). */
const authLink: SettingsRow['other'] = (form, { storeId, origin }) =>
  form.from ? ok({ auth_url: mockPage(origin, 'mock_auth', { code: form.from, store: storeId }) }) : undefined

export const CARRIER_ROWS = [
  settingsRow('send/dada', 'client_send', {
    defaults: { is_direct: 0, is_open: 0, is_auth: 0, position: 0, third_user_id: 0, is_weight: 0 },
    save: { prefix: 'send', fields: [...DISPATCH_FIELDS, 'is_direct', 'is_weight'] },
    extra: (record) => ({ phone: '400-606-1234', ...(bound(record) ? { send_amount: '126.50' } : {}) }),
    other: authLink,
  }),
  settingsRow('send/apt', 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0 },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    bind: {
      prefix: 'auth',
      fields: [
        { name: 'phone', message: '请输入商家手机号', into: 'third_code' },
        { name: 'password', message: '请输入商家密码' },
      ],
      bound: { is_auth: 1 },
    },
    extra: (record) => ({ phone: '400-606-2345', amount: bound(record) ? '58.00' : 0 }),
  }),
  settingsRow('send/ss', 'third', {
    defaults: { is_auth: 0, is_open: 0 },
    // The shorter record leaves the place in the lists out; the page never reads it back.
    save: { prefix: 'send', fields: ['is_open'], kept: ['position'] },
    other: authLink,
  }),
  settingsRow('send/mtls', 'client_send', {
    defaults: { is_direct: 0, is_open: 0, is_auth: 0, position: 0, third_user_id: 0 },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    extra: (record) => ({ phone: '400-606-3456', ...(bound(record) ? { send_amount: '30.00' } : {}) }),
    other: authLink,
  }),
  settingsRow('send/pingbida', 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0 },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    extra: () => ({ phone: '400-606-4567' }),
    other: authLink,
  }),
  settingsRow('send/mtpt', 'client_send', {
    defaults: { is_open: 0, position: 0 },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    extra: () => ({ phone: '400-606-5678' }),
  }),
]

/** What a bind field is refused with when empty, and where it is kept (secrets are not kept). */
const BIND_FIELDS = {
  third_code: { name: 'third_code', message: '请输入商户编号', into: 'third_code' },
  third_key: { name: 'third_key', message: '请输入授权账号', into: 'third_key' },
  third_secret: { name: 'third_secret', message: '请输入授权密钥' },
  third_shop_id: { name: 'third_shop_id', message: '请输入商户ID', into: 'third_shop_id' },
  client_id: { name: 'client_id', message: '请输入店铺名称', into: 'client_id' },
} as const

let phoneNo = 7000
/** A carrier bound by typed credentials: `auth[...]` of the fields named, the usual settings. */
function credentialRow(
  endpoint: CredentialEndpoint,
  fields: (keyof typeof BIND_FIELDS)[],
  options: { balance?: string; saves?: ('is_weight' | 'is_common')[]; url?: boolean } = {},
) {
  const phone = `400-607-${phoneNo++}`
  return settingsRow(endpoint, 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0 },
    save: { prefix: 'send', fields: [...DISPATCH_FIELDS, ...(options.saves ?? [])] },
    bind: { prefix: 'auth', fields: fields.map((f) => BIND_FIELDS[f]), bound: { is_auth: 1 } },
    extra: (record, at) => ({
      phone,
      ...(options.balance && bound(record) ? { amount: options.balance } : {}),
      ...(options.url
        ? { url: mockPage(at.origin, 'mock_pay', { sort: endpoint, amount: 0, store: at.storeId }) }
        : {}),
    }),
  })
}

type CredentialEndpoint =
  | 'send/tanzhi'
  | 'send/shandianlife'
  | 'send/caocaosong'
  | 'send/liwanda'
  | 'send/cckuaisong'
  | 'send/fuwuzhijia'
  | 'send/pt365'
  | 'send/nadouda'
  | 'send/kuaifuwu'
  | 'send/andaixing'
  | 'send/keloop'
  | 'send/yibutongcheng'
  | 'send/tantui'
  | 'send/mtps'
  | 'send/xiaou'

const KEY_SECRET = ['third_key', 'third_secret'] as const

export const CREDENTIAL_ROWS = [
  credentialRow('send/tanzhi', ['third_key'], { balance: '66.00' }),
  credentialRow('send/shandianlife', ['third_key'], { balance: '18.80' }),
  credentialRow('send/caocaosong', [...KEY_SECRET], { balance: '240.00' }),
  credentialRow('send/liwanda', [...KEY_SECRET]),
  credentialRow('send/cckuaisong', [...KEY_SECRET]),
  credentialRow('send/fuwuzhijia', [...KEY_SECRET]),
  credentialRow('send/pt365', [...KEY_SECRET], { balance: '35.50' }),
  credentialRow('send/nadouda', [...KEY_SECRET], { balance: '12.50' }),
  credentialRow('send/kuaifuwu', [...KEY_SECRET], { balance: '80.00' }),
  credentialRow('send/andaixing', [...KEY_SECRET, 'client_id', 'third_shop_id'], { balance: '9.90' }),
  credentialRow('send/keloop', ['third_code', 'third_key', 'third_shop_id']),
  credentialRow('send/yibutongcheng', ['third_key']),
  credentialRow('send/tantui', ['third_code']),
  credentialRow('send/mtps', ['third_code', 'third_key', 'third_secret', 'third_shop_id'], {
    saves: ['is_weight', 'is_common'],
  }),
  // Its read carries the pay link its "立即充值" posts for.
  credentialRow('send/xiaou', ['third_key', 'third_secret', 'third_shop_id'], {
    balance: '21.00',
    url: true,
  }),
  // 裹小递's merchant-code accounts save the code and the phone as settings; no bind.
  ...(['send/guoxiaodimax', 'send/guoxiaodimin'] as const).map((endpoint) =>
    settingsRow(endpoint, 'client_send', {
      defaults: { is_open: 0, position: 0, third_code: '', is_auth: 0 },
      save: { prefix: 'send', fields: [...DISPATCH_FIELDS, 'third_code', 'third_shop_id'] },
      extra: () => ({ phone: '400-607-6000', amount: '0.00' }),
    }),
  ),
]

/** A store's account bound: the record patched and marked bound. */
function bindRecord(sb: Sandbox, endpoint: string, storeId: number, patch: Record<string, string>) {
  Object.assign(familyRecord(sb, endpoint, storeId), patch, { is_auth: 1 })
  return ok()
}

/** What is wrong with a phone and the SMS code typed for it (the code endpoint's purpose), or null. */
function codeProblem(sb: Sandbox, purpose: string, phone: string, code: string | undefined): string | null {
  if (!MOBILE_RULE.test(phone)) return '手机号格式不正确'
  return smsValid(sb, purpose, phone, code) ? null : '短信验证码错误'
}

/** The picture UU's bind asks to be copied: any characters typed pass. */
const UU_IMAGE_CODE = `data:image/png;base64,${badgePng('uu-image-code', 16).toString('base64')}`

/**
 * Carriers bound by the merchant's phone and an SMS code from their own code endpoint (the purpose
 * the code is noted under). UU refuses every bind without a typed image code, with a picture to copy;
 * 裹小递 also binds by its merchant number.
 */
export const PHONE_CODE_ROWS = [
  settingsRow('send/uupt', 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0, third_key: '0' },
    save: { prefix: 'send', fields: [...DISPATCH_FIELDS, 'third_key'] },
    extra: (record) => ({ phone: '400-609-1001', ...(bound(record) ? { amount: '75.20' } : {}) }),
    other: (form, { sb, storeId }) => {
      if (!('auth[user_mobile]' in form)) return undefined
      const phone = form['auth[user_mobile]']
      const problem = codeProblem(sb, 'uupt', phone, form['auth[validate_code]'])
      if (problem) return fail(problem)
      if (form.img_need !== '1' || !(form.img_code ?? '').trim())
        return fail('请完成图片验证', { image_code: UU_IMAGE_CODE })
      return bindRecord(sb, 'send/uupt', storeId, { third_shop_id: phone, name: phone })
    },
  }),
  settingsRow('send/haoji', 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0 },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    extra: () => ({ phone: '400-609-1002' }),
    other: (form, { sb, storeId }) => {
      if (!('auth[user_mobile]' in form)) return undefined
      const phone = form['auth[user_mobile]']
      const problem = codeProblem(sb, 'haoji', phone, form['auth[validate_code]'])
      return problem
        ? fail(problem)
        : bindRecord(sb, 'send/haoji', storeId, { third_shop_id: phone, name: phone })
    },
  }),
  settingsRow('send/guoxiaodi', 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0, third_code: '' },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    extra: (record) => ({ phone: '400-609-1003', amount: bound(record) ? '32.00' : 0 }),
    other: (form, { sb, storeId }) => {
      if (!('auth_type' in form)) return undefined
      const phone = form['auth[third_shop_id]'] ?? ''
      if (!MOBILE_RULE.test(phone)) return fail('请输入正确的裹小递手机号')
      if (form.auth_type === 'store_code') {
        const number = (form['auth[third_code]'] ?? '').trim()
        if (!number) return fail('请输入授权商户号')
        return bindRecord(sb, 'send/guoxiaodi', storeId, { third_code: number, third_shop_id: phone })
      }
      if (form.auth_type !== 'phone_code') return fail('不支持的授权方式')
      if (!form.codeUuid || form.codeUuid !== stateOf(sb).codeIds.get(phone)) return fail('请先获取验证码')
      const problem = codeProblem(sb, 'guoxiaodi', phone, form.validate_code)
      if (problem) return fail(problem)
      return bindRecord(sb, 'send/guoxiaodi', storeId, {
        third_code: `GXD${phone.slice(-6)}`,
        third_shop_id: phone,
      })
    },
  }),
]

/**
 * The code endpoints: the field the phone comes in, the purpose the code is noted under, and whether
 * the answer names the code it sent (`codeUuid`, which the bind then sends back).
 */
const CODE_ENDPOINTS = [
  ['send/uupt_code', 'user_mobile', 'uupt', false],
  ['send/haoji_code', 'user_mobile', 'haoji', false],
  ['send/guoxiaodi_code', 'phone', 'guoxiaodi', true],
] as const

/** The SF-form pages without their own rights: 顺丰同城 (new), 帮啦跑腿 (bound in a web page), 点我达. */
export const SF_FORM_ROWS = [
  settingsRow('send/sfv', 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0, is_direct: 0, third_shop_id: '', goods_type: '0' },
    save: {
      prefix: 'send',
      fields: [...DISPATCH_FIELDS, 'goods_type', 'is_weight', 'is_hidden_product', 'third_shop_id'],
    },
    extra: (record) => ({ phone: '400-608-1001', ...(bound(record) ? { amount: '150.00' } : {}) }),
    other: authLink,
  }),
  settingsRow('send/bangla', 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0 },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    // The authorisation address is a mock carrier page with several query fields; it binds.
    extra: (record, at) => ({
      phone: '400-608-1002',
      client_send: {
        ...record,
        auth_url: mockPage(at.origin, 'mock_auth', { code: 'bl', store: at.storeId, scope: 'shop,order' }),
      },
    }),
  }),
  settingsRow('send/dwd', 'client_send', {
    defaults: { is_open: 0, position: 0, goods_type: '0' },
    save: { prefix: 'send', fields: [...DISPATCH_FIELDS, 'goods_type'] },
    extra: () => ({ phone: '400-608-1003', send_amount: '45.60' }),
  }),
]

/** The SF rights of a bound store: one subsidy not granted, one used up, a reduction of 2.5 yuan. */
const sfRights = (origin: string, storeId: number) => ({
  // Sent encoded, as a server may: the page must decode it once and hand it on whole.
  url: encodeURIComponent(mockPage(origin, 'mock_rights', { store: storeId, month: '2027-01' })),
  appoint_num: 3,
  overflow_subsidy: { remaining_count: 0, max_amount: 500 },
  insured_subsidy: { remaining_count: 2, max_amount: 250 },
})

/** The Fengniao shops offered to every store; numbers come as numbers or texts. */
const FN_SHOPS = [
  { name: '蜂鸟·梧桐路站', chain_store_id: 20270101, address: '临江市梧桐路18号' },
  { name: '蜂鸟·云杉街站', chain_store_id: '20270102', address: '临江市云杉街66号' },
]

/** 顺丰同城 with its rights and the application offer, and the two Fengniao accounts with their shops. */
export const SF_FN_ROWS = [
  settingsRow('send/sf', 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0, is_direct: 0, third_shop_id: '', goods_type: '0' },
    save: {
      prefix: 'send',
      fields: [
        ...DISPATCH_FIELDS,
        'goods_type',
        'is_direct',
        'is_weight',
        'is_hidden_product',
        'third_shop_id',
      ],
    },
    extra: (record, at) => ({
      phone: '400-608-1000',
      ...(bound(record)
        ? { amount: '320.00', quity: sfRights(at.origin, at.storeId) }
        : { need_register: true, register_tip: '新开户商家首月配送费享9折' }),
    }),
    other: authLink,
  }),
  fengniaoRow('send/fn', '400-608-1004', true),
  fengniaoRow('send/fnv', '400-608-1005', false),
]

function fengniaoRow(endpoint: 'send/fn' | 'send/fnv', phone: string, payUrl: boolean) {
  return settingsRow(endpoint, 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0, third_shop_id: 0 },
    save: { prefix: 'send', fields: [...DISPATCH_FIELDS, 'third_shop_id'] },
    extra: (record, at) => ({
      phone,
      shops: FN_SHOPS,
      ...(bound(record) ? { amount: '88.00', data: { third_client_id: `FN${at.storeId}0017` } } : {}),
      ...(payUrl
        ? {
            pay_url: mockPage(at.origin, 'mock_pay', {
              sort: 'fn',
              amount: 0,
              store: at.storeId,
              from: 'app',
            }),
          }
        : {}),
    }),
    other: authLink,
  })
}

/** Pay endpoints that answer a pay link for the carrier's account. */
const PAY_ENDPOINTS = [
  'send/sf_pay',
  'send/uu_pay',
  'send/sfv_pay',
  'send/kfw_pay',
  'send/tanzhi_pay',
  'send/shandianlife_pay',
] as const

/** The courier list: code, name, call to action (red?), and the settings endpoint holding the account. */
type ListRow = readonly [from: string, name: string, tip: string, red: 0 | 1, endpoint?: string]

const LIST: readonly ListRow[] = [
  ['daown', '达达配送', '立即绑定', 0, 'send/dada'],
  ['sf', '顺丰同城', '立即绑定', 0, 'send/sf'],
  ['ss', '闪送', '新用户首单立减', 1, 'send/ss'],
  ['uupt', 'UU跑腿', '立即绑定', 0, 'send/uupt'],
  ['uu', 'UU跑腿(旧)', '立即绑定', 0, 'send/uupt'],
  ['fn', '蜂鸟跑腿', '立即绑定', 0, 'send/fn'],
  ['fnv', '蜂鸟', '立即绑定', 0, 'send/fnv'],
  ['mtps', '美团企客', '立即绑定', 0, 'send/mtps'],
  ['mtpt', '美团跑腿', '去设置', 0, 'send/mtpt'],
  ['mtls', '美团帮送', '立即绑定', 0, 'send/mtls'],
  ['apt', '爱跑腿', '立即绑定', 0, 'send/apt'],
  ['pbd', '拼必达', '立即绑定', 0, 'send/pingbida'],
  ['dwd', '点我达', '立即绑定', 0, 'send/dwd'],
  ['bl', '帮啦跑腿', '立即绑定', 0, 'send/bangla'],
  ['sfv', '顺丰同城(新)', '立即绑定', 0, 'send/sfv'],
  ['gxd', '裹小递', '立即绑定', 0, 'send/guoxiaodi'],
  ['gxdv', '裹小递大件', '立即绑定', 0, 'send/guoxiaodimax'],
  ['gxdl', '裹小递小件', '立即绑定', 0, 'send/guoxiaodimin'],
  ['ccs', '曹操送', '立即绑定', 0, 'send/caocaosong'],
  ['lwd', '栗湾达', '立即绑定', 0, 'send/liwanda'],
  ['keloop', '快跑者', '立即绑定', 0, 'send/keloop'],
  ['tt', '弹腿', '立即绑定', 0, 'send/tantui'],
  ['ybtc', '一步同城', '立即绑定', 0, 'send/yibutongcheng'],
  ['hj', '好急', '立即绑定', 0, 'send/haoji'],
  ['kfw', '快服务', '立即绑定', 0, 'send/kuaifuwu'],
  ['tz', '探知', '立即绑定', 0, 'send/tanzhi'],
  ['pt365', '365跑腿', '立即绑定', 0, 'send/pt365'],
  ['fwzj', '服务之家', '立即绑定', 0, 'send/fuwuzhijia'],
  ['ccks', '匆匆快送', '立即绑定', 0, 'send/cckuaisong'],
  ['sdl', '闪电生活', '立即绑定', 0, 'send/shandianlife'],
  ['ndd', '哪都达', '立即绑定', 0, 'send/nadouda'],
  ['xu', '小U跑腿', '立即绑定', 0, 'send/xiaou'],
  ['adx', '安代星', '立即绑定', 0, 'send/andaixing'],
  ['kamerge', '聚合配送', '免押金开通', 1],
  ['vxmerge', '聚合配送VX', '免押金开通', 1],
  // A carrier this client has neither a page nor a logo for, and the store's own riders.
  ['kpz', '快跑者(旧)', '暂不支持', 0],
  ['own', '自配送', '添加骑手', 0],
]

interface CarriersState {
  /** Codes bound at stores, for carriers whose account no settings endpoint holds. */
  bound: Map<number, Set<string>>
  /** The id of the last SMS code sent to a phone by the carriers that name their codes. */
  codeIds: Map<string, string>
}

const stateOf = (sb: Sandbox): CarriersState => sb.state.carriers as CarriersState

const rowOf = (from: string) => LIST.find((row) => row[0] === from)

/** Whether a store's account at a carrier is bound; `set` changes it. */
function boundAt(sb: Sandbox, storeId: number, from: string, set?: boolean): boolean {
  const endpoint = rowOf(from)?.[4]
  const record = endpoint ? familyRecord(sb, endpoint, storeId) : null
  if (record && 'is_auth' in record) {
    if (set !== undefined) record.is_auth = set ? 1 : 0
    return Number(record.is_auth) > 0
  }
  const codes = stateOf(sb).bound.get(storeId) ?? new Set<string>()
  stateOf(sb).bound.set(storeId, codes)
  if (set !== undefined) {
    if (set) codes.add(from)
    else codes.delete(from)
  }
  return codes.has(from)
}

/** The courier list of a store, each account's state as its settings endpoint holds it. */
export function carrierEntries(sb: Sandbox, storeId: number): CarrierEntry[] {
  return LIST.map(([from, name, tip, red, endpoint], i) => {
    const isBound = boundAt(sb, storeId, from)
    // The balance the carrier's own page reads, where it shows one.
    const shown = isBound && endpoint ? familyBalance(sb, endpoint, storeId) : null
    return {
      from,
      name,
      phone: `400-606-${String(1000 + i * 111).slice(-4)}`,
      is_auth: isBound ? 1 : 0,
      is_open: 1,
      amount: shown ?? (isBound ? (120.5 + i * 37).toFixed(2) : '0.00'),
      tip,
      is_red: red,
    }
  })
}

const storeOfQuery = (form: Form) => Number(form.store) || 0

export default function carriers(sb: Sandbox): void {
  settingsFamily([...CARRIER_ROWS, ...CREDENTIAL_ROWS, ...SF_FORM_ROWS, ...SF_FN_ROWS, ...PHONE_CODE_ROWS])(
    sb,
  )
  sb.state.carriers = { bound: new Map(), codeIds: new Map() } satisfies CarriersState
  for (const [store, codes] of [
    [101, ['sf', 'mtls', 'own']],
    [102, ['ss']],
  ] as const) {
    for (const code of codes) boundAt(sb, store, code, true)
  }

  sb.typedRoute(
    'send/get_delivery',
    withAccount((account, req) => {
      const id = Number(req.form.store_id) || account.current_store
      return ok({
        deliverys: carrierEntries(sb, id),
        store: storeOf(sb, account),
        employee: employeeRecord(account),
      })
    }),
  )

  for (const endpoint of PAY_ENDPOINTS) {
    sb.typedRoute(
      endpoint,
      withAccount((account, req) =>
        ok({
          url: mockPage(req.origin ?? 'http://127.0.0.1:5173', 'mock_pay', {
            sort: endpoint,
            amount: 0,
            store: account.current_store,
          }),
        }),
      ),
    )
  }

  // A code is "sent" to any well-formed phone; 123456 then binds, as it signs in.
  let codeNo = 0
  for (const [endpoint, field, purpose, named] of CODE_ENDPOINTS) {
    sb.typedRoute(
      endpoint,
      withAccount((_account, req) => {
        const phone = String(req.form[field] ?? '')
        if (!MOBILE_RULE.test(phone)) return fail('手机号格式不正确')
        smsSentTo(sb, purpose, phone)
        if (!named) return ok({ msg: '发送成功' })
        const codeUuid = `gxd-code-${++codeNo}`
        stateOf(sb).codeIds.set(phone, codeUuid)
        return ok({ msg: '发送成功', codeUuid })
      }),
    )
  }

  sb.typedRoute(
    'send/recharge',
    withAccount((account, req) => {
      if (!req.form.amount) return fail('请选择充值金额')
      if (!req.form.sort) return fail('缺少充值账户')
      const url = mockPage(req.origin ?? 'http://127.0.0.1:5173', 'mock_pay', {
        sort: req.form.sort,
        amount: req.form.amount,
        store: account.current_store,
      })
      return ok({ url })
    }),
  )

  // The carrier's own authorisation page, mocked: its one button binds the store's account.
  sb.route('send/mock_auth', (req) => {
    const name = rowOf(req.form.code)?.[1]
    if (!name || !storeOfQuery(req.form)) return html('授权失败', '<p>授权链接已失效。</p>')
    const fields = `<input type="hidden" name="code" value="${req.form.code}"><input type="hidden" name="store" value="${storeOfQuery(req.form)}">`
    return html(
      `${name}商家授权（模拟）`,
      `<p>沙盒中的模拟授权页，真实配送平台页面在此无法打开。</p><form action="mock_bound" method="get">${fields}<button type="submit" style="font-size:16px;padding:8px 20px">确认授权</button></form>`,
    )
  })
  sb.route('send/mock_bound', (req) => {
    if (!rowOf(req.form.code) || !storeOfQuery(req.form)) return html('授权失败', '<p>授权链接已失效。</p>')
    boundAt(sb, storeOfQuery(req.form), req.form.code, true)
    return html('授权成功', '<p>已授权（模拟），请返回应用查看。</p>')
  })
  sb.route('send/mock_pay', (req) =>
    html('充值（模拟）', `<p>沙盒中的模拟支付页：${Number(req.form.amount) || 0}元。</p>`),
  )
  sb.route('send/mock_rights', () =>
    html('会员权益（模拟）', '<p>沙盒中的模拟权益页：优先派单、运力紧张补贴、取消订单补贴、保价补贴。</p>'),
  )

  // Binds or unbinds a store's account at a carrier: { code, bound, store? } (store: the first sample).
  sb.action('carrier_bind', (args) => {
    const code = String(args.code ?? '')
    if (!rowOf(code)) return { ok: false }
    const store = Number(args.store) || 101
    return { ok: true, bound: boundAt(sb, store, code, args.bound !== false && args.bound !== 0) }
  })
}
