// What the chart view draws: categories along the horizontal axis and one or more named series.
export type ChartType = 'line'

export interface ChartSeries {
  name: string
  /** One value per category; a missing or unreadable value leaves a gap. */
  data: readonly unknown[]
}

export interface ChartData {
  categories: readonly string[]
  series: readonly ChartSeries[]
}

let engine = true

/** Tests turn the Chart.js engine off (no canvas): the view then renders its data as plain elements. */
export function setChartEngine(enabled: boolean): void {
  engine = enabled
}

export function chartEngineEnabled(): boolean {
  return engine
}

/** A series value as the chart reads it: a number, or null for a gap. */
export function chartValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
