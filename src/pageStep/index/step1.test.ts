/*
 * Tests the first onboarding page, where a freshly registered account creates its store or logs
 * out. beforeEach starts a harness with its own token and replaces the location chooser by one
 * that hands out places from the shared picks queue; afterEach puts the former chooser back. pick
 * queues a place and taps the location field, and ready fills in what a valid store needs. The
 * tests then follow the submit through its checks, its lock against double taps, its request and
 * the page it leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, silence } from '../../../sandbox/core'
import { globalData } from '../../app/globalData'
import { onSignOut } from '../../app/signout'
import { setLocationChooser, type ChosenLocation, type LocationChooser } from '../../platform/map/location'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
let previous: LocationChooser
/**
 * A null stands for a cancelled pick.
 */
const picks: (ChosenLocation | null)[] = []

const STAR: ChosenLocation = {
  name: '星光广场',
  address: '浙江省杭州市滨江区星光大道 228 号',
  longitude: 120.2135,
  latitude: 30.2079,
}
const LAKE: ChosenLocation = {
  name: '武林广场',
  address: '杭州市拱墅区武林广场 1 号',
  longitude: 120.16,
  latitude: 30.27,
}

beforeEach(async () => {
  h = await startHarness({ stored: { token: 'tok-new' } })
  // The queue lives outside the tests, so a place left over from one would be handed to the next.
  picks.length = 0
  // The setter returns the chooser it replaces, which is kept for afterEach.
  previous = setLocationChooser(async () => {
    const next = picks.shift()
    // An empty queue gives undefined and ends here as well, so a tap without a queued place also
    // counts as cancelled.
    if (!next) throw new Error('cancelled')
    return next
  })
  // An account that has just registered: signed in, no store yet.
  const st = h.server.state.account
  // Links the token to account 2, found at accounts[1] below.
  st.tokens.set('tok-new', 2)
})
afterEach(() => {
  setLocationChooser(previous)
  h.stop()
})

const value = (name: string) => (h.find(`input[name="${name}"]`) as HTMLInputElement).value

async function pick(place: ChosenLocation | null) {
  // Queued before the tap, because the tap is what makes the page call the chooser.
  picks.push(place)
  await h.tap('.store-form__place')
}

describe('onboarding step 1', () => {
  it('fills the phone from the query', async () => {
    await h.open('pageStep/index/step1?mobile=13800000002')
    expect(value('shop[phone]')).toBe('13800000002')
    // Opened again without a query, the page must not keep the former number.
    await h.open('pageStep/index/step1')
    expect(value('shop[phone]')).toBe('')
  })

  it('shows the map only after a pick, and a cancelled pick changes nothing', async () => {
    await h.open('pageStep/index/step1')
    expect(h.find('.map-view')).toBeNull()
    await pick(null)
    expect(h.find('.store-form__place input')?.getAttribute('placeholder')).toBe('请选择')
    expect(h.find('.map-view')).toBeNull()
    await pick(STAR)
    await h.flush()
    // The place field shows the name of the place, while its address goes into a separate field
    // that can be edited.
    expect((h.find('.store-form__place input') as HTMLInputElement).value).toBe('星光广场')
    expect(value('shop[address]')).toBe(STAR.address)
    // The map view is loaded on first use.
    await vi.waitFor(() => expect(h.findAll('.map-view__marker')).toHaveLength(1))
  })

  it('replaces an edited address by the next pick', async () => {
    await h.open('pageStep/index/step1')
    await pick(STAR)
    // Edited by hand first, to show that the next pick wins over typed text.
    await h.type('input[name="shop[address]"]', '手写地址 3 楼')
    await pick(LAKE)
    expect(value('shop[address]')).toBe(LAKE.address)
  })

  // The checks run in the order name, location, address, phone, and only the first failure is
  // shown. In the third row a typed address does not replace a pick, and in the fourth a single
  // blank counts as no address.
  it.each([
    [{}, false, '请填写门店名称'],
    [{ 'shop[client_name]': '青禾小馆' }, false, '请先定位'],
    [{ 'shop[client_name]': '青禾小馆', 'shop[address]': '手写地址' }, false, '请先定位'],
    [{ 'shop[client_name]': '青禾小馆', 'shop[address]': ' ' }, true, '请填写详细地址'],
    [{ 'shop[client_name]': '青禾小馆', 'shop[phone]': '' }, true, '请填写联系电话'],
  ])('checks %j (picked: %s) in screen order', async (fields, picked, shown) => {
    await h.open('pageStep/index/step1')
    if (picked) await pick(STAR)
    // Typed after the pick, which fills in the address and would otherwise overwrite the blank
    // one.
    for (const [k, v] of Object.entries(fields)) await h.type(`input[name="${k}"]`, v)
    await h.tap('button', '新建门店')
    expect(h.controls.lastToast?.title).toBe(shown)
    expect(h.posted('store/shop_edit')).toHaveLength(0)
    // Unlocked: the next tap checks again.
    await h.tap('button', '新建门店')
    expect(h.controls.toasts).toHaveLength(2)
  })

  async function ready() {
    await h.open('pageStep/index/step1?mobile=13800000002')
    await h.type('input[name="shop[client_name]"]', '周记面馆')
    await pick(STAR)
  }

  it('the new store sends from its own address on the order form', async () => {
    await ready()
    await h.tap('button', '新建门店')
    await h.advance(1000)
    await h.open('pageHome/index/make_new')
    await h.advance(500)
    const card = h.find('.order-sheet__party')?.textContent ?? ''
    expect(card).toContain('周记面馆')
    expect(card).toContain(STAR.address)
  })

  it('creates the store and relaunches the store hub', async () => {
    await ready()
    await h.tap('button', '新建门店')
    // The coordinates are posted as strings. map_address takes the name of the place and
    // shop[address] its full address.
    expect(h.posted('store/shop_edit')[0]).toMatchObject({
      'shop[client_name]': '周记面馆',
      'shop[map_lng]': '120.2135',
      'shop[map_lat]': '30.2079',
      'shop[map_address]': '星光广场',
      'shop[address]': STAR.address,
      'shop[phone]': '13800000002',
      'shop[created_from]': 'vexlor',
      token: 'tok-new',
    })
    expect(h.topPath).toBe('pageHome/index/home')
    expect(h.server.state.account.accounts[1].stores).toHaveLength(1)
  })

  it('ignores a second tap while the first request runs', async () => {
    // The delay keeps the first request open while the second tap arrives.
    h.script('store/shop_edit', ok(), { delay: 3000 })
    await ready()
    await h.tap('button', '新建门店')
    await h.tap('button', '新建门店')
    await h.advance(3000)
    expect(h.posted('store/shop_edit')).toHaveLength(1)
  })

  it.each([
    ['a refusal', fail('门店名称已存在')],
    ['no answer', silence()],
    ['an answer that is neither success nor failure', { code: 'x' }],
  ])('unlocks the form after %s', async (_name, answer) => {
    // Only the first attempt gets this answer; the retry reaches the sandbox and succeeds.
    h.script('store/shop_edit', answer, { times: 1 })
    await ready()
    await h.tap('button', '新建门店')
    // Long enough for the unanswered request to be given up. Before that the form would still be
    // locked and the retry ignored.
    await h.advance(11000)
    expect(h.topPath).toBe('pageStep/index/step1')
    await h.tap('button', '新建门店')
    expect(h.posted('store/shop_edit')).toHaveLength(2)
    expect(h.topPath).toBe('pageHome/index/home')
  })

  // Logging out does not depend on the server: the token is dropped even when no answer comes.
  it.each([
    ['a success', ok()],
    ['no answer', silence()],
  ])('logs out after %s, forgetting the token', async (_name, answer) => {
    const stopped = vi.fn()
    // The handler is registered outside the harness, so the test removes it itself at the end.
    const off = onSignOut(stopped)
    h.script('common/logout', answer)
    // Set by hand so that the check for an empty token below proves that the logout cleared it.
    globalData.token = 'tok-new'
    await h.open('pageStep/index/step1')
    await h.tap('.step1-page__logout')
    expect(h.controls.modals[0]).toMatchObject({ title: '提示', content: '确认退出该账号？' })
    expect(h.topPath).toBe('pageHome/index/login')
    expect(h.posted('common/logout')[0]).toMatchObject({ token: 'tok-new' })
    expect(h.stored('token')).toBeUndefined()
    expect(globalData.token).toBe('')
    expect(stopped).toHaveBeenCalled()
    off()
  })

  it('keeps everything when the logout is cancelled', async () => {
    await h.open('pageStep/index/step1')
    // Prepared before the tap that opens the dialog. Without it the harness confirms, as the
    // logout test above relies on.
    h.controls.answerModal({ confirm: false })
    await h.tap('.step1-page__logout')
    expect(h.topPath).toBe('pageStep/index/step1')
    expect(h.stored('token')).toBe('tok-new')
  })
})
