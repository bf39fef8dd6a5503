// The ring and the arc bar (one share on a track).
import { ArcElement, DoughnutController, Legend, Tooltip, type ChartConfiguration } from 'chart.js'
import { TRACK, colour, faded, centrePlugin, arcOptions, type ChartKind } from '../parts'
import { chartValue } from '../types'

export const ring: ChartKind = {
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
}

export const arcbar: ChartKind = {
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
}
