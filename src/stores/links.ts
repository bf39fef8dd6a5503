// Server-supplied addresses that leave the app: the web view page and the system browser. Only
// absolute http(s) addresses go anywhere; a refusal or a failed open is logged without the query,
// which may carry the platform's tokens.
import { services } from '../platform/services'
import { webAddress } from '../utils/safeUrl'

/** The address without its query and fragment, for log lines. */
export function loggable(address: string): string {
  try {
    const url = new URL(address)
    return `${url.origin}${url.pathname}`
  } catch {
    return '(not an address)'
  }
}

/** The web view page for an address, or null when the address may not be opened. */
export function webviewPage(address: unknown): string | null {
  const safe = webAddress(address)
  return safe ? `/pages/index/webview?url=${encodeURIComponent(safe)}` : null
}

/** Opens an address in the system browser; false when it was refused or could not be opened. */
export function openInBrowser(address: unknown): boolean {
  const safe = webAddress(address)
  if (!safe) {
    console.warn('[link] refused an address that is not http(s)')
    return false
  }
  try {
    services().phone.openBrowser(safe)
    return true
  } catch (err) {
    console.warn(`[link] could not open ${loggable(safe)}: ${(err as Error)?.message ?? 'failed'}`)
    return false
  }
}
