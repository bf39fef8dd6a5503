// A build that talks to the sandbox opens the page named in the launch address (`#/<path>?<query>`) on
// top of the signed-in first screen, so that pages no page opens (the SMS hub, the own shop's
// dashboard, the chart screens) can be tried and walked. A build for the service starts at the first
// screen alone, whatever the address.
import { talksToSandbox } from '../../config'
import { pageMeta, pages, push } from '../../platform/runtime'
import { globalData } from '../../app/globalData'

let launched: string | null = null

/** Keeps the page named in the launch address, before the entry page replaces it. */
export function keepLaunchAddress(hash: string, enabled: boolean = talksToSandbox): void {
  const url = hash.replace(/^#\/?/, '')
  launched = enabled && url !== '' ? url : null
}

/**
 * Once, after signing in: opens the kept page on top, unless it is not registered, is one of the app's
 * own pages (entry, web view, update popup) or is already open.
 */
export function openLaunchAddress(): void {
  const url = launched
  launched = null
  if (url && opensOnTop(url)) void push(`/${url}`)
}

/** An address's page may open on top: registered, not one of the app's own, not open already. */
function opensOnTop(url: string): boolean {
  const path = url.split('?')[0]
  return !path.startsWith('pages/') && !!pageMeta(path) && !pages().some((p) => p.path === path)
}

/**
 * An address typed or a link followed while the app runs: opens its page on top, as a start from that
 * address does once signed in. Says whether a page opened; when none does, the address goes back to
 * the page on screen.
 */
export async function followAddress(hash: string, enabled: boolean = talksToSandbox): Promise<boolean> {
  const url = hash.replace(/^#\/?/, '')
  const signedIn =
    !!globalData.token &&
    !pages().some((p) => p.path === 'pageHome/index/login' || p.path.startsWith('pageStep/'))
  if (!enabled || !url || !signedIn || !opensOnTop(url)) return false
  try {
    await push(`/${url}`)
    return true
  } catch {
    return false
  }
}
