// The picture captcha of the account forms: the server ties each picture to this client; a fresh
// address loads a new one.
import { ref, type Ref } from 'vue'
import { captchaUrl } from '../../utils/request'

export interface Captcha {
  /** The picture's address. */
  src: Ref<string>
  renew(): void
}

export function useCaptcha(): Captcha {
  const src = ref(captchaUrl())
  return { src, renew: () => (src.value = captchaUrl()) }
}
