// Courier accounts from the board's "配送授权": Dada bound through its authorisation link and
// recharged by a pay link, and 爱跑腿 bound with typed credentials, then tuned.
import { describe, expect, it } from 'vitest'
import {
  COURIER_LIST as LIST,
  journeys,
  onTop,
  openCourierList as openList,
  pick,
  sandbox,
  toast,
  toastsGone,
} from './browser'

journeys()

/**
 * Keeps the bracketed fields, such as `send[position]`, and drops forms that have none. What
 * remains is what a save changed, so a test can compare whole forms without listing the plain
 * fields sent along with them.
 */
const saves = async (endpoint: string) =>
  ((await sandbox('calls', { path: endpoint })) as { form: Record<string, string> }[])
    .map((c) => Object.fromEntries(Object.entries(c.form).filter(([k]) => k.includes('['))))
    .filter((form) => Object.keys(form).length > 0)

describe('courier accounts', () => {
  it('binds Dada through its authorisation link and asks for a pay link', async () => {
    const { page } = await openList()
    let list = await onTop(page, LIST)
    await list.locator('.carrier-list__row[data-from="daown"] .carrier-list__control').click()
    let dada = await onTop(page, 'pageSend/send/dada_edit')
    await dada.locator('.carrier-page__state', { hasText: '未授权' }).waitFor()
    // Tips that are hidden may stay in the DOM, so the visible one is taken.
    const popup = dada.locator('.auth-tip').filter({ visible: true })
    await popup.locator('.auth-tip__title', { hasText: '绑定达达' }).waitFor()
    await popup.locator('.auth-tip__option', { hasText: '使用达达账号直接授权' }).click()
    // The wait is set up before the tap and awaited after it; set up later, it could miss a tab
    // that opens at once.
    const opened = page.context().waitForEvent('page', { timeout: 30000 })
    await popup.locator('.auth-tip__confirm', { hasText: '确认' }).click()
    // One tap does two things: the app moves to its copy-link page while the carrier's site opens
    // in a tab of its own.
    const link = await onTop(page, 'pageSend/send/send_copy')
    const carrierSite = await opened
    await expect
      .poll(() => link.locator('.send-copy__url').textContent())
      .toContain('/send/mock_auth?code=daown')
    await link.getByRole('button', { name: '复制链接' }).waitFor()
    await page.goBack()
    dada = await onTop(page, 'pageSend/send/dada_edit')
    // Going back finds the tip still open, so it has to be closed before the journey can leave
    // this page.
    await dada.locator('.auth-tip').filter({ visible: true }).waitFor()
    // The store grants access on the carrier's site.
    await carrierSite.waitForLoadState()
    await carrierSite.getByRole('button', { name: '确认授权' }).click()
    await carrierSite.getByText('授权成功').first().waitFor()
    await carrierSite.close()
    await dada.locator('.auth-tip__close').click()
    await page.goBack()
    list = await onTop(page, LIST)
    // The access was granted in another tab, so the tick shows that the list took the new state
    // from the server when it came back on top.
    await list.locator('.carrier-list__row[data-from="daown"] .carrier-list__tick').waitFor()
    await list.locator('.carrier-list__row[data-from="daown"] .carrier-list__control').click()
    dada = await onTop(page, 'pageSend/send/dada_edit')
    await dada.locator('.carrier-page__state', { hasText: '已授权' }).waitFor()
    await dada.getByRole('button', { name: '立即充值' }).click()
    const recharge = await onTop(page, 'pageSend/send/recharge')
    await recharge.getByRole('button', { name: '支付' }).click()
    await toast(page, '请选择充值金额')
    // The pattern covers the whole tile text, so "500元" does not also match a tile such as
    // "1500元".
    await recharge.locator('.carrier-recharge__tile', { hasText: /^\s*500元\s*$/ }).click()
    const payPage = page.context().waitForEvent('page', { timeout: 30000 })
    await recharge.getByRole('button', { name: '支付' }).click()
    const pop = recharge.locator('.recharge-pop').filter({ visible: true })
    await pop.getByText('请点击复制链接:').waitFor()
    const address = await pop.locator('.recharge-pop__url').textContent()
    expect(address).toMatch(/\/send\/mock_pay\?sort=daown&amount=500/)
    // The address offered for copying and the one opened in the new tab must be the same, so
    // either way leads to one payment.
    expect((await payPage).url()).toBe(address)
  })

  it('binds 爱跑腿 with phone and password, then saves its settings one field at a time', async () => {
    await bindAndTune('apt', 'send/apt', [
      ['phone', '13911112222'],
      ['password', 'demo-pass', true],
    ])
  })

  // The endpoint is passed apart from the code because the two differ here: the page is
  // `ccs_edit`, the saves go to `send/caocaosong`.
  it('binds 曹操送 with a phone and a masked security code; the list shows its balance', async () => {
    await bindAndTune('ccs', 'send/caocaosong', [
      ['third_key', '13922223333'],
      ['third_secret', 'ccs-code', true],
    ])
  })
})

/**
 * Binds a carrier by its typed credentials (the first is the account the state line shows), sees the
 * list's tick and balance, then turns "显示配送" on and off and picks "3": one field each, no toast.
 */
async function bindAndTune(code: string, endpoint: string, inputs: [string, string, true?][]): Promise<void> {
  const { page } = await openList()
  const path = `pageSend/send/${code}_edit`
  let list = await onTop(page, LIST)
  const row = list.locator(`.carrier-list__row[data-from="${code}"]`)
  await row.locator('.carrier-list__control').click()
  let view = await onTop(page, path)
  for (const [field, value, masked] of inputs) {
    const input = view.locator(`.carrier-page__input--${field} input`)
    // A field without the third element must be plain text, one with `true` must hide what is
    // typed. Checked before filling, so a secret shown in the open fails first.
    expect(await input.getAttribute('type')).toBe(masked ? 'password' : 'text')
    await input.fill(value)
  }
  await view.getByRole('button', { name: '授权' }).click()
  await toast(page, '保存成功')
  list = await onTop(page, LIST)
  await row.locator('.carrier-list__tick').waitFor()
  // The balance comes with two decimals, as in "12.50"; an empty amount or a bare "12" fails.
  expect(await row.locator('.carrier-list__amount').textContent()).toMatch(/^\d+\.\d{2}$/)
  await row.locator('.carrier-list__control').click()
  view = await onTop(page, path)
  // The first input is the account in the state line: for `apt` it reads "已授权[13911112222]". A
  // string is matched literally, so the brackets need no escaping.
  await view.locator('.carrier-page__state', { hasText: `已授权[${inputs[0][1]}]` }).waitFor()
  // The bind's toast has gone: whatever toast shows from here on comes from the saves.
  await toastsGone(page)
  const open = view.locator('.carrier-page__open')
  await open.click()
  // Two saves by now: the bind and the first switch. Waiting for them before the second tap keeps
  // the log in the order of the taps.
  await expect.poll(() => saves(endpoint)).toHaveLength(2)
  await open.click()
  await view.locator('.picker-cell', { hasText: '配送排序' }).click()
  await pick(page, '3')
  // Compares the whole log: four saves in order, the credentials, on, off and the position. A save
  // that sent its neighbours' fields as well, or one sent twice, would break the match.
  await expect
    .poll(() => saves(endpoint))
    .toEqual([
      Object.fromEntries(inputs.map(([field, value]) => [`auth[${field}]`, value])),
      { 'send[is_open]': '1' },
      { 'send[is_open]': '0' },
      { 'send[position]': '3' },
    ])
  await toastsGone(page)
  expect(await view.locator('.picker-cell .van-cell__value').textContent()).toBe('3')
}

describe('carrier pages in the web view', () => {
  it('opens the SF rights page and the Fengniao recharge whole in the web view', async () => {
    const { page } = await openList()
    let list = await onTop(page, LIST)
    await list.locator('.carrier-list__row[data-from="sf"] .carrier-list__control').click()
    const sf = await onTop(page, 'pageSend/send/sf_edit')
    await sf.locator('.sf-rights__line', { hasText: '保价补贴' }).waitFor()
    // The lines are compared in page order, and a right that is used up still shows, with 0 left.
    expect(await sf.locator('.sf-rights__line').allTextContents()).toEqual([
      expect.stringContaining('本月剩3次'),
      expect.stringContaining('本月剩0次,每次可减5元'),
      expect.stringContaining('本月剩2次,每次可减2.5元'),
    ])
    // The sandbox sends the rights address encoded: it reaches the frame decoded once, query and all.
    await sf.locator('.sf-rights__more').click()
    let view = await onTop(page, 'pages/index/webview')
    await view.frameLocator('iframe').getByText('会员权益（模拟）').first().waitFor()
    // Anchored at the end with a bare `&` and `=`: an address still encoded, or cut at its query,
    // would not match.
    expect(await view.locator('iframe').getAttribute('src')).toMatch(
      /\/send\/mock_rights\?store=101&month=2027-01$/,
    )
    await page.goBack()
    await onTop(page, 'pageSend/send/sf_edit')
    await page.goBack()

    // Binds `fn` in the sandbox itself, without the form, since this journey needs a bound carrier
    // and not the binding.
    await sandbox('carrier_bind', { code: 'fn', bound: true })
    list = await onTop(page, LIST)
    await list.locator('.carrier-list__row[data-from="fn"] .carrier-list__control').click()
    const fn = await onTop(page, 'pageSend/send/fn_edit')
    await fn.locator('.carrier-page__state', { hasText: '已授权-商户编号：FN1010017' }).waitFor()
    await fn.locator('.picker-cell', { hasText: '蜂鸟门店' }).click()
    await pick(page, '蜂鸟·云杉街站')
    await fn.locator('.shop-picker__info', { hasText: '临江市云杉街66号[蜂鸟门店编号:20270102]' }).waitFor()
    // The picker shows shop names, but the save carries the id: "蜂鸟·云杉街站" is sent as 20270102, the
    // number shown in the line below the picker.
    await expect.poll(() => saves('send/fn')).toEqual([{ 'send[third_shop_id]': '20270102' }])
    await fn.getByRole('button', { name: '立即充值' }).click()
    view = await onTop(page, 'pages/index/webview')
    await view.frameLocator('iframe').getByText('充值（模拟）').first().waitFor()
    // Unlike the Dada recharge, no amount is picked in the app first: the address carries
    // `amount=0` and opens in the web view instead of a new tab.
    expect(await view.locator('iframe').getAttribute('src')).toMatch(
      /\/send\/mock_pay\?sort=fn&amount=0&store=101&from=app$/,
    )
  })
})
