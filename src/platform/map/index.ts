// The map view is loaded only by the pages that draw a map, so Leaflet stays out of start-up.
import { lazyComponent } from '../../utils/lazyPart'

export const MapView = lazyComponent(() => import('./MapView.vue'))
export * from './types'
