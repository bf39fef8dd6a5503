// Each chart type registers only the Chart.js parts it draws with, so the bundle carries no others.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  ScatterController,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
  type ScriptableContext,
  type TooltipItem,
} from 'chart.js'
import {
  chartValue,
  type ChartData,
  type ChartLook,
  type ChartSeries,
  type ChartTipFormatter,
  type ChartType,
} from './types'

export type { ChartLook } from './types'

const PALETTE = ['#2f6bff', '#ff9f2f', '#1bbf7a', '#f5475b', '#8a5cff', '#12b5cb']
const TRACK = '#eef0f4'
const colour = (i: number, look: Pick<ChartLook, 'colours'> = {}): string =>
  look.colours?.length ? look.colours[i % look.colours.length] : PALETTE[i % PALETTE.length]
const faded = (hex: string, alpha: number): string => {
  const n = parseInt(hex.slice(1), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

type Options = NonNullable<ChartConfiguration['options']>

function legendOf(look: ChartLook, fallback: ChartLook['legend'] = 'bottom') {
  const place = look.legend ?? fallback
  if (place === 'none') return { display: false }
  return {
    display: true,
    position: place === 'top-left' ? ('top' as const) : place,
    align: place === 'top-left' ? ('start' as const) : ('center' as const),
    labels: { boxWidth: 10, usePointStyle: true, pointStyle: 'circle' as const },
  }
}

function categoryScales(look: ChartLook) {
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
function lineGradient(i: number) {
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
function areaGradient(tint: string, opacity: number) {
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
const crosshairPlugin: Plugin = {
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
const shadowPlugin: Plugin = {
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
const centrePlugin: Plugin = {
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

function lineDataset(s: ChartSeries, i: number, look: ChartLook, fill: boolean) {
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
function lineTooltip(look: ChartLook, tip: ChartTipFormatter | undefined) {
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

function lineOptions(look: ChartLook, count: number, tip?: ChartTipFormatter): Options {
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

type ArcOptions = NonNullable<ChartConfiguration<'doughnut'>['options']>

function arcOptions(look: ChartLook, extra: ArcOptions = {}): ArcOptions {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    plugins: { legend: legendOf(look, 'right'), lmCentre: look } as ArcOptions['plugins'],
    ...extra,
  }
}

const KINDS: Record<
  ChartType,
  {
    parts: Parameters<typeof Chart.register>
    config: (data: ChartData, look: ChartLook, tip?: ChartTipFormatter) => ChartConfiguration
  }
> = {
  line: {
    parts: [
      LineController,
      LineElement,
      PointElement,
      CategoryScale,
      LinearScale,
      Legend,
      Tooltip,
      shadowPlugin,
      crosshairPlugin,
    ],
    config: (data, look, tip) => ({
      type: 'line',
      data: {
        labels: [...data.categories],
        datasets: data.series.map((s, i) => lineDataset(s, i, look, false)),
      },
      options: lineOptions(look, data.categories.length, tip),
    }),
  },
  area: {
    parts: [
      LineController,
      LineElement,
      PointElement,
      Filler,
      CategoryScale,
      LinearScale,
      Legend,
      Tooltip,
      crosshairPlugin,
    ],
    // Areas show no point marks unless the look asks for them.
    config: (data, look, tip) => ({
      type: 'line',
      data: {
        labels: [...data.categories],
        datasets: data.series.map((s, i) =>
          lineDataset(s, i, { ...look, points: look.points ?? false }, true),
        ),
      },
      options: lineOptions(look, data.categories.length, tip),
    }),
  },
  column: {
    parts: [BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip],
    config: (data, look) => ({
      type: 'bar',
      data: {
        labels: [...data.categories],
        datasets: data.series.map((s, i) => ({
          label: s.name,
          data: s.data.map(chartValue),
          backgroundColor: colour(i),
          maxBarThickness: look.width ?? 30,
        })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        plugins: { legend: legendOf(look) },
        scales: categoryScales(look),
      },
    }),
  },
  ring: {
    parts: [DoughnutController, ArcElement, Legend, Tooltip, centrePlugin],
    config: (data, look) => {
      // Slices are the series, one value each.
      const values = data.series.map((s) => chartValue(s.data[0]) ?? 0)
      const colours = data.series.map((_, i) => colour(i))
      return {
        type: 'doughnut',
        data: {
          labels: data.series.map((s) => s.name),
          datasets: [
            {
              data: values,
              backgroundColor: colours,
              hoverBackgroundColor: colours.map((c) => faded(c, 0.5)),
              borderColor: '#fff',
              borderWidth: 3,
              hoverOffset: 10,
            },
          ],
        },
        options: arcOptions(look, { cutout: `${100 - (look.width ?? 30)}%`, layout: { padding: 10 } }),
      } as ChartConfiguration
    },
  },
  arcbar: {
    parts: [DoughnutController, ArcElement, centrePlugin],
    config: (data, look) => {
      // One share from 0 to 1 on a grey track, from the lower left round to the lower right.
      const share = Math.min(1, Math.max(0, chartValue(data.series[0]?.data[0]) ?? 0))
      return {
        type: 'doughnut',
        data: {
          labels: [data.series[0]?.name ?? '', ''],
          datasets: [
            {
              data: [share, 1 - share],
              backgroundColor: [colour(0), TRACK],
              borderWidth: 0,
              borderRadius: 2,
            },
          ],
        },
        options: arcOptions(
          { ...look, legend: 'none' },
          { rotation: 225, circumference: 270, cutout: `${100 - (look.width ?? 8)}%`, events: [] },
        ),
      } as ChartConfiguration
    },
  },
  scatter: {
    parts: [ScatterController, PointElement, LinearScale, Legend, Tooltip],
    config: (data, look) => ({
      type: 'scatter',
      data: {
        datasets: data.series.map((s, i) => ({
          label: s.name,
          data: s.data
            .filter((p): p is unknown[] => Array.isArray(p))
            .map(([x, y]) => ({ x: chartValue(x) ?? 0, y: chartValue(y) ?? 0 })),
          backgroundColor: colour(i),
          pointRadius: 4,
        })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        plugins: { legend: legendOf(look) },
      },
    }),
  },
}

const registered = new Set<ChartType>()

/**
 * The Chart.js configuration of a chart, with its parts registered once. `tip` gives the tooltip text of
 * a touched point (line and area charts).
 */
export function chartConfig(
  type: ChartType,
  data: ChartData,
  look: ChartLook,
  tip?: ChartTipFormatter,
): ChartConfiguration {
  const kind = KINDS[type]
  if (!registered.has(type)) {
    Chart.register(...kind.parts)
    registered.add(type)
  }
  return kind.config(data, look, tip)
}

export { Chart }
