// HTTP for the client: form-encoded POST (10 s), multipart upload (60 s), download (60 s).
// The transport below is fetch in the app; tests and benchmarks install a scripted one.
import { timeouts } from '../config'

export type Form = Record<string, unknown>

export interface HttpAnswer {
  /** HTTP status; any status counts as an answer. */
  statusCode: number
  /** The parsed JSON body, or the body text as it came when it is not JSON. */
  data: unknown
}

export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string | FormData | null
  signal: AbortSignal
}

export interface TransportAnswer {
  status: number
  text: string
}

export type Transport = (request: TransportRequest) => Promise<TransportAnswer>

/** A transport failure: no answer arrived (no network, refused, time-out). */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'network',
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

const fetchTransport: Transport = async ({ url, method, headers, body, signal }) => {
  const res = await fetch(url, { method, headers, body, signal, credentials: 'same-origin' })
  return { status: res.status, text: await res.text() }
}

let transport: Transport = fetchTransport

export function setTransport(next: Transport | null): Transport {
  const prev = transport
  transport = next ?? fetchTransport
  return prev
}

/** Encodes a flat form; a field without a value travels as an empty text. */
export function encodeForm(form: Form): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(form)) {
    params.append(key, value === null || value === undefined ? '' : String(value))
  }
  return params.toString()
}

/** A body as the client reads it: its JSON, or the text as it came when it is not JSON. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(request: Omit<TransportRequest, 'signal'>, timeout: number): Promise<TransportAnswer> {
  const controller = new AbortController()
  return within(transport({ ...request, signal: controller.signal }), timeout, () => controller.abort())
}

/** A transport answer, or a time-out after `timeout` ms (then `onTimeout`, which aborts it). */
async function within<T>(
  answer: Promise<T>,
  timeout: number,
  onTimeout: () => void = () => undefined,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settle as a time-out before aborting: the abort makes the transport fail too.
      reject(new HttpFailure('request timed out', 'timeout'))
      onTimeout()
    }, timeout)
  })
  try {
    return await Promise.race([answer, expired])
  } catch (err) {
    if (err instanceof HttpFailure) throw err
    throw new HttpFailure(err instanceof Error ? err.message : 'network failure', 'network')
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Takes over a form post the page sent before the app's code arrived (index.html posts auto-login as it
 * opens): the same time-out, counted from now, and the same parsing as `postForm`. Null: the page
 * decided not to post after all.
 */
export async function adoptPost(sent: Promise<TransportAnswer | null>): Promise<HttpAnswer | null> {
  const answer = await within(sent, timeouts.request)
  return answer && { statusCode: answer.status, data: parseBody(answer.text) }
}

export interface PostOptions {
  method?: string
  header?: Record<string, string>
  contentType?: string
  timeout?: number
}

/** Posts a form; resolves with any HTTP answer, fails only when none arrives. */
export async function postForm(url: string, form: Form, options: PostOptions = {}): Promise<HttpAnswer> {
  const headers = options.header ?? {
    'Content-Type': options.contentType ?? 'application/x-www-form-urlencoded',
  }
  const method = (options.method ?? 'POST').toUpperCase()
  const body = encodeForm(form)
  const answer = await send(
    method === 'GET'
      ? { url: body ? `${url}${url.includes('?') ? '&' : '?'}${body}` : url, method, headers, body: null }
      : { url, method, headers, body },
    options.timeout ?? timeouts.request,
  )
  return { statusCode: answer.status, data: parseBody(answer.text) }
}

/** Uploads one file as a multipart form (file field `name`) with extra text fields. */
export async function uploadFile(
  url: string,
  name: string,
  file: Blob,
  fields: Record<string, string> = {},
): Promise<HttpAnswer> {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.append(k, v)
  body.append(name, file)
  const answer = await send({ url, method: 'POST', headers: {}, body }, timeouts.upload)
  return { statusCode: answer.status, data: parseBody(answer.text) }
}

/** Downloads a remote file; resolves with its status and an object URL of its contents. */
export async function downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeouts.download)
  try {
    const res = await fetch(url, { signal: controller.signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  } catch (err) {
    throw new HttpFailure(err instanceof Error ? err.message : 'download failed', 'network')
  } finally {
    clearTimeout(timer)
  }
}
