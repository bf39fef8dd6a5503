/*
 * Checks the chart view with its engine switched off, where the data is rendered as plain
 * elements, and the configurations `chartConfig` builds for line and area charts. The
 * configurations are inspected as plain objects and their callbacks called by hand, so no chart
 * has to be drawn. The engine switch outlives a single test and is turned on again after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChartControl from './ChartControl.vue'
import { chartConfig } from './kinds'
import { setChartEngine } from './types'

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so no wrapper is unmounted twice
  // by a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  setChartEngine(true)
})

const data = {
  categories: ['01-01', '01-02', '01-03'],
  series: [
    { name: '发单量', data: [3, '5', ''] },
    { name: '完成量', data: [2, 4, 'x'] },
  ],
}

describe('ChartControl', () => {
  it('without the engine renders the data as plain elements', async () => {
    setChartEngine(false)
    const w = mount(ChartControl, { props: data })
    mounted.push(w)
    expect(w.findAll('.chart-control__category').map((e) => e.text())).toEqual(['01-01', '01-02', '01-03'])
    expect(w.findAll('.chart-control__series').map((e) => e.attributes('data-name'))).toEqual([
      '发单量',
      '完成量',
    ])
    // The plain elements show the raw values: the empty string stays an empty text here, while the
    // line configuration below turns it into a gap.
    expect(
      w
        .findAll('.chart-control__series')[0]
        .findAll('.chart-control__value')
        .map((e) => e.text()),
    ).toEqual(['3', '5', ''])
    expect(w.find('canvas').exists()).toBe(false)
    // Replacing the series must drop both old ones, not add a third beside them.
    await w.setProps({ series: [{ name: '总运费', data: [1] }] })
    await flushPromises()
    expect(w.findAll('.chart-control__series').map((e) => e.attributes('data-name'))).toEqual(['总运费'])
  })

  it('builds a line chart with gaps for unreadable values and three axis labels', async () => {
    const config = await chartConfig('line', data, { xLabels: 3 })
    expect(config.type).toBe('line')
    expect(config.data.labels).toEqual(['01-01', '01-02', '01-03'])
    // The string '5' is read as the number 5; '' and 'x' become null, which Chart.js leaves as a
    // gap instead of drawing a zero.
    expect(config.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['发单量', [3, 5, null]],
      ['完成量', [2, 4, null]],
    ])
    expect((config.options?.scales?.x?.ticks as { maxTicksLimit?: number }).maxTicksLimit).toBe(3)
  })
})

describe('area chart with a crosshair tooltip', () => {
  const day = {
    categories: ['0', '2', '4'],
    series: [{ name: '', data: [100, 300, 200] }],
  }
  const look = {
    xLabels: 3,
    colours: ['#ffca0a'],
    fillOpacity: 0.86,
    points: true,
    valueAxis: false,
    allLabels: true,
    legend: 'none' as const,
    easeOut: 1000,
    crosshair: true,
  }

  it('hands the touched point to the formatter and shows its text', async () => {
    const seen: unknown[] = []
    const config = await chartConfig('area', day, look, (tip) => {
      seen.push(tip)
      return `${tip.series}:${tip.value}`
    })
    const tooltip = config.options?.plugins?.tooltip as {
      callbacks: { label: (item: unknown) => string; title: () => string }
      backgroundColor: string
      bodyColor: string
    }
    // A hand-made tooltip item with just the fields needed here: `dataIndex` 2 becomes the tip's
    // index, `label` its category and `raw` its value. The series name is empty, so the
    // formatter's text begins with the colon.
    const text = tooltip.callbacks.label({ dataset: { label: '' }, label: '4', dataIndex: 2, raw: 200 })
    expect(text).toBe(':200')
    expect(seen).toEqual([{ series: '', category: '4', index: 2, value: 200 }])
    // The title stays empty, so the formatter's text stands alone in the tooltip.
    expect(tooltip.callbacks.title()).toBe('')
    expect([tooltip.backgroundColor, tooltip.bodyColor]).toEqual(['transparent', '#ffca0a'])
  })

  it('draws every label upright, no value axis, solid points in its colour, eased in', async () => {
    const config = await chartConfig('area', day, look)
    const [set] = config.data.datasets as {
      borderColor: string
      pointRadius: number
      lmFill?: number | null
    }[]
    // Filled under the line by the app's own plugin, at the look's opacity.
    expect([set.borderColor, set.lmFill, set.pointRadius > 0]).toEqual(['#ffca0a', look.fillOpacity, true])
    const scales = config.options?.scales as Record<string, { display?: boolean; ticks?: object }>
    // With `allLabels` no label may be skipped for lack of room, and equal rotation limits of 0
    // keep Chart.js from tilting them.
    expect(scales.x.ticks).toMatchObject({ autoSkip: false, maxRotation: 0, minRotation: 0 })
    expect(scales.y.display).toBe(false)
    // The look's `easeOut` of 1000 becomes the animation's duration in milliseconds.
    expect(config.options?.animation).toEqual({ duration: 1000, easing: 'easeOutCubic' })
    expect(config.options?.plugins?.legend).toEqual({ display: false })
    // Without the look's settings an area keeps its older face: no points, no tooltip formatter.
    const plain = await chartConfig('area', day, { xLabels: 3 })
    expect((plain.data.datasets[0] as { pointRadius: number }).pointRadius).toBe(0)
    expect((plain.data.datasets[0] as { lmFill?: number | null }).lmFill).toBeNull()
    expect(plain.options?.plugins?.tooltip).toEqual({})
  })

  it('without the engine, a touch on a value shows the formatter text', async () => {
    setChartEngine(false)
    const tips: unknown[] = []
    const w = mount(ChartControl, {
      props: { type: 'area', ...day, tooltip: (tip) => (tips.push(tip), `值${tip.value}`) },
    })
    mounted.push(w)
    expect(w.find('.chart-control__tip').exists()).toBe(false)
    // The second value is touched, so the tip carries index 1, category '2' and value 300, the
    // same shape the engine's tooltip callback hands over.
    await w.findAll('.chart-control__value')[1].trigger('touchend')
    expect(tips).toEqual([{ series: '', category: '2', index: 1, value: 300 }])
    expect(w.find('.chart-control__tip').text()).toBe('值300')
  })
})
