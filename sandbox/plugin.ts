// Mounts the sandbox in Vite's dev and preview servers: the API under /api/client/, its own control
// endpoints under /__sandbox/, and the remote files the default settings point at.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { parseForm, type UploadedFile } from './core.ts'
import { serveFile } from './files.ts'
import { createSandbox } from './index.ts'

const API_PREFIX = '/api/client/'

/**
 * Chunks are joined as bytes and decoded later by the caller, because a multi-byte character may
 * be split between two chunks.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    req.on('data', (c: Buffer) => parts.push(c))
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

/**
 * Splits at the first '=' only, so a value may contain more of them; parts without a name are
 * skipped. A malformed percent escape makes decodeURIComponent throw, which ends as the 500 answer
 * below.
 */
function cookiesOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0) out[part.slice(0, eq).trim()] = decodeURIComponent(part.slice(eq + 1).trim())
  }
  return out
}

/** A multipart body's text fields, file parts noted in the form by size and kept apart whole. */
function multipart(
  body: Buffer,
  contentType: string,
): { form: Record<string, string>; files: Record<string, UploadedFile> } {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1]
  const form: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  if (!boundary) return { form, files }
  // latin1 maps each byte to one character, so file data survives the string handling and
  // value.length is a byte count. The text before the first boundary and the closing '--' have no
  // name and fall out below.
  for (const part of body.toString('latin1').split(`--${boundary}`)) {
    const head = part.split('\r\n\r\n')[0]
    const name = /name="([^"]+)"/.exec(head)?.[1]
    if (!name) continue
    const filename = /filename="([^"]*)"/.exec(head)?.[1]
    // The content itself may hold blank lines, so everything after the first one is joined again;
    // only the line break before the next boundary is dropped.
    const value = part.split('\r\n\r\n').slice(1).join('\r\n\r\n').replace(/\r\n$/, '')
    // An empty filename still makes the part a file; only a part with no filename at all is text,
    // decoded again as UTF-8.
    if (filename === undefined) {
      form[name] = Buffer.from(value, 'latin1').toString('utf8')
      continue
    }
    form[name] = `[file ${value.length} bytes]`
    const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
    files[name] = {
      name: Buffer.from(filename, 'latin1').toString('utf8'),
      type,
      data: Buffer.from(value, 'latin1'),
    }
  }
  return { form, files }
}

export function sandboxPlugin(): Plugin {
  // One sandbox for the life of the plugin: what a control call scripts or resets is what the next
  // API call meets.
  const sb = createSandbox()

  async function middleware(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox')
    // The photo recognition server lives under its own base; the sandbox answers it by its full path.
    const ocr = url.pathname.startsWith('/ocr/')
    // Tried in order: API or /ocr/, control endpoints, files held by the sandbox, files from
    // serveFile, then Vite itself. The body is read only in the first two.
    if (url.pathname.startsWith(API_PREFIX) || ocr) {
      const body = await readBody(req)
      const type = String(req.headers['content-type'] ?? '')
      const { form, files } = type.startsWith('multipart/')
        ? multipart(body, type)
        : { form: parseForm(body.toString('utf8')), files: {} }
      // Query parameters only fill gaps; a field of the same name in the body wins.
      for (const [k, v] of url.searchParams) if (!(k in form)) form[k] = v
      // An API path loses its prefix, so /api/client/order/get_order arrives as order/get_order,
      // while /ocr/ paths are passed whole.
      const result = await sb.handle({
        path: ocr ? url.pathname : url.pathname.slice(API_PREFIX.length),
        form,
        files,
        cookies: cookiesOf(req),
        setCookies: {},
        origin: `http://${req.headers.host ?? '127.0.0.1'}`,
      })
      if (result.silent) return // Never answers: the client's own time-out decides.
      // Values are percent-encoded here and decoded again in cookiesOf, so the two have to change
      // together.
      const cookies = Object.entries(result.setCookies).map(
        ([k, v]) => `${k}=${encodeURIComponent(v)}; Path=/; SameSite=Lax; HttpOnly`,
      )
      if (cookies.length) res.setHeader('Set-Cookie', cookies)
      res.statusCode = result.status
      res.setHeader('Content-Type', result.contentType)
      res.setHeader('Cache-Control', 'no-store')
      res.end(result.body)
      return
    }
    if (url.pathname.startsWith('/__sandbox/')) {
      const body = (await readBody(req)).toString('utf8')
      // An empty body counts as no arguments, so reset or calls can be requested without sending
      // JSON.
      const args = body ? (JSON.parse(body) as Record<string, any>) : {}
      const name = url.pathname.slice('/__sandbox/'.length)
      let out: unknown = { ok: true }
      // The fixed names are tested before the registered actions, so a module's action called
      // reset, script, unscript or calls can't be reached here. An action that returns null or
      // undefined is answered with { ok: true }.
      if (name === 'reset') sb.reset()
      else if (name === 'script')
        sb.script(String(args.path), args.answer, { times: args.times, delay: args.delay })
      else if (name === 'unscript') sb.unscript(args.path)
      else if (name === 'calls') out = sb.calls.filter((c) => !args.path || c.path === args.path)
      else if (sb.actions.has(name)) out = (await sb.actions.get(name)?.(args)) ?? { ok: true }
      else {
        res.statusCode = 404
        res.end('unknown sandbox action')
        return
      }
      res.setHeader('Content-Type', 'application/json')
      res.end(JSON.stringify(out))
      return
    }
    const served = sb.files.get(url.pathname)
    if (served) {
      res.statusCode = 200
      res.setHeader('Content-Type', served.contentType)
      res.end(served.body)
      return
    }
    const file = serveFile(url.pathname, url.searchParams)
    if (file) {
      res.statusCode = file.status
      res.setHeader('Content-Type', file.contentType)
      res.end(file.body)
      return
    }
    next()
  }

  // Dev and preview servers share this function, and through it the same sandbox.
  const use = (server: { middlewares: { use: (fn: any) => void } }): void => {
    server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
      // The server doesn't wait for the promise, so a rejection, such as from invalid JSON in a
      // control call, is caught here and answered with 500 instead of leaving the request open.
      middleware(req, res, next).catch((err) => {
        res.statusCode = 500
        res.end(String(err))
      })
    })
  }

  return {
    name: 'api-sandbox',
    configureServer: use,
    configurePreviewServer: use,
  }
}
