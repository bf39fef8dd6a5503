/*
 * Drives the order actions through a mounted host page, against a scripted server and a clock that
 * the tests move by hand. A test mounts one host variant, scripts the server's answers, sends an
 * action code as a card button would, and then reads the posted forms, dialogs, toasts, popups and
 * reloads. Where a popup reads and submits at the same address, a one-time answer for the read is
 * scripted ahead of the lasting one for the submit. The harness sits in one variable shared by the
 * helpers, so a page must be started before they are used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, silence } from '../../sandbox/core'
import { globalData } from '../app/globalData'
import { push } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'
import { pickEntry } from '../testing/picker'
import { mountHost, type HostedDialog } from './dispatch/testing/mountHost'
import { carrier, scriptDispatch } from './dispatch/testing/script'
import type { OrderRecord } from './records'

let h: Harness
// The arrow looks up h when the hook runs, so it stops the harness that the finished test started
// rather than the unset value present at registration.
afterEach(() => h.stop())

/**
 * The status 'appoint' matters: on the board it turns sendAppoint into an addition to a waiting
 * dispatch. Tests that need another status or id spread this record into a new one, so it stays
 * unchanged between them.
 */
const ORDER = { id: 5009, source: 'meituan', send_status: 'appoint', plat_num: 12 } as OrderRecord

async function start(variant: 'board' | 'history' | 'scan' = 'board'): Promise<HostedDialog> {
  // The harness must be assigned before the page mounts, because mountHost and the helpers below
  // work on it.
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  return mountHost(h, { variant })
}

/**
 * Without a send_id the button carries undefined, which the action code turns into 0.
 */
async function run(d: HostedDialog, status: string, send_id?: number, order: OrderRecord = ORDER) {
  d.wrapper.vm.actions.run(order, { title: status, css: '', status, send_id })
  // actions.run returns nothing and leaves its requests and dialogs running, so this flush is what
  // lets them settle before the caller checks anything.
  await h.flush()
}

const popupTitle = (d: HostedDialog) =>
  d.find('.order-action-popups .bottom-panel__head')?.textContent?.trim() ?? ''
/**
 * A closed popup may be absent from the page or merely hidden by its style, and both count as
 * closed here.
 */
const popupOpen = (d: HostedDialog) => {
  const el = d.find('.order-action-popups')
  return !!el && el.style.display !== 'none'
}
/**
 * Ids are kept in call order with repeats, so a double reload shows up as two equal entries.
 */
const reloads = (d: HostedDialog) => d.wrapper.vm.reloads.map((r) => r.id)

const pickItem = (text: string) => pickEntry(h, text)

describe('confirmations and direct requests', () => {
  // The columns are code, dialog title, dialog text, address, success toast, whether the page
  // reloads, and form fields expected besides order_id. Only the priority dispatch row expects a
  // send_id, since the other actions post the order id alone.
  it.each([
    ['arrived', '标记送达', '确认送达吗?', 'order/arrived', '标记送达成功!', true, {}],
    ['known', '提示', '确认已知道了?', 'order/confirm_cancel', '处理成功!', true, {}],
    ['restore', '恢复处理', '是否把该订单恢复到准备中', 'order/restore', '恢复成功', true, {}],
    [
      'firstAppoint',
      '优先派单权益',
      '当前订单是否使用优先派单权益',
      'order/sf_priority_assign',
      '使用成功',
      false,
      { send_id: '77' },
    ],
    ['goodsReturn', '提示', '是否物品已送回门店?', 'order/goods_return', '确认物品已送回', false, {}],
    ['cancelAuto', '取消自动派单', '确认取消吗?', 'order/cancel_auto', '取消自动派单成功', true, {}],
  ])('%s asks "%s" / "%s", posts %s, toasts "%s"', async (code, title, content, url, done, reload, extra) => {
    const d = await start()
    h.script(url, ok())
    // The refusal covers just the first dialog; the second run below is confirmed without a
    // further call. That second run also shows that refusing releases the lock on this address and
    // order, otherwise the tap would be dropped.
    h.controls.answerModal({ confirm: false })
    await run(d, code, 77)
    expect(h.posted(url)).toEqual([])
    await run(d, code, 77)
    expect(h.controls.modals.at(-1)).toMatchObject({ title, content })
    // The whole list is compared, so the refused attempt must have added nothing. Numbers arrive
    // as text in the recorded form: id 5009 is matched as '5009' and send_id 77 as '77'.
    expect(h.posted(url)).toEqual([expect.objectContaining({ order_id: '5009', ...extra })])
    expect(h.controls.lastToast).toMatchObject({ title: done, icon: 'success' })
    // The reload timer starts with the success answer and runs 1000 ms. Stopping at 999 and then
    // adding 1 pins both sides of that limit, so a shorter or longer delay fails.
    await h.advance(999)
    expect(reloads(d)).toEqual([])
    await h.advance(1)
    expect(reloads(d)).toEqual(reload ? [5009] : [])
  })

  it.each([
    ['print', 'order/cloud_print', '打印成功', false],
    ['prepare', 'order/prepare', '接单成功!', true],
  ])('%s posts %s without asking and toasts "%s"', async (code, url, done, reload) => {
    const d = await start()
    h.script(url, ok())
    await run(d, code)
    expect(h.controls.modals).toEqual([])
    expect(h.posted(url)).toEqual([expect.objectContaining({ order_id: '5009' })])
    expect(h.controls.lastToast).toMatchObject({ title: done, icon: 'success' })
    await h.advance(1000)
    expect(reloads(d)).toEqual(reload ? [5009] : [])
  })

  it('a failure answer shows the message and reloads nothing', async () => {
    const d = await start()
    // A failure answer never reaches the success callback, and that callback is what starts the
    // reload timer. Waiting 2000 ms, twice the reload delay, would expose a timer started by
    // mistake.
    h.script('order/arrived', fail('订单已完成'))
    await run(d, 'arrived')
    expect(h.controls.lastToast).toMatchObject({ title: '订单已完成', duration: 2000 })
    await h.advance(2000)
    expect(reloads(d)).toEqual([])
  })

  it('sendAuth opens the courier list; an unknown code does nothing', async () => {
    const d = await start()
    await run(d, 'nothing-like-this')
    expect(h.server.calls.length).toBe(0)
    await run(d, 'sendAuth')
    expect(h.topPath).toBe('pageSend/send/list')
    // The courier list gets no order id or other parameter from the button.
    expect(h.top.query).toEqual({})
  })

  it('the board clears the dispatch lock on every button tap', async () => {
    const d = await start()
    // The lock is set first so that the reset can be seen. The board clears it before looking at
    // the code, which is why a code without a case is enough here.
    globalData.is_run = 1
    await run(d, 'nothing-like-this')
    expect(globalData.is_run).toBe(0)
  })
})

describe('what each page acts on', () => {
  // isAdd needs both the board and the status 'appoint'. The second row breaks the status
  // condition, the last two break the page condition, and all three must post is_add 0.
  it.each([
    ['board', 'appoint', true],
    ['board', 'prepare', false],
    ['history', 'appoint', false],
    ['scan', 'appoint', false],
  ] as const)(
    'sendAppoint on the %s for a %s order opens the dialog with isAdd %s',
    async (variant, status, isAdd) => {
      const d = await start(variant)
      // Opening the dialog asks the server at once, so its answers have to be in place before the
      // tap.
      scriptDispatch(h, { deliverys: [carrier('dada', '达达')] })
      await run(d, 'sendAppoint', 0, { ...ORDER, send_status: status })
      const opening = h.posted('order/send_appoint')[0]
      expect(opening).toMatchObject({ order_id: '5009', is_add: isAdd ? '1' : '0' })
    },
  )

  // These codes are missing from the page's list of allowed codes, so run returns before doing
  // anything.
  it.each([
    ['history', ['known', 'deliverCancel', 'addTips', 'prepare', 'distribute']],
    ['scan', ['arrived', 'restore', 'known', 'addTips', 'prepare']],
  ] as const)('the %s page ignores %j', async (variant, codes) => {
    const d = await start(variant)
    globalData.is_run = 1
    for (const code of codes) await run(d, code)
    expect(h.server.calls.length).toBe(0)
    expect(h.controls.modals).toEqual([])
    expect(popupOpen(d)).toBe(false)
    // The check of allowed codes comes before the lock is cleared, and clearing belongs to the
    // board alone, so the value 1 survives.
    expect(globalData.is_run).toBe(1)
  })

  it('the history page acts on print, arrived and restore as the board does', async () => {
    const d = await start('history')
    for (const url of ['order/cloud_print', 'order/arrived', 'order/restore']) h.script(url, ok())
    await run(d, 'print')
    await run(d, 'arrived')
    await run(d, 'restore')
    expect(h.controls.toastTitles()).toEqual(['打印成功', '标记送达成功!', '恢复成功'])
    await h.advance(1000)
    // Three actions succeed but only two reload: printing changes nothing that the page has to
    // show again.
    expect(reloads(d)).toEqual([5009, 5009])
  })

  it('cancelAuto posts only its own request', async () => {
    const d = await start('scan')
    h.script('order/cancel_auto', ok())
    await run(d, 'cancelAuto')
    // Comparing every recorded call, not just those to this address, catches a second request sent
    // alongside the cancellation.
    expect(h.server.calls.map((c) => c.path)).toEqual(['order/cancel_auto'])
    expect(h.phone.dialled).toEqual([])
    await h.advance(1000)
    expect(reloads(d)).toEqual([5009])
  })
})

describe('取消配送', () => {
  it('posts "其他" with the typed reason, closes and reloads', async () => {
    const d = await start()
    h.script('order/deliver_cancel', ok())
    await run(d, 'deliverCancel', 9005)
    expect(popupTitle(d)).toBe('取消配送')
    expect(d.find('.cancel-reason')?.textContent).toContain('没有配送员接单')
    await d.tap('.cancel-reason .van-cell')
    await pickItem('其他')
    // The text box exists only while "其他" is chosen, so the reason must be picked before typing.
    await d.type('.cancel-other input', '顾客改地址了')
    await d.tap('.order-action-popups__submit')
    expect(h.posted('order/deliver_cancel')).toEqual([
      expect.objectContaining({
        order_id: '5009',
        send_id: '9005',
        cancel_reason_id: '10000',
        cancel_reason: '顾客改地址了',
      }),
    ])
    expect(h.controls.lastToast).toMatchObject({ title: '成功取消配送', icon: 'success' })
    expect(popupOpen(d)).toBe(false)
    await h.advance(1000)
    expect(reloads(d)).toEqual([5009])
  })

  it('"其他" with an empty box posts an empty reason; a reopening starts at the first reason', async () => {
    const d = await start()
    h.script('order/deliver_cancel', ok())
    await run(d, 'deliverCancel', 9005)
    await d.tap('.cancel-reason .van-cell')
    await pickItem('其他')
    await d.tap('.order-action-popups__submit')
    // The typed text is sent as it stands, even when empty; it does not fall back to the label of
    // the reason.
    expect(h.posted('order/deliver_cancel')[0]).toMatchObject({
      cancel_reason_id: '10000',
      cancel_reason: '',
    })
    // Opening resets both the chosen index and the text, so "其他" from the last time must not reach
    // the next submit, which posts id 1 with its own label.
    await run(d, 'deliverCancel', 9005)
    expect(d.find('.cancel-reason')?.textContent).toContain('没有配送员接单')
    expect(d.find('.cancel-other')).toBeNull()
    await d.tap('.order-action-popups__submit')
    expect(h.posted('order/deliver_cancel')[1]).toMatchObject({
      cancel_reason_id: '1',
      cancel_reason: '没有配送员接单',
    })
  })

  it('on the scan page always sends send_id 0 and reloads nothing', async () => {
    const d = await start('scan')
    h.script('order/deliver_cancel', ok())
    await run(d, 'deliverCancel', 9005)
    await d.tap('.order-action-popups__submit')
    // The scan page replaces the button's 9005 with 0 when the popup opens, so the submit has no
    // other value to send.
    expect(h.posted('order/deliver_cancel')[0].send_id).toBe('0')
    await h.advance(1000)
    expect(reloads(d)).toEqual([])
  })

  it('stays open with its choices after a failure answer', async () => {
    const d = await start()
    h.script('order/deliver_cancel', fail('骑手已取货,无法取消'))
    await run(d, 'deliverCancel', 9005)
    await d.tap('.cancel-reason .van-cell')
    await pickItem('顾客取消订单')
    await d.tap('.order-action-popups__submit')
    expect(h.controls.lastToast?.title).toBe('骑手已取货,无法取消')
    // Closing happens in the success callback, so after a refusal the popup and the choice in it
    // remain for another try.
    expect(popupOpen(d)).toBe(true)
    expect(d.find('.cancel-reason')?.textContent).toContain('顾客取消订单')
  })
})

describe('添加小费', () => {
  it('shows the fee with its tip, posts the shared tip choice and reloads', async () => {
    const d = await start()
    // Reading the fee and saving the tip use the same address: the first call gets the amounts,
    // later ones a plain success. The form field is_save tells the two apart.
    h.script('order/add_tips', ok({ amount: '9.50', tips: '2' }), { times: 1 })
    h.script('order/add_tips', ok())
    await run(d, 'addTips', 9005)
    expect(h.posted('order/add_tips')[0]).toMatchObject({ send_id: '9005', order_id: '5009' })
    expect(d.find('.tips-amount')?.textContent).toContain('9.50(含小费2)')
    expect(d.text()).toContain('温馨提示')
    await d.tap('.order-action-popups .picker-cell-row .van-cell')
    await pickItem('3元')
    await d.tap('.order-action-popups__submit')
    expect(h.posted('order/add_tips')[1]).toMatchObject({
      is_save: '1',
      order_id: '5009',
      send_id: '9005',
      tips: '3',
    })
    expect(h.controls.lastToast).toMatchObject({ title: '增加小费成功', icon: 'success' })
    expect(popupOpen(d)).toBe(false)
    // The choice is remembered for the next opening, until the dispatch dialog opens.
    h.script('order/add_tips', ok({}), { times: 1 })
    await run(d, 'addTips', 9005)
    // The empty reply sets the amount back to 0, which hides the fee row instead of leaving the
    // earlier 9.50 on show.
    expect(d.find('.tips-amount')).toBeNull()
    expect(d.text()).toContain('3元')
    scriptDispatch(h, { deliverys: [carrier('dada', '达达')] })
    // The tip choice is kept outside the popup's own state and opening the tip popup does not
    // reset it; opening the dispatch dialog does, so 3元 gives way to 不增加.
    await run(d, 'sendAppoint', 0, { ...ORDER, send_status: 'prepare' })
    h.script('order/add_tips', ok({}), { times: 1 })
    await run(d, 'addTips', 9005)
    expect(d.find('.order-action-popups')?.textContent).toContain('不增加')
  })

  it('does not open when the read fails', async () => {
    const d = await start()
    h.script('order/add_tips', fail('配送单不存在'))
    await run(d, 'addTips', 9005)
    // The popup is opened from the success callback of the read, so a failed read leaves it
    // closed.
    expect(popupOpen(d)).toBe(false)
    expect(h.controls.lastToast?.title).toBe('配送单不存在')
  })
})

describe('配送续重', () => {
  // The weight is a string from the input and must compare as greater than 0. Empty text, zero, a
  // word and a negative number all stop before the request.
  it.each(['', '0', 'abc', '-1'])('"查询" refuses the weight %j and sends nothing', async (weight) => {
    const d = await start()
    await run(d, 'addWeight', 9005)
    await d.type('.weight-field input', weight)
    await d.tap('.weight-check')
    expect(h.controls.lastToast).toMatchObject({ title: '请输入续重重量', icon: 'none' })
    expect(h.posted('order/add_weight_check')).toEqual([])
  })

  it('checks, pays once while the payment runs, and clears the paid weight and price', async () => {
    const d = await start()
    h.script('order/add_weight_check', ok({ amount: '4.00' }))
    h.script('order/add_weight_pay', ok({ amount: '4.00' }), { delay: 300 })
    await run(d, 'addWeight', 9005)
    expect(popupTitle(d)).toBe('配送续重')
    await d.type('.weight-field input', '2')
    await d.tap('.weight-check')
    expect(h.posted('order/add_weight_check')[0]).toMatchObject({ order_id: '5009', weight: '2' })
    expect(d.find('.weight-price')?.textContent).toContain('4.00')
    // Both taps fall within the 300 ms that the payment takes, and the second is dropped because
    // the lock for this popup and order is still held.
    await d.tap('.order-action-popups__submit')
    await d.tap('.order-action-popups__submit')
    await h.advance(300)
    expect(h.posted('order/add_weight_pay')).toEqual([
      expect.objectContaining({ order_id: '5009', weight: '2', amount: '4.00' }),
    ])
    expect(h.controls.lastToast).toMatchObject({ title: '成功支付4.00元', icon: 'success' })
    // The popup stays; the paid weight and price are gone, so the same payment cannot go again.
    expect(popupOpen(d)).toBe(true)
    expect((d.find('.weight-field input') as HTMLInputElement).value).toBe('')
    expect(d.find('.weight-price')?.textContent).toContain('0')
    // Unlike the other popups, a weight payment neither closes the popup nor reloads the page.
    await h.advance(1000)
    expect(reloads(d)).toEqual([])
  })

  it('"确定提交" without a check posts amount 0, and a reopening starts empty', async () => {
    const d = await start()
    h.script('order/add_weight_pay', fail('请先查询续重金额'))
    await run(d, 'addWeight', 9005)
    await d.type('.weight-field input', '1.5')
    await d.tap('.order-action-popups__submit')
    // The price starts at 0 and only a check fills it, so an unchecked submit still goes out and
    // leaves the refusal to the server.
    expect(h.posted('order/add_weight_pay')[0]).toMatchObject({ weight: '1.5', amount: '0' })
    await run(d, 'addWeight', 9005)
    expect((d.find('.weight-field input') as HTMLInputElement).value).toBe('')
  })
})

describe('the other popups', () => {
  it('标记完成 posts the chosen outcome, "已通过其他方式配送" first', async () => {
    const d = await start()
    h.script('order/status', ok())
    await run(d, 'sendStatus', 9005)
    expect(d.text()).toContain('状态信息会准确同步到平台顾客,请准确选择')
    await d.tap('.order-action-popups__submit')
    await run(d, 'sendStatus', 9005)
    await d.tap('.order-action-popups .van-radio', '已送达顾客')
    await d.tap('.order-action-popups__submit')
    // The first submit keeps the default 'deliver'. Reopening sets that default again before the
    // radio changes it to 'arrived'.
    expect(h.posted('order/status').map((f) => f.send_status)).toEqual(['deliver', 'arrived'])
    expect(h.controls.toastTitles()).toEqual(['操作成功!', '操作成功!'])
  })

  it('追加订单 says so when no rider can take it, else posts the chosen rider', async () => {
    const d = await start()
    h.script('order/dada_append', ok({ transporters: [] }), { times: 1 })
    await run(d, 'dadaAppend', 9005)
    expect(h.controls.lastToast).toMatchObject({ title: '该订单暂无骑手可追加', icon: 'none' })
    expect(popupOpen(d)).toBe(false)
    h.script(
      'order/dada_append',
      ok({
        transporters: [
          { id: 801, name: '何师傅' },
          { id: 802, name: '冯师傅' },
        ],
      }),
      { times: 1 },
    )
    h.script('order/dada_append', ok())
    await run(d, 'dadaAppend', 9005)
    await d.tap('.order-action-popups .picker-cell-row .van-cell')
    await pickItem('冯师傅')
    await d.tap('.order-action-popups__submit')
    // The address has also served both reads of the rider list, so the submit is taken as the last
    // call. Index 1 in the list is rider 802.
    expect(h.posted('order/dada_append').at(-1)).toEqual(
      expect.objectContaining({ order_id: '5009', transporter_id: '802' }),
    )
    expect(h.controls.lastToast?.title).toBe('成功追加订单')
  })

  it.each([
    ['reject', '申请订单取消', 'order/reject_handle', 'is_reject'],
    ['unsend', '申请配送取消', 'order/unsend_handle', 'is_confirm'],
  ])('%s: "%s" agrees first and can refuse', async (code, title, url, field) => {
    const d = await start()
    h.script(url, ok())
    await run(d, code)
    expect(popupTitle(d)).toBe(title)
    await d.tap('.order-action-popups__submit')
    await run(d, code)
    await d.tap('.order-action-popups .van-radio', '拒绝')
    await d.tap('.order-action-popups__submit')
    // Opening sends nothing for these two codes, so the list holds just the submits: '1' for the
    // preset agreement, then '0' for the refusal.
    expect(h.posted(url).map((f) => f[field])).toEqual(['1', '0'])
  })

  it('转单 lists the stores as given, prints automatically by default, and posts the store', async () => {
    const d = await start()
    h.script(
      'order/distribute',
      ok({
        shops: [
          { id: 102, client_name: '西溪店' },
          { id: 101, client_name: '滨江店' },
        ],
        order: { source: 'elem', plat_num: 33 },
      }),
      { times: 1 },
    )
    h.script('order/distribute', ok())
    await run(d, 'distribute')
    // The number in the title comes from the order in the reply, 33, and not from the card's own
    // record, which has 12.
    expect(popupTitle(d)).toBe('转单#33')
    expect(d.text()).toContain('西溪店')
    await d.tap('.order-action-popups__submit')
    // Nothing was picked, so the first store of the reply is used. It is 102, which would be 101
    // if the list were sorted by id.
    expect(h.posted('order/distribute').at(-1)).toEqual(
      expect.objectContaining({ order_id: '5009', shop_id: '102', is_auto: '1' }),
    )
    expect(h.controls.lastToast?.title).toBe('成功转单')
  })

  it('the close icon closes every popup of the page, the dispatch dialog too', async () => {
    const d = await start()
    scriptDispatch(h, { deliverys: [carrier('dada', '达达')] })
    await run(d, 'sendAppoint', 0)
    await run(d, 'sendStatus', 9005)
    await d.tap('.order-action-popups .bottom-panel__close')
    expect(popupOpen(d)).toBe(false)
    // The dispatch dialog stays in the page and is hidden by style, so the check reads display
    // instead of expecting no element.
    expect(d.find('.dispatch-dialog')?.style.display).toBe('none')
  })

  it('the board closes its popups when another page covers it', async () => {
    const d = await start()
    await run(d, 'sendStatus', 9005)
    await push('/pageSend/send/list')
    await h.flush()
    expect(popupOpen(d)).toBe(false)
  })
})

describe('a slow server', () => {
  /** Taps once, then once a second while the 9-second answer is out; the loading mask is hidden between. */
  async function tapEachSecond(tap: () => Promise<void>): Promise<void> {
    await tap()
    for (let i = 0; i < 8; i++) {
      await h.advance(1000)
      // Any other answer (the board's status poll) hides the one loading mask meanwhile.
      h.controls.hideLoading()
      await tap()
    }
    // Eight waits of 1000 ms put the last tap at 8 s, while the answer is still out. Another 1500
    // ms reaches 9.5 s, past the answer at 9 s, so its toast can be checked.
    await h.advance(1500)
  }

  it.each([
    ['添加小费', 'addTips', 'order/add_tips', '增加小费成功'],
    ['取消配送', 'deliverCancel', 'order/deliver_cancel', '成功取消配送'],
    ['标记完成', 'sendStatus', 'order/status', '操作成功!'],
  ])('"%s" posts once for a tap each second', async (_title, code, url, done) => {
    const d = await start()
    // The add-tip popup opens on a quick read of the fee; the submit is the slow one.
    h.script('order/add_tips', ok({ amount: '9.50', tips: '2' }), { times: 1 })
    h.script(url, ok(), { delay: 9000 })
    await run(d, code, 9005)
    expect(popupOpen(d)).toBe(true)
    await tapEachSecond(() => d.tap('.order-action-popups__submit'))
    // For the tip popup the opening read went to the same address, so only forms marked as a save
    // are counted.
    const changes = h.posted(url).filter((f) => code !== 'addTips' || f.is_save === '1')
    expect(changes).toHaveLength(1)
    expect(h.controls.lastToast).toMatchObject({ title: done })
  })

  it('a popup submit that fails unlocks at once; one that gets no answer unlocks after its time-out', async () => {
    const d = await start()
    h.script('order/status', fail('订单状态已变更'), { times: 1 })
    h.script('order/status', silence(), { times: 1 })
    h.script('order/status', ok())
    await run(d, 'sendStatus', 9005)
    await d.tap('.order-action-popups__submit')
    await d.tap('.order-action-popups__submit')
    // The first answer is a failure and frees the lock, so the second tap posts again; that second
    // request is the one that never gets an answer.
    expect(h.posted('order/status')).toHaveLength(2)
    // At 9000 ms the silent request still holds the lock and the tap is dropped. At 10500 ms it
    // has timed out, so the time-out must lie between these two points.
    await h.advance(9000)
    await d.tap('.order-action-popups__submit')
    expect(h.posted('order/status')).toHaveLength(2)
    await h.advance(1500)
    await d.tap('.order-action-popups__submit')
    expect(h.posted('order/status')).toHaveLength(3)
  })

  it.each([
    ['prepare', 'order/prepare'],
    ['arrived', 'order/arrived'],
    ['print', 'order/cloud_print'],
  ])('the card button %s posts once per order while its answer is out', async (code, url) => {
    const d = await start()
    h.script(url, ok(), { delay: 9000 })
    await tapEachSecond(() => run(d, code))
    await run(d, code, undefined, { ...ORDER, id: 5010 })
    // The lock key joins address and order id, so nine taps on 5009 give one request, while 5010
    // has a key of its own and posts separately.
    expect(h.posted(url).map((f) => f.order_id)).toEqual(['5009', '5010'])
  })
})
