import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { sandboxPlugin } from './sandbox/plugin.ts'
import { vantStyles } from './build/vantStyles.ts'
import { firstScreens } from './build/firstScreens.ts'
import { familyIndex } from './build/familyIndex.ts'
import { FIRST_LIST_FORM, FIRST_SCREEN_KEY } from './src/orders/board/firstForm.ts'

// The first screens (the order board with a stored token, else the login page) and the modules each
// imports statically, at any depth.
const SCREENS = {
  board: './src/pageHome/index/order.vue',
  login: './src/pageHome/index/login.vue',
} as const
type Grouping = (id: string, ctx: ChunkingContext) => string | null

let closures: [string, Set<string>][] | null = null
function closuresOf(ctx: ChunkingContext): [string, Set<string>][] {
  closures ??= Object.entries(SCREENS).map(([name, page]) => {
    const known = new Set<string>()
    const walk = (at: string): void => {
      if (known.has(at)) return
      known.add(at)
      for (const next of ctx.getModuleInfo(at)?.importedIds ?? []) walk(next)
    }
    walk(fileURLToPath(new URL(page, import.meta.url)))
    return [name, known]
  })
  return closures
}

function screenHolders(): (id: string, ctx: ChunkingContext) => string[] {
  return (id, ctx) =>
    closuresOf(ctx)
      .filter(([, known]) => known.has(id))
      .map(([name]) => name)
}

/**
 * The modules of a first screen's closure that nothing outside it imports, even through others: the
 * closure less every module with an importer outside what is left, until none is left to take out.
 */
function screenOwned(): (name: string, ctx: ChunkingContext) => Set<string> {
  const owned = new Map<string, Set<string>>()
  return (name, ctx) => {
    const known = owned.get(name)
    if (known) return known
    const root = fileURLToPath(new URL(SCREENS[name as keyof typeof SCREENS], import.meta.url))
    const left = new Set(closuresOf(ctx).find(([n]) => n === name)?.[1] ?? [])
    for (let changed = true; changed;) {
      changed = false
      for (const id of left) {
        if (id === root) continue
        const info = ctx.getModuleInfo(id)
        const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])]
        if (importers.some((i) => !left.has(i))) {
          left.delete(id)
          changed = true
        }
      }
    }
    owned.set(name, left)
    return left
  }
}

// Chunks of a cold start, found by the graph:
// - `startup`: the modules the entry imports statically, at any depth, and those both first screens
//   import (either road runs them; in one screen's chunk they would pull it onto the other road);
// - `board`, `login`: the rest of each first screen, one file each rather than a dozen that an HTTP/1.1
//   host sends six at a time, each a round trip more.
function coldStartGroups(): { name: Grouping; debugName: string; priority: number }[] {
  const fromEntry = new Set<string>()
  const reached = (id: string, ctx: ChunkingContext, seen: Set<string>): boolean => {
    if (fromEntry.has(id)) return true
    if (seen.has(id)) return false
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    if (!info || !(info.isEntry || info.importers.some((i) => reached(i, ctx, seen)))) return false
    fromEntry.add(id)
    return true
  }
  const holders = screenHolders()
  const startup: Grouping = (id, ctx) =>
    reached(id, ctx, new Set()) || holders(id, ctx).length > 1 ? 'startup' : null
  // A module of the login screen goes with it only while it is reached through that screen alone: a field
  // or a helper that other pages use too stays in a chunk of its own, or each of them would fetch login.
  const owned = screenOwned()
  const screen: Grouping = (id, ctx) => {
    const held = holders(id, ctx)
    if (held.length !== 1) return null
    // The board keeps what it holds alone: its first card waits on every file of its road, and the pages
    // opened from the board find those modules already loaded.
    if (held[0] === 'board' || owned(held[0], ctx).has(id)) return held[0]
    // What login shares with other pages (the fields, the agreement box) travels in one chunk of its own:
    // the login road fetches one file more, and those pages never fetch the login screen.
    return 'forms'
  }
  return [
    { name: startup, debugName: 'startup', priority: 20 },
    { name: screen, debugName: 'first screens', priority: 15 },
  ]
}

// The API base as src/config.ts reads it (same setting, same default).
const apiBase = (mode: string): string =>
  loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE || '/api/client/'

export default defineConfig(({ command, mode }) => ({
  // The sandbox answers only in dev and preview; a production build talks to the configured server.
  plugins: [
    vue(),
    // What start-up knows of a family table's rows, worked out from the table (build/familyIndex.ts).
    familyIndex(),
    // Tests draw no styles; every other run gets each Vant component's own sheet with its import.
    mode === 'test' ? null : vantStyles(),
    // A cold start fetches its first screen (board with a stored token, else login) with the entry.
    firstScreens({
      tokenKey: 'lm:token',
      autoLoginUrl: `${apiBase(mode)}common/auto_login`,
      firstList: {
        url: `${apiBase(mode)}order/get_order`,
        form: FIRST_LIST_FORM,
        lastKey: `lm:${FIRST_SCREEN_KEY}`,
      },
      withToken: SCREENS.board,
      withoutToken: SCREENS.login,
    }),
    command === 'serve' && mode !== 'test' ? sandboxPlugin() : null,
  ],
  // No component here is written with Vue's options (data, methods, mixins): a build leaves that code out.
  define: mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // Chunks follow the module graph: start-up gets what the entry imports, each page (and each
        // part a page loads when opened) its own chunk, and code several pages share a chunk of its
        // own. Only these rules group by path; they never list files.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // Vue alone: a group takes every module its rule matches, used at start-up or not, so Vant
            // (even its shared helpers, some of which only lazy components use) travels with its users.
            { name: 'vendor', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 30 },
            { name: 'leaflet', test: /node_modules[\\/]leaflet/, priority: 30 },
            { name: 'chart', test: /node_modules[\\/](chart\.js|@kurkle)[\\/]/, priority: 30 },
            ...coldStartGroups(),
          ],
        },
      },
    },
  },
  preview: {},
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    execArgv: ['--expose-gc'],
    // Several suites share this machine: a first page import can take seconds. Tests wait on events,
    // and these caps only end a test that hangs.
    testTimeout: 30000,
    hookTimeout: 60000,
  },
}))
