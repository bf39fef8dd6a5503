// Picks a day range in a page's range control, or a day in a day picker, as their confirm would report it.
import type { ComponentInternalInstance } from 'vue'

type WithInstance = HTMLElement & { __vueParentComponent?: ComponentInternalInstance }

const controls = (root: HTMLElement): HTMLElement[] =>
  root.matches('.date-range') ? [root] : (Array.from(root.querySelectorAll('.date-range')) as HTMLElement[])

/** The range control inside `root` (the first one, or the one at `index`) reports [first, last]. */
export function pickRange(root: HTMLElement, first: string, last: string, index = 0): void {
  const el = controls(root)[index] as WithInstance | undefined
  let instance = el?.__vueParentComponent ?? null
  while (instance && !(instance.exposed && 'pick' in instance.exposed)) instance = instance.parent
  if (!instance?.exposed) throw new Error('no range control on the page')
  ;(instance.exposed.pick as (a: string, b: string) => void)(first, last)
}

/** The range the control shows, as its two day texts. */
export function shownRange(root: HTMLElement, index = 0): string[] {
  const el = controls(root)[index]
  return Array.from(el?.querySelectorAll('.date-range__day') ?? []).map((d) => d.textContent ?? '')
}

/** The day picker inside `root` at `index` reports a day. */
export function pickDay(root: HTMLElement, day: string, index = 0): void {
  const el = root.querySelectorAll('.day-picker')[index] as WithInstance | undefined
  let instance = el?.__vueParentComponent ?? null
  while (instance && !(instance.exposed && 'pick' in instance.exposed)) instance = instance.parent
  if (!instance?.exposed) throw new Error('no day picker on the page')
  ;(instance.exposed.pick as (d: string) => void)(day)
}
