// The one function that posts a form to the server's API. It adds `ajax_from`, applies no sign-in rule
// and resolves with any HTTP answer; it fails only when no answer arrives.
import { apiBase } from '../config'
import { postForm, type Form, type HttpAnswer } from '../platform/http'

export interface RequestOptions {
  url: string
  data?: Form
  method?: string
  header?: Record<string, string>
  contentType?: string
}

export async function request(options: RequestOptions): Promise<HttpAnswer> {
  const form = options.data ?? {}
  form.ajax_from = 'lm'
  try {
    const answer = await postForm(apiBase + options.url, form, {
      method: options.method ?? 'POST',
      header: options.header,
      contentType: options.contentType ?? 'application/x-www-form-urlencoded',
    })
    // Path and status only: forms and bodies can hold the token or a password.
    console.info(`[api] ${options.url} answered ${answer.statusCode}`)
    return answer
  } catch (err) {
    console.warn(`[api] ${options.url} failed: ${(err as Error).message}`)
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
