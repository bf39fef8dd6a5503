/*
 * Pins down how posts sent ahead of need are held, matched to a later request and handed over
 * exactly once. A fake transport replaces the network, so the tests count posts as well as compare
 * answers. Held answers and the transport are module state shared between tests, which is why both
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTransport, type TransportRequest } from '../platform/http'
import { adoptEarly, answered, forgetEarly, prefetch, request } from './request'

// Many tests use the same url and token, so an answer left held by one would be taken by the next.
afterEach(() => {
  forgetEarly()
  setTransport(null)
  vi.useRealTimers()
})

/**
 * Numbers its answers: `n` tells which post an answer came from, and the returned array keeps
 * growing as later posts go out.
 */
function recorder(): TransportRequest[] {
  const seen: TransportRequest[] = []
  let n = 0
  setTransport(async (r) => {
    seen.push(r)
    return { status: 200, text: JSON.stringify({ code: 0, n: ++n }) }
  })
  return seen
}

describe('a request started ahead of need', () => {
  it('answers the first identical request once, whatever the order of the fields', async () => {
    const seen = recorder()
    prefetch('common/auto_login', { token: 't1', store: 3 })
    // Nothing is awaited before this check, so the post must leave during the `prefetch` call
    // itself.
    expect(seen).toHaveLength(1)
    expect((await request({ url: 'common/auto_login', data: { store: 3, token: 't1' } })).data).toEqual({
      code: 0,
      n: 1,
    })
    expect(seen).toHaveLength(1)
    // Taken once: the next identical request posts again.
    expect((await request({ url: 'common/auto_login', data: { token: 't1', store: 3 } })).data).toEqual({
      code: 0,
      n: 2,
    })
  })

  it.each([
    ['another form', { url: 'common/auto_login', data: { token: 't2' } }],
    ['another endpoint', { url: 'order/get_order', data: { token: 't1' } }],
  ])('is not used for %s', async (_n, options) => {
    const seen = recorder()
    prefetch('common/auto_login', { token: 't1' })
    await request(options)
    // One post is the prefetch, the other the request's own: a different url or form gives a
    // different key.
    expect(seen).toHaveLength(2)
  })

  it('is dropped when nobody asked for it in time', async () => {
    vi.useFakeTimers()
    const seen = recorder()
    prefetch('common/auto_login', { token: 't1' })
    // No timer drops a held answer; its age is compared when a request looks it up. The fake clock
    // moves `Date.now` too, so the age reads 20000 ms, past the 15000 ms lifetime.
    vi.advanceTimersByTime(20000)
    await request({ url: 'common/auto_login', data: { token: 't1' } })
    expect(seen).toHaveLength(2)
  })

  it('posts once when asked ahead twice, and both share the answer', async () => {
    const seen = recorder()
    const first = prefetch('order/get_order', { token: 't1', page: 1 })
    const second = prefetch('order/get_order', { page: 1, token: 't1' })
    expect(seen).toHaveLength(1)
    expect(second).toBe(first)
    // The mark is set in a promise callback, so it cannot appear before the first await.
    expect(answered(first)).toBe(false)
    await first
    expect(answered(first)).toBe(true)
    expect(await request({ url: 'order/get_order', data: { token: 't1', page: 1 } })).toBe(await first)
    expect(seen).toHaveLength(1)
  })

  it('is never marked as come for a request that posts', async () => {
    recorder()
    const sent = request({ url: 'order/get_order', data: { token: 't1' } })
    await sent
    // Only promises held ahead of need are ever marked, so a plain request's promise stays
    // unmarked even after it has settled.
    expect(answered(sent)).toBe(false)
  })

  it('hands its failure to the request that takes it, and none unhandled before', async () => {
    setTransport(async () => {
      throw new Error('offline')
    })
    prefetch('common/auto_login', { token: 't1' })
    // A full timer turn lets the failure land while nobody has taken it; an unhandled rejection
    // here would fail the run.
    await new Promise((r) => setTimeout(r, 0))
    await expect(request({ url: 'common/auto_login', data: { token: 't1' } })).rejects.toThrow()
  })
})

describe('a post the page sent before the code arrived', () => {
  it('is taken by the first identical request, its body read as the client reads it', async () => {
    const seen = recorder()
    adoptEarly(
      'common/auto_login',
      { token: 't1' },
      Promise.resolve({ status: 200, text: '{"code":0,"x":1}' }),
    )
    expect((await request({ url: 'common/auto_login', data: { token: 't1' } })).data).toEqual({
      code: 0,
      x: 1,
    })
    expect(seen).toHaveLength(0)
  })

  it('keeps a text body as text, and fails as no answer after the usual 10 s', async () => {
    adoptEarly(
      'common/auto_login',
      { token: 't1' },
      Promise.resolve({ status: 502, text: '<html>Bad Gateway</html>' }),
    )
    expect(await request({ url: 'common/auto_login', data: { token: 't1' } })).toEqual({
      statusCode: 502,
      data: '<html>Bad Gateway</html>',
    })
    // The fake clock must be in place before the post is adopted, or the wait would run on real
    // time.
    vi.useFakeTimers()
    adoptEarly('common/auto_login', { token: 't2' }, new Promise(() => undefined))
    const taken = request({ url: 'common/auto_login', data: { token: 't2' } })
    const outcome = taken.then(
      () => 'answer',
      (e: Error) => e.name,
    )
    await vi.advanceTimersByTimeAsync(9999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('HttpFailure')
  })
})
