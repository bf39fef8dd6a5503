/*
 * Checks the page that draws one row for each carrier in the answer of `send/get_delivery`,
 * covering the request, the states of a row and the page that a row's control opens. A fresh
 * harness in `h` serves each test, and answers are scripted before the load that should receive
 * them. Later loads are caused by pushing another page over the list and going back, which makes
 * the list read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { back } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'

// The courier list.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const PAGE = 'pageSend/send/list'
/**
 * Without the two common fields a form can be compared exactly, so an empty object proves that
 * `store_id` was not sent at all, not even as an empty value.
 */
const sent = () => h.posted('send/get_delivery').map(({ ajax_from: _tag, token: _token, ...form }) => form)
/**
 * The cast hides a null for a carrier that has no row. Such a test then fails at its first use of
 * the row.
 */
const row = (from: string) => h.find(`.carrier-list__row[data-from="${from}"]`) as HTMLElement
/**
 * `extra` sits beside the list in the answer and carries the store data that the bar test needs.
 */
const rows = (list: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  ok({ deliverys: list, ...extra })

// The settings page each carrier code opens.
const LINKS: [code: string, page: string][] = [
  ['daown', 'pageSend/send/dada_edit'],
  ['bl', 'pageSend/send/bl_edit'],
  ['sf', 'pageSend/send/sf_edit'],
  ['fn', 'pageSend/send/fn_edit'],
  ['ss', 'pageSend/send/ss_edit'],
  ['dwd', 'pageSend/send/dwd_edit'],
  ['uupt', 'pageSend/send/uu_edit'],
  ['uu', 'pageSend/send/uu_edit'],
  ['mtps', 'pageSend/send/mtps_edit'],
  ['mtpt', 'pageSend/send/mtpt_edit'],
  ['apt', 'pageSend/send/apt_edit'],
  ['gxd', 'pageSend/send/gxd_edit'],
  ['ccs', 'pageSend/send/ccs_edit'],
  ['lwd', 'pageSend/send/lwd_edit'],
  ['keloop', 'pageSend/send/kpz_edit'],
  ['tt', 'pageSend/send/tt_edit'],
  ['ybtc', 'pageSend/send/ybtc_edit'],
  ['pbd', 'pageSend/send/pbd_edit'],
  ['hj', 'pageSend/send/hj_edit'],
  ['kfw', 'pageSend/send/kfw_edit'],
  ['mtls', 'pageSend/send/mtls_edit'],
  ['tz', 'pageSend/send/tz_edit'],
  ['sfv', 'pageSend/send/sfv_edit'],
  ['fnv', 'pageSend/send/fnv_edit'],
  ['gxdv', 'pageSend/send/gxdv_edit'],
  ['gxdl', 'pageSend/send/gxdl_edit'],
  ['pt365', 'pageSend/send/pt365_edit'],
  ['fwzj', 'pageSend/send/fwzj_edit'],
  ['ccks', 'pageSend/send/ccks_edit'],
  ['sdl', 'pageSend/send/sdl_edit'],
  ['ndd', 'pageSend/send/ndd_edit'],
  ['vxmerge', 'pageSend/send/merge_edit1'],
  ['kamerge', 'pageSend/send/merge_edit'],
  ['xu', 'pageSend/send/xu_edit'],
  ['adx', 'pageSend/send/adx_edit'],
]

describe('the store id', () => {
  it('is sent only on the reads before the list is first covered', async () => {
    await h.open(`${PAGE}?store_id=102`)
    expect(sent()).toEqual([{ store_id: '102' }])
    // Covering the list is what ends the use of the id: the read after coming back has no
    // `store_id`, although the page was opened with 102.
    await h.open('pageHome/index/shop_list', 'push')
    back(1)
    await h.flush()
    expect(sent()).toEqual([{ store_id: '102' }, {}])
  })

  // The query value is text, and '0' is truthy as text, so a plain truthiness test would send it.
  it.each(['0', ''])('a store_id "%s" sends none', async (id) => {
    await h.open(`${PAGE}?store_id=${id}`)
    expect(sent()).toEqual([{}])
  })
})

describe('the rows', () => {
  it('shows each state: bound with balance and tick, a grey or red tip with the arrow', async () => {
    // Four rows for the four cases: bound, unbound with a red tip, unbound with a grey tip, and a
    // carrier with no `is_auth`. The flags are mixed as numbers and strings because both forms
    // have to be understood.
    h.script(
      'send/get_delivery',
      rows([
        { from: 'daown', name: '达达', phone: '400-1', is_auth: '1', amount: '12.30', tip: '立即绑定' },
        { from: 'ss', name: '闪送', phone: '400-2', is_auth: 0, tip: '首单立减', is_red: 1 },
        { from: 'apt', name: '爱跑腿', phone: '400-3', is_auth: '0', tip: '立即绑定', is_red: 0 },
        { from: 'kpz', name: '快跑者', phone: '400-4', tip: '<b>x</b>' },
      ]),
    )
    await h.open(PAGE)
    const dada = row('daown')
    expect(dada.textContent).toContain('客服电话:400-1')
    expect(dada.querySelector('.carrier-list__amount')?.textContent).toBe('12.30')
    expect(dada.querySelector('.carrier-list__tick')).not.toBeNull()
    expect(dada.querySelector('.carrier-list__logo--off')).toBeNull()
    // The answer does hold a tip for this row, but a bound carrier shows its balance and tick
    // instead.
    expect(dada.textContent).not.toContain('立即绑定')
    const ss = row('ss')
    expect(ss.querySelector('.carrier-list__tip--red')?.textContent?.trim()).toBe('首单立减')
    expect(ss.querySelector('img.carrier-list__logo--off')).not.toBeNull()
    const apt = row('apt')
    expect(apt.querySelector('.carrier-list__tip')?.classList.contains('carrier-list__tip--red')).toBe(false)
    expect(apt.querySelector('.carrier-list__arrow')).not.toBeNull()
    // No logo for this code, and server text stays text.
    const kpz = row('kpz')
    expect(kpz.querySelector('img.carrier-list__logo')).toBeNull()
    // Had the tip been inserted as markup, a `b` element would exist and the angle brackets would
    // be gone from the text.
    expect(kpz.querySelector('b')).toBeNull()
    expect(kpz.textContent).toContain('<b>x</b>')
    // `kpz` is not a key in `LINKS`, though `keloop` opens a page named after it, so the tap has
    // to leave the list on top.
    await h.tap('.carrier-list__row[data-from="kpz"] .carrier-list__control')
    expect(h.topPath).toBe(PAGE)
  })

  it('keeps the rows shown when an answer has no list or fails', async () => {
    h.script('send/get_delivery', rows([{ from: 'ss', name: '闪送' }]), { times: 1 })
    await h.open(PAGE)
    // One answer succeeds without `deliverys` and the other fails. Neither may be taken for an
    // empty list, so the single row from the first load has to survive both rounds.
    for (const answer of [ok({}), fail('稍后再试')]) {
      h.script('send/get_delivery', answer, { times: 1 })
      await h.open('pageHome/index/shop_list', 'push')
      back(1)
      await h.flush()
      expect(h.findAll('.carrier-list__row')).toHaveLength(1)
    }
  })

  it('shows the store bar only for more than one store', async () => {
    await h.open(PAGE)
    // Nothing is scripted for this load, so the bar comes from the harness's own answer.
    expect(h.find('.shop-bar')?.textContent).toContain('更换门店')
    // One store, none, and no number at all. The store's name is supplied in all three, so the bar
    // can only be missing because of the count.
    for (const employee of [{ store_num: 1 }, { store_num: 0 }, {}]) {
      h.script('send/get_delivery', rows([], { employee, store: { client_name: '店' } }), { times: 1 })
      await h.open(PAGE)
      expect(h.find('.shop-bar')).toBeNull()
    }
  })

  it('lists every carrier of the sandbox, each settings link live or waiting', async () => {
    await h.open(PAGE)
    // The codes must include those of `LINKS`, but more are allowed, so a carrier without a
    // settings page does not break this test.
    const codes = h.findAll('.carrier-list__row').map((r) => r.dataset.from)
    for (const [code] of LINKS) expect(codes).toContain(code)
  })

  // With a single row in the answer, the bare control selector can only hit the carrier under
  // test. Codes and pages are not one to one: `uupt` and `uu` both open `uu_edit`.
  it.each(LINKS)('the control of %s opens %s', async (code, page) => {
    h.script('send/get_delivery', rows([{ from: code, name: code, is_auth: 0, tip: '立即绑定' }]))
    await h.open(PAGE)
    await h.tap('.carrier-list__control')
    expect(h.topPath).toBe(page)
  })
})
