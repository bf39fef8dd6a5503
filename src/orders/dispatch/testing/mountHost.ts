// Mounts the test host inside a real page entry of a started harness, so page hooks and the page's
// shared popups work as on a hosting page.
import { mount, type VueWrapper } from '@vue/test-utils'
import { ENTRY_KEY } from '../../../platform/runtime'
import type { Harness } from '../../../testing/harness'
import type { OrderRecord } from '../../records'
import Host from './Host.vue'

export interface HostedDialog {
  wrapper: VueWrapper<InstanceType<typeof Host>>
  el: HTMLElement
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  tap(selector: string, text?: string): Promise<void>
  type(selector: string, value: string): Promise<void>
  open(order: Partial<OrderRecord> & { id: number }, isAdd?: boolean): Promise<void>
  /** Lets quotes with sandbox delays answer. */
  settle(ms?: number): Promise<void>
}

export async function mountHost(
  h: Harness,
  props: { variant?: 'board' | 'history' | 'scan'; isAgentCoin?: number | string; popHeight?: number } = {},
): Promise<HostedDialog> {
  const entry = await h.open('pages/index/webview')
  const target = document.createElement('div')
  document.body.appendChild(target)
  const wrapper = mount(Host, {
    props,
    attachTo: target,
    global: { provide: { [ENTRY_KEY as symbol]: entry } },
  })
  await h.flush()
  const el = wrapper.element.parentElement as HTMLElement
  const findAll = (selector: string) => Array.from(el.querySelectorAll(selector)) as HTMLElement[]
  const hosted: HostedDialog = {
    wrapper,
    el,
    text: () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    find: (selector) => el.querySelector(selector) as HTMLElement | null,
    findAll,
    async tap(selector, text) {
      const hit = findAll(selector).find((e) => text === undefined || (e.textContent ?? '').includes(text))
      if (!hit) throw new Error(`nothing to tap: ${selector}${text ? ` "${text}"` : ''}`)
      hit.click()
      await h.flush()
    },
    async type(selector, value) {
      const input = el.querySelector(selector) as HTMLInputElement | null
      if (!input) throw new Error(`no input ${selector}`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('change'))
      await h.flush()
    },
    async open(order, isAdd = false) {
      const dialog = wrapper.vm.dispatch
      if (!dialog) throw new Error('no dialog')
      void dialog.open({ source: 'meituan', ...order } as OrderRecord, { isAdd })
      await h.flush()
    },
    async settle(ms = 1000) {
      await h.advance(ms)
    },
  }
  return hosted
}
