// A walk over every registered page: each opened from its launch address on top of the signed-in
// first screen (the agent's pages signed in as the agent), several pages at a time, one context each.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { registeredPaths } from './registry'

/** Pages that only the agent's account opens. */
export const isAgentPage = (path: string): boolean =>
  path.startsWith('pageAgent/') || path === 'pageHome/index/home' || path === 'pageSend/send/cost'

export interface SweepOptions {
  baseURL: string
  width: number
  /** How many pages are open at a time. */
  workers: number
  /** Prepares a new context before its first page (an init script, throttling). */
  prepare?: (context: BrowserContext, page: Page) => Promise<void>
}

const STORE_TOKEN = 'sandbox-demo-token'
const AGENT = { mobile: '13800000003', password: 'demo1234' }

async function newPhone(browser: Browser, options: SweepOptions, agent: boolean): Promise<Page> {
  const context = await browser.newContext({
    baseURL: options.baseURL,
    viewport: { width: options.width, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  if (agent) {
    // Signed in through the form once; the token it stores serves every later start.
    await page.goto('/')
    const form = page.locator('.page-host > [data-page="pageHome/index/login"]:not([inert])')
    await form.locator('input[name="mobile"]').fill(AGENT.mobile)
    await form.locator('input[name="password"]').fill(AGENT.password)
    await form.locator('.auth-agree__box').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/pageHome/index/home', null, { timeout: 30000 })
  } else {
    await context.addInitScript((token) => {
      if (!localStorage.getItem('lm:token')) localStorage.setItem('lm:token', JSON.stringify(token))
    }, STORE_TOKEN)
  }
  await options.prepare?.(context, page)
  return page
}

/** Opens one page from its launch address and waits until it has read and drawn. */
export async function openFromLaunch(page: Page, path: string, n: number): Promise<boolean> {
  await page.goto(`/?sweep=${n}#/${path}`)
  const opened = await page
    .waitForFunction((p) => location.hash === `#/${p}`, path, { timeout: 20000 })
    .then(() => true)
    .catch(() => false)
  await page.waitForLoadState('networkidle').catch(() => undefined)
  return opened
}

/** Waits until no page or popup is still sliding in or out (drawn half transparent meanwhile). */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
      null,
      {
        timeout: 10000,
      },
    )
    .catch(() => undefined)
}

/** Visits every registered page (or those given), `workers` at a time; the results by path. */
export async function sweep<T>(
  browser: Browser,
  options: SweepOptions,
  visit: (page: Page, path: string, n: number) => Promise<T>,
  only?: string[],
): Promise<Map<string, T>> {
  const all = only ?? (await registeredPaths())
  const results = new Map<string, T>()
  const queues = [all.filter((p) => !isAgentPage(p)), all.filter(isAgentPage)]
  let n = 0
  const worker = async (queue: string[], agent: boolean): Promise<void> => {
    if (!queue.length) return
    const page = await newPhone(browser, options, agent)
    for (let path = queue.shift(); path; path = queue.shift()) results.set(path, await visit(page, path, n++))
    await page.context().close()
  }
  const storeWorkers = Math.max(1, options.workers - 1)
  await Promise.all([
    ...Array.from({ length: storeWorkers }, () => worker(queues[0], false)),
    worker(queues[1], true),
  ])
  return results
}
