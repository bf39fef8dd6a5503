// Manual orders: a clerk keys an order in from the bottom bar and saves it, dispatches another after the
// quotes (a failed submit first, then a retry, with taps while it runs), saves a voucher order, and picks
// and edits addresses from both books. Each order then shows on the board.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BOARD, journeys, onTop, openBoard, overlay, sandbox, toast, top, waitForTop } from './browser'

journeys()

const FORM = 'pageHome/index/make_new'
const form = (page: Page) => top(page, FORM)

async function openForm(): Promise<{ page: Page; close: () => Promise<void> }> {
  const board = await openBoard()
  await board.board.locator('.foo-bar__tab', { hasText: '自助下单' }).click()
  await waitForTop(board.page, FORM)
  await form(board.page).locator('.order-sheet__sender').waitFor()
  return board
}

/** Picks a place through the place picker's search. */
async function pickPlace(page: Page, keyword: string, name: string): Promise<void> {
  await form(page).locator('.make-new__place').click()
  const chooser = overlay(page, '.location-chooser')
  await chooser.locator('.location-chooser__search input').fill(keyword)
  await chooser.locator('.location-chooser__go').click()
  await chooser.locator('.location-chooser__place', { hasText: name }).click()
  await chooser.locator('.location-chooser__confirm').click()
  await form(page).locator('.make-new__place', { hasText: name }).waitFor()
}

/** The board's first page of orders, as the server holds them now. */
async function boardShows(page: Page, phone: string): Promise<void> {
  const board = await onTop(page, BOARD)
  await board
    .locator('.order-card', { hasText: phone.slice(-4) })
    .first()
    .waitFor({ timeout: 30000 })
}

describe('manual orders', () => {
  it('saves an order with a pasted address and a picked place, and the board lists it', async () => {
    const { page, close } = await openForm()
    const f = form(page)
    await f.locator('.make-new__link', { hasText: '智能粘贴' }).click()
    await f.locator('textarea[name="paste"]').fill('宋晓林 13955556666 滨江区星光大道 228 号 2 幢')
    await f.locator('.paste-box__read').click()
    await expect.poll(() => f.locator('input[name="phone"]').inputValue()).toBe('13955556666')
    await pickPlace(page, '星光', '星光广场')
    await f.locator('input[name="select-search"]').fill('馄饨')
    await f.locator('.select-control__option', { hasText: '鲜虾馄饨-大份' }).click()
    await expect.poll(() => f.locator('input[name="order_amount"]').inputValue()).toBe('18.50')
    await f.getByRole('button', { name: '保存订单' }).click()
    await expect.poll(async () => (await sandbox('calls', { path: 'record/order_save' })).length).toBe(1)
    const saved = await sandbox('calls', { path: 'record/order_save' })
    expect(saved[0].form).toMatchObject({
      'receiver[buyer_phone]': '13955556666',
      'receiver[nickname]': '宋晓林',
      'receiver[map_address]': '星光广场',
      'products[0][product_name]': '鲜虾馄饨-大份',
      city_name: '杭州市',
    })
    await boardShows(page, '13955556666')
    await close()
  })

  it('quotes every carrier, fails once, then sends once however often it is tapped', async () => {
    const { page, close } = await openForm()
    const f = form(page)
    await pickPlace(page, '武林', '武林广场')
    await f.locator('input[name="phone"]').fill('13977778888')
    await f.getByRole('button', { name: '保存并发单' }).click()
    const popup = f.locator('.send-popup')
    await popup.locator('.carrier-row[data-from="dada"] .carrier-row__price').waitFor()
    await popup.locator('.carrier-row__best').first().waitFor()
    // Every quote answered (the browser may still hold some in its queue of six per host).
    await expect.poll(() => popup.textContent()).not.toContain('正在读取数据')
    // The next submit is refused, the one after it answers slowly while the clerk keeps tapping.
    await sandbox('script', { path: 'record/order_send', answer: { code: '1', msg: '余额不足' }, times: 1 })
    await popup.getByRole('button', { name: '立刻派单' }).click()
    await toast(page, '余额不足')
    await sandbox('unscript', { path: 'record/order_send' })
    await sandbox('script', { path: 'record/order_send', answer: { code: '0' }, times: 1, delay: 3000 })
    // Taps that reach the button while the answer is out (the loading mask may swallow real ones).
    for (let i = 0; i < 3; i++) await popup.locator('.send-popup__submit').dispatchEvent('click')
    await toast(page, '下单成功,1秒后自动跳转')
    const submits = (await sandbox('calls', { path: 'record/order_send' })).filter(
      (c: { form: Record<string, string> }) => c.form.is_send === '2',
    )
    expect(submits).toHaveLength(2)
    expect(submits[1].form).toMatchObject({ 'send_from[0]': 'dada', is_save: '1', order_id: '' })
    await waitForTop(page, 'pageHome/index/order')
    await close()
  })

  it('saves a voucher order and picks a receiver from the book after editing it', async () => {
    const { page, close } = await openForm()
    const f = form(page)
    await f.locator('.make-new__tab', { hasText: '抖音团购' }).click()
    const code = f.locator('input[name="code0"]')
    await code.fill('DY20270001')
    await code.blur()
    await expect.poll(() => f.locator('input[name="order_amount"]').inputValue()).toBe('20.00')
    await f.locator('.make-new__link', { hasText: '常用' }).click()
    await waitForTop(page, 'pageHome/index/address_list')
    const list = top(page, 'pageHome/index/address_list')
    await list.locator('.address-list__row', { hasText: '周一鸣' }).locator('.address-list__edit').click()
    await waitForTop(page, 'pageHome/index/address_edit')
    const editor = top(page, 'pageHome/index/address_edit')
    await editor.locator('input[name="phone_other"]').fill('12')
    await editor.getByRole('button', { name: '确认' }).click()
    await waitForTop(page, 'pageHome/index/address_list')
    await list.locator('.address-list__row', { hasText: '13811112222,12' }).click()
    await waitForTop(page, FORM)
    await expect.poll(() => f.locator('input[name="phone_other"]').inputValue()).toBe('12')
    await f.getByRole('button', { name: '保存订单' }).click()
    await expect.poll(async () => (await sandbox('calls', { path: 'record/order_save' })).length).toBe(1)
    const saved = await sandbox('calls', { path: 'record/order_save' })
    expect(saved[0].form).toMatchObject({
      source: 'douyin',
      'products[0][code]': 'DY20270001',
      phone_other: '12',
    })
    await boardShows(page, '13811112222')
    await close()
  })
})
