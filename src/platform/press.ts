// `v-press` on a span or div that acts on a tap: it becomes a button for a screen reader and a
// keyboard (the role, a place in the tab order, Enter and Space tap it). One that holds controls of its
// own (a card with buttons) stays a plain box, since a button may not hold buttons: its controls are
// what a keyboard reaches.
import type { App, Directive } from 'vue'

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"]'

// What the directive added (its own role, a tab stop), so it takes back only that.
const OWN = 'data-press'

function apply(el: HTMLElement): void {
  const holdsControls = el.querySelector(CONTROLS) !== null
  const added = el.getAttribute(OWN)
  if (holdsControls) {
    if (added === null) return
    if (added.includes('role')) el.removeAttribute('role')
    if (added.includes('tab')) el.removeAttribute('tabindex')
    el.removeAttribute(OWN)
    return
  }
  if (added !== null) return
  const set: string[] = []
  // A role of the author's own (a switch, a radio) stays; it gets the tab stop and the keys.
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', 'button')
    set.push('role')
  }
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '0')
    set.push('tab')
  }
  el.setAttribute(OWN, set.join(' '))
}

function onKey(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  if (event.target !== el || !el.hasAttribute(OWN)) return
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault()
    el.click()
  }
}

export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', onKey)
    apply(el)
  },
  updated: apply,
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}

export function installPress(app: App): void {
  app.directive('press', vPress)
}

declare module 'vue' {
  interface GlobalDirectives {
    vPress: typeof vPress
  }
}
