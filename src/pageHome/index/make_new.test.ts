import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw, silence, type Form } from '../../../sandbox/core'
import { setLocationChooser, type LocationChooser } from '../../platform/map/location'
import { startHarness, type Harness } from '../../testing/harness'
import { installMapService, type MapServiceStandIn } from '../../testing/mapService'

const PAGE = 'pageHome/index/make_new'
let h: Harness
let maps: MapServiceStandIn
let previousChooser: LocationChooser

async function start(options: Parameters<typeof startHarness>[0] = {}): Promise<void> {
  h = await startHarness({ stored: { token: 'sandbox-demo-token', ...options.stored }, ...options })
  maps = installMapService()
  // The chooser is shared outside the harness, so setting one hands back the former one, which
  // afterEach puts back. The fixed place gives the tests known coordinates to look for in the
  // saved form.
  previousChooser = setLocationChooser(async () => ({
    name: '星光广场',
    address: '浙江省杭州市滨江区星光大道 228 号',
    longitude: 120.2135,
    latitude: 30.2079,
  }))
}

afterEach(() => {
  h.stop()
  setLocationChooser(previousChooser)
})

/**
 * Returns the newest form posted to a path, or undefined when there was none, despite the declared
 * type. The list is left as it is.
 */
const last = (path: string): Form => {
  const list = h.posted(path)
  return list[list.length - 1]
}
const input = (name: string) => h.find(`input[name="${name}"]`) as HTMLInputElement
const tapTab = (text: string) => h.tap('.make-new__tab', text)

/** Taps a day and a mark in the open time picker, then "确认". */
async function pickTime(day: string, mark: string): Promise<void> {
  // The columns are looked up again on each call rather than kept, and the text must match exactly
  // after trimming. If no entry matches, the click below throws and the test fails there.
  const item = (column: number, text: string) =>
    Array.from(
      document.querySelectorAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item'),
    ).find((e) => e.textContent?.trim() === text) as HTMLElement
  // The day is clicked and drawn before the mark is looked up, so that the mark is found in the
  // time column as it stands for that day.
  item(0, day).click()
  await h.flush()
  item(1, mark).click()
  await h.flush()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.flush()
}

/**
 * Supplies just what the save demands of a delivery order: a place and a phone. Tests of other
 * fields call it first so that these two checks do not stop them.
 */
async function fillReceiver(): Promise<void> {
  await h.tap('.make-new__place')
  await h.type('input[name="phone"]', '13912340000')
}

describe('opening the form', () => {
  // The stored phone holds a number and an extension joined by a comma, and the form splits them:
  // 02787654321 goes to phone and 806 to phone_other. The empty tables list is what hides the
  // dine-in tab.
  it('starts on delivery and the own shop, and takes the receiver the server last had chosen', async () => {
    await start()
    h.script(
      'record/index',
      ok({
        receive_addr: {
          id: 302,
          nickname: '林夏',
          phone: '02787654321,806',
          address: '前台',
          map_address: '星光广场',
          map_lng: '120.2',
          map_lat: '30.2',
        },
        tables: [],
      }),
    )
    await h.open(PAGE)
    expect(last('record/index')).toMatchObject({ send_id: '', send_store_id: '', is_change_send: '0' })
    expect(h.find('.make-new__tab--on[data-type="arrived"]')).not.toBeNull()
    expect(h.find('.make-new__tab--on')?.textContent).toBe('配送到家')
    expect(input('phone').value).toBe('02787654321')
    expect(input('phone_other').value).toBe('806')
    expect(h.text()).toContain('星光广场')
    expect(h.find('input[name="select-search"]')).not.toBeNull()
    expect(h.text()).not.toContain('堂食下单')
  })

  // The stored source is meituan, and the scripted platforms include a row with that source, so
  // the choice can be restored. The pickup labels and the voucher box show that type and source
  // both took effect.
  it('restores the stored type and source once the server has sent the platforms', async () => {
    await start({
      stored: { default_choice: JSON.stringify({ service_type: 'station', source: 'meituan' }) },
    })
    h.script(
      'record/index',
      ok({
        plats: [
          { id: 7, source: 'meituan', plat_name: '美团点评', is_auth: 1 },
          { id: 0, source: 'qzb', plat_name: '自营销售' },
        ],
      }),
    )
    await h.open(PAGE)
    expect(h.find('.make-new__tab--on[data-type="station"]')).not.toBeNull()
    expect(h.text()).toContain('自提信息')
    expect(h.find('input[placeholder="取货人电话(必填)"]')).not.toBeNull()
    expect(h.text()).toContain('取货时间')
    expect(h.text()).toContain('立即取货')
    expect(h.find('input[placeholder="请输入团购券码"]')).not.toBeNull()
    expect(h.text()).toContain('美团点评设置')
  })

  // Dine-in is chosen first on purpose: switching to the fetch mode has to drop a type that mode
  // does not offer and fall back to delivery, not merely hide the tabs.
  it('offers tables only when the store has them, and the mode "帮我取货" only delivery', async () => {
    await start()
    await h.open(PAGE)
    await tapTab('堂食下单')
    expect(h.text()).toContain('桌号选择')
    await h.tap('.order-sheet__mode', '帮我取货')
    expect(h.find('.make-new__tab--on')?.textContent).toBe('配送到家')
    expect(h.text()).not.toContain('顾客自提')
    expect(h.text()).not.toContain('堂食下单')
    expect(h.find('.order-sheet__sender .order-sheet__mark')?.textContent).toBe('取')
    expect(h.text()).toContain('更换地址')
  })

  // When the first read fails there is no data to draw from, so the form stays absent and the
  // server's text is shown as a toast.
  it('shows nothing before the first answer', async () => {
    await start()
    h.script('record/index', fail('门店不存在'))
    await h.open(PAGE)
    expect(h.find('.make-new')).toBeNull()
    expect(h.controls.lastToast?.title).toBe('门店不存在')
  })
})

describe('own-shop products and the amount', () => {
  beforeEach(async () => {
    await start()
    await h.open(PAGE)
  })

  async function pick(word: string, text: string): Promise<void> {
    // The search box is already open on a fresh form and after the add button was tapped, so the
    // button is used just when the box is missing.
    if (!h.find('input[name="select-search"]')) await h.tap('.make-new__add', '添加商品')
    await h.type('input[name="select-search"]', word)
    await h.tap('.select-control__option', text)
  }

  // The large wonton costs 18.50 and the tea 9.00, giving 27.50. Picking the wonton again raises
  // its count to 2 and the amount to 46.00 without a new row, and plus makes it 64.50. Removing
  // that row takes off 3 times 18.50, leaving 9.00, and the tea cannot go below 1.
  it('adds a price per pick and per plus, and takes a removed row off whole', async () => {
    await pick('馄饨', '鲜虾馄饨-大份')
    expect(last('order/send_products')).toMatchObject({ search: '馄饨', store_id: '101' })
    await pick('冰柠檬', '冰柠檬茶')
    expect(input('order_amount').value).toBe('27.50')
    await pick('馄饨', '鲜虾馄饨-大份')
    expect(h.findAll('.make-new__product')).toHaveLength(2)
    expect(h.findAll('.make-new__num')[0].textContent).toBe('2')
    expect(input('order_amount').value).toBe('46.00')
    await h.tap('[data-step="plus"]')
    expect(input('order_amount').value).toBe('64.50')
    await h.tap('.make-new__remove')
    expect(input('order_amount').value).toBe('9.00')
    await h.tap('[data-step="minus"]')
    expect(h.controls.lastToast).toMatchObject({ title: '购买数量至少为1~', icon: 'none' })
  })

  // A typed amount is a base for later picks and is not recalculated from the rows: 30 plus 9.00
  // gives 39.00.
  it('adds to a typed amount', async () => {
    await h.type('input[name="order_amount"]', '30')
    await pick('冰柠檬', '冰柠檬茶')
    expect(input('order_amount').value).toBe('39.00')
  })

  // The answer to the first search comes 500 ms late, after that of the second. Advancing 600 ms
  // lets it arrive, so its absence from the options shows that it was dropped and not merely
  // pending.
  it('fills the options from the newest search only', async () => {
    h.script('order/send_products', ok({ products: [{ id: 1, name: '旧结果', offer_price: 1 }] }), {
      times: 1,
      delay: 500,
    })
    await h.type('input[name="select-search"]', '旧')
    await h.type('input[name="select-search"]', '面')
    await h.advance(600)
    expect(h.findAll('.select-control__option').map((e) => e.textContent?.trim())).not.toContain('旧结果')
  })
})

describe('voucher codes', () => {
  beforeEach(async () => {
    await start()
    await h.open(PAGE)
    await tapTab('抖音团购')
  })

  // The input event hands the value to the form and the blur follows as if the clerk had left the
  // box. The order matters, because a blur sent first would find the old value.
  async function enter(i: number, code: string): Promise<void> {
    const box = h.find(`input[name="code${i}"]`) as HTMLInputElement
    box.value = code
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new Event('blur'))
    await h.flush()
  }

  // A verified box is locked, so its code can no longer differ from the products already counted.
  // The amount of 29.90 is reached after both codes were accepted.
  it('adds the products of each verified code to the amount', async () => {
    await enter(0, 'DY20270001')
    expect(last('record/code')).toMatchObject({ code: 'DY20270001', source: 'douyin' })
    expect((h.find('input[name="code0"]') as HTMLInputElement).disabled).toBe(true)
    await h.tap('.make-new__add', '添加团购券')
    await enter(1, 'DY20270002')
    expect(input('order_amount').value).toBe('29.90')
  })

  it.each([
    ['an empty code', '', '请输入团购券码'],
    ['the code of another box', 'DY20270001', '请勿输入相同团购券码'],
  ])('refuses %s without a request', async (_name, code, text) => {
    await enter(0, 'DY20270001')
    await h.tap('.make-new__add', '添加团购券')
    // The count is taken after the first code was verified, so the comparison covers the second
    // box alone. Both refusals must come from the form itself, before anything is posted.
    const before = h.posted('record/code').length
    await enter(1, code)
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    expect(h.posted('record/code')).toHaveLength(before)
  })

  // A code that was refused still stands in its box as text, yet the add button treats that box as
  // unfilled. Another box is thus offered after a verified code, not after mere typing.
  it('keeps a box editable after a refusal, and asks to fill the last box first', async () => {
    await enter(0, 'NOPE')
    expect(h.controls.lastToast?.title).toBe('券码无效或已核销')
    expect((h.find('input[name="code0"]') as HTMLInputElement).disabled).toBe(false)
    await h.tap('.make-new__add', '添加团购券')
    expect(h.controls.lastToast?.title).toBe('请先在已有券码框内填写券码')
  })

  // At least one box has to remain, so removing the last one leaves an empty one behind. The
  // amount returns to 0.00, which shows that the products of the verified code were taken off as
  // well.
  it('puts back one box when the only one is removed, and takes its products off', async () => {
    await enter(0, 'DY20270001')
    await h.tap('.make-new__voucher .make-new__remove')
    expect(h.controls.lastToast?.title).toBe('至少填写一个券码')
    expect(h.findAll('.make-new__voucher')).toHaveLength(1)
    expect(input('order_amount').value).toBe('0.00')
  })

  it('opens the binding page for an unauthorised platform and the settings of an authorised one', async () => {
    h.script(
      'record/index',
      ok({
        plats: [
          { id: 8, source: 'douyin', plat_name: '抖音团购', is_auth: 0 },
          { id: 9, source: 'mttg', plat_name: '美团点评', is_auth: 1 },
        ],
      }),
    )
    // The page was already opened by beforeEach with the default platforms, so it is opened again
    // to read the scripted ones. The binding page receives the id of the platform row, 8, and not
    // its source.
    await h.open(PAGE)
    await tapTab('抖音团购')
    await h.tap('.make-new__link', '抖音来客设置')
    expect(h.topPath).toBe('pagePlat/plat/auth_tip')
    expect(h.top.query.plat_id).toBe('8')
  })
})

describe('saving', () => {
  beforeEach(async () => {
    await start()
  })

  // The place is checked before the phone: with both missing, the toast speaks of the place. In
  // neither case may a save be posted.
  it.each([
    ['no place and no phone', false, false, '请先定位'],
    ['a place but no phone', true, false, '电话不能为空'],
  ])('stops on %s', async (_name, place, phone, text) => {
    await h.open(PAGE)
    if (place) await h.tap('.make-new__place')
    if (phone) await h.type('input[name="phone"]', '139')
    await h.tap('button', '保存订单')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    expect(h.posted('record/order_save')).toHaveLength(0)
  })

  // The chooser supplies the name and coordinates, while province, city and area are separate
  // fields outside receiver. An untouched picker means now, posted as one blank with is_now 1. The
  // desk code goes along even though this is a delivery order.
  it('posts now as one blank before the picker was touched, with the region of the picked place', async () => {
    await h.open(PAGE)
    await fillReceiver()
    await h.tap('button', '保存订单')
    expect(last('record/order_save')).toMatchObject({
      is_send: '2',
      is_change_send: '0',
      send_store_id: '',
      'send_addr[nickname]': '青禾小馆（滨江店）',
      'receiver[map_address]': '星光广场',
      'receiver[buyer_lng]': '120.2135',
      'receiver[buyer_phone]': '13912340000',
      province_name: '浙江省',
      city_name: '杭州市',
      area_name: '滨江区',
      good_time: ' ',
      is_send_appoint: '0',
      is_now: '1',
      source: 'qzb',
      service_type: 'arrived',
      desk_code: 'A01',
    })
    expect(h.controls.lastToast).toMatchObject({ title: '保存成功,1秒后自动跳转', icon: 'none', mask: true })
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/order')
  })

  // Picking a slot sets the appointment flag and removes is_now altogether, so the two ways of
  // giving a time are not posted together. The date is written without leading zeros.
  it('posts an appointment picked for tomorrow', async () => {
    await h.open(PAGE)
    await fillReceiver()
    await h.tap('.time-pick-cell')
    await pickTime('明天', '09:30')
    await h.tap('button', '保存订单')
    expect(last('record/order_save')).toMatchObject({ good_time: '2027/1/2 09:30', is_send_appoint: '1' })
    expect(last('record/order_save')).not.toHaveProperty('is_now')
  })

  // No receiver is filled in here, which would stop a delivery order. The loop checks that the
  // unused keys are absent, not sent empty.
  it('saves a dine-in order without phone, time or receiver fields', async () => {
    await h.open(PAGE)
    await tapTab('堂食下单')
    await h.tap('.make-new__chip', 'B01')
    await h.tap('button', '保存订单')
    const form = last('record/order_save')
    expect(form).toMatchObject({ service_type: 'live', desk_code: 'B01' })
    for (const key of ['good_time', 'is_now', 'receiver[buyer_phone]', 'area_name'])
      expect(form).not.toHaveProperty(key)
  })

  it('stores the last type and source', async () => {
    await h.open(PAGE)
    await tapTab('顾客自提')
    await tapTab('美团点评')
    expect(JSON.parse(h.stored<string>('default_choice') ?? '{}')).toEqual({
      service_type: 'station',
      source: 'mttg',
    })
  })

  // Four taps, each followed by one second, take 4 seconds while the answer needs 9, so they all
  // fall within one pending save. Another 6 seconds bring the clock to 10, past the failure, and
  // the next tap must post again.
  it('sends one save however often a slow answer is tapped, and frees the button after a failure', async () => {
    h.script('record/order_save', fail('网络繁忙'), { times: 1, delay: 9000 })
    await h.open(PAGE)
    await fillReceiver()
    for (let i = 0; i < 4; i++) {
      await h.tap('button', '保存订单')
      await h.advance(1000)
    }
    expect(h.posted('record/order_save')).toHaveLength(1)
    await h.advance(6000)
    await h.tap('button', '保存订单')
    expect(h.posted('record/order_save')).toHaveLength(2)
  })

  // The bad answer is scripted for one save, so the second gets the normal one. The 11 seconds let
  // a request without an answer end, and an unreadable body must release the button in the same
  // way.
  it.each([
    ['no answer', silence()],
    ['an answer that is not JSON', raw(500, '<html>500</html>')],
  ])('frees the save after %s', async (_name, answer) => {
    h.script('record/order_save', answer, { times: 1 })
    await h.open(PAGE)
    await fillReceiver()
    await h.tap('button', '保存订单')
    await h.advance(11000)
    await h.tap('button', '保存订单')
    expect(h.posted('record/order_save')).toHaveLength(2)
  })
})

// The values typed here overwrite the valid phone from fillReceiver or add an amount, so a single
// field is wrong in each row. Both save buttons must apply the same check, and the wrong text has
// to stay for the clerk to correct.
describe('the forms of the phone and the amount', () => {
  it.each([
    ['a negative amount', { order_amount: '-5' }, '订单金额格式不正确'],
    ['three decimals', { order_amount: '12.345' }, '订单金额格式不正确'],
    ['a seven-digit phone', { phone: '1234567' }, '电话格式不正确'],
    ['a short mobile', { phone: '1391234' }, '电话格式不正确'],
  ])('refuses %s with a plain toast, posts nothing and keeps the text', async (_name, typed, text) => {
    await start()
    await h.open(PAGE)
    await fillReceiver()
    for (const [name, value] of Object.entries(typed)) await h.type(`input[name="${name}"]`, value)
    for (const button of ['保存订单', '保存并发单']) {
      await h.tap('button', button)
      expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    }
    expect(h.posted('record/order_save')).toHaveLength(0)
    for (const [name, value] of Object.entries(typed)) expect(input(name).value).toBe(value)
  })

  // These are the accepted counterparts: a hyphen after the area code is allowed in a landline,
  // and two decimals are allowed where three are refused.
  it.each([
    ['a landline with its area code', { phone: '0571-88886666' }],
    ['a mobile and an amount with two decimals', { phone: '13912340000', order_amount: '12.50' }],
  ])('takes %s', async (_name, typed) => {
    await start()
    await h.open(PAGE)
    await fillReceiver()
    for (const [name, value] of Object.entries(typed)) await h.type(`input[name="${name}"]`, value)
    await h.tap('button', '保存订单')
    expect(h.posted('record/order_save')).toHaveLength(1)
  })
})

describe('address captures on the form', () => {
  beforeEach(async () => {
    await start()
    await h.open(PAGE)
    await h.tap('.make-new__link', '智能粘贴')
  })

  // The name is typed before the paste and the block contains none, so the answer brings no name.
  // The typed one must survive while phone and address are filled in.
  it('fills name, phone and address from a pasted block, keeping parts the answer leaves empty', async () => {
    await h.type('input[name="nickname"]', '原名')
    await h.type('textarea[name="paste"]', '13800138000 浙江省杭州市滨江区江南大道 88 号')
    await h.tap('.paste-box__read')
    expect(last('send/brock_info')).toMatchObject({ address: '13800138000 浙江省杭州市滨江区江南大道 88 号' })
    expect(input('phone').value).toBe('13800138000')
    expect(input('nickname').value).toBe('原名')
    expect(input('address').value).toContain('江南大道')
  })

  // The picture passes through three steps, picking with a crop, compression and upload, and each
  // is checked in turn. The text that was read also goes into the paste box, next to the fields
  // filled from it.
  it('reads a photographed label: asks one cropped picture, compresses it at 80 and uploads it with its user', async () => {
    h.images.pick('label.jpg')
    await h.tap('.paste-box__photo')
    expect(h.images.asked[0]).toMatchObject({
      count: 1,
      size: 'compressed',
      crop: { width: 200, height: 100 },
    })
    expect(h.images.compressed[0].quality).toBe(80)
    const upload = h.posted('/ocr/api/client/common/baidu_ocr2')[0]
    expect(upload).toEqual({ user: 'test', image: '[file]' })
    expect(input('nickname').value).toBe('陈小雨')
    expect(input('phone').value).toBe('13912345678')
    expect((h.find('textarea[name="paste"]') as HTMLTextAreaElement).value).toContain('星光大道')
  })

  // The arrange steps are functions because this table is built before beforeEach assigns h. The
  // refusal carries a name on purpose: with code 1 it must be ignored even though it could be
  // filled in.
  it.each([
    ['a cancelled pick', () => h.images.cancel(), undefined],
    ['a failed compression', () => (h.images.pick('a.jpg'), h.images.failCompress()), undefined],
    ['a refusal', () => h.images.pick('a.jpg'), { code: 1, address: { name: '某人' } }],
    ['an answer that is not JSON', () => h.images.pick('a.jpg'), raw(500, '<html>')],
    ['no answer at all', () => h.images.pick('a.jpg'), silence()],
  ])('changes nothing after %s', async (_name, arrange, answer) => {
    arrange()
    if (answer) h.script('/ocr/api/client/common/baidu_ocr2', answer as never)
    await h.tap('.paste-box__photo')
    // Just over a minute passes, so that an upload with no answer can come to its end. Even then
    // the form stays as it was and no toast appears.
    await h.advance(61000)
    expect(input('nickname').value).toBe('')
    expect(h.controls.toasts).toHaveLength(0)
  })

  it('does nothing for an empty paste', async () => {
    await h.tap('.paste-box__read')
    expect(h.posted('send/brock_info')).toHaveLength(0)
  })

  // The first pick finds a region. The second moves to 武林广场 but its lookup fails, so the region
  // must be cleared, or the save would pair the new place with the old district. The third pick is
  // rejected, which shows a toast and leaves 武林广场 in place.
  it('says "定位失败" when the picker fails, and clears the region when the lookup fails', async () => {
    await h.tap('.make-new__place')
    maps.script('geocode/regeo', { status: '0', info: 'INVALID' })
    setLocationChooser(async () => ({ name: '武林广场', address: '', longitude: 120.16, latitude: 30.27 }))
    await h.tap('.make-new__place')
    setLocationChooser(() => Promise.reject(new Error('cancel')))
    await h.tap('.make-new__place')
    expect(h.controls.lastToast?.title).toBe('定位失败')
    expect(h.text()).toContain('武林广场')
    await h.type('input[name="phone"]', '13900001111')
    await h.tap('button', '保存订单')
    expect(last('record/order_save')).toMatchObject({ province_name: '', city_name: '', area_name: '' })
  })
})
