// The scatter chart.
import { Legend, LinearScale, PointElement, ScatterController, Tooltip } from 'chart.js'
import { colour, legendOf, type ChartKind } from '../parts'
import { chartValue } from '../types'

export const scatter: ChartKind = {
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
}
