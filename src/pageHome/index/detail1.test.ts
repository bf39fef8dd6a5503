/*
 * Drives the order detail page at pageHome/index/detail1 and checks its route bubble, product
 * lines, appointment slots and timed refresh. Each case gets a new harness with a stored token and
 * a newly installed map service. Answers are scripted before the page opens, since opening already
 * requests order/detail. After that, taps, h.advance and hiding or showing the app move the page
 * on, and the case reads the markup or the posted requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok, silence } from '../../../sandbox/core'
import { detailReply } from '../../orders/detail/testFixtures'
import { startHarness, type Harness } from '../../testing/harness'
import {
  installMapService,
  noPathAnswer,
  routeAnswer,
  type MapServiceStandIn,
} from '../../testing/mapService'

let h: Harness
let maps: MapServiceStandIn
beforeAll(async () => {
  await import('../../platform/map/MapView.vue')
})
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  maps = installMapService()
})
afterEach(() => h.stop())

/**
 * Gives null when the marker or its callout is absent, so a missing bubble can be told from an
 * empty one.
 */
const bubble = () =>
  h.find('.map-view__marker[data-marker-id="rider-7001"] .map-view__callout')?.textContent ?? null
const has = (text: string) => h.text().includes(text)

async function open(fx: Parameters<typeof detailReply>[0] = {}): Promise<void> {
  h.script('order/detail', detailReply(fx))
  await h.open('pageHome/index/detail1?order_id=7001')
}

describe('the second detail copy', () => {
  it('routes a rider at the store from the store to the buyer on every load, in an always-open bubble', async () => {
    // The two answers are used in order: 1500 for the opening load, 1400 for the refresh 10 s
    // later. The changed bubble shows that the refresh asks for a new route.
    maps.script('direction/riding', routeAnswer(1500, ['1,1', '2,2']), routeAnswer(1400, ['1,1', '2,2']))
    await open({ order: { send_status: 'station' } })
    expect(maps.routes()[0]).toEqual({ origin: '120.21010,30.20850', destination: '120.22010,30.21250' })
    expect(bubble()).toBe('距离顾客:1500m')
    await h.advance(10000)
    expect(maps.routes()[1]).toEqual({ origin: '120.21010,30.20850', destination: '120.22010,30.21250' })
    expect(bubble()).toBe('距离顾客:1400m')
    expect(h.find('.map-view__label')).toBeNull()
  })

  it('shows its sections empty before the first answer, and no map', async () => {
    // With the request left unanswered, the page stays in the state it has before any data.
    h.script('order/detail', silence())
    await h.open('pageHome/index/detail1?order_id=7001')
    for (const title of ['收货信息', '订单日志', '商品信息', '订单信息']) expect(has(title)).toBe(true)
    expect(h.find('.map-view')).toBeNull()
  })

  it('shows the distance as a bare number and copies the address from anywhere on its line', async () => {
    await open()
    expect(h.find('.detail-receiver__distance')?.textContent?.trim()).toBe('1200')
    expect(has('去导航')).toBe(false)
    await h.tap('.detail-receiver__address')
    expect(h.phone.copied).toEqual(['江南大道 1288 号 3 幢 501'])
  })

  it('draws a catalogue line without product id as a plain line', async () => {
    // is_product is 1 here, so only the product_id of 0 keeps the picture line away. The text 5x1
    // is buy_price and buy_num.
    await open({
      products: [{ product_name: '饭', buy_price: '5', buy_num: 1, is_product: 1, product_id: 0 }],
    })
    expect(h.find('.detail-product__picture')).toBeNull()
    expect(h.find('.detail-product__plain')?.textContent).toContain('5x1')
  })

  it('shows an own-shop order without amounts and its picture lines without spec', async () => {
    await open({
      order: { source: 'qzb', pay_status: 'unpaid' },
      products: [
        { product_name: '饭', spec: '大份', buy_price: '5', buy_num: 1, is_product: 1, product_id: 3 },
      ],
      is_pay: 1,
      tax_id: 4,
    })
    expect(has('订单金额')).toBe(false)
    // The picture proves the line was drawn, so the missing 大份 below means its spec was left out.
    expect(h.find('.detail-product__picture')).not.toBeNull()
    expect(has('大份')).toBe(false)
    expect(has('[扫码支付]')).toBe(false)
    expect(has('发票查询')).toBe(false)
  })

  it('offers neither store notice nor cancel, nor the map modes', async () => {
    await open({ order: { source: 'douyin', send_status: 'prepare' } })
    expect(has('通知门店')).toBe(false)
    expect(has('取消订单')).toBe(false)
    expect(has('展示地图')).toBe(false)
  })

  it('offers only the slots of the latest answer when the form is opened twice', async () => {
    await open({ order: { is_send_appoint: 1 } })
    h.script('order/get_init_times', ok({ times: { '1': 'a', '2': 'b', '3': 'c' } }), { times: 1 })
    await h.tap('.detail-modify')
    // The keys of the two answers do not overlap, so slots merged from both would list a, b, c and
    // e instead of e alone.
    h.script('order/get_init_times', ok({ times: { '5': 'e' } }), { times: 1 })
    await h.tap('.detail-modify')
    h.controls.answerSheet(null)
    await h.tap('[data-pick="slot"]')
    expect(h.controls.sheets[0].itemList).toEqual(['e'])
  })

  it('keeps the previous distance on a refresh whose route has no path', async () => {
    maps.script('direction/riding', routeAnswer(800, ['1,1', '2,2']), noPathAnswer())
    await open()
    await h.advance(10000)
    expect(bubble()).toBe('距离顾客:800m')
  })

  it('stops refreshing for good once hidden', async () => {
    await open()
    await h.appHide()
    await h.appShow()
    // 30 s would cover three refreshes of 10 s, yet the only post is the one from opening.
    await h.advance(30000)
    expect(h.posted('order/detail')).toHaveLength(1)
  })
})
