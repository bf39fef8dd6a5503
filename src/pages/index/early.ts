// What a cold start does before the app mounts: with a stored token it asks for auto-login and fetches
// the board's code at once (the entry page's routing then takes that answer instead of asking again);
// without one it fetches the login page's code.
import { preloadPage } from '../../pages'
import { getStored } from '../../platform/storage'
import { prefetch } from '../../utils/request'
import { BOARD_PAGE, LOGIN_PAGE } from './entry'

export function startEarly(): void {
  const token = getStored<unknown>('token')
  if (token === undefined) {
    preloadPage(LOGIN_PAGE)
    return
  }
  // The same form routeEntry posts, so that its request takes this answer.
  prefetch('common/auto_login', { token: token as string })
  preloadPage(BOARD_PAGE)
}
