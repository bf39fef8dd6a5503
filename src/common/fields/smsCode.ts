// The SMS-code button's procedure: the input checks, a lock while the request runs and during the
// countdown, and the countdown itself (60 down to 0, released on the tick after 0: 61 seconds).
// Account pages and carrier binds differ in the endpoint, the fields, the checks and the texts.
import { onScopeDispose, ref, type Ref } from 'vue'
import { ajax, type ApiReply } from '../../app/ajax'
import { toast } from '../../platform/ui'

export const COUNTDOWN_FROM = 60

export interface SmsCodeTexts {
  /** The button before a request and after the countdown. */
  idle: string
  /** The toast of a tap while the lock is held. */
  locked: string
  /** The button during the countdown. */
  counting: (left: number) => string
}

export const SMS_TEXTS: SmsCodeTexts = {
  idle: '获取验证码',
  locked: '1分钟内只能发送一次，请等待',
  counting: (left) => `重新发送(${left})`,
}

export interface SmsCodeOptions {
  /** The code endpoint (the account pages' `common/captcha_code` by default). */
  endpoint?: string
  /** The form posted (the phone, and whatever else the endpoint wants). */
  fields: () => Record<string, unknown>
  /** The input checks in screen order (the phone test first): the first failure's toast, or null. */
  check: () => string | null
  texts?: Partial<SmsCodeTexts>
  /** A success answer, before the countdown starts (a carrier's code id). */
  onSent?: (reply: ApiReply) => void
  /** The request did not succeed (failure, no valid answer, no answer); the lock is released. */
  onFailure?: () => void
  /** The countdown ended and the lock is released. */
  onEnd?: () => void
}

export interface SmsCode {
  /** What the button reads. */
  codeText: Ref<string>
  /** The lock: held from the tap until the countdown ends or the request fails. */
  sending: Ref<boolean>
  /** A tap on the button. */
  send(): Promise<void>
}

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const texts = { ...SMS_TEXTS, ...options.texts }
  const endpoint = options.endpoint ?? 'common/captcha_code'
  const codeText = ref(texts.idle)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let disposed = false

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function unlock(): void {
    stopTimer()
    sending.value = false
    codeText.value = texts.idle
  }

  function startCountdown(): void {
    // An answer that arrives after the page has gone starts nothing that would outlive it.
    if (disposed) return
    let left = COUNTDOWN_FROM
    codeText.value = texts.counting(left)
    timer = setInterval(() => {
      left -= 1
      if (left >= 0) {
        codeText.value = texts.counting(left)
        return
      }
      unlock()
      options.onEnd?.()
    }, 1000)
  }

  async function send(): Promise<void> {
    const problem = options.check()
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    if (sending.value) {
      toast({ title: texts.locked, icon: 'none' })
      return
    }
    sending.value = true
    let sent = false
    await ajax(endpoint, options.fields(), (reply) => {
      sent = true
      options.onSent?.(reply)
      startCountdown()
    })
    // A failure, or no valid answer at all: unlock, or the button would stay dead.
    if (!sent) {
      unlock()
      options.onFailure?.()
    }
  }

  // A countdown still running when the page goes has no further effect.
  onScopeDispose(() => {
    disposed = true
    stopTimer()
  })

  return { codeText, sending, send }
}

/** Eleven digits, the first a 1: what a carrier accepts as a phone for a code. */
export const isMobileNumber = (text: unknown): boolean => /^1[0-9]{10}$/.test(String(text ?? ''))
