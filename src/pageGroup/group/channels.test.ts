/*
 * Follows a voucher channel through its pages: the service is opened, the hub shows its counters,
 * and channels are listed, deleted, added and changed. The sandbox answers under a demo token, and
 * scripts step in where a test needs a failure or odd data. The endpoint ticket/plat_edit both
 * reads and saves a channel, so the helpers sort the posts by their fields before anything is
 * compared. Choice sheets are searched for in the whole document and not only in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { back } from '../../platform/runtime'
import { startHarness, type Harness } from '../../testing/harness'

// The voucher service: opening it, its hub, the channel list and both channel forms.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * A read posts at most an id, while a save carries keys that begin with plat[ or active[. An empty
 * result therefore means that nothing was saved, even though the form did its read on the same
 * path.
 */
const saves = (path: string) =>
  h.posted(path).filter((f) => Object.keys(f).some((k) => k.startsWith('plat[') || k.startsWith('active[')))
const fields = (form: Record<string, string>) =>
  Object.fromEntries(Object.entries(form).filter(([k]) => k !== 'token' && k !== 'ajax_from'))
/**
 * A closed sheet can stay in the document with its display set to none, so an item counts only if
 * its sheet is visible. The result is undefined when no open sheet has that text.
 */
const sheetItem = (text: string) =>
  (Array.from(document.querySelectorAll('.choice-sheet__item')) as HTMLElement[]).find(
    (e) =>
      e.textContent?.trim() === text && (e.closest('.choice-sheet') as HTMLElement).style.display !== 'none',
  )
const activeSheetItem = () =>
  (Array.from(document.querySelectorAll('.choice-sheet__item--active')) as HTMLElement[]).find(
    (e) => (e.closest('.choice-sheet') as HTMLElement).style.display !== 'none',
  )
const switchOf = (field: string) => h.find(`[data-switch="${field}"] .van-switch`) as HTMLElement
const isOn = (field: string) => switchOf(field).classList.contains('van-switch--on')

describe('introduction and hub', () => {
  it('opens the service and shows the dialog, which only its close icon hides', async () => {
    await h.open('pageGroup/group/index')
    await h.tap('button', '开通团购')
    expect(h.posted('ticket/open')).toHaveLength(1)
    expect(h.text()).toContain('您已成功开通团购转外卖平台')
    ;(h.find('.gb-intro__mask') as HTMLElement).click()
    await h.flush()
    // The click went to the mask around the dialog, which must not close it; only the icon tapped
    // next does.
    expect(h.find('.gb-intro__dialog')).not.toBeNull()
    await h.tap('.gb-intro__close')
    expect(h.find('.gb-intro__dialog')).toBeNull()
    await h.tap('button', '开通团购')
    await h.tap('button', '立即体验')
    expect(h.topPath).toBe('pageHome/index/user')
  })

  it('shows no dialog when opening fails', async () => {
    h.script('ticket/open', fail('暂未开放'))
    await h.open('pageGroup/group/index')
    await h.tap('button', '开通团购')
    expect(h.find('.gb-intro__dialog')).toBeNull()
    expect(h.controls.lastToast?.title).toBe('暂未开放')
  })

  it('shows the store and counters once; 0 or a missing counter shows 0', async () => {
    // One counter is 0 and the other is left out, and both must read 0 on the page. The logo is no
    // web address, so no picture may be drawn for it.
    h.script(
      'ticket/index',
      ok({ plat_num: 0, store: { client_name: '鹭鸣小馆', list_logo: 'javascript:x' } }),
    )
    await h.open('pageGroup/group/group')
    expect(h.find('.gb-hub__name')?.textContent).toBe('鹭鸣小馆')
    expect(h.find('img.gb-hub__logo')).toBeNull()
    expect(h.findAll('.gb-hub__count').map((e) => e.textContent)).toEqual(['0', '0'])
    await h.tap('.gb-hub__row', '团购平台')
    expect(h.topPath).toBe('pageGroup/group/platform')
    back()
    await h.flush()
    // Returning from the channel list does not read the hub again.
    expect(h.posted('ticket/index')).toHaveLength(1)
    await h.tap('.gb-hub__row', '自营商品管理')
    expect(h.topPath).toBe('pageGroup/group/storeAdd')
  })
})

describe('channel list', () => {
  it('labels kinds, tags free delivery, and deletes without asking', async () => {
    await h.open('pageGroup/group/platform')
    expect(h.posted('ticket/plat')[0]).toMatchObject({ page: '1' })
    const cards = h.findAll('.gb-plats__card')
    expect(cards.map((c) => c.querySelector('.gb-plats__kind')?.textContent)).toEqual([
      '抖音团购',
      '美团团购',
      '微信群',
      '其他',
    ])
    // Runs in step with the kinds above: the first and the third card deliver free of charge.
    expect(cards.map((c) => c.textContent?.includes('免费配送'))).toEqual([true, false, true, false])
    await h.tap('.gb-plats__delete')
    // The first tap on delete already posts, with no question in between.
    expect(fields(h.posted('ticket/plat_delete')[0])).toEqual({ id: '801' })
    expect(h.controls.lastToast?.title).toBe('删除成功')
    expect(h.findAll('.gb-plats__card')).toHaveLength(3)
  })

  it('keeps the card after a failed delete, and opens the settings page by id', async () => {
    h.script('ticket/plat_delete', fail('平台使用中'))
    await h.open('pageGroup/group/platform')
    await h.tap('.gb-plats__delete')
    // All four cards remain, so a card may go only after the server has agreed to the deletion.
    expect(h.findAll('.gb-plats__card')).toHaveLength(4)
    await h.tap('.gb-plats__edit')
    expect(h.topPath).toBe('pageGroup/group/setUp')
    expect(h.top.query).toMatchObject({ id: '801' })
  })
})

describe('new channel form', () => {
  it('refuses a save without a kind, then without a name; highlights the first kind before a pick', async () => {
    await h.open('pageGroup/group/addPlatform')
    // The new form reads too, but without an id, so nothing is left once the token fields are
    // removed.
    expect(fields(h.posted('ticket/plat_edit')[0])).toEqual({})
    expect(h.find('.gb-channel__kind')?.textContent).toContain('请选择团购平台')
    await h.tap('.gb-channel__kind')
    // The highlight is only where the sheet starts and not a choice: the save below is still
    // refused for want of a kind.
    expect(activeSheetItem()?.textContent?.trim()).toBe('抖音团购')
    ;(document.querySelector('.choice-sheet__cancel') as HTMLElement).click()
    await h.flush()
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: '请选择团购平台', icon: 'none' })
    // The sheet was cancelled before the save, and sheetItem finds items of visible sheets only.
    // The refused save must therefore have opened it again by itself.
    sheetItem('微信群')!.click()
    await h.flush()
    expect(h.find('.gb-channel__kind')?.textContent).toContain('微信群')
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: '请填写平台名称', icon: 'none' })
    expect(saves('ticket/plat_edit')).toHaveLength(0)
  })

  it('sends untouched notice as "" and switches as 0, in reverse order, then goes back', async () => {
    await h.open('pageGroup/group/platform')
    // Pushed on top of the list, so that the form has a page to go back to after saving.
    await h.open('pageGroup/group/addPlatform', 'push')
    expect((h.find('textarea') as HTMLTextAreaElement).placeholder).toBe('请填写下单公告')
    await h.tap('.gb-channel__kind')
    sheetItem('美团团购')!.click()
    await h.flush()
    await h.type('input[name="plat_name"]', '美团二店')
    switchOf('is_paied').click()
    await h.flush()
    await h.tap('button', '保存')
    const form = fields(saves('ticket/plat_edit')[0])
    expect(form).toEqual({
      id: '',
      'plat[source]': 'meituan',
      'plat[plat_name]': '美团二店',
      'plat[is_send_fare]': '0',
      'plat[is_paied]': '1',
      'plat[is_ticket]': '0',
      'plat[notice]': '',
    })
    // Comparing objects ignores the order of their keys, so it is checked apart. After id, source
    // and plat_name, positions 3 to 5 hold the three switches.
    expect(Object.keys(form).slice(3, 6)).toEqual(['plat[is_send_fare]', 'plat[is_paied]', 'plat[is_ticket]'])
    expect(h.controls.lastToast?.title).toBe('保存成功')
    await h.advance(1000)
    expect(h.topPath).toBe('pageGroup/group/platform')
    // The sandbox's four channels and the new one, so the list is up to date after the return.
    expect(h.findAll('.gb-plats__card')).toHaveLength(5)
  })
})

describe('channel settings', () => {
  it('reads the channel: loaded name as placeholder, switches as read, an unknown kind "其他"', async () => {
    await h.open('pageGroup/group/setUp?id=804')
    expect(fields(h.posted('ticket/plat_edit')[0])).toEqual({ id: '804' })
    expect(h.find('.gb-channel__kind')?.textContent).toContain('其他')
    const name = h.find('input[name="plat_name"]') as HTMLInputElement
    // The loaded name is only a placeholder and the input itself is empty. Left untouched, it is
    // still saved as the name, as the last check of this test shows.
    expect([name.value, name.placeholder]).toEqual(['', '试用渠道'])
    expect(h.text()).toContain('注意事项')
    expect([isOn('is_ticket'), isOn('is_paied'), isOn('is_send_fare')]).toEqual([false, false, true])
    await h.tap('.gb-channel__kind')
    expect(activeSheetItem()?.textContent?.trim()).toBe('抖音团购')
    await h.tap('button', '保存')
    const form = fields(saves('ticket/plat_edit')[0])
    // A kind the form does not know is shown as "其他" but left out of the save, so no made-up kind
    // is sent. The sheet likewise falls back to highlighting its first item.
    expect(form).not.toHaveProperty('plat[source]')
    expect(form).toMatchObject({ id: '804', 'plat[plat_name]': '试用渠道', 'plat[is_send_fare]': '1' })
  })

  it.each(['', '   '])(
    'turns a switch read as "1" off with one tap; the name %j is refused',
    async (name) => {
      await h.open('pageGroup/group/setUp?id=803')
      expect(isOn('is_paied')).toBe(true)
      switchOf('is_paied').click()
      await h.flush()
      // Typing a name and then clearing it differs from leaving the input alone: an untouched
      // input saves the loaded name, a cleared one is refused. Both the empty text and the blanks
      // must count as cleared.
      await h.type('input[name="plat_name"]', '新群')
      await h.type('input[name="plat_name"]', name)
      await h.tap('button', '保存')
      expect(h.controls.lastToast).toMatchObject({ title: '请填写平台名称', icon: 'none' })
      expect(saves('ticket/plat_edit')).toHaveLength(0)
      await h.type('input[name="plat_name"]', '新群')
      await h.tap('button', '保存')
      // The switch was read as "1", so a single tap has to give "0". The other switch, not tapped,
      // goes out as "0" too.
      expect(fields(saves('ticket/plat_edit')[0])).toMatchObject({
        'plat[source]': 'wechat',
        'plat[plat_name]': '新群',
        'plat[is_paied]': '0',
        'plat[is_ticket]': '0',
      })
    },
  )

  it('copies and shares an http(s) link, with the kind, name and QR picture; logs the outcome only', async () => {
    // Records the log line for the check below and keeps it out of the test output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await h.open('pageGroup/group/setUp?id=801')
    expect(h.find('.gb-channel__address')?.textContent).toBe('https://m.luming.example/ticket/order?plat=801')
    expect(h.find('img.gb-channel__qr')?.getAttribute('src')).toBe('/site/uploads/qr_801.png')
    await h.tap('button', '复制链接')
    expect(h.phone.copied).toEqual(['https://m.luming.example/ticket/order?plat=801'])
    // Makes the share fail, so that the page has an outcome to log. The request must still have
    // been made in full, as the recorded call shows.
    h.sharing.refuse('share:fail not supported')
    await h.tap('.gb-channel__share')
    expect(h.sharing.calls[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: 'https://m.luming.example/ticket/order?plat=801',
      title: '抖音团购',
      summary: '抖音小鹭店',
      imageUrl: '/site/uploads/qr_801.png',
    })
    // Neither the copy nor the failed share shows a toast; the failure goes to the log alone.
    expect(h.controls.lastToast).toBeUndefined()
    expect(info).toHaveBeenCalledWith('share: failed', 'share:fail not supported')
    info.mockRestore()
  })

  it('shows a link that is not http(s) as text but neither copies nor shares it; a bad QR is not drawn', async () => {
    h.script(
      'ticket/plat_edit',
      ok({
        plat: {
          id: 801,
          source: 'douyin',
          plat_name: 'x',
          link: 'javascript:alert(1)',
          qrcode: 'javascript:x',
        },
      }),
    )
    await h.open('pageGroup/group/setUp?id=801')
    expect(h.find('.gb-channel__address')?.textContent).toBe('javascript:alert(1)')
    expect(h.find('img.gb-channel__qr')).toBeNull()
    // Both taps are made on a link that is not http(s), and the empty records below show that
    // neither reached the clipboard or the share sheet.
    await h.tap('button', '复制链接')
    await h.tap('.gb-channel__share')
    expect(h.phone.copied).toEqual([])
    expect(h.sharing.calls).toEqual([])
  })
})
