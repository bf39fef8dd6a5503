// Page-test harness: opens pages through the real runtime against a scripted server (the sandbox, with
// any endpoint scripted), with fake timers, memory storage and fake platform services.
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import {
  Sandbox,
  parseForm,
  type Answer,
  type Module,
  type Route,
  type UploadedFile,
} from '../../sandbox/core'
import { MODULES } from '../../sandbox/index'
import { apiBase } from '../config'
import { createClient } from '../bootstrap'
import { resetGlobalData } from '../app/globalData'
import { resetFirstLoads } from '../utils/firstLoad'
import { forgetEarly } from '../utils/request'
import { setTransport, type Transport } from '../platform/http'
import {
  currentStack,
  navigationsInFlight,
  navigationsSettled,
  pages,
  push,
  redirect,
  relaunch,
  resetRuntime,
  setAppVisible,
  startPullDown,
} from '../platform/runtime'
import type { PageEntry } from '../platform/stack'
import { memoryBackend, setStorageBackend, setStored, getStored } from '../platform/storage'
import { setServices } from '../platform/services'
import { setControls } from '../platform/ui'
import { setOsForTests } from '../platform/system'
import { setMapEngine } from '../platform/map/types'
import { setChartEngine } from '../platform/chart/types'
import { FakeAudio, FakeImages, FakePay, FakePhone, FakeScanner, FakeShare, RecordedControls } from './fakes'
import { partsLoading } from '../utils/lazyPart'

export interface HarnessOptions {
  /** Install the sandbox's own answers (default true); false answers every unscripted call with a failure. */
  sandbox?: boolean | Module[]
  /** Use fake timers (default true). */
  fakeTimers?: boolean
  /** Values put into storage before the app starts. */
  stored?: Record<string, unknown>
  /** Operating system the client reports. */
  os?: string
  /** The moment the app starts (fake clock). */
  now?: Date | string
}

/** A transport that hands each request to the sandbox in-process. */
export function sandboxTransport(sb: Sandbox): Transport {
  return async ({ url, body, signal }) => {
    const path = url.startsWith(apiBase) ? url.slice(apiBase.length).split('?')[0] : url
    const form = typeof body === 'string' ? parseForm(body) : {}
    const files: Record<string, UploadedFile> = {}
    if (body instanceof FormData) {
      for (const [k, v] of body) {
        if (typeof v === 'string') form[k] = v
        else {
          form[k] = '[file]'
          files[k] = { name: v.name, type: v.type, data: new Uint8Array(await v.arrayBuffer()) }
        }
      }
    }
    const result = await sb.handle({ path, form, files, cookies: {}, setCookies: {} })
    if (result.silent) {
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))))
    }
    return { status: result.status, text: result.body }
  }
}

export interface ElementQueries {
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** Taps the first element matching the selector whose text contains `text` (when given). */
  tap(selector: string, text?: string): Promise<void>
  /** Types into an input or textarea. */
  type(selector: string, value: string): Promise<void>
}

/** Text, lookups, taps and typing within one element (the top page, or a mounted component). */
export function elementQueries(root: () => HTMLElement, flush: () => Promise<void>): ElementQueries {
  const findAll = (selector: string) => Array.from(root().querySelectorAll(selector)) as HTMLElement[]
  const find = (selector: string) => root().querySelector(selector) as HTMLElement | null
  return {
    text: () => root().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    find,
    findAll,
    async tap(selector, text) {
      const el = findAll(selector).find((e) => text === undefined || (e.textContent ?? '').includes(text))
      if (!el) throw new Error(`nothing to tap: ${selector}${text ? ` "${text}"` : ''}`)
      el.click()
      await flush()
    },
    async type(selector, value) {
      const el = find(selector) as HTMLInputElement | null
      if (!el) throw new Error(`no input ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input'))
      el.dispatchEvent(new Event('change'))
      await flush()
    },
  }
}

export class Harness {
  readonly server: Sandbox
  readonly controls = new RecordedControls()
  readonly storage = memoryBackend()
  readonly audio = new FakeAudio()
  readonly scanner = new FakeScanner()
  readonly phone = new FakePhone()
  readonly images = new FakeImages()
  readonly payment = new FakePay()
  readonly sharing = new FakeShare()

  constructor(private readonly options: HarnessOptions = {}) {
    const modules =
      options.sandbox === false ? [] : Array.isArray(options.sandbox) ? options.sandbox : MODULES
    this.server = new Sandbox(modules)
  }

  /** Installs the fakes and mounts the app with an empty stack. */
  async start(): Promise<this> {
    if (this.options.fakeTimers !== false) {
      vi.useFakeTimers({
        now: this.options.now ? new Date(this.options.now) : new Date('2027-01-01T10:00:00+08:00'),
      })
    }
    resetRuntime()
    resetGlobalData()
    resetFirstLoads()
    setStorageBackend(this.storage)
    for (const [k, v] of Object.entries(this.options.stored ?? {})) setStored(k, v)
    setControls(this.controls)
    setServices({
      audio: this.audio,
      scanner: this.scanner,
      phone: this.phone,
      images: this.images,
      pay: this.payment.pay,
      share: this.sharing.share,
    })
    setTransport(sandboxTransport(this.server))
    setOsForTests(this.options.os ?? null)
    setMapEngine(false)
    setChartEngine(false)
    const app = createClient()
    const host = document.createElement('div')
    document.body.appendChild(host)
    app.mount(host)
    this.unmountApp = () => app.unmount()
    return this
  }

  private unmountApp: (() => void) | null = null

  /** Opens a page: relaunch by default, or push / redirect. */
  async open(url: string, how: 'relaunch' | 'push' | 'redirect' = 'relaunch'): Promise<PageEntry> {
    const go = how === 'push' ? push : how === 'redirect' ? redirect : relaunch
    const entry = await go(url.startsWith('/') ? url : `/${url}`)
    if (!entry) throw new Error(`no page at ${url}`)
    await this.flush()
    return entry
  }

  /** Lets pending promises, renders and zero-delay work run. */
  async flush(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nextTick()
    }
    const parts = partsLoading()
    if (parts.length > 0) {
      // A part of a page (a dialog, a popup set) is loading its code: wait for it, then render.
      await Promise.allSettled(parts)
      await this.flush()
      return
    }
    if (navigationsInFlight() > 0) {
      // A page chunk is loading (real module I/O, not a timer; a first import compiles the page, which
      // takes seconds on a busy machine): wait until it has loaded, however long, then render.
      await navigationsSettled()
      await this.flush()
    }
  }

  /** Moves the fake clock on, running timers and the work they start. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.flush()
  }

  get top(): PageEntry {
    const list = pages()
    return list[list.length - 1]
  }

  get topPath(): string {
    return this.top?.path ?? ''
  }

  /** The element of the page on top. */
  topElement(): HTMLElement {
    const el = document.querySelector(`[data-page="${this.topPath}"]:not([inert])`) as HTMLElement | null
    if (!el) throw new Error(`page ${this.topPath} is not rendered`)
    return el
  }

  private get queries(): ElementQueries {
    return elementQueries(
      () => this.topElement(),
      () => this.flush(),
    )
  }

  text(): string {
    return this.queries.text()
  }

  find(selector: string): HTMLElement | null {
    return this.queries.find(selector)
  }

  findAll(selector: string): HTMLElement[] {
    return this.queries.findAll(selector)
  }

  /** Taps the first element matching the selector whose text contains `text` (when given). */
  tap(selector: string, text?: string): Promise<void> {
    return this.queries.tap(selector, text)
  }

  /** Types into an input or textarea. */
  type(selector: string, value: string): Promise<void> {
    return this.queries.type(selector, value)
  }

  /** Forms posted to an endpoint, oldest first. */
  posted(path: string) {
    return this.server.callsTo(path)
  }

  script(path: string, answer: Answer | Route, options?: { times?: number; delay?: number }): void {
    this.server.script(path, answer, options)
  }

  stored<T = unknown>(key: string): T | undefined {
    return getStored<T>(key)
  }

  async pullDown(): Promise<void> {
    startPullDown(this.top)
    await this.flush()
  }

  async reachBottom(): Promise<void> {
    currentStack().fire(this.top, 'reachBottom')
    await this.flush()
  }

  async appHide(): Promise<void> {
    setAppVisible(false)
    await this.flush()
  }

  async appShow(): Promise<void> {
    setAppVisible(true)
    await this.flush()
  }

  stop(): void {
    this.unmountApp?.()
    resetRuntime()
    forgetEarly()
    setTransport(null)
    setControls(null)
    setServices(null)
    setStorageBackend(null)
    setOsForTests(null)
    vi.useRealTimers()
    document.body.innerHTML = ''
  }
}

/** Starts a harness; pair with `h.stop()` in afterEach. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  return new Harness(options).start()
}
