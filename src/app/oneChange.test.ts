/*
 * Runs each listed control through the same steps: open its page, tap twice while the answer is
 * held back, and count the requests posted. The cases supply only the page, the endpoint and the
 * taps. The harness clock decides when the answer arrives, so the second tap surely falls inside
 * the wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'
import { pickOption } from '../testing/picker'

// Controls that change something send once while their answer is out, and work again after it.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * `prepare` runs after the page is open and before the requests are counted, for a control that
 * needs a form filled first.
 */
type Case = [
  name: string,
  url: string,
  endpoint: string,
  act: () => Promise<void>,
  prepare?: () => Promise<void>,
]

const CASES: Case[] = [
  [
    'a staff delete',
    'pageService/service/employee_list',
    'employee/user_delete',
    () => h.tap('.account-row__delete'),
  ],
  ['a provider delete', 'pageAgent/agent', 'agent/agent_delete', () => h.tap('.account-row__delete')],
  [
    "the agent's discount",
    'pageAgent/shop_set?store_id=305',
    'agent/set_discount',
    () => h.tap('button', '保存'),
  ],
  [
    'a group-buy channel delete',
    'pageGroup/group/platform',
    'ticket/plat_delete',
    () => h.tap('.gb-plats__delete'),
  ],
  [
    'a platform added',
    'pagePlat/plat/plat_list',
    'store/add_plat',
    () => h.tap('button', '确定提交'),
    async () => {
      // The platform must be picked before the submit button is tapped.
      await h.tap('.plat-list__add')
      await pickOption(h, '新增平台', '饿百零售')
    },
  ],
  [
    "the notices' master switch",
    'pageService/service/notification_settings',
    'store/notice_switch',
    () => h.tap('.notices__master .van-switch'),
  ],
  [
    'an address delete',
    'pageHome/index/address_list',
    'user/address_delete',
    () => h.tap('.address-list__delete'),
  ],
]

describe('one change at a time', () => {
  it.each(CASES)('%s', async (_name, url, endpoint, act, prepare) => {
    // Scripted before the page opens, with the store id of its address, so it is first in line
    // ahead of the delayed answer below.
    if (endpoint === 'agent/set_discount') h.script(endpoint, ok({ store: { id: 305 } }), { times: 1 })
    await h.open(url)
    await prepare?.()
    // Counting from here leaves out what opening and preparing the page posted to the same
    // endpoint.
    const before = h.posted(endpoint).length
    h.script(endpoint, ok({}), { times: 1, delay: 3000 })
    await act()
    await act()
    expect(h.posted(endpoint).length - before).toBe(1)
    // Lets the held answer arrive; the loading mask must be gone afterwards.
    await h.advance(3000)
    await h.flush()
    expect(h.controls.loading).toBe(false)
  })
})
