// Shared helpers of the browser journeys: Debian's chromium at a phone-sized viewport, and the
// sandbox's control endpoints.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      '--disable-sync',
    ],
  })
}

export const baseURL = (): string => inject('baseURL')

let shared: Browser | null = null
// The contexts a journey opened: a failed journey never reaches its own close, and a board left open
// would go on polling the sandbox under the next journey.
const opened = new Set<BrowserContext>()

/**
 * One chromium for a file's journeys, with the sandbox started afresh before each journey and every
 * context of a journey closed after it, however it ended.
 */
export function journeys(): void {
  beforeAll(async () => {
    shared = await launch()
  })
  afterAll(async () => {
    await shared?.close()
    shared = null
  })
  beforeEach(async () => {
    await sandbox('reset')
  })
  afterEach(async () => {
    const left = [...opened]
    opened.clear()
    await Promise.all(left.map((context) => context.close().catch(() => undefined)))
  })
}

function browser(): Browser {
  if (!shared) throw new Error('call journeys() at the top of the journey file')
  return shared
}

/** A phone-sized context; `token` is stored before the client starts, as a returning user has it. */
export async function phone(
  options: { token?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({
    baseURL: baseURL(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  opened.add(context)
  context.on('close', () => opened.delete(context))
  if (options.token) {
    await context.addInitScript((token) => {
      if (!localStorage.getItem('lm:token')) localStorage.setItem('lm:token', JSON.stringify(token))
    }, options.token)
  }
  const page = await context.newPage()
  return { context, page }
}

/** Calls one of the sandbox's own control endpoints (reset, script, calls, or an area's action). */
export async function sandbox(action: string, args: Record<string, unknown> = {}): Promise<any> {
  const res = await fetch(new URL(`__sandbox/${action}`, baseURL()), {
    method: 'POST',
    body: JSON.stringify(args),
  })
  if (!res.ok) throw new Error(`sandbox ${action}: ${res.status}`)
  return res.json()
}

/** The path of the page on top of the stack. */
export async function topPage(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, ''))
}

export const BOARD = 'pageHome/index/order'

/** The demo store owner signed in, on the order board with its cards drawn. */
export async function openBoard(): Promise<{ page: Page; board: Locator; close: () => Promise<void> }> {
  const { context, page } = await phone({ token: 'sandbox-demo-token' })
  await page.goto('/')
  const board = await onTop(page, BOARD)
  await board.locator('.order-card').first().waitFor()
  return { page, board, close: () => context.close() }
}

export const COURIER_LIST = 'pageSend/send/list'

/** The courier list, opened from the board's "配送授权" with its rows drawn. */
export async function openCourierList(): Promise<{ page: Page; close: () => Promise<void> }> {
  const board = await openBoard()
  await board.board.locator('.board__menu-icon').click()
  await board.board.locator('.board__menu-item', { hasText: '配送授权' }).click()
  const list = await onTop(board.page, COURIER_LIST)
  await list.locator('.carrier-list__row').first().waitFor()
  return board
}

/** Waits until the page of that path is on top of the stack. */
export async function waitForTop(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.hash === `#/${p}`, path, { timeout: 30000 })
}

/**
 * The visible page on top of the stack, once it is the page of that path. Every selector of a journey
 * goes through it: covered pages stay in the DOM (hidden and inert) with the same classes, so a bare
 * `.order-card` may match a card of the board under the page on top.
 */
export async function onTop(page: Page, path: string): Promise<Locator> {
  await waitForTop(page, path)
  return top(page, path)
}

/** The visible page of that path (covered pages stay in the DOM, inert). */
export const top = (page: Page, path: string): Locator =>
  page.locator(`.page-host > [data-page="${path}"]:not([inert])`)

/**
 * What the app shows above every page, outside the page's element: toasts, modals, the action sheet and
 * pickers moved to the body. Only the visible ones: closed ones may stay in the DOM.
 */
export const overlay = (page: Page, selector: string, hasText?: string | RegExp): Locator =>
  page.locator(selector, hasText === undefined ? {} : { hasText }).filter({ visible: true })

/** Signs in through the login form. */
export async function login(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto('/')
  const form = await onTop(page, 'pageHome/index/login')
  await form.locator('input[name="mobile"]').fill(mobile)
  await form.locator('input[name="password"]').fill(password)
  await form.locator('.auth-agree__box').click()
  await form.getByRole('button', { name: '登录' }).click()
}
