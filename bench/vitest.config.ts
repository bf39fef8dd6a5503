// Benchmarks: each *.bench.test.ts drives the real code (with fake time) or the production build (in
// chromium) and prints its figures. They never fail on timing; only a broken scenario fails.
import { defineConfig } from 'vitest/config'
import base from '../vite.config.ts'

const shared = base({ command: 'serve', mode: 'test' })

export default defineConfig({
  ...shared,
  test: {
    ...shared.test,
    // Replaces the unit tests' list rather than adding to it.
    include: ['bench/**/*.bench.test.ts'],
    globalSetup: ['bench/global-setup.ts'],
    execArgv: ['--expose-gc'],
    fileParallelism: false,
    testTimeout: 600000,
    hookTimeout: 120000,
    silent: false,
  },
})
