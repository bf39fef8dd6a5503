// The own-shop catalogue: bulk shelf and stock actions, a new product with a spec, an attribute and a
// picture, and a new group.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { badgePng } from '../sandbox/media'
import { BOARD, journeys, openBoard, toast, top, waitForTop } from './browser'

// Drives the own-shop pages by tapping through them as a user would, with each case opening its
// own board and closing it as its last step. A tap puts a new page on top, so the script waits for
// that page's path before touching it. Locators are looked up afresh on each use, which lets the
// hub, list and editor be read again after the pages above them have gone. Toast texts tell a
// refused action from an accepted one.
journeys()

/**
 * The trailing slash lets a page name be appended directly: P + 'products' gives
 * 'pageSelfShop/selfOperatedShop/products'.
 */
const P = 'pageSelfShop/selfOperatedShop/'

/** The board's "自助下单" tab, the own-shop source, and its "商品管理" link. */
async function openHub(page: Page) {
  await top(page, BOARD).locator('.foo-bar__tab', { hasText: '自助下单' }).click()
  await waitForTop(page, 'pageHome/index/make_new')
  const form = top(page, 'pageHome/index/make_new')
  await form.locator('.make-new__tab[data-source="qzb"]').click()
  await form.locator('.make-new__link', { hasText: '商品管理' }).click()
  await waitForTop(page, P + 'proManagement')
  return top(page, P + 'proManagement')
}

describe('catalogue', () => {
  it('takes two products off the shelf, fills the stock and opens the typed-stock box', async () => {
    const { page, close } = await openBoard()
    const hub = await openHub(page)
    await hub.locator('.van-cell', { hasText: '商品上下架' }).click()
    await waitForTop(page, P + 'products')
    // Reassigned further down, because this case opens the list page twice.
    let list = top(page, P + 'products')
    // Rows must be drawn first, so that the refusal below comes from an empty selection and not
    // from an empty list.
    await list.locator('.pro-list__row').first().waitFor()
    await list.getByRole('button', { name: '上下架' }).click()
    // A plain string would match any item that contains it, and '上下架' contains '下架'. The anchored
    // pattern accepts only an item whose whole text is the word, give or take spaces.
    await list.locator('.choice-sheet__item', { hasText: /^\s*下架\s*$/ }).click()
    await toast(page, '请选择商品！！！')
    await list.locator('.pro-list__check').nth(0).click()
    await list.locator('.pro-list__check').nth(1).click()
    await list.getByRole('button', { name: '上下架' }).click()
    await list.locator('.choice-sheet__item', { hasText: /^\s*下架\s*$/ }).click()
    await toast(page, '下架成功')
    await page.goBack()
    await waitForTop(page, P + 'proManagement')
    // The tile is polled because its figure may be redrawn only after the return. The 4 depends on
    // the sandbox's starting data as well as on the two products just taken off.
    await expect
      .poll(() => hub.locator('.pro-hub__tile', { hasText: '下架商品' }).textContent())
      .toContain('4')

    await hub.locator('.van-cell', { hasText: '商品估清/置满' }).click()
    await waitForTop(page, P + 'products')
    list = top(page, P + 'products')
    await list.locator('.pro-list__row').first().waitFor()
    await list.locator('.pro-list__check').nth(2).click()
    await list.getByRole('button', { name: '置满' }).click()
    await toast(page, '置满成功')
    // No row is ticked again here. The case ends once the box is showing, so no typed stock is
    // submitted.
    await list.getByRole('button', { name: '指定库存' }).click()
    await list.locator('.pro-list__box', { hasText: '自定义库存' }).waitFor()
    await close()
  })

  it('creates a product with a spec, an attribute and a picture, then a group', async () => {
    const { page, close } = await openBoard()
    const hub = await openHub(page)
    await hub.locator('.pro-hub__head').click()
    await waitForTop(page, P + 'products')
    const list = top(page, P + 'products')
    await list.getByRole('button', { name: '新建商品' }).click()
    await waitForTop(page, P + 'proInfo')
    const editor = top(page, P + 'proInfo')
    await editor.locator('.picker-cell').waitFor()
    const save = editor.getByRole('button', { name: '保存' })
    // Saving the empty form, then again after each field, pins the order of the checks: name,
    // code, position. Each toast must name the next field still missing.
    await save.click()
    await toast(page, '请输入商品名称')
    await editor.locator('input[name="product[name]"]').fill('桂花酒酿圆子')
    await save.click()
    await toast(page, '请输入商品编号')
    await editor.locator('input[name="product[code]"]').fill('3301')
    await save.click()
    await toast(page, '请输入商品排序')
    // Not saved yet: the spec, attribute and picture are added to the open editor first, and a
    // single save at the end covers them all.
    await editor.locator('input[name="product[position]"]').fill('2')

    await editor.locator('.pro-info__add-row', { hasText: '添加规格' }).click()
    await waitForTop(page, P + 'proSpecsAdd')
    const spec = top(page, P + 'proSpecsAdd')
    await spec.locator('input[name="name"]').fill('中碗')
    await spec.locator('input[name="offer_price"]').fill('12.5')
    await spec.locator('input[name="box_price"]').fill('1')
    await spec.locator('input[name="stock_num"]').fill('40')
    await spec.getByRole('button', { name: '保存' }).click()
    await waitForTop(page, P + 'proInfo')
    // The typed 12.5 must come back with two decimals, as 12.50. Once this poll passes the spec is
    // drawn, so the box price can be read without another poll.
    await expect.poll(() => editor.locator('.pro-info__spec').textContent()).toContain('售价12.50元')
    expect(await editor.locator('.pro-info__spec').textContent()).toContain('餐盒费1.00元')

    await editor.locator('.pro-info__add-row', { hasText: '添加商品属性' }).click()
    await waitForTop(page, P + 'proAttAdd')
    const attr = top(page, P + 'proAttAdd')
    // Enough taps to run into the limit; the count after the toast shows that the rows stop at
    // six.
    for (let i = 0; i < 5; i++) await attr.locator('.attr-editor__add').click()
    await toast(page, '最多只能添加六个属性')
    expect(await attr.locator('.attr-editor__value').count()).toBe(6)
    // Six rows less four leaves two, and deleting from the end keeps the ones the fields below
    // address as 0 and 1.
    for (let i = 0; i < 4; i++) await attr.locator('.attr-editor__del').last().click()
    await attr.locator('input[name="name"]').fill('甜度')
    await attr.locator('input[name="attr_value0"]').fill('少糖')
    await attr.locator('input[name="add_price0"]').fill('0')
    await attr.locator('input[name="attr_value1"]').fill('全糖')
    await attr.locator('input[name="add_price1"]').fill('1')
    await attr.getByRole('button', { name: '保存' }).click()
    await waitForTop(page, P + 'proInfo')
    await expect.poll(() => editor.locator('.pro-info__attr').textContent()).toContain('全糖')

    // Listening starts before the tap and is awaited after it. Awaiting here would block for ever,
    // since the tap that opens the chooser would not yet have run.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('.pro-info__add').click()
    // The picture is handed over from memory, so no file on disk is needed.
    await (
      await chooser
    ).setFiles({ name: 'yuanzi.png', mimeType: 'image/png', buffer: badgePng('yuanzi', 96) })
    await toast(page, '上传成功')
    await editor.locator('.picture-tile__caption', { hasText: '封面' }).waitFor()
    // An image's natural width stays 0 until it has loaded, and also when it fails to load. A
    // value above 0 therefore proves that the browser could show the picture, not merely that its
    // tag exists.
    await expect
      .poll(() =>
        editor.locator('.pro-info__picture img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)

    await save.click()
    await toast(page, '保存成功')
    await waitForTop(page, P + 'products')
    await list.locator('.pro-list__name', { hasText: '桂花酒酿圆子' }).waitFor()

    await list.getByRole('button', { name: '分组管理' }).click()
    await waitForTop(page, P + 'groupManagement')
    const groups = top(page, P + 'groupManagement')
    await groups.getByRole('button', { name: '新建分组' }).click()
    await waitForTop(page, P + 'groupEdit')
    const group = top(page, P + 'groupEdit')
    await group.locator('input[name="type[type_name]"]').fill('甜品')
    await group.locator('input[name="type[position]"]').fill('4')
    await group.getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功')
    await waitForTop(page, P + 'groupManagement')
    await groups.locator('.van-cell', { hasText: '甜品' }).waitFor()
    await close()
  })
})
