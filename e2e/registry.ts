// Every registered page's path, read in Node from the registry's sources (the app's own `pages/`
// pages aside): its literal rows, the rule pages' table and the carrier table's index. A unit test
// keeps this list equal to the registry.
import { readFileSync } from 'node:fs'

/** The paths written out in the registry and in the rule pages' table. */
export function literalPaths(src: string): string[] {
  const pages = readFileSync(`${src}/pages.ts`, 'utf8')
  const own = [...pages.matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1])
  const rules = readFileSync(`${src}/api/rules.ts`, 'utf8')
  const table = rules.slice(rules.indexOf('export const RULE_PAGES = {'))
  const ruled = [...table.slice(0, table.indexOf('} as const')).matchAll(/'(page[^']+)':/g)]
  return [...own, ...ruled.map((m) => m[1])]
}

export async function registeredPaths(src = `${process.cwd()}/src`): Promise<string[]> {
  const { readIndex } = await import('../build/familyIndex')
  const carriers = (await readIndex(`${src}/pageSend/carriers.family.ts`)) as { path: string }[]
  return [...literalPaths(src), ...carriers.map((c) => c.path)]
}
