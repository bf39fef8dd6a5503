/*
 * Tests the store form from loading through validation to saving, along with its position and
 * logo. Loading and saving post to the same path, store/modify, so the tests tell them apart by
 * the fields sent. The location chooser is replaced by one that takes its results from the picks
 * queue, and the real one is put back after each test. Most tests reach the form through openEdit,
 * which scripts only the load; a later save gets the sandbox's answer unless it is scripted as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw } from '../../../sandbox/core'
import { setLocationChooser, type ChosenLocation, type LocationChooser } from '../../platform/map/location'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
let previous: LocationChooser
/**
 * Results for the next location picks, used up in order: a place is returned and an Error is
 * thrown. The array is shared by the tests and is therefore emptied before each.
 */
const picks: (ChosenLocation | Error)[] = []

beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  picks.length = 0
  previous = setLocationChooser(async () => {
    // An empty queue stands for a user who cancels. This error and a real failure are both plain
    // Errors, so the message is all that distinguishes them.
    const next = picks.shift() ?? new Error('location pick cancelled')
    if (next instanceof Error) throw next
    return next
  })
})
afterEach(() => {
  setLocationChooser(previous)
  h.stop()
})

const EDIT = 'pageHome/index/shop_edit'
const PLACE: ChosenLocation = {
  name: '星光广场',
  address: '星光大道 1 号',
  longitude: 120.21,
  latitude: 30.2,
}

const store = (fields: Record<string, unknown> = {}) => ({
  id: 33,
  client_name: '小林面馆',
  phone: '13800002222',
  list_logo: 'https://img.example.test/logo.png',
  map_address: '江南大道 88 号',
  map_lng: '120.2101',
  map_lat: '30.2085',
  address: '3 号铺',
  province_name: '浙江省',
  city_name: '杭州市',
  area_name: '滨江区',
  ...fields,
})

const value = (name: string) => (h.find(`[name="${name}"]`) as HTMLInputElement).value
const logoSrc = () => h.find('.shop-edit__logo')?.getAttribute('src')
/**
 * Only a save carries the shop[...] fields; the load has at most a store_id, so this filter drops
 * it.
 */
const saves = () => h.posted('store/modify').filter((f) => 'shop[client_name]' in f)

async function openEdit(query = '', answer: Record<string, unknown> = ok({ store: store() })) {
  h.script('store/modify', answer, { times: 1 })
  // Puts the home page underneath, which gives the form a page to return to after a successful
  // save.
  await h.open('pageHome/index/home')
  await h.open(`${EDIT}${query}`, 'push')
}

async function save() {
  await h.tap('button', '确认保存')
}

describe('store information', () => {
  it('loads the named store for an agent and saves the ten fields without store_id', async () => {
    await openEdit('?store_id=33')
    expect(h.posted('store/modify')[0]).toMatchObject({ store_id: '33' })
    expect(value('shop[client_name]')).toBe('小林面馆')
    await save()
    const [sent] = saves()
    // Takes off the two fields that accompany the form. The exact key list that follows then also
    // proves that store_id is not sent.
    const { token: _t, ajax_from: _a, ...fields } = sent
    expect(Object.keys(fields)).toEqual([
      'shop[list_logo]',
      'shop[client_name]',
      'shop[phone]',
      'shop[map_address]',
      'shop[map_lng]',
      'shop[map_lat]',
      'province_name',
      'city_name',
      'area_name',
      'shop[address]',
    ])
    expect(fields).toMatchObject({
      'shop[list_logo]': 'https://img.example.test/logo.png',
      area_name: '滨江区',
    })
    expect(h.controls.lastToast).toMatchObject({ title: '修改成功', icon: 'success' })
    // Pins the return to the full second: still on the form at 999 ms, back on the home page at
    // 1000 ms.
    await h.advance(999)
    expect(h.topPath).toBe(EDIT)
    await h.advance(1)
    expect(h.topPath).toBe('pageHome/index/home')
  })

  it('loads the current store without a store_id and saves it to the sandbox', async () => {
    await h.open('pageHome/index/home')
    await h.open(EDIT, 'push')
    const load = h.posted('store/modify')[0]
    expect(load).not.toHaveProperty('store_id')
    // Nothing is scripted in this test, so the sandbox itself stores the new name and the home
    // page shows it after the return.
    await h.type('input[name="shop[client_name]"]', '青禾小馆（新店名）')
    await save()
    await h.advance(1000)
    expect(h.find('.hub__name')?.textContent).toContain('青禾小馆（新店名）')
  })

  it('shows no form after a failed load', async () => {
    await openEdit('', fail('门店不存在'))
    expect(h.find('.shop-edit__form')).toBeNull()
    expect(h.controls.lastToast?.title).toBe('门店不存在')
  })

  // Checks run in form order and stop at the first failure. In the first row both name and phone
  // are empty, yet only the name's message appears.
  it.each([
    [{ client_name: '', phone: '' }, '门店名称不能为空'],
    [{ phone: '' }, '手机号码不能为空'],
    [{ map_lng: null, map_address: null }, '请先定位'],
    [{ address: '' }, '详细地址不能为空'],
  ])('with %j only "%s" shows and nothing is sent', async (fields, message) => {
    await openEdit('', ok({ store: store(fields) }))
    await save()
    expect(h.controls.toasts.map((t) => t.title)).toEqual([message])
    expect(h.controls.lastToast?.icon).toBe('none')
    expect(saves()).toHaveLength(0)
  })

  it('keeps the page and its values after a failed save, and a second tap sends again', async () => {
    await openEdit()
    h.script('store/modify', fail('名称重复'), { times: 1 })
    await save()
    // Passes the time after which a success would have left the page.
    await h.advance(1000)
    expect(h.topPath).toBe(EDIT)
    expect(value('shop[client_name]')).toBe('小林面馆')
    await save()
    // The second tap gets through, so a failed save must not leave the form locked.
    expect(saves()).toHaveLength(2)
  })
})

describe('the position', () => {
  it('shows "请先定位" and no map without a position; a pick fills it and replaces the address', async () => {
    await openEdit('', ok({ store: store({ map_address: null, map_lng: null, map_lat: null }) }))
    expect(h.find('.shop-edit__place')?.textContent).toContain('请先定位')
    expect(h.find('.map-view')).toBeNull()
    picks.push(PLACE)
    await h.tap('.shop-edit__place')
    expect(h.find('.shop-edit__place')?.textContent).toContain('星光广场')
    // The pick also overwrites the detailed address, here with the place's name and not its street
    // address.
    expect(value('shop[address]')).toBe('星光广场')
    expect(h.findAll('.map-view__marker')).toHaveLength(1)
    await h.type('textarea[name="shop[address]"]', '星光广场 2 楼')
    await save()
    // The numeric coordinates go out as strings. Province and city still come from the loaded
    // store, because a pick does not supply them.
    expect(saves()[0]).toMatchObject({
      'shop[map_address]': '星光广场',
      'shop[map_lng]': '120.21',
      'shop[map_lat]': '30.2',
      'shop[address]': '星光广场 2 楼',
      province_name: '浙江省',
      city_name: '杭州市',
    })
  })

  it('toasts "定位失败" when the picker fails, and stays quiet on a cancel', async () => {
    await openEdit()
    picks.push(new Error('no position'))
    await h.tap('.shop-edit__place')
    expect(h.controls.lastToast).toMatchObject({ title: '定位失败', icon: 'none' })
    // The queued error has been used up, so this second tap counts as a cancel. The toast count
    // stays at 1 and the old address remains.
    await h.tap('.shop-edit__place')
    expect(h.controls.toasts).toHaveLength(1)
    expect(h.find('.shop-edit__place')?.textContent).toContain('江南大道 88 号')
  })
})

describe('the logo', () => {
  it('previews at once, saves the uploaded address only after the upload succeeded', async () => {
    await openEdit()
    // The 50 ms delay leaves room for a save while the upload is still running.
    h.script('common/upload', ok({ image_url: 'https://img.example.test/new.png' }), { delay: 50 })
    h.images.pick('logo.jpg')
    await h.tap('.shop-edit__logo')
    expect(logoSrc()).toMatch(/^blob:/)
    await save()
    // A blob: preview means nothing to the server, so until the upload succeeds the save keeps
    // sending the old address.
    expect(saves()[0]['shop[list_logo]']).toBe('https://img.example.test/logo.png')
    // 60 ms is past the upload's 50 but well short of the second after which the saved form
    // closes.
    await h.advance(60)
    expect(logoSrc()).toBe('https://img.example.test/new.png')
    expect(h.posted('common/upload')[0]).toEqual({ image: '[file]' })
  })

  // The refusal brings its own message. The HTML body cannot be parsed and has none, so the
  // general "上传失败" is shown.
  it.each([
    ['a refusal', fail('图片太大'), '图片太大'],
    ['an answer that is not JSON', raw(502, '<html>bad gateway</html>'), '上传失败'],
  ])('restores the old picture after %s', async (_name, answer, message) => {
    await openEdit()
    h.script('common/upload', answer)
    h.images.pick('logo.jpg')
    await h.tap('.shop-edit__logo')
    expect(logoSrc()).toBe('https://img.example.test/logo.png')
    expect(h.controls.lastToast?.title ?? null).toBe(message)
    await save()
    expect(saves()[0]['shop[list_logo]']).toBe('https://img.example.test/logo.png')
  })

  it('deletes the logo: the placeholder shows and the save sends it empty; a cancelled pick changes nothing', async () => {
    await openEdit()
    h.images.cancel()
    await h.tap('.shop-edit__logo')
    expect(h.posted('common/upload')).toHaveLength(0)
    await h.tap('.shop-edit__delete')
    expect(logoSrc()).toBe('/pageHome/static/images/upImage.png')
    // With no logo left there is nothing to delete, so the button goes too.
    expect(h.find('.shop-edit__delete')).toBeNull()
    await save()
    // The field is sent empty; neither the placeholder's path nor a missing key would tell the
    // server to clear the logo.
    expect(saves()[0]['shop[list_logo]']).toBe('')
  })
})
