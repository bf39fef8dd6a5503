// The map view is loaded only by the pages that draw a map, so Leaflet stays out of start-up.
import { defineAsyncComponent } from 'vue'

export const MapView = defineAsyncComponent(() => import('./MapView.vue'))
export * from './types'
