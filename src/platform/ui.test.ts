/*
 * Tests the controls in two ways. The toast, dialog and sheet tests go through the real Vant
 * elements, found in the document and clicked, while the tests of overlapping holds swap in
 * controls that only log their calls. The loading holds are shared state in the ui module, so
 * those tests clear them first and put the previous controls back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ControlsHost from './ControlsHost.vue'
import { actionSheet, hideLoading, holdLoading, modal, setControls, toast, type Controls } from './ui'

// The dialog's code is fetched on first use; loaded here, the first modal opens within a few turns.
beforeAll(async () => {
  await import('./modal')
})

/**
 * One turn is not enough for an element to appear or go: pending promises have to finish and Vue
 * has to render, and either can start more of the other. Three rounds cover that here.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

describe('controls over Vant', () => {
  it('shows a toast, and hiding the loading indicator leaves a plain toast alone', async () => {
    // Attached to the body because the checks search the whole document.
    const host = mount(ControlsHost, { attachTo: document.body })
    holdLoading('loading')
    await settle()
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('loading')
    // The toast arrives while the loading indicator is still up, so the hide that follows must not
    // take the success message away with it.
    toast({ title: '保存成功', icon: 'success' })
    hideLoading()
    await settle()
    expect(document.body.textContent).toContain('保存成功')
    host.unmount()
  })

  it('leaves no toast or mask behind, however often it loads', async () => {
    const host = mount(ControlsHost, { attachTo: document.body })
    const count = () => document.querySelectorAll('.van-toast, .van-overlay').length
    holdLoading('loading')
    await settle()
    hideLoading()
    toast({ title: 'a' })
    await settle()
    // The baseline is taken after one full round and not assumed to be zero, since elements may
    // stay in the document once used. What must not happen is growth with each of the 20 further
    // rounds.
    const after = count()
    for (let i = 0; i < 20; i++) {
      holdLoading('loading')
      await settle()
      hideLoading()
      toast({ title: `t${i}` })
      await settle()
    }
    expect(count()).toBe(after)
    host.unmount()
  })
})

describe('the loading indicator held by tasks', () => {
  let log: string[]
  let prev: Controls
  beforeEach(() => {
    log = []
    prev = setControls({
      toast: () => log.push('toast'),
      showLoading: () => log.push('show'),
      hideLoading: () => log.push('hide'),
      modal: async () => ({ confirm: true, cancel: false }),
      actionSheet: async () => null,
    })
    // Drops holds left over from earlier tests, which would keep the last release from closing the
    // indicator. This call may log a hide itself, so the log is emptied after it.
    hideLoading()
    log.length = 0
  })
  afterEach(() => {
    setControls(prev)
  })

  it('stays until the last of overlapping holds is released, each release counting once', () => {
    const first = holdLoading()
    const second = holdLoading()
    first()
    // A second call of the same release must count for nothing; if it counted, the indicator would
    // close while `second` still holds it.
    first()
    expect(log).toEqual(['show', 'show'])
    second()
    expect(log).toEqual(['show', 'show', 'hide'])
  })

  it('a hold from before a close for everyone does not close a newer one', () => {
    const stale = holdLoading()
    // Closes the indicator whatever is held, which leaves `stale` with nothing to release.
    hideLoading()
    const fresh = holdLoading()
    // If this late release were counted, it would take away the hold of `fresh` and a hide would
    // show up in the log too early.
    stale()
    expect(log).toEqual(['show', 'hide', 'show'])
    fresh()
    expect(log).toEqual(['show', 'hide', 'show', 'hide'])
  })
})

describe('dialogs and sheets', () => {
  it('a modal with a text field gives back what was typed', async () => {
    const answer = modal({ title: '取消原因', editable: true, placeholderText: '请填写' })
    await settle()
    const input = document.querySelector('.van-dialog input') as HTMLInputElement
    input.value = '顾客不要了'
    // Setting `value` from code fires no event, so the field's listener has to be told by hand.
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await answer).toEqual({ confirm: true, cancel: false, content: '顾客不要了' })
  })

  it('a cancelled modal says so', async () => {
    const answer = modal({ title: '提示', content: '确认吗?' })
    await settle()
    // The dialog of an earlier test may still be in the document, so the last cancel button is
    // taken as the one just opened.
    const dialogs = document.querySelectorAll('.van-dialog__cancel')
    ;(dialogs[dialogs.length - 1] as HTMLElement).click()
    expect(await answer).toMatchObject({ confirm: false, cancel: true })
  })

  it('an action sheet gives the tapped index, or null when cancelled', async () => {
    // The sheet is drawn by the host, so the host must be mounted before a sheet is asked for.
    const host = mount(ControlsHost, { attachTo: document.body })
    await settle()
    // Nothing of the sheet is built until it is first asked for.
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    const first = actionSheet({ itemList: ['扫码', '手动输入'] })
    await settle()
    const items = document.querySelectorAll('.van-action-sheet__item')
    expect(items).toHaveLength(2)
    ;(items[1] as HTMLElement).click()
    // Indexes count from 0, so the second item gives 1.
    expect(await first).toBe(1)
    const second = actionSheet({ itemList: ['a'] })
    await settle()
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    // Null, and not a number, marks a cancel, because 0 already means the first item.
    expect(await second).toBeNull()
    host.unmount()
  })
})
