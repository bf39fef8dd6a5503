// Builds the Vue application: the page-level utility object, the global components, the page source.
import { createApp, type App as VueApp } from 'vue'
import AppRoot from './App.vue'
import { installGlobalComponents } from './common'
import { pageSource } from './pages'
import { installPages } from './platform/runtime'
import { installOwn } from './utils/own'

export function createClient(): VueApp {
  const app = createApp(AppRoot)
  installOwn(app)
  installGlobalComponents(app)
  installPages(pageSource)
  return app
}
