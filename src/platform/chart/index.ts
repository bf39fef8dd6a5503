// The chart view is loaded only by the pages that draw a chart, so Chart.js stays out of start-up and
// out of the package chunks.
import { lazyComponent } from '../../utils/lazyPart'

export const ChartControl = lazyComponent(() => import('./ChartControl.vue'))
export * from './types'
