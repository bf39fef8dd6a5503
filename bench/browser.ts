// Chromium for the benchmarks: the production build served by the bench's global setup, a phone-sized
// context, network and CPU throttling through CDP, and the moment the first screen becomes usable.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { inject } from 'vitest'
import { launch } from '../e2e/browser'

export { launch }
export const benchURL = (): string => inject('benchURL')

export const DEMO_TOKEN = 'sandbox-demo-token'

/** What makes each first screen usable: the element that must be drawn and reachable by a tap. */
export const ROADS = {
  login: { url: '/', token: null, target: '.login-page input' },
  board: { url: '/', token: DEMO_TOKEN, target: '.order-card' },
  bare: { url: '/bare/', token: null, target: '.bare-item' },
} as const
export type Road = keyof typeof ROADS

export interface Throttle {
  /** Round-trip latency added to every request, ms. */
  latency: number
  /** Download speed, bit/s. */
  down: number
  up: number
  cpu: number
}
/** A 4G phone: 60 ms latency, 9 Mbit/s down, CPU four times slower. */
export const PHONE_4G: Throttle = { latency: 60, down: 9e6, up: 3e6, cpu: 4 }

export async function phoneContext(browser: Browser, token: string | null): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: benchURL(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (token) {
    // A store signed in on this phone, whose last start opened the board: what the app leaves stored.
    await context.addInitScript((t) => {
      if (localStorage.getItem('lm:token')) return
      localStorage.setItem('lm:token', JSON.stringify(t))
      localStorage.setItem('lm:first_screen', JSON.stringify('board'))
    }, token)
  }
  // Notes the first frame in which the road's target is drawn, visible and the topmost element
  // under its centre: nothing (a mask, the launch screen) covers it, so a tap would reach it.
  await context.addInitScript(() => {
    const w = window as unknown as { __usableAt?: number; __target?: string }
    const check = (): void => {
      const selector = w.__target ?? sessionStorage.getItem('bench:target')
      const el = selector
        ? [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.checkVisibility())
        : undefined
      if (el) {
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 20))
        if (hit && (el.contains(hit) || hit.contains(el))) {
          w.__usableAt = performance.now()
          return
        }
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
  return context
}

export async function throttle(page: Page, t: Throttle): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: t.latency,
    downloadThroughput: t.down / 8,
    uploadThroughput: t.up / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpu })
}

export interface Visit {
  /** ms from navigation start until the target is usable. */
  usable: number
  /** Same-origin paths fetched before that moment (the page itself included). */
  files: string[]
}

/** Opens a road in the page and waits until its first screen is usable. */
export async function visit(page: Page, road: Road): Promise<Visit> {
  const { url, target } = ROADS[road]
  await page.addInitScript((sel) => sessionStorage.setItem('bench:target', sel), target)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => (window as { __usableAt?: number }).__usableAt !== undefined, null, {
    timeout: 60000,
    polling: 100,
  })
  return page.evaluate(() => {
    const at = (window as unknown as { __usableAt: number }).__usableAt
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && new URL(e.name).origin === location.origin)
      .map((e) => new URL(e.name).pathname)
    return { usable: at, files: [location.pathname, ...files] }
  })
}

/** Compressed size of a built file as a host would send it (gzip). */
export function gzipOf(path: string): number {
  return gzipSync(readFileSync(join('dist', path))).length
}

export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`
export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/** The p-th percentile (0..100), nearest rank. */
export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]
}
