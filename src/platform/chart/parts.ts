// What the chart kinds share: the palette, legends, scales, the line charts' gradients and tooltip, and
// the plugins (crosshair, shadow, centre texts). Each kind lives in a module of its own under kinds/,
// loaded when a chart of that kind is first drawn, so a page carries only the Chart.js parts it draws.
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

/** An area's fill: its colour from `opacity` at the top of the chart area down to none. */
export function areaGradient(tint: string, opacity: number) {
  return (ctx: ScriptableContext<'line'>) => {
    const area = ctx.chart.chartArea
    if (!area) return faded(tint, opacity)
    const g = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom)
    g.addColorStop(0, faded(tint, opacity))
    g.addColorStop(1, faded(tint, 0))
    return g
  }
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

// The centre title and sub-title of a ring or arc bar, and the values on ring slices.
export const centrePlugin: Plugin = {
  id: 'lmCentre',
  afterDatasetsDraw(chart) {
    const look = (chart.options.plugins as { lmCentre?: ChartLook }).lmCentre
    if (!look) return
    const meta = chart.getDatasetMeta(0)
    const arc = meta.data[0] as unknown as { x: number; y: number } | undefined
    if (!arc) return
    const { ctx } = chart
    ctx.save()
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    if (look.title) {
      ctx.fillStyle = '#333'
      ctx.font = '600 15px sans-serif'
      ctx.fillText(look.title, arc.x, arc.y - (look.subtitle ? 10 : 0))
    }
    if (look.subtitle) {
      ctx.fillStyle = '#8a8f99'
      ctx.font = '13px sans-serif'
      ctx.fillText(look.subtitle, arc.x, arc.y + (look.title ? 10 : 0))
    }
    if (look.labels) {
      ctx.fillStyle = '#fff'
      ctx.font = '11px sans-serif'
      meta.data.forEach((el, i) => {
        const p = (
          el as unknown as { tooltipPosition: (b: boolean) => { x: number; y: number } }
        ).tooltipPosition(true)
        ctx.fillText(String(chart.data.datasets[0].data[i] ?? ''), p.x, p.y)
      })
    }
    ctx.restore()
  },
}

export function lineDataset(s: ChartSeries, i: number, look: ChartLook, fill: boolean) {
  const tint = colour(i, look)
  return {
    label: s.name,
    data: s.data.map(chartValue),
    borderColor: s.gradient ? lineGradient(i) : tint,
    backgroundColor: !fill
      ? tint
      : look.fillOpacity !== undefined
        ? areaGradient(tint, look.fillOpacity)
        : faded(tint, 0.25),
    pointBackgroundColor: tint,
    fill,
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

export type ArcOptions = NonNullable<ChartConfiguration<'doughnut'>['options']>

export function arcOptions(look: ChartLook, extra: ArcOptions = {}): ArcOptions {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    plugins: { legend: legendOf(look, 'right'), lmCentre: look } as ArcOptions['plugins'],
    ...extra,
  }
}

/** One chart kind: the Chart.js parts it registers, and its configuration. */
export interface ChartKind {
  parts: Parameters<typeof Chart.register>
  config: (data: ChartData, look: ChartLook, tip?: ChartTipFormatter) => ChartConfiguration
}
