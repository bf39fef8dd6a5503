import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTransport, type TransportRequest } from '../platform/http'
import { prefetch, request } from './request'

afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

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
    expect(seen).toHaveLength(2)
  })

  it('is dropped when nobody asked for it in time', async () => {
    vi.useFakeTimers()
    const seen = recorder()
    prefetch('common/auto_login', { token: 't1' })
    vi.advanceTimersByTime(20000)
    await request({ url: 'common/auto_login', data: { token: 't1' } })
    expect(seen).toHaveLength(2)
  })

  it('hands its failure to the request that takes it, and none unhandled before', async () => {
    setTransport(async () => {
      throw new Error('offline')
    })
    prefetch('common/auto_login', { token: 't1' })
    await new Promise((r) => setTimeout(r, 0))
    await expect(request({ url: 'common/auto_login', data: { token: 't1' } })).rejects.toThrow()
  })
})
