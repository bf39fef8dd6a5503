// The map view is loaded only by the pages that draw a map, so Leaflet stays out of start-up.
import { lazyComponent } from '../../utils/lazyPart'

const load = () => import('./MapView.vue')

export const MapView = lazyComponent(load)

/** Starts fetching the map's code, for a page that will draw a map once its first answer comes. */
export function preloadMapView(): void {
  void load().catch(() => undefined)
}

export * from './types'
