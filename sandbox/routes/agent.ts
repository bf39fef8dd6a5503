// An agent's merchant stores: the paged list with a search, the older unpaged list, adding a merchant,
// and the agent's terms per store (dispatch modes granted, merchant discount, coin change per carrier).
import { fail, ok, type Form, type Sandbox } from '../core.ts'
import { accountState, withAccount, type Account, type StoreRow } from './account.ts'
import { pageOf } from '../paging.ts'

/**
 * Two layers decide a dispatch mode: the agent's grant and the store's own switch.
 * `store/change_module` refuses to touch a switch whose grant is 0.
 */
interface Terms {
  /** What the agent granted the store: a value above 0 offers the mode's switch. */
  agent: { is_send_click: number; is_send_price: number }
  /** The store's own dispatch modes. */
  is_send_click: number
  is_send_price: number
  /**
   * An empty string stands for a term left blank, which is different from 0.
   */
  send_store: { free_days: number | string; diff_begin: number | string; diff_coin: number | string }
  /**
   * `from` is the carrier key a save names in `sort`; `giving_coin` may be negative.
   */
  rates: { from: string; name: string; giving_coin: number | string }[]
}

/**
 * The maps use two kinds of key: `merchants` and `focus` go by agent account id, `terms` and
 * `passwords` by store id.
 */
interface AgentState {
  /** Merchant store ids by agent account id, in the order they were added. */
  merchants: Map<number, number[]>
  /**
   * Each id listed in `merchants` must have an entry here, because the routes read it without
   * checking. `install` and `agent/shop_add` set both together.
   */
  terms: Map<number, Terms>
  /** The merchant store the agent last read terms or rates of: saves without a store_id apply to it. */
  focus: Map<number, number>
  passwords: Map<number, string>
}

/**
 * Matches the seeded agent account; the merchants below are given to this id.
 */
const AGENT_ACCOUNT = 3
/**
 * The 11 seeded merchants fill two pages and leave one store on a third.
 */
const PAGE_SIZE = 5

/**
 * Name, phone and address. The position matters: it sets the store's id, coordinates and terms, so
 * inserting a row shifts those of the rows after it.
 */
const MERCHANTS = [
  ['鲜果工坊（万达店）', '0571-87110001', '浙江省杭州市拱墅区莫干山路 101 号'],
  ['老街面馆', '0571-87110002', '浙江省杭州市上城区河坊街 12 号'],
  ['小满烘焙', '0571-87110003', '浙江省杭州市西湖区教工路 33 号'],
  ['禾木轻食', '0571-87110004', '浙江省杭州市滨江区长河路 58 号'],
  ['一碗粥铺', '0571-87110005', '浙江省杭州市余杭区文一西路 900 号'],
  ['山野烧烤', '0571-87110006', '浙江省杭州市萧山区市心路 77 号'],
  ['鲜果工坊（湖滨店）', '0571-87110007', '浙江省杭州市上城区湖滨路 5 号'],
  ['南巷奶茶', '0571-87110008', '浙江省杭州市拱墅区大关路 18 号'],
  ['晨光花店', '0571-87110009', '浙江省杭州市西湖区黄龙路 2 号'],
  ['阿福饺子馆', '0571-87110010', '浙江省杭州市滨江区江虹路 66 号'],
  ['青柠水果', '0571-87110011', '浙江省杭州市余杭区良睦路 31 号'],
] as const

/**
 * Each pair is the carrier key and the name shown for it.
 */
const RATE_CARRIERS = [
  ['dada', '达达'],
  ['sf', '顺丰同城'],
  ['ss', '闪送'],
  ['uu', 'UU跑腿'],
  ['mtps', '美团配送'],
] as const

// Grants cycle through both modes, one, the other and none, so every look of the settings page is seeded.
const GRANTS = [
  { is_send_click: 1, is_send_price: 1 },
  { is_send_click: 1, is_send_price: 0 },
  { is_send_click: 0, is_send_price: 1 },
  { is_send_click: 0, is_send_price: 0 },
]

/**
 * Varies the terms by index, so neighbouring stores look different. Index 1 gets the click mode
 * but not the price mode, 8 free days, a coin difference of 1, and rates of -3, 0, 2, -1 and 5.
 * The grant is copied, because stores four places apart would otherwise share one object.
 */
function termsFor(index: number): Terms {
  return {
    agent: { ...GRANTS[index % GRANTS.length] },
    is_send_click: index % 2,
    is_send_price: 0,
    send_store: { free_days: 7 + index, diff_begin: 50, diff_coin: index % 3 },
    // Positive, negative and zero coin changes.
    rates: RATE_CARRIERS.map(([from, name], i) => ({
      from,
      name,
      giving_coin: [5, -3, 0, 2, -1][(i + index) % 5],
    })),
  }
}

export function agentState(sb: Sandbox): AgentState {
  return sb.state.agent as AgentState
}

/**
 * Turns the agent's ids into the shared store rows, in the order they were added. An account
 * without merchants gets an empty list, and an id without a row is dropped.
 */
function merchantStores(sb: Sandbox, account: Account): StoreRow[] {
  const ids = agentState(sb).merchants.get(account.id) ?? []
  const stores = accountState(sb).stores
  return ids.map((id) => stores.find((s) => s.id === id)).filter((s): s is StoreRow => !!s)
}

const listRow = (s: StoreRow) => ({
  id: s.id,
  client_name: s.client_name,
  phone: s.phone,
  address: s.address,
  list_logo: s.list_logo,
})

/**
 * An empty search keeps all stores. "鲜果" finds two of the seeded ones, ids 300 and 306.
 */
function matching(sb: Sandbox, account: Account, form: Form): StoreRow[] {
  const search = (form.search ?? '').trim()
  return merchantStores(sb, account).filter((s) => !search || s.client_name.includes(search))
}

/** The merchant store a request names, or the one the agent last looked at; null when not the agent's. */
function storeFor(sb: Sandbox, account: Account, form: Form): number | null {
  const st = agentState(sb)
  // A `store_id` that is present always wins, even when it is wrong; there is no fall back to the
  // focus then. With neither, NaN is in no list and the result is null. Callers pass an empty form
  // to force the focus.
  const id = form.store_id !== undefined ? Number(form.store_id) : (st.focus.get(account.id) ?? NaN)
  // The remembered store goes through the same ownership test as one named in the request.
  return (st.merchants.get(account.id) ?? []).includes(id) ? id : null
}

const PROVINCES = [{ id: '33', name: '浙江省' }]

/**
 * Needs the account state to exist already, because it adds the merchants to that module's store
 * list. They are ordinary stores there, found by id like the others.
 */
export default function install(sb: Sandbox): void {
  const stores = accountState(sb).stores
  const ids: number[] = []
  const terms = new Map<number, Terms>()
  MERCHANTS.forEach(([client_name, phone, address], i) => {
    const id = 300 + i
    // The map address is the address without province, city and district: "莫干山路 101 号" for the
    // first row. Coordinates step with the index, so the third store lies at "120.1700",
    // "30.2600".
    stores.push({
      id,
      client_name,
      phone,
      address,
      list_logo: '',
      map_address: address.replace(/^浙江省杭州市\S+?区/, ''),
      map_lng: (120.15 + i * 0.01).toFixed(4),
      map_lat: (30.25 + i * 0.005).toFixed(4),
      province_name: '浙江省',
      city_name: '杭州市',
      area_name: '',
      status: 'normal',
    })
    ids.push(id)
    terms.set(id, termsFor(i))
  })
  sb.state.agent = {
    merchants: new Map([[AGENT_ACCOUNT, ids]]),
    terms,
    focus: new Map(),
    passwords: new Map(),
  } satisfies AgentState
  const st = () => agentState(sb)

  sb.route(
    'agent/shop_list',
    withAccount((account, req) => {
      // The search runs before paging, so pages are cut from the matches and not from the full
      // list.
      const rows = matching(sb, account, req.form)
      const { rows: shown, pager } = pageOf(rows, req.form.page, PAGE_SIZE)
      return ok({
        stores: shown.map(listRow),
        pager,
        provinces: PROVINCES,
      })
    }),
  )

  sb.route(
    'store/agent_list',
    withAccount((account, req) =>
      ok({ stores: matching(sb, account, req.form).map(listRow), provinces: PROVINCES }),
    ),
  )

  sb.route(
    'agent/shop_add',
    withAccount((account, req) => {
      // `withAccount` only proves that somebody is signed in, so the agent role is tested here.
      if (!account.is_agent) return fail('仅服务商可添加商户')
      const f = req.form
      const name = (f['shop[client_name]'] ?? '').trim()
      if (!name) return fail('请填写门店名称')
      if (!f['shop[map_lng]'] || !f['shop[map_lat]']) return fail('请先定位')
      // Digits and hyphens, 7 to 13 characters; "0571-87110001" just fits with 13.
      if (!/^[\d-]{7,13}$/.test(f['shop[phone]'] ?? '')) return fail('联系电话格式不正确')
      if ((f.employee_pwd ?? '').length < 6) return fail('登录密码至少6位')
      const state = accountState(sb)
      // Taken after the last check, so a refused form uses up no id.
      const id = state.nextStoreId++
      state.stores.push({
        id,
        client_name: name,
        phone: f['shop[phone]'],
        address: f['shop[address]'] ?? '',
        list_logo: '',
        map_address: f['shop[map_address]'] ?? '',
        map_lng: f['shop[map_lng]'],
        map_lat: f['shop[map_lat]'],
        province_name: '',
        city_name: '',
        area_name: '',
        status: 'normal',
      })
      const list = st().merchants.get(account.id) ?? []
      list.push(id)
      // Needed for an agent without merchants so far, whose list was created just above and is not
      // in the map yet.
      st().merchants.set(account.id, list)
      // The length already counts the new store: the first one added after the 11 seeded gets
      // index 12, hence both modes granted and 19 free days.
      st().terms.set(id, termsFor(list.length))
      // Kept only so the sandbox holds what a server would; never answered back.
      st().passwords.set(id, f.employee_pwd)
      return ok()
    }),
  )

  sb.route(
    'agent/set_discount',
    withAccount((account, req) => {
      const id = storeFor(sb, account, req.form)
      if (id === null) return fail('门店不存在')
      const t = st().terms.get(id) as Terms
      const f = req.form
      // With none of the three fields the call is a read; a single one makes it a save.
      if (
        f['post[free_days]'] === undefined &&
        f['post[diff_begin]'] === undefined &&
        f['post[diff_coin]'] === undefined
      ) {
        // Only a read moves the focus. Saves that carry no `store_id` depend on this having
        // happened first.
        st().focus.set(account.id, id)
        return ok({
          is_send_click: t.is_send_click,
          is_send_price: t.is_send_price,
          agent: t.agent,
          store: { id },
          send_store: t.send_store,
        })
      }
      for (const key of ['free_days', 'diff_begin', 'diff_coin'] as const) {
        // A field missing from a save is treated like an empty one and blanks the term, so a form
        // should send all three. "0" is stored as the number 0, while "-1" and "1.5" are refused.
        const v = f[`post[${key}]`] ?? ''
        if (v !== '' && !/^\d+$/.test(v)) return fail('请输入整数')
        t.send_store[key] = v === '' ? '' : Number(v)
      }
      return ok()
    }),
  )

  sb.route(
    'store/change_module',
    withAccount((account, req) => {
      // The empty form makes this use the focus, so a `store_id` in the request has no effect and
      // the terms must have been read before.
      const id = storeFor(sb, account, {})
      if (id === null) return fail('请先选择门店')
      const t = st().terms.get(id) as Terms
      for (const key of ['is_send_click', 'is_send_price'] as const) {
        const v = req.form[`module[${key}]`]
        // A mode the request does not mention keeps its setting.
        if (v === undefined) continue
        // The grant is required for switching off as well as on.
        if (!(t.agent[key] > 0)) return fail('该门店未开通此功能')
        t[key] = Number(v) > 0 ? 1 : 0
      }
      return ok()
    }),
  )

  sb.route(
    'send/cost',
    withAccount((account, req) => {
      const f = req.form
      // Without `sort` this lists the carriers' rates and moves the focus; with it, one carrier's
      // rate is saved.
      if (f.sort === undefined) {
        const id = storeFor(sb, account, f)
        if (id === null) return fail('门店不存在')
        st().focus.set(account.id, id)
        // Rows are copied, so changing the reply cannot change the stored rates.
        return ok({ deliverys: (st().terms.get(id) as Terms).rates.map((r) => ({ ...r })) })
      }
      // Saves go to the store whose terms or rates were read last, even if the request names
      // another.
      const id = storeFor(sb, account, {})
      if (id === null) return fail('请先选择门店')
      const row = (st().terms.get(id) as Terms).rates.find((r) => r.from === f.sort)
      if (!row) return fail('配送方式不存在')
      const cost = f.cost ?? ''
      // Accepts a minus sign and decimals, such as "-3" or "1.5", but not "+2" or ".5".
      if (cost !== '' && !/^-?\d+(\.\d+)?$/.test(cost)) return fail('请输入正确的币值')
      // Blank means no coin change and is stored as 0, unlike the discount terms, which keep the
      // blank.
      row.giving_coin = cost === '' ? 0 : Number(cost)
      return ok()
    }),
  )
}
