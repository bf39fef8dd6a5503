// The scatter chart: points on two value axes, drawn by the line controller without its line.
import { Legend, LineController, LineElement, LinearScale, PointElement, Tooltip } from 'chart.js'
import { colour, legendOf, type ChartKind } from '../parts'
import { chartValue } from '../types'

/**
 * `LineElement` is registered although no line is drawn, because the line controller needs it as
 * its dataset element.
 */
export const scatter: ChartKind = {
  parts: [LineController, LineElement, PointElement, LinearScale, Legend, Tooltip],
  // Categories are not read: each point is an `[x, y]` pair. Entries that are not arrays are
  // dropped, and a coordinate without a readable number becomes 0.
  config: (data, look) => ({
    type: 'line',
    data: {
      datasets: data.series.map((s, i) => ({
        label: s.name,
        data: s.data
          .filter((p): p is unknown[] => Array.isArray(p))
          .map(([x, y]) => ({ x: chartValue(x) ?? 0, y: chartValue(y) ?? 0 })),
        backgroundColor: colour(i),
        borderColor: colour(i),
        showLine: false,
        pointRadius: 4,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: { legend: legendOf(look) },
      scales: { x: { type: 'linear', position: 'bottom' }, y: { type: 'linear' } },
    },
  }),
}
