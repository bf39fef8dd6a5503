/*
 * Tests the HTTP client against scripted transports in place of fetch: what is sent, how answers
 * are parsed and how failures are classed. The transport is module state, so the hook after each
 * test puts fetch back, along with the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure, encodeForm, postForm, setTransport, uploadFile, type TransportRequest } from './http'

afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

describe('http', () => {
  it('encodes a flat form, bracketed names as they are, missing values as empty texts', () => {
    expect(encodeForm({ 'send_from[0]': 'sf', a: null, b: undefined, n: 3, t: '中 文&=' })).toBe(
      'send_from%5B0%5D=sf&a=&b=&n=3&t=%E4%B8%AD+%E6%96%87%26%3D',
    )
  })

  it('posts form-encoded with the one header, and resolves with any status and the parsed body', async () => {
    const seen: TransportRequest[] = []
    setTransport(async (r) => {
      seen.push(r)
      return { status: 500, text: '{"code":"0"}' }
    })
    const answer = await postForm('/api/client/a/b', { x: '1' })
    expect(answer).toEqual({ statusCode: 500, data: { code: '0' } })
    // A partial match, since the request also carries its URL and abort signal.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'x=1',
    })
  })

  it('keeps a body that is not JSON as text', async () => {
    setTransport(async () => ({ status: 200, text: '<html>oops</html>' }))
    expect((await postForm('/x', {})).data).toBe('<html>oops</html>')
  })

  it.each([
    ['a form post', () => postForm('/x', {}), 10000],
    ['an upload', () => uploadFile('/u', 'image', new Blob(['x'])), 60000],
  ])('gives up on %s after its time-out', async (_n, send, limit) => {
    vi.useFakeTimers()
    // This transport never answers and fails only when aborted. The client rejects as a time-out
    // before it aborts, so the reason stays 'timeout' although the transport's own error follows.
    setTransport(
      ({ signal }) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    // Handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = send().then(
      () => 'answered',
      (err) => (err instanceof HttpFailure ? err.reason : 'other'),
    )
    await vi.advanceTimersByTimeAsync(limit - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    // Advancing by 0 lets pending promise callbacks run; without it `settled` could still be false
    // after an early time-out.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('timeout')
  })

  it('reports a refused connection as a network failure', async () => {
    // Any error that is not already an `HttpFailure` is wrapped with the reason 'network'.
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(postForm('/x', {})).rejects.toMatchObject({ reason: 'network' })
  })

  it('sends an upload as multipart with the file under its field name and no extra fields', async () => {
    let body: FormData | null = null
    setTransport(async (r) => {
      body = r.body as FormData
      return { status: 200, text: '{"code":"0"}' }
    })
    await uploadFile('/api/client/common/upload', 'image', new Blob(['png']))
    // The assignment happens inside a callback, which TypeScript's narrowing does not follow: it
    // still takes `body` for null, hence the double cast.
    expect([...(body as unknown as FormData).keys()]).toEqual(['image'])
  })
})
