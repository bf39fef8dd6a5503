// Start-up: build the app, mount it and open the entry page, which routes the user.
import './styles.css'
import { createClient } from './bootstrap'
import { attachBrowser } from './platform/history'
import { relaunch } from './platform/runtime'
import { earlyAnswers, startEarly } from './pages/index/early'
import { keepLaunchAddress } from './pages/index/launch'

// Before anything else: the first screen's code and the auto-login answer travel while the app mounts.
const firstPage = startEarly()
const answers = earlyAnswers()
if (answers) await answers

const app = createClient()
app.mount('#app')
console.info('[app] launch')
document.addEventListener('visibilitychange', () =>
  console.info(document.visibilityState === 'hidden' ? '[app] hide' : '[app] show'),
)
keepLaunchAddress(location.hash)
attachBrowser()
// A cold start always runs through the entry page (or, without a token, straight to login), whatever
// address the tab was left on (a sandbox build then opens that address on top: pages/index/launch.ts).
void relaunch(firstPage).then(() => document.getElementById('launch')?.remove())
