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

// The window's size, read when this module loads and again only after a resize: read while a page's
// DOM is being built, it makes the browser lay the whole page out on the spot.
let size: { width: number; height: number } | null = null
function windowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 }
  size ??= { width: window.innerWidth, height: window.innerHeight }
  return size
}
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => (size = null))
  windowSize()
}

export function systemInfo(): SystemInfo {
  const { width, height } = windowSize()
  return {
    windowHeight: height,
    windowWidth: width,
    platform: osOverride ?? osName,
    appVersion: appVersionName,
    appVersionCode,
  }
}

/** Page layout units (750 across the window) in pixels at the current window width. */
export function toPx(rpx: number): number {
  return (rpx * systemInfo().windowWidth) / 750
}
