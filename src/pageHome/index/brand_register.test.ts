/*
 * Drives the brand registration page through the test harness: it fills the form by input name,
 * taps the submit button and checks the requests posted to common/brand_register and the last
 * toast. A new harness starts before each case and is stopped after it, so recorded posts start
 * from nothing. Where a case scripts no answer, the sandbox's own answer applies, and it accepts
 * the data in `full`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, silence } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness()
})
afterEach(() => h.stop())

/**
 * The keys are the input names, so one object fills the form, forms part of the expected post and
 * supplies the fields for the empty-field cases.
 */
const full = {
  'printer[device_sn]': 'SW2027001',
  'printer[device_key]': 'k8s7d6',
  'shop[client_name]': '禾木烘焙',
  'shop[phone]': '13911112222',
  employee_pwd: 'pass1234',
}

async function fill(fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await h.type(`input[name="${name}"]`, value)
}

describe('brand registration', () => {
  it('posts the form with the brand from the query', async () => {
    await h.open('pageHome/index/brand_register?brand_uid=88')
    await fill(full)
    await h.tap('button', '新建商户')
    expect(h.posted('common/brand_register')[0]).toMatchObject({
      ...full,
      'printer[device_sort]': 'sw',
      brand_uid: '88',
      save: '1',
    })
    expect(h.controls.lastToast?.title).toBe('添加成功')
  })

  it('sends brand_uid 0 without the query and masks the password', async () => {
    await h.open('pageHome/index/brand_register')
    expect(h.find('input[name="employee_pwd"]')?.getAttribute('type')).toBe('password')
    await fill(full)
    await h.tap('button', '新建商户')
    expect(h.posted('common/brand_register')[0].brand_uid).toBe('0')
  })

  it.each(Object.keys(full).map((k, i) => [k, i]))('stops at an empty %s', async (field) => {
    const shown = {
      'printer[device_sn]': '请填写打印机编号',
      'printer[device_key]': '请填写打印机密钥',
      'shop[client_name]': '请填写门店名称',
      'shop[phone]': '请填写联系电话',
      employee_pwd: '请填写商户登录密码',
    }[field as keyof typeof full]
    await h.open('pageHome/index/brand_register')
    await fill({ ...full, [field]: '' })
    await h.tap('button', '新建商户')
    expect(h.controls.lastToast?.title).toBe(shown)
    // The refused attempt must neither post nor lock the form: this second tap, with the field
    // filled in, brings the total to exactly one post.
    await fill(full)
    await h.tap('button', '新建商户')
    expect(h.posted('common/brand_register')).toHaveLength(1)
  })

  it('stays locked after a success and keeps the form', async () => {
    await h.open('pageHome/index/brand_register')
    await fill(full)
    await h.tap('button', '新建商户')
    await h.tap('button', '新建商户')
    expect(h.posted('common/brand_register')).toHaveLength(1)
    expect((h.find('input[name="shop[client_name]"]') as HTMLInputElement).value).toBe('禾木烘焙')
  })

  it.each([
    ['a refusal', fail('打印机编号无效')],
    ['no answer', silence()],
    ['an answer that is neither success nor failure', { code: 9 }],
  ])('unlocks after %s', async (_name, answer) => {
    // `times: 1` limits the bad answer to the first post. The 11000 ms wait below matters for the
    // `silence()` row, where no answer arrives to end the request.
    h.script('common/brand_register', answer, { times: 1 })
    await h.open('pageHome/index/brand_register')
    await fill(full)
    await h.tap('button', '新建商户')
    await h.advance(11000)
    h.script('common/brand_register', ok())
    await h.tap('button', '新建商户')
    expect(h.posted('common/brand_register')).toHaveLength(2)
    expect(h.controls.lastToast?.title).toBe('添加成功')
  })
})
