// The application object: the shared state and the small functions every page calls.
import { toast } from '../platform/ui'
import { ajax, ajaxState, ajaxState2 } from './ajax'
import { sortName } from './carriers'
import { empty } from './empty'
import { globalData } from './globalData'
import { upgradeService } from './upgrade'

/** Runs the version check; offers the update popup or says there is none. */
export async function checkUp(): Promise<void> {
  try {
    const answer = await upgradeService().checkVersion()
    if (!answer || !answer.result) return
    if (answer.result.code > 0) await upgradeService().checkUpdate()
    else toast({ title: String(answer.result.message ?? ''), icon: 'none' })
  } catch (err) {
    console.warn(`[upgrade] ${(err as Error)?.message ?? 'version check failed'}`)
  }
}

export { globalData, ajax, ajaxState, ajaxState2, empty, sortName }
export type { ApiReply } from './ajax'
