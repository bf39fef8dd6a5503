// The line and area charts.
import {
  CategoryScale,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js'
import { areaPlugin, crosshairPlugin, shadowPlugin, lineDataset, lineOptions, type ChartKind } from '../parts'

/** What both kinds draw with: series of points over a category axis, a legend and a tip. */
const SERIES_OVER_CATEGORIES = [
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
]

export const line: ChartKind = {
  parts: [...SERIES_OVER_CATEGORIES, shadowPlugin, crosshairPlugin],
  config: (data, look, tip) => ({
    type: 'line',
    data: {
      labels: [...data.categories],
      datasets: data.series.map((s, i) => lineDataset(s, i, look, false)),
    },
    options: lineOptions(look, data.categories.length, tip),
  }),
}

export const area: ChartKind = {
  parts: [...SERIES_OVER_CATEGORIES, areaPlugin, crosshairPlugin],
  // Areas show no point marks unless the look asks for them.
  config: (data, look, tip) => ({
    type: 'line',
    data: {
      labels: [...data.categories],
      datasets: data.series.map((s, i) => lineDataset(s, i, { ...look, points: look.points ?? false }, true)),
    },
    options: lineOptions(look, data.categories.length, tip),
  }),
}
