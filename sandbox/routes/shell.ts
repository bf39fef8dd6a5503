// The app shell's endpoints beyond sign-in: creating the first store, the store's platform bindings
// as onboarding lists them (the courier list is the carriers module's), reactivation of a frozen store, the account upgrade, brand
// registration and the service phone.
import { fail, ok, type Sandbox } from '../core.ts'
import {
  accountState,
  employeeRecord,
  signedIn,
  storeOf,
  withAccount,
  DEMO,
  type StoreRow,
} from './account.ts'

export interface PlatRow {
  id: number
  source: string
  plat_from: string
  plat_name: string
  full_name: string | null
  is_auth: number
  is_freeze: number
  client_id: number
  plat_userid: number
  plat_shopid: string
  address: string
  phone: string
  is_auto: string
  is_read: number
}

type PlatSeed = Pick<PlatRow, 'source' | 'plat_from' | 'plat_name'>

/** The channels every store has, bound or not; the hub shows the first four as tiles. */
export const PLATS: PlatSeed[] = [
  { source: 'meituan', plat_from: 'meituan', plat_name: '美团外卖' },
  { source: 'elem', plat_from: 'elem', plat_name: '饿了么' },
  { source: 'douyin', plat_from: 'douyin', plat_name: '抖音来客' },
  { source: 'mttg', plat_from: 'mttg', plat_name: '美团点评' },
  { source: 'jddj', plat_from: 'jddj', plat_name: '京东到家' },
  { source: 'baidu', plat_from: 'baidu', plat_name: '饿百零售' },
  { source: 'youzan', plat_from: 'youzan', plat_name: '有赞' },
]

function seed() {
  // Platform bindings by store id; the seeded stores have some bound already.
  const plats = new Map<number, PlatRow[]>()
  let nextPlatId = 500
  const newPlat = (storeId: number, p: PlatSeed, bound: boolean, frozen = false): PlatRow => {
    const id = nextPlatId++
    return {
      ...p,
      id,
      full_name: bound ? '青禾小馆' : null,
      is_auth: bound ? 1 : 0,
      is_freeze: frozen ? 1 : 0,
      client_id: storeId,
      plat_userid: bound && p.plat_from === 'douyin' ? 7300000 + id : 0,
      plat_shopid: bound ? String(880000 + id) : '',
      address: bound ? '杭州市滨江区江南大道 88 号' : '',
      phone: bound ? '0571-86001234' : '',
      is_auto: '1',
      is_read: 0,
    }
  }
  const fresh = (storeId: number, boundPlats: string[], frozen: string[] = []) => {
    plats.set(
      storeId,
      PLATS.map((p) => newPlat(storeId, p, boundPlats.includes(p.source), frozen.includes(p.source))),
    )
  }
  fresh(101, ['meituan', 'elem', 'douyin', 'mttg', 'youzan'], ['youzan'])
  fresh(102, ['meituan'])
  return { plats, fresh, newPlat, upgraded: new Set<number>(), brands: 0 }
}

/** Where the client reached the sandbox; in-process tests have no host. */
export const originOf = (req: { origin?: string }): string => req.origin ?? 'http://127.0.0.1:5173'

/**
 * A binding as the server sends it: the authorisation addresses are absolute and lead to the sandbox's
 * mock authorisation page (the platforms' real pages are not reachable here).
 */
export function bindingView(row: PlatRow, origin: string): Record<string, unknown> {
  const page = (mode: string) => `${origin}/api/client/auth/mock_page?plat_id=${row.id}&mode=${mode}`
  return {
    ...row,
    auth_url: page('normal'),
    data_auth_url: row.source === 'meituan' || row.source === 'baidu' ? page('special') : '',
    unauth_url: page('revoke'),
  }
}

export type ShellState = ReturnType<typeof seed>

export const shellState = (sb: Sandbox): ShellState => sb.state.shell as ShellState

export default function install(sb: Sandbox): void {
  sb.state.shell = seed()
  const st = (): ShellState => sb.state.shell as ShellState
  const accounts = () => accountState(sb)
  const storeId = (form: Record<string, string>, fallback: number): number => {
    const n = Number(form.store_id)
    return Number.isFinite(n) && n > 0 ? n : fallback
  }

  // Freezes (or thaws) a store for the reactivation popup: { store_id?, frozen? } (default: 101, true).
  sb.action('freeze_store', (args) => {
    const id = Number(args.store_id ?? 101)
    const store = accounts().stores.find((s) => s.id === id)
    if (!store) return { ok: false }
    store.status = args.frozen === false ? 'normal' : 'freeze'
    return { ok: true, status: store.status }
  })

  sb.route(
    'store/shop_edit',
    withAccount((account, req) => {
      const f = req.form
      const name = String(f['shop[client_name]'] ?? '').trim()
      if (!name) {
        const current = storeOf(sb, account)
        return current ? ok({ store: current, employee: employeeRecord(account) }) : fail('门店不存在')
      }
      if (!f['shop[map_lng]'] || !f['shop[map_lat]']) return fail('请先定位')
      if (!String(f['shop[phone]'] ?? '').trim()) return fail('请填写联系电话')
      const store: StoreRow = {
        id: accounts().nextStoreId++,
        client_name: name,
        phone: String(f['shop[phone]']),
        address: String(f['shop[address]'] ?? ''),
        list_logo: '',
        map_address: String(f['shop[map_address]'] ?? ''),
        map_lng: String(f['shop[map_lng]']),
        map_lat: String(f['shop[map_lat]']),
        province_name: '',
        city_name: '',
        area_name: '',
        status: 'normal',
      }
      accounts().stores.push(store)
      account.stores.push(store.id)
      account.current_store = store.id
      st().fresh(store.id, [])
      return ok({ store, employee: employeeRecord(account) })
    }),
  )

  sb.route(
    'store/get_plats',
    withAccount((account, req) => {
      const id = storeId(req.form, account.current_store)
      return ok({
        plats: (st().plats.get(id) ?? []).map((p) => bindingView(p, originOf(req))),
        store: storeOf(sb, account),
        employee: employeeRecord(account),
      })
    }),
  )

  // Posted without the sign-in rules: the token travels as `token` all the same.
  sb.route('store/freeze_open', (req) => {
    const account = signedIn(sb, req)
    if (!account) return fail('登录已失效，请重新登录')
    const store = storeOf(sb, account)
    if (!store) return fail('门店不存在')
    store.status = 'normal'
    return ok({ msg: '激活成功' })
  })

  sb.route(
    'store/store_upgrade',
    withAccount((account, req) => {
      const store = storeOf(sb, account)
      if (!store) return fail('门店不存在')
      if (req.form.code !== DEMO.smsCode || !accounts().smsSent.has(`upgrade:${store.id}`)) {
        return fail('短信验证码错误')
      }
      if (st().upgraded.has(store.id)) return fail('该门店已是高级版')
      st().upgraded.add(store.id)
      return ok()
    }),
  )

  sb.route('common/brand_register', (req) => {
    const f = req.form
    if (!String(f['printer[device_sn]'] ?? '').trim()) return fail('请填写打印机编号')
    if (!String(f['printer[device_key]'] ?? '').trim()) return fail('请填写打印机密钥')
    if (!String(f['shop[client_name]'] ?? '').trim()) return fail('请填写门店名称')
    if (!/^1\d{10}$/.test(String(f['shop[phone]'] ?? ''))) return fail('联系电话格式不正确')
    if (String(f.employee_pwd ?? '').length < 6) return fail('登录密码至少6位')
    st().brands++
    return ok()
  })

  sb.route('common/service_phone', () => ok({ mobile: '400-820-6688' }))
}
