// The global components, registered under their names so any page may place them without an import.
import type { App } from 'vue'
import fooBar from './fooBar.vue'
import noticeBar from './noticeBar.vue'
import shopBar from './shopBar.vue'
import serviceBar from './serviceBar.vue'
import activeBar from './activeBar.vue'
import { installLocationChooser } from '../platform/map/location'

export function installGlobalComponents(app: App): void {
  app.component('fooBar', fooBar)
  app.component('noticeBar', noticeBar)
  app.component('shopBar', shopBar)
  app.component('serviceBar', serviceBar)
  app.component('activeBar', activeBar)
  // The place picker is a popup of its own; pages open it through chooseLocation().
  installLocationChooser()
}
