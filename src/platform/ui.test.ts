import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ControlsHost from './ControlsHost.vue'
import { actionSheet, hideLoading, modal, showLoading, toast } from './ui'

// The dialog's code is fetched on first use; loaded here, the first modal opens within a few turns.
beforeAll(async () => {
  await import('./modal')
})

const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

describe('controls over Vant', () => {
  it('shows a toast, and hiding the loading indicator leaves a plain toast alone', async () => {
    showLoading('loading')
    await settle()
    expect(document.body.textContent).toContain('loading')
    toast({ title: '保存成功', icon: 'success' })
    hideLoading()
    await settle()
    expect(document.body.textContent).toContain('保存成功')
  })

  it('a modal with a text field gives back what was typed', async () => {
    const answer = modal({ title: '取消原因', editable: true, placeholderText: '请填写' })
    await settle()
    const input = document.querySelector('.van-dialog input') as HTMLInputElement
    input.value = '顾客不要了'
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await answer).toEqual({ confirm: true, cancel: false, content: '顾客不要了' })
  })

  it('a cancelled modal says so', async () => {
    const answer = modal({ title: '提示', content: '确认吗?' })
    await settle()
    const dialogs = document.querySelectorAll('.van-dialog__cancel')
    ;(dialogs[dialogs.length - 1] as HTMLElement).click()
    expect(await answer).toMatchObject({ confirm: false, cancel: true })
  })

  it('an action sheet gives the tapped index, or null when cancelled', async () => {
    const host = mount(ControlsHost, { attachTo: document.body })
    await settle()
    // Nothing of the sheet is built until it is first asked for.
    expect(host.html()).toBe('<!--v-if-->')
    const first = actionSheet({ itemList: ['扫码', '手动输入'] })
    await settle()
    const items = document.querySelectorAll('.van-action-sheet__item')
    expect(items).toHaveLength(2)
    ;(items[1] as HTMLElement).click()
    expect(await first).toBe(1)
    const second = actionSheet({ itemList: ['a'] })
    await settle()
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    expect(await second).toBeNull()
    host.unmount()
  })
})
