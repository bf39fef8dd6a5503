// Customer SMS of a store: the automatic kinds with their templates, the balance, the day counts, the
// service and marketing sends (each previewed first by the same request without `flag`) and the records.
import { fail, ok, type Form, type Sandbox } from '../core.ts'
import { withAccount } from './account.ts'
import { shellState } from './shell.ts'

/**
 * is_opened may hold a number or a text until a save rewrites it as 1 or 0, so readers have to
 * accept both. A save sets content and display to the same text.
 */
interface AutoRow {
  id: number
  sort: string
  name: string
  is_opened: number | string
  content: string
  display: string
}
interface SentRow {
  sort: string
  sdate: string
  content: string
  mobile: string
}
interface StoreSms {
  balance: number
  autos: Record<string, AutoRow>
  sent: SentRow[]
}

/**
 * Position matters: the index gives each row its id (900 + index) and picks its starting switch in
 * fresh(), whose list has five states, so a sixth kind would start with is_opened undefined.
 */
const KINDS: [string, string, string][] = [
  ['prepare', '店铺接单', '【{店铺名称}】您的订单{订单编号}已接单，正在为您准备。'],
  ['delivery', '骑手配送', '【{店铺名称}】骑手{骑手姓名}已取餐出发，电话{骑手电话}。'],
  ['remind', '催单安抚', '【{店铺名称}】已为您加急处理，请稍候。'],
  ['receive', '骑手通知', '【{店铺名称}】骑手已接单，正在前往店铺。'],
  ['finish', '好评服务', '【{店铺名称}】感谢惠顾，期待您的好评！'],
]
const SERVICE_CUSTOMERS: Record<string, number> = {
  prepare: 6,
  appoint: 3,
  receive: 4,
  deliver: 5,
  arrived: 9,
  error: 1,
}
/**
 * sdate has to stay zero-padded as YYYY-MM-DD HH:mm, because the handlers take its first ten
 * characters as the day and compare them as text.
 */
const SENT_SEED: SentRow[] = [
  {
    sort: 'prepare',
    sdate: '2026-12-30 11:20',
    content: '【青禾小馆】您的订单A108已接单。',
    mobile: '13900000011',
  },
  {
    sort: 'delivery',
    sdate: '2026-12-30 11:42',
    content: '【青禾小馆】骑手已取餐出发。',
    mobile: '13900000012',
  },
  { sort: 'finish', sdate: '2026-12-31 12:05', content: '【青禾小馆】感谢惠顾！', mobile: '13900000013' },
  {
    sort: 'remind',
    sdate: '2026-12-31 18:30',
    content: '【青禾小馆】已为您加急处理。',
    mobile: '13900000014',
  },
  {
    sort: 'comment',
    sdate: '2027-01-01 09:10',
    content: '【青禾小馆】收到一条差评。',
    mobile: '13900000015',
  },
  {
    sort: 'notice',
    sdate: '2027-01-01 09:30',
    content: '【青禾小馆】新品上市，欢迎品尝。',
    mobile: '13900000016',
  },
  { sort: 'receive', sdate: '2027-01-01 09:45', content: '【青禾小馆】骑手已接单。', mobile: '13900000017' },
]
const SORT_NAMES: Record<string, string> = {
  prepare: '确认接单',
  delivery: '配送出发',
  finish: '好评提示',
  remind: '催单回复',
  comment: '差评提醒',
  notice: '服务提醒',
  receive: '骑手通知',
}

function fresh(): StoreSms {
  const autos: Record<string, AutoRow> = {}
  KINDS.forEach(([sort, name, content], i) => {
    // Mixed on/off states, some as numbers and some as texts, as the server sends them.
    const is_opened = [1, '0', '1', 0, '1'][i]
    autos[sort] = { id: 900 + i, sort, name, is_opened, content, display: content }
  })
  // The seed rows are copied for each store, so a send recorded for one store reaches neither the
  // constant nor another store.
  return { balance: 1280, autos, sent: SENT_SEED.map((r) => ({ ...r })) }
}

/**
 * Creates a store's SMS data on first use and returns the live object, so what a handler changes
 * in place is there for the next request.
 */
const perStore = (sb: Sandbox, storeId: number): StoreSms => {
  const all = sb.state.sms as Map<number, StoreSms>
  if (!all.has(storeId)) all.set(storeId, fresh())
  return all.get(storeId)!
}

/** Figures of a marketing preview: fewer customers for a stricter count filter and a shorter range. */
function marketingCustomers(form: Form): number {
  const days = Math.abs(Date.parse(form.last_day ?? '') - Date.parse(form.first_day ?? '')) / 86400000
  // Both end days count, so 2027-01-01 to 2027-01-03 gives 3, and 60 is the cap. A missing or
  // unreadable date makes the difference NaN, which falls back to one day.
  const span = Number.isFinite(days) ? Math.min(days + 1, 60) : 1
  const least = Number(String(form.order_num ?? '').replace(/[^0-9]/g, '') || 0)
  const channel = form.plat_id ? 2 : 3
  // With a span of 3, no plat_id and a filter of 5 this is 3 * 3 * 4 / 6 = 6 customers. A filter
  // of 0 gives 36, since the + 1 keeps the divisor above zero.
  return Math.max(0, Math.round((span * channel * 4) / (least + 1)))
}

export default function install(sb: Sandbox): void {
  sb.state.sms = new Map<number, StoreSms>()

  sb.route(
    'sms/edit',
    withAccount((account) => {
      const sms = perStore(sb, account.current_store)
      const plats = (shellState(sb).plats.get(account.current_store) ?? []).filter(
        (p) => Number(p.is_auth) === 1,
      )
      const counts = new Map<string, number>()
      for (const r of sms.sent) counts.set(r.sdate.slice(0, 10), (counts.get(r.sdate.slice(0, 10)) ?? 0) + 1)
      return ok({
        autos: sms.autos,
        datas: [...counts].map(([date, num]) => ({ sort: 'prepare', date, num })),
        plats: plats.map((p) => ({ plat_name: p.plat_name, id: p.id })),
        sms_num: sms.balance,
      })
    }),
  )

  // The common end of both sends. The checks run before the balance is touched, so a refused send
  // changes nothing; a balance exactly equal to the customer count still passes.
  const send = (sms: StoreSms, customers: number, form: Form, sort: string) => {
    if (form.flag !== 'send') return ok({ sms_num: sms.balance, customer_num: customers })
    if (!String(form.content ?? '').trim()) return fail('请输入短信内容')
    if (customers > sms.balance) return fail('短信余额不足')
    sms.balance -= customers
    const now = new Date()
    const sdate = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
    // One record stands for the whole send, however many customers were deducted from the balance.
    sms.sent.push({ sort, sdate, content: form.content, mobile: '13900000099' })
    return ok({ msg: '发送成功' })
  }

  sb.route(
    'sms/send_service',
    withAccount((account, req) => {
      const sms = perStore(sb, account.current_store)
      const base = SERVICE_CUSTOMERS[req.form.send_status ?? ''] ?? 0
      // A platform filter halves the count, rounded up: arrived goes from 9 to 5, and error stays
      // at 1. An unlisted status counts 0 customers.
      return send(sms, req.form.plat_id ? Math.ceil(base / 2) : base, req.form, 'notice')
    }),
  )

  sb.route(
    'sms/send_notice',
    withAccount((account, req) =>
      send(perStore(sb, account.current_store), marketingCustomers(req.form), req.form, 'notice'),
    ),
  )

  sb.route(
    'sms/auto',
    withAccount((account, req) => {
      const sms = perStore(sb, account.current_store)
      const f = req.form
      // The same route reads and saves: without auto[sort] it answers the row named by sort, and
      // an unknown sort is a success without an auto rather than a failure.
      if (f['auto[sort]'] === undefined) {
        const auto = sms.autos[f.sort ?? '']
        return ok(auto ? { auto } : {})
      }
      const auto = sms.autos[f['auto[sort]']]
      // The id must belong to the row of that sort, so saving prepare needs 900.
      if (!auto || String(auto.id) !== String(f.id ?? '')) return fail('短信设置不存在')
      auto.is_opened = f['auto[is_opened]'] === '1' ? 1 : 0
      auto.content = f['auto[content]'] ?? ''
      auto.display = auto.content
      return ok({ msg: '保存成功' })
    }),
  )

  sb.route(
    'sms/index',
    withAccount((account, req) => {
      const sms = perStore(sb, account.current_store)
      const first = req.form.first_day ?? ''
      const last = req.form.last_day ?? ''
      // Zero-padded days sort the same as text and as dates, so plain string comparison works.
      // Both bounds are inclusive, and an empty one leaves that side open.
      const inRange = sms.sent.filter((r) => {
        const day = r.sdate.slice(0, 10)
        return (!first || day >= first) && (!last || day <= last)
      })
      // Totals are taken before the sort filter below, so choosing one sort narrows datas but
      // leaves the figures of the other sorts in place.
      const sorts: Record<string, { name: string; total_num: number }> = {}
      for (const r of inRange) {
        sorts[r.sort] ??= { name: SORT_NAMES[r.sort] ?? r.sort, total_num: 0 }
        sorts[r.sort].total_num++
      }
      const sort = req.form.sort ?? ''
      return ok({ sorts, datas: inRange.filter((r) => !sort || r.sort === sort) })
    }),
  )
}
