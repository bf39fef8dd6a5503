// The one function that posts a form to the server's API. It adds `ajax_from`, applies no sign-in rule
// and resolves with any HTTP answer; it fails only when no answer arrives.
import { apiBase } from '../config'
import {
  adoptPost,
  encodeForm,
  postForm,
  type Form,
  type HttpAnswer,
  type TransportAnswer,
} from '../platform/http'

export interface RequestOptions {
  url: string
  data?: Form
  method?: string
  header?: Record<string, string>
  contentType?: string
}

// Requests started ahead of need (start-up asks for auto-login while the page code loads), each
// waiting for the first identical request to take it.
const EARLY_LIFETIME = 15000
const early = new Map<string, { answer: Promise<HttpAnswer>; at: number }>()

// Plain code-unit order: `localeCompare` would load the locale tables on the start-up path.
const earlyKey = (url: string, form: Form): string =>
  `${url}?${encodeForm(Object.fromEntries(Object.entries(form).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))))}`

// Early answers that have come (or failed) already.
const arrived = new WeakSet<Promise<HttpAnswer>>()

/** Whether a request's answer (one sent ahead and taken) has already come: nothing is left to wait for. */
export function answered(answer: Promise<HttpAnswer>): boolean {
  return arrived.has(answer)
}

function hold(key: string, answer: Promise<HttpAnswer>): Promise<HttpAnswer> {
  const done = (): void => void arrived.add(answer)
  // Nobody may be waiting yet: a failure is the taker's to see, not an unhandled rejection.
  answer.then(done, done)
  early.set(key, { answer, at: Date.now() })
  return answer
}

/**
 * Posts now; the next `request` with the same url and form gets this answer instead of posting. A second
 * prefetch of the same form while the first is held posts nothing and shares its answer.
 */
export function prefetch(url: string, data: Form): Promise<HttpAnswer> {
  const form: Form = { ...data, ajax_from: 'lm' }
  const key = earlyKey(url, form)
  const held = early.get(key)
  if (held && Date.now() - held.at < EARLY_LIFETIME) return held.answer
  return hold(key, send(url, form))
}

/**
 * As `prefetch`, for a post that index.html sent with this form before the app's code arrived; when it
 * turns out not to have posted (null), the form is posted now.
 */
export function adoptEarly(
  url: string,
  data: Form,
  sent: Promise<TransportAnswer | null>,
): Promise<HttpAnswer> {
  const form: Form = { ...data, ajax_from: 'lm' }
  const answer = adoptPost(sent).then((taken) => taken ?? post(url, form))
  return hold(earlyKey(url, form), logged(url, answer))
}

/** Drops every request held ahead of need (each test starts from none). */
export function forgetEarly(): void {
  early.clear()
}

export function request(options: RequestOptions): Promise<HttpAnswer> {
  const form = options.data ?? {}
  form.ajax_from = 'lm'
  const plain = !options.method && !options.header && !options.contentType
  if (plain && early.size > 0) {
    const key = earlyKey(options.url, form)
    const hit = early.get(key)
    early.delete(key)
    if (hit && Date.now() - hit.at < EARLY_LIFETIME) return hit.answer
  }
  return send(options.url, form, options)
}

function post(url: string, form: Form, options: Partial<RequestOptions> = {}): Promise<HttpAnswer> {
  return postForm(apiBase + url, form, {
    method: options.method ?? 'POST',
    header: options.header,
    contentType: options.contentType ?? 'application/x-www-form-urlencoded',
  })
}

function send(url: string, form: Form, options: Partial<RequestOptions> = {}): Promise<HttpAnswer> {
  return logged(url, post(url, form, options))
}

async function logged(url: string, sent: Promise<HttpAnswer>): Promise<HttpAnswer> {
  try {
    const answer = await sent
    // Path and status only: forms and bodies can hold the token or a password.
    console.info(`[api] ${url} answered ${answer.statusCode}`)
    return answer
  } catch (err) {
    console.warn(`[api] ${url} failed: ${(err as Error).message}`)
    throw err
  }
}

/** The captcha picture; a fresh random `r` for every load keeps caches from serving an old one. */
export function captchaUrl(): string {
  return `${apiBase}common/captcha_img?r=${Math.random()}`
}

/** Where pictures are uploaded (file field "image"; no token, no `ajax_from`). */
export function uploadUrl(): string {
  return `${apiBase}common/upload`
}
