import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChoiceSheet from './ChoiceSheet.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function place(props: Record<string, unknown>) {
  const w = mount(ChoiceSheet, {
    props: { show: true, items: ['全部商品', '在售商品', '下架商品'], ...props },
  })
  mounted.push(w)
  return w
}

describe('ChoiceSheet', () => {
  it('lists the entries with the chosen one highlighted and "取消" last', () => {
    const w = place({ active: 1 })
    expect(w.findAll('.choice-sheet__item').map((e) => e.text())).toEqual([
      '全部商品',
      '在售商品',
      '下架商品',
    ])
    expect(w.find('.choice-sheet__item--active').text()).toBe('在售商品')
    expect(w.find('.choice-sheet__cancel').text()).toBe('取消')
  })

  it.each([null, -1, 7])('highlights nothing for the position %s', (active) => {
    expect(place({ active }).find('.choice-sheet__item--active').exists()).toBe(false)
  })

  it('reports a pick without closing itself', async () => {
    const w = place({ active: 0 })
    await w.findAll('.choice-sheet__item')[2].trigger('click')
    expect(w.emitted('choose')).toEqual([[2]])
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('closes on "取消" and on the dimmed layer alike', async () => {
    const w = place({})
    await w.find('.choice-sheet__cancel').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    expect(w.emitted('choose')).toBeUndefined()
  })
})
