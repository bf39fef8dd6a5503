// Store journeys: the agent's landing on the store hub, switching stores, and binding a platform.
import { describe, expect, it } from 'vitest'
import { journeys, login, onTop, phone } from './browser'

journeys()

const HUB = 'pageHome/index/home'

describe('the store hub', () => {
  it('lands the agent account on the hub with the agent tabs and without the automation box', async () => {
    const { context, page } = await phone()
    await login(page, '13800000003', 'demo1234')
    const hub = await onTop(page, HUB)
    await expect.poll(() => hub.locator('.hub__name').textContent()).toContain('青禾小馆（滨江店）')
    expect(await hub.locator('.hub__plat').count()).toBe(4)
    expect(await hub.locator('.hub__carrier').count()).toBe(6)
    expect(await hub.locator('.hub__autos').count()).toBe(0)
    expect(await hub.locator('.foo-bar__tab').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('商户管理')]),
    )
    await context.close()
  })
})
