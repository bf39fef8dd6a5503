import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { effectScope } from 'vue'
import { ENTRY_KEY, push } from '../platform/runtime'
import { elementQueries, startHarness, type ElementQueries, type Harness } from '../testing/harness'
import PanelsPage from '../testing/fixtures/PanelsPage.vue'

let h: Harness
let w: VueWrapper<InstanceType<typeof PanelsPage>> | null = null
afterEach(() => {
  w?.unmount()
  w = null
  h.stop()
})

async function place(props: { closeOnHide?: boolean; maxHeight?: number } = {}): Promise<ElementQueries> {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  const entry = await h.open('pages/index/webview')
  w = mount(PanelsPage, {
    props,
    attachTo: document.body,
    global: { provide: { [ENTRY_KEY as symbol]: entry } },
  })
  await h.flush()
  return elementQueries(
    () => w!.element as HTMLElement,
    () => h.flush(),
  )
}

const shown = (q: ElementQueries, selector: string) => {
  const el = q.find(selector)
  return !!el && el.style.display !== 'none'
}

async function openAll(): Promise<void> {
  w!.vm.first = true
  w!.vm.second = true
  w!.vm.menu = true
  await h.flush()
}

describe('the bottom panel', () => {
  it('shows its title and extras, a body within the popup height, and submits', async () => {
    const q = await place({ maxHeight: 420 })
    await openAll()
    expect(q.find('.first-panel .bottom-panel__head')?.textContent).toBe('第一#12下载')
    expect(q.find('.first-panel .bottom-panel__body')?.style.maxHeight).toBe('420px')
    expect(q.find('.first-panel .bottom-panel__foot')?.textContent).toContain('余额')
    await q.tap('.first-panel .bottom-panel__submit', '确定提交')
    expect(w!.vm.submitted).toBe(1)
    expect(q.find('.second-panel .bottom-panel__submit')).toBeNull()
    expect(q.find('.second-panel .bottom-panel__body')?.style.maxHeight).toBe('')
  })

  it('its close icon closes every popup of the page', async () => {
    const q = await place()
    await openAll()
    await q.tap('.first-panel .bottom-panel__close')
    expect([shown(q, '.first-panel'), shown(q, '.second-panel'), w!.vm.menu]).toEqual([false, false, false])
  })

  it('a tap beside it closes it alone, unless its host closes them all', async () => {
    const q = await place()
    await openAll()
    const overlays = () => Array.from(document.querySelectorAll('.van-overlay')) as HTMLElement[]
    overlays()[0].click()
    await h.flush()
    expect([shown(q, '.first-panel'), shown(q, '.second-panel'), w!.vm.menu]).toEqual([false, true, true])
    overlays()[1].click()
    await h.flush()
    expect([shown(q, '.second-panel'), w!.vm.menu]).toEqual([false, false])
  })
})

describe('the page popup set', () => {
  it.each([
    [true, false],
    [false, true],
  ])(
    'with closeOnHide %s, another page covering it leaves its popups open: %s',
    async (closeOnHide, open) => {
      const q = await place({ closeOnHide })
      await openAll()
      await push('/pageHome/index/login')
      await h.flush()
      expect([shown(q, '.first-panel'), shown(q, '.second-panel'), w!.vm.menu]).toEqual([open, open, open])
    },
  )

  it('the app going away hides the page and closes them too', async () => {
    const q = await place({ closeOnHide: true })
    await openAll()
    await h.appHide()
    expect(shown(q, '.first-panel')).toBe(false)
  })

  it('a closer leaves the set with the scope that added it', async () => {
    await place()
    const popups = w!.vm.popups
    const calls: string[] = []
    const scope = effectScope()
    scope.run(() => popups.add(() => calls.push('gone')))
    popups.add(() => calls.push('kept'))
    scope.stop()
    popups.closeAll()
    expect(calls).toEqual(['kept'])
  })
})
