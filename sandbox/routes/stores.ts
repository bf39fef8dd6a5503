// The store pages' endpoints: the hub's figures, the store list and switching, and the store record.
// Figures are keyed by the sandbox's own day, so a client that runs past midnight sees them move.
import { ruleFlags } from './rules.ts'
import { fail, ok, type Sandbox } from '../core.ts'
import { accountState, employeeRecord, storeOf, withAccount, type Account, type StoreRow } from './account.ts'
import { shellState } from './shell.ts'
import { carrierEntries } from './carriers.ts'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local calendar fields, so the day changes at local midnight rather than at UTC midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const PROVINCES = [
  { id: 33, name: '浙江省' },
  { id: 32, name: '江苏省' },
]

/** Per-store figures: validity days, today's counters and the order figures of two days. */
interface StoreFigures {
  surplus_day: number
  send_num: number
  schedule_rate: number
  send_amount: { base_amount: string; tips_amount: string; service_amount: string }
  today: { order_amount: number; success_num: number; error_num: number }
  yesterday: { order_amount: number; success_num: number; error_num: number }
}

/**
 * The amounts mix forms such as '186.40', '42' and '0.8', so a client cannot count on two
 * decimals.
 */
function seed() {
  const figures = new Map<number, StoreFigures>([
    [
      101,
      {
        surplus_day: 25,
        send_num: 36,
        schedule_rate: 97,
        send_amount: { base_amount: '186.40', tips_amount: '12.00', service_amount: '3.60' },
        today: { order_amount: 2468.5, success_num: 52, error_num: 3 },
        yesterday: { order_amount: 3120, success_num: 64, error_num: 1 },
      },
    ],
    [
      102,
      {
        surplus_day: 45,
        send_num: 8,
        schedule_rate: 88,
        send_amount: { base_amount: '42', tips_amount: '0', service_amount: '0.8' },
        today: { order_amount: 512, success_num: 12, error_num: 0 },
        yesterday: { order_amount: 0, success_num: 0, error_num: 0 },
      },
    ],
  ])
  /** The store an agent's store-information page loaded by name, by account id (its save goes there). */
  const editing = new Map<number, number>()
  return { figures, editing }
}

type StoresState = ReturnType<typeof seed>

const NOTICE = {
  title: '系统公告',
  content: '春节期间部分运力服务时间调整，请留意各配送平台通知。',
  version: '2027.01',
  day: 0,
}

export default function install(sb: Sandbox): void {
  sb.state.stores = seed()
  const st = (): StoresState => sb.state.stores as StoresState
  const stores = () => accountState(sb).stores
  // A store without seeded figures gets 30 validity days and zeros. The object is built anew for
  // each call and is not put in the map, so changes to it would be lost.
  const figuresOf = (id: number): StoreFigures =>
    st().figures.get(id) ?? {
      surplus_day: 30,
      send_num: 0,
      schedule_rate: 0,
      send_amount: { base_amount: '0', tips_amount: '0', service_amount: '0' },
      today: { order_amount: 0, success_num: 0, error_num: 0 },
      yesterday: { order_amount: 0, success_num: 0, error_num: 0 },
    }
  // Answers yesterday and today keyed by day text, scaled to one shop's share. For store 101 at a
  // half, today's 2468.5 becomes 1234.25, 52 successes become 26 and 3 errors round to 2.
  const dayCounts = (f: StoreFigures, share = 1) => {
    const now = new Date()
    // Amounts are rounded to two decimals and counts to whole numbers, so the rounded shares of
    // several shops need not add up to the store's figures.
    const scale = (r: StoreFigures['today']) => ({
      order_amount: Math.round(r.order_amount * share * 100) / 100,
      success_num: Math.round(r.success_num * share),
      error_num: Math.round(r.error_num * share),
    })
    return {
      [dayText(new Date(now.getTime() - 86400000))]: scale(f.yesterday),
      [dayText(now)]: scale(f.today),
    }
  }
  // The narrow check, used for listing and switching. Loading a store record goes through
  // editable, which also lets in the stores of an agent's merchants.
  const owned = (account: Account, id: number) => account.stores.includes(id)
  // An agent edits the stores of its merchants too ("编辑" on the merchant list).
  const editable = (account: Account, id: number) =>
    owned(account, id) ||
    (
      (sb.state.agent as { merchants?: Map<number, number[]> } | undefined)?.merchants?.get(account.id) ?? []
    ).includes(id)

  sb.route(
    'store/index',
    withAccount((account) => {
      const store = storeOf(sb, account)
      if (!store) return fail('门店不存在')
      const f = figuresOf(store.id)
      const plats = shellState(sb).plats.get(store.id) ?? []
      // The per-shop counts cover just the bound shops, while used_plats below still carries the
      // whole list. The position in this filtered list sets each shop's share: with 52 successes
      // the first shows 26 and the second 17.
      const bound = plats.filter((p) => p.is_auth > 0)
      return ok({
        store,
        employee: employeeRecord(account),
        surplus_day: f.surplus_day,
        send_num: f.send_num,
        schedule_rate: f.schedule_rate,
        send_amount: f.send_amount,
        plat_counts: bound.map((p, i) => ({
          id: p.id,
          // The second online shop has no name of its own on its platform.
          full_name: i === 1 ? '' : p.full_name,
          plat_sort_name: p.plat_name.slice(0, 2),
          success_num: Math.round(f.today.success_num / (i + 2)),
        })),
        order_counts: dayCounts(f),
        used_plats: plats,
        backs: [
          { source: 'meituan', return_num: 19, total_num: 20 },
          { source: 'elem', return_num: 8, total_num: 10 },
          { source: 'jddj', return_num: 0, total_num: 0 },
        ],
        deliverys: carrierEntries(sb, store.id),
        set: ruleFlags(sb, store.id),
        notice: NOTICE,
        appoint_num: 0,
      })
    }),
  )

  sb.route(
    'store/order_count',
    withAccount((account, req) => {
      const store = storeOf(sb, account)
      if (!store) return fail('门店不存在')
      const plats = shellState(sb).plats.get(store.id) ?? []
      // Filters like store/index does, so a shop has the same position and the same divisor in
      // both replies: the first bound shop gets 1/2, the second 1/3.
      const index = plats.filter((p) => p.is_auth > 0).findIndex((p) => String(p.id) === req.form.plat_id)
      // An unknown or unbound shop is refused only when plat_id was sent. Without one the index is
      // also -1, and the next line then uses the full share of 1.
      if (req.form.plat_id && index < 0) return fail('门店不存在')
      return ok({ order_counts: dayCounts(figuresOf(store.id), index < 0 ? 1 : 1 / (index + 2)) })
    }),
  )

  sb.route(
    'store/list',
    withAccount((account, req) => {
      const search = String(req.form.search ?? '').trim()
      // An id that matches no province leaves this undefined, which turns the province filter off
      // instead of emptying the list.
      const province = PROVINCES.find((p) => String(p.id) === req.form.province_id)
      const list = stores()
        .filter((s) => owned(account, s.id))
        .filter((s) => !search || s.client_name.includes(search))
        .filter((s) => !province || s.province_name === province.name)
        .map((s) => ({ id: s.id, client_name: s.client_name, address: s.address }))
      return ok({ store: storeOf(sb, account), stores: list, provinces: PROVINCES })
    }),
  )

  sb.route(
    'store/change',
    withAccount((account, req) => {
      // A missing shop_id becomes NaN and an empty one 0, so both are refused by the ownership
      // check unless the account lists such an id.
      const id = Number(req.form.shop_id)
      if (!owned(account, id)) return fail('门店不存在')
      // The choice is kept on the account, so later requests that work on the current store, the
      // SMS routes among them, follow it.
      account.current_store = id
      return ok()
    }),
  )

  sb.route(
    'store/modify',
    withAccount((account, req) => {
      const f = req.form
      // The presence of the name field separates a save from a load. An empty name is therefore
      // still a save, and is refused further down.
      if (!('shop[client_name]' in f)) {
        const named = Number(f.store_id)
        // A store_id that is missing, not a number or not above 0 means the current store.
        const id = named > 0 && editable(account, named) ? named : account.current_store
        // Refusing here, before editing is touched, keeps the target of the previous load in
        // place.
        if (named > 0 && !editable(account, named)) return fail('门店不存在')
        // The save does not read a store id, so the load has to record which store it is for. A
        // load without a store_id clears the entry, otherwise the next save would still go to the
        // store named earlier.
        if (named > 0) st().editing.set(account.id, named)
        else st().editing.delete(account.id)
        const store = stores().find((s) => s.id === id)
        return store ? ok({ store }) : fail('门店不存在')
      }
      // Depends on the latest load by this account. The entry survives a save, so saving again
      // writes to the same store.
      const id = st().editing.get(account.id) ?? account.current_store
      const store = stores().find((s) => s.id === id)
      if (!store) return fail('门店不存在')
      if (!String(f['shop[client_name]']).trim()) return fail('门店名称不能为空')
      if (!String(f['shop[map_lng]'] ?? '').trim()) return fail('请先定位')
      // Fields left out keep their stored value, except the logo, which becomes empty when it is
      // not sent.
      const next: Partial<StoreRow> = {
        client_name: f['shop[client_name]'],
        phone: f['shop[phone]'] ?? store.phone,
        list_logo: f['shop[list_logo]'] ?? '',
        map_address: f['shop[map_address]'] ?? store.map_address,
        map_lng: f['shop[map_lng]'],
        map_lat: f['shop[map_lat]'] ?? store.map_lat,
        address: f['shop[address]'] ?? store.address,
      }
      // Changes the shared row in place, so the list and the hub show the new values on their next
      // request.
      Object.assign(store, next)
      return ok()
    }),
  )
}
