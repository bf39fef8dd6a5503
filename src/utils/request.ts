// The one function that posts a form to the server's API. It adds `ajax_from`, applies no sign-in rule
// and resolves with any HTTP answer; it fails only when no answer arrives.
import { apiBase } from '../config'
import { encodeForm, postForm, type Form, type HttpAnswer } from '../platform/http'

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

const earlyKey = (url: string, form: Form): string =>
  `${url}?${encodeForm(Object.fromEntries(Object.entries(form).sort(([a], [b]) => a.localeCompare(b))))}`

/** Posts now; the next `request` with the same url and form gets this answer instead of posting. */
export function prefetch(url: string, data: Form): void {
  const form: Form = { ...data, ajax_from: 'lm' }
  const answer = send(url, form)
  // Nobody may be waiting yet: a failure is the taker's to see, not an unhandled rejection.
  answer.catch(() => undefined)
  early.set(earlyKey(url, form), { answer, at: Date.now() })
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

async function send(url: string, form: Form, options: Partial<RequestOptions> = {}): Promise<HttpAnswer> {
  try {
    const answer = await postForm(apiBase + url, form, {
      method: options.method ?? 'POST',
      header: options.header,
      contentType: options.contentType ?? 'application/x-www-form-urlencoded',
    })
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
