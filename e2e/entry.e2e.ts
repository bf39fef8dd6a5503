// A cold start with a stored token signs in again through the entry page.
import { describe, expect, it } from 'vitest'
import { journeys, onTop, phone, sandbox, waitForTop } from './browser'

journeys()

describe('cold start', () => {
  it('routes a stored token of a store with orders to the order board', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.goto('/')
    await waitForTop(page, 'pageHome/index/order')
    const calls = await sandbox('calls', { path: 'common/auto_login' })
    expect(calls).toHaveLength(1)
    expect(calls[0].form.token).toBe('sandbox-demo-token')
    await context.close()
  })

  it('sends a start without a token to the login page, with no request', async () => {
    const { context, page } = await phone()
    await page.goto('/#/pageHome/index/order')
    await waitForTop(page, 'pageHome/index/login')
    expect(await sandbox('calls', { path: 'common/auto_login' })).toHaveLength(0)
    await context.close()
  })

  it('sends a token the server no longer accepts to the login page', async () => {
    const { context, page } = await phone({ token: 'expired-token' })
    await page.goto('/')
    await waitForTop(page, 'pageHome/index/login')
    await context.close()
  })

  it('follows an address typed while it runs: that page opens on top, and back returns to the board', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.goto('/')
    await waitForTop(page, 'pageHome/index/order')
    // What the address bar does with a new fragment: a new history entry and a pop to it.
    await page.evaluate(() => {
      location.hash = '#/pageHome/index/user'
    })
    const user = await onTop(page, 'pageHome/index/user')
    await user.locator('*').first().waitFor()
    await page.goBack()
    await onTop(page, 'pageHome/index/order')
    // The board alone again: its entry is the first of the app's.
    await expect.poll(() => page.evaluate(() => history.state?.depth)).toBe(1)
    // An address of no page leaves the screen as it is, under its own address.
    await page.evaluate(() => {
      location.hash = '#/pageHome/index/nothing'
    })
    await waitForTop(page, 'pageHome/index/order')
    await context.close()
  })
})
