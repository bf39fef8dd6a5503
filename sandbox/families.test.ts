/*
 * Checks the table-driven settings endpoints through full sandbox requests: one path reads, saves
 * or binds depending on which bracketed fields the form carries. Most cases post a change and then
 * read the same endpoint again, so they prove what was stored and not just what was answered. Each
 * test builds its own sandbox, since records live in its state. The last group feeds a hand-made
 * row to the same machinery.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from './index'
import { Sandbox } from './core'
import { familyRecord, settingsFamily, type SettingsRow } from './families'
import account, { DEMO } from './routes/account'

type Sb = ReturnType<typeof createSandbox>
/**
 * The token travels as a plain field, so a form with nothing else still counts as a read.
 */
const call = async (sb: Sb, path: string, form: Record<string, string> = {}, token = DEMO.token) =>
  JSON.parse((await sb.handle({ path, form: { token, ...form }, cookies: {}, setCookies: {} })).body)

describe('the settings family', () => {
  it('reads the current store record under its key with the fields beside it', async () => {
    const sb = createSandbox()
    expect(await call(sb, 'send/dada')).toEqual({
      code: '0',
      client_send: { is_direct: 0, is_open: 0, is_auth: 0, position: 0, third_user_id: 0, is_weight: 0 },
      phone: '400-606-1234',
    })
    expect((await call(sb, 'send/ss')).third).toEqual({ is_auth: 0, is_open: 0 })
  })

  it('stores a bracketed one-field save, a whole number as a number, and reads it back', async () => {
    const sb = createSandbox()
    expect(await call(sb, 'send/mtpt', { 'send[is_open]': '1' })).toEqual({ code: '0' })
    await call(sb, 'send/mtpt', { 'send[position]': '3' })
    // Both values are there because each save writes only its own fields into the stored record;
    // '1' and '3' come back as numbers.
    expect((await call(sb, 'send/mtpt')).client_send).toEqual({ is_open: 1, position: 3 })
    // the 闪送 record leaves the place out: kept, not read back
    await call(sb, 'send/ss', { 'send[position]': '4' })
    // A kept field is stored apart from the record, so the save succeeds and the read stays as it
    // was.
    expect((await call(sb, 'send/ss')).third).toEqual({ is_auth: 0, is_open: 0 })
  })

  it('refuses a field the endpoint does not keep', async () => {
    const sb = createSandbox()
    expect(await call(sb, 'send/apt', { 'send[is_direct]': '2' })).toMatchObject({ code: '1' })
    expect((await call(sb, 'send/apt')).client_send).not.toHaveProperty('is_direct')
  })

  // Fields are checked in the row's order and the first empty one supplies the message, so with
  // both empty the phone is named. Values are trimmed for the check, which makes a single space
  // count as empty.
  it.each([
    ['both empty', { 'auth[phone]': '', 'auth[password]': '' }, '请输入商家手机号'],
    ['no password', { 'auth[phone]': '13700000088', 'auth[password]': ' ' }, '请输入商家密码'],
  ])('refuses a bind with %s, storing nothing', async (_name, form, msg) => {
    const sb = createSandbox()
    expect(await call(sb, 'send/apt', form)).toEqual({ code: '1', msg })
    expect((await call(sb, 'send/apt')).client_send.is_auth).toBe(0)
  })

  it('binds with every field given: bound, the account shown, the secret never read back', async () => {
    const sb = createSandbox()
    await call(sb, 'send/apt', { 'auth[phone]': '13700000088', 'auth[password]': 'pw-1234' })
    const read = await call(sb, 'send/apt')
    // is_auth comes from the row's bound patch. The phone stays text although it is all digits,
    // because a bind stores values as given and only saves convert whole numbers.
    expect(read.client_send).toEqual({ is_open: 0, position: 0, is_auth: 1, third_code: '13700000088' })
    expect(read.amount).toBe('58.00')
    // Searches the whole answer, so the secret may not turn up in the fields beside the record
    // either.
    expect(JSON.stringify(read)).not.toContain('pw-1234')
  })

  it('keeps one record per store, and none for a signed-out caller', async () => {
    const sb = createSandbox()
    await call(sb, 'send/mtpt', { 'send[is_open]': '1' })
    // This is the live record and not a copy: changing it would change what the endpoint reads
    // next.
    const mine = familyRecord(sb, 'send/mtpt', 101)
    expect(mine.is_open).toBe(1)
    // The first access for a store clones the row's defaults, so store 102 starts untouched by the
    // save of 101.
    expect(familyRecord(sb, 'send/mtpt', 102).is_open).toBe(0)
    expect(await call(sb, 'send/mtpt', {}, 'nobody')).toMatchObject({ code: '1', is_bind: 0 })
    sb.reset()
    expect((await call(sb, 'send/mtpt')).client_send.is_open).toBe(0)
  })
})

describe('a form of the family', () => {
  // Several fields under one bracket prefix in one post, as a form page saves them.
  const row = {
    endpoint: 'fx/form',
    recordKey: 'appoint',
    defaults: { tips_amount: '', max_tips: '' },
    save: { prefix: 'appoint', fields: ['tips_amount', 'max_tips'] },
  } as unknown as SettingsRow

  it('stores the whole form, whole numbers as numbers, and refuses a field it does not hold', async () => {
    // The row's endpoint needs the account module beside it, as its handler works on the signed-in
    // account's current store.
    const sb = new Sandbox([account, settingsFamily([row])])
    await call(sb, 'fx/form', { 'appoint[tips_amount]': '2', 'appoint[max_tips]': '12' })
    expect(await call(sb, 'fx/form')).toEqual({ code: '0', appoint: { tips_amount: 2, max_tips: 12 } })
    expect(await call(sb, 'fx/form', { 'appoint[other]': '1' })).toMatchObject({ code: '1' })
    // Unknown names are looked for before anything is written, so a refused post leaves the
    // earlier values in place.
    expect((await call(sb, 'fx/form')).appoint).toEqual({ tips_amount: 2, max_tips: 12 })
  })
})
