// The SMS-code button of the login, registration, reset and upgrade pages: picture captcha, the code
// request, and a 61-second lock shown as a countdown from 60 to 0.
import { onScopeDispose, ref } from 'vue'
import { ajax } from '../app/ajax'
import { toast } from '../platform/ui'
import { captchaUrl } from '../utils/request'

export type SmsCodeType = 'login' | 'reg' | 'find' | 'upgrade'

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_LOCKED_TEXT = '1分钟内只能发送一次，请等待'
export const COUNTDOWN_FROM = 60

export const countdownCaption = (n: number): string => `重新发送(${n})`

export interface SmsCodeOptions {
  type: SmsCodeType
  /** The fields that name the account and the typed captcha (`mobile` or `store_id`, `captcha`). */
  fields: () => Record<string, unknown>
  /** The input checks in screen order: the toast of the first that fails, or null. */
  check: () => string | null
  /** Load a new captcha picture when the countdown ends. */
  renewOnEnd?: boolean
  /** Load a new captcha picture when the request did not succeed. */
  renewOnFailure?: boolean
}

export function useSmsCode(options: SmsCodeOptions) {
  const codeText = ref(SMS_IDLE_TEXT)
  const sending = ref(false)
  const codeImg = ref(captchaUrl())
  let timer: ReturnType<typeof setInterval> | null = null

  function renewCaptcha(): void {
    codeImg.value = captchaUrl()
  }

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function unlock(renew: boolean): void {
    stopTimer()
    sending.value = false
    codeText.value = SMS_IDLE_TEXT
    if (renew) renewCaptcha()
  }

  function startCountdown(): void {
    let left = COUNTDOWN_FROM
    codeText.value = countdownCaption(left)
    timer = setInterval(() => {
      left -= 1
      // The tick after the caption with 0 ends the lock: 61 seconds in all.
      if (left < 0) unlock(!!options.renewOnEnd)
      else codeText.value = countdownCaption(left)
    }, 1000)
  }

  async function send(): Promise<void> {
    const problem = options.check()
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    if (sending.value) {
      toast({ title: SMS_LOCKED_TEXT, icon: 'none' })
      return
    }
    sending.value = true
    let answered = false
    await ajax(
      'common/captcha_code',
      { ...options.fields(), type: options.type },
      () => {
        answered = true
        startCountdown()
      },
      () => {
        answered = true
        unlock(!!options.renewOnFailure)
      },
    )
    // No answer, or one that is neither success nor failure: unlock, or the button would stay dead.
    if (!answered) unlock(!!options.renewOnFailure)
  }

  // A countdown still running when the page goes has no further effect.
  onScopeDispose(stopTimer)

  return { codeText, sending, codeImg, send, renewCaptcha }
}
