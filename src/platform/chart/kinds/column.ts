// The column chart.
import { BarController, BarElement, CategoryScale, Legend, LinearScale, Tooltip } from 'chart.js'
import { colour, legendOf, categoryScales, type ChartKind } from '../parts'
import { chartValue } from '../types'

/**
 * Each series becomes one set of bars over the shared categories, coloured by its position in the
 * list.
 */
export const column: ChartKind = {
  parts: [BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip],
  // `look.width` is only an upper limit, 30 pixels by default: bars get thinner than that when
  // many categories share the width.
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
}
