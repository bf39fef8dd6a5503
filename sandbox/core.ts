// The API sandbox: answers the client's endpoints with invented data, in memory. Each area of the API
// lives in one module under routes/; tests and browser journeys can script any endpoint's answer.
import type { ApiReplies } from '../src/api/index.ts'

export type Form = Record<string, string>

export interface SandboxRequest {
  /** Endpoint path such as "order/get_order". */
  path: string
  form: Form
  /** Cookies of the caller (the captcha is tied to the client this way). */
  cookies: Record<string, string>
  /** Cookies to set on the answer. */
  setCookies: Record<string, string>
  /** The file parts of a multipart request, by field name. */
  files?: Record<string, UploadedFile>
  /** Scheme and host the client reached the sandbox at, for the absolute addresses it hands out. */
  origin?: string
}

export interface UploadedFile {
  name: string
  type: string
  data: Uint8Array
}

/** A file the sandbox serves at an address of its own (uploaded pictures). */
export interface ServedFile {
  contentType: string
  body: Uint8Array
}

/** What a route or a script may answer. A plain object is sent as JSON with status 200. */
export type Answer =
  | Record<string, unknown>
  | { kind: 'raw'; status: number; body: string; contentType?: string }
  | { kind: 'silence' }

export type Route = (req: SandboxRequest, sb: Sandbox) => Answer | Promise<Answer>

/** A failure envelope: `msg` and, at times, fields beside it (`is_bind`). */
export type Failure = { code: '1'; msg: string } & Record<string, unknown>
type Other = Extract<Answer, { kind: string }>

/** What the route of an endpoint with a typed reply may answer: that reply, a failure, or raw or silent. */
export type TypedAnswer<P extends keyof ApiReplies> = ApiReplies[P] | Failure | Other
export type TypedRoute<P extends keyof ApiReplies> = (
  req: SandboxRequest,
  sb: Sandbox,
) => TypedAnswer<P> | Promise<TypedAnswer<P>>

export interface Script {
  answer: Answer | Route
  /** How many calls it answers before the route answers again; Infinity by default. */
  times: number
  /** Milliseconds before it answers. */
  delay: number
}

export interface HttpResult {
  status: number
  contentType: string
  body: string
  setCookies: Record<string, string>
  /** True when the sandbox stays silent (the caller's time-out will fire). */
  silent: boolean
}

export type Module = (sb: Sandbox) => void

/** A success envelope around the fields; typed by them, so a typed route checks them. */
export const ok = <T extends object = Record<string, unknown>>(fields: T = {} as T): T & { code: '0' } =>
  ({ code: '0', ...fields }) as T & { code: '0' }
export const fail = (msg: string, fields: Record<string, unknown> = {}): Failure =>
  ({ code: '1', msg, ...fields }) as Failure
export const raw = (status: number, body: string, contentType = 'text/html'): Answer => ({
  kind: 'raw',
  status,
  body,
  contentType,
})
export const silence = (): Answer => ({ kind: 'silence' })

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

export class Sandbox {
  private routes = new Map<string, Route>()
  private scripts = new Map<string, Script[]>()
  /** Each module's own state, by module name; rebuilt by reset(). */
  readonly state: Record<string, any> = {}
  /** Every call the sandbox received, newest last (forms included: sandbox data is invented). */
  readonly calls: { path: string; form: Form }[] = []
  /** Extra actions of the sandbox itself (new orders arriving, riders accepting), by name. */
  readonly actions = new Map<string, (args: Record<string, unknown>) => unknown>()
  /** Files the modules serve, by address path (`/site/uploads/1.jpg`); emptied by reset(). */
  readonly files = new Map<string, ServedFile>()

  constructor(private readonly modules: Module[]) {
    this.reset()
  }

  reset(): void {
    this.routes.clear()
    this.scripts.clear()
    this.actions.clear()
    this.files.clear()
    this.calls.length = 0
    for (const key of Object.keys(this.state)) delete this.state[key]
    for (const install of this.modules) install(this)
  }

  route(path: string, handler: Route): void {
    this.routes.set(path, handler)
  }

  /** Installs the route of an endpoint with a typed reply (src/api): its answers must match it. */
  typedRoute<P extends keyof ApiReplies>(path: P, handler: TypedRoute<P>): void {
    this.routes.set(path, handler as unknown as Route)
  }

  action(name: string, run: (args: Record<string, unknown>) => unknown): void {
    this.actions.set(name, run)
  }

  /** Scripts the next answers of one endpoint. */
  script(path: string, answer: Answer | Route, options: { times?: number; delay?: number } = {}): void {
    const list = this.scripts.get(path) ?? []
    list.push({ answer, times: options.times ?? Infinity, delay: options.delay ?? 0 })
    this.scripts.set(path, list)
  }

  unscript(path?: string): void {
    if (path) this.scripts.delete(path)
    else this.scripts.clear()
  }

  callsTo(path: string): Form[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.form)
  }

  async answer(req: SandboxRequest): Promise<Answer> {
    this.calls.push({ path: req.path, form: req.form })
    if (this.calls.length > 5000) this.calls.splice(0, 1000)
    const scripted = this.scripts.get(req.path)
    if (scripted && scripted.length) {
      const next = scripted[0]
      if (--next.times <= 0) scripted.shift()
      if (next.delay) await sleep(next.delay)
      return typeof next.answer === 'function' ? next.answer(req, this) : next.answer
    }
    const route = this.routes.get(req.path)
    if (!route) return fail(`沙盒未提供接口 ${req.path}`)
    return route(req, this)
  }

  async handle(req: SandboxRequest): Promise<HttpResult> {
    let answer: Answer
    try {
      answer = await this.answer(req)
    } catch (err) {
      answer = raw(500, `<html><body><h1>500</h1><p>${String((err as Error)?.message)}</p></body></html>`)
    }
    if ('kind' in answer && answer.kind === 'silence') {
      return { status: 0, contentType: '', body: '', setCookies: req.setCookies, silent: true }
    }
    if ('kind' in answer && answer.kind === 'raw') {
      const r = answer as { status: number; body: string; contentType?: string }
      return {
        status: r.status,
        contentType: r.contentType ?? 'text/html',
        body: r.body,
        setCookies: req.setCookies,
        silent: false,
      }
    }
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(answer),
      setCookies: req.setCookies,
      silent: false,
    }
  }
}

/** Parses a urlencoded body into a flat form. */
export function parseForm(body: string): Form {
  const form: Form = {}
  for (const [k, v] of new URLSearchParams(body)) form[k] = v
  return form
}

/** The bracketed fields `prefix[name]` of a form, by name (one level only: `prefix[a][0]` is not one). */
export function bracketed(form: Form, prefix: string): Record<string, string> {
  const out: Record<string, string> = {}
  const head = `${prefix}[`
  for (const [k, v] of Object.entries(form)) {
    // One level only: `send[is_open]` gives is_open; `send[rows][0]` is no field of the prefix.
    if (!k.startsWith(head) || !k.endsWith(']')) continue
    const name = k.slice(head.length, -1)
    if (name !== '' && !/[[\]]/.test(name)) out[name] = v
  }
  return out
}

/** The named fields of a record, in the order given (the order the answer's JSON lists them in). */
export function pick<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>
  for (const k of keys) out[k] = record[k]
  return out
}
