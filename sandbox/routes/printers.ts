// Cloud printers (current `print/*` and older `printer/*` pages), their ticket styles, the
// group-buying products of the per-product picker, the notification settings and the older voice
// switches. Printers are kept per store; a save binds or updates so the list shows it.
import { bracketed, fail, ok, pick, type Form, type Sandbox } from '../core.ts'
import { employeeRecord, storeOf, withAccount, type Account } from './account.ts'
import { catalogueOf, listRow } from './catalogue.ts'
import { shellState } from './shell.ts'

/**
 * Counts and sizes (ticket_num, ticket_width, un_print_num) are numbers, while the flags are the
 * strings '0' and '1' and style_content is JSON held as text. Forms post text, so a save has to
 * convert ticket_num and ticket_width before storing them.
 */
export interface SandboxPrinter {
  id: number
  device_sort: string
  ticket_sort: string
  nickname: string
  print_status: string
  is_style: string
  style_content: string
  device_sn: string
  device_key: string
  ticket_width: number
  ticket_num: number
  un_print_num: number
  is_auto: string
  plats_auto: string
  image_url: string
  is_barcode: string
  is_qrcode: string
  qrcode_url: string
  remark_top: string
  remark: string
}

/**
 * Defaults come first and `p` is spread last, so a key given in `p` wins, even `id`. The serial is
 * built from the id: 701 gives '970130021'.
 */
const printer = (id: number, p: Partial<SandboxPrinter>): SandboxPrinter => ({
  id,
  device_sort: 'feie',
  ticket_sort: 'customer',
  nickname: '前台小票机',
  print_status: '在线',
  is_style: '0',
  style_content: 'null',
  device_sn: `9${id}30021`,
  device_key: `k${id}x7q`,
  ticket_width: 58,
  ticket_num: 1,
  un_print_num: 0,
  is_auto: '1',
  plats_auto: '',
  image_url: '',
  is_barcode: '0',
  is_qrcode: '0',
  qrcode_url: '',
  remark_top: '',
  remark: '',
  ...p,
})

/**
 * Builds new objects on each call, so a fresh install starts without earlier edits. Store 101
 * holds deliberately uneven rows, such as keys that are the words 'null' and 'false' and a
 * style_content that is not valid JSON; store 102 has an empty list.
 */
function seedPrinters(): Map<number, SandboxPrinter[]> {
  return new Map([
    [
      101,
      [
        printer(701, { nickname: '前台小票机', un_print_num: 3 }),
        printer(702, {
          device_sort: 'vx',
          ticket_sort: 'creator',
          nickname: '后厨打印机',
          ticket_width: 80,
          ticket_num: 2,
          is_style: '1',
          style_content: JSON.stringify({ order_no: 'bar', goods: 'big', is_logo: 1 }),
          device_key: 'null',
        }),
        printer(703, {
          device_sort: 'xy',
          ticket_sort: 'item',
          nickname: '标签机',
          ticket_width: 40,
          device_key: 'false',
          print_status: '离线',
        }),
        printer(704, {
          device_sort: 'unknown',
          nickname: '旧打印机',
          ticket_num: 0,
          is_style: '0',
          style_content: '{oops',
        }),
        printer(705, { device_sort: '岚极', nickname: '岚极云盒' }),
      ],
    ],
    [102, []],
  ])
}

const BRANDS = {
  tickets: [
    { device_sort: 'feie', device_name: '飞鹅云', is_qrcode: 1, is_key: 1 },
    { device_sort: 'vx', device_name: '岚极智联', is_qrcode: 1, is_key: 1 },
    { device_sort: 'xy', device_name: '芯烨云', is_qrcode: 1, is_key: 0 },
    { device_sort: 'jb', device_name: '佳博云', is_qrcode: 0, is_key: 1 },
  ],
  lables: [
    { device_sort: 'xy', device_name: '芯烨标签机', is_qrcode: 1, is_key: 0 },
    { device_sort: 'vx', device_name: '岚极标签机', is_qrcode: 1, is_key: 1 },
  ],
}

/**
 * print/style accepts only keys made of lower-case letters and underscores, so a key added here
 * with a digit or capital would be offered on the read but dropped on the save.
 */
const STYLES = {
  shop_name: { title: '门店名称', default: 'big' },
  order_no: { title: '订单序号', default: 'big' },
  goods: { title: '商品信息', default: 'mid' },
  buyer: { title: '顾客信息', default: 'mid' },
  is_logo: { title: '打印LOGO', default: '0' },
  is_remark: { title: '打印备注', default: '0' },
}

/**
 * Positions matter: noticesOf unpacks each row as code, name, remark, is_notice and sort_value.
 * The code becomes the key that store/notice_edit looks up, so it must be unique; sort_value is
 * text, or '' where the kind has no set value.
 */
const KINDS: [string, string, string, number, unknown][] = [
  ['new', '新订单提醒', '有新订单时通知', 1, ''],
  ['timeout_before', '订单即将超时', '订单超时前 10 分钟提醒', 1, ''],
  ['timeout', '订单超时', '订单超过预计送达时间', 1, ''],
  ['remind', '顾客催单', '顾客在平台催单', 3, ''],
  ['apply_cancel', '申请取消', '顾客申请取消订单', 1, ''],
  ['cancel', '订单取消', '订单被取消', 1, ''],
  ['big', '大额订单', '订单金额超过设定值', 2, '200'],
  ['distance', '超距离订单', '配送距离超过设定值', 0, '5000'],
  ['confirm_error', '自动接单失败', '平台自动接单失败', 1, ''],
  ['return_error', '订单回流失败', '订单状态回传平台失败', 0, ''],
  ['send_error', '自动派单失败', '自动派单未成功', 4, ''],
  ['amount', '配送余额不足', '配送账户余额低于设定值', 1, '50'],
  ['receive', '骑士接单', '骑手接单后提醒', 1, ''],
  ['receive_timeout', '配送超时未接单', '派单后长时间无人接单', 1, ''],
  ['send_cancel', '配送单被取消', '运单被取消', 1, ''],
  ['coin', '岚极币不足', '岚极币低于设定值', 9, '500'],
  ['sms', '短信不足', '短信条数低于设定值', 1, '100'],
]
/** Kinds with an interval (minutes), by store; the channel 9 above lies outside 0–4 on purpose. */
const INTERVALS: Record<string, number> = { timeout_before: 10, remind: 5, receive_timeout: 15 }

interface NoticeStore {
  is_auto_notice: number
  notices: Record<string, Record<string, unknown>>
}

/**
 * nextId starts at 800, above the seeded ids 701 to 705, so a newly bound printer cannot collide
 * with them. notices fills on first access per store, audio only on the first save.
 */
interface PrinterState {
  printers: Map<number, SandboxPrinter[]>
  nextId: number
  notices: Map<number, NoticeStore>
  audio: Map<number, Record<string, number>>
}

export function printerState(sb: Sandbox): PrinterState {
  return sb.state.printers as PrinterState
}

/** The printers of a store (the count of "我的" reads it too). */
export function printersOf(sb: Sandbox, storeId: number): SandboxPrinter[] {
  // A store without an entry gets an empty list that is also put in the map. Callers therefore
  // receive the live array, and a push or splice on it changes the stored state directly.
  const st = printerState(sb)
  let list = st.printers.get(storeId)
  if (!list) st.printers.set(storeId, (list = []))
  return list
}

function noticesOf(sb: Sandbox, storeId: number): NoticeStore {
  const st = printerState(sb)
  let n = st.notices.get(storeId)
  // Settings are built per store on first access, with new objects each time, so editing one
  // store's kind leaves the others alone. A kind missing from INTERVALS gets 0 minutes:
  // timeout_before starts at 10, new at 0.
  if (!n) {
    n = {
      is_auto_notice: 1,
      notices: Object.fromEntries(
        KINDS.map(([code, name, remark, is_notice, sort_value]) => [
          code,
          { name, remark, is_notice, interval_minute: INTERVALS[code] ?? 0, sort_value },
        ]),
      ),
    }
    st.notices.set(storeId, n)
  }
  return n
}

/** What the printer list gives of a printer. */
const CARD_FIELDS = [
  'id',
  'device_sort',
  'ticket_sort',
  'nickname',
  'print_status',
  'is_style',
  'device_sn',
  'device_key',
  'ticket_width',
  'ticket_num',
  'un_print_num',
] as const satisfies readonly (keyof SandboxPrinter)[]
const cardOf = (p: SandboxPrinter) => pick(p, CARD_FIELDS)

/** The store a request acts on: `store_id` where the page sends one, else the current store. */
const storeFor = (account: Account, form: Form) =>
  Number(form.store_id) > 0 ? Number(form.store_id) : account.current_store

/** The bracketed `printer[...]` fields of a form. */
function printerFields(
  form: Form,
): Partial<
  Record<Exclude<keyof SandboxPrinter, 'id' | 'ticket_num' | 'ticket_width' | 'un_print_num'>, string>
> & { ticket_num?: string; ticket_width?: string } {
  const out = bracketed(form, 'printer')
  const plats: string[] = []
  // Reads indexes from 0 and stops at the first gap: with [0] and [2] posted, only [0] is taken.
  for (let i = 0; form[`printer[plats_auto][${i}]`] !== undefined; i++)
    plats.push(form[`printer[plats_auto][${i}]`])
  // Ids 3 and 7 become '3,7'. If is_auto is posted without channels, even as '0', the value
  // becomes '' and clears the saved choice. If neither is posted, the key is not set here, so an
  // update does not clear the channels by accident.
  if (plats.length || out.is_auto) out.plats_auto = plats.join(',')
  // Both the update and the bind spread these fields over a printer, so a posted id would replace
  // its numeric id with text.
  delete out.id
  return out
}

export default function install(sb: Sandbox): void {
  sb.state.printers = {
    printers: seedPrinters(),
    nextId: 800,
    notices: new Map(),
    audio: new Map(),
  } satisfies PrinterState

  // Form ids are text and stored ids are numbers, so both sides are compared as strings. An absent
  // id turns into 'undefined' and matches nothing.
  const findIn = (list: SandboxPrinter[], id: unknown) => list.find((p) => String(p.id) === String(id))
  const listAnswer = (sb2: Sandbox, account: Account, storeId: number) => {
    const list = printersOf(sb2, storeId)
    return ok({
      prints: list.map(cardOf),
      pager: { pageCurrent: 1, pageCount: 1, rsCount: list.length },
      store: storeOf(sb2, account),
      employee: employeeRecord(account),
    })
  }
  // Registers a route that acts on one printer of the requested store; an id belonging to another
  // store counts as not found. `act` returns a message to refuse the request, or nothing to let it
  // succeed.
  const byId = (
    route: string,
    field: string,
    act: (list: SandboxPrinter[], p: SandboxPrinter) => string | void,
  ) =>
    sb.route(
      route,
      withAccount((account, req) => {
        const list = printersOf(sb, storeFor(account, req.form))
        const p = findIn(list, req.form[field])
        if (!p) return fail('打印机不存在')
        const refused = act(list, p)
        return refused ? fail(refused) : ok()
      }),
    )

  sb.route(
    'print/index',
    withAccount((account) => listAnswer(sb, account, account.current_store)),
  )
  sb.route(
    'printer/index',
    withAccount((account, req) => listAnswer(sb, account, storeFor(account, req.form))),
  )
  for (const [path, field] of [
    ['print/test', 'printer_id'],
    ['printer/test', 'print_id'],
  ])
    byId(path, field, (_list, p) => (p.print_status === '离线' ? '打印机离线，请检查网络' : undefined))
  // `void` matters here: splice returns the removed items, and that array is truthy, so byId would
  // take it for a refusal. indexOf always finds `p`, since byId took it from this same list.
  for (const [path, field] of [
    ['print/delete', 'printer_id'],
    ['store/printer_delete', 'print_id'],
  ])
    byId(path, field, (list, p) => void list.splice(list.indexOf(p), 1))
  for (const [path, field] of [
    ['print/clear', 'printer_id'],
    ['printer/clear', 'print_id'],
  ])
    byId(path, field, (_list, p) => void (p.un_print_num = 0))

  sb.route(
    'print/brand',
    withAccount(() => ok(BRANDS)),
  )

  // One route serves three cases: without a nickname it reads, with a nickname and a known id it
  // updates, and with a nickname and an unknown id it binds a new printer. It works on the
  // account's current store and ignores store_id.
  const editRoute = (path: string, idField: string) =>
    sb.route(
      path,
      withAccount((account, req) => {
        const list = printersOf(sb, account.current_store)
        const fields = printerFields(req.form)
        const id = req.form[idField]
        const plats = (shellState(sb).plats.get(account.current_store) ?? []).map((b) => ({
          id: b.id,
          full_name: b.full_name ?? b.plat_name,
        }))
        // Only an absent nickname means a read. A blank one is a save, refused below. For an
        // unknown id the read still succeeds, with no printer but with the channels to choose
        // from.
        if (fields.nickname === undefined) {
          const p = findIn(list, id)
          return ok({ printer: p ?? undefined, plats })
        }
        if (!fields.nickname.trim()) return fail('请填写打印机名称')
        const existing = findIn(list, id)
        if (existing) {
          // The last object must come after `fields`, so that a posted '2' is stored as the number
          // 2. Sizes that were not posted keep their present value.
          Object.assign(existing, fields, {
            ticket_num: Number(fields.ticket_num ?? existing.ticket_num),
            ticket_width: Number(fields.ticket_width ?? existing.ticket_width),
          })
          return ok()
        }
        if (!fields.device_sn) return fail('请填写打印机编号')
        const st = printerState(sb)
        // The id is used up only after the checks have passed. Without posted sizes the printer
        // gets one copy at width 58, the same as the factory's defaults.
        list.push(
          printer(st.nextId++, {
            ...fields,
            ticket_num: Number(fields.ticket_num ?? 1),
            ticket_width: Number(fields.ticket_width ?? 58),
          }),
        )
        return ok()
      }),
    )
  editRoute('print/edit', 'printer_id')
  editRoute('printer/edit', 'id')

  sb.route(
    'print/style',
    withAccount((account, req) => {
      const p = findIn(printersOf(sb, account.current_store), req.form.printer_id)
      if (!p) return fail('打印机不存在')
      // The presence of is_style marks a save. It replaces the whole style: posting
      // styles[goods]=big alone stores {"goods":"big"}, and settings left out are gone.
      if (req.form.is_style !== undefined) {
        const styles: Record<string, string> = {}
        for (const [k, v] of Object.entries(req.form)) {
          const m = /^styles\[([a-z_]+)\]$/.exec(k)
          if (m) styles[m[1]] = v
        }
        p.is_style = req.form.is_style
        p.style_content = JSON.stringify(styles)
        return ok()
      }
      return ok({
        printer: { id: p.id, is_style: p.is_style, style_content: p.style_content },
        styles: STYLES,
      })
    }),
  )

  sb.route(
    'ticket/products',
    withAccount((account, req) => {
      const cat = catalogueOf(sb, account.current_store)
      const f = req.form
      const word = String(f.search ?? '').trim()
      // An empty filter lets everything through, and the filters combine. The status 'empty' is
      // not compared with the product's own status but with the stock shown in its list row, which
      // must be '0'.
      const list = cat.products.filter(
        (p) =>
          (!f.type_id || String(p.type_id) === f.type_id) &&
          (!f.status || (f.status === 'empty' ? listRow(p).stock_num === '0' : p.status === f.status)) &&
          (!word || p.name.includes(word)),
      )
      return ok({
        products: list.map(listRow),
        types: cat.types.map(({ id, type_name }) => ({ id, type_name })),
      })
    }),
  )

  sb.route(
    'ticket/extends',
    withAccount((account, req) => {
      const p = catalogueOf(sb, account.current_store).products.find(
        (x) => String(x.id) === req.form.product_id,
      )
      // An unknown product answers with an empty list, not a failure.
      return ok({ extends: (p?.extends ?? []).map(({ id, product_id, name }) => ({ id, product_id, name })) })
    }),
  )

  sb.route(
    'store/notice_list',
    withAccount((account) => {
      const n = noticesOf(sb, account.current_store)
      return ok({
        is_auto_notice: n.is_auto_notice,
        notices: n.notices,
        store: storeOf(sb, account),
        employee: employeeRecord(account),
      })
    }),
  )

  sb.route(
    'store/notice_switch',
    withAccount((account, req) => {
      noticesOf(sb, account.current_store).is_auto_notice = req.form.is_auto_notice === '1' ? 1 : 0
      return ok()
    }),
  )

  sb.route(
    'store/notice_edit',
    withAccount((account, req) => {
      const f = req.form
      const setting = noticesOf(sb, account.current_store).notices[f['notice[sort]']]
      if (!setting) return fail('通知类型不存在')
      setting.is_notice = Number(f['notice[is_notice]'])
      // The interval and the set value change only when posted, so a form that sends just the
      // switch keeps them. The interval is stored as a number, the set value as text.
      if (f['notice[interval_minute]'] !== undefined)
        setting.interval_minute = Number(f['notice[interval_minute]'])
      if (f['notice[sort_value]'] !== undefined) setting.sort_value = f['notice[sort_value]']
      return ok()
    }),
  )

  sb.route(
    'store/audio',
    withAccount((account, req) => {
      const st = printerState(sb)
      const id = account.current_store
      if (req.form.sound !== undefined) {
        // The post is the full list of sounds that are on: 'new,,receive' becomes {new: 1,
        // receive: 1}. An empty text stores {}, which the read below returns as it is, so
        // switching everything off does not bring back the three defaults.
        const on = new Set(req.form.sound.split(',').filter(Boolean))
        st.audio.set(id, Object.fromEntries([...on].map((k) => [k, 1])))
        return ok()
      }
      return ok({ sound: st.audio.get(id) ?? { new: 1, receive: 1, send_money: 1 } })
    }),
  )
}
