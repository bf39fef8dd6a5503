/*
 * Checks what the web-view page puts into its iframe: an absolute address arrives unchanged, and
 * each unusable one leaves no iframe at all. A harness is started before each test and stopped
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ sandbox: false })
})
afterEach(() => h.stop())

const frame = () => h.find('iframe') as HTMLIFrameElement | null

describe('web-view page', () => {
  it('shows the whole address, its own query included, after one decode', async () => {
    // Encoding turns `%20` into `%2520`, so one decode restores the address; a second would make
    // it a space and fail the comparison.
    const address = 'https://auth.example.com/bind?shop=12&state=a%20b'
    await h.open(`pages/index/webview?url=${encodeURIComponent(address)}`)
    expect(frame()?.getAttribute('src')).toBe(address)
  })

  it.each([
    ['no url', 'pages/index/webview'],
    ['a lone %', 'pages/index/webview?url=%'],
    ['a script address', `pages/index/webview?url=${encodeURIComponent('javascript:alert(1)')}`],
    ['a data address', `pages/index/webview?url=${encodeURIComponent('data:text/html,<b>x</b>')}`],
    ['a relative address', `pages/index/webview?url=${encodeURIComponent('/api/client/x')}`],
  ])('stays empty for %s', async (_n, url) => {
    await h.open(url)
    expect(frame()).toBeNull()
  })
})
