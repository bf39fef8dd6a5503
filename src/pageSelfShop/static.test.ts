/*
 * Opens the own shop's fixed sample screens in a fresh harness per test and checks what they draw
 * and how their local controls react. The page is read through its DOM: texts, inputs, switches
 * and picture slots. The helpers query again at each call, so they show the state after the latest
 * tap or typing. The variable h is shared by all of them, so they work only once the setup before
 * each test has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const P = 'pageSelfShop/selfOperatedShop/'
/**
 * Inputs come back in page order, which lets the tests address a field by index.
 */
const inputs = () => h.findAll('input') as HTMLInputElement[]
/**
 * Reads each switch's state from its aria-checked attribute, so the results are the strings true
 * and false, not booleans.
 */
const switches = () => h.findAll('.static-kit__switch').map((s) => s.getAttribute('aria-checked'))

describe('static catalogue screens', () => {
  it.each([
    ['proSpecs', ['小份', '规格名称', '成本', '删除规格', '最多添加6个规格哦~', '添加规格']],
    ['proAttribute', ['甜度', '不另外加糖', '温度', '温热', '删除属性', '最多添加6个属性哦~', '添加属性']],
    [
      'proAdd',
      ['所属分类', '新品上架', '商品名称', '上传图片', '添加规格', '添加商品属性', '商品排序', '保存'],
    ],
    [
      'groupAdd',
      ['分组名称', '分组排序', '3', '分组图片', '如果不上传分组图片，分组使用默认图片显示', '保存'],
    ],
  ])('%s shows its layout and sends nothing', async (page, texts) => {
    await h.open(P + page)
    for (const t of texts) expect(h.text()).toContain(t)
    // Only calls under product/ are counted, so requests the harness or app makes elsewhere do not
    // disturb the check.
    expect(h.server.calls.filter((c) => c.path.startsWith('product/'))).toHaveLength(0)
  })

  it('the product-spec list has two cards of eight empty fields with the samples as placeholders', async () => {
    await h.open(P + 'proSpecs')
    expect(h.findAll('.static-kit__card')).toHaveLength(2)
    // Two cards of eight fields give 16 inputs; the stock is index 5 in the first card and 5 + 8 =
    // 13 in the second.
    expect(inputs()).toHaveLength(16)
    expect(inputs().every((i) => i.value === '')).toBe(true)
    expect(
      inputs()
        .slice(0, 8)
        .map((i) => i.placeholder),
    ).toEqual(['小份', '747483832', '345334369', '￥34.00', '￥3.00', '999', '￥10.00', '2.2(kg)'])
    // The stock takes whole numbers in the first card, decimals in the second.
    expect([inputs()[5].inputMode, inputs()[13].inputMode]).toEqual(['numeric', 'decimal'])
  })

  it('forgets what was typed once the page is left', async () => {
    await h.open(P + 'proAttribute')
    await h.type('input', '2')
    expect(inputs()[0].value).toBe('2')
    // Opening the same path again must build the page anew, so typed text may not be kept outside
    // the component.
    await h.open(P + 'proAttribute')
    expect(inputs()[0].value).toBe('')
    // Six sweetness values and five temperature values make 11 inputs.
    expect(inputs()).toHaveLength(11)
  })

  it('new product: counter from 0 under the sample, then the text length, at most 300', async () => {
    await h.open(P + 'proAdd')
    const area = h.find('textarea') as HTMLTextAreaElement
    expect(area.value).toBe('法式意大利面')
    expect(area.placeholder).toBe('法式意大利面')
    expect(area.maxLength).toBe(300)
    // The count starts at 0 although the area already holds six characters: it follows typing, not
    // the initial text.
    expect(h.find('.static-kit__count')?.textContent).toBe('0/300')
    await h.type('textarea', '法式意大利面加蛋')
    // The six characters of the sample plus two more give 8.
    expect(h.find('.static-kit__count')?.textContent).toBe('8/300')
  })

  it('new product: the two "商品上架" switches flip on their own', async () => {
    await h.open(P + 'proAdd')
    expect(switches()).toEqual(['true', 'false'])
    await h.tap('.static-kit__switch')
    expect(switches()).toEqual(['false', 'false'])
    // The tap above hit the first switch, so the second one is clicked through its index, followed
    // by a flush before reading.
    h.findAll('.static-kit__switch')[1].click()
    await h.flush()
    expect(switches()).toEqual(['false', 'true'])
  })

  it('new product: an empty picture slot, inert marks', async () => {
    await h.open(P + 'proAdd')
    expect(h.findAll('.static-kit__slot img')).toHaveLength(0)
    await h.tap('.picture-tile__delete')
    await h.tap('.static-kit__slot--add')
    // One slot is the empty picture and the other the add slot; neither tap may remove or append
    // one.
    expect(h.findAll('.static-kit__slot')).toHaveLength(2)
  })

  it.each(['proAdd', 'groupAdd'])(
    '%s: the name turns from grey to black at the first input',
    async (page) => {
      await h.open(P + page)
      // Kept as a function so that the class is read from the input currently on the page.
      const name = () => inputs()[0]
      expect(name().classList.contains('static-kit__input--grey')).toBe(true)
      await h.type('input', '新品')
      expect(name().classList.contains('static-kit__input--grey')).toBe(false)
    },
  )

  it('new group: two default pictures', async () => {
    await h.open(P + 'groupAdd')
    expect(h.findAll('.static-kit__slot img').map((i) => i.getAttribute('src'))).toEqual([
      '/static/images/group/food.png',
      '/static/images/group/food.png',
    ])
  })
})
