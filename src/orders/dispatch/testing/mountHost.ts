// Mounts the test host inside a real page entry of a started harness, so page hooks and the page's
// shared popups work as on a hosting page.
import { mount, type VueWrapper } from '@vue/test-utils'
import { ENTRY_KEY } from '../../../platform/runtime'
import { elementQueries, type ElementQueries, type Harness } from '../../../testing/harness'
import type { OrderRecord } from '../../records'
import Host from './Host.vue'

export interface HostedDialog extends ElementQueries {
  wrapper: VueWrapper<InstanceType<typeof Host>>
  el: HTMLElement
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
  const hosted: HostedDialog = {
    wrapper,
    el,
    ...elementQueries(
      () => el,
      () => h.flush(),
    ),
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
