// UU bound by the merchant's phone and an SMS code: the code button's phone test and lock, then the
// image code the carrier asks for on the first try.
import { expect, it } from 'vitest'
import { COURIER_LIST, journeys, onTop, openCourierList, sandbox, toast } from './browser'

journeys()

const UU = 'pageSend/send/uu_edit'

/**
 * The endpoint also takes calls that bind nothing, so a bind is told by the phone field in its
 * form.
 */
const binds = async () =>
  ((await sandbox('calls', { path: 'send/uupt' })) as { form: Record<string, string> }[]).filter(
    (c) => 'auth[user_mobile]' in c.form,
  )

it('binds UU with a code and, once asked, an image code', async () => {
  const { page } = await openCourierList()
  let list = await onTop(page, COURIER_LIST)
  // A locator is looked up anew at each use, so this row still works after the journey has left
  // the list and come back.
  const row = list.locator('.carrier-list__row[data-from="uupt"]')
  await row.locator('.carrier-list__control').click()
  const view = await onTop(page, UU)
  await view.locator('.carrier-page__state', { hasText: '未授权' }).waitFor()
  const phone = view.locator('.carrier-page__input--phone input')
  const codeButton = view.locator('.auth-sms')

  // Ten digits, one short: the button must refuse and keep its label, so no countdown has started.
  await phone.fill('1391234567')
  await codeButton.click()
  await toast(page, '手机号码有误，请重填')
  expect(await codeButton.textContent()).toBe('获取验证码')

  await phone.fill('13912345678')
  await codeButton.click()
  await expect.poll(() => codeButton.textContent()).toMatch(/^重新发送\(\d+\)$/)
  // The label counts down from the moment of sending, so the test takes a number above 50, such as
  // 58, rather than an exact one.
  expect(Number(/\d+/.exec((await codeButton.textContent()) ?? '')?.[0])).toBeGreaterThan(50)
  await codeButton.click()
  await toast(page, '已发送请等待')
  // Three taps, one request: neither the short number nor the tap during the countdown reached the
  // carrier.
  expect(await sandbox('calls', { path: 'send/uupt_code' })).toHaveLength(1)

  await view.locator('.carrier-page__input--validate_code input').fill('123456')
  const authorise = view.getByRole('button', { name: '授权' })
  await authorise.click()
  const imageCode = view.getByPlaceholder('请输入图片验证码')
  await imageCode.waitFor()
  expect(await view.locator('.carrier-image-code img').getAttribute('src')).toMatch(
    /^data:image\/png;base64,/,
  )
  expect(await binds()).toHaveLength(1)

  await authorise.click()
  await toast(page, '请输入图片验证码')
  // Still one bind: an empty image code is stopped in the page, before a request goes out.
  expect(await binds()).toHaveLength(1)

  await imageCode.fill('ab12')
  await authorise.click()
  await toast(page, '保存成功')
  list = await onTop(page, COURIER_LIST)
  await row.locator('.carrier-list__tick').waitFor()
  const last = (await binds()).at(-1)?.form
  expect(last).toMatchObject({
    'auth[user_mobile]': '13912345678',
    'auth[validate_code]': '123456',
    img_need: '1',
    img_code: 'ab12',
  })
})
