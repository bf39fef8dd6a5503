import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChartControl from './ChartControl.vue'
import { chartConfig } from './kinds'
import { setChartEngine } from './types'

const mounted: VueWrapper[] = []
afterEach(() => {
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
    expect(
      w
        .findAll('.chart-control__series')[0]
        .findAll('.chart-control__value')
        .map((e) => e.text()),
    ).toEqual(['3', '5', ''])
    expect(w.find('canvas').exists()).toBe(false)
    await w.setProps({ series: [{ name: '总运费', data: [1] }] })
    await flushPromises()
    expect(w.findAll('.chart-control__series').map((e) => e.attributes('data-name'))).toEqual(['总运费'])
  })

  it('builds a line chart with gaps for unreadable values and three axis labels', () => {
    const config = chartConfig('line', data, { xLabels: 3 })
    expect(config.type).toBe('line')
    expect(config.data.labels).toEqual(['01-01', '01-02', '01-03'])
    expect(config.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['发单量', [3, 5, null]],
      ['完成量', [2, 4, null]],
    ])
    expect((config.options?.scales?.x?.ticks as { maxTicksLimit?: number }).maxTicksLimit).toBe(3)
  })
})
