// Store journeys: the agent's landing on the store hub, switching stores from the board and from the
// hub, and binding platforms (adding one, authorising in the web view, the retail store ID, revoking).
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { journeys, login, onTop, openBoard, phone, pick, sandbox, toast, top, waitForTop } from './browser'

journeys()

const HUB = 'pageHome/index/home'
const LIST = 'pageHome/index/shop_list'
const PLATS = 'pagePlat/plat/plat_list'

/** The announcement was seen already: its popup would hold every tap for its countdown. */
async function noticeSeen(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so it must be
  // registered before the first goto.
  await context.addInitScript(() => {
    // The value is encoded twice: one parse gives a string, and only a second parse gives the
    // object with day and version. Encoding it once would change what the reader gets.
    localStorage.setItem(
      'lm:notice_json',
      JSON.stringify(JSON.stringify({ day: '2027-01-01', version: '2027.01' })),
    )
  })
}

async function openHub(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phone({ token: 'sandbox-demo-token' })
  // Must come before the goto below, or the first load would start without the stored notice.
  await noticeSeen(context)
  await page.goto('/')
  await waitForTop(page, 'pageHome/index/order')
  await top(page, 'pageHome/index/order').locator('.foo-bar__tab', { hasText: '门店设置' }).click()
  await waitForTop(page, HUB)
  // The path changes before the content is there. Waiting for the store name means callers get a
  // hub that has been drawn.
  await top(page, HUB).locator('.hub__name').waitFor()
  return { context, page }
}

/** The navigation bar's back arrow of the page on top. */
async function back(page: Page, from: string, to: string) {
  // Other pages carry the same navigation bar class, so the arrow is looked up inside the page
  // being left.
  await top(page, from).locator('.van-nav-bar__left').click()
  await waitForTop(page, to)
}

describe('the store hub', () => {
  it('lands the agent account on the hub with the agent tabs and without the automation box', async () => {
    const { context, page } = await phone()
    await login(page, '13800000003', 'demo1234')
    const hub = await onTop(page, HUB)
    // Polling the name first matters for the plain counts below: on a hub that isn't drawn yet,
    // the zero automation boxes would pass for the wrong reason.
    await expect.poll(() => hub.locator('.hub__name').textContent()).toContain('青禾小馆（滨江店）')
    expect(await hub.locator('.hub__plat').count()).toBe(4)
    expect(await hub.locator('.hub__carrier').count()).toBe(6)
    expect(await hub.locator('.hub__autos').count()).toBe(0)
    // Checks that one of the tabs contains 商户管理. Other tabs, their order and extra text inside a
    // tab are left open.
    expect(await hub.locator('.foo-bar__tab').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('商户管理')]),
    )
    await context.close()
  })
})

describe('switching stores', () => {
  it('from the board: the chosen store becomes its filter and its bar', async () => {
    const { page, board, close } = await openBoard()
    await board.locator('.shop-bar__switch').click()
    await waitForTop(page, LIST)
    const list = top(page, LIST)
    // The board starts on all stores, so that entry must be the marked one before another is
    // chosen.
    await expect.poll(() => list.locator('.shop-list__item--on').textContent()).toContain('全部门店')
    await list.locator('.shop-list__item', { hasText: '西溪店' }).click()
    await waitForTop(page, 'pageHome/index/order')
    await expect.poll(() => board.locator('.shop-bar__text').textContent()).toBe('青禾小馆（西溪店）')
    const changes = await sandbox('calls', { path: 'store/change' })
    // The tapped 西溪店 must go out as shop_id 102, a string because it is a form value.
    expect(changes[0].form.shop_id).toBe('102')
    await close()
  })

  it('from the hub: the hub shows the new current store', async () => {
    const { context, page } = await openHub()
    const hub = top(page, HUB)
    await hub.locator('.hub__switch').click()
    await waitForTop(page, LIST)
    const list = top(page, LIST)
    await expect.poll(() => list.locator('.shop-list__item').count()).toBe(2)
    // The list is the same page as from the board, but from the hub it must not offer all stores.
    // This is read after the two stores have appeared, so an empty list can't pass.
    expect(await list.locator('.shop-list__all').count()).toBe(0)
    await list.locator('.shop-list__item', { hasText: '西溪店' }).click()
    await waitForTop(page, HUB)
    await expect.poll(() => hub.locator('.hub__name').textContent()).toContain('青禾小馆（西溪店）')
    await context.close()
  })
})

describe('platform bindings', () => {
  it('adds a channel, authorises it in the web view, revokes it and copies the link', async () => {
    const { context, page } = await openHub()
    // The end of this test reads the clipboard back through the page, which needs the permission
    // granted on the context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await top(page, HUB).locator('.hub__plats .hub__more').click()
    await waitForTop(page, PLATS)
    const list = top(page, PLATS)
    await expect.poll(() => list.locator('.plat-list__row').count()).toBe(7)

    await list.locator('.plat-list__add').click()
    await list.locator('.picker-cell', { hasText: '新增平台' }).click()
    await pick(page, '饿了么')
    await list.getByRole('button', { name: '确定提交' }).click()
    await toast(page, '添加成功')
    // Seven rows were there before, so the new channel makes eight. The longer limit leaves the
    // list time to read again.
    await expect.poll(() => list.locator('.plat-list__row').count(), { timeout: 15000 }).toBe(8)

    // The new channel is expected at the end of the list. The locator is resolved at each use, so
    // the same one is read as 未授权, then 已授权, then 未授权 again.
    const added = list.locator('.plat-list__row').last()
    expect(await added.textContent()).toContain('未授权')
    await added.click()
    await waitForTop(page, 'pagePlat/plat/auth_tip')
    const tip = top(page, 'pagePlat/plat/auth_tip')
    await tip.locator('.auth-tip__card[data-mode="normal"]').click()
    await tip.getByRole('button', { name: '开始授权' }).click()
    await waitForTop(page, 'pages/index/webview')
    // The authorisation page lives in an iframe, and its elements can only be reached through a
    // frame locator.
    const frame = top(page, 'pages/index/webview').frameLocator('iframe')
    await frame.getByRole('button', { name: /确认商家授权/ }).click()
    await frame.getByText('操作成功').waitFor()
    // Goes from the web view to the tip page by the app's own arrow. The step from there to the
    // list uses the browser's history instead.
    await back(page, 'pages/index/webview', 'pagePlat/plat/auth_tip')
    // The frame's own history is behind us: the browser's back button pops the app's pages again.
    await page.goBack()
    await waitForTop(page, PLATS)
    await expect.poll(() => added.textContent()).toContain('已授权')

    // The same row leads elsewhere once it is authorised: to auth_edit, not to auth_tip.
    await added.click()
    await waitForTop(page, 'pagePlat/plat/auth_edit')
    // The wait starts before the click and is awaited later. Started after the click, it could
    // miss a tab that opens at once.
    const opened = context.waitForEvent('page')
    // One tap has two effects that are both checked: the app moves to the link page, and a browser
    // tab opens with the revoke page.
    await top(page, 'pagePlat/plat/auth_edit').getByRole('button', { name: '取消授权' }).click()
    await waitForTop(page, 'pagePlat/plat/auth_link')
    const browserTab = await opened
    await browserTab.waitForLoadState()
    expect(browserTab.url()).toContain('auth/mock_page')
    await browserTab.getByRole('button', { name: /确认取消授权/ }).click()
    await browserTab.getByText('操作成功').waitFor()
    await browserTab.close()
    const link = top(page, 'pagePlat/plat/auth_link')
    const address = (await link.locator('.auth-link__url').textContent()) ?? ''
    expect(address).toMatch(/^http:\/\/.+mode=revoke$/)
    await link.getByRole('button', { name: '复制链接' }).click()
    await toast(page, '复制成功')
    // Compared with the address on the screen, so a toast without the right text in the clipboard
    // would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
    await back(page, 'pagePlat/plat/auth_link', 'pagePlat/plat/auth_edit')
    await back(page, 'pagePlat/plat/auth_edit', PLATS)
    // The revoke happened in another tab, so the row has to pick up the new state after the two
    // steps back.
    await expect.poll(() => added.textContent()).toContain('未授权')
    await context.close()
  })

  it('binds the retail channel by its store ID', async () => {
    const { context, page } = await openHub()
    await top(page, HUB).locator('.hub__plats .hub__more').click()
    await waitForTop(page, PLATS)
    const list = top(page, PLATS)
    const retail = list.locator('.plat-list__row', { hasText: '饿百零售' })
    await retail.click()
    await waitForTop(page, 'pagePlat/plat/auth_tip')
    const tip = top(page, 'pagePlat/plat/auth_tip')
    await expect.poll(() => tip.locator('.auth-tip__card').count()).toBe(2)
    // Neither of the two cards is tapped first. With the preselected one, this channel must go to
    // the store ID form and not to the web view.
    await tip.getByRole('button', { name: '开始授权' }).click()
    await waitForTop(page, 'pagePlat/plat/elmb')
    const elmb = top(page, 'pagePlat/plat/elmb')
    // Confirmed while the field is empty, to see the refusal before the real ID is entered.
    await elmb.getByRole('button', { name: '确认绑定' }).click()
    await toast(page, '门店ID不能为空')
    await elmb.locator('input[name="plat_shopid"]').fill('20270101')
    await elmb.getByRole('button', { name: '确认绑定' }).click()
    await toast(page, '绑定成功')
    // The last recorded save is the one that matters, whatever the empty attempt left behind it.
    const saves = await sandbox('calls', { path: 'store/elemb' })
    expect(saves.at(-1).form).toMatchObject({ 'plat[plat_shopid]': '20270101', 'plat[is_read]': '1' })
    await back(page, 'pagePlat/plat/elmb', 'pagePlat/plat/auth_tip')
    await back(page, 'pagePlat/plat/auth_tip', PLATS)
    // The row was found by its name and not its position, so the same locator shows the new state
    // after the return to the list.
    await expect.poll(() => retail.textContent()).toContain('已授权')
    await context.close()
  })
})
