// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { styleImportsFor, vantStyleTable, vantStyles } from './vantStyles'

/**
 * Built once from the installed Vant package and shared by the `styleImportsFor` tests; the plugin
 * below builds a table of its own on its first matching module.
 */
const table = vantStyleTable()

describe('per-component Vant styles', () => {
  it('gives a component its sheet after those of what it draws, and the base sheet first', () => {
    // Button's sheets come in the order its `style/index.mjs` lists them, so its own rules load
    // last and win over equal ones from loading or icon.
    const sheets = styleImportsFor(`import { Button } from 'vant'`, table)
    expect(sheets[0]).toBe('vant/es/style/base.css')
    expect(sheets).toContain('vant/es/loading/index.css')
    expect(sheets).toContain('vant/es/icon/index.css')
    expect(sheets.at(-1)).toBe('vant/es/button/index.css')
  })

  it('reads functions, aliases and several imports, without repeats', () => {
    // `showToast` resolves to the toast folder, and `Field as VanField` is looked up by the name
    // before `as`. All three components list the base sheet, so the size check fails if it is
    // added twice.
    const code = `import { showToast, Field as VanField } from "vant";\nimport {\n  Popup,\n  type FieldRule,\n} from 'vant'`
    const sheets = styleImportsFor(code, table)
    for (const own of ['toast', 'field', 'popup']) expect(sheets).toContain(`vant/es/${own}/index.css`)
    expect(new Set(sheets).size).toBe(sheets.length)
  })

  it('adds nothing for names without a sheet, or imports from elsewhere', () => {
    expect(styleImportsFor(`import { Unknown } from 'vant'\nimport { Button } from './vant'`, table)).toEqual(
      [],
    )
  })
})

describe('the transform', () => {
  // Picked by name because `vantStyles()` returns two plugins, and the icon font one also has a
  // `transform`.
  const plugin = vantStyles().find((p) => p.name === 'lm:vant-styles')!
  const run = (code: string, id: string) =>
    (plugin.transform as (code: string, id: string) => { code: string } | null)(code, id)?.code ?? null

  it.each([
    ['a script module', '/app/src/x.ts'],
    ['a component', '/app/src/X.vue'],
    ['the script of a component', '/app/src/X.vue?vue&type=script&setup=true&lang.ts'],
  ])('adds the sheets to %s', (_n, id) => {
    expect(run(`import { Radio } from 'vant'\n`, id)).toMatch(
      /^import "vant\/es\/style\/base\.css";.*import "vant\/es\/radio\/index\.css";import \{ Radio \} from "vant\/es\/radio\/index\.mjs";\n$/,
    )
  })

  it('takes each name from its own module, keeps the lines, and leaves unknown names to the index', () => {
    const out =
      run(
        `import {\n  Button as VanButton,\n  showToast,\n  Mystery,\n} from 'vant'\nconst x = 1\n`,
        '/app/src/x.ts',
      ) ?? ''
    expect(out).toContain(`import { Button as VanButton } from "vant/es/button/index.mjs";`)
    expect(out).toContain(`import { showToast } from "vant/es/toast/index.mjs";`)
    expect(out).toContain(`import { Mystery } from 'vant';`)
    // The five-line import becomes one line of imports plus its four newlines, so `const x = 1`
    // stays at index 5 and the null source map stays true.
    expect(out.split('\n')).toHaveLength(7)
    expect(out.split('\n')[5]).toBe('const x = 1')
  })

  it.each([
    ['a style block', '/app/src/X.vue?vue&type=style&index=0&lang.css'],
    ['a dependency', '/app/node_modules/lib/index.js'],
  ])('leaves %s alone', (_n, id) => {
    expect(run(`import { Radio } from 'vant'\n`, id)).toBeNull()
  })
})
