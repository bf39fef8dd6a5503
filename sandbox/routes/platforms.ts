// Ordering-platform bindings and the two group-buy channels: reading, adding, binding the retail
// channel, the channel settings and storefront, and mock authorisation pages standing in for the
// platforms' own (which cannot be reached from here). The bindings themselves live in the shell's data.
import { fail, ok, raw, type Sandbox, type SandboxRequest } from '../core.ts'
import { badgePng } from '../media.ts'
import { withAccount, type Account } from './account.ts'
import { PLATS, bindingView, originOf, shellState, type PlatRow } from './shell.ts'

/**
 * Settings of one group-buy binding, kept by binding id. The flags are numbers here, whereas the
 * storefront's flags in ProgramRow are text.
 */
interface ChannelRow {
  is_auto: number
  is_send_plat: number
  book_day: number
  map_distance: number
}

/**
 * The storefront of one group-buy binding. ads is a JSON text holding a list of { image } records,
 * so it must be parsed before use and written back as text.
 */
interface ProgramRow {
  id: number
  program_name: string
  program_logo: string
  ads: string
  is_ziti: string
  is_closed: string
  service_phone: string
  service_notice: string
  required_notice: string
}

/**
 * The maps start empty: channel and storefront rows are made the first time they are asked for.
 * PlatformsState is derived from this return value, so a new map needs to be added here alone.
 */
function seed() {
  return {
    channels: new Map<number, ChannelRow>(),
    programs: new Map<number, ProgramRow>(),
    /** The binding the retail page of an account read last: its save names none. */
    retail: new Map<number, number>(),
  }
}

type PlatformsState = ReturnType<typeof seed>

const PAGE_STYLE = 'font:15px/1.7 sans-serif;padding:16px'
/**
 * Wraps a title and a body in a small page. Both are placed in the markup as they stand, so
 * callers pass finished HTML for the body.
 */
export const html = (title: string, body: string) =>
  raw(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="${PAGE_STYLE}"><h2>${title}</h2>${body}</body></html>`,
    'text/html; charset=utf-8',
  )

/**
 * The keys are the values mock_page accepts for mode; the texts go into its heading and its
 * button.
 */
const MODES: Record<string, string> = { normal: '商家授权', special: '第三方系统授权', revoke: '取消授权' }

export default function install(sb: Sandbox): void {
  sb.state.platforms = seed()
  // A function, so the state is looked up at the time of use and not captured when the routes are
  // installed.
  const st = (): PlatformsState => sb.state.platforms as PlatformsState

  /** A binding by id, in whichever store it is. */
  function bindingById(id: unknown): PlatRow | null {
    // A missing or non-numeric id becomes NaN, which equals no id, so the search ends in null. The
    // mock pages rely on this, as they run without an account and know the binding by id alone.
    const n = Number(id)
    for (const rows of shellState(sb).plats.values()) {
      const row = rows.find((p) => p.id === n)
      if (row) return row
    }
    return null
  }
  // Returns null both for an unknown binding and for one in a store outside the account's list, so
  // routes give the same message in both cases.
  const ownBinding = (account: Account, id: unknown): PlatRow | null => {
    const row = bindingById(id)
    return row && account.stores.includes(row.client_id) ? row : null
  }
  // Returns the stored row itself, made with defaults on first use. Routes that assign to the
  // result therefore change the saved settings. The default of is_send_plat depends on the
  // platform: 1 for 'mttg', 0 otherwise.
  const channelOf = (row: PlatRow): ChannelRow => {
    let c = st().channels.get(row.id)
    if (!c) {
      c = { is_auto: 1, is_send_plat: row.plat_from === 'mttg' ? 1 : 0, book_day: 3, map_distance: 3000 }
      st().channels.set(row.id, c)
    }
    return c
  }
  const programOf = (row: PlatRow): ProgramRow => {
    // The storefront id is the binding id plus 9000, so binding 7 has storefront 9007. programRow
    // subtracts the same number to get back; the two must change together.
    const id = 9000 + row.id
    let p = st().programs.get(id)
    if (!p) {
      const douyin = row.plat_from === 'douyin'
      p = {
        id,
        program_name: douyin ? '青禾小馆·抖音团购' : '青禾小馆·点评团购',
        program_logo: '/site/default/uniapp/vexlor/images/other/program_logo.png',
        ads: douyin
          ? JSON.stringify([
              { image: '/site/default/uniapp/vexlor/images/other/ad_1.png' },
              { image: '/site/default/uniapp/vexlor/images/other/ad_2.png' },
            ])
          : '[]',
        is_ziti: '1',
        is_closed: '0',
        service_phone: '13800003333',
        service_notice: '本店支持到店自提，配送范围 3 公里内。',
        required_notice: '请备注口味与餐具需求',
      }
      st().programs.set(id, p)
    }
    return p
  }
  // Finds the binding from a storefront id and creates the storefront if needed. It does not look
  // at the account, so the route that uses it compares the store itself.
  const programRow = (id: unknown): { row: PlatRow; program: ProgramRow } | null => {
    const platId = Number(id) - 9000
    const row = bindingById(platId)
    return row ? { row, program: programOf(row) } : null
  }

  // The data of a channel's settings page. Reading it also creates the channel and storefront
  // rows, so the program_id it hands out can be opened right away with auth/program.
  function channelView(row: PlatRow, req: SandboxRequest) {
    const c = channelOf(row)
    const png = badgePng(`qr-${row.id}`, 120).toString('base64')
    return {
      full_name: row.full_name,
      plat_userid: row.plat_userid,
      plat_shopid: row.plat_shopid,
      is_auto: c.is_auto,
      is_send_plat: c.is_send_plat,
      program_id: programOf(row).id,
      is_closed: programOf(row).is_closed,
      book_day: c.book_day,
      map_distance: c.map_distance,
      // The short-video channel sends bare Base64, the other a data address: the client takes both.
      qrcode: row.plat_from === 'douyin' ? png : `data:image/png;base64,${png}`,
      link: `${originOf(req)}/api/client/auth/mock_shop?plat_id=${row.id}`,
    }
  }

  sb.route(
    'store/add_plat',
    withAccount((account, req) => {
      const seedRow = PLATS.find((p) => p.source === req.form.source)
      // Two conditions share one message: the source must exist in PLATS, and it must be one of
      // the three that can be added here. The group-buy channels are not among them.
      if (!seedRow || !['elem', 'meituan', 'baidu'].includes(seedRow.source)) return fail('请选择平台')
      const rows = shellState(sb).plats.get(account.current_store)
      if (!rows) return fail('门店不存在')
      // rows is the store's own list in the shell state, so the push is what makes the new binding
      // visible to bindingById.
      rows.push(shellState(sb).newPlat(account.current_store, seedRow, false))
      return ok()
    }),
  )

  sb.route(
    'store/get_plat',
    withAccount((account, req) => {
      const row = ownBinding(account, req.form.plat_id)
      if (!row) return fail('授权不存在')
      // The presence of the switch turns the read into a save. Values other than '1' are stored as
      // '0', as text.
      if ('plat[is_auto]' in req.form) {
        row.is_auto = req.form['plat[is_auto]'] === '1' ? '1' : '0'
        return ok()
      }
      return ok({ data: bindingView(row, originOf(req)) })
    }),
  )

  sb.route(
    'store/elemb',
    withAccount((account, req) => {
      const f = req.form
      // Without a shop id the request is a read, and it records which binding the account is
      // looking at. The save that follows carries no plat_id, so this read has to come first.
      if (!('plat[plat_shopid]' in f)) {
        const row = ownBinding(account, f.plat_id)
        if (!row) return fail('授权不存在')
        st().retail.set(account.id, row.id)
        return ok({ data: bindingView(row, originOf(req)) })
      }
      // Without an earlier read the map gives undefined, which finds no binding and fails here.
      // Looking it up again also catches a binding that has gone, or left the account's stores,
      // since the read.
      const row = ownBinding(account, st().retail.get(account.id))
      if (!row) return fail('授权不存在')
      const shopId = String(f['plat[plat_shopid]']).trim()
      // Needs at least four digits and nothing else: '1234' passes, '123' and '12a4' do not.
      if (!/^\d{4,}$/.test(shopId)) return fail('门店ID格式不正确')
      // Saving the shop id completes the binding: it is marked authorised and any freeze is
      // lifted. A name already present is kept.
      Object.assign(row, {
        plat_shopid: shopId,
        is_read: f['plat[is_read]'] === '1' ? 1 : 0,
        is_auth: 1,
        is_freeze: 0,
        full_name: row.full_name ?? '青禾小馆（零售）',
      })
      return ok()
    }),
  )

  sb.route(
    'auth/douyin',
    withAccount((account, req) => {
      const f = req.form
      const row = ownBinding(account, f.plat_id)
      if (!row || row.plat_from !== 'douyin') return fail('授权不存在')
      if ('plat_shopid' in f) {
        // The shop id is the second step. The first is done in mock_done, which gives the binding
        // a plat_userid; until that is above 0 the shop id is refused and the binding stays
        // unchanged.
        if (!(row.plat_userid > 0)) return fail('请先完成第一步授权')
        Object.assign(row, {
          plat_shopid: f.plat_shopid,
          is_auth: 1,
          is_freeze: 0,
          full_name: '青禾小馆（来客）',
        })
        return ok()
      }
      return ok({ data: channelView(row, req) })
    }),
  )

  sb.route(
    'auth/mttg',
    withAccount((account, req) => {
      const row = ownBinding(account, req.form.plat_id)
      if (!row || row.plat_from !== 'mttg') return fail('授权不存在')
      return ok({ data: channelView(row, req) })
    }),
  )

  // Both channels close in the same way. Setting plat_userid to 0 means that a short-video binding
  // has to pass the first step again before it accepts a shop id; the old plat_shopid is left in
  // the row.
  for (const path of ['auth/douyin_close', 'auth/mttg_close']) {
    sb.route(
      path,
      withAccount((account, req) => {
        const row = ownBinding(account, req.form.plat_id)
        if (!row) return fail('授权不存在')
        Object.assign(row, { is_auth: 0, plat_userid: 0, full_name: null })
        return ok()
      }),
    )
  }

  sb.route(
    'auth/douyin_plat',
    withAccount((account, req) => {
      const row = ownBinding(account, req.form.plat_id)
      if (!row) return fail('授权不存在')
      channelOf(row).is_auto = req.form.is_auto === '1' ? 1 : 0
      return ok()
    }),
  )

  sb.route(
    'auth/send_fare',
    withAccount((account, req) => {
      const row = ownBinding(account, req.form.plat_id)
      if (!row) return fail('授权不存在')
      channelOf(row).is_send_plat = req.form.is_send_plat === '1' ? 1 : 0
      return ok()
    }),
  )

  sb.route(
    'auth/program',
    withAccount((account, req) => {
      const f = req.form
      const found = programRow(f.program_id)
      // The store is checked here because programRow finds bindings of other accounts too. Both
      // failures give the same message.
      if (!found || !account.stores.includes(found.row.client_id)) return fail('项目不存在')
      const { program } = found
      // A read is told from a save by the program[id] key. Its value is not used; program_id names
      // the storefront.
      if (!('program[id]' in f)) return ok({ program, store: { is_closed: program.is_closed } })
      if (!String(f['program[service_phone]'] ?? '').trim()) return fail('请输入客服电话')
      const ads: { image: string }[] = []
      // Pictures are read by index until one is missing, so a gap cuts the list. With none posted
      // the loop does not run and the saved list becomes '[]'.
      for (let i = 0; `ads[${i}][image]` in f; i++) ads.push({ image: f[`ads[${i}][image]`] })
      // The name, logo and two switches keep their old value when not posted, whereas the two
      // notices are emptied, so a save has to send the notices it wants to keep.
      Object.assign(program, {
        program_name: f['program[program_name]'] ?? program.program_name,
        program_logo: f['program[program_logo]'] ?? program.program_logo,
        ads: JSON.stringify(ads),
        is_ziti: f['program[is_ziti]'] ?? program.is_ziti,
        is_closed: f['program[is_closed]'] ?? program.is_closed,
        service_phone: f['program[service_phone]'],
        service_notice: f['program[service_notice]'] ?? '',
        required_notice: f['program[required_notice]'] ?? '',
      })
      return ok()
    }),
  )

  // The mock authorisation page: one button that completes the step, as the platform's page would.
  sb.route('auth/mock_page', (req) => {
    const row = bindingById(req.form.plat_id)
    // An unknown or missing mode is shown as 'normal', and the hidden field passes that corrected
    // mode on to mock_done.
    const mode = MODES[req.form.mode] ? req.form.mode : 'normal'
    if (!row) return html('授权失败', '<p>授权链接已失效。</p>')
    return html(
      `${row.plat_name}${MODES[mode]}（模拟）`,
      `<p>沙盒中的模拟授权页，真实平台页面在此无法打开。</p><form action="mock_done" method="get"><input type="hidden" name="plat_id" value="${row.id}"><input type="hidden" name="mode" value="${mode}"><button type="submit" style="font-size:16px;padding:8px 20px">确认${MODES[mode]}</button></form>`,
    )
  })

  sb.route('auth/mock_done', (req) => {
    const row = bindingById(req.form.plat_id)
    if (!row) return html('授权失败', '<p>授权链接已失效。</p>')
    const mode = req.form.mode
    // Revoking comes first and applies to both kinds of platform. Otherwise a 'douyin' binding
    // receives a user id alone, for example 7300007 for binding 7, or keeps the one it has, and
    // is_auth waits for the shop id. Other platforms are authorised at once, with is_read 1 in
    // 'special' mode.
    if (mode === 'revoke') Object.assign(row, { is_auth: 0, full_name: null })
    else if (row.plat_from === 'douyin') row.plat_userid = row.plat_userid || 7300000 + row.id
    else
      Object.assign(row, {
        is_auth: 1,
        is_freeze: 0,
        is_read: mode === 'special' ? 1 : 0,
        full_name: '青禾小馆',
      })
    return html('操作成功', '<p>已完成（模拟），请返回应用查看。</p>')
  })

  // The target of the link in channelView. An unknown plat_id still gets a page, with a general
  // title.
  sb.route('auth/mock_shop', (req) => {
    const row = bindingById(req.form.plat_id)
    return html(row ? `${row.plat_name}下单页（模拟）` : '下单页', '<p>顾客在此下单（沙盒模拟页面）。</p>')
  })
}
