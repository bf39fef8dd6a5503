/*
 * Tests the list of platform bindings: what its rows show, which page a row opens, and how a
 * channel is added through the popup. Some tests script the list to fix one binding; others leave
 * it to the sandbox, whose stored bindings then decide the rows and grow when a channel is added.
 * The list is read on each show, so the tests count requests to tell a fresh read from a kept one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'
import { pickOption } from '../../testing/picker'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const LIST = 'pagePlat/plat/plat_list'

/**
 * By default a binding in force: authorised and not frozen. The id also goes into the name, so
 * binding(7) is 分店7, and a test overrides just the field that changes the row's target.
 */
function binding(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    source: 'elem',
    plat_from: 'elem',
    plat_name: '饿了么',
    full_name: `分店${id}`,
    is_auth: 1,
    is_freeze: 0,
    client_id: 101,
    ...fields,
  }
}

/**
 * Whitespace is removed so that the expected text does not depend on how the row's markup is laid
 * out.
 */
const rowTexts = () => h.findAll('.plat-list__row').map((r) => r.textContent?.replace(/\s+/g, ''))

describe('the platform list', () => {
  it('lists the sandbox bindings with their states and the store bar for an account of two stores', async () => {
    await h.open(LIST)
    // toMatchObject could not prove a field absent, so the missing store_id is checked by name.
    expect(h.posted('store/get_plats')[0]).not.toHaveProperty('store_id')
    expect(rowTexts()).toEqual([
      '美团外卖青禾小馆已授权',
      '饿了么青禾小馆已授权',
      '抖音来客青禾小馆已授权',
      '美团点评青禾小馆已授权',
      '京东到家未授权',
      '饿百零售未授权',
      '有赞青禾小馆重新授权',
    ])
    // Matches the three rows above that do not read 已授权: two 未授权 and one 重新授权.
    expect(h.findAll('.plat-list__logo--grey')).toHaveLength(3)
    expect(h.find('.shop-bar__text')?.textContent).toBe('青禾小馆（滨江店）')
    expect(h.find('.service-bar')).not.toBeNull()
  })

  it('hides the store bar for an account with one store', async () => {
    h.script('store/get_plats', ok({ plats: [], employee: { store_num: 1 }, store: { client_name: 'x' } }))
    await h.open(LIST)
    expect(h.find('.shop-bar')).toBeNull()
  })

  it("sends an agent's store_id on the first read only, also after coming back", async () => {
    h.script('store/get_plats', ok({ plats: [binding(7)], employee: { store_num: 1 } }))
    await h.open(`${LIST}?store_id=9`, 'relaunch')
    expect(h.posted('store/get_plats')[0]).toMatchObject({ store_id: '9' })
    // Opening a row and coming back shows the list a second time. That read must go without the
    // store_id, although the page was opened with it.
    await h.tap('.plat-list__row')
    await h.tap('.van-nav-bar__left')
    expect(h.topPath).toBe(LIST)
    expect(h.posted('store/get_plats')).toHaveLength(2)
    expect(h.posted('store/get_plats')[1]).not.toHaveProperty('store_id')
  })

  // Authorisation and freezing are checked before the target is chosen: is_freeze 1 and 2 both
  // count as frozen, and is_auth 0 leads to the same page as a freeze. Douyin has its own page for
  // either outcome, and only its settings page is given the client_id.
  it.each([
    ['in force', {}, 'auth_edit', { plat_id: '7' }],
    ['frozen', { is_freeze: 2 }, 'auth_tip', { plat_id: '7' }],
    ['not authorised', { is_auth: 0 }, 'auth_tip', { plat_id: '7' }],
    ['mttg in force', { plat_from: 'mttg' }, 'auth_edit', { plat_id: '7' }],
    ['douyin in force', { plat_from: 'douyin' }, 'douyin_set', { plat_id: '7', client_id: '101' }],
    ['douyin frozen', { plat_from: 'douyin', is_freeze: 1 }, 'douyin_visitors', { plat_id: '7' }],
  ])('a binding %s opens %s', async (_name, fields, page, query) => {
    h.script('store/get_plats', ok({ plats: [binding(7, fields)], employee: { store_num: 1 } }))
    await h.open(LIST)
    await h.tap('.plat-list__row')
    expect(h.topPath).toBe(`pagePlat/plat/${page}`)
    expect(h.top.query).toEqual(query)
  })

  it('shows an empty line for a full_name of null', async () => {
    h.script('store/get_plats', ok({ plats: [binding(1, { full_name: null })] }))
    await h.open(LIST)
    // Empty text, and not the word null.
    expect(h.find('.plat-list__full')?.textContent).toBe('')
  })
})

describe('adding a channel', () => {
  it('asks for a platform first and sends nothing', async () => {
    await h.open(LIST)
    await h.tap('.plat-list__add')
    await h.tap('button', '确定提交')
    expect(h.controls.lastToast).toMatchObject({ title: '请选择平台', icon: 'none', mask: true })
    expect(h.posted('store/add_plat')).toHaveLength(0)
  })

  it('adds the chosen channel, closes the popup and reads the list again after 1000 ms', async () => {
    await h.open(LIST)
    await h.tap('.plat-list__add')
    await pickOption(h, '新增平台', '饿百零售')
    await h.tap('button', '确定提交')
    // The label picked and the source posted differ: 饿百零售 goes out as 'baidu'.
    expect(h.posted('store/add_plat')[0]).toMatchObject({ order_id: '', source: 'baidu' })
    expect(h.controls.lastToast).toMatchObject({ title: '添加成功', icon: 'success' })
    // The second read is still outstanding here; it comes only once the 1000 ms have run.
    expect(h.posted('store/get_plats')).toHaveLength(1)
    await h.advance(1000)
    // The popup stays in the document and is hidden by its style, so its display value is checked
    // and not its presence.
    expect(h.find('.plat-list__popup')?.style.display).toBe('none')
    expect(h.posted('store/get_plats')).toHaveLength(2)
    // Nothing is scripted in this test, so the new binding is stored in the sandbox and the seven
    // rows become eight.
    expect(h.findAll('.plat-list__row')).toHaveLength(8)
  })

  it('keeps the popup open on a failure answer', async () => {
    h.script('store/add_plat', fail('该平台已添加'))
    await h.open(LIST)
    await h.tap('.plat-list__add')
    await pickOption(h, '新增平台', '饿了么')
    await h.tap('button', '确定提交')
    expect(h.controls.lastToast?.title).toBe('该平台已添加')
    // Waits as long as a success would take to close the popup, so a late closing would be caught
    // too.
    await h.advance(1000)
    expect(h.find('.plat-list__popup')?.style.display).not.toBe('none')
  })
})

describe('a store without platform bindings', () => {
  it('says so once the list has come, and not before', async () => {
    // The answer is held back for 500 ms, which gives a moment where the list is unknown and not
    // yet empty. The empty notice must tell these two apart.
    h.script('store/get_plats', ok({ plats: [] }), { times: 1, delay: 500 })
    await h.open('pagePlat/plat/plat_list')
    expect(h.find('.van-empty')).toBeNull()
    await h.advance(500)
    expect(h.find('.van-empty__description')?.textContent).toBe('暂无平台渠道')
  })
})
