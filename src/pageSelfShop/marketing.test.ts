/*
 * Opens the static own-shop screens in the test harness and checks the title, the texts and the
 * little behaviour each one has. A table covers what the screens draw, and the later cases cover
 * choices, markers, tabs, switches and titles. The cases start their own harness, mostly through
 * `open`, and leave it in the shared `h`. The helpers below read whatever screen `h` currently
 * shows, so they work only after a screen has been opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageMeta } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'

let h: Harness
// Stops only the harness `h` holds at the end of a case. A case that opens a second screen through
// `open` must stop the first one itself, because `open` overwrites `h`.
afterEach(() => h?.stop())

const open = async (path: string) => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  await h.open(`pageSelfShop/selfOperatedShop/${path}`)
}
/**
 * A title set on the open page wins over the one declared for its path. The new-area case relies
 * on the first, and `pageMeta` covers screens that leave their title alone.
 */
const titleOf = () => h.top.title ?? pageMeta(h.topPath)?.title
const texts = (selector: string) => h.findAll(selector).map((e) => e.textContent?.trim())
const labels = () => texts('.static-kit__label')
/**
 * Matches the label text exactly, without trimming, and gives undefined when no row has it.
 * Callers that click the value use `!`, so a missing row fails the test there.
 */
const shown = (label: string): HTMLElement | undefined =>
  h
    .findAll('.static-kit__row')
    .find((r) => r.querySelector('.static-kit__label')?.textContent === label)
    ?.querySelector('.static-kit__value') as HTMLElement | undefined
/**
 * Filters one query by the index of a second query of the same selector. This works because
 * nothing renders between the two, so position `i` is the same option in both lists.
 */
const marked = () =>
  texts('.static-kit__option').filter((_, i) =>
    h.findAll('.static-kit__option')[i].querySelector('.static-kit__marker--on'),
  )
/**
 * Picks an entry the way a user does: a click on the row's value, then a click on the sheet entry.
 * The first flush lets the sheet render before its entries are looked up.
 */
const choose = async (label: string, entry: string) => {
  shown(label)!.click()
  await h.flush()
  // The sheet is searched in the whole document rather than through `h`. An entry that is not
  // there leaves `item` undefined and the click below throws.
  const item = Array.from(document.querySelectorAll('.choice-sheet__item')).find(
    (e) => e.textContent?.trim() === entry,
  )
  ;(item as HTMLElement).click()
  await h.flush()
}

describe('own-shop static screens', () => {
  it.each([
    ['index', '商家小店', ['青禾小馆', '总储值金额', '店铺管理', '实时数据', '成交客户-100(人)', '商品分析']],
    ['storeManagement', '店铺管理', ['青禾小馆', '编辑', '服务时间', '30分钟', '其他设置', '正常营业']],
    ['timeInterval', '点餐时间间隔', ['20分钟', '添加']],
    ['makingTime', '制作时间', ['分钟', '外卖单，自提单的预约时间显示选择', '保存']],
    ['appointment', '预约时间', ['不支持预约', '可以预约多少天后的订单，鲜花、蛋糕、礼品等行业']],
    ['otherSettings', '其他设置', ['可开发票', '餐后付款', '必选商品', '保存']],
    ['notice', '门店公告', ['保存']],
    ['couNotice', '优惠券描述', ['保存']],
    ['activitySettings', '活动设置', ['店铺活动', '满减活动', '团餐折扣']],
    ['coupon', '优惠券', ['全部', '优惠券名称', '剩余：0张', '立即创建']],
    ['couponAdd', '新建优惠券', ['优惠券类型', '满减优惠券', '扣减金额', '领取方式', '每人限领']],
    ['orderAct', '订单活动', ['满赠活动', '满10减5', '有效期至：2022-08-12']],
    ['orderAdd', '新建订单活动', ['运费模式', '满减活动', '每天限用', '使用数量', '活动时间']],
    ['VIPValue', '会员储值', ['会员储值', '充值设置', '充值记录']],
    ['valueSetting', '储值设置', ['订单扣款顺序', '按比例充值', '添加充值方式']],
    ['traDetails', '交易明细', ['全部', '停用']],
    ['desktopManagement', '桌面管理', ['桌位', '包间1', '下载桌位二维码', '正常营业', '新建桌位']],
    ['newGroup', '新建分组', ['桌位', '包间', '编辑', '新建区域']],
    ['newArea', '新建区域', ['区域名称', '区域排序', '保存']],
    ['exception', '异常通知', ['推送人员', '超时未接单', '订单取消']],
    ['pushPersonnel', '推送人员', ['已添加人员', '2022-02-22', '推送人员说明']],
  ])('%s opens as "%s" with its texts', async (path, title, lines) => {
    await open(path)
    expect(titleOf()).toBe(title)
    for (const line of lines) expect(h.text()).toContain(line)
    // Calls under `common/` are ignored; any other request fails the case, which pins these
    // screens as drawn without business data from the server.
    expect(h.server.calls.filter((c) => !c.path.startsWith('common/'))).toEqual([])
  })

  it('the coupon form swaps its rows by type and by validity, and keeps its defaults', async () => {
    await open('couponAdd')
    // One marked option per group in screen order. "不限" appears twice because two separate groups
    // start on it.
    expect(marked()).toEqual(['堂食', '不限', '不限', '与活动不同享'])
    expect(labels()).toContain('扣减金额')
    expect(labels()).toContain('开始时间')
    await choose('优惠券类型', '随机优惠券')
    expect(labels()).not.toContain('扣减金额')
    expect(labels()).toEqual(expect.arrayContaining(['扣减最低面值', '扣减最高面值']))
    // Going back to the first type must bring the amount row back, so the swap is checked in both
    // directions.
    await choose('优惠券类型', '满减优惠券')
    expect(labels()).toContain('扣减金额')
    await choose('用券时间', '领券次日开始计算有效期')
    expect(labels()).not.toContain('开始时间')
    await h.type('input[inputmode="numeric"][placeholder="请输入(最多365天)"]', '30')
    // Typing the number of days must not replace the text of the chosen validity in its row.
    expect(shown('用券时间')?.textContent?.trim()).toBe('领券次日开始计算有效期')
  })

  it('the order activity keeps its times whatever mode, and its tabs ignore taps', async () => {
    await open('orderAdd')
    await choose('活动时间', '领券当日开始计算有效期')
    // The coupon form drops its start time for a relative validity; here a similar choice leaves
    // both time rows in place.
    expect(labels()).toEqual(expect.arrayContaining(['开始时间', '结束时间']))
    expect(labels()).not.toContain('优惠券名称')
    // Stopped by hand, since the next `open` puts a new harness into `h` and `afterEach` would no
    // longer reach this one.
    h.stop()
    await open('orderAct')
    await h.tap('.static-kit__tab', '满赠活动')
    expect(h.find('.static-kit__tab--on')?.textContent).toBe('全部')
  })

  it('radio markers: only an unchosen marker chooses; tabs highlight; the counter counts and stops at 100', async () => {
    await open('couponAdd')
    // Returns the marker inside the option, because the click has to land on the marker. Where
    // several options share a text, as with "不限", the first one is meant.
    const marker = (text: string) =>
      h
        .findAll('.static-kit__option')
        .find((o) => o.textContent?.trim() === text)!
        .querySelector('.static-kit__marker') as HTMLElement
    marker('外卖').click()
    await h.flush()
    expect(marked()).toContain('外卖')
    expect(marked()).not.toContain('堂食')
    // Both markers clicked here are already on. The marked list afterwards differs from the
    // starting one only by "外卖" in place of "堂食", so a click on a chosen marker neither clears it
    // nor moves the choice.
    marker('外卖').click()
    marker('不限').click()
    await h.flush()
    expect(marked()).toEqual(['外卖', '不限', '不限', '与活动不同享'])
    h.stop()
    await open('traDetails')
    await h.tap('.static-kit__tab', '已结束')
    expect(h.find('.static-kit__tab--on')?.textContent).toBe('已结束')
    h.stop()
    await open('notice')
    expect(h.find('.static-kit__count')?.textContent).toBe('0/100')
    await h.type('textarea', '今日休息一天')
    // The typed text is six characters long, hence 6 of 100.
    expect(h.find('.static-kit__count')?.textContent).toBe('6/100')
    expect(h.find('textarea')?.getAttribute('maxlength')).toBe('100')
  })

  it('the deduction row keeps its fixed text; the sheet marks the choice', async () => {
    await open('valueSetting')
    await choose('订单扣款顺序', '优先赠送金额')
    // The row goes on showing its fixed text after a choice. The choice itself is visible only
    // when the sheet is opened again, which the next steps do.
    expect(shown('订单扣款顺序')?.textContent?.trim()).toBe('按比例充值')
    shown('订单扣款顺序')!.click()
    await h.flush()
    expect(document.querySelector('.choice-sheet__item--active')?.textContent?.trim()).toBe('优先赠送金额')
  })

  it('table management opens with its dialog; the mask hides it and the button brings it back as left', async () => {
    await open('desktopManagement')
    // An empty inline `display` means the dialog is shown; hiding sets it to `none`, so the mask
    // element stays in the page.
    expect(h.find('.static-kit__mask')?.style.display).toBe('')
    const style = (text: string) =>
      h
        .findAll('.static-kit__option')
        .find((o) => o.textContent?.trim() === text)!
        .querySelector('.static-kit__marker') as HTMLElement
    style('暂时休息').click()
    await h.flush()
    expect(marked()).toEqual(['暂时休息'])
    // Unlike the coupon form, a second click on the chosen marker switches to the other option
    // here.
    style('暂时休息').click()
    await h.flush()
    expect(marked()).toEqual(['正常营业'])
    // Left on the option it did not return to by itself, so the last check can tell a kept state
    // from a reset one.
    style('暂时休息').click()
    await h.flush()
    ;(h.find('.static-kit__mask') as HTMLElement).click()
    await h.flush()
    expect(h.find('.static-kit__mask')?.style.display).toBe('none')
    await h.tap('.static-kit__bar-button', '下载桌位码')
    expect(h.find('.static-kit__mask')?.style.display).toBe('')
    expect(marked()).toEqual(['暂时休息'])
  })

  it('store management opens its settings screens and flips its state text', async () => {
    await open('storeManagement')
    await h.tap('.static-kit__switch')
    expect(h.text()).toContain('门店休息')
    await h.tap('.static-kit__row', '制作时间')
    expect(h.topPath).toBe('pageSelfShop/selfOperatedShop/makingTime')
    const field = h.find('input[name="datas[prepare_minute]"]') as HTMLInputElement
    expect(field.value).toBe('10')
    // The preset 10 is drawn grey until the user types a value of their own.
    expect(field.classList.contains('static-kit__input--grey')).toBe(true)
    await h.type('input[name="datas[prepare_minute]"]', '15')
    expect(h.find('input[name="datas[prepare_minute]"]')?.classList.contains('static-kit__input--grey')).toBe(
      false,
    )
  })

  it('the exception switches are drawn off and ignore taps', async () => {
    await open('exception')
    await h.tap('.static-kit__switch')
    expect(h.findAll('.static-kit__switch--on')).toHaveLength(0)
    expect(h.findAll('.static-kit__avatar')).toHaveLength(3)
  })

  it('a new area takes its title from `type`, as text, or keeps "新建区域"', async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    // The markup is encoded into the query, so the title receives the literal tags. The title must
    // keep them as text, and no `b` element may appear in the page.
    await h.open(`pageSelfShop/selfOperatedShop/newArea?type=${encodeURIComponent('<b>大厅</b>')}`)
    expect(titleOf()).toBe('<b>大厅</b>')
    expect(document.body.querySelector('b')).toBeNull()
    // A `type` that is present but empty counts as none, so the default title is used.
    await h.open('pageSelfShop/selfOperatedShop/newArea?type=', 'push')
    expect(titleOf()).toBe('新建区域')
  })
})
