import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Icon } from 'vant'
import { Glyph } from './Glyph'

describe('Glyph', () => {
  it("draws the element Vant's icon sheet styles, with the caller's class and taps", async () => {
    const tap = vi.fn()
    const glyph = mount(() => h(Glyph, { name: 'arrow-left', class: 'bar__arrow', onClick: tap }))
    const vant = mount(() => h(Icon, { name: 'arrow-left' }))
    const el = glyph.element as HTMLElement
    expect(el.tagName).toBe(vant.element.tagName)
    for (const c of ['van-icon', 'van-icon-arrow-left']) {
      expect(vant.element.classList.contains(c)).toBe(true)
      expect(el.classList.contains(c)).toBe(true)
    }
    expect(el.classList.contains('bar__arrow')).toBe(true)
    await glyph.trigger('click')
    expect(tap).toHaveBeenCalledTimes(1)
  })
})
