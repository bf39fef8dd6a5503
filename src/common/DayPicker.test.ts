import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import DayPicker from './DayPicker.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('DayPicker', () => {
  it('opens on the shown day within its limits and reports a pick as a day text', async () => {
    const w = mount(DayPicker, {
      props: { modelValue: '2027-01-05' },
      global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } } },
    })
    mounted.push(w)
    const picker = w.findComponent(DatePicker)
    expect(picker.props('modelValue')).toEqual(['2027', '01', '05'])
    expect(picker.props('minDate')).toEqual(new Date(2020, 0, 1))
    expect(picker.props('maxDate')).toEqual(new Date(2117, 8, 1))
    picker.vm.$emit('confirm', { selectedValues: ['2026', '2', '9'] })
    expect(w.emitted('change')).toEqual([['2026-02-09']])
  })
})
