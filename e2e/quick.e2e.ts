// The older one-screen order form: an account kept on it opens it from "自助下单", takes a receiver from
// the address book, sees every carrier quoted, adds a product and sends once however often it taps.
import { describe, expect, it } from 'vitest'
import { BOARD, journeys, login, onTop, phone, sandbox, toast, waitForTop } from './browser'

journeys()

const FORM = 'pageHome/index/make'

describe('the older order form', () => {
  it('an is_old account sends an order from make and lands on the board', async () => {
    // The account gets its flag before it signs in, so the session starts with it and the tab
    // leads to this form.
    await sandbox('is_old', { phone: '13800000001' })
    const { context, page } = await phone()
    await login(page, '13800000001', 'demo1234')
    const board = await onTop(page, BOARD)
    await board.locator('.foo-bar__tab', { hasText: '自助下单' }).click()
    const f = await onTop(page, FORM)
    await f.locator('.order-sheet__sender').waitFor()
    await f.locator('.quick-order__link', { hasText: '常用' }).click()
    const list = await onTop(page, 'pageHome/index/address_list')
    await list.locator('.address-list__row', { hasText: '周一鸣' }).click()
    // The form locator from before the address book is used again, so the test waits until the
    // form is back on top.
    await waitForTop(page, FORM)
    await f.locator('.quick-order__receiver', { hasText: '周一鸣-13811112222' }).waitFor()
    await f.locator('.carrier-row[data-from="dada"] .carrier-row__price').waitFor()
    // A price for one carrier is not enough: the loading text must be gone from the whole block,
    // so no row is still waiting for its quote.
    await expect.poll(() => f.locator('.quick-order__carriers').textContent()).not.toContain('正在读取数据')
    await f.locator('.quick-order__add', { hasText: '添加配送商品' }).click()
    await f.locator('input[name="select-search"]').fill('馄饨')
    await f.locator('.select-control__option', { hasText: '鲜虾馄饨-大份' }).click()
    // The amount is never typed here. It comes from the chosen product, one 鲜虾馄饨-大份 at 18.50.
    await expect.poll(() => f.locator('input[name="order_amount"]').inputValue()).toBe('18.50')
    const send = f.getByRole('button', { name: '立即下单' })
    await send.click()
    await send.click()
    await send.click()
    // Other calls may share this path, so only those with is_send 2 count as orders. Three taps
    // must leave exactly one.
    const sent = async () =>
      (await sandbox('calls', { path: 'order/send_quick' })).filter(
        (c: { form: Record<string, string> }) => c.form.is_send === '2',
      )
    await expect.poll(async () => (await sent()).length).toBe(1)
    // Form values are strings. The match looks only at the listed fields and ignores the rest of
    // the form.
    expect((await sent())[0].form).toMatchObject({
      is_change_send: '0',
      'receiver[address_id]': '301',
      send_from: 'dada',
      order_amount: '18.50',
      'products[0][product_name]': '鲜虾馄饨-大份',
      is_now: '1',
    })
    await toast(page, '下单成功,1秒后自动跳转')
    await waitForTop(page, BOARD)
    await context.close()
  })
})
