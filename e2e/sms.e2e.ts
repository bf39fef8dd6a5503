// Customer SMS, opened from the launch address (no page opens the hub): a service SMS previewed, its
// figures following the popup's order state, and sent; an automatic kind switched on and saved, its badge
// gone on the hub; and the records with the SMS just sent.
import { describe, expect, it } from 'vitest'
import { journeys, onTop, phone, sandbox, toast } from './browser'

journeys()

const HUB = 'pageSms/sms/index'
const EDIT = 'pageSms/sms/edit'
const RECORDS = 'pageSms/sms/data'
const TEXT = '您的订单正在派单，请留意来电'
const TEMPLATE = '【{店铺名称}】骑手已出发，请保持电话畅通。'

type Call = { path: string; form: Record<string, string> }
const calls = async (path: string): Promise<Call['form'][]> =>
  (await sandbox('calls', { path })).map((c: Call) => c.form)

describe('customer SMS', () => {
  it('a service SMS is previewed by state and sent; a kind is switched on; the records show the send', async () => {
    const { context, page } = await phone({ token: 'sandbox-demo-token' })
    await page.goto(`/#/${HUB}`)
    const hub = await onTop(page, HUB)
    await expect.poll(() => hub.locator('.sms-hub__count').textContent()).toBe('1280')
    const delivery = hub.locator('.sms-hub__kind[data-sort="delivery"]')
    await expect.poll(() => delivery.textContent()).toContain('未添加')

    await hub.getByRole('button', { name: '发送服务短信' }).click()
    const popup = hub.locator('.bottom-panel').filter({ visible: true })
    await popup.waitFor()
    expect(await popup.textContent()).toContain('预计发送')
    const figures = popup.locator('.sms-text__figures')
    await expect.poll(() => figures.textContent()).toBe('顾客数量：6；短信余额：1280')

    // Another order state: the figures are asked again and follow it.
    await popup.locator('.van-radio', { hasText: '派单中' }).click()
    await expect.poll(() => figures.textContent()).toBe('顾客数量：3；短信余额：1280')

    await popup.locator('textarea[name="content"]').fill(TEXT)
    await popup.getByRole('button', { name: '确定' }).click()
    await toast(page, '发送成功')
    await popup.waitFor({ state: 'hidden' })
    const sent = (await calls('sms/send_service')).filter((f) => f.flag === 'send')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ plat_id: '', send_status: 'appoint', content: TEXT })
    // Three customers were reached: the balance drops by three.
    await expect.poll(() => hub.locator('.sms-hub__count').textContent()).toBe('1277')

    // An automatic kind that is off: switched on with a new template, saved, back on the hub.
    await delivery.click()
    const edit = await onTop(page, EDIT)
    await expect.poll(() => edit.locator('.sms-edit__name').textContent()).toBe('骑手配送')
    const toggle = edit.locator('.sms-edit__switch')
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false')
    await toggle.click()
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    await edit.locator('textarea[name="auto[content]"]').fill(TEMPLATE)
    await expect.poll(() => edit.locator('.sms-edit__display textarea').inputValue()).toBe(TEMPLATE)
    await edit.getByRole('button', { name: '确认' }).click()
    await toast(page, '保存成功')
    const saved = await calls('sms/auto')
    expect(saved.at(-1)).toMatchObject({
      'auto[sort]': 'delivery',
      'auto[is_opened]': '1',
      'auto[content]': TEMPLATE,
    })

    await onTop(page, HUB)
    await expect.poll(() => delivery.textContent()).not.toContain('未添加')
    expect(await delivery.textContent()).toContain('骑手配送')

    await hub.locator('.sms-hub__more', { hasText: '更多' }).click()
    const records = await onTop(page, RECORDS)
    const card = records.locator('.sms-data__card', { hasText: TEXT })
    await card.waitFor()
    expect(await card.locator('.sms-data__tag').textContent()).toBe('服务提醒')
    expect(await card.textContent()).toContain('顾客手机')
    await context.close()
  })
})
