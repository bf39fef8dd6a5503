/*
 * Tests the chart geometry as plain numbers first, then the component that draws with it. The
 * geometry tests call the functions directly and compare angles, path text and ticks. The
 * component tests go through `draw`, which fakes a width before mounting and records the wrapper
 * in a shared list; they wait a tick, read the rendered elements and click some of them. The hook
 * after each test unmounts what was recorded and restores the width getter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { polar, segmentPath, shownLabels, slices, valueTicks } from './svg'
import SvgChart from './SvgChart.vue'

describe('SVG chart geometry', () => {
  it('places angles clockwise from 12 o’clock', () => {
    const at = (a: number) => {
      const p = polar(50, 50, 10, a)
      // Rounding hides floating-point residue: the cosine of a quarter turn comes out near 6e-17,
      // not 0.
      return [Math.round(p.x), Math.round(p.y)]
    }
    expect([at(0), at(90), at(180), at(270)]).toEqual([
      [50, 40],
      [60, 50],
      [50, 60],
      [40, 50],
    ])
  })

  it.each([
    ['shares of the turn', [1, 1, 2], [0, 90, 180, 360]],
    ['no share for negative or unreadable values', [2, -1, Number.NaN, 2], [0, 180, 180, 180, 360]],
    ['nothing drawn when all are zero', [0, 0], [0, 0, 0]],
  ])('slices: %s', (_, values, edges) => {
    // The edges are each slice's start plus the last one's end. For [2, -1, NaN, 2] the total is
    // 4, so the outer values take 180 degrees each and the two in between start and end at 180.
    const s = slices(values)
    expect([...s.map((x) => x.from), s.at(-1)!.to]).toEqual(edges)
  })

  it('draws a segment of two arcs, a full turn without closing on itself, and nothing for none', () => {
    // The outer arc runs clockwise (sweep flag 1) from 12 to 3 o'clock, the inner one back (flag
    // 0), so the outline closes as a ring segment.
    expect(segmentPath(50, 50, 40, 30, 0, 90)).toMatch(
      /^M50 10 A40 40 0 0 1 90 50 L80 50 A30 30 0 0 0 50 20 Z$/,
    )
    // A whole turn would start and end on one point, which SVG draws as nothing.
    expect(segmentPath(50, 50, 40, 30, 0, 360)).toContain(' 1 1 ')
    expect(segmentPath(50, 50, 40, 30, 90, 90)).toBe('')
  })

  it.each([
    [87, undefined, [0, 25, 50, 75, 100]],
    [4, undefined, [0, 1, 2, 3, 4]],
    [0, undefined, [0, 0.25, 0.5, 0.75, 1]],
    [87, 200, [0, 50, 100, 150, 200]],
  ])('value ticks for a top of %s (fixed %s)', (max, fixed, ticks) => {
    // For 87 a quarter is 21.75; of the steps 10, 20, 25 the first that reaches it is 25, so the
    // axis ends at 100. A top of 0 is treated as 1, which gives steps of 0.25.
    expect(valueTicks(max, fixed)).toEqual(ticks)
  })

  it('shows every label, or a few spread with the first and the last', () => {
    // The spacing is 11 / 2 = 5.5, and the middle index rounds up to 6.
    expect([...shownLabels(12, 3, false)]).toEqual([0, 6, 11])
    expect([...shownLabels(12, 3, true)]).toHaveLength(12)
    expect([...shownLabels(2, 3, false)]).toEqual([0, 1])
  })
})

describe('SvgChart', () => {
  const mounted: VueWrapper[] = []
  afterEach(() => {
    // `splice(0)` empties the list while handing out its wrappers, so a later test does not
    // unmount them again.
    mounted.splice(0).forEach((w) => w.unmount())
    vi.restoreAllMocks()
  })
  const draw = (props: Record<string, unknown>) => {
    // The page tests' DOM has no layout: give the chart a phone's width.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320)
    // The spread is shallow: a test that passes `look` replaces the default whole and has to give
    // `xLabels` again.
    const w = mount(SvgChart, {
      props: { categories: [], height: 200, look: { xLabels: 3 }, ...props } as never,
    })
    mounted.push(w)
    return w
  }

  it('draws a ring slice per series with its legend and centre texts, and a tap shows its value', async () => {
    const w = draw({
      type: 'ring',
      series: [
        { name: '达达', data: [3] },
        { name: '顺丰', data: [1] },
      ],
      look: { xLabels: 3, title: '4单', subtitle: '总单量', legend: 'bottom' },
    })
    await w.vm.$nextTick()
    expect(w.findAll('path')).toHaveLength(2)
    expect(w.findAll('.svg-chart__key').map((k) => k.text())).toEqual(['达达', '顺丰'])
    expect(w.find('.svg-chart__title').text()).toBe('4单')
    // Paths follow the order of the series, so index 1 is the second one. Its tip shows the raw
    // value 1, not its quarter share.
    await w.findAll('path')[1].trigger('click')
    expect(w.find('.svg-chart__tip').text()).toBe('顺丰: 1')
  })

  it('draws an arc bar as its track and its share, without a legend', async () => {
    const w = draw({ type: 'arcbar', series: [{ name: '完成率', data: [0.5] }] })
    await w.vm.$nextTick()
    const [track, share] = w.findAll('path').map((p) => p.attributes('d'))
    expect(track).not.toBe(share)
    expect(w.find('.svg-chart__legend').exists()).toBe(false)
  })

  it('draws a column per category and series on a value axis, gaps as zero', async () => {
    const w = draw({
      type: 'column',
      categories: ['1月', '2月', '3月'],
      series: [
        { name: '目标值', data: [10, 20, 'x'] },
        { name: '完成量', data: [5, 15, 25] },
      ],
    })
    await w.vm.$nextTick()
    // Rectangles come series by series: 0 to 2 are the first series, 3 to 5 the second. Index 2 is
    // therefore the unreadable 'x', which keeps a bar of height 0, and index 4 is the 15.
    const bars = w.findAll('rect')
    expect(bars).toHaveLength(6)
    expect(Number(bars[2].attributes('height'))).toBe(0)
    expect(w.findAll('.svg-chart__label').map((l) => l.text())).toEqual(['1月', '2月', '3月'])
    await bars[4].trigger('click')
    expect(w.find('.svg-chart__tip').text()).toBe('完成量: 15')
  })
})
