/*
 * Mounts the screen from a one-block descriptor and drives its option row by clicks, comparing the
 * name in the row with the entry marked in the sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import StaticScreen from './StaticScreen.vue'
import type { StaticScreenDescriptor } from './screen'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list as it hands back the wrappers, so a later test never unmounts one
// twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

const SCREEN: StaticScreenDescriptor = {
  blocks: [{ kind: 'choice', label: '使用范围', options: ['堂食', '自提', '外卖'] }],
}

describe('static screen kit', () => {
  it('an option row opens its sheet; a pick replaces the name, "取消" keeps it', async () => {
    const w = mount(StaticScreen, { props: { descriptor: SCREEN } })
    mounted.push(w)
    const shown = () => w.find('.static-kit__value').text()
    expect(shown()).toBe('堂食')
    await w.find('.static-kit__value').trigger('click')
    expect(w.find('.choice-sheet__item--active').text()).toBe('堂食')
    // Index 2 is the third option; awaiting the click lets the re-render finish before the text is
    // read.
    await w.findAll('.choice-sheet__item')[2].trigger('click')
    expect(shown()).toBe('外卖')
    // Reopening shows that the sheet's mark moved with the pick, not just the row's text.
    await w.find('.static-kit__value').trigger('click')
    expect(w.find('.choice-sheet__item--active').text()).toBe('外卖')
    await w.find('.choice-sheet__cancel').trigger('click')
    expect(shown()).toBe('外卖')
  })
})
