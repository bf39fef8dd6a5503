/*
 * Drives the three request methods through the harness, with scripted answers and a clock the
 * tests advance by hand, and checks what a user or caller can observe: handlers run, toasts, the
 * loading mask, the page on top and the form posted. Most tests script an answer for a path, call
 * a method and await its promise, which settles once the answer has been handled. Delayed work
 * such as a redirect comes later, so those tests advance the clock after the await. Every test
 * gets its own harness, while `globalData` is shared module state that tests set directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, raw, silence } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'
import { ajax, ajaxState, ajaxState2, NO_ANSWER_TEXT } from './ajax'
import { globalData } from './globalData'
import { prefetch } from '../utils/request'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ sandbox: false })
})
afterEach(() => h.stop())

type Method = typeof ajax
const METHODS: [string, Method][] = [
  ['ajax', ajax],
  ['ajaxState', ajaxState],
  ['ajaxState2', ajaxState2],
]

/**
 * Scripts one answer, makes one call and waits until it has been handled, so the returned spies
 * already hold their final counts. Toasts and `is_run` are left for the caller to reset and
 * inspect.
 */
async function run(method: Method, answer: Parameters<Harness['script']>[1]) {
  h.script('test/echo', answer)
  const success = vi.fn()
  const failure = vi.fn()
  const done = method('test/echo', {}, success, failure)
  await done
  return { success, failure }
}

describe('answer envelope', () => {
  // [answer, outcome]
  const cases: [string, unknown, 'success' | 'failure' | 'invalid'][] = [
    ['code "0"', ok(), 'success'],
    ['code 0', { code: 0 }, 'success'],
    ['code false', { code: false }, 'success'],
    ['code "00"', { code: '00' }, 'invalid'],
    ['code ""', { code: '' }, 'invalid'],
    ['code missing', { msg: 'x' }, 'invalid'],
    ['code null', { code: null }, 'invalid'],
    ['code "1"', fail('坏了'), 'failure'],
    ['code 1', { code: 1, msg: '坏了' }, 'failure'],
    ['code true', { code: true, msg: '坏了' }, 'failure'],
    ['code " 1"', { code: ' 1' }, 'invalid'],
    ['code "01"', { code: '01' }, 'invalid'],
    ['a JSON list', [1, 2], 'invalid'],
  ]
  // Codes are matched more strictly than with JavaScript's `==`: "00" and "" equal 0 and " 1" and
  // "01" equal 1 under that operator, yet all four must end as no valid answer, with neither
  // handler run. A list is refused before its code is read.
  it.each(cases)('%s counts as %s for every method', async (_name, answer, outcome) => {
    for (const [, method] of METHODS) {
      h.controls.toasts.length = 0
      // Set to 1 so that the reset is visible: an invalid answer must bring it back to 0, which
      // would prove nothing if it started there.
      globalData.is_run = 1
      const { success, failure } = await run(method, answer as never)
      expect(success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
      expect(failure).toHaveBeenCalledTimes(outcome === 'failure' ? 1 : 0)
      if (outcome === 'invalid') {
        expect(h.controls.toastTitles()).toEqual([NO_ANSWER_TEXT])
        expect(globalData.is_run).toBe(0)
      }
      // The next method uses the same path, so this script is removed before `run` adds another.
      h.server.unscript()
    }
  })

  // All three methods take the same failure branch; only the kind `ajax` reaches the toast inside
  // it. The whole list is compared, so a second toast would fail the test too.
  it('shows the failure text only for ajax, with no icon for 2 s', async () => {
    for (const [name, method] of METHODS) {
      h.controls.toasts.length = 0
      await run(method, fail('余额不足'))
      expect(h.controls.toasts).toEqual(
        name === 'ajax' ? [{ title: '余额不足', icon: 'none', duration: 2000 }] : [],
      )
      h.server.unscript()
    }
  })

  // The exact log for `ajax` proves one show paired with one hide. For `ajaxState` only shows are
  // counted.
  it('shows the masked loading indicator only for ajax and always hides it', async () => {
    await run(ajax, ok())
    expect(h.controls.loadingLog).toEqual(['show', 'hide'])
    h.controls.loadingLog.length = 0
    await run(ajaxState, ok())
    expect(h.controls.loadingLog.filter((x) => x === 'show')).toEqual([])
  })

  // The mask belongs to the request that raised it. The silent methods keep an empty `release`, so
  // their ending must not lower it, whether they succeed or are refused.
  it('keeps the mask of a slow request while a request without the mask ends', async () => {
    h.script('test/slow', ok(), { delay: 9000 })
    h.script('test/poll', ok(), { delay: 100 })
    const slow = ajax('test/slow', {}, () => undefined)
    // The mask goes up only after the token has been resolved, which is asynchronous, so pending
    // work must run before the first look.
    await h.flush()
    expect(h.controls.loading).toBe(true)
    for (const method of [ajaxState, ajaxState2]) {
      const poll = method('test/poll', {}, () => undefined)
      await h.advance(100)
      await poll
      expect(h.controls.loading).toBe(true)
    }
    h.script('test/poll', fail('x'), { delay: 100 })
    const refused = ajaxState('test/poll', {}, () => undefined)
    await h.advance(100)
    await refused
    expect(h.controls.loading).toBe(true)
    // The three short requests took 300 ms, so this reaches 9300 ms: past the slow answer at 9000
    // but still under the 10 s limit, where the request would end unanswered instead.
    await h.advance(9000)
    await slow
    expect(h.controls.loading).toBe(false)
  })

  // One request ends in success, one in failure and one in an invalid answer, so each of these
  // paths has to give back its own hold on the mask.
  it('keeps the mask while masked requests overlap, until the last has ended, however each ends', async () => {
    h.script('test/a', ok(), { delay: 100 })
    h.script('test/b', fail('不行'), { delay: 300 })
    h.script('test/c', raw(500, '<html></html>'), { delay: 500 })
    const all = [
      ajax('test/a', {}, () => undefined),
      ajax('test/b', {}, () => undefined),
      ajax('test/c', {}, () => undefined),
    ]
    await h.flush()
    // At 100 ms the first request ends and at 300 ms the second; the third still holds the mask
    // until 500 ms.
    for (const step of [100, 200]) {
      await h.advance(step)
      expect(h.controls.loading).toBe(true)
    }
    await h.advance(200)
    await Promise.all(all)
    expect(h.controls.loading).toBe(false)
  })

  // `ajax` raises the mask only if the answer has not arrived when it is about to wait. Both
  // halves also count server calls, which shows that `ajax` took over the request sent ahead and
  // sent none of its own.
  it('shows no loading indicator for an answer asked ahead that has come, and shows it while one is out', async () => {
    h.script('test/echo', ok())
    prefetch('test/echo', {})
    // Lets the answer arrive before `ajax` asks for it; without this the request would still be
    // out and the mask would show.
    await h.flush()
    const success = vi.fn()
    await ajax('test/echo', {}, success)
    expect(success).toHaveBeenCalledTimes(1)
    expect(h.controls.loadingLog.filter((x) => x === 'show')).toEqual([])
    expect(h.server.calls).toHaveLength(1)

    h.server.unscript()
    h.script('test/echo', ok(), { delay: 500 })
    prefetch('test/echo', {})
    const done = ajax('test/echo', {}, success)
    await h.flush()
    expect(h.controls.loading).toBe(true)
    await h.advance(500)
    await done
    expect(h.controls.loading).toBe(false)
    // Two calls in total, one for each `prefetch`.
    expect(h.server.calls).toHaveLength(2)
  })

  // The no-answer toast is shown only for an answer that did arrive, so a 500 page must come
  // through as data, here text that is no record, and not as a rejected request.
  it('treats an HTML error page with status 500 as no valid answer', async () => {
    const { success, failure } = await run(ajax, raw(500, '<html><body>Internal Server Error</body></html>'))
    expect(success).not.toHaveBeenCalled()
    expect(failure).not.toHaveBeenCalled()
    expect(h.controls.toastTitles()).toEqual([NO_ANSWER_TEXT])
  })

  // Unlike an invalid answer, a request that gets none shows no toast; it still lowers the mask
  // and clears `is_run`, so that the page is not left locked.
  it('gives up silently after 10 s without an answer, and clears is_run', async () => {
    h.script('test/echo', silence())
    globalData.is_run = 1
    const success = vi.fn()
    let settled = false
    // Not awaited here: the promise settles only once the clock is advanced below.
    void ajax('test/echo', {}, success).then(() => (settled = true))
    await h.advance(9999)
    expect(settled).toBe(false)
    expect(h.controls.loading).toBe(true)
    await h.advance(1)
    expect(settled).toBe(true)
    expect(success).not.toHaveBeenCalled()
    expect(h.controls.toasts).toEqual([])
    expect(h.controls.loading).toBe(false)
    expect(globalData.is_run).toBe(0)
  })

  // The failure handler runs before the signed-out check, so its exception jumps past the redirect
  // timer. A plain failure leaves `is_run` alone, so the 0 shows that the catch block ran.
  it('a handler that throws ends handling like no answer, and skips the signed-out rule', async () => {
    h.script('test/echo', fail('失效', { is_bind: 0 }))
    globalData.is_run = 1
    await ajax('test/echo', {}, vi.fn(), () => {
      throw new Error('boom')
    })
    expect(globalData.is_run).toBe(0)
    expect(h.controls.loading).toBe(false)
    await h.open('pageHome/index/help')
    // Longer than the 1 s redirect delay, so a timer set by mistake would have fired by now.
    await h.advance(1500)
    expect(h.topPath).toBe('pageHome/index/help')
  })
})

describe('sign-in rules', () => {
  const signedOut: [string, Record<string, unknown>, boolean][] = [
    ['is_bind 0', { is_bind: 0 }, true],
    ['is_bind "0"', { is_bind: '0' }, true],
    ['is_bind ""', { is_bind: '' }, true],
    ['is_bind false', { is_bind: false }, true],
    ['is_bind missing', {}, false],
    ['is_bind null', { is_bind: null }, false],
    ['is_bind 1', { is_bind: 1 }, false],
    ['is_bind "" with is_common "1"', { is_bind: '', is_common: '1' }, false],
    ['is_bind 0 with is_common 1', { is_bind: 0, is_common: 1 }, false],
    ['is_bind 0 with is_common 2', { is_bind: 0, is_common: 2 }, true],
  ]
  // The flags are compared loosely: "" and false count as 0 and redirect, while null and a missing
  // field do not. An `is_common` loosely equal to 1 cancels the redirect. The handler runs first,
  // and the page changes at 1000 ms, not at 999.
  it.each(signedOut)('failure with %s: login page after 1 s = %s', async (_n, fields, redirects) => {
    await h.open('pageHome/index/help')
    const order: string[] = []
    h.script('test/echo', fail('登录失效', fields))
    await ajax('test/echo', {}, vi.fn(), () => order.push('failure handler'))
    expect(order).toEqual(['failure handler'])
    await h.advance(999)
    expect(h.topPath).toBe('pageHome/index/help')
    await h.advance(1)
    expect(h.topPath).toBe(redirects ? 'pageHome/index/login' : 'pageHome/index/help')
  })

  // Both answers would trigger a rule in the other two methods: first the signed-out failure, then
  // a bound account with no store. Here both handlers run and the page stays.
  it('ajaxState2 never applies the rules', async () => {
    await h.open('pageHome/index/help')
    h.script('test/echo', fail('登录失效', { is_bind: 0 }), { times: 1 })
    const failure = vi.fn()
    await ajaxState2('test/echo', {}, vi.fn(), failure)
    h.script('test/echo', ok({ is_bind: 1, employee: { store_num: 0, mobile: '1' } }), { times: 1 })
    const success = vi.fn()
    await ajaxState2('test/echo', {}, success)
    await h.advance(2000)
    expect(failure).toHaveBeenCalledOnce()
    expect(success).toHaveBeenCalledOnce()
    expect(h.topPath).toBe('pageHome/index/help')
  })

  const noStore: [string, Record<string, unknown>, boolean][] = [
    ['store_num "0"', { is_bind: 1, employee: { store_num: '0', mobile: '13900000000' } }, true],
    ['store_num 0, is_bind "1"', { is_bind: '1', employee: { store_num: 0, mobile: '13900000000' } }, true],
    ['store_num ""', { is_bind: true, employee: { store_num: '', mobile: '13900000000' } }, true],
    ['no employee', { is_bind: 1 }, false],
    ['store_num missing', { is_bind: 1, employee: { mobile: '1' } }, false],
    ['store_num null', { is_bind: 1, employee: { store_num: null } }, false],
    ['is_bind missing', { employee: { store_num: 0 } }, false],
    ['store_num 2', { is_bind: 1, employee: { store_num: 2 } }, false],
  ]
  // The rule needs `is_bind` loosely equal to 1 and a `store_num` loosely equal to 0, so ""
  // matches but null and a missing field do not. When it applies it returns before the success
  // handler, and the mobile number travels in the page's query.
  it.each(noStore)('success with %s: onboarding instead of the handler = %s', async (_n, fields, rule) => {
    await h.open('pageHome/index/help')
    h.script('test/echo', ok(fields))
    const success = vi.fn()
    await ajaxState('test/echo', {}, success)
    expect(success).toHaveBeenCalledTimes(rule ? 0 : 1)
    await h.advance(1000)
    expect(h.topPath).toBe(rule ? 'pageStep/index/step1' : 'pageHome/index/help')
    if (rule) expect(h.top.query.mobile).toBe('13900000000')
  })
})

describe('token resolution', () => {
  it('keeps a token the form already holds', async () => {
    globalData.token = 'memory'
    h.script('test/echo', ok())
    await ajax('test/echo', { token: 'own' }, vi.fn())
    expect(h.posted('test/echo')[0].token).toBe('own')
  })

  // Only null or undefined in memory leads to storage, so an empty string counts as a token. A
  // form's own empty token, by contrast, does not count as held.
  it('uses the in-memory token, even an empty one, without reading storage', async () => {
    h.storage.setItem('lm:token', JSON.stringify('stored'))
    globalData.token = ''
    h.script('test/echo', ok())
    await ajax('test/echo', {}, vi.fn())
    expect(h.posted('test/echo')[0].token).toBe('')
    expect(globalData.token).toBe('')
  })

  it('reads the stored token once and keeps it in memory', async () => {
    h.storage.setItem('lm:token', JSON.stringify('stored'))
    h.script('test/echo', ok())
    await ajax('test/echo', {}, vi.fn())
    expect(globalData.token).toBe('stored')
    // With storage emptied, the second token can only come from memory. Each call also gets a new
    // form, because the token is written into the form it is given.
    h.storage.removeItem('lm:token')
    await ajax('test/echo', {}, vi.fn())
    expect(h.posted('test/echo').map((f) => f.token)).toEqual(['stored', 'stored'])
  })

  it('sends no token when none is stored; every form carries ajax_from', async () => {
    h.script('test/echo', ok())
    const form: Record<string, string> = { a: '1' }
    await ajax('test/echo', form, vi.fn())
    expect(h.posted('test/echo')[0]).toEqual({ a: '1', ajax_from: 'lm' })
    // The caller's own form object holds the added fields.
    expect(form.ajax_from).toBe('lm')
  })

  it('never writes the token or the form to the console', async () => {
    const lines: string[] = []
    for (const level of ['info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')))
    }
    globalData.token = 'secret-token-value'
    h.script('test/echo', fail('x'), { times: 1 })
    await ajax('test/echo', { password: 'hunter2' }, vi.fn())
    h.script('test/echo', { code: 7 }, { times: 1 })
    await ajax('test/echo', { password: 'hunter2' }, vi.fn())
    // Without this the next check would pass even if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toMatch(/secret-token-value|hunter2/)
  })
})
