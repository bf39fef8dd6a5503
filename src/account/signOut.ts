// Signing the device out: the server is told, but the device forgets the account whatever it answers.
import { ajaxState } from '../app/ajax'
import { globalData } from '../app/globalData'
import { runSignOutTasks } from '../app/signout'
import { getStored, removeStored } from '../platform/storage'

/** Posts `common/logout` with the current token, then drops the token and stops the signed-in work. */
export function signOut(): Promise<void> {
  // Taken before it is cleared, so the server learns which session ends.
  const token = globalData.token || getStored<string>('token') || ''
  const told = ajaxState('common/logout', token ? { token } : {}, () => undefined)
  globalData.token = ''
  removeStored('token')
  runSignOutTasks()
  return told
}
