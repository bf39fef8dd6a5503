// Sign-in journeys: password login and the reload that signs in again, a first store for an account
// without one, the logout from "我的", and registration with an SMS code.
import { describe, expect, it } from 'vitest'
import { confirm, journeys, login, onTop, overlay, phone, sandbox, waitForTop } from './browser'

journeys()

describe('sign-in', () => {
  it('logs in by password to the order board, and a reload signs in again through the entry page', async () => {
    const { context, page } = await phone()
    await login(page, '13800000001', 'demo1234')
    await waitForTop(page, 'pageHome/index/order')
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('lm:token') ?? 'null'))
    expect(token).toMatch(/^tok-1-/)
    await page.reload()
    await waitForTop(page, 'pageHome/index/order')
    const auto = await sandbox('calls', { path: 'common/auto_login' })
    expect(auto).toHaveLength(1)
    expect(auto[0].form.token).toBe(token)
    await context.close()
  })

  it('sends an agent to the store hub', async () => {
    const { context, page } = await phone()
    await login(page, '13800000003', 'demo1234')
    await waitForTop(page, 'pageHome/index/home')
    await context.close()
  })

  it('creates the first store of an account without one', async () => {
    const { context, page } = await phone()
    await login(page, '13800000002', 'demo1234')
    const step = await onTop(page, 'pageStep/index/step1')
    expect(await step.locator('input[name="shop[phone]"]').inputValue()).toBe('13800000002')
    await step.locator('input[name="shop[client_name]"]').fill('周记面馆')
    await step.locator('.store-form__place').click()
    const picker = overlay(page, '.location-chooser')
    await picker.locator('.location-chooser__search input').fill('星光')
    await picker.locator('.location-chooser__go').click()
    await picker.locator('.location-chooser__place', { hasText: '星光广场' }).click()
    await picker.locator('.location-chooser__confirm').click()
    await expect.poll(() => step.locator('input[name="shop[address]"]').inputValue()).toContain('星光大道')
    await step.locator('.map-view').waitFor()
    await step.getByRole('button', { name: '新建门店' }).click()
    await waitForTop(page, 'pageHome/index/home')
    const created = await sandbox('calls', { path: 'store/shop_edit' })
    expect(created[0].form).toMatchObject({
      'shop[client_name]': '周记面馆',
      'shop[map_address]': '星光广场',
      'shop[created_from]': 'vexlor',
    })
    await context.close()
  })

  it('logs out from "我的" → "设置", and a reload stays on the login page', async () => {
    // Signed in through the form: a stored demo token would be put back by the context on reload.
    const { context, page } = await phone()
    await login(page, '13800000001', 'demo1234')
    const board = await onTop(page, 'pageHome/index/order')
    await board.locator('.foo-bar__tab', { hasText: '我的' }).click()
    const user = await onTop(page, 'pageHome/index/user')
    await expect.poll(() => user.locator('.user-tab__name').textContent()).toBe('林晓')
    await user.locator('.user-tab__set').click()
    const set = await onTop(page, 'pageHome/index/set')
    await set.getByRole('button', { name: '退出登录' }).click()
    await confirm(page)
    await waitForTop(page, 'pageHome/index/login')
    await expect.poll(async () => (await sandbox('calls', { path: 'common/logout' })).length).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('lm:token'))).toBeNull()
    // The board's poll stopped with the sign-out: no status poll (and so no alert) after it. Only time
    // proves that nothing is sent: the wait is one whole poll interval (10 s) and a margin.
    const polls = (await sandbox('calls', { path: 'order/get_status' })).length
    await page.waitForTimeout(11000)
    expect(await sandbox('calls', { path: 'order/get_status' })).toHaveLength(polls)
    await page.reload()
    await waitForTop(page, 'pageHome/index/login')
    // A client that still held a token would sign in again and leave the login page; nothing is sent
    // or shown when it stays, so only a wait longer than an auto-login round trip proves it.
    await page.waitForTimeout(1500)
    await waitForTop(page, 'pageHome/index/login')
    expect(await sandbox('calls', { path: 'common/auto_login' })).toHaveLength(0)
    await context.close()
  })

  it('registers with an SMS code and lands on onboarding with the phone', async () => {
    const { context, page } = await phone()
    await page.goto('/')
    const login = await onTop(page, 'pageHome/index/login')
    await login.getByText('新用户注册').click()
    const form = await onTop(page, 'pageHome/index/register')
    await form.locator('input[name="user[mobile]"]').fill('13900000077')
    // The picture carries the code as text; the journey reads it from the sandbox.
    await expect
      .poll(() => form.locator('.auth-captcha').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    const { code } = await sandbox('captcha')
    await form.locator('input[name="captcha"]').fill(code)
    await form.locator('.auth-sms').click()
    await expect.poll(() => form.locator('.auth-sms').textContent()).toMatch(/重新发送\(\d+\)/)
    await form.locator('input[name="code"]').fill('123456')
    await form.locator('input[name="user[pwd]"]').fill('abc123')
    await form.locator('input[name="user[c_pwd]"]').fill('abc123')
    await form.locator('.auth-agree__box').click()
    await form.getByRole('button', { name: '注册' }).click()
    const step = await onTop(page, 'pageStep/index/step1')
    expect(await step.locator('input[name="shop[phone]"]').inputValue()).toBe('13900000077')
    await context.close()
  })
})
