// The SMS code of the login, registration, reset and upgrade pages: the common code button on
// `common/captcha_code` with the purpose `type`, and the picture captcha it renews.
import { useCaptcha } from '../common/fields/captcha'
import { reactive, type Ref } from 'vue'
import { empty } from '../app/empty'
import { useSmsCode, type SmsCode } from '../common/fields/smsCode'

export type SmsCodeType = 'login' | 'reg' | 'find' | 'upgrade'

export interface AccountSmsCodeOptions {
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

export interface AccountSmsCode {
  code: SmsCode
  /** The captcha picture's address. */
  codeImg: Ref<string>
  renewCaptcha(): void
}

/** The phone and captcha of a form, posted as `mobile` and `captcha` and tested in that order. */
export function phoneAndCaptcha(form: { mobile: string; captcha: string }) {
  return {
    fields: () => ({ mobile: form.mobile, captcha: form.captcha }),
    check: () => (empty(form.mobile) ? '请输入手机号' : empty(form.captcha) ? '请输入图片验证码' : null),
  }
}

export function useAccountSmsCode(options: AccountSmsCodeOptions): AccountSmsCode {
  const captcha = useCaptcha()
  const code = useSmsCode({
    fields: () => ({ ...options.fields(), type: options.type }),
    check: options.check,
    onEnd: options.renewOnEnd ? captcha.renew : undefined,
    onFailure: options.renewOnFailure ? captcha.renew : undefined,
  })
  return { code, codeImg: captcha.src, renewCaptcha: captcha.renew }
}

/** The form of the pages that prove a phone by SMS code and set a password (registration, reset). */
export function usePasswordCodeForm(
  type: SmsCodeType,
  options: Pick<AccountSmsCodeOptions, 'renewOnEnd' | 'renewOnFailure'>,
) {
  const form = reactive({ mobile: '', captcha: '', code: '', pwd: '', c_pwd: '' })
  return { form, ...useAccountSmsCode({ type, ...phoneAndCaptcha(form), ...options }) }
}
