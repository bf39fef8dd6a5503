// Shared helpers of the browser journeys: Debian's chromium at a phone-sized viewport, and the
// sandbox's control endpoints.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'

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
 * What counts as shown: an element that is leaving (a transition's leave classes, on it or an
 * ancestor) or the loading mask never does. A closing popup stays visible while it fades, and a
 * journey that acts on it races the one that opens next.
 */
const GONE = '[class*="-leave-active"], [class*="-leave-active"] *, .ui-loading-mask'

/**
 * What the app shows above every page, outside the page's element: toasts, modals, the action sheet and
 * pickers moved to the body. Only the visible ones that are staying: closed ones may stay in the DOM,
 * and closing ones fade for a while.
 */
export const overlay = (page: Page, selector: string, hasText?: string | RegExp): Locator =>
  page
    .locator(selector, hasText === undefined ? {} : { hasText })
    .and(page.locator(`:not(${GONE})`))
    .filter({ visible: true })

/** A pattern that matches the whole text (spaces around it aside). */
export const exactly = (text: string): RegExp =>
  new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)

/** Waits until a toast with that text shows (two with one text may overlap: either will do). */
export async function toast(page: Page, text: string | RegExp, timeout = 30000): Promise<void> {
  await overlay(page, '.van-toast', text).first().waitFor({ timeout })
}

/** Waits until no toast but the loading indicator shows: what shows after it comes from what follows. */
export async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => overlay(page, '.van-toast:not(.van-toast--loading)').count()).toBe(0)
}

/** The one dialog that is staying, once it shows. */
export async function dialog(page: Page): Promise<Locator> {
  const shown = overlay(page, '.van-dialog')
  await expect.poll(() => shown.count()).toBe(1)
  return shown.first()
}

/**
 * Taps a button of the dialog that is staying (its confirm by default) and waits until it has gone, so
 * that the next dialog found is a new one.
 */
export async function confirm(page: Page, button?: string): Promise<void> {
  const open = await dialog(page)
  const text = (await open.textContent()) ?? ''
  const target = button
    ? open.locator('.van-dialog__footer button', { hasText: exactly(button) })
    : open.locator('.van-dialog__confirm')
  await target.click()
  await expect
    .poll(async () => (await overlay(page, '.van-dialog').allTextContents()).filter((t) => t === text).length)
    .toBe(0)
}

/**
 * Chooses one value per column in the picker that is opening, confirms it there, and waits until it
 * has gone. Values match whole item texts.
 */
export async function pick(page: Page, ...values: string[]): Promise<void> {
  const open = overlay(page, '.van-popup').filter({ has: page.locator('.van-picker') })
  await expect.poll(() => open.count()).toBe(1)
  const picker = open.first()
  const columns = picker.locator('.van-picker-column')
  for (const [i, value] of values.entries()) {
    const item = columns
      .nth(i)
      .locator('.van-picker-column__item', { hasText: exactly(value) })
      .first()
    await item.click()
    // The column scrolls to the tapped item before the confirm takes it.
    await expect.poll(() => item.getAttribute('class')).toContain('--selected')
  }
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => open.count()).toBe(0)
}

/** Taps the shade beside the popup that is open (not the loading mask), which closes it. */
export async function tapBeside(page: Page): Promise<void> {
  const shade = overlay(page, '.van-overlay')
  await expect.poll(() => shade.count()).toBe(1)
  await shade.first().click({ position: { x: 10, y: 10 } })
  await expect.poll(() => shade.count()).toBe(0)
}

/** Signs in through the login form. */
export async function login(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto('/')
  const form = await onTop(page, 'pageHome/index/login')
  await form.locator('input[name="mobile"]').fill(mobile)
  await form.locator('input[name="password"]').fill(password)
  await form.locator('.auth-agree__box').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/** Opens the picker of a picker row (a `.van-cell` inside `row`), picks `text`, and waits until the row shows it. */
export async function pickRow(page: Page, row: Locator, text: string): Promise<void> {
  await row.locator('.van-cell').click()
  await pick(page, text)
  await expect.poll(() => row.locator('.van-cell__value').textContent()).toBe(text)
}

/** Types a code into the scanner's manual entry (the camera view offers it; without a camera it opens). */
export async function typeCode(page: Page, code: string): Promise<void> {
  const manual = overlay(page, '.code-scanner__manual')
  const entry = overlay(page, '.van-dialog')
  await Promise.race([manual.waitFor({ timeout: 30000 }), entry.first().waitFor({ timeout: 30000 })])
  if (await manual.count()) await manual.click()
  await (await dialog(page)).locator('input').fill(code)
  await confirm(page)
}

/** Waits until the loading indicator has gone: the answer it stood for has been handled. */
export async function loadingGone(page: Page): Promise<void> {
  await expect.poll(() => overlay(page, '.van-toast--loading').count()).toBe(0)
}

/**
 * What goes wrong on a narrow phone, within `scope`: texts broken one character a line, elements that
 * reach past the screen's right edge, and a back arrow that a tap would not reach.
 */
export async function narrowFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faults: string[] = []
    const width = document.documentElement.clientWidth
    const shown = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? true
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const parent = node.parentElement
      if ([...text].length < 2 || !parent || !shown(parent)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const lines = [...range.getClientRects()].filter((r) => r.width > 0)
      const tops = new Set(lines.map((r) => Math.round(r.top)))
      const size = parseFloat(getComputedStyle(parent).fontSize) || 14
      // Two lines or more, none wider than a character and a half: a text broken a character a line.
      if (tops.size >= 2 && lines.every((r) => r.width < size * 1.6)) faults.push(`broken: ${text}`)
      // A short label (a tab, a pill, a badge) never wraps.
      else if (tops.size >= 2 && [...text].length <= 6) faults.push(`wrapped: ${text}`)
    }
    // A placeholder longer than its input is cut.
    const ctx = document.createElement('canvas').getContext('2d')
    for (const input of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (!shown(input) || input.value !== '' || !ctx) continue
      const style = getComputedStyle(input)
      // The placeholder is drawn in its own font where a sheet gives it one.
      const own = getComputedStyle(input, '::placeholder')
      ctx.font = `${own.fontWeight || style.fontWeight} ${own.fontSize || style.fontSize} ${style.fontFamily}`
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      if (ctx.measureText(input.placeholder).width > room + 1)
        faults.push(`placeholder cut: ${input.placeholder}`)
    }
    // Inside a strip that scrolls sideways (the board's status row), reaching past the edge is the point.
    const inStrip = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX
        if (x === 'auto' || x === 'scroll' || x === 'hidden') return true
      }
      return false
    }
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!shown(el) || inStrip(el)) continue
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.right > width + 1 && getComputedStyle(el).position !== 'fixed')
        faults.push(
          `wider than the screen: ${el.className || el.tagName} (${Math.round(r.right)} > ${width})`,
        )
    }
    // A block button (a form's save) spans the screen less its sides, never shrunk to its label.
    for (const button of root.querySelectorAll<HTMLElement>('.van-button--block')) {
      if (!shown(button) || button.closest('.van-popup, .van-dialog')) continue
      if (button.getBoundingClientRect().width < width * 0.6)
        faults.push(`small block button: ${button.textContent?.trim() ?? ''}`)
    }
    const back = root.querySelector<HTMLElement>('.van-nav-bar__left')
    if (back && shown(back)) {
      const r = back.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      // A popup that the page opens on purpose may cover it with its shade.
      const shaded = hit?.closest('.van-overlay, .van-popup')
      if (!shaded && (!hit || !back.contains(hit)))
        faults.push(`back arrow covered by ${hit?.className || hit?.tagName || 'nothing'}`)
    }
    return [...new Set(faults)]
  })
}
