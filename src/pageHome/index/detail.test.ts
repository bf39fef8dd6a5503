import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { findOrder, orderBook } from '../../../sandbox/routes/orders'
import { setLocationChooser, type LocationChooser } from '../../platform/map/location'
import { back } from '../../platform/runtime'
import { dateUtil } from '../../utils/time'
import { gcjToBd } from '../../utils/coords'
import { startHarness, type Harness } from '../../testing/harness'
import {
  installMapService,
  noPathAnswer,
  routeAnswer,
  type MapServiceStandIn,
} from '../../testing/mapService'
import { BUYER, RIDER, SHOP, detailReply, type DetailFixture } from '../../orders/detail/testFixtures'

let h: Harness
let maps: MapServiceStandIn
/**
 * Holds the chooser that was active before a case replaced it. The chooser is set outside the
 * harness, so stopping the harness is not relied on to reset it; `afterEach` puts it back, and
 * null means nothing was replaced.
 */
let restoreChooser: LocationChooser | null = null
beforeAll(async () => {
  // The map view is an async chunk; loaded once so that a flush renders it.
  await import('../../platform/map/MapView.vue')
})
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  maps = installMapService()
})
afterEach(() => {
  if (restoreChooser) setLocationChooser(restoreChooser)
  restoreChooser = null
  h.stop()
})

/**
 * The reply is scripted before the page opens because opening already reads the order. The script
 * stays in force for later refreshes, so they get the same order unless a case scripts another.
 */
async function openWith(fx: DetailFixture = {}, query = 'order_id=7001'): Promise<void> {
  h.script('order/detail', detailReply(fx))
  await h.open(`pageHome/index/detail?${query}`)
}
const has = (text: string) => h.text().includes(text)
const marker = (id: string) => h.find(`.map-view__marker[data-marker-id="${id}"]`)
/**
 * Null has two meanings here: the rider marker is missing, or it is there without a label. A case
 * that cares about the difference has to check `marker('rider-7001')` as well.
 */
const riderLabel = () => marker('rider-7001')?.querySelector('.map-view__label')?.textContent ?? null

describe('loading the order', () => {
  it('asks for order 0 without a query and stays empty after a failure, with the message', async () => {
    h.script('order/detail', fail('订单不存在'))
    await h.open('pageHome/index/detail')
    // A missing query parameter is posted as the string '0' rather than left out, so the server
    // still gets an order_id to refuse.
    expect(h.posted('order/detail')[0].order_id).toBe('0')
    expect(h.controls.lastToast?.title).toBe('订单不存在')
    expect(has('收货信息')).toBe(false)
    expect(h.find('.map-view')).toBeNull()
  })

  it('shows nothing for a success answer without an order', async () => {
    h.script('order/detail', ok({}))
    await h.open('pageHome/index/detail?order_id=5')
    expect(has('收货信息')).toBe(false)
  })

  it('shows the buyer, the order data and the amounts of a sandbox order', async () => {
    // No reply is scripted here, so the page shows what the sandbox holds for this id. Orders with
    // source 'qzb' are passed over because the page shows no amounts for them, and the ￥ check
    // would fail.
    const o = orderBook(h.server).orders.find((x) => x.send_status === 'deliver' && x.source !== 'qzb')!
    await h.open(`pageHome/index/detail?order_id=${o.id}`)
    expect(h.text()).toContain(`${o.buyer_distance}m`)
    expect(h.text()).toContain(o.buyer_address)
    expect(h.text()).toContain(o.order_no)
    expect(h.text()).toContain(`￥${o.order_amount}`)
  })
})

describe('sections', () => {
  it.each([
    ['meituan', true],
    ['qzb', false],
  ])('a %s order: amounts, article rows and picture preview shown: %s', async (source, shown) => {
    await openWith({ order: { source } })
    expect(has('订单金额')).toBe(shown)
    expect(has('货号:A101')).toBe(shown)
    expect(has('UPC:6901234567890')).toBe(shown)
    // The tap is made for both sources. For 'qzb' the picture is still there to tap, but it must
    // not open a preview.
    await h.tap('.detail-product__picture')
    expect(document.querySelector('.van-image-preview') !== null).toBe(shown)
  })

  // Source and delivery state both count: 'douyin' has the button in 'prepare' and loses it in
  // 'appoint', while 'meituan' lacks it even in 'prepare'. The empty send_lat leaves the order
  // without a rider position.
  it.each([
    ['douyin', 'prepare', true],
    ['qzb', 'prepare', true],
    ['meituan', 'prepare', false],
    ['douyin', 'appoint', false],
  ])('"取消订单" for %s in %s: %s', async (source, send_status, shown) => {
    await openWith({ order: { source, send_status, ...{ send_lat: '' } } })
    expect(has('取消订单')).toBe(shown)
  })

  // The first row meets all three conditions: source 'qzb', pay_status 'unpaid' and is_pay 1. The
  // other rows each break one of them, so a failing row points at the condition that is no longer
  // checked.
  it.each([
    ['unpaid own-shop order with is_pay 1', { source: 'qzb', pay_status: 'unpaid' }, 1, true],
    ['paid own-shop order', { source: 'qzb', pay_status: 'success' }, 1, false],
    ['unpaid platform order', { source: 'meituan', pay_status: 'unpaid' }, 1, false],
    ['unpaid own-shop order without is_pay', { source: 'qzb', pay_status: 'unpaid' }, 0, false],
  ])('"[扫码支付]" on an %s: %s', async (_name, order, is_pay, shown) => {
    await openWith({ order, is_pay })
    expect(has('[扫码支付]')).toBe(shown)
  })

  it.each([
    [3, true],
    [0, false],
    [undefined, false],
  ])('"发票查询" with tax_id %s: %s', async (tax_id, shown) => {
    await openWith({ tax_id })
    expect(has('发票查询')).toBe(shown)
  })

  it.each([
    ['sf', 'SF-ID-1'],
    ['fn', 'SF-ID-1'],
    ['dada', 'SF-NO-1'],
    ['uu', 'SF-NO-1'],
  ])('a %s delivery shows and copies %s', async (sort, number) => {
    // The delivery is copied from the default reply with just `sort` replaced, so both numbers are
    // present in every row and the carrier alone decides which one appears: SF-ID-1 for 'sf' and
    // 'fn', SF-NO-1 for 'dada' and 'uu'.
    const send = (detailReply().sends as Record<string, unknown>[])[0]
    await openWith({ sends: [{ ...send, sort }] })
    expect(h.find('.detail-send__no')?.textContent).toContain(number)
    await h.tap('.detail-send__no')
    expect(h.phone.copied).toEqual([number])
  })

  it('shows the deliveries collapsed and their full rows when expanded', async () => {
    await openWith()
    // The amount row stands for the collapsed details: it is absent here and among the rows
    // expected after the toggle. The rider's name and number are visible in both states.
    expect(has('配送金额')).toBe(false)
    expect(has('何师傅-13900001234#8')).toBe(true)
    await h.tap('.detail-sends .detail-toggle')
    for (const row of ['订单编号', '配送金额', '接单时间', '配送客服', '骑手电话'])
      expect(has(row)).toBe(true)
    expect(h.findAll('.detail-send')).toHaveLength(1)
  })

  it('shows the first log entry until the log is expanded', async () => {
    await openWith()
    // textContent joins the parts of an entry without separators, so the text, the time and the
    // operator run together in the expected string.
    expect(h.findAll('.detail-log').map((e) => e.textContent)).toEqual(['骑手已接单01-01 10:05系统'])
    await h.tap('.detail-logs .detail-toggle')
    expect(h.findAll('.detail-log')).toHaveLength(3)
  })

  it('shows the log heading alone for an order without log, and no delivery section without sends', async () => {
    await openWith({ logs: [], sends: [] })
    expect(has('订单日志')).toBe(true)
    expect(h.findAll('.detail-log')).toHaveLength(0)
    expect(has('配送信息')).toBe(false)
  })

  it('shows the remarks that are present, and no remark section when none is', async () => {
    await openWith({ order: { required: '少辣', invoice_name: '某公司', remark: null } })
    // The joined text reads as the heading 备注信息, then 备注 with 少辣, then 发票 with 某公司. The null
    // `remark` must add neither a label nor a value.
    expect(h.find('.detail-remarks')?.textContent).toBe('备注信息备注少辣发票某公司')
    h.stop()
    // A fresh harness is needed to open the page a second time within one case. The later
    // `h.stop()` in `afterEach` then stops this one, since `h` is reassigned.
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    await openWith({ order: { required: null, invoice_name: null, remark: null } })
    expect(has('备注信息')).toBe(false)
  })

  // The order of preference is backup, logo, default. The last row shows that a backup being
  // present is not enough: a `javascript:` address is dropped and the default picture takes its
  // place.
  it.each([
    [
      'the backup picture over the logo',
      'https://img.example.com/b.png',
      'https://img.example.com/l.png',
      'https://img.example.com/b.png',
    ],
    ['the logo without a backup', null, 'https://img.example.com/l.png', 'https://img.example.com/l.png'],
    ['the default picture without either', null, null, '/static/images/newIcon7.png'],
    ['the default picture for a script address', 'javascript:alert(1)', null, '/static/images/newIcon7.png'],
  ])('a catalogue line shows %s', async (_name, product_backup, product_logo, src) => {
    await openWith({
      products: [
        { product_name: '饭', buy_price: '1', buy_num: 1, is_product: 1, product_backup, product_logo },
      ],
    })
    expect(h.find('.detail-product__picture')?.getAttribute('src')).toBe(src)
  })
})

describe('phone numbers and copying', () => {
  it('dials the buyer, the rider and the carrier line by their rules', async () => {
    await openWith()
    await h.tap('.detail-receiver__buyer')
    await h.tap('.detail-send__call')
    await h.tap('.detail-send__service')
    // Extensions are dialled after a comma, which phones treat as a pause. The rider shown as
    // 13900001234#8 becomes 13900001234,8, and the buyer's 13800138000_123 becomes
    // 13800138000,123. The carrier line has no extension and is dialled unchanged.
    expect(h.phone.dialled).toEqual(['13800138000,123', '13900001234,8', '4008111111'])
  })

  it('dials nothing for a delivery without a rider yet', async () => {
    const send = (detailReply().sends as Record<string, unknown>[])[0]
    // The number is a single space, not an empty string, so a plain truthiness test on it would
    // let the call through. Blank text has to count as no number.
    await openWith({ sends: [{ ...send, sender_mobile: ' ', sender_name: '' }] })
    await h.tap('.detail-send__call')
    expect(h.phone.dialled).toEqual([])
  })

  it('copies the address and the order number', async () => {
    await openWith()
    await h.tap('.detail-receiver__address .detail-copy')
    await h.tap('.detail-order-no')
    expect(h.phone.copied).toEqual(['江南大道 1288 号 3 幢 501', '2701011234567890123'])
  })
})

describe('store notice and cancel', () => {
  it('posts the notice as typed, also when empty', async () => {
    await openWith()
    h.script('order/notice', ok())
    // Confirming with empty content still posts, with `notice: ''`. It is the `confirm` flag, not
    // the text, that separates sending from cancelling, as the next case shows.
    h.controls.answerModal({ confirm: true, content: '' })
    await h.tap('.detail-notice')
    expect(h.controls.modals[0]).toMatchObject({
      title: '通知门店',
      editable: true,
      placeholderText: '请输入通知门店内容',
    })
    expect(h.posted('order/notice')).toEqual([expect.objectContaining({ order_id: '7001', notice: '' })])
    expect(h.controls.lastToast).toMatchObject({ title: '推送成功', icon: 'success' })
  })

  it('posts nothing when the notice is cancelled', async () => {
    await openWith()
    h.controls.answerModal({ confirm: false })
    await h.tap('.detail-notice')
    expect(h.posted('order/notice')).toEqual([])
  })

  it('reads the order again after "订单已取消", so the cancel button goes away', async () => {
    // The order comes from the sandbox book so that the cancel really changes it: the second
    // order/detail read then returns status 'cancel' and the button goes. A fixed scripted reply
    // would bring the button back. Orders already cancelled are skipped because they would have no
    // button to tap.
    const o = orderBook(h.server).orders.find(
      (x) => x.source === 'douyin' && x.send_status === 'prepare' && x.status !== 'cancel',
    )!
    await h.open(`pageHome/index/detail?order_id=${o.id}`)
    expect(h.find('.detail-cancel')).not.toBeNull()
    h.controls.answerModal({ confirm: true })
    await h.tap('.detail-cancel')
    expect(h.controls.modals[0]).toMatchObject({ title: '提示', content: '确认取消该订单?' })
    expect(h.controls.lastToast).toMatchObject({ title: '订单已取消', icon: 'success' })
    expect(findOrder(h.server, o.id)?.status).toBe('cancel')
    expect(h.posted('order/detail')).toHaveLength(2)
    expect(h.find('.detail-cancel')).toBeNull()
  })

  it('cancels once for a tap each second while a slow answer is out', async () => {
    await openWith({ order: { source: 'douyin', send_status: 'prepare', send_lat: '' } })
    h.script('order/cancel', ok(), { delay: 9000 })
    await h.tap('.detail-cancel')
    // The taps fall at 0 and then at 1000 to 8000 ms, all before the answer at 9000. The extra
    // 1500 ms ends at 9500, past the answer but short of the 10000 ms refresh. One dialog as well
    // as one post means that the lock is taken before the question is asked.
    for (let i = 0; i < 8; i++) {
      await h.advance(1000)
      await h.tap('.detail-cancel')
    }
    await h.advance(1500)
    expect(h.posted('order/cancel')).toHaveLength(1)
    expect(h.controls.modals).toHaveLength(1)
  })

  it('keeps the page as it was after a failed cancel', async () => {
    await openWith({ order: { source: 'douyin', send_status: 'prepare', send_lat: '' } })
    h.script('order/cancel', fail('平台拒绝取消'))
    await h.tap('.detail-cancel')
    expect(h.controls.lastToast?.title).toBe('平台拒绝取消')
    // A success reads the order again and makes this count 2, so a count of 1 shows that the
    // failure left the loaded order alone.
    expect(h.posted('order/detail')).toHaveLength(1)
  })
})

/**
 * An image data URL, the form in which the page accepts a QR code. The cases with a `javascript:`
 * address or markup in its place must end without a picture.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('invoice and pay code', () => {
  it('shows the invoice QR code and link, saves the code and copies and opens the link', async () => {
    await openWith({ tax_id: 5 })
    h.script('order/order_tax', ok({ qrcode: PNG, link: 'https://fapiao.example.com/v/1' }))
    await h.tap('.detail-invoice')
    expect(h.posted('order/order_tax')[0].order_id).toBe('7001')
    expect(h.find('.invoice-popup__qr')?.getAttribute('src')).toBe(PNG)
    expect(h.find('.invoice-popup__text')?.textContent).toBe('https://fapiao.example.com/v/1')
    await h.tap('.invoice-popup__down')
    expect(h.phone.saved).toEqual([PNG])
    expect(h.controls.lastToast).toMatchObject({ title: '图片保存成功', icon: 'none' })
    await h.tap('.invoice-popup__copy')
    expect(h.phone.copied).toEqual(['https://fapiao.example.com/v/1'])
    await h.tap('.invoice-popup__go')
    expect(h.phone.browsed).toEqual(['https://fapiao.example.com/v/1'])
  })

  it('shows no picture for a QR answer that is not an image, refuses to save it and opens no script link', async () => {
    await openWith({ tax_id: 5 })
    h.script('order/order_tax', ok({ qrcode: 'javascript:alert(1)', link: 'javascript:alert(1)' }))
    await h.tap('.detail-invoice')
    expect(h.find('.invoice-popup__qr')).toBeNull()
    // The save button can still be tapped without a picture, so the refusal has to sit in the save
    // step itself: nothing reaches the phone and the failure toast appears. The link is held back
    // in the same way, at the moment of opening.
    await h.tap('.invoice-popup__down')
    expect(h.phone.saved).toEqual([])
    expect(h.controls.lastToast?.title).toBe('图片保存失败')
    await h.tap('.invoice-popup__go')
    expect(h.phone.browsed).toEqual([])
  })

  it('lists the pay-code lines with the amount and shows the code', async () => {
    await openWith({ order: { source: 'qzb', pay_status: 'unpaid' }, is_pay: 1 })
    h.script('order/pay_code', ok({ products: [{ product_name: '饭', buy_num: 2 }], qrcode: PNG }))
    await h.tap('.detail-pay')
    expect(h.find('.code-popup__line')?.textContent?.trim()).toBe('饭 X 2')
    // The scripted pay-code answer carries no amount, so the total has to come from the order the
    // page has already loaded.
    expect(h.find('.code-popup__total')?.textContent).toBe('需支付:38.00元')
    expect(h.find('.code-popup__qr')?.getAttribute('src')).toBe(PNG)
  })

  it('shows no pay code that is server text rather than an image', async () => {
    await openWith({ order: { source: 'qzb', pay_status: 'unpaid' }, is_pay: 1 })
    h.script('order/pay_code', ok({ products: [], qrcode: '<img src=x onerror=alert(1)>' }))
    await h.tap('.detail-pay')
    expect(h.find('.code-popup__qr')).toBeNull()
    // The first check rules out an image element with the bad source; this one rules out the
    // server's text being inserted as markup, which would also create an `img`.
    expect(h.find('.code-popup__body img')).toBeNull()
  })
})

describe('route tracking', () => {
  it('routes a rider at the store to the store first, then from the store to the buyer', async () => {
    // Points are written as longitude,latitude, and requests carry five decimals: 120.23,30.2 goes
    // out as 120.23000,30.20000. The first answer is 320 m with two points, which gives the store
    // label and a line of two points.
    maps.script('direction/riding', routeAnswer(320, ['120.23,30.2', '120.21,30.2085']))
    await openWith({ order: { send_status: 'station' } })
    expect(maps.routes()).toEqual([{ origin: '120.23000,30.20000', destination: '120.21010,30.20850' }])
    expect(riderLabel()).toBe('距离门店:320m')
    expect(h.find('.map-view__line')?.dataset).toMatchObject({ color: '#0091ff', points: '2', arrows: '1' })
    maps.script('direction/riding', routeAnswer(1500, ['120.21,30.2085', '120.22,30.21', '120.2201,30.2125']))
    // The order reply is the same in both reads, still 'station', so the change of leg depends on
    // what the page remembers between refreshes. The second request starts at the store's
    // position, not the rider's, and the label switches from store to buyer.
    await h.advance(10000)
    expect(maps.routes()[1]).toEqual({ origin: '120.21010,30.20850', destination: '120.22010,30.21250' })
    expect(riderLabel()).toBe('距离顾客:1500m')
    expect(h.find('.map-view__line')?.dataset.points).toBe('3')
  })

  it('follows a moving rider to the buyer on each refresh', async () => {
    let tick = 0
    // The function builds a new reply for each request and `tick` rises by one each time, giving
    // latitudes 30.200000, 30.201000 and 30.202000 for the opening read and the two refreshes.
    h.script('order/detail', () => detailReply({ order: { send_lat: (30.2 + 0.001 * tick++).toFixed(6) } }))
    await h.open('pageHome/index/detail?order_id=7001')
    await h.advance(10000)
    await h.advance(10000)
    expect(maps.routes().map((r) => r.origin)).toEqual([
      '120.23000,30.20000',
      '120.23000,30.20100',
      '120.23000,30.20200',
    ])
    // A set of one value proves that the destination stayed the buyer in all three requests while
    // the origin moved.
    expect(new Set(maps.routes().map((r) => r.destination))).toEqual(new Set(['120.22010,30.21250']))
  })

  it('centres on the buyer and draws no rider without a rider position', async () => {
    await openWith({ order: { send_status: 'appoint', send_lat: '', send_lng: '' } })
    // Without a rider the route runs from the store to the buyer. The marker ids below are the
    // bare order id for the buyer and a `shop-` prefix for the store; a rider would add
    // `rider-7001`.
    expect(maps.routes()).toEqual([{ origin: '120.21010,30.20850', destination: '120.22010,30.21250' }])
    expect(h.findAll('.map-view__marker').map((m) => m.dataset.markerId)).toEqual(['7001', 'shop-101'])
  })

  it('labels the rider with the previous distance when the route has no path', async () => {
    maps.script('direction/riding', noPathAnswer())
    await openWith()
    expect(riderLabel()).toBe('距离顾客:0m')
    // Answers passed together are used in turn, one per route request. The label goes from 0m, the
    // starting value, to 900m, and stays at 900m when the next answer again has no path.
    maps.script('direction/riding', routeAnswer(900, ['1,1', '2,2']), noPathAnswer())
    await h.advance(10000)
    expect(riderLabel()).toBe('距离顾客:900m')
    await h.advance(10000)
    expect(riderLabel()).toBe('距离顾客:900m')
  })

  it('draws the rider without its label when the route fails', async () => {
    // Here the service reports an error, unlike the answer without a path in the case above. The
    // previous distance is not used then: the rider is still drawn, but without a label.
    maps.script('direction/riding', { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' })
    await openWith()
    expect(marker('rider-7001')).not.toBeNull()
    expect(riderLabel()).toBeNull()
  })

  it('keeps the last line on a refresh without rider and without path', async () => {
    maps.script('direction/riding', routeAnswer(700, ['1,1', '2,2', '3,3']), noPathAnswer())
    await openWith({ order: { send_status: 'appoint', send_lat: '' } })
    await h.advance(10000)
    // The first route drew three points and the refresh brings none. The count staying at 3 shows
    // that an answer without a path does not clear the line.
    expect(h.find('.map-view__line')?.dataset.points).toBe('3')
  })

  it('stops refreshing for good once the page has been hidden', async () => {
    await openWith()
    await h.advance(10000)
    expect(h.posted('order/detail')).toHaveLength(2)
    await h.appHide()
    await h.appShow()
    // 60000 ms would hold six refreshes, so a timer restarted by showing the app again would push
    // the count well past 2.
    await h.advance(60000)
    expect(h.posted('order/detail')).toHaveLength(2)
  })

  it('stops refreshing for good once another page has covered it', async () => {
    await openWith()
    // Pushing a page over this one hides it without hiding the app. Going back must not restart
    // the timer either: 30000 ms later the opening read is still the only one.
    await h.open('pageHome/index/search', 'push')
    back(1)
    await h.flush()
    expect(h.topPath).toBe('pageHome/index/detail')
    await h.advance(30000)
    expect(h.posted('order/detail')).toHaveLength(1)
  })

  // The 700 units come out as 93.333vw, 7.5 units to one vw. An empty string means that no inline
  // height is set, so the style sheet decides the height for 'appoint'.
  it.each([
    ['deliver', '93.333vw'],
    ['station', '93.333vw'],
    ['appoint', ''],
  ])(
    'makes the compact map 700 units high only while a rider is on the road (%s)',
    async (send_status, height) => {
      await openWith({ order: { send_status } })
      expect(h.find('.order-detail__map')?.style.height).toBe(height)
    },
  )

  it('shows no map without rider or buyer coordinates, and the tab still shows', async () => {
    // Rider and buyer positions are both removed while the store's stays in the order, so the
    // store alone does not bring up a map.
    await openWith({ order: { send_lat: '', buyer_lat: null, buyer_lng: null } })
    expect(h.find('.map-view')).toBeNull()
    expect(has('展示地图')).toBe(true)
  })

  it('switches to the full map and back, and opens the buyer in the map viewer in BD-09', async () => {
    await openWith()
    await h.tap('.order-detail__tab')
    expect(has('收货信息')).toBe(false)
    expect(has('收起地图')).toBe(true)
    await h.tap('.order-detail__nav')
    // The fixture holds coordinates as strings, hence `Number`. The expected point is computed
    // with the shared converter, so this checks that the page converts before opening the viewer,
    // not that the conversion formula is right.
    const bd = gcjToBd(Number(BUYER.buyer_lat), Number(BUYER.buyer_lng))
    expect(h.phone.located).toEqual([{ latitude: bd.latitude, longitude: bd.longitude }])
    await h.tap('.order-detail__close-map')
    expect(has('收货信息')).toBe(true)
  })

  it('draws no route where the system gets no route client, but still shows the markers', async () => {
    h.stop()
    // The system is chosen when the harness starts, so the one from `beforeEach` is replaced. The
    // map service is installed again, and `maps` has to point at the new instance for the empty
    // route list to mean anything.
    h = await startHarness({ stored: { token: 'sandbox-demo-token' }, os: 'web' })
    maps = installMapService()
    await openWith()
    expect(maps.routes()).toEqual([])
    expect(h.findAll('.map-view__marker')).toHaveLength(3)
  })
})

describe('changing the order', () => {
  // The keys are the values posted as send_time, the texts are what the picker shows. JavaScript
  // lists integer-like keys of this size in ascending order before other keys, whatever order they
  // are written in, so this gives 10:00, 10:30, 11:00 and then 稍后.
  const TIMES = { '1798770000': '11:00', '1798766400': '10:00', later: '稍后', '1798768200': '10:30' }

  async function openForm(fx: DetailFixture = {}, times: unknown = TIMES): Promise<void> {
    await openWith(fx)
    h.script('order/order_modify', ok())
    // The tap on "修改" requests the slots, so their answer has to be in place first. `times` is
    // typed unknown so that a case can also pass a malformed answer.
    h.script('order/get_init_times', ok({ times }))
    await h.tap('.detail-modify')
  }

  it('opens the form from the order and posts it without the time fields for "立即送出"', async () => {
    await openForm()
    expect(h.posted('order/get_init_times')[0].good_time).toBe('1798766400')
    await h.type('input[name="buyer_name"]', '王小姐')
    await h.tap('.modify-popup .van-button', '确认')
    const form = h.posted('order/order_modify')[0]
    expect(form).toMatchObject({
      order_id: '7001',
      'order[buyer_name]': '王小姐',
      'order[buyer_address]': '江南大道 1288 号 3 幢 501',
      'order[buyer_phone]': '13800138000_123',
      'order[map_address]': '江南大道 1288 号',
      'order[buyer_lng]': BUYER.buyer_lng,
      'order[buyer_lat]': BUYER.buyer_lat,
      'order[is_send_appoint]': '0',
      'order[invoice_name]': '',
      'order[required]': '不要香菜',
    })
    // The time fields must be absent, not empty, when is_send_appoint is '0'; `not.toHaveProperty`
    // would fail on an empty string too.
    expect(form).not.toHaveProperty('order[cdate]')
    expect(form).not.toHaveProperty('send_time')
    expect(h.controls.lastToast).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(h.posted('order/detail')).toHaveLength(1)
    // The order is read again 1000 ms after a successful change, not at once. Checking the count
    // on both sides of the wait pins that delay, and the single delivery afterwards shows that the
    // new reply replaces the old list instead of adding to it.
    await h.advance(1000)
    expect(h.posted('order/detail')).toHaveLength(2)
    expect(h.findAll('.detail-send')).toHaveLength(1)
  })

  it('a slow answer: a tap on "确认" each second posts one change, and "修改" reads the slots once', async () => {
    await openWith()
    h.script('order/get_init_times', ok({ times: TIMES }), { delay: 9000 })
    h.script('order/order_modify', ok(), { delay: 9000 })
    await h.tap('.detail-modify')
    // Taps at 1000 to 5000 ms all fall inside the 9000 ms wait for the slots. Hiding the mask
    // first means the page's own lock is what stops a second request. The further 4500 ms ends at
    // 9500, when the slots have arrived and the form can be confirmed.
    for (let i = 0; i < 5; i++) {
      await h.advance(1000)
      h.controls.hideLoading()
      await h.tap('.detail-modify')
    }
    await h.advance(4500)
    expect(h.posted('order/get_init_times')).toHaveLength(1)
    await h.tap('.modify-popup .van-button', '确认')
    for (let i = 0; i < 9; i++) {
      await h.advance(1000)
      // Any other answer hides the shared loading mask; the form stays locked.
      h.controls.hideLoading()
      await h.tap('.modify-popup .van-button', '确认')
    }
    expect(h.controls.lastToast).toMatchObject({ title: '修改成功' })
    // Until the form has closed, a tap changes nothing either.
    await h.tap('.modify-popup .van-button', '确认')
    await h.advance(1000)
    expect(h.posted('order/order_modify')).toHaveLength(1)
  })

  it('offers the slots in key order, selects the order time, and posts day and slot for "预定时间"', async () => {
    await openForm({ order: { is_send_appoint: 1 } })
    expect(h.find('[data-pick="slot"]')?.textContent).toContain('10:00')
    // Index 2 counts in the sorted list, where it is 11:00, so send_time is its key 1798770000. In
    // the order `TIMES` is written, index 2 would be 稍后.
    h.controls.answerSheet(2)
    await h.tap('[data-pick="slot"]')
    expect(h.controls.sheets[0].itemList).toEqual(['10:00', '10:30', '11:00', '稍后'])
    await h.tap('.modify-popup .van-button', '确认')
    expect(h.posted('order/order_modify')[0]).toMatchObject({
      'order[is_send_appoint]': '1',
      'order[cdate]': dateUtil.formatDay(1798766400 * 1000),
      send_time: '1798770000',
    })
  })

  it('offers today to seven days later and starts the new day at its first slot', async () => {
    await openForm({ order: { is_send_appoint: 1 } })
    // `times: 1` serves the first date change alone. Index 3 in the day list is 2027-01-04, and
    // the slot moves to 09:00, the first of the new day, instead of keeping the order's 10:00.
    h.script('order/get_times', ok({ times: { '1799000000': '09:00', '1799001800': '09:30' } }), { times: 1 })
    h.controls.answerSheet(3)
    await h.tap('[data-pick="date"]')
    expect(h.controls.sheets[0].itemList).toEqual([
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
    ])
    expect(h.posted('order/get_times')[0].date).toBe('2027-01-04')
    expect(h.find('[data-pick="slot"]')?.textContent).toContain('09:00')
    // An answer without `times` stands for a day with no slots. The old slot must be cleared,
    // which leaves the bare label; the whitespace is removed because the template's spacing does
    // not matter here.
    h.script('order/get_times', ok({}))
    h.controls.answerSheet(1)
    await h.tap('[data-pick="date"]')
    expect(h.find('[data-pick="slot"]')?.textContent?.replace(/\s/g, '')).toBe('时间:')
  })

  it('hides day and slot once "立即送出" is chosen', async () => {
    await openForm({ order: { is_send_appoint: 1 } })
    expect(h.find('[data-pick="date"]')).not.toBeNull()
    await h.tap('.modify-popup .van-radio', '立即送出')
    expect(h.find('[data-pick="date"]')).toBeNull()
  })

  it('takes a picked place and says "定位失败" when the picker fails', async () => {
    await openForm()
    // The place's `name` becomes the map address and its `address` is not used, which is why 'x'
    // must not turn up in the post. The numeric coordinates are posted as strings.
    restoreChooser = setLocationChooser(async () => ({
      name: '滨盛路 1509 号',
      address: 'x',
      longitude: 120.3,
      latitude: 30.3,
    }))
    await h.tap('.modify-popup__link')
    await h.tap('.modify-popup .van-button', '确认')
    expect(h.posted('order/order_modify')[0]).toMatchObject({
      'order[map_address]': '滨盛路 1509 号',
      'order[buyer_lng]': '120.3',
      'order[buyer_lat]': '30.3',
    })
    // The returned chooser is dropped on purpose: it is the one set above, and storing it would
    // make `afterEach` restore a test chooser. No time has been advanced since the post, so the
    // form is still open for this second tap.
    setLocationChooser(() => Promise.reject(new Error('cancelled')))
    await h.tap('.modify-popup__link')
    expect(h.controls.lastToast).toMatchObject({ title: '定位失败', icon: 'none' })
  })

  it('keeps the form open after a failed change', async () => {
    await openForm()
    // `openForm` has already scripted a success for this request, so it is removed before the
    // failure is set.
    h.server.unscript('order/order_modify')
    h.script('order/order_modify', fail('手机号格式不正确'))
    await h.tap('.modify-popup .van-button', '确认')
    // A success would read the order again after these 1000 ms. The count staying at 1 shows that
    // a failure does not start that delayed step.
    await h.advance(1000)
    expect(h.controls.lastToast?.title).toBe('手机号格式不正确')
    expect(h.posted('order/detail')).toHaveLength(1)
  })
})

// Keeps the imports of the shared fixtures in use for the readers of these cases.
void SHOP
void RIDER
