// The chart view is loaded only by the pages that draw a chart, so Chart.js stays out of start-up and
// out of the package chunks.
import { h } from 'vue'
import { lazyComponent } from '../../utils/lazyPart'

// Until its code has come, a chart is an empty box of its height (220 px unless given).
export const ChartControl = lazyComponent(
  () => import('./ChartControl.vue'),
  (attrs) =>
    h('div', {
      class: ['chart-control', attrs.class],
      style: [attrs.style, { height: `${Number(attrs.height ?? 220)}px` }],
      'data-type': attrs.type ?? 'line',
    }),
)
export * from './types'
