// The membership screens and the new-coupon form, opened from the launch address (no page opens them):
// the member page's coloured title bar and its two links, and the coupon form swapping its rows by type.
import { describe, expect, it } from 'vitest'
import { journeys, onTop, overlay, phone } from './browser'

journeys()

const VIP = 'pageVip/vip'
const RULES = 'pageVip/vipRule'
const GROWTH = 'pageVip/privilege'
const COUPON = 'pageSelfShop/selfOperatedShop/couponAdd'

describe('membership and coupon screens', () => {
  it('the member page has its coloured bar, opens its rules and back, then its growth record', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.goto(`/#/${VIP}`)
    const vip = await onTop(page, VIP)
    const bar = vip.locator('.page-frame__bar')
    // The computed colour comes back in rgb form however the stylesheet writes it, so the
    // comparison must use that form too. It is polled, as the style may settle after the page is
    // on top.
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(68, 69, 79)')
    expect(await bar.locator('.van-nav-bar__title').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 255, 255)',
    )
    expect(await bar.locator('.van-nav-bar__title').textContent()).toBe('会员权益')
    expect(await vip.textContent()).toContain('还需500成长值可升至V2，升级后额外解锁3项特权')

    await vip.locator('.static-kit__link', { hasText: '查看会员规则' }).click()
    const rules = await onTop(page, RULES)
    await expect.poll(() => rules.textContent()).toContain('会员等级划分')
    await rules.locator('.van-nav-bar__left').click()
    // Waits until the member page is on top again, because the growth link below is tapped through
    // the locator from before the visit to the rules.
    await onTop(page, VIP)

    await vip.locator('.static-kit__link', { hasText: '成长明细' }).click()
    const growth = await onTop(page, GROWTH)
    await expect.poll(() => growth.textContent()).toContain('我的成长值')
    expect(await growth.textContent()).toContain('+10分')
    await context.close()
  })

  it('the new-coupon form swaps its amount rows when "随机优惠券" is chosen', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.goto(`/#/${COUPON}`)
    const form = await onTop(page, COUPON)
    // A function, not a stored list, so each poll and each later check reads the labels drawn at
    // that moment.
    const labels = () => form.locator('.static-kit__label').allTextContents()
    await expect.poll(labels).toContain('扣减金额')
    // Makes the later check meaningful: the minimum amount row must be absent before the type
    // changes.
    expect(await labels()).not.toContain('扣减最低面值')

    // Found by its label, so the value tapped and read back belongs to the type row and not to
    // another one.
    const typeRow = form.locator('.static-kit__row', { hasText: '优惠券类型' })
    await typeRow.locator('.static-kit__value', { hasText: '满减优惠券' }).click()
    await overlay(page, '.choice-sheet__item', '随机优惠券').click()
    // The sheet must have closed before the form behind it is read again.
    await overlay(page, '.choice-sheet').waitFor({ state: 'hidden' })
    await expect.poll(() => typeRow.locator('.static-kit__value').textContent()).toContain('随机优惠券')
    // Both new amount rows must be there, in any order and among other labels. The old 扣减金额 row
    // must then be gone, so the rows are swapped and not just added.
    await expect.poll(labels).toEqual(expect.arrayContaining(['扣减最低面值', '扣减最高面值']))
    expect(await labels()).not.toContain('扣减金额')
    await context.close()
  })
})
