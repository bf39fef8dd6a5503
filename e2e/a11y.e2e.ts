// Every registered page at 360 px, audited by axe-core against the WCAG 2.1 A and AA rules once it has
// read and drawn: no critical or serious violation, named by page, rule and element.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { AxeBuilder } from '@axe-core/playwright'
import { baseURL, launch, sandbox } from './browser'
import { openFromLaunch, settled, sweep } from './sweep'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
  await sandbox('reset')
})
afterAll(async () => {
  await browser?.close()
})

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** The critical and serious violations on the page on top, one line per element. */
export async function violations(page: Page): Promise<string[]> {
  await settled(page)
  const { violations: found } = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((node) => {
        // A contrast failure says which colours met.
        const data = node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : ''
        return `${v.id}: ${node.target.join(' ')}${colours}`
      }),
    )
}

describe('every page, audited at 360 px', () => {
  it('has no critical or serious violation of the WCAG 2.1 A and AA rules', async () => {
    const found = await sweep(
      browser,
      { baseURL: baseURL(), width: 360, workers: 6 },
      async (page, path, n) => {
        await openFromLaunch(page, path, n)
        return violations(page)
      },
    )
    const failing = Object.fromEntries([...found.entries()].filter(([, list]) => list.length > 0))
    expect(failing).toEqual({})
  }, 600000)
})
