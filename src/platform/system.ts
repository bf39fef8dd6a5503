// System information as the pages read it.
import { appVersionCode, appVersionName, osName } from '../config'

export interface SystemInfo {
  windowHeight: number
  windowWidth: number
  /** 'android', 'ios' or 'web', from the build setting. */
  platform: string
  appVersion: string
  appVersionCode: number
}

let osOverride: string | null = null

/** Tests pretend to run on another operating system. */
export function setOsForTests(os: string | null): void {
  osOverride = os
}

export function systemInfo(): SystemInfo {
  return {
    windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
    windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    platform: osOverride ?? osName,
    appVersion: appVersionName,
    appVersionCode,
  }
}

/** Page layout units (750 across the window) in pixels at the current window width. */
export function toPx(rpx: number): number {
  return (rpx * systemInfo().windowWidth) / 750
}
