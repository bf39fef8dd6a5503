// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { familyFile, readIndex } from './familyIndex'
import built from 'virtual:family-index/pageSend/carriers'
import carriers, { index } from '../src/pageSend/carriers.family'
import { PAGES } from '../src/pages'
import { buildImgIcon, sortName } from '../src/app/carriers'
import { authEndpointFor } from '../src/carriers/links'
import { listPageFor } from '../src/carriers/listPages'

describe('a family index', () => {
  // The leading NUL is what `resolveId` puts on, so the last id, the bare one, gives null. The two
  // with `..` fail the name pattern, which allows one `page…` folder, one slash and word
  // characters only.
  it.each([
    ['\0virtual:family-index/pageSend/carriers', true],
    ['\0virtual:family-index/pageGroup/items', true],
    ['\0virtual:family-index/../secrets', false],
    ['\0virtual:family-index/pageSend/../../x', false],
    ['virtual:family-index/pageSend/carriers', false],
  ])('stands for a family file only under its own prefix and name: %s', (id, ok) => {
    expect(familyFile(id) !== null).toBe(ok)
    if (ok) expect(familyFile(id)).toMatch(/\/src\/page\w+\/\w+\.family\.ts$/)
  })

  // `built` went through the plugin as JSON while `index` is imported directly, so a value JSON
  // cannot carry, such as a Map, would make them differ.
  it('is the family module’s own index, as plain data', async () => {
    expect(built).toEqual(index)
    expect(await readIndex(familyFile('\0virtual:family-index/pageSend/carriers')!)).toEqual(index)
  })

  it('is the only way the app reaches the carrier table, which would otherwise join start-up', () => {
    const sources = import.meta.glob<string>('../src/**/*.{ts,vue}', {
      query: '?raw',
      import: 'default',
      eager: true,
    })
    // Searches source text for a static `from '…carriers.family'`. A dynamic `import()` has no
    // `from` and passes, as does the virtual id, which lacks `.family`.
    const importers = Object.entries(sources)
      .filter(
        ([file, text]) => !file.endsWith('.test.ts') && /from ['"][^'"]*carriers\.family['"]/.test(text),
      )
      .map(([file]) => file)
    expect(importers).toEqual([])
  })

  // This id passes the name check above, so the rejection comes from reading the module, not from
  // a null path.
  it('refuses a family module without an index', async () => {
    await expect(readIndex(familyFile('\0virtual:family-index/pageGroup/items')!)).rejects.toThrow(
      /no `index`/,
    )
  })
})

describe('a carrier row reaches every table that start-up reads', () => {
  const rows = Object.entries(carriers.pages)

  it('registers each row’s path with its title, in the carrier family', () => {
    for (const [path, row] of rows) {
      expect(PAGES.find((p) => p.path === path)).toEqual({
        path,
        title: row.title,
        pkg: 'pageSend',
        family: 'carriers',
      })
    }
  })

  it('gives each row’s code its mark and its page in the courier list', () => {
    const icons = buildImgIcon('/')
    for (const [path, row] of rows) {
      expect(icons[row.code], row.code).toContain(row.mark.icon)
      // A row whose mark has an empty name must fall back to the general label.
      expect(sortName(row.code)).toBe(row.mark.name || '配送')
      expect(listPageFor(row.code)).toBe(`/${path}`)
    }
  })

  it('sends the link page to the endpoint of exactly the carriers bound on their own site', () => {
    // Any non-empty endpoint counts, and the codes are sorted because rows come in table order. A
    // new carrier with an endpoint must be added to this list.
    const viaSite = rows.filter(([, row]) => authEndpointFor(row.code)).map(([, row]) => row.code)
    expect(viaSite.sort()).toEqual(['daown', 'fn', 'fnv', 'mtls', 'pbd', 'sf', 'sfv', 'ss'])
    expect(authEndpointFor('daown')).toBe('send/dada')
    expect(authEndpointFor('pbd')).toBe('send/pingbida')
  })
})
