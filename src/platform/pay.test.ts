/*
 * Checks both ways of paying: the one that refuses outright, and the sandbox one, which asks
 * through an action sheet and then posts the parameters. Each sandbox case sets the sheet's answer
 * before paying, and a stubbed `fetch` takes the place of the network. Both replacements are
 * global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAY_CANCELLED, PAY_REFUSED, refusePay, sandboxPay } from './pay'
import { setControls } from './ui'
import { RecordedControls } from '../testing/fakes'

const params = {
  appid: 'wxsandbox0000001',
  prepayid: 'wx_sandbox_1',
  package: 'Sign=WXPay',
  timestamp: 1798761601,
}

afterEach(() => {
  setControls(null)
  vi.unstubAllGlobals()
})

describe('app payment in a browser', () => {
  it('the default refuses with a message the page can show', async () => {
    await expect(refusePay(params)).rejects.toThrow(PAY_REFUSED)
  })

  it.each([
    [0, null],
    [1, PAY_CANCELLED],
    [null, PAY_CANCELLED],
  ])(
    'the sandbox pay sheet answered %s: fails with %s, and only a success tells the sandbox',
    async (index, failure) => {
      const controls = new RecordedControls()
      controls.answerSheet(index)
      setControls(controls)
      const fetched = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"ok":true}'))
      vi.stubGlobal('fetch', fetched)
      const paying = sandboxPay(params)
      if (failure) await expect(paying).rejects.toThrow(failure)
      else await expect(paying).resolves.toBeUndefined()
      expect(controls.sheets[0].itemList).toEqual(['成功', '取消'])
      // Index 0 posts the unchanged parameters once. Index 1 and null both differ from 0, so
      // `sandboxPay` throws before it reaches `fetch`.
      expect(fetched.mock.calls.map(([url, init]) => [url, JSON.parse(String(init.body))])).toEqual(
        failure ? [] : [['/__sandbox/paid', params]],
      )
    },
  )

  it('a sandbox that does not listen still lets the payment succeed', async () => {
    const controls = new RecordedControls()
    controls.answerSheet(0)
    setControls(controls)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('refused'))),
    )
    // `sandboxPay` swallows the rejected `fetch`, so its promise still resolves.
    await expect(sandboxPay(params)).resolves.toBeUndefined()
  })
})
