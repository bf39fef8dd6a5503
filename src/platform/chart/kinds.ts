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
} from 'chart.js'
import { chartValue, type ChartData, type ChartLook, type ChartSeries, type ChartType } from './types'

export type { ChartLook } from './types'

const PALETTE = ['#2f6bff', '#ff9f2f', '#1bbf7a', '#f5475b', '#8a5cff', '#12b5cb']
const TRACK = '#eef0f4'
const colour = (i: number): string => PALETTE[i % PALETTE.length]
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
      ticks: { autoSkip: true, maxTicksLimit: look.xLabels, maxRotation: 0 },
      grid: { display: false },
    },
    y: {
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
  return {
    label: s.name,
    data: s.data.map(chartValue),
    borderColor: s.gradient ? lineGradient(i) : colour(i),
    backgroundColor: fill ? faded(colour(i), 0.25) : colour(i),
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

function lineOptions(look: ChartLook, count: number): Options {
  const step = count > 0 ? 800 / count : 0
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: look.drawIn
      ? { duration: 800, delay: (ctx) => (ctx.type === 'data' ? ctx.dataIndex * step : 0) }
      : false,
    plugins: { legend: legendOf(look) },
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
    config: (data: ChartData, look: ChartLook) => ChartConfiguration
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
    ],
    config: (data, look) => ({
      type: 'line',
      data: {
        labels: [...data.categories],
        datasets: data.series.map((s, i) => lineDataset(s, i, look, false)),
      },
      options: lineOptions(look, data.categories.length),
    }),
  },
  area: {
    parts: [LineController, LineElement, PointElement, Filler, CategoryScale, LinearScale, Legend, Tooltip],
    config: (data, look) => ({
      type: 'line',
      data: {
        labels: [...data.categories],
        datasets: data.series.map((s, i) => lineDataset(s, i, { ...look, points: false }, true)),
      },
      options: lineOptions(look, data.categories.length),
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

/** The Chart.js configuration of a chart, with its parts registered once. */
export function chartConfig(type: ChartType, data: ChartData, look: ChartLook): ChartConfiguration {
  const kind = KINDS[type]
  if (!registered.has(type)) {
    Chart.register(...kind.parts)
    registered.add(type)
  }
  return kind.config(data, look)
}

export { Chart }
