import { describe, expect, it } from 'vitest'
import { RULE_PAGES } from '../api/rules'
import { PAGES } from '../pages'
import { createSandbox } from '../../sandbox/index.ts'

// A rule page is its page file, its row and reply in api/rules.ts, and its sandbox route: these three
// must agree, or the page opens on an endpoint nobody answers.
const sources = import.meta.glob<string>('../page*/**/*.vue', {
  query: '?raw',
  import: 'default',
  eager: true,
})

describe('the rule pages', () => {
  const rows = Object.entries(RULE_PAGES)

  it.each(rows)('%s is registered, and its page file posts its endpoint', (path, { title, endpoint }) => {
    expect(PAGES.find((p) => p.path === path)).toEqual({ path, title, pkg: 'pageSend' })
    expect(sources[`../${path}.vue`], path).toContain(`'${endpoint}'`)
  })

  it.each(rows)('%s has its endpoint answered by the sandbox', async (_path, { endpoint }) => {
    const answer = await createSandbox().answer({ path: endpoint, form: {}, cookies: {}, setCookies: {} })
    expect(JSON.stringify(answer)).not.toContain('沙盒未提供接口')
  })
})
