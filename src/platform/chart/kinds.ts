// Each kind Chart.js draws is a module of its own, fetched when a chart of that kind is first drawn and
// its Chart.js parts registered then. They share one controller (the line's), so the library's chunk
// holds no other; columns, rings and the arc bar are drawn as SVG.
import { Chart, type ChartConfiguration } from 'chart.js'
import type { ChartKind } from './parts'
import type { ChartData, ChartLook, ChartTipFormatter, ChartType } from './types'

export type { ChartLook } from './types'

/** The kinds Chart.js draws; columns, rings and the arc bar are SVG (SvgChart.vue). */
export type EngineChartType = 'line' | 'area' | 'scatter'
export const isEngineType = (type: ChartType): type is EngineChartType =>
  type === 'line' || type === 'area' || type === 'scatter'

const LOADERS: Record<EngineChartType, () => Promise<ChartKind>> = {
  line: () => import('./kinds/line').then((m) => m.line),
  area: () => import('./kinds/line').then((m) => m.area),
  scatter: () => import('./kinds/scatter').then((m) => m.scatter),
}

const loaded = new Map<EngineChartType, Promise<ChartKind>>()

/** The kind of a chart, its parts registered once. */
export function chartKind(type: EngineChartType): Promise<ChartKind> {
  let kind = loaded.get(type)
  if (!kind) {
    kind = LOADERS[type]().then((k) => {
      Chart.register(...k.parts)
      return k
    })
    // A failed fetch (the network went away) is tried again by the next draw.
    kind.catch(() => loaded.delete(type))
    loaded.set(type, kind)
  }
  return kind
}

/**
 * The Chart.js configuration of a chart. `tip` gives the tooltip text of a touched point (line and area
 * charts).
 */
export async function chartConfig(
  type: EngineChartType,
  data: ChartData,
  look: ChartLook,
  tip?: ChartTipFormatter,
): Promise<ChartConfiguration> {
  return (await chartKind(type)).config(data, look, tip)
}

export { Chart }
