import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { attachBrowser } from './history'
import { startHarness, type Harness } from '../testing/harness'
import { push } from './runtime'

let h: Harness
let detach: () => void
beforeEach(async () => {
  h = await startHarness({ sandbox: false })
  detach = attachBrowser(window)
})
afterEach(() => {
  detach()
  h.stop()
})

const browserBack = async () => {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  await h.flush()
}

describe('browser back button', () => {
  it('pops the page stack, and does nothing on the last page', async () => {
    await h.open('pageHome/index/help')
    await push('/pageHome/index/about')
    await h.flush()
    expect(location.hash).toBe('#/pageHome/index/about')
    await browserBack()
    expect(h.topPath).toBe('pageHome/index/help')
    await browserBack()
    expect(h.topPath).toBe('pageHome/index/help')
  })

  it('is ignored by the update popup', async () => {
    await h.open('pageHome/index/help')
    await push('/pages/index/upgrade?message=x')
    await h.flush()
    await browserBack()
    expect(h.topPath).toBe('pages/index/upgrade')
  })
})
