// The chart view over its engine, with Chart.js replaced (happy-dom has no canvas): what is drawn when.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ChartConfiguration } from 'chart.js'

const drawn: ChartConfiguration[] = []
vi.mock('./kinds', async (importOriginal) => {
  const real = await importOriginal<typeof import('./kinds')>()
  class FakeChart {
    constructor(_canvas: unknown, config: ChartConfiguration) {
      drawn.push(config)
    }
    destroy(): void {}
  }
  return { ...real, Chart: FakeChart }
})

const { default: ChartControl } = await import('./ChartControl.vue')

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  drawn.length = 0
})

const DAY = { categories: ['0', '2', '4'], series: [{ name: '', data: [100, 300, 200] }] }
const LOOK = { crosshair: true, legend: 'none' as const }

describe('ChartControl with the engine', () => {
  it('is drawn once: a formatter that changes the page re-renders the page, not the chart', async () => {
    const figure = ref(100)
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h('span', { class: 'figure' }, String(figure.value)),
          h(ChartControl, {
            type: 'area',
            ...DAY,
            look: LOOK,
            tooltip: (tip) => {
              figure.value = tip.value ?? 0
              return `:${tip.value}`
            },
          }),
        ]),
    })
    const w = mount(Page)
    mounted.push(w)
    // The kind's module is fetched on the first draw.
    await vi.waitFor(() => expect(drawn).toHaveLength(1), { timeout: 30000 })
    const label = (drawn[0].options?.plugins?.tooltip as { callbacks: { label: (i: unknown) => string } })
      .callbacks.label
    expect(label({ dataset: { label: '' }, label: '2', dataIndex: 1, raw: 300 })).toBe(':300')
    await flushPromises()
    expect(w.find('.figure').text()).toBe('300')
    expect(drawn).toHaveLength(1)
  })

  it('draws only the newest data when a change comes while a kind is still being fetched', async () => {
    const type = ref<'line' | 'scatter'>('line')
    const Page = defineComponent({ setup: () => () => h(ChartControl, { type: type.value, ...DAY }) })
    const w = mount(Page)
    mounted.push(w)
    type.value = 'scatter'
    const lines = () => drawn.map((c) => (c.data.datasets[0] as { showLine?: boolean }).showLine)
    await vi.waitFor(() => expect(lines()).toContain(false), { timeout: 30000 })
    await flushPromises()
    // The scatter's points show no line; the overtaken line chart was never drawn.
    expect(lines()).toEqual([false])
  })
})
