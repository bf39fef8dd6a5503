/*
 * Mounts small boxes carrying the `vPress` directive and checks the attributes it sets and the
 * clicks it makes from key presses. The boxes are attached to the real document, and each test
 * unmounts its own. The last case changes what a box holds, to see the directive decide again
 * after a re-render.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

// A tappable box, with or without a control of its own inside.
function box(inner: () => ReturnType<typeof h> | string, attrs: Record<string, string> = {}) {
  const tapped = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        withDirectives(h('div', { class: 'box', onClick: tapped, ...attrs }, [inner()]), [[vPress]]),
    }),
    { attachTo: document.body },
  )
  return { el: wrapper.get('.box').element as HTMLElement, tapped, wrapper }
}

describe('a box that acts on a tap', () => {
  it('is a button in the tab order that Enter and Space tap', () => {
    const { el, tapped, wrapper } = box(() => '编辑')
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    // A div gets no click from the keyboard, so the directive's listener calls `click()` itself.
    // Of the three keys sent, it acts on Enter and the single space and ignores 'a', which gives
    // two taps.
    for (const key of ['Enter', ' ']) el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))
    expect(tapped).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it("keeps a role of the author's own (a switch) and adds the tab stop", () => {
    const { el, wrapper } = box(() => '', { role: 'switch', 'aria-checked': 'false' })
    expect(el.getAttribute('role')).toBe('switch')
    expect(el.tabIndex).toBe(0)
    wrapper.unmount()
  })

  it('stays a plain box while it holds controls of its own, and a key on them is theirs', async () => {
    const withButton = ref(true)
    const tapped = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(
            h('div', { class: 'card', onClick: tapped }, [
              withButton.value ? h('button', { type: 'button' }, '发起配送') : h('span', '订单'),
            ]),
            [[vPress]],
          ),
      }),
      { attachTo: document.body },
    )
    const card = wrapper.get('.card').element as HTMLElement
    expect(card.hasAttribute('role')).toBe(false)
    expect(card.hasAttribute('tabindex')).toBe(false)
    // The event bubbles up to the card's listener, which returns because the target is the button
    // and not the card.
    wrapper.get('button').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(tapped).not.toHaveBeenCalled()
    // Once the controls have gone, the box itself is the button.
    withButton.value = false
    // The directive looks at the contents again in its `updated` hook, which runs only once Vue
    // has re-rendered.
    await nextTick()
    expect(card.getAttribute('role')).toBe('button')
    wrapper.unmount()
  })
})
