import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { sandboxPlugin } from './sandbox/plugin.ts'

const PACKAGES = [
  'pageStep',
  'pageSms',
  'pageService',
  'pagePlat',
  'pageSend',
  'pageHome',
  'pageAgent',
  'pageGroup',
  'pageSelfShop',
  'pageAnalyse',
  'pageVip',
]

export default defineConfig(({ command, mode }) => ({
  // The sandbox answers only in dev and preview; a production build talks to the configured server.
  plugins: [vue(), command === 'serve' && mode !== 'test' ? sandboxPlugin() : null],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // One chunk per package of pages, as the registry groups them.
        codeSplitting: {
          groups: [
            ...PACKAGES.map((pkg) => ({ name: pkg, test: new RegExp(`/src/${pkg}/`) })),
            { name: 'leaflet', test: /node_modules[\\/]leaflet/ },
          ],
        },
      },
    },
  },
  preview: {},
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    execArgv: ['--expose-gc'],
  },
}))
