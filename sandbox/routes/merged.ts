// The two merged delivery accounts (`third/*` and `merge/*`): one balance per store and set, its members
// with their switches, the recharge (a QR picture or app-payment parameters, chosen by the action
// `merged_recharge` { mode: "qr" | "pay" }), the transactions and the member applications (the action
// `merged_reply_fail` { msg } refuses the next submit with that text; no msg accepts again).
import { fail, ok, type Sandbox, type SandboxRequest } from '../core.ts'
import { withAccount, type Account } from './account.ts'
import { payParams } from './pay.ts'
import { pageOf } from '../paging.ts'

/**
 * Serves both as the first part of the route paths and as the first part of the account key, so
 * the two sets keep separate balances and members.
 */
type Prefix = 'third' | 'merge'
/**
 * Mixes numbers and text on purpose of the seed data, where is_open also occurs as '' and '0'. A
 * strict comparison with 0 misses both; the send route writes numbers.
 */
type Flag = 0 | 1 | 2 | '' | '0'

interface Member {
  id: number
  from: string
  name: string
  phone: string
  is_auth: number
  is_open: Flag
  is_weight: Flag
  is_direct: Flag
  is_product: Flag
}

interface FinanceEntry {
  type: 'recharge' | 'send' | 'refund'
  type_name: string
  flag: 'income' | 'expend'
  amount: string
  created_time: string
  remaining: string
  remark: string
}

interface Application {
  shop: Record<string, string>
  credit: Record<string, string>
}

/**
 * One set at one store. The balance is a number, while amounts in finances are already formatted
 * text. Applications are keyed by carrier code, so a second submit for a carrier replaces its
 * first.
 */
interface MergedAccount {
  balance: number
  members: Member[]
  finances: FinanceEntry[]
  applications: Record<string, Application>
}

/**
 * Accounts are keyed as 'third:101'. The other three fields are shared by both sets and by the
 * stores: changing the recharge mode or the refusal affects them together.
 */
interface MergedState {
  accounts: Map<string, MergedAccount>
  mode: 'qr' | 'pay'
  count: number
  refuse: string | null
}

const QR_PICTURE = '/site/default/uniapp/vexlor/images/other/merge_pay_qr.png'
const PER_PAGE = 10
const OPTION_FIELDS = ['is_open', 'is_weight', 'is_direct', 'is_product'] as const

/**
 * Each tuple holds the code, the name, is_auth and is_open, in the order seedAccount unpacks them.
 */
const MEMBERS: Record<Prefix, [string, string, number, Flag][]> = {
  third: [
    ['kasf', '顺丰同城', 1, 1],
    ['kadada', '达达快送', 1, 0],
    ['kafn', '蜂鸟跑腿', 0, ''],
    ['kauu', 'UU跑腿', 1, 2],
    ['kass', '闪送', 0, 0],
  ],
  merge: [
    ['vxsf', '顺丰同城', 1, 1],
    ['vxdada', '达达快送', 1, 0],
    ['vxfn', '蜂鸟跑腿', 0, ''],
    ['vxuu', 'UU跑腿', 1, 2],
    ['vxmtps', '美团配送', 0, '0'],
  ],
}

const KINDS: [FinanceEntry['type'], string, FinanceEntry['flag']][] = [
  ['recharge', '充值', 'income'],
  ['send', '配送费', 'expend'],
  ['send', '配送费', 'expend'],
  ['refund', '退款', 'income'],
]

function seedAccount(prefix: Prefix): MergedAccount {
  const members = MEMBERS[prefix].map(([from, name, auth, open], i) => ({
    id: 300 + i,
    from,
    name,
    phone: `400-800-${String(1200 + i)}`,
    is_auth: auth,
    is_open: open,
    is_weight: 1 as Flag,
    is_direct: 0 as Flag,
    is_product: 2 as Flag,
  }))
  let remaining = 500
  const finances: FinanceEntry[] = []
  // Makes 23 entries, enough for three pages at PER_PAGE 10. Three entries share a day, at hours
  // 20, 17 and 14, so the list runs from day 28 back to day 21. The type cycles through KINDS,
  // where 'send' fills two of four places.
  for (let i = 0; i < 23; i++) {
    const [type, type_name, flag] = KINDS[i % KINDS.length]
    const amount = type === 'recharge' ? 100 : type === 'refund' ? 6.5 : 8.8
    remaining = flag === 'income' ? remaining + amount : remaining - amount
    finances.push({
      type,
      type_name,
      flag,
      amount: amount.toFixed(2),
      created_time: `2026-12-${String(28 - Math.floor(i / 3)).padStart(2, '0')} ${String(20 - (i % 3) * 3)}:15:00`,
      remaining: remaining.toFixed(2),
      remark:
        type === 'send'
          ? `订单 #${1000 + i} 配送`
          : type === 'refund'
            ? `订单 #${1000 + i} 取消退款`
            : '微信充值',
    })
  }
  return { balance: 128.5, members, finances, applications: {} }
}

export function mergedState(sb: Sandbox): MergedState {
  return sb.state.merged as MergedState
}

/** The account of a set at the store the request names (its `store_id`), else the current store. */
export function mergedAccount(
  sb: Sandbox,
  prefix: Prefix,
  account: Account,
  req?: SandboxRequest,
): MergedAccount {
  // An absent or empty store_id means the current store. Turning the id into text makes a posted
  // '101' and a numeric 101 reach the same account.
  const store = String(req?.form.store_id || account.current_store)
  const key = `${prefix}:${store}`
  const st = mergedState(sb)
  let found = st.accounts.get(key)
  // Seeded on first use and then kept. Callers receive the stored object itself, so their changes
  // to it last without being written back.
  if (!found) st.accounts.set(key, (found = seedAccount(prefix)))
  return found
}

const money = (n: number) => n.toFixed(2)

/**
 * The switches as the client reads them after a change: from and name go out as sort and
 * sort_name.
 */
const memberRecord = (m: Member) => ({
  sort: m.from,
  sort_name: m.name,
  is_open: m.is_open,
  is_weight: m.is_weight,
  is_direct: m.is_direct,
  is_product: m.is_product,
})

/**
 * Checked from top to bottom, and the first field missing decides the message, so the order here
 * is the order in which the user meets the errors.
 */
const SHOP_REQUIRED: [string, string][] = [
  ['shop[client_name]', '门店名称不能为空'],
  ['shop[category_id]', '请选择品类'],
  ['shop[account_contact_phone]', '联系电话不能为空'],
  ['shop[map_lng]', '请先定位'],
  ['shop[address]', '门牌号码不能为空'],
]
const CREDIT_REQUIRED: [string, string][] = [
  ['credit[idcard_name]', '负责人姓名不能为空'],
  ['credit[idcard_no]', '负责人身份证号码不能为空'],
  ['credit[certificate]', '请上传营业执照'],
]

/**
 * Registers the same five routes under one prefix. Both calls work on the same state object, and
 * the prefix given to mergedAccount keeps the balances apart.
 */
function installSet(sb: Sandbox, prefix: Prefix): void {
  const st = () => mergedState(sb)

  sb.typedRoute(
    `${prefix}/index` as const,
    withAccount((account, req) => {
      const acc = mergedAccount(sb, prefix, account, req)
      return ok({
        sender: { send_amount: money(acc.balance) },
        employee: { mobile: account.mobile, nickname: account.nickname },
        deliverys: acc.members.map((m) => ({
          id: m.id,
          from: m.from,
          name: m.name,
          phone: m.phone,
          is_auth: m.is_auth,
          is_open: m.is_open,
        })),
      })
    }),
  )

  sb.typedRoute(
    `${prefix}/send` as const,
    withAccount((account, req) => {
      const acc = mergedAccount(sb, prefix, account, req)
      const member = acc.members.find((m) => String(m.id) === String(req.form.send_id ?? ''))
      if (!member) return fail('配送不存在')
      for (const field of OPTION_FIELDS) {
        const value = req.form[`send[${field}]`]
        // Fields that are not posted keep their value, so a request without send[...] fields is a
        // plain read of the member.
        if (value === undefined) continue
        if (value !== '0' && value !== '1') return fail('参数错误')
        member[field] = Number(value) as Flag
      }
      return ok({ send: memberRecord(member) })
    }),
  )

  sb.typedRoute(
    `${prefix}/recharge` as const,
    withAccount((account, req) => {
      const acc = mergedAccount(sb, prefix, account, req)
      const amount = Number(req.form.amount ?? '')
      // The emptiness test handles a missing amount, isFinite turns away text such as 'abc' (NaN)
      // as well as 'Infinity', and the last test refuses zero and negative sums.
      if (!req.form.amount || !Number.isFinite(amount) || amount <= 0) return fail('请输入正确的充值金额')
      if (req.form.pay_way !== 'wx') return fail('请选择支付方式')
      // Held as a function because the moment of crediting depends on the mode. The balance rises
      // before the entry is built, so remaining shows the new sum: 128.5 plus 50 is recorded as
      // '178.50'. unshift puts the newest entry first.
      const credit = () => {
        acc.balance += amount
        acc.finances.unshift({
          type: 'recharge',
          type_name: '充值',
          flag: 'income',
          amount: money(amount),
          created_time: '2027-01-01 10:00:00',
          remaining: money(acc.balance),
          remark: '微信充值',
        })
      }
      // A QR picture reports nothing back, so this mode credits at once. In pay mode the credit
      // waits in payParams until the action 'paid' names its prepayid, and it is removed there
      // before it runs, so it counts once.
      if (st().mode === 'qr') {
        credit()
        return ok({ isCode: true, url: `${QR_PICTURE}?n=${++st().count}` })
      }
      return ok({ isCode: false, data: payParams(sb, credit) })
    }),
  )

  sb.typedRoute(
    `${prefix}/finance` as const,
    withAccount((account, req) => {
      const acc = mergedAccount(sb, prefix, account, req)
      const type = String(req.form.type ?? '')
      // Filtering comes before paging, so the pager is worked out from the matching entries. An
      // empty type keeps the full list.
      const rows = acc.finances.filter((f) => !type || f.type === type)
      const { rows: shown, pager } = pageOf(rows, req.form.page, PER_PAGE)
      return ok({
        finances: shown.map(({ type: _t, ...f }) => f),
        pager,
      })
    }),
  )

  sb.typedRoute(
    `${prefix}/reply` as const,
    withAccount((account, req) => {
      const acc = mergedAccount(sb, prefix, account, req)
      const f = req.form
      const sort = String(f.sort ?? '')
      // The presence of the key, not its value, tells a submit from a read. A form posted with an
      // empty name is still a submit and fails on the required fields.
      if (!('shop[client_name]' in f)) {
        // Prefills from this carrier's earlier application, else from the first one stored for the
        // account, so that shop details need not be typed again for the next carrier.
        const earlier = acc.applications[sort] ?? Object.values(acc.applications)[0]
        return ok({
          shop: earlier?.shop ?? {
            client_name: '青禾小馆（滨江店）',
            address: '江南大道 88 号 1 楼',
            map_address: '江南大道 88 号',
            map_lng: '120.2101',
            map_lat: '30.2085',
            phone: '0571-86001234',
          },
          credit: earlier?.credit ?? { idcard_name: '', idcard_no: '', certificate: '' },
          recharge_tip: '充100送10',
          free_tip: '首单立减5元',
        })
      }
      const member = acc.members.find((m) => m.from === sort)
      if (!member) return fail('配送不存在')
      // Credit details are required when the form carries that section; a form without it is
      // checked on the shop fields alone.
      const needsCredit = 'credit[idcard_name]' in f
      for (const [key, msg] of [...SHOP_REQUIRED, ...(needsCredit ? CREDIT_REQUIRED : [])]) {
        if (!String(f[key] ?? '').trim()) return fail(msg)
      }
      // The refusal set by the action comes after the field checks, so form errors show first.
      // Nothing has been stored by this point, and the member's switches stay as they were.
      if (st().refuse !== null) return fail(st().refuse!)
      // Collects the keys of one group and strips the wrapping: for 'shop', 'shop[client_name]'
      // loses its first 5 characters and the closing bracket, leaving 'client_name'.
      const pick = (group: string) =>
        Object.fromEntries(
          Object.entries(f)
            .filter(([k]) => k.startsWith(`${group}[`))
            .map(([k, v]) => [k.slice(group.length + 1, -1), v]),
        )
      const shop = pick('shop')
      // The contact phone is copied to phone, the key under which the read answer above carries it
      // in its defaults.
      acc.applications[sort] = {
        shop: { ...shop, phone: shop.account_contact_phone ?? '' },
        credit: pick('credit'),
      }
      // Acceptance is immediate: the member is authorised and switched on in the same request.
      member.is_open = 1
      member.is_auth = 1
      return ok()
    }),
  )
}

export default function install(sb: Sandbox): void {
  sb.state.merged = { accounts: new Map(), mode: 'qr', count: 0, refuse: null } satisfies MergedState
  sb.action('merged_recharge', (args) => {
    // An unknown mode is answered with ok false and leaves the current mode in place.
    const mode = args.mode === 'pay' ? 'pay' : args.mode === 'qr' ? 'qr' : null
    if (!mode) return { ok: false }
    mergedState(sb).mode = mode
    return { ok: true, mode }
  })
  sb.action('merged_reply_fail', (args) => {
    mergedState(sb).refuse = args.msg ? String(args.msg) : null
    return { ok: true, refuse: mergedState(sb).refuse }
  })
  installSet(sb, 'third')
  installSet(sb, 'merge')
}
