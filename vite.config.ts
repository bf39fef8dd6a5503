import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { sandboxPlugin } from './sandbox/plugin.ts'
import { vantStyles } from './build/vantStyles.ts'
import { firstScreens } from './build/firstScreens.ts'
import { FIRST_LIST_FORM } from './src/orders/board/firstForm.ts'

// The modules a cold start runs, found by the graph (statically imported from the entry, at any depth).
// They make one chunk: a cold start then fetches a few files, not twenty, and an HTTP/1.1 host sends a
// browser only six at a time.
function startupModules(): (id: string, ctx: ChunkingContext) => string | null {
  const known = new Set<string>()
  const reached = (id: string, ctx: ChunkingContext, seen: Set<string>): boolean => {
    if (known.has(id)) return true
    if (seen.has(id)) return false
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    if (!info || !(info.isEntry || info.importers.some((i) => reached(i, ctx, seen)))) return false
    known.add(id)
    return true
  }
  return (id, ctx) => (reached(id, ctx, new Set()) ? 'startup' : null)
}

// The modules a first screen (the login page, the order board) imports statically, at any depth, that
// start-up has not taken: they make one chunk, so a cold start fetches that screen in one file, not a
// dozen that an HTTP/1.1 host sends six at a time, each a round trip more.
function screenModules(page: string, name: string): (id: string, ctx: ChunkingContext) => string | null {
  const root = fileURLToPath(new URL(page, import.meta.url))
  let known: Set<string> | null = null
  return (id, ctx) => {
    if (!known) {
      known = new Set()
      const walk = (at: string): void => {
        if (known!.has(at)) return
        known!.add(at)
        for (const next of ctx.getModuleInfo(at)?.importedIds ?? []) walk(next)
      }
      walk(root)
    }
    return known.has(id) ? name : null
  }
}

// The API base as src/config.ts reads it (same setting, same default).
const apiBase = (mode: string): string =>
  loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE || '/api/client/'

export default defineConfig(({ command, mode }) => ({
  // The sandbox answers only in dev and preview; a production build talks to the configured server.
  plugins: [
    vue(),
    // Tests draw no styles; every other run gets each Vant component's own sheet with its import.
    mode === 'test' ? null : vantStyles(),
    // A cold start fetches its first screen (board with a stored token, else login) with the entry.
    firstScreens({
      tokenKey: 'lm:token',
      autoLoginUrl: `${apiBase(mode)}common/auto_login`,
      firstList: { url: `${apiBase(mode)}order/get_order`, form: FIRST_LIST_FORM },
      withToken: 'src/pageHome/index/order.vue',
      withoutToken: 'src/pageHome/index/login.vue',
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
            { name: startupModules(), priority: 20 },
            { name: screenModules('./src/pageHome/index/order.vue', 'board'), priority: 15 },
            { name: screenModules('./src/pageHome/index/login.vue', 'login'), priority: 14 },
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
