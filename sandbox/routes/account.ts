// Accounts, tokens and sign-in. Three invented accounts: a store owner, an owner without a store yet,
// and an agent. Tokens are issued at login; one fixed demo token lets journeys start signed in.
import { fail, ok, raw, type Sandbox, type SandboxRequest } from '../core.ts'
import { printersOf } from './printers.ts'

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
  /** The store's category code (the courier account applications start from it). */
  category_id?: string
}

export const DEMO = {
  store: { mobile: '13800000001', password: 'demo1234' },
  noStore: { mobile: '13800000002', password: 'demo1234' },
  agent: { mobile: '13800000003', password: 'demo1234' },
  /** Accepted without a login, for the demo account with a store; a logout does not end it. */
  token: 'sandbox-demo-token',
  /** Every SMS code the sandbox "sends" is this one. */
  smsCode: '123456',
}

/** The cookie that ties a captcha picture to the client that loaded it. */
export const CAPTCHA_COOKIE = 'sandbox_captcha'

/** A store manager's account; without `extra` it has no store yet. */
function newAccount(
  id: number,
  login: { mobile: string; password: string },
  nickname: string,
  extra: Partial<Account> = {},
): Account {
  return {
    id,
    ...login,
    nickname,
    is_agent: 0,
    is_manager: 1,
    role_id: 1,
    coin: 0,
    stores: [],
    current_store: 0,
    is_auth: 0,
    ...extra,
  }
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
      category_id: '1201',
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
    newAccount(1, DEMO.store, '林晓', { coin: 12800, stores: [101, 102], current_store: 101, is_auth: 1 }),
    newAccount(2, DEMO.noStore, '周一鸣'),
    newAccount(3, DEMO.agent, '程远', {
      is_agent: 1,
      coin: 5000,
      stores: [101],
      current_store: 101,
      is_auth: 1,
    }),
  ]
  const tokens = new Map<string, number>([[DEMO.token, 1]])
  /** Captcha code by the cookie of the client that loaded the picture. */
  const captchas = new Map<string, string>()
  /** Phones (or store ids) an SMS code was sent to, by purpose: "login:138...". */
  const smsSent = new Set<string>()
  return { stores, accounts, tokens, captchas, smsSent, nextStoreId: 200, nextAccountId: 10, lastCaptcha: '' }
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
export function withAccount<A extends object = Record<string, unknown>>(
  handler: (account: Account, req: SandboxRequest, sb: Sandbox) => A,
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
    // Accounts kept on the old order form (the quick module's `is_old` control).
    show_setting: {
      is_old: (sb.state.quick as { old?: Set<number> } | undefined)?.old?.has(account.id) ? 1 : 0,
    },
    employee: employeeRecord(account),
    store: storeOf(sb, account),
  })
}

export function issueToken(sb: Sandbox, account: Account): string {
  const token = `tok-${account.id}-${Math.random().toString(36).slice(2, 12)}`
  accountState(sb).tokens.set(token, account.id)
  return token
}

const PASSWORD_RULE = /^[A-Za-z0-9]{6,12}$/
export const MOBILE_RULE = /^1\d{10}$/

/** A picture with the code written plainly, so a person (or a journey) can read it. */
function captchaSvg(code: string): string {
  const letters = code
    .split('')
    .map(
      (c, i) =>
        `<text x="${14 + i * 22}" y="30" transform="rotate(${i % 2 ? 6 : -6} ${14 + i * 22} 24)">${c}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#eef3ff"/><line x1="4" y1="28" x2="96" y2="12" stroke="#b9c7e8"/><g font-family="monospace" font-size="22" font-weight="bold" fill="#2b4c9a">${letters}</g></svg>`
}

function newCaptcha(): string {
  const chars = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'
  let code = ''
  for (let i = 0; i < 4; i++) code += chars[Math.floor(Math.random() * chars.length)]
  return code
}

/** True when the typed captcha matches the picture this client loaded last (case ignored). */
export function captchaMatches(sb: Sandbox, req: SandboxRequest): boolean {
  const sid = req.cookies[CAPTCHA_COOKIE]
  const code = sid ? accountState(sb).captchas.get(sid) : undefined
  return (
    !!code &&
    String(req.form.captcha ?? '')
      .trim()
      .toUpperCase() === code
  )
}

/** True for the demo code once a code was sent to `who` for that purpose. */
export function smsValid(sb: Sandbox, purpose: string, who: string, code: unknown): boolean {
  return code === DEMO.smsCode && accountState(sb).smsSent.has(`${purpose}:${who}`)
}

/** Notes that a code was "sent" to `who` for a purpose (other areas send codes too). */
export function smsSentTo(sb: Sandbox, purpose: string, who: string): void {
  accountState(sb).smsSent.add(`${purpose}:${who}`)
}

export default function install(sb: Sandbox): void {
  sb.state.account = seed()
  const st = (): AccountState => accountState(sb)
  const byMobile = (mobile: unknown) => st().accounts.find((a) => a.mobile === String(mobile ?? ''))

  // The code of the latest captcha picture, for journeys that cannot read pictures.
  sb.action('captcha', () => ({ code: st().lastCaptcha }))

  sb.typedRoute('common/auto_login', (req) => {
    const account = signedIn(sb, req)
    if (!account) return signedOut()
    return loginReply(sb, account, req.form.token)
  })

  sb.typedRoute('common/login', (req) => {
    const account = byMobile(req.form.mobile)
    if (req.form.code !== undefined && req.form.password === undefined) {
      if (!String(req.form.mobile ?? '')) return fail('请输入手机号')
      if (!String(req.form.code ?? '')) return fail('请输入短信验证码')
      if (!account) return fail('该手机号未注册')
      if (!smsValid(sb, 'login', account.mobile, req.form.code)) return fail('短信验证码错误')
      return loginReply(sb, account, issueToken(sb, account))
    }
    if (!account || req.form.password !== account.password) return fail('账号或密码错误')
    return loginReply(sb, account, issueToken(sb, account))
  })

  sb.route('common/captcha_img', (req) => {
    const sid = req.cookies[CAPTCHA_COOKIE] || `c${Math.random().toString(36).slice(2, 12)}`
    const code = newCaptcha()
    st().captchas.set(sid, code)
    st().lastCaptcha = code
    req.setCookies[CAPTCHA_COOKIE] = sid
    return raw(200, captchaSvg(code), 'image/svg+xml')
  })

  sb.route('common/captcha_code', (req) => {
    const type = String(req.form.type ?? '')
    if (!['login', 'reg', 'find', 'upgrade'].includes(type)) return fail('参数错误')
    if (!captchaMatches(sb, req)) return fail('图片验证码错误')
    let who = String(req.form.mobile ?? '')
    if (type === 'upgrade') {
      const account = signedIn(sb, req)
      if (!account) return signedOut()
      if (String(account.current_store) !== String(req.form.store_id ?? '')) return fail('门店不存在')
      who = String(account.current_store)
    } else {
      if (!MOBILE_RULE.test(who)) return fail('手机号格式不正确')
      if (type === 'reg' && byMobile(who)) return fail('该手机号已注册')
      if (type !== 'reg' && !byMobile(who)) return fail('该手机号未注册')
    }
    st().smsSent.add(`${type}:${who}`)
    return ok({ msg: '发送成功' })
  })

  sb.route('common/register', (req) => {
    const f = req.form
    const mobile = String(f['user[mobile]'] ?? '')
    if (!MOBILE_RULE.test(mobile)) return fail('手机号格式不正确')
    if (byMobile(mobile)) return fail('该手机号已注册')
    if (!smsValid(sb, 'reg', mobile, f.code)) return fail('短信验证码错误')
    if (!PASSWORD_RULE.test(String(f['user[pwd]'] ?? ''))) return fail('密码须为6-12位字母数字组合')
    if (f['user[pwd]'] !== f['user[c_pwd]']) return fail('两次密码不一致')
    const account = newAccount(
      st().nextAccountId++,
      { mobile, password: String(f['user[pwd]']) },
      `用户${mobile.slice(-4)}`,
    )
    st().accounts.push(account)
    // Registration signs the new account in, as a login would.
    return ok({ token: issueToken(sb, account), employee: employeeRecord(account) })
  })

  sb.route('common/forget', (req) => {
    const f = req.form
    const account = byMobile(f['forget[mobile]'])
    if (!account) return fail('该手机号未注册')
    if (!smsValid(sb, 'find', account.mobile, f['forget[auth_code]'])) return fail('短信验证码错误')
    if (!PASSWORD_RULE.test(String(f['forget[pwd]'] ?? ''))) return fail('密码须为6-12位字母数字组合')
    if (f['forget[pwd]'] !== f['forget[c_pwd]']) return fail('两次密码不一致')
    account.password = String(f['forget[pwd]'])
    return ok()
  })

  sb.route('common/logout', (req) => {
    const token = String(req.form.token ?? '')
    if (token !== DEMO.token) st().tokens.delete(token)
    return ok()
  })

  sb.route(
    'employee/index',
    withAccount((account) =>
      ok({
        is_bind: 1,
        employee: employeeRecord(account),
        store: storeOf(sb, account),
        // The SF account application's texts.
        recharge_tip: '充300送30',
        register_tip: '注册即送新人礼包，审核通过后自动绑定',
        free_tip: '3张5元运费券',
      }),
    ),
  )

  sb.route(
    'employee/modify_pass',
    withAccount((account, req) => {
      const f = req.form
      if (f['user[o_pwd]'] !== account.password) return fail('原密码错误')
      if (!PASSWORD_RULE.test(String(f['user[pwd]'] ?? ''))) return fail('密码须为6-12位字母数字组合')
      if (f['user[pwd]'] !== f['user[c_pwd]']) return fail('两次新密码不相同')
      account.password = String(f['user[pwd]'])
      return ok()
    }),
  )

  sb.route(
    'employee/delete_apply',
    withAccount(() => ok({ msg: '已提交' })),
  )

  sb.route(
    'user/index',
    withAccount((account) =>
      ok({
        is_bind: 1,
        employee: employeeRecord(account),
        store: storeOf(sb, account),
        delivery_num: account.stores.length ? 2 : 0,
        printer_num: sb.state.printers ? printersOf(sb, account.current_store).length : 0,
        employee_num: account.is_manager ? 3 : 0,
        is_agent_coin: account.is_agent ? 0 : 1,
      }),
    ),
  )
}
