/*
 * Drives the coin recharge through a new sandbox per test: a test picks the mode by an action,
 * posts a recharge and reads the coin balance before and after. Comparing differences keeps the
 * tests independent of the starting balance. Replies carry JSON text in their body, so the helper
 * parses it before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { DEMO } from './account'

const call = async (sb: ReturnType<typeof createSandbox>, path: string, form: Record<string, string> = {}) =>
  JSON.parse(
    (await sb.handle({ path, form: { token: DEMO.token, ...form }, cookies: {}, setCookies: {} })).body,
  )
const coin = async (sb: ReturnType<typeof createSandbox>) => (await call(sb, 'employee/index')).employee.coin

describe('coin sandbox', () => {
  // Each row gives the mode, the two flags and the coins credited before any payment is reported.
  // '10' is worth 10 * 100 = 1000 coins; 'both' credits nothing yet because its app payment is
  // still open.
  it.each([
    ['qr', true, false, 1000],
    ['pay', false, true, 0],
    ['both', true, true, 0],
    ['none', false, false, 0],
  ] as const)(
    'in %s mode answers the flags and credits a QR at once',
    async (mode, isCode, isPay, credited) => {
      const sb = createSandbox()
      expect(await sb.actions.get('recharge_mode')?.({ mode })).toMatchObject({ ok: true })
      const before = await coin(sb)
      const reply = await call(sb, 'user/recharge_new', { amount: '10', source: 'app' })
      expect(reply).toMatchObject({ code: '0', isCode, isPay })
      if (isPay)
        expect(Object.keys(reply.data).sort()).toEqual([
          'appid',
          'noncestr',
          'package',
          'partnerid',
          'prepayid',
          'sign',
          'timestamp',
        ])
      expect((await coin(sb)) - before).toBe(credited)
    },
  )

  it('credits an app payment once the pay sheet reports it', async () => {
    const sb = createSandbox()
    await sb.actions.get('recharge_mode')?.({ mode: 'pay' })
    const before = await coin(sb)
    const reply = await call(sb, 'user/recharge_new', { amount: '0.2', source: 'app' })
    await sb.actions.get('paid')?.(reply.data)
    // Reporting the same payment twice must still credit 0.2 * 100 = 20 coins, not 40.
    await sb.actions.get('paid')?.(reply.data)
    expect((await coin(sb)) - before).toBe(20)
  })

  it('refuses an amount that is not a package', async () => {
    expect(await call(createSandbox(), 'user/recharge_new', { amount: '3', source: 'app' })).toMatchObject({
      code: '1',
    })
  })
})
