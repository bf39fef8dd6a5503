// What the chart kinds share: the palette, legends, scales, the line charts' gradients and tooltip, and
// the plugins (crosshair, shadow, area fill). The SVG charts take the palette from here too; this module
// imports nothing of Chart.js but its types.
import type { Chart, ChartConfiguration, Plugin, ScriptableContext, TooltipItem } from 'chart.js'
import { chartValue, type ChartData, type ChartLook, type ChartSeries, type ChartTipFormatter } from './types'

export const PALETTE = ['#2f6bff', '#ff9f2f', '#1bbf7a', '#f5475b', '#8a5cff', '#12b5cb']
export const TRACK = '#eef0f4'
export const colour = (i: number, look: Pick<ChartLook, 'colours'> = {}): string =>
  look.colours?.length ? look.colours[i % look.colours.length] : PALETTE[i % PALETTE.length]
export const faded = (hex: string, alpha: number): string => {
  const n = parseInt(hex.slice(1), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

export type Options = NonNullable<ChartConfiguration['options']>

export function legendOf(look: ChartLook, fallback: ChartLook['legend'] = 'bottom') {
  const place = look.legend ?? fallback
  if (place === 'none') return { display: false }
  return {
    display: true,
    position: place === 'top-left' ? ('top' as const) : place,
    align: place === 'top-left' ? ('start' as const) : ('center' as const),
    labels: { boxWidth: 10, usePointStyle: true, pointStyle: 'circle' as const },
  }
}

export function categoryScales(look: ChartLook) {
  return {
    x: {
      ticks: look.allLabels
        ? { autoSkip: false, maxRotation: 0, minRotation: 0 }
        : { autoSkip: true, maxTicksLimit: look.xLabels, maxRotation: 0 },
      grid: { display: false },
    },
    y:
      look.valueAxis === false
        ? { display: false, beginAtZero: true, grid: { display: false } }
        : {
            beginAtZero: true,
            ...(look.yMax !== undefined ? { min: 0, max: look.yMax } : {}),
            border: look.dashedGrid ? { dash: [2, 2] } : {},
          },
  }
}

/** A gradient along a line from its colour to the next one's, once the chart area is known. */
export function lineGradient(i: number) {
  return (ctx: ScriptableContext<'line'>) => {
    const area = ctx.chart.chartArea
    if (!area) return colour(i)
    const g = ctx.chart.ctx.createLinearGradient(area.left, 0, area.right, 0)
    g.addColorStop(0, colour(i))
    g.addColorStop(1, colour(i + 1))
    return g
  }
}

/**
 * Fills the area under each line whose dataset asks for it (`lmFill`: an opacity at the top of the chart
 * area fading to none, or null for a flat quarter tint), below the line and its points.
 */
export const areaPlugin: Plugin = {
  id: 'lmArea',
  beforeDatasetDraw(chart, args) {
    const set = chart.data.datasets[args.index] as { lmFill?: number | null; backgroundColor?: unknown }
    if (set.lmFill === undefined) return
    const line = args.meta.dataset as unknown as
      | {
          path?: (ctx: CanvasRenderingContext2D) => unknown
          updateControlPoints?: (area: unknown, axis: string) => void
        }
      | undefined
    const points = args.meta.data.filter((p) => !(p as unknown as { skip?: boolean }).skip)
    const area = chart.chartArea
    if (!line?.path || points.length === 0 || !area) return
    const tint = String(set.backgroundColor)
    const { ctx } = chart
    ctx.save()
    if (set.lmFill === null) ctx.fillStyle = faded(tint, 0.25)
    else {
      const g = ctx.createLinearGradient(0, area.top, 0, area.bottom)
      g.addColorStop(0, faded(tint, set.lmFill))
      g.addColorStop(1, faded(tint, 0))
      ctx.fillStyle = g
    }
    // The curve's control points are placed by the controller's draw, which comes after this hook.
    line.updateControlPoints?.(area, args.meta.iScale?.axis ?? 'x')
    ctx.beginPath()
    line.path(ctx)
    ctx.lineTo(points[points.length - 1].x, area.bottom)
    ctx.lineTo(points[0].x, area.bottom)
    ctx.closePath()
    ctx.fill()
    ctx.restore()
  },
}

// The touched point of a crosshair chart: a vertical line through it, and its value on a tag in the
// line's colour at the value axis.
export const crosshairPlugin: Plugin = {
  id: 'lmCrosshair',
  afterDatasetsDraw(chart) {
    if (!(chart.options.plugins as { lmCrosshair?: { on?: boolean } }).lmCrosshair?.on) return
    const [active] = chart.tooltip?.getActiveElements() ?? []
    if (!active) return
    const { ctx, chartArea } = chart
    const set = chart.data.datasets[active.datasetIndex]
    const tint = typeof set.borderColor === 'string' ? set.borderColor : colour(active.datasetIndex)
    const { x, y } = active.element
    const text = String(set.data[active.index] ?? '')
    ctx.save()
    ctx.strokeStyle = tint
    ctx.lineWidth = 1
    ctx.beginPath()
    ctx.moveTo(x, chartArea.top)
    ctx.lineTo(x, chartArea.bottom)
    ctx.stroke()
    ctx.font = '11px sans-serif'
    ctx.globalAlpha = 0.7
    ctx.fillStyle = tint
    ctx.fillRect(chartArea.left, y - 8, ctx.measureText(text).width + 8, 16)
    ctx.globalAlpha = 1
    ctx.fillStyle = '#fff'
    ctx.textBaseline = 'middle'
    ctx.fillText(text, chartArea.left + 4, y)
    ctx.restore()
  },
}

// Lines marked with a gradient are drawn with a soft shadow under them.
export const shadowPlugin: Plugin = {
  id: 'lmShadow',
  beforeDatasetDraw(chart, args) {
    const set = chart.data.datasets[args.index] as { lmShadow?: boolean }
    if (!set.lmShadow) return
    chart.ctx.save()
    chart.ctx.shadowColor = 'rgba(0, 0, 0, 0.25)'
    chart.ctx.shadowBlur = 6
    chart.ctx.shadowOffsetY = 3
  },
  afterDatasetDraw(chart, args) {
    if ((chart.data.datasets[args.index] as { lmShadow?: boolean }).lmShadow) chart.ctx.restore()
  },
}

export function lineDataset(s: ChartSeries, i: number, look: ChartLook, fill: boolean) {
  const tint = colour(i, look)
  return {
    label: s.name,
    data: s.data.map(chartValue),
    borderColor: s.gradient ? lineGradient(i) : tint,
    backgroundColor: tint,
    pointBackgroundColor: tint,
    // An area is filled by `areaPlugin`, which spares the pages Chart.js's filler.
    fill: false,
    lmFill: fill ? (look.fillOpacity ?? null) : undefined,
    borderWidth: 2,
    borderDash: s.dashed ? [6, 4] : [],
    pointRadius: look.points === false ? 0 : 2,
    pointHoverRadius: 4,
    pointHoverBackgroundColor: '#fff',
    tension: 0.35,
    spanGaps: true,
    lmShadow: !!s.gradient,
  }
}

/** The tooltip of a line or area chart: the formatter's text, plain in a crosshair chart. */
export function lineTooltip(look: ChartLook, tip: ChartTipFormatter | undefined) {
  const label = tip
    ? (item: TooltipItem<'line'>) =>
        tip({
          series: item.dataset.label ?? '',
          category: String(item.label),
          index: item.dataIndex,
          value: chartValue(item.raw),
        })
    : undefined
  if (!look.crosshair) return label ? { callbacks: { label } } : {}
  return {
    mode: 'index' as const,
    intersect: false,
    backgroundColor: 'transparent',
    borderWidth: 0,
    caretSize: 0,
    displayColors: false,
    bodyColor: colour(0, look),
    callbacks: { title: () => '', ...(label ? { label } : {}) },
  }
}

export function lineOptions(look: ChartLook, count: number, tip?: ChartTipFormatter): Options {
  const step = count > 0 ? 800 / count : 0
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: look.drawIn
      ? { duration: 800, delay: (ctx) => (ctx.type === 'data' ? ctx.dataIndex * step : 0) }
      : look.easeOut
        ? { duration: look.easeOut, easing: 'easeOutCubic' }
        : false,
    ...(look.crosshair ? { interaction: { mode: 'index' as const, intersect: false } } : {}),
    plugins: {
      legend: legendOf(look),
      tooltip: lineTooltip(look, tip),
      ...(look.crosshair ? { lmCrosshair: { on: true } } : {}),
    } as Options['plugins'],
    scales: categoryScales(look),
  }
}

/** One chart kind: the Chart.js parts it registers, and its configuration. */
export interface ChartKind {
  parts: Parameters<typeof Chart.register>
  config: (data: ChartData, look: ChartLook, tip?: ChartTipFormatter) => ChartConfiguration
}
