/*
 * Walks through the address list, the address editor and the sending-store chooser, mostly as
 * pages laid over the order form, and checks how a choice gets back to the page beneath. A
 * receiver is recorded by a request, a sender is handed over directly, and a store is written into
 * the opener's state. The location chooser is a setting outside the harness, so it is replaced
 * before each test with one fixed place and put back afterwards. Records are read and saved
 * through one path, told apart by the addr[phone] field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { setLocationChooser, type LocationChooser } from '../../platform/map/location'
import { startHarness, type Harness } from '../../testing/harness'
import { installMapService } from '../../testing/mapService'

// The address book pages: the list, the editor and the sending-store chooser, opened over the order form.
let h: Harness
/**
 * Holds the chooser found before the test. It has to be kept, because stopping the harness is not
 * what restores it.
 */
let previousChooser: LocationChooser
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  installMapService()
  // Answers at once with a fixed place, so tapping the location row fills it without a map. The
  // answer has coordinates but no province or city.
  previousChooser = setLocationChooser(async () => ({
    name: '武林广场',
    address: '',
    longitude: 120.1632,
    latitude: 30.2746,
  }))
})
afterEach(() => {
  h.stop()
  setLocationChooser(previousChooser)
})

const FORM = 'pageHome/index/make_new'
const field = (name: string) => h.find(`input[name="${name}"]`) as HTMLInputElement

describe('the address list', () => {
  it('lists the receivers, records a choice on the server and the form takes it back', async () => {
    await h.open(FORM)
    await h.tap('.make-new__link', '常用')
    expect(h.posted('user/address_list')[0]).toEqual(expect.objectContaining({ type: 'receive', search: '' }))
    expect(h.text()).toContain('新增收货地址')
    await h.tap('.address-list__row', '林夏')
    // Choosing a receiver is a request with the address id, and the page closes only after it
    // succeeds.
    expect(h.posted('user/address_choice')[0]).toMatchObject({ address_id: '302', type: 'receive' })
    expect(h.topPath).toBe(FORM)
    // Number and extension arrive in two separate inputs, 02787654321 and 806.
    expect(field('phone').value).toBe('02787654321')
    expect(field('phone_other').value).toBe('806')
  })

  it('hands a sender back without a request, and the form reads with it', async () => {
    await h.open(FORM)
    // In this mode the address to be changed is the sender, which is why the list then offers to
    // add a sending address.
    await h.tap('.order-sheet__mode', '帮我取货')
    await h.tap('.make-new__link', '更换地址')
    expect(h.text()).toContain('新增发货地址')
    await h.tap('.address-list__row', '青禾西溪仓')
    expect(h.posted('user/address_choice')).toHaveLength(0)
    expect(h.topPath).toBe(FORM)
    // The form has read before, so the newest read is the one that matters. It names the new
    // sender 402 and flags the change with is_change_send.
    const read = h.posted('record/index')
    expect(read[read.length - 1]).toMatchObject({ send_id: '402', is_change_send: '1' })
    expect(h.text()).toContain('青禾西溪仓')
  })

  it('stays when the choice fails', async () => {
    h.script('user/address_choice', fail('地址已失效'))
    await h.open(FORM)
    // Pushed over the form, so there is a page to return to and staying on the list is a real
    // result.
    await h.open('pageHome/index/address_list', 'push')
    await h.tap('.address-list__row', '周一鸣')
    expect(h.controls.lastToast?.title).toBe('地址已失效')
    expect(h.topPath).toBe('pageHome/index/address_list')
  })

  it('deletes after a confirmation and reads again a second later; a cancel keeps the row', async () => {
    await h.open('pageHome/index/address_list')
    // Good for one question. The next delete raises a second one, which is modals[1] and goes
    // through as confirmed.
    h.controls.answerModal({ confirm: false })
    await h.tap('.address-list__delete')
    expect(h.posted('user/address_delete')).toHaveLength(0)
    await h.tap('.address-list__delete')
    expect(h.controls.modals[1]).toMatchObject({ title: '提示', content: '是否删除该地址' })
    expect(h.posted('user/address_delete')[0]).toMatchObject({ address_id: '301' })
    expect(h.controls.lastToast).toMatchObject({ title: '删除成功', icon: 'success' })
    // The list is read again a second after the delete, and one of the two rows is left.
    await h.advance(1000)
    expect(h.findAll('.address-list__row')).toHaveLength(1)
  })

  it('searches with the typed text from the search icon', async () => {
    await h.open('pageHome/index/address_list')
    await h.type('.van-search input', '周')
    // Tapping the icon starts the search; the newest list request must carry the typed text.
    await h.tap('.van-search .van-field__left-icon')
    const list = h.posted('user/address_list')
    expect(list[list.length - 1].search).toBe('周')
  })
})

describe('the address editor', () => {
  it('loads a record and splits its phone, then saves every field in order and goes back once', async () => {
    await h.open('pageHome/index/address_list')
    await h.tap('.address-list__edit')
    expect(h.posted('user/address_edit')[0]).toEqual(expect.objectContaining({ address_id: '301' }))
    expect(field('addr[nickname]').value).toBe('周一鸣')
    await h.tap('.address-edit__place')
    await h.tap('button', '确认')
    // A second tap before the delayed return must not save again, so exactly one post with
    // addr[phone] is expected.
    await h.tap('button', '确认')
    const saves = h.posted('user/address_edit').filter((f) => 'addr[phone]' in f)
    expect(saves).toHaveLength(1)
    const keys = Object.keys(saves[0]).filter((k) => k !== 'token' && k !== 'ajax_from')
    // Compares arrays, so the order of the fields counts and not just their presence.
    expect(keys).toEqual([
      'address_id',
      'type',
      'addr[nickname]',
      'addr[phone]',
      'phone_other',
      'addr[map_address]',
      'addr[map_lng]',
      'addr[map_lat]',
      'area_name',
      'province_name',
      'city_name',
      'addr[address]',
    ])
    expect(saves[0]).toMatchObject({ 'addr[map_address]': '武林广场', city_name: '杭州市', type: 'receive' })
    expect(h.controls.lastToast).toMatchObject({ title: '保存成功', icon: 'success' })
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/address_list')
  })

  // Each row fills one field more than the one before, which moves the message on from phone to
  // name to location. The short number 139 passes here because its format is checked only after
  // the missing fields.
  it.each([
    [{}, '收件人手机号码不能为空'],
    [{ 'addr[phone]': ' ' }, '收件人手机号码不能为空'],
    [{ 'addr[phone]': '139' }, '收货人不能为空'],
    [{ 'addr[phone]': '139', 'addr[nickname]': '甲' }, '请先定位'],
  ])('checks %j first: %s', async (typed, text) => {
    await h.open('pageHome/index/address_edit?type=send')
    // Without an id in the page address the editor still reads, with an empty address_id.
    expect(h.posted('user/address_edit')[0]).toEqual(expect.objectContaining({ address_id: '' }))
    for (const [name, value] of Object.entries(typed)) await h.type(`input[name="${name}"]`, value)
    await h.tap('button', '确认')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
  })

  // Three and ten digits are refused, while the eleven digits of 13900001111 pass in the next
  // test. Everything else is filled in, so the phone format is the only check left to fail.
  it.each(['139', '1390000111'])(
    'refuses the phone %j as the order form does, after the other checks',
    async (phone) => {
      await h.open('pageHome/index/address_edit?type=send')
      await h.type('input[name="addr[phone]"]', phone)
      await h.type('input[name="addr[nickname]"]', '新仓库')
      await h.tap('.address-edit__place')
      await h.type('input[name="addr[address]"]', '2 号门')
      await h.tap('button', '确认')
      expect(h.controls.lastToast).toMatchObject({ title: '电话格式不正确', icon: 'none' })
      expect(h.posted('user/address_edit').filter((f) => 'addr[phone]' in f)).toHaveLength(0)
      expect((h.find('input[name="addr[phone]"]') as HTMLInputElement).value).toBe(phone)
    },
  )

  it('asks "请填写详细地址" last and saves a new sender with an empty id', async () => {
    await h.open('pageHome/index/address_edit?type=send')
    await h.type('input[name="addr[phone]"]', '13900001111')
    await h.type('input[name="addr[nickname]"]', '新仓库')
    await h.tap('.address-edit__place')
    await h.tap('button', '确认')
    expect(h.controls.lastToast?.title).toBe('请填写详细地址')
    await h.type('input[name="addr[address]"]', '2 号门')
    await h.tap('button', '确认')
    // The newest post on this path is the save, since the opening read came earlier. The empty
    // address_id marks a new record.
    const save = h.posted('user/address_edit').pop()
    expect(save).toMatchObject({ address_id: '', type: 'send', 'addr[address]': '2 号门' })
  })

  it('gets no region names on a system without a map client', async () => {
    // The system is set when the harness starts, so the one from the hook is stopped and replaced.
    h.stop()
    h = await startHarness({ stored: { token: 'sandbox-demo-token' }, os: 'web' })
    // The returned chooser is not kept here: previousChooser still holds the original, and
    // overwriting it would make the closing hook restore a test double.
    setLocationChooser(async () => ({
      name: '武林广场',
      address: '',
      longitude: 120.1632,
      latitude: 30.2746,
    }))
    await h.open('pageHome/index/address_edit')
    await h.tap('.address-edit__place')
    for (const [name, value] of Object.entries({
      'addr[phone]': '13900001111',
      'addr[nickname]': '甲',
      'addr[address]': '1',
    }))
      await h.type(`input[name="${name}"]`, value)
    await h.tap('button', '确认')
    // The place name is still saved, and the city goes out as an empty string instead of blocking
    // the save.
    expect(h.posted('user/address_edit').pop()).toMatchObject({
      'addr[map_address]': '武林广场',
      city_name: '',
    })
  })
})

describe('the sending-store chooser', () => {
  it('writes the chosen store into the opener and goes back', async () => {
    await h.open(FORM)
    await h.open('pageHome/index/shop_address', 'push')
    expect(h.posted('user/shop_address')[0]).toMatchObject({ type: 'receive', search: '' })
    await h.tap('.shop-address__row', '武林店')
    expect(h.topPath).toBe(FORM)
    // The choice lands in the state of the page beneath, not in its query, so it is read from the
    // top page after the return.
    expect(h.top.state.send_store_id).toBe('103')
  })

  it('says so when no other store can send', async () => {
    h.script('user/shop_address', ok({ list: [] }))
    await h.open('pageHome/index/shop_address')
    expect(h.text()).toContain('暂未关联其他发单门店')
  })
})
