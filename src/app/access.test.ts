/*
 * Tests which pages open for four kinds of account. The first group calls `refusal` directly on
 * flags written into the shared `globalData`; the second runs the app in the harness, lets sign-in
 * and `user/index` answers set those flags, and looks at the page left on top. Since the flags
 * outlive a call, the first group resets them before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../../sandbox/core'
import { globalData } from './globalData'
import { keepAccountFlags, refusal } from './access'
import { push } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'

const HUB = '/pageHome/index/home'
type Flags = { is_manager: unknown; is_agent: number; role_id: unknown }
const STORE: Flags = { is_manager: 1, is_agent: 0, role_id: 1 }
const STAFF: Flags = { is_manager: 0, is_agent: 0, role_id: 5 }
const AGENT: Flags = { is_manager: 1, is_agent: 1, role_id: 1 }
/**
 * The role is text here because the `notProvider` rule compares loosely, so "32" must count as 32.
 */
const PROVIDER: Flags = { is_manager: 0, is_agent: 1, role_id: '32' }

/**
 * `is_agent` is set directly because `keepAccountFlags` takes only the staff flag and role from
 * the employee; that call also sets `flagsKnown`.
 */
function signIn(f: Flags): void {
  globalData.is_agent = f.is_agent
  keepAccountFlags({ is_manager: f.is_manager, role_id: f.role_id })
}

describe('the page guards', () => {
  beforeEach(() => {
    globalData.flagsKnown = false
    globalData.is_agent = 0
    globalData.is_manager = null
    globalData.role_id = null
  })

  // Guard order matters: `pageAgent/agent` meets its exact entry before the `pageAgent/` prefix,
  // so the provider gets the hub there but null for `pageAgent/shops`. `print_list` is guarded
  // only when the query has `store_id`.
  it.each([
    ['pageService/service/employee_list', {}, [null, HUB, null, HUB]],
    ['pageService/service/employee_edit2', {}, [null, HUB, null, HUB]],
    ['pageAgent/shops', {}, [HUB, HUB, null, null]],
    ['pageAgent/shop_set', { store_id: '3' }, [HUB, HUB, null, null]],
    ['pageAgent/home', {}, [HUB, HUB, null, null]],
    ['pageAgent/agent', {}, [HUB, HUB, null, HUB]],
    ['pageAgent/edit', { user_id: '9' }, [HUB, HUB, null, HUB]],
    ['pageHome/index/agent', {}, [HUB, HUB, null, null]],
    ['pageSend/send/cost', { store_id: '3' }, [HUB, HUB, null, null]],
    ['pageService/service/print_list', { store_id: '3' }, [HUB, HUB, null, null]],
    ['pageService/service/print_list', {}, [null, null, null, null]],
    ['pageHome/index/home', {}, [null, null, null, null]],
    ['pageSend/send/list', { store_id: '3' }, [null, null, null, null]],
  ] as const)('%s %o: store, staff, agent, provider → %o', (path, query, expected) => {
    // Must run before the first `signIn`, while the flags are still unknown and nothing is
    // refused.
    expect(refusal(path, query)).toBeNull()
    const got = [STORE, STAFF, AGENT, PROVIDER].map((f) => {
      signIn(f)
      return refusal(path, query)
    })
    expect(got).toEqual(expected)
  })

  it('opens every page while an answer without an employee has left the flags unknown', () => {
    keepAccountFlags(undefined)
    expect(refusal('pageService/service/employee_list', {})).toBeNull()
  })
})

describe('the guards in the runtime', () => {
  let h: Harness
  beforeEach(async () => {
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  })
  afterEach(() => h.stop())

  it('take the flags of the start-up sign-in and relaunch the hub for a refused page', async () => {
    await h.open('pages/index/index')
    await h.advance(100)
    expect(globalData.flagsKnown).toBe(true)
    await push('/pageSend/send/cost?store_id=301')
    await h.flush()
    expect(h.topPath).toBe('pageHome/index/home')
    // No request to `send/cost` shows that the refused page did not start its read.
    expect(h.posted('send/cost')).toEqual([])
    await h.open('pageService/service/employee_list', 'push')
    expect(h.topPath).toBe('pageService/service/employee_list')
  })

  it('take the flags of "我的"', async () => {
    // Scripted before the page opens, so its read gets this employee; `is_manager` 0 then fails
    // the `manager` rule.
    h.script('user/index', ok({ employee: { nickname: '林晓', is_manager: 0, is_agent: 0, role_id: 5 } }))
    await h.open('pageHome/index/user')
    expect([globalData.is_manager, globalData.role_id]).toEqual([0, 5])
    await push('/pageService/service/employee_list')
    await h.flush()
    expect(h.topPath).toBe('pageHome/index/home')
  })
})
