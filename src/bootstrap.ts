// Builds the Vue application: the page-level utility object, the place picker, the page source.
import { createApp, type App as VueApp } from 'vue'
import AppRoot from './App.vue'
import { installAppParts } from './common'
import { pageSource } from './pages'
import { installPages } from './platform/runtime'
import { installPress } from './platform/press'
import { installOwn } from './utils/own'

export function createClient(): VueApp {
  const app = createApp(AppRoot)
  installOwn(app)
  installPress(app)
  installAppParts()
  installPages(pageSource)
  return app
}
