// Each chart kind is a module of its own, fetched when a chart of that kind is first drawn and its
// Chart.js parts registered then, so a page carries only the parts of the charts it shows.
import { Chart, type ChartConfiguration } from 'chart.js'
import type { ChartKind } from './parts'
import type { ChartData, ChartLook, ChartTipFormatter, ChartType } from './types'

export type { ChartLook } from './types'

const LOADERS: Record<ChartType, () => Promise<ChartKind>> = {
  line: () => import('./kinds/line').then((m) => m.line),
  area: () => import('./kinds/line').then((m) => m.area),
  column: () => import('./kinds/column').then((m) => m.column),
  ring: () => import('./kinds/arc').then((m) => m.ring),
  arcbar: () => import('./kinds/arc').then((m) => m.arcbar),
  scatter: () => import('./kinds/scatter').then((m) => m.scatter),
}

const loaded = new Map<ChartType, Promise<ChartKind>>()

/** The kind of a chart, its parts registered once. */
export function chartKind(type: ChartType): Promise<ChartKind> {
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
  type: ChartType,
  data: ChartData,
  look: ChartLook,
  tip?: ChartTipFormatter,
): Promise<ChartConfiguration> {
  return (await chartKind(type)).config(data, look, tip)
}

export { Chart }
