// A build that talks to the sandbox opens the page named in the launch address (`#/<path>?<query>`) on
// top of the signed-in first screen, so that pages no page opens (the SMS hub, the own shop's
// dashboard, the chart screens) can be tried and walked. A build for the service starts at the first
// screen alone, whatever the address.
import { talksToSandbox } from '../../config'
import { pageMeta, pages, push } from '../../platform/runtime'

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
  const path = url?.split('?')[0] ?? ''
  if (!url || path.startsWith('pages/') || !pageMeta(path)) return
  if (!pages().some((p) => p.path === path)) void push(`/${url}`)
}
