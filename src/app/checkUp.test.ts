/*
 * Checks how `checkUp` reports the three ways a version check can end: a message toast when there
 * is no update, the update page when there is one, and nothing when the check gives no usable
 * result. The upgrade service is shared state, so each test replaces it and the original is put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHarness, type Harness } from '../testing/harness'
import { checkUp } from './index'
import { setUpgradeService, upgradeService, type UpgradeService } from './upgrade'

let h: Harness
let original: UpgradeService
beforeEach(async () => {
  h = await startHarness({ sandbox: false })
  original = upgradeService()
})
afterEach(() => {
  setUpgradeService(original)
  h.stop()
})

describe('checkUp', () => {
  it('shows the message of a check that finds no update, with no popup', async () => {
    const checkUpdate = vi.fn()
    setUpgradeService({
      checkVersion: async () => ({ result: { code: 0, message: '当前已是最新版本' } }),
      checkUpdate,
    })
    await checkUp()
    expect(h.controls.toasts).toEqual([{ title: '当前已是最新版本', icon: 'none', duration: 1500 }])
    expect(checkUpdate).not.toHaveBeenCalled()
  })

  it('opens the update popup when a newer version exists', async () => {
    await h.open('pageHome/index/help')
    // Only the version check is replaced; the original `checkUpdate` stays, since opening the
    // popup is what this test observes.
    setUpgradeService({
      ...original,
      checkVersion: async () => ({ result: { code: 1, message: '发现新版本' } }),
    })
    await checkUp()
    await h.flush()
    expect(h.topPath).toBe('pages/index/upgrade')
    expect(h.text()).toContain('发现新版本')
    expect(h.controls.toasts).toEqual([])
  })

  // A rejected promise and an answer lacking `result` must both end quietly, without `checkUp`
  // itself rejecting.
  it.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['answers without a result', async () => ({})],
  ])('shows nothing when the check %s', async (_n, checkVersion) => {
    setUpgradeService({ checkVersion, checkUpdate: vi.fn() })
    await checkUp()
    expect(h.controls.toasts).toEqual([])
  })
})
