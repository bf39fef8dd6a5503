import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import DateRangePicker from './DateRangePicker.vue'
import { pickRange, shownRange } from '../testing/dateRange'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

function place(props: Record<string, unknown> = {}) {
  const w = mount(DateRangePicker, {
    props: { modelValue: ['2026-12-25', '2027-01-01'], ...props },
    // The calendar itself is Vant's (and scrolls on timers happy-dom cannot finish): only its wiring is tested.
    global: { stubs: { 'van-calendar': true } },
  })
  mounted.push(w)
  return w
}

describe('DateRangePicker', () => {
  it('shows the range it is bound to', () => {
    const w = place()
    expect(shownRange(w.element as HTMLElement)).toEqual(['2026-12-25', '2027-01-01'])
  })

  it('opens a range calendar within its limits, read as dates', async () => {
    const w = place()
    await w.trigger('click')
    const cal = w.findComponent(Calendar)
    expect(cal.props('show')).toBe(true)
    expect(cal.props('type')).toBe('range')
    expect(cal.props('allowSameDay')).toBe(true)
    expect(cal.props('minDate')).toEqual(new Date(2019, 0, 1))
    expect(cal.props('maxDate')).toEqual(new Date(2050, 11, 31))
    expect(cal.props('defaultDate')).toEqual([new Date(2026, 11, 25), new Date(2027, 0, 1)])
  })

  it('reports a confirmed pick as two day texts and closes', async () => {
    const w = place()
    await w.trigger('click')
    w.findComponent(Calendar).vm.$emit('confirm', [new Date(2027, 1, 3), new Date(2027, 1, 3)])
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([[['2027-02-03', '2027-02-03']]])
    expect(w.emitted('change')).toEqual([[['2027-02-03', '2027-02-03']]])
    expect(w.findComponent(Calendar).props('show')).toBe(false)
  })

  it('shows a range outside the limits at the nearest limit', async () => {
    const w = place({ modelValue: ['2018-05-01', '2060-01-01'] })
    await w.trigger('click')
    expect(w.findComponent(Calendar).props('defaultDate')).toEqual([
      new Date(2019, 0, 1),
      new Date(2050, 11, 31),
    ])
  })

  it('lets tests pick through the control itself', () => {
    const w = place()
    pickRange(w.element as HTMLElement, '2027-01-02', '2027-01-05')
    expect(w.emitted('change')).toEqual([[['2027-01-02', '2027-01-05']]])
  })
})
