/*
 * Exercises the sandbox without a server by passing request objects straight to handle() and
 * reading back status, body and the silent flag. Small sandboxes with one inline route, or none,
 * isolate scripting and error handling, while createSandbox() brings the real modules for the
 * reset case. The remaining tests call the form and file helpers directly.
 */
import { describe, expect, it } from 'vitest'
import { Sandbox, bracketed, fail, ok, raw, silence } from './core'
import { createSandbox, DEMO } from './index'

/**
 * Builds new cookie objects per call, because handle() returns the request's own setCookies object
 * in its result.
 */
const req = (path: string, form: Record<string, string> = {}) => ({ path, form, cookies: {}, setCookies: {} })

describe('sandbox', () => {
  it('answers scripted replies for as many calls as asked, then its own route again', async () => {
    const sb = new Sandbox([(s) => s.route('a/b', () => ok({ n: 1 }))])
    // The count drops before the answer is sent: call one leaves 1, call two leaves 0 and removes
    // the script, so call three reaches the route.
    sb.script('a/b', fail('暂停服务'), { times: 2 })
    const bodies = []
    for (let i = 0; i < 3; i++) bodies.push(JSON.parse((await sb.handle(req('a/b'))).body))
    expect(bodies.map((b) => b.code)).toEqual(['1', '1', '0'])
  })

  it('can answer with a non-JSON page, an error status, or not at all', async () => {
    const sb = new Sandbox([])
    sb.script('x/html', raw(502, '<html>Bad Gateway</html>'))
    sb.script('x/quiet', silence())
    expect(await sb.handle(req('x/html'))).toMatchObject({
      status: 502,
      body: '<html>Bad Gateway</html>',
      silent: false,
    })
    expect((await sb.handle(req('x/quiet'))).silent).toBe(true)
  })

  it('turns a route that throws into an HTML 500 page', async () => {
    const sb = new Sandbox([
      (s) =>
        s.route('x/boom', () => {
          throw new Error('boom')
        }),
    ])
    const res = await sb.handle(req('x/boom'))
    expect(res.status).toBe(500)
    expect(res.contentType).toMatch(/html/)
  })

  it('answers an unknown endpoint with a failure envelope and records every call', async () => {
    const sb = new Sandbox([])
    const res = JSON.parse((await sb.handle(req('no/such', { a: '1' }))).body)
    expect(res.code).toBe('1')
    // The call is logged before the route is looked up, so even an endpoint without a route leaves
    // its form here.
    expect(sb.callsTo('no/such')).toEqual([{ a: '1' }])
  })

  it('starts afresh on reset, scripts and state included', async () => {
    const sb = createSandbox()
    sb.script('common/auto_login', fail('x'))
    sb.reset()
    const res = JSON.parse((await sb.handle(req('common/auto_login', { token: DEMO.token }))).body)
    expect(res).toMatchObject({ code: '0', is_auth: 1, employee: { store_num: 2 } })
    // reset() emptied the log as well, so only the call made after it counts.
    expect(sb.calls).toHaveLength(1)
  })
})

describe('bracketed fields', () => {
  it('takes one level of a prefix, whatever the name holds, and nothing nested or of another prefix', () => {
    // The name is what lies between the prefix's bracket and the last one: send[rows][0] gives
    // "rows][0", dropped for the brackets inside it, and send[] gives an empty name, dropped too.
    expect(
      bracketed(
        {
          'send[is_open]': '1',
          'send[sf_city2]': 'a',
          'send[rows][0]': 'x',
          'send[]': 'y',
          'auth[key]': 'z',
          send: 'w',
        },
        'send',
      ),
    ).toEqual({ is_open: '1', sf_city2: 'a' })
  })
})

describe('the carrier marks under the site base', () => {
  it('serves the drawn mark of a carrier logo, and a plain badge for any other picture', async () => {
    const { serveFile } = await import('./files')
    const { readFileSync } = await import('node:fs')
    const drawn = serveFile('/site/default/uniapp/vexlor/images/send/send-sf.png', new URLSearchParams())
    expect(drawn?.contentType).toBe('image/png')
    // The path is relative to the working directory, as in serveFile, so the tests must run from
    // the project's folder.
    expect(drawn?.body).toEqual(readFileSync('sandbox/static/marks/send-sf.png'))
    // Only the file name decides: a name without a drawn mark still gets status 200, with a badge
    // made from that name.
    const other = serveFile('/site/default/uniapp/vexlor/images/other/cover.png', new URLSearchParams())
    expect(other?.status).toBe(200)
    expect(other?.body).not.toEqual(drawn?.body)
  })
})
