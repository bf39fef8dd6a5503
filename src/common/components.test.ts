import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fail, ok, raw, silence } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'
import fooBar from './fooBar.vue'
import shopBar from './shopBar.vue'
import serviceBar from './serviceBar.vue'
import noticeBar from './noticeBar.vue'
import activeBar from './activeBar.vue'
import { daysBetween, readNoticeSeen, shouldShowNotice } from '../account/notice'

let h: Harness
const mounted: VueWrapper[] = []
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  await h.open('pages/index/webview')
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  h.stop()
})

function place(component: unknown, props: Record<string, unknown> = {}): VueWrapper<any> {
  const w = mount(component as any, { props, attachTo: document.body }) as VueWrapper<any>
  mounted.push(w)
  return w
}

describe('fooBar', () => {
  const labels = (w: VueWrapper) => w.findAll('.foo-bar__tab').map((t) => t.text())

  it('shows the store tabs, or three tabs to a service provider', () => {
    expect(labels(place(fooBar, { pageCurrent: 1 }))).toEqual(['订单监控', '自助下单', '门店设置', '我的'])
    expect(labels(place(fooBar, { pageCurrent: 3, isAgent: 1 }))).toEqual(['商户管理', '门店设置', '我的'])
  })

  it('highlights the tab of pageCurrent', () => {
    expect(place(fooBar, { pageCurrent: 3, isAgent: 1 }).find('.foo-bar__tab--current').text()).toBe('我的')
    expect(place(fooBar, { pageCurrent: 1 }).find('.foo-bar__tab--current').text()).toBe('订单监控')
  })

  it.each([
    ['订单监控', {}, 'pageHome/index/order', 1],
    ['门店设置', {}, 'pageHome/index/home', 1],
    ['我的', {}, 'pageHome/index/user', 1],
    ['商户管理', { isAgent: 1 }, 'pageAgent/shops', 2],
    ['自助下单', { showJson: { is_old: 1 } }, 'pageHome/index/make', 2],
    ['自助下单', { showJson: { is_old: '0' } }, 'pageHome/index/make_new', 2],
    ['自助下单', { showJson: { is_old: 0 } }, 'pageHome/index/make_new', 2],
    ['自助下单', {}, 'pageHome/index/make_new', 2],
  ])('"%s" with %j opens %s', async (label, props, target, depth) => {
    const w = place(fooBar, { pageCurrent: 0, ...props })
    const tab = w.findAll('.foo-bar__tab').find((t) => t.text() === label)
    await tab?.trigger('click')
    await h.flush()
    expect(h.topPath).toBe(target)
    // relaunched pages stand alone; pushed ones above the page beneath
    expect(document.querySelectorAll('[data-page]').length).toBe(depth)
  })

  it('relaunches the current page when its own tab is tapped', async () => {
    await h.open('pageHome/index/user')
    const first = h.top.id
    await h.tap('.foo-bar__tab--current')
    expect(h.topPath).toBe('pageHome/index/user')
    expect(h.top.id).not.toBe(first)
  })
})

describe('shopBar and serviceBar', () => {
  it('shows the store name and opens the store list from the name and from "更换门店"', async () => {
    const w = place(shopBar, { shopbarData: { store_name: '青禾小馆（滨江店）', store_num: 2 } })
    expect(w.text()).toContain('青禾小馆（滨江店）')
    await w.find('.shop-bar__switch').trigger('click')
    await h.flush()
    expect(h.topPath).toBe('pageHome/index/shop_list')
    await h.tap('.van-nav-bar__left')
    await w.find('.shop-bar__name').trigger('click')
    await h.flush()
    expect(h.topPath).toBe('pageHome/index/shop_list')
  })

  it('follows the host data as it changes', async () => {
    const w = place(shopBar, { shopbarData: { store_name: 'A店', store_num: 2 } })
    await w.setProps({ shopbarData: { store_name: '全部门店', store_num: 2 } })
    expect(w.text()).toContain('全部门店')
  })

  it('serviceBar opens the customer service', async () => {
    const w = place(serviceBar)
    expect(w.text()).toContain('客服')
    await w.trigger('click')
    await h.flush()
    expect(h.topPath).toBe('pageHome/index/service')
  })
})

describe('noticeBar', () => {
  const today = '2027-01-01'
  const notice = { day: 0, version: 'v2', title: '公告', messages: '新功能上线' }

  it.each([
    ['nothing stored', null, notice, true],
    ['text "null"', null, { ...notice, messages: 'null' }, false],
    ['null messages', null, { ...notice, messages: null }, false],
    ['the same version, day 0', { day: '2026-10-01', version: 'v2' }, notice, false],
    ['a new version', { day: today, version: 'v1' }, { ...notice, day: 30 }, true],
    ['day 3, three days on', { day: '2026-12-29', version: 'v2' }, { ...notice, day: 3 }, false],
    ['day 3, four days on', { day: '2026-12-28', version: 'v2' }, { ...notice, day: 3 }, true],
  ])('%s: shown %s', (_name, seen, n, shown) => {
    expect(shouldShowNotice(seen, n, today)).toBe(shown)
  })

  it.each([
    ['not JSON', '{day:'],
    ['a JSON number', '5'],
    ['JSON null', 'null'],
  ])('reads a stored %s as nothing stored', (_name, text) => {
    expect(readNoticeSeen(text)).toBeNull()
  })

  it('counts whole days across a month end', () => {
    expect(daysBetween('2026-12-28', '2027-01-01')).toBe(4)
  })

  it('stores the showing first and closes only after 5 s', async () => {
    h.storage.setItem('lm:notice_json', '{oops')
    place(noticeBar, notice)
    await h.flush()
    expect(JSON.parse(h.stored<string>('notice_json') as string)).toEqual({ day: today, version: 'v2' })
    const popup = document.querySelector('.notice-bar') as HTMLElement
    expect(popup.textContent).toContain('新功能上线')
    const button = () => document.querySelector('.notice-bar__confirm') as HTMLElement
    expect(button().textContent?.trim()).toBe('确认(5)')
    button().click()
    await h.advance(4000)
    expect(button().textContent?.trim()).toBe('确认(1)')
    button().click()
    await h.flush()
    expect(popup.style.display).not.toBe('none')
    await h.advance(1000)
    expect(button().textContent?.trim()).toBe('确认')
    button().click()
    await h.advance(1000)
    expect(document.querySelector('.notice-bar')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('shows nothing for an announcement already seen', async () => {
    h.storage.setItem('lm:notice_json', JSON.stringify(JSON.stringify({ day: today, version: 'v2' })))
    place(noticeBar, notice)
    await h.flush()
    expect(document.querySelector('.notice-bar__confirm')).toBeNull()
  })
})

describe('activeBar', () => {
  const open = () => document.querySelector('.active-bar__open') as HTMLElement | null

  it('draws nothing for a store that is not frozen', async () => {
    place(activeBar, { isFreeze: 0, tokenId: 't' })
    await h.flush()
    expect(document.querySelector('.active-bar__layer')).toBeNull()
    expect(open()).toBeNull()
  })

  it('keeps the host blocked after the close icon; a tap on the layer opens it again', async () => {
    place(activeBar, { isFreeze: 1, tokenId: 'sandbox-demo-token' })
    await h.flush()
    expect(open()).not.toBeNull()
    ;(document.querySelector('.active-bar__close') as HTMLElement).click()
    await h.advance(500)
    expect(document.querySelector('.active-bar__layer')).not.toBeNull()
    ;(document.querySelector('.active-bar__layer') as HTMLElement).click()
    await h.flush()
    expect(document.querySelector('.active-bar')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('activates the store with the token, straight through request', async () => {
    h.server.actions.get('freeze_store')?.({ store_id: 101 })
    place(activeBar, { isFreeze: 1, tokenId: 'sandbox-demo-token' })
    await h.flush()
    open()?.click()
    await h.flush()
    expect(h.posted('store/freeze_open')[0]).toEqual({ token: 'sandbox-demo-token', ajax_from: 'lm' })
    expect(h.controls.loadingLog).toEqual(['show', 'hide'])
    expect(h.controls.lastToast?.title).toBe('激活成功')
    expect(document.querySelector('.active-bar__layer')).toBeNull()
    expect(h.server.state.account.stores[0].status).toBe('normal')
  })

  it.each([
    ['a refusal', fail('激活次数已用完', { is_bind: 0 }), '激活次数已用完'],
    ['an HTML page', raw(502, '<html>bad gateway</html>'), '接口出错'],
    ['an unknown code', { code: 3 }, '接口出错'],
    ['no answer', silence(), '接口出错'],
  ])('stays blocked after %s', async (_name, answer, shown) => {
    h.script('store/freeze_open', answer)
    place(activeBar, { isFreeze: '1', tokenId: 'x' })
    await h.flush()
    open()?.click()
    await h.advance(11000)
    expect(h.controls.lastToast?.title).toBe(shown)
    expect(h.controls.loading).toBe(false)
    expect(document.querySelector('.active-bar__layer')).not.toBeNull()
    expect(h.topPath).toBe('pages/index/webview')
  })

  it('counts an empty-text code as success', async () => {
    h.script('store/freeze_open', ok({ code: '' }))
    place(activeBar, { isFreeze: 1, tokenId: 'x' })
    await h.flush()
    open()?.click()
    await h.flush()
    expect(document.querySelector('.active-bar__layer')).toBeNull()
  })
})
