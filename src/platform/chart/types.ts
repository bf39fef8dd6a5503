// What the chart view draws: categories along the horizontal axis and one or more named series.
export type ChartType = 'line' | 'area' | 'column' | 'ring' | 'arcbar' | 'scatter'

export interface ChartSeries {
  name: string
  /** One value per category (a missing or unreadable value leaves a gap); points [x, y] on a scatter. */
  data: readonly unknown[]
  /** A dashed line (line charts). */
  dashed?: boolean
  /** A colour gradient along the line, with a shadow (line charts). */
  gradient?: boolean
}

export interface ChartData {
  categories: readonly string[]
  series: readonly ChartSeries[]
}

/** How a chart looks beyond its data; each kind reads what it knows. */
export interface ChartLook {
  /** How many labels the horizontal axis shows at most. */
  xLabels: number
  /** Legend place: 'none' hides it. */
  legend?: 'bottom' | 'top-left' | 'right' | 'none'
  /** Values written on the chart (ring slices). */
  labels?: boolean
  /** Point marks on lines. */
  points?: boolean
  /** Dashed horizontal grid. */
  dashedGrid?: boolean
  /** A fixed top of the value axis. */
  yMax?: number
  /** Lines drawn in from left to right. */
  drawIn?: boolean
  /** Centre texts of a ring or arc bar. */
  title?: string
  subtitle?: string
  /** Ring or arc width and column width, in px. */
  width?: number
  /** Series colours in place of the palette. */
  colours?: readonly string[]
  /** An area filled with a gradient of its colour from this opacity at the top down to none. */
  fillOpacity?: number
  /** `false` hides the value axis and its grid. */
  valueAxis?: boolean
  /** Every category label, upright (`xLabels` is then ignored). */
  allLabels?: boolean
  /** An ease-out entry animation of this many ms. */
  easeOut?: number
  /**
   * The touched point's tooltip as plain text in the series colour, with a vertical line through the
   * point and the point's value on a tag at the value axis.
   */
  crosshair?: boolean
}

/** The point a touch shows a tooltip for. */
export interface ChartTip {
  series: string
  category: string
  index: number
  value: number | null
}

/** Gives the tooltip text of a touched point. */
export type ChartTipFormatter = (tip: ChartTip) => string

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

/** A value as the plain view writes it: a number, or a point "x,y". */
export function plainValue(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => chartValue(v) ?? '').join(',')
  return String(chartValue(value) ?? '')
}
