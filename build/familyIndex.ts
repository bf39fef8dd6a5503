// A family table's index: the little that start-up must know of its rows (each page's path and title,
// a carrier's mark), without the table itself, which is fetched only when one of its pages opens.
// `import index from 'virtual:family-index/pageSend/carriers'` is the `index` export of
// `src/pageSend/carriers.family.ts`, worked out when the app is built (or served, or tested) and
// written into the importing chunk as plain data. So a row added to the table reaches the registry and
// the logo table with no second list to keep in step.
import { fileURLToPath } from 'node:url'
import { runnerImport, type Plugin } from 'vite'

const PREFIX = 'virtual:family-index/'
const RESOLVED = '\0' + PREFIX
const SRC = fileURLToPath(new URL('../src/', import.meta.url))

/** The family file a virtual id stands for: `virtual:family-index/<pkg>/<name>` → its `.family.ts`. */
export function familyFile(id: string): string | null {
  const name = id.startsWith(RESOLVED) ? id.slice(RESOLVED.length) : null
  return name && /^page\w+\/\w+$/.test(name) ? `${SRC}${name}.family.ts` : null
}

/** Reads a family module's `index` export in Node, through Vite's own transforms. */
export async function readIndex(file: string): Promise<unknown> {
  const { module } = await runnerImport<{ index?: unknown }>(file, {
    configFile: false,
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'silent',
  })
  if (module.index === undefined) throw new Error(`${file} has no \`index\` export`)
  return module.index
}

export function familyIndex(): Plugin {
  return {
    name: 'family-index',
    resolveId: (id) => (id.startsWith(PREFIX) ? '\0' + id : null),
    async load(id) {
      const file = familyFile(id)
      if (!file) return null
      // A served app reads the index again when the table changes.
      this.addWatchFile(file)
      return `export default ${JSON.stringify(await readIndex(file))}`
    },
  }
}
