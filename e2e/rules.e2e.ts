// Dispatch rules from the board's "配送设置": automatic dispatch with price rotation, then fallback,
// tips, re-dispatch, duration, remark and the default carrier, each showing on the settings hub.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { journeys, openBoard, pickRow, toast, top, waitForTop } from './browser'

journeys()

const HUB = 'pageSend/send/auto'

/**
 * The hub counts as ready once a row shows 未启动, so callers can read states straight away. The
 * returned object is the opened board itself, and its close ends the session.
 */
async function openHub(): Promise<{ page: Page; close: () => Promise<void> }> {
  const board = await openBoard()
  await board.board.locator('.board__menu-icon').click()
  await board.board.locator('.board__menu-item', { hasText: '配送设置' }).click()
  await waitForTop(board.page, HUB)
  await top(board.page, HUB).locator('.rule-hub__state', { hasText: '未启动' }).first().waitFor()
  return board
}

/** Opens a rule page from its hub row. */
async function openRule(page: Page, link: string): Promise<Locator> {
  // The link serves twice, as the row's data-link and as the last part of the path: delay opens
  // pageSend/send/delay.
  await top(page, HUB).locator(`[data-link="${link}"]`).click()
  const path = `pageSend/send/${link}`
  await waitForTop(page, path)
  return top(page, path)
}

/**
 * Used for refused saves as well as good ones. The text is the toast expected from this tap, so
 * returning from here doesn't mean that anything was stored.
 */
async function save(page: Page, view: Locator, text: string): Promise<void> {
  const button = view.getByRole('button', { name: /^保存/ })
  // The whole button lies on the screen (a block button with side margins once ran past its edge).
  const box = await button.boundingBox()
  // A button that isn't drawn has no box, and the null fails the check. On a 375 wide screen, x 16
  // with width 343 ends at 359 and passes, while x 16 with width 375 ends at 391 and fails.
  expect(box && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0)).toBe(true)
  await button.click()
  await toast(page, text)
}

/**
 * Only waits and taps nothing: the app itself has to return to the hub after a good save.
 */
async function backToHub(page: Page): Promise<Locator> {
  await waitForTop(page, HUB)
  return top(page, HUB)
}

/**
 * Gives a locator and not a text, so a poll reads the row afresh on each try.
 */
const hubState = (page: Page, link: string) =>
  top(page, HUB).locator(`[data-link="${link}"] .rule-hub__state`)

describe('dispatch rules', () => {
  it('switches automatic dispatch on with price rotation and a reserved-order time', async () => {
    const { page, close } = await openHub()
    expect(await hubState(page, 'appoint').textContent()).toBe('未启动')
    const rule = await openRule(page, 'appoint')
    // From here the form is saved again after each single addition. Each refusal names the next
    // missing piece, first the channel, then the carrier, so the order of these steps follows the
    // order of the page's checks.
    await rule.locator('.rule-head__switch').click()
    await save(page, rule, '使用渠道不能为空')
    await rule.locator('.appoint-page__plats .van-checkbox').first().click()
    await save(page, rule, '第三方配送不能为空')
    await rule.locator('.carrier-chips__chip', { hasText: '价格轮投' }).click()
    await rule.locator('.appoint-page__rotation').click()
    await waitForTop(page, 'pageSend/send/take_set')
    const rotation = top(page, 'pageSend/send/take_set')
    // One carrier is below the minimum of two for rotation, so this save must be refused. The
    // second chip below lifts the refusal.
    await rotation.locator('.carrier-chips__chip').first().click()
    await save(page, rotation, '请选择至少两个第三方配送')
    await rotation.locator('.carrier-chips__chip').nth(1).click()
    // Adds a row that stays as it is, with no carrier picked and 0.5元 preset. The save after it
    // must still go through.
    await rotation.locator('.take-set__add').click()
    const added = rotation.locator('.take-set__row').last()
    expect(await added.textContent()).toContain('请选择配送')
    expect(await added.textContent()).toContain('0.5元')
    await save(page, rotation, '保存成功')
    await waitForTop(page, 'pageSend/send/appoint')
    await pickRow(page, rule.locator('.appoint-page__prepare'), '5分钟')
    // Picking delivery by reserved time makes the dispatch time a required field, which the next
    // save proves by being refused.
    await pickRow(page, rule.locator('.appoint-page__mode'), '预约送达时间')
    await save(page, rule, '预约单派出时间不能为空')
    await pickRow(page, rule.locator('.appoint-page__reserved'), '20分钟')
    await save(page, rule, '保存成功')
    await backToHub(page)
    await expect.poll(() => hubState(page, 'appoint').textContent()).toBe('已启动')
    expect(await hubState(page, 'appoint').getAttribute('class')).toContain('rule-hub__state--on')
    await close()
  })

  it('sets fallback, tips, re-dispatch, duration, remark and the default carrier from the hub', async () => {
    const { page, close } = await openHub()

    // Reassigned for each rule page in turn. A locator of an earlier page must not be used once
    // the hub is back.
    let rule = await openRule(page, 'delay')
    await rule.locator('.rule-head__switch').click()
    await save(page, rule, '请选择超时分钟数')
    await pickRow(page, rule.locator('.delay-page__minute'), '5分钟')
    await save(page, rule, '请至少选择一种兜底配送')
    await rule.locator('.carrier-chips__chip').nth(0).click()
    await rule.locator('.carrier-chips__chip').nth(1).click()
    await save(page, rule, '保存成功')
    await backToHub(page)

    rule = await openRule(page, 'tips')
    await rule.locator('.rule-head__switch').click()
    await save(page, rule, '请至少设置加小费金额')
    await pickRow(page, rule.locator('.tips-page__amount'), '2元')
    await save(page, rule, '保存成功')
    await backToHub(page)

    rule = await openRule(page, 'resend')
    // This page has no save step: flipping the switch stores the rule at once, so the toast is
    // awaited directly.
    await rule.locator('.van-switch').click()
    await toast(page, '保存成功')
    await backToHub(page)
    await expect.poll(() => hubState(page, 'resend').textContent()).toBe('自动重派')

    rule = await openRule(page, 'time')
    // Emptied on purpose to reach the refusal for a missing duration. The 30 entered next is what
    // the hub shows as 三公里内30分送达.
    await rule.locator('input[name="prepare_minute"]').fill('')
    await save(page, rule, '配送时长不能为空')
    await rule.locator('input[name="prepare_minute"]').fill('30')
    await save(page, rule, '保存成功')
    await backToHub(page)
    await expect.poll(() => hubState(page, 'time').textContent()).toBe('三公里内30分送达')

    rule = await openRule(page, 'remark')
    // Saved without touching the form, and the hub must still count the remark as set.
    await save(page, rule, '保存成功')
    await backToHub(page)
    await expect.poll(() => hubState(page, 'remark').textContent()).toBe('已设置')

    rule = await openRule(page, 'set')
    await rule.locator('.carrier-chips__chip').first().click()
    await save(page, rule, '保存成功')
    await backToHub(page)
    // Checked only at the end, so the states of the first two rules must also have outlasted the
    // saves of the later ones.
    for (const link of ['delay', 'tips'])
      await expect.poll(() => hubState(page, link).textContent()).toBe('已启动')
    await close()
  })
})
