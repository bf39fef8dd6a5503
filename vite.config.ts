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
          // A package's chunk holds its own pages only: shared code (Vue, Vant, the app's own modules)
          // must not be pulled into the first package that happens to use it, or start-up would load
          // that package's chunk.
          includeDependenciesRecursively: false,
          groups: [
            { name: 'vendor', test: /node_modules[\\/](@vue|vue|vant|@vant)[\\/]/, priority: 30 },
            { name: 'leaflet', test: /node_modules[\\/]leaflet/, priority: 30 },
            { name: 'chart', test: /node_modules[\\/](chart\.js|@kurkle)[\\/]/, priority: 30 },
            // The app's shared core; the map view, the chart view and the scanner stay lazy, with their
            // libraries, and the settings kit, the picker row, the choice sheet, the range picker, the money
            // helpers and the static-screen kit travel with the pages that use them.
            {
              name: 'app',
              test: /\/src\/(app|utils\/(?!money\.)|common\/(?!settings\/|PickerCell\.|static\/|ChoiceSheet\.|DateRangePicker\.)|config|account\/(reply|notice)\.|platform\/(?!map\/|scanner\/|chart\/))/,
              priority: 20,
            },
            // The order and sign-in code travels with the pages of pageHome that use it most.
            { name: 'pageHome', test: /\/src\/(pageHome|orders|account)\//, priority: 10 },
            ...PACKAGES.filter((pkg) => pkg !== 'pageHome').map((pkg) => ({
              name: pkg,
              test: new RegExp(`/src/${pkg}/`),
              priority: 10,
            })),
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
