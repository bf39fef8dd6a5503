/*
 * Tests the second and third onboarding pages, which list the order platforms and the delivery
 * carriers with their binding state. Replies are scripted where a test needs exact rows and
 * otherwise come from the sandbox. The tests check how a row is drawn, which page a tap on it
 * opens, and where the button at the end leads. The harness is started before each test and shared
 * through h.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

describe('onboarding step 2', () => {
  // One bound and one unbound platform. is_auth comes as a string in one and a number in the
  // other, and the null full_name must leave no text in its row.
  const plats = [
    { id: 7, source: 'meituan', plat_name: '美团外卖', full_name: '青禾小馆', is_auth: '1' },
    { id: 8, source: 'elem', plat_name: '饿了么', full_name: null, is_auth: 0 },
  ]

  it('lists the bindings with their logo, names and state', async () => {
    h.script('store/get_plats', ok({ plats }))
    await h.open('pageStep/index/step2')
    const rows = h.findAll('.step-page__row')
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '美团外卖青禾小馆已授权',
      '饿了么未授权',
    ])
    // The file name of the logo comes from source, not from the shown name.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('/static/images/plat/meituan.png')
    expect(h.find('.step-indicator__step--current')?.textContent).toContain('平台授权')
  })

  // i selects both the row and the plats entry: the bound platform 7 opens its editor, the unbound
  // 8 opens the tip page.
  it.each([
    [0, 'pagePlat/plat/auth_edit'],
    [1, 'pagePlat/plat/auth_tip'],
  ])('row %i pushes %s with plat_id, and the list reloads on return', async (i, target) => {
    h.script('store/get_plats', ok({ plats }))
    await h.open('pageStep/index/step2')
    h.findAll('.step-page__row')[i].click()
    await h.flush()
    expect(h.topPath).toBe(target)
    // Query values are strings, so the numeric id is converted before comparing.
    expect(h.top.query.plat_id).toBe(String(plats[i].id))
    await h.tap('.van-nav-bar__left')
    // One read for the opening and one for the return, so a binding changed on the pushed page
    // shows up in the list.
    expect(h.posted('store/get_plats')).toHaveLength(2)
  })

  it('"下一步" pushes step 3', async () => {
    await h.open('pageStep/index/step2')
    await h.tap('button', '下一步')
    expect(h.topPath).toBe('pageStep/index/step3')
  })
})

describe('onboarding step 3', () => {
  it('lists the carriers from the sandbox, grey until bound', async () => {
    await h.open('pageStep/index/step3')
    const rows = h.findAll('.step-page__row')
    expect(rows.length).toBeGreaterThan(2)
    // Rows are found by their carrier code, so the test does not depend on the order in the
    // sandbox.
    const sf = h.find('.step-page__row[data-from="sf"]') as HTMLElement
    expect(sf.textContent).toContain('已授权')
    expect(sf.querySelector('img')?.classList.contains('step-page__logo--off')).toBe(false)
    const ss = h.find('.step-page__row[data-from="ss"]') as HTMLElement
    expect(ss.textContent).toContain('未授权')
    expect(ss.querySelector('img')?.classList.contains('step-page__logo--off')).toBe(true)
    expect(ss.querySelector('img')?.getAttribute('src')).toMatch(/\/send\/.+/)
  })

  // The code alone decides the page, and it need not match the page name: 'daown' opens dada_edit.
  // A null target means that the tap leads nowhere.
  it.each([
    ['daown', 'pageSend/send/dada_edit'],
    ['uupt', 'pageSend/send/uu_edit'],
    ['gxd', 'pageSend/send/gxd_edit'],
    ['ccs', null],
  ])('a tap on %s opens %s', async (from, target) => {
    h.script('send/get_delivery', ok({ deliverys: [{ from, name: from, is_auth: 0 }] }))
    await h.open('pageStep/index/step3')
    await h.tap('.step-page__row')
    // For 'ccs' the fallback expects the page itself to stay on top.
    expect(h.topPath).toBe(target ?? 'pageStep/index/step3')
  })

  it('draws no picture for a carrier without a wide logo, and keeps its row', async () => {
    h.script(
      'send/get_delivery',
      ok({
        deliverys: [
          { from: 'sfv', name: '顺丰', is_auth: 0 },
          { from: 'sf', name: '顺丰同城', is_auth: 1 },
        ],
      }),
    )
    await h.open('pageStep/index/step3')
    expect(h.findAll('.step-page__row')).toHaveLength(2)
    expect(h.find('.step-page__row[data-from="sfv"] img')).toBeNull()
    // The logo's box is still drawn without a picture inside.
    expect(h.find('.step-page__row[data-from="sfv"] .step-page__logo')).not.toBeNull()
    expect(h.find('.step-page__row[data-from="sf"] img')?.getAttribute('src')).toBeTruthy()
    // Looks at the images found on the page: an img without a src would show as a broken picture.
    expect(h.findAll('img').filter((img) => !img.getAttribute('src'))).toEqual([])
  })

  it('"完成" pushes the store hub', async () => {
    await h.open('pageStep/index/step3')
    await h.tap('button', '完成')
    expect(h.topPath).toBe('pageHome/index/home')
  })
})
