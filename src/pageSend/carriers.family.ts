// The carrier settings pages: one shared page, a row per carrier saying what differs.
import { definePageFamily } from '../platform/pageFamily'
import { gxdRechargeUrl, mtpsServicePhone, ssServicePhone } from '../config'
import {
  GOODS_TYPES,
  type Block,
  type BindMode,
  type CarrierForm,
  type CarrierPage,
  carrierIndex,
  type CredentialRow,
  type PickerRow,
  type RadioRow,
  type ShopsRow,
} from '../carriers/page'

const LOGOS = '/static/images/send/'
const STATE_LINK: Block = { kind: 'state', button: 'link' }
const SETTINGS: Block = { kind: 'settings' }
const BOUND_SETTINGS: Block = { kind: 'settings', bound: true }

// What most carriers share: the record under `client_send` read once on load, the header phone from
// the read, the place picker preset, switches saved as 1 or 0.
const USUAL = {
  header: { read: true },
  readOn: 'load',
  recordKey: 'client_send',
  presetPosition: true,
  rule: 'truthy',
} as const satisfies Partial<CarrierPage>

const DIRECT: RadioRow = {
  kind: 'radio',
  label: '直来直送',
  field: 'is_direct',
  rule: 'raw',
  options: [
    { value: '0', label: '不开通' },
    { value: '1', label: '手动派直送' },
    { value: '2', label: '自动派直送' },
  ],
  note: '不开通不显示专送按钮，手动派默认不选择专送，自动派默认选择专送',
}
const WEIGHT: RadioRow = {
  kind: 'radio',
  label: '计算重量',
  field: 'is_weight',
  options: [
    { value: '0', label: '不开通' },
    { value: '1', label: '开通计算重量' },
  ],
  note: '开通后，可以根据订单的重量计算运费',
}

const GOODS: PickerRow = { kind: 'picker', label: '门店类型', field: 'goods_type', rows: GOODS_TYPES }
// SF's direct delivery is called 专送; the values are Dada's.
const SF_DIRECT: RadioRow = {
  ...DIRECT,
  label: '专送',
  options: [
    { value: '0', label: '不开通' },
    { value: '1', label: '手动派专送' },
    { value: '2', label: '自动派专送' },
  ],
}
const HIDDEN_PRODUCT: RadioRow = {
  kind: 'radio',
  label: '商品推送',
  field: 'is_hidden_product',
  options: [
    { value: '0', label: '推送商品信息' },
    { value: '1', label: '隐藏商品信息' },
  ],
  note: '开通后，商品信息不推送给骑手端',
}

const COMMON: RadioRow = {
  kind: 'radio',
  label: '记账方式',
  field: 'is_common',
  options: [
    { value: '0', label: '账期结算' },
    { value: '1', label: '实时结算' },
  ],
}

const SF_SHOP_ID: Block = {
  kind: 'fieldSaves',
  rows: [{ label: '商户门店编号', field: 'third_shop_id', placeholder: '请输入店铺id', button: '保存' }],
}
// The two SF accounts: read on every show, radios saved as numbers, the balance under `amount`.
const SF_FORM = {
  logo: `${LOGOS}sf.png`,
  ...USUAL,
  readOn: 'show',
  rule: 'numeric',
  defaults: { is_open: 0, is_direct: 0, third_shop_id: '' },
  balance: 'amount',
} as const satisfies Partial<CarrierPage>
const SF_DIRECT_AUTH = {
  value: 0,
  title: '使用顺丰账号直接授权',
  text: '使用顺丰账号授权后即可发单，与顺丰APP里价格、优惠等活动一致，可在鹭鸣速派内充值',
} as const

/** The Fengniao accounts: the merchant number in the state line and the shop serving the store. */
const FN_SHOPS: ShopsRow = {
  kind: 'shops',
  label: '蜂鸟门店',
  field: 'third_shop_id',
  none: '暂不关联门店',
  info: '门店信息',
  number: '蜂鸟门店编号',
}
function fengniao(code: string, endpoint: string, balance: Block): CarrierForm {
  return {
    code,
    endpoint,
    logo: `${LOGOS}fn.png`,
    ...USUAL,
    defaults: { is_auth: 0 },
    balance: 'amount',
    blocks: [
      { kind: 'state', button: 'link', merchant: '-商户编号：' },
      balance,
      { kind: 'settings', rows: [FN_SHOPS] },
    ],
  }
}

const KEYED_STATE: Block = { kind: 'state', account: 'third_key' }
const STATE: Block = { kind: 'state' }

/** The key-and-secret pages: `auth[third_key]` and a masked `auth[third_secret]`. */
function keyAndSecret(key: [string, string], secret: [string, string]): CredentialRow[] {
  return [
    { label: key[0], field: 'third_key', placeholder: key[1] },
    { label: secret[0], field: 'third_secret', placeholder: secret[1], masked: true },
  ]
}

/**
 * A carrier read on load: the state line, its bind (credential rows, or a block such as the
 * phone-and-code bind), then `blocks`.
 */
function keyed(
  code: string,
  endpoint: string,
  logo: string,
  state: Block,
  rows: CredentialRow[] | Block,
  blocks: Block[],
  more: Partial<CarrierPage> = {},
): CarrierForm {
  const credentials: Block = Array.isArray(rows) ? { kind: 'credentials', button: '授权', rows } : rows
  return {
    code,
    endpoint,
    logo: `${LOGOS}${logo}`,
    ...USUAL,
    defaults: { is_open: 0, position: 0, is_auth: 0 },
    blocks: [state, credentials, ...blocks],
    ...more,
  }
}

const PHONE_KEY: [string, string] = ['授权手机号', '请输入授权手机号']
const BALANCE: Block = { kind: 'balance' }

/** The phone-and-code bind of 好急 and UU: `auth[user_mobile]` and `auth[validate_code]`. */
const PHONE_CODE = { 'auth[user_mobile]': 'phone', 'auth[validate_code]': 'code' } as const
const BY_CODE = (form: BindMode['form']): BindMode[] => [{ value: '', label: '', sms: true, form }]
const USER_MOBILE_PHONE = { placeholder: '请输入手机号', prefill: 'name' } as const
const STATE_SHOP: Block = { kind: 'state', account: 'third_shop_id' }
const AMOUNT = { balance: 'amount' } as const

export const CARRIER_PAGES = {
  'pageSend/send/dada_edit': {
    title: '达达配送',
    mark: { name: '商家达达', icon: 'send-dada.png', wide: 'dada.png' },
    code: 'daown',
    endpoint: 'send/dada',
    logo: `${LOGOS}dada.png`,
    header: { read: true },
    readOn: 'show',
    recordKey: 'client_send',
    defaults: { is_direct: 0, is_open: 0, is_auth: 0, position: 0, third_user_id: 0 },
    presetPosition: true,
    rule: 'numeric',
    balance: 'send_amount',
    popup: {
      title: '绑定达达',
      opensUnbound: true,
      options: [
        {
          value: 0,
          title: '使用达达账号直接授权',
          text: '使用达达账号授权后即可发单，与达达APP里价格、优惠等活动一致，可在鹭鸣速派内充值',
          opens: '/pageSend/send/send_copy?from=daown',
        },
        {
          value: 1,
          title: '达达配送开户申请',
          red: '新用户在达达app充值，可享首充5折优惠！',
          text: '点击注册，一秒开通达达账号。',
          opens: '/pageSend/send/dada_apply',
        },
      ],
    },
    blocks: [
      { kind: 'state', button: 'popup' },
      { kind: 'value', label: '商户门店编号', field: 'third_user_id', bound: true },
      { kind: 'balance', recharge: { page: 'recharge' }, bound: true },
      { kind: 'settings', bound: true, rows: [DIRECT, WEIGHT] },
    ],
  },
  'pageSend/send/apt_edit': {
    title: '爱跑腿',
    mark: { name: '爱跑腿', icon: 'send-apt.png', wide: 'apt.png' },
    code: 'apt',
    endpoint: 'send/apt',
    logo: `${LOGOS}apt.png`,
    ...USUAL,
    defaults: { is_open: 0, position: 0 },
    balance: 'amount',
    blocks: [
      { kind: 'state', account: 'third_code' },
      {
        kind: 'credentials',
        button: '授权',
        rows: [
          { label: '商家手机号', field: 'phone', placeholder: '请输入手机号' },
          { label: '商家密码', field: 'password', placeholder: '请输入密码', masked: true },
        ],
      },
      { kind: 'balance' },
      SETTINGS,
    ],
  },
  'pageSend/send/ss_edit': {
    title: '闪送',
    mark: { name: '闪送', icon: 'send-ss.png', wide: 'ss.png' },
    code: 'ss',
    endpoint: 'send/ss',
    logo: `${LOGOS}ss.png`,
    header: { fixed: ssServicePhone },
    readOn: 'load',
    recordKey: 'third',
    defaults: { is_auth: 0, is_open: 0 },
    presetPosition: false,
    rule: 'truthy',
    blocks: [STATE_LINK, SETTINGS],
  },
  'pageSend/send/mtls_edit': {
    title: '美团帮送',
    mark: { icon: 'send-mt.png', wide: 'mt.png' },
    code: 'mtls',
    endpoint: 'send/mtls',
    logo: `${LOGOS}mt.png`,
    ...USUAL,
    defaults: { is_direct: 0, is_open: 0, is_auth: 0, position: 0, third_user_id: 0 },
    balance: 'send_amount',
    blocks: [STATE_LINK, { kind: 'balance', bound: true }, BOUND_SETTINGS],
  },
  'pageSend/send/pbd_edit': {
    title: '拼必达',
    mark: { name: '拼必达', icon: 'send-pbd.png', wide: 'pbd.png' },
    code: 'pbd',
    endpoint: 'send/pingbida',
    logo: `${LOGOS}pbd.png`,
    ...USUAL,
    defaults: { is_open: 0, position: 0 },
    blocks: [STATE_LINK, BOUND_SETTINGS],
  },
  'pageSend/send/mtpt_edit': {
    title: '美团跑腿',
    mark: { icon: 'send-mt.png', wide: 'mt.png' },
    code: 'mtpt',
    endpoint: 'send/mtpt',
    logo: `${LOGOS}mtpt.png`,
    ...USUAL,
    defaults: { is_open: 0 },
    blocks: [SETTINGS],
  },
  'pageSend/send/sf_edit': {
    title: '配送设置',
    mark: { name: '顺丰同城', icon: 'send-sf.png', wide: 'sf.png' },
    code: 'sf',
    endpoint: 'send/sf',
    ...SF_FORM,
    popup: {
      title: '绑定顺丰',
      opensUnbound: true,
      // A store without an SF account is offered the application first.
      preselect: { flag: 'need_register', choice: 1 },
      options: [
        { ...SF_DIRECT_AUTH, opens: '/pageSend/send/send_copy?from=sf' },
        {
          value: 1,
          title: '顺丰配送开户申请',
          text: '填写店铺资料，直接申请顺丰同城商家版账号，申请成功后，可在鹭鸣速派内发单、充值',
          tip: 'register_tip',
          opens: '/pageSend/send/sf_apply',
        },
      ],
    },
    blocks: [
      { kind: 'state', button: 'popup' },
      SF_SHOP_ID,
      { kind: 'rights', bound: true },
      { kind: 'balance', bound: true, recharge: { payLink: 'send/sf_pay' } },
      { kind: 'settings', bound: true, rows: [GOODS, SF_DIRECT, WEIGHT, HIDDEN_PRODUCT] },
    ],
  },
  'pageSend/send/sfv_edit': {
    title: '顺丰同城',
    mark: { icon: 'send-sf.png' },
    code: 'sfv',
    endpoint: 'send/sfv',
    ...SF_FORM,
    popup: {
      title: '绑定顺丰',
      opensUnbound: false,
      options: [{ ...SF_DIRECT_AUTH, opens: '/pageSend/send/send_copy?from=sfv' }],
    },
    blocks: [
      { kind: 'state', button: 'popup' },
      SF_SHOP_ID,
      { kind: 'balance', bound: true, recharge: { payLink: 'send/sfv_pay' } },
      { kind: 'settings', bound: true, rows: [GOODS, WEIGHT, HIDDEN_PRODUCT] },
    ],
  },
  'pageSend/send/bl_edit': {
    title: '帮啦跑腿',
    mark: { icon: 'send-bl.png', wide: 'send-bl.png' },
    code: 'bl',
    endpoint: 'send/bangla',
    logo: `${LOGOS}bl.png`,
    ...USUAL,
    readOn: 'show',
    defaults: { is_auth: 0 },
    blocks: [{ kind: 'state', button: 'web' }, BOUND_SETTINGS],
  },
  'pageSend/send/dwd_edit': {
    title: '点我达',
    mark: { icon: 'send-dwd.png', wide: 'dwd.png' },
    code: 'dwd',
    endpoint: 'send/dwd',
    logo: `${LOGOS}dwd.png`,
    ...USUAL,
    defaults: { is_open: 0, position: 0 },
    balance: 'send_amount',
    blocks: [
      { kind: 'balance', recharge: { page: 'recharge' } },
      {
        kind: 'settings',
        rows: [{ ...GOODS, rows: GOODS_TYPES.filter((row) => ![40, 41, 47, 48].includes(row.value)) }],
      },
    ],
  },
  'pageSend/send/fn_edit': {
    title: '蜂鸟跑腿',
    mark: { name: '蜂鸟跑腿', icon: 'send-fn.png', wide: 'fn.png' },
    ...fengniao('fn', 'send/fn', {
      kind: 'balance',
      bound: true,
      recharge: { web: 'pay_url' },
    }),
  },
  'pageSend/send/fnv_edit': {
    title: '蜂鸟',
    mark: { icon: 'send-fn.png' },
    ...fengniao('fnv', 'send/fnv', { kind: 'balance', bound: true }),
  },
  'pageSend/send/uu_edit': {
    title: 'uu配送',
    mark: { name: 'UU跑腿', icon: 'send-uu.png', wide: 'uu.png' },
    ...keyed(
      'uupt',
      'send/uupt',
      'uu.png',
      STATE_SHOP,
      {
        kind: 'smsBind',
        code: { endpoint: 'send/uupt_code', phoneField: 'user_mobile' },
        phone: USER_MOBILE_PHONE,
        imageCode: true,
        modes: BY_CODE({ ...PHONE_CODE, img_need: 'imageNeed', img_code: 'imageCode' }),
      },
      [
        { kind: 'balance', bound: true, recharge: { payLink: 'send/uu_pay' } },
        {
          kind: 'settings',
          // The account type is kept in `third_key` as "0" or "1" and saved as that text.
          rows: [
            {
              kind: 'radio',
              label: '类型',
              field: 'third_key',
              rule: 'raw',
              flag: true,
              options: [
                { value: '0', label: '普通uu' },
                { value: '1', label: '团送uu' },
              ],
            },
          ],
        },
      ],
      AMOUNT,
    ),
  },
  'pageSend/send/hj_edit': {
    title: '好急',
    mark: { icon: 'haoji.png', wide: 'haoji.png' },
    ...keyed(
      'hj',
      'send/haoji',
      'haoji.png',
      STATE_SHOP,
      {
        kind: 'smsBind',
        code: { endpoint: 'send/haoji_code', phoneField: 'user_mobile' },
        phone: USER_MOBILE_PHONE,
        modes: BY_CODE(PHONE_CODE),
      },
      [SETTINGS],
    ),
  },
  // Two ways to bind: the merchant number, or an SMS code whose id the code answer names.
  'pageSend/send/gxd_edit': {
    title: '裹小递',
    mark: { name: '裹小递', icon: 'send-gxd.png', wide: 'gxd.png' },
    ...keyed(
      'gxd',
      'send/guoxiaodi',
      'gxd.png',
      { kind: 'state', account: 'third_code' },
      {
        kind: 'smsBind',
        code: { endpoint: 'send/guoxiaodi_code', phoneField: 'phone' },
        phone: { placeholder: '裹小递手机号' },
        modes: [
          {
            value: 'store_code',
            label: '商户号',
            sms: false,
            rows: [{ label: '授权商户号', field: 'third_code', placeholder: '请输入授权密码' }],
            form: {
              auth_type: 'mode',
              'auth[third_code]': { input: 'third_code' },
              'auth[third_shop_id]': 'phone',
            },
          },
          {
            value: 'phone_code',
            label: '验证码',
            sms: true,
            form: {
              auth_type: 'mode',
              'auth[third_shop_id]': 'phone',
              codeUuid: 'codeId',
              validate_code: 'code',
            },
          },
        ],
      },
      [{ kind: 'balance', recharge: { site: gxdRechargeUrl } }, SETTINGS],
      AMOUNT,
    ),
  },
  'pageSend/send/gxdv_edit': {
    title: '裹小递',
    mark: { icon: 'send-gxd.png' },
    ...merchantCode('gxdv', 'send/guoxiaodimax'),
  },
  'pageSend/send/gxdl_edit': {
    title: '裹小递',
    mark: { icon: 'send-gxd.png' },
    ...merchantCode('gxdl', 'send/guoxiaodimin'),
  },
  'pageSend/send/tz_edit': {
    title: '探知',
    mark: { icon: 'send-tz.png', wide: 'tanzhi.png' },
    ...keyed(
      'tz',
      'send/tanzhi',
      '',
      STATE,
      {
        kind: 'credentials',
        button: '绑定',
        rows: [{ label: '绑定手机号', field: 'third_key', placeholder: '授权商家手机', prefill: true }],
      },
      [{ kind: 'balance', recharge: { payLink: 'send/tanzhi_pay' } }, SETTINGS],
      { balance: 'amount', logo: { wide: 'tz' } },
    ),
  },
  'pageSend/send/sdl_edit': {
    title: '闪电生活',
    mark: { icon: 'sdl.png', wide: 'sdl.png' },
    ...keyed(
      'sdl',
      'send/shandianlife',
      'sdl.png',
      KEYED_STATE,
      [{ label: '授权手机号', field: 'third_key', placeholder: '请输入授权密码' }],
      [{ kind: 'balance', bound: true, recharge: { payLink: 'send/shandianlife_pay' } }, BOUND_SETTINGS],
      { balance: 'amount' },
    ),
  },
  'pageSend/send/ccs_edit': {
    title: '曹操送',
    mark: { name: '曹操送', icon: 'send-ccs.png', wide: 'ccs.png' },
    ...keyed(
      'ccs',
      'send/caocaosong',
      'ccs.png',
      KEYED_STATE,
      keyAndSecret(PHONE_KEY, ['授权安全码', '请输入授权安全码']),
      [BALANCE, SETTINGS],
      { balance: 'amount' },
    ),
  },
  'pageSend/send/lwd_edit': {
    title: '栗湾达',
    mark: { name: '栗湾达', icon: 'send-lwd.png', wide: 'lwd.png' },
    ...keyed(
      'lwd',
      'send/liwanda',
      'lwd.png',
      STATE,
      keyAndSecret(['授权店铺id', '请输入店铺id'], ['授权店铺秘钥', '请输入店铺秘钥']),
      [SETTINGS],
    ),
  },
  'pageSend/send/ccks_edit': {
    title: '匆匆快送',
    mark: { icon: 'ccks.png', wide: 'ccks.png' },
    ...keyed(
      'ccks',
      'send/cckuaisong',
      'ccks.png',
      KEYED_STATE,
      keyAndSecret(PHONE_KEY, ['授权码', '请输入授权码']),
      [SETTINGS],
    ),
  },
  'pageSend/send/fwzj_edit': {
    title: '服务之家',
    mark: { icon: 'fwzj.png', wide: 'fwzj.png' },
    ...keyed(
      'fwzj',
      'send/fuwuzhijia',
      'fwzj.png',
      KEYED_STATE,
      keyAndSecret(PHONE_KEY, ['授权密码', '请输入授权密码']),
      [SETTINGS],
    ),
  },
  // Its balance has no working recharge: the button is left out.
  'pageSend/send/pt365_edit': {
    title: '365跑腿',
    mark: { icon: 'pt365.png', wide: 'pt365.png' },
    ...keyed(
      'pt365',
      'send/pt365',
      'pt365.png',
      KEYED_STATE,
      keyAndSecret(PHONE_KEY, ['授权密码', '请输入授权密码']),
      [BALANCE, SETTINGS],
      { balance: 'amount' },
    ),
  },
  'pageSend/send/ndd_edit': {
    title: '哪都达',
    mark: { icon: 'send-ndd.png', wide: 'send-ndd.png' },
    ...keyed(
      'ndd',
      'send/nadouda',
      'ndd.png',
      KEYED_STATE,
      keyAndSecret(['商家手机号', '请输入手机号'], ['商家密码', '请输入密码']),
      [BALANCE, SETTINGS],
      { balance: 'amount' },
    ),
  },
  'pageSend/send/kfw_edit': {
    title: '快服务',
    mark: { icon: 'kfw.png', wide: 'kfw.png' },
    ...keyed(
      'kfw',
      'send/kuaifuwu',
      'kfw.png',
      KEYED_STATE,
      keyAndSecret(PHONE_KEY, ['授权安全码', '请输入授权密码']),
      [{ kind: 'balance', bound: true, recharge: { payLink: 'send/kfw_pay' } }, BOUND_SETTINGS],
      { balance: 'amount' },
    ),
  },
  // No pay endpoint of its own: no recharge button (the balance stays). The shop rows are sent with
  // the bind; the secret is never filled back. Its bound test lets anything but 0, "" or nothing count.
  'pageSend/send/adx_edit': {
    title: '安代星',
    mark: { icon: 'adx.jpg', wide: 'adx.png' },
    ...keyed(
      'adx',
      'send/andaixing',
      'send-adx.png',
      KEYED_STATE,
      {
        kind: 'credentials',
        button: '授权',
        prefillWhen: 'is_auth',
        setTest: 'present',
        rows: [
          { label: '商家手机号', field: 'third_key', placeholder: '请输入商家手机号', prefill: true },
          { label: '商家安全码', field: 'third_secret', placeholder: '请输入商家安全码', masked: true },
          { label: '店铺名称', field: 'client_id', placeholder: '请输入店铺名称', prefill: true },
          { label: '店铺手机号', field: 'third_shop_id', placeholder: '请输入店铺手机号', prefill: true },
        ],
      },
      [{ kind: 'balance', bound: true }, BOUND_SETTINGS],
      { balance: 'amount' },
    ),
  },
  'pageSend/send/kpz_edit': {
    title: '快跑者',
    mark: { icon: 'send-kpz.png', wide: 'kpz.png' },
    ...keyed(
      'keloop',
      'send/keloop',
      'kpz.png',
      { kind: 'state', account: 'third_shop_id' },
      {
        kind: 'credentials',
        button: '授权',
        prefillWhen: 'third_key',
        rows: [
          { label: '商户团队编号', field: 'third_code', placeholder: '请输入商户团队编号', prefill: true },
          { label: '商户账号', field: 'third_key', placeholder: '请输入商户账号', prefill: true },
          { label: '商户ID', field: 'third_shop_id', placeholder: '请输入商户ID', prefill: true },
        ],
      },
      [SETTINGS],
    ),
  },
  'pageSend/send/ybtc_edit': {
    title: '一步同城',
    mark: { name: '一步同城', icon: 'send-ybtc.png', wide: 'ybtc.png' },
    ...keyed(
      'ybtc',
      'send/yibutongcheng',
      'ybtc.png',
      STATE,
      [{ label: '授权账号', field: 'third_key', placeholder: '请输入授权账号', prefill: true }],
      [SETTINGS],
    ),
  },
  'pageSend/send/tt_edit': {
    title: '弹腿',
    mark: { name: '弹腿', icon: 'send-tt.png', wide: 'tt.png' },
    ...keyed(
      'tt',
      'send/tantui',
      'tt.png',
      STATE,
      {
        kind: 'credentials',
        button: '绑定',
        rows: [{ label: '弹腿账号手机', field: 'third_code', placeholder: '请输入授权密码', prefill: true }],
      },
      [SETTINGS],
    ),
  },
  // Secrets are never filled back: app_secret starts empty.
  'pageSend/send/mtps_edit': {
    title: '美团企客',
    mark: { icon: 'send-mt.png', wide: 'mt.png' },
    ...keyed(
      'mtps',
      'send/mtps',
      'mtps.png',
      { kind: 'state', line: false },
      {
        kind: 'credentials',
        button: '绑定',
        prefillWhen: 'third_key',
        rows: [
          { label: '服务产品编码', field: 'third_code', placeholder: '请输入服务产品编码', prefill: true },
          { label: 'app_key', field: 'third_key', placeholder: '请输入app_key', prefill: true },
          { label: 'app_secret', field: 'third_secret', placeholder: '请输入app_secret', masked: true },
          { label: '门店编号', field: 'third_shop_id', prefill: true },
        ],
      },
      [{ kind: 'settings', rows: [WEIGHT, COMMON] }],
      { header: { fixed: mtpsServicePhone }, rule: 'numeric' },
    ),
  },
  'pageSend/send/xu_edit': {
    title: '小U跑腿',
    mark: { icon: 'xu.jpg', wide: 'xu.png' },
    ...keyed(
      'xu',
      'send/xiaou',
      'send-xu.png',
      KEYED_STATE,
      {
        kind: 'credentials',
        button: '授权',
        prefillWhen: 'is_auth',
        rows: [
          { label: '商家账号', field: 'third_key', placeholder: '请输入商家账号', prefill: true },
          { label: '商户密码', field: 'third_secret', placeholder: '请输入商户密码', masked: true },
          { label: '商户ID', field: 'third_shop_id', placeholder: '请输入商户', prefill: true },
        ],
      },
      [{ kind: 'balance', bound: true, recharge: { payLink: 'send/xiaou' } }, BOUND_SETTINGS],
      { balance: 'amount' },
    ),
  },
} satisfies Record<string, CarrierPage>

/** 裹小递's merchant-code accounts: the code and the phone are saved as settings, one each. */
function merchantCode(code: string, endpoint: string): CarrierForm {
  return {
    code,
    endpoint,
    logo: `${LOGOS}gxd.png`,
    ...USUAL,
    defaults: { is_open: 0, position: 0, third_code: '', is_auth: 0 },
    balance: 'amount',
    blocks: [
      STATE,
      {
        kind: 'fieldSaves',
        rows: [
          { label: '授权商户号', field: 'third_code', placeholder: '请输入授权密码', button: '授权' },
          { label: '绑定手机号', field: 'third_shop_id', placeholder: '裹小递手机号', button: '绑定' },
        ],
      },
      BALANCE,
      SETTINGS,
    ],
  }
}

/** What start-up knows of these pages: read when the app is built, never imported by it (build/familyIndex.ts). */
export const index = carrierIndex(CARRIER_PAGES)

export default definePageFamily<CarrierPage>({
  component: () => import('../carriers/CarrierSettingsPage.vue'),
  pages: CARRIER_PAGES,
})
