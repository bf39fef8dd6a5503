// Each chart type registers only the Chart.js parts it draws with, so the bundle carries no others.
import {
  CategoryScale,
  Chart,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js'
import { chartValue, type ChartData, type ChartType } from './types'

const PALETTE = ['#2f6bff', '#ff9f2f', '#1bbf7a', '#f5475b', '#8a5cff', '#12b5cb']

export interface ChartLook {
  /** How many labels the horizontal axis shows at most. */
  xLabels: number
}

const registered = new Set<ChartType>()

const KINDS: Record<
  ChartType,
  {
    parts: Parameters<typeof Chart.register>
    config: (data: ChartData, look: ChartLook) => ChartConfiguration
  }
> = {
  line: {
    parts: [LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip],
    config: (data, look) => ({
      type: 'line',
      data: {
        labels: [...data.categories],
        datasets: data.series.map((s, i) => ({
          label: s.name,
          data: s.data.map(chartValue),
          borderColor: PALETTE[i % PALETTE.length],
          backgroundColor: PALETTE[i % PALETTE.length],
          borderWidth: 2,
          pointRadius: 2,
          tension: 0.3,
          spanGaps: true,
        })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        plugins: { legend: { position: 'bottom', labels: { boxWidth: 10 } } },
        scales: {
          x: {
            ticks: { autoSkip: true, maxTicksLimit: look.xLabels, maxRotation: 0 },
            grid: { display: false },
          },
          y: { beginAtZero: true },
        },
      },
    }),
  },
}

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
