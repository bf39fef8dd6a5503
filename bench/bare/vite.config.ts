// The bare comparison page: Vue and Vant with one list of orders from the sandbox, built like the
// client (per-component styles) and served beside it under /bare/.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { vantStyles } from '../../build/vantStyles.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bare/',
  plugins: [vue(), vantStyles()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist/bare', import.meta.url)),
    emptyOutDir: true,
  },
})
