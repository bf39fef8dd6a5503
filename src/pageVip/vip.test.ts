/*
 * Opens the membership screens in a harness and checks their titles, texts, colours and links.
 * Each test calls `start` first, which fills the shared `h`; the helpers then read whichever page
 * is on top at that moment. The harness is stopped after each test, so no page stack carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { back, pageMeta } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'

let h: Harness
afterEach(() => h?.stop())

const start = async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
}
/**
 * A title set on the open page wins over the one in its registry row.
 */
const title = () => h.top.title ?? pageMeta(h.topPath)?.title
const frame = () => h.topElement()

describe('membership screens', () => {
  it.each([
    ['vip', '会员权益', ['当前等级', 'V1', '0/500', 'V1等级特权', '达达快送', '成长任务', '去完成']],
    ['vipRule', '会员规则', ['会员等级划分', '如何获取更多成长值']],
    ['privilege', '成长值', ['我的成长值', '配送派单', '+10分', '订单号：2303290147']],
    ['exchange', '积分兑换', ['积分规则', '1568', '积分换礼', '全套新版套装', '4000积分']],
    ['detailed', '积分明细', ['积分兑换', '展示三个月明细', '-5000', '4990']],
    ['productDetail', '商品详情', ['300积分', '已兑30 剩余100份', '兑换须知', '现有：300积分', '立即兑换']],
    ['detailedRule', '积分规则', ['积分规则说明']],
  ])('%s opens as "%s" with its texts and sends nothing', async (path, name, lines) => {
    await start()
    await h.open(`pageVip/${path}`)
    expect(title()).toBe(name)
    for (const line of lines) expect(h.text()).toContain(line)
    // Calls under `common/` are left out of the count; a fixed screen must add none of its own.
    expect(h.server.calls.filter((c) => !c.path.startsWith('common/'))).toEqual([])
  })

  it('the growth entry keeps two spaces between date and time', async () => {
    await start()
    await h.open('pageVip/privilege')
    expect(h.findAll('.static-kit__sample-line span').map((s) => s.textContent)).toContain(
      '2023-03-29  14:07',
    )
  })

  it('the member page has its coloured bar and links to the rules and the growth record', async () => {
    await start()
    await h.open('pageVip/vip')
    // The colour may be read back as hex or as rgb: 44, 45, 4F are 68, 69, 79.
    expect(frame().style.background).toMatch(/44454F|68, 69, 79/i)
    expect(h.find('.page-frame__bar')?.getAttribute('style')).toContain('#44454F')
    await h.tap('.static-kit__link', '查看会员规则')
    expect(h.topPath).toBe('pageVip/vipRule')
    back()
    await h.flush()
    expect(h.topPath).toBe('pageVip/vip')
    await h.tap('.static-kit__link', '成长明细')
    expect(h.topPath).toBe('pageVip/privilege')
  })

  // The stack grows to exchange, detailed, exchange, so two steps back end on the first exchange
  // page.
  it('the points screens push each other, and back walks them in reverse', async () => {
    await start()
    await h.open('pageVip/exchange')
    await h.tap('.static-kit__link', '积分明细')
    expect(h.topPath).toBe('pageVip/detailed')
    await h.tap('.static-kit__link', '积分兑换')
    expect(h.topPath).toBe('pageVip/exchange')
    back()
    await h.flush()
    expect(h.topPath).toBe('pageVip/detailed')
    back()
    await h.flush()
    expect(h.topPath).toBe('pageVip/exchange')
  })
})
