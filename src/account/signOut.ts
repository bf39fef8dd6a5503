// Signing the device out: the server is told, but the device forgets the account whatever it answers.
import { ajaxState } from '../app/ajax'
import { globalData } from '../app/globalData'
import { runSignOutTasks } from '../app/signout'
import { relaunch } from '../platform/runtime'
import { getStored, removeStored } from '../platform/storage'
import { modal } from '../platform/ui'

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

/** "退出登录" of the settings page and of onboarding: asks first, then opens the login page and signs out. */
export async function confirmSignOut(): Promise<void> {
  const answer = await modal({ title: '提示', content: '确认退出该账号？' })
  if (!answer.confirm) return
  void relaunch('/pageHome/index/login')
  void signOut()
}
