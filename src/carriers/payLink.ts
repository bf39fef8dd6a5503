// Showing a pay link: the address is kept for the popup `rechargePop`, which offers it for copying,
// and opened in the system browser. Only an absolute http(s) address is shown or opened.
import { ref } from 'vue'
import { services } from '../platform/services'
import { usePagePopups } from '../common/popups'
import { webAddress } from '../utils/safeUrl'

export function usePayLink() {
  const url = ref('')
  const open = ref(false)
  usePagePopups().add(() => (open.value = false))

  /** Shows an answer's `url`; false (and nothing opens) when it is not a usable address. */
  function show(value: unknown): boolean {
    const address = webAddress(value)
    if (!address) return false
    url.value = address
    open.value = true
    services().phone.openBrowser(address)
    return true
  }

  return { url, open, show }
}
