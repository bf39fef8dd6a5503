// The page-level utility object, reachable as `own` in every page and component template.
import type { App as VueApp } from 'vue'
import { ownEmpty } from '../app/empty'

export const own = {
  empty: ownEmpty,
}

export type Own = typeof own

export function installOwn(app: VueApp): void {
  app.config.globalProperties.own = own
}

declare module 'vue' {
  interface ComponentCustomProperties {
    own: Own
  }
}
