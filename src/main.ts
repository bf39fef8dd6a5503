// Start-up: build the app, mount it and open the entry page, which routes the user.
import './styles.css'
import { createClient } from './bootstrap'
import { attachBrowser } from './platform/history'
import { loadPage } from './platform/runtime'
import { earlyAnswers, firstScreen, openFirstPage, startEarly } from './pages/index/early'
import { followAddress, keepLaunchAddress } from './pages/index/launch'

// Not awaited at the top: a page chunk imports from this one, and could not run while it waited.
async function start(): Promise<void> {
  // Before anything else: the first screen's code and the auto-login answer travel while the app builds.
  const firstPage = startEarly()
  const app = createClient()
  // Read before the mount, which is one long task that leaves what arrives meanwhile waiting: the
  // answers (for the board's list) and the first screen's code (opened without a turn in which the
  // browser would draw the page it replaces).
  await earlyAnswers()
  const screen = firstScreen()
  if (screen) await loadPage(screen)
  app.mount('#app')
  console.info('[app] launch')
  document.addEventListener('visibilitychange', () =>
    console.info(document.visibilityState === 'hidden' ? '[app] hide' : '[app] show'),
  )
  keepLaunchAddress(location.hash)
  // An address typed or a link followed while the app runs opens its page as a start from it would.
  attachBrowser(window, { follow: (hash) => followAddress(hash) })
  // A cold start always runs through the entry page (or, without a token, straight to login), whatever
  // address the tab was left on (a sandbox build then opens that address on top: pages/index/launch.ts).
  await openFirstPage(firstPage)
  document.getElementById('launch')?.remove()
}

void start()
