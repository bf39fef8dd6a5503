// The carrier settings pages: one shared page, a row per carrier saying what differs.
import { definePageFamily } from '../platform/pageFamily'
import { ssServicePhone } from '../config'
import type { Block, CarrierPage, RadioRow } from '../carriers/page'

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

export const CARRIER_PAGES = {
  'pageSend/send/dada_edit': {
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
    code: 'mtls',
    endpoint: 'send/mtls',
    logo: `${LOGOS}mt.png`,
    ...USUAL,
    defaults: { is_direct: 0, is_open: 0, is_auth: 0, position: 0, third_user_id: 0 },
    balance: 'send_amount',
    blocks: [STATE_LINK, { kind: 'balance', bound: true }, BOUND_SETTINGS],
  },
  'pageSend/send/pbd_edit': {
    code: 'pbd',
    endpoint: 'send/pingbida',
    logo: `${LOGOS}pbd.png`,
    ...USUAL,
    defaults: { is_open: 0, position: 0 },
    blocks: [STATE_LINK, BOUND_SETTINGS],
  },
  'pageSend/send/mtpt_edit': {
    code: 'mtpt',
    endpoint: 'send/mtpt',
    logo: `${LOGOS}mtpt.png`,
    ...USUAL,
    defaults: { is_open: 0 },
    blocks: [SETTINGS],
  },
} satisfies Record<string, CarrierPage>

export default definePageFamily<CarrierPage>({
  component: () => import('./components/CarrierSettingsPage.vue'),
  pages: CARRIER_PAGES,
})
