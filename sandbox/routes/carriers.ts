// The store's accounts at the courier services it binds itself: one settings endpoint per carrier, each
// a row of the settings family (read, one-field `send[...]` saves, an `auth[...]` bind where the carrier
// takes typed credentials). Every store starts unbound with the defaults the settings pages show.
import type { CarrierAccountRecord } from '../../src/api/carriers.ts'
import { settingsFamily, settingsRow } from '../families.ts'

const DISPATCH_FIELDS = ['is_open', 'position'] as const
const bound = (record: CarrierAccountRecord) => Number(record.is_auth) > 0

export const CARRIER_ROWS = [
  settingsRow('send/dada', 'client_send', {
    defaults: { is_direct: 0, is_open: 0, is_auth: 0, position: 0, third_user_id: 0, is_weight: 0 },
    save: { prefix: 'send', fields: [...DISPATCH_FIELDS, 'is_direct', 'is_weight'] },
    extra: (record) => ({ phone: '400-606-1234', ...(bound(record) ? { send_amount: '126.50' } : {}) }),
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
  }),
  settingsRow('send/mtls', 'client_send', {
    defaults: { is_direct: 0, is_open: 0, is_auth: 0, position: 0, third_user_id: 0 },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    extra: (record) => ({ phone: '400-606-3456', ...(bound(record) ? { send_amount: '30.00' } : {}) }),
  }),
  settingsRow('send/pingbida', 'client_send', {
    defaults: { is_open: 0, position: 0, is_auth: 0 },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    extra: () => ({ phone: '400-606-4567' }),
  }),
  settingsRow('send/mtpt', 'client_send', {
    defaults: { is_open: 0, position: 0 },
    save: { prefix: 'send', fields: DISPATCH_FIELDS },
    extra: () => ({ phone: '400-606-5678' }),
  }),
]

export default settingsFamily(CARRIER_ROWS)
