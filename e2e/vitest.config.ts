// Browser journeys: built client + sandbox in Vite's preview server, driven in Debian's chromium.
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 120000,
    hookTimeout: 120000,
    // Journeys wait on conditions; the cap only ends one that never comes (the default is 1 s).
    expect: { poll: { timeout: 30000, interval: 100 } },
  },
})
