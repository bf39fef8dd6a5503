// Agent journeys: from "商户管理" into a merchant store's pages, its coin rates and settings, and adding
// a merchant with its place picked on the map.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journeys, login, onTop, overlay, phone, sandbox, toast, top, waitForTop } from './browser'

journeys()

const HUB = 'pageHome/index/home'
const SHOPS = 'pageAgent/shops'

/**
 * Each test gets its own signed-in phone context and closes it through `close`. The wait for five
 * cards proves the list has loaded before a card is tapped; it also means that a merchant added by
 * one test must not remain when another starts.
 */
async function openShops(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phone()
  // The announcement was seen already: its popup would hold every tap for its countdown.
  await context.addInitScript(() => {
    // Registered before the login, since an init script only affects documents loaded after it.
    // The doubled `JSON.stringify` stores a JSON string that itself holds JSON text, so it takes
    // two parses to reach the object.
    localStorage.setItem(
      'lm:notice_json',
      JSON.stringify(JSON.stringify({ day: '2027-01-01', version: '2027.01' })),
    )
  })
  await login(page, '13800000003', 'demo1234')
  const hub = await onTop(page, HUB)
  await hub.locator('.foo-bar__tab', { hasText: '商户管理' }).click()
  const shops = await onTop(page, SHOPS)
  await expect.poll(() => shops.locator('.merchant-card').count()).toBe(5)
  return { page, close: () => context.close() }
}

/**
 * Waits until the target page is on top, so that the next tap does not land while the page being
 * left still covers it.
 */
async function back(page: Page, from: string, to: string) {
  await top(page, from).locator('.van-nav-bar__left').click()
  await waitForTop(page, to)
}

/**
 * `hasText` matches a substring anywhere in the card, so a name must occur in one card only:
 * Playwright refuses to click a locator that matches several.
 */
const card = (page: Page, name: string) => top(page, SHOPS).locator('.merchant-card', { hasText: name })

describe('an agent and its merchant stores', () => {
  it("opens a store's menu pages, sets its rates and its terms", async () => {
    const { page, close } = await openShops()

    await card(page, '老街面馆').locator('.merchant-card__link', { hasText: '平台授权' }).click()
    await waitForTop(page, 'pagePlat/plat/plat_list')
    await back(page, 'pagePlat/plat/plat_list', SHOPS)

    await card(page, '老街面馆').locator('.merchant-card__link', { hasText: '配送费率' }).click()
    const rates = await onTop(page, 'pageSend/send/cost')
    await expect.poll(() => rates.locator('.coin-rates__row').count()).toBe(5)
    await rates.locator('.coin-rates__row[data-from="dada"] .coin-rates__value').click()
    await rates.locator('.coin-rates__input').fill('8')
    // No save button is pressed here: tapping another row's name takes the focus off the input,
    // and the dada row is then expected to show the new rate.
    await rates.locator('.coin-rates__name', { hasText: '闪送' }).click()
    await expect
      .poll(() => rates.locator('.coin-rates__row[data-from="dada"] .coin-rates__value').textContent())
      .toBe('+8币')
    await back(page, 'pageSend/send/cost', SHOPS)

    await card(page, '老街面馆').locator('.merchant-card__button', { hasText: '设置' }).click()
    const set = await onTop(page, 'pageAgent/shop_set')
    // `allTextContents` does not wait for elements, so without this the cells could be read as an
    // empty list.
    await set.locator('.shop-set__form').waitFor()
    // 老街面馆 is granted "一单多投" only, and has it on.
    expect(await set.locator('.van-cell').allTextContents()).toEqual(['一单多投'])
    // The switch must be seen on before the tap, or a tap during loading could leave it in either
    // state.
    await expect.poll(() => set.locator('.van-switch--on').count()).toBe(1)
    await set.locator('.van-switch').click()
    await expect.poll(() => set.locator('.van-switch--on').count()).toBe(0)
    await set.locator('input[name="post[free_days]"]').fill('15')
    await set.getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功')

    const saved = await sandbox('calls', { path: 'agent/set_discount' })
    expect(saved.at(-1).form).toMatchObject({ store_id: '301', 'post[free_days]': '15' })
    const modules = await sandbox('calls', { path: 'store/change_module' })
    expect(modules[0].form).toMatchObject({ save: '1', 'module[is_send_click]': '0' })
    const costs = await sandbox('calls', { path: 'send/cost' })
    // The first call has no `sort`, so it yields its store, 301; the second carries the edited
    // row, dada. Comparing the whole list also proves that the rate was sent once and that nothing
    // else called this path.
    expect(costs.map((c: { form: Record<string, string> }) => c.form.sort ?? c.form.store_id)).toEqual([
      '301',
      'dada',
    ])
    await close()
  })

  it('adds a merchant, which the list shows once pulled down and searched', async () => {
    const { page, close } = await openShops()
    await top(page, SHOPS).getByRole('button', { name: '添加商户' }).click()
    const form = await onTop(page, 'pageAgent/shop_add')
    await form.locator('input[name="shop[client_name]"]').fill('星光甜品')
    await form.locator('.store-form__place').click()
    const picker = overlay(page, '.location-chooser')
    await picker.locator('.location-chooser__search input').fill('星光')
    await picker.locator('.location-chooser__go').click()
    await picker.locator('.location-chooser__place', { hasText: '星光广场' }).click()
    await picker.locator('.location-chooser__confirm').click()
    await expect.poll(() => form.locator('input[name="shop[address]"]').inputValue()).toContain('星光大道')
    await form.locator('.map-view').waitFor()
    await form.locator('input[name="shop[phone]"]').fill('13955550000')
    await form.locator('input[name="employee_pwd"]').fill('star2027')
    await form.getByRole('button', { name: '新建商户' }).click()
    await toast(page, '添加成功')
    // No back tap is needed: after the save the app returns to the list by itself.
    const shops = await onTop(page, SHOPS)
    await shops.locator('.merchant-search__input').fill('星光')
    await shops.locator('.merchant-search__go').click()
    await expect.poll(() => shops.locator('.merchant-card__name').allTextContents()).toEqual(['星光甜品'])
    const added = await sandbox('calls', { path: 'agent/shop_add' })
    // The place's name goes into `shop[map_address]`, while its street, 星光大道, fills the separate
    // `shop[address]` input checked above.
    expect(added[0].form).toMatchObject({ 'shop[map_address]': '星光广场', 'shop[phone]': '13955550000' })
    await close()
  })
})
