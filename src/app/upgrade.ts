// The app-update service: a version check against a setting, and an update check that opens the
// update popup page. In the web build "update" reloads the served client; no downloaded code runs.
import { appVersionCode, updateUrl } from '../config'
import { push } from '../platform/runtime'

export interface VersionCheck {
  result?: { code: number; message: string; [key: string]: unknown }
}

export interface UpgradeService {
  checkVersion(): Promise<VersionCheck>
  checkUpdate(): Promise<void>
}

export const UPGRADE_PAGE = 'pages/index/upgrade'

async function fetchVersion(): Promise<VersionCheck> {
  const sep = updateUrl.includes('?') ? '&' : '?'
  const res = await fetch(`${updateUrl}${sep}version=${appVersionCode}`)
  if (!res.ok) throw new Error(`version check answered ${res.status}`)
  return (await res.json()) as VersionCheck
}

let service: UpgradeService = {
  checkVersion: fetchVersion,
  async checkUpdate() {
    const answer = await service.checkVersion()
    if (answer.result && answer.result.code > 0) {
      await push(`/${UPGRADE_PAGE}?message=${encodeURIComponent(answer.result.message ?? '')}`)
    }
  },
}

export function upgradeService(): UpgradeService {
  return service
}

export function setUpgradeService(next: UpgradeService): UpgradeService {
  const prev = service
  service = next
  return prev
}
