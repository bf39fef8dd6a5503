// Accounts, tokens and sign-in. Three invented accounts: a store owner, an owner without a store yet,
// and an agent. Tokens are issued at login; one fixed demo token lets journeys start signed in.
import { fail, ok, type Sandbox, type SandboxRequest } from '../core.ts'

export interface Account {
  id: number
  mobile: string
  password: string
  nickname: string
  is_agent: number
  is_manager: number
  role_id: number
  coin: number
  /** Stores the account can switch between (ids); empty for an account without a store. */
  stores: number[]
  current_store: number
  is_auth: number
}

export interface StoreRow {
  id: number
  client_name: string
  phone: string
  address: string
  list_logo: string
  map_address: string
  map_lng: string
  map_lat: string
  province_name: string
  city_name: string
  area_name: string
  status: string
}

export const DEMO = {
  store: { mobile: '13800000001', password: 'demo1234' },
  noStore: { mobile: '13800000002', password: 'demo1234' },
  agent: { mobile: '13800000003', password: 'demo1234' },
  /** Accepted without a login, for the demo account with a store. */
  token: 'sandbox-demo-token',
}

function seed() {
  const stores: StoreRow[] = [
    {
      id: 101,
      client_name: '青禾小馆（滨江店）',
      phone: '0571-86001234',
      address: '浙江省杭州市滨江区江南大道 88 号',
      list_logo: '',
      map_address: '江南大道 88 号',
      map_lng: '120.2101',
      map_lat: '30.2085',
      province_name: '浙江省',
      city_name: '杭州市',
      area_name: '滨江区',
      status: 'normal',
    },
    {
      id: 102,
      client_name: '青禾小馆（西溪店）',
      phone: '0571-86005678',
      address: '浙江省杭州市西湖区文二西路 66 号',
      list_logo: '',
      map_address: '文二西路 66 号',
      map_lng: '120.1102',
      map_lat: '30.2801',
      province_name: '浙江省',
      city_name: '杭州市',
      area_name: '西湖区',
      status: 'normal',
    },
  ]
  const accounts: Account[] = [
    {
      id: 1,
      mobile: DEMO.store.mobile,
      password: DEMO.store.password,
      nickname: '林晓',
      is_agent: 0,
      is_manager: 1,
      role_id: 1,
      coin: 12800,
      stores: [101, 102],
      current_store: 101,
      is_auth: 1,
    },
    {
      id: 2,
      mobile: DEMO.noStore.mobile,
      password: DEMO.noStore.password,
      nickname: '周一鸣',
      is_agent: 0,
      is_manager: 1,
      role_id: 1,
      coin: 0,
      stores: [],
      current_store: 0,
      is_auth: 0,
    },
    {
      id: 3,
      mobile: DEMO.agent.mobile,
      password: DEMO.agent.password,
      nickname: '程远',
      is_agent: 1,
      is_manager: 1,
      role_id: 1,
      coin: 5000,
      stores: [101],
      current_store: 101,
      is_auth: 1,
    },
  ]
  const tokens = new Map<string, number>([[DEMO.token, 1]])
  return { stores, accounts, tokens, nextStoreId: 200 }
}

export type AccountState = ReturnType<typeof seed>

export function accountState(sb: Sandbox): AccountState {
  return sb.state.account as AccountState
}

/** The account the request's token belongs to, or null. */
export function signedIn(sb: Sandbox, req: SandboxRequest): Account | null {
  const st = accountState(sb)
  const id = st.tokens.get(req.form.token ?? '')
  return st.accounts.find((a) => a.id === id) ?? null
}

export function storeOf(sb: Sandbox, account: Account): StoreRow | null {
  return accountState(sb).stores.find((s) => s.id === account.current_store) ?? null
}

export function employeeRecord(account: Account) {
  return {
    id: account.id,
    nickname: account.nickname,
    mobile: account.mobile,
    coin: account.coin,
    is_manager: account.is_manager,
    is_agent: account.is_agent,
    role_id: account.role_id,
    store_num: account.stores.length,
  }
}

/** The failure every signed-in endpoint answers to a token that is bound to nobody. */
export const signedOut = () => fail('登录已失效，请重新登录', { is_bind: 0 })

/** Wraps a route that needs a signed-in account; the envelope carries `employee` and `store`. */
export function withAccount(
  handler: (account: Account, req: SandboxRequest, sb: Sandbox) => Record<string, unknown>,
) {
  return (req: SandboxRequest, sb: Sandbox) => {
    const account = signedIn(sb, req)
    if (!account) return signedOut()
    return handler(account, req, sb)
  }
}

export function loginReply(sb: Sandbox, account: Account, token: string) {
  return ok({
    token,
    is_agent: account.is_agent,
    is_auth: account.is_auth,
    is_bind: 1,
    show_setting: { is_old: 0 },
    employee: employeeRecord(account),
    store: storeOf(sb, account),
  })
}

export function issueToken(sb: Sandbox, account: Account): string {
  const token = `tok-${account.id}-${Math.random().toString(36).slice(2, 12)}`
  accountState(sb).tokens.set(token, account.id)
  return token
}

export default function install(sb: Sandbox): void {
  sb.state.account = seed()

  sb.route('common/auto_login', (req) => {
    const account = signedIn(sb, req)
    if (!account) return signedOut()
    return loginReply(sb, account, req.form.token)
  })

  sb.route('common/login', (req) => {
    const st = accountState(sb)
    const account = st.accounts.find((a) => a.mobile === req.form.mobile)
    if (!account || (req.form.password !== undefined && req.form.password !== account.password)) {
      return fail('账号或密码错误')
    }
    return loginReply(sb, account, issueToken(sb, account))
  })
}
