/*
 * Drives five kinds of settings page through taps and typed input, then compares what was posted
 * with what is drawn. Where a test scripts no answer, the sandbox data replies, so expected texts
 * and ids such as 701 or the 17 rows come from there. The voice and ticket style pages read and
 * save through one path each, so their scripts tell the two apart by a field that a save carries:
 * sound or is_style. A refused save or a failed read is tested for what the page shows afterwards
 * as well as for what it sends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'

// Notification settings, the older voice switches, the ticket style, and the older printer pages.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const NOTICES = 'pageService/service/notification_settings'
const row = (kind: string) => h.find(`.notices__row[data-kind="${kind}"]`) as HTMLElement
/**
 * The chooser is looked up in the whole document at each call and not kept in a variable, so the
 * result belongs to the moment of the call.
 */
const sheet = () => document.querySelector('.notices__sheet') as HTMLElement
const edits = () => h.posted('store/notice_edit')

/**
 * Opens the chooser for one kind by tapping its channel cell; tapChannel then works on whichever
 * chooser is open, so this has to come first.
 */
async function openKind(kind: string): Promise<void> {
  await h.tap(`.notices__row[data-kind="${kind}"] .notices__channel`)
}
async function tapChannel(code: number): Promise<void> {
  ;(sheet().querySelector(`[data-channel="${code}"]`) as HTMLElement).click()
  // The click is a plain DOM click, so the posted edit and the redrawn row can be checked only
  // after this flush.
  await h.flush()
}

describe('notification settings', () => {
  it('reads without a store however it is opened, and draws the three groups in order', async () => {
    await h.open(`${NOTICES}?store_id=102`)
    // The page is opened with store_id=102, yet the read must not carry it. expect.anything()
    // matches all but null and undefined, so a store_id with a real value fails here.
    expect(h.posted('store/notice_list')[0]).toEqual(
      expect.not.objectContaining({ store_id: expect.anything() }),
    )
    expect(h.findAll('.notices__title').map((t) => t.textContent)).toEqual([
      '订单提醒',
      '配送提醒',
      '余额通知',
    ])
    expect(h.findAll('.notices__row')).toHaveLength(17)
    expect(row('new').querySelector('.notices__channel')?.textContent?.trim()).toBe('语音提醒')
    // coin has a channel code without a label, so its cell is blank; the chooser test further down
    // shows that no channel is marked for it either.
    expect(row('coin').querySelector('.notices__channel')?.textContent?.trim()).toBe('')
  })

  // Off is the number 0 or the text '0'. A missing value counts as on, so an answer without the
  // field still shows the groups.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('shows the groups only while is_auto_notice %j is on', async (value, on) => {
    h.script('store/notice_list', ok({ is_auto_notice: value, notices: {} }))
    await h.open(NOTICES)
    expect(!!h.find('.notices__group')).toBe(on)
  })

  it('saves a kind with its interval and threshold at a channel tap, and closes the chooser at once', async () => {
    await h.open(NOTICES)
    await openKind('remind')
    expect(sheet().querySelector('.notices__option-value')?.textContent).toBe('5分钟')
    // remind has an interval and no threshold, sms the reverse. The field that a kind lacks must
    // be absent from the form, not sent blank, hence the not.toHaveProperty checks after each
    // save.
    expect(sheet().querySelector('.notices__threshold')).toBeNull()
    await tapChannel(2)
    expect(edits()[0]).toMatchObject({
      'notice[sort]': 'remind',
      'notice[is_notice]': '2',
      'notice[interval_minute]': '5',
    })
    expect(edits()[0]).not.toHaveProperty('notice[sort_value]')
    expect(row('remind').querySelector('.notices__channel')?.textContent?.trim()).toBe('打印小票')
    await openKind('sms')
    expect(sheet().querySelector('.notices__interval')).toBeNull()
    const field = sheet().querySelector('input[name="sort_value"]') as HTMLInputElement
    expect(field.value).toBe('')
    field.value = '80'
    // Setting value from a script fires no event, so the input event is sent by hand; without it
    // the page would not learn of the 80.
    field.dispatchEvent(new Event('input'))
    await h.flush()
    await tapChannel(1)
    expect(edits()[1]).toMatchObject({
      'notice[sort]': 'sms',
      'notice[is_notice]': '1',
      'notice[sort_value]': '80',
    })
    expect(edits()[1]).not.toHaveProperty('notice[interval_minute]')
  })

  it('sends the threshold held when the chooser closed without a tap, with the next tap', async () => {
    await h.open(NOTICES)
    await openKind('big')
    const field = sheet().querySelector('input[name="sort_value"]') as HTMLInputElement
    field.value = '300'
    field.dispatchEvent(new Event('input'))
    await h.flush()
    ;(sheet().querySelector('.notices__close') as HTMLElement).click()
    await h.flush()
    // Closing posts nothing, but the 300 stays held on the page: the second opening taps a channel
    // without typing and the edit still carries it.
    expect(edits()).toHaveLength(0)
    await openKind('big')
    await tapChannel(2)
    expect(edits()[0]).toMatchObject({ 'notice[sort]': 'big', 'notice[sort_value]': '300' })
  })

  it('marks no channel for a code outside 0–4, and saves again on the chosen channel', async () => {
    await h.open(NOTICES)
    await openKind('coin')
    expect(sheet().querySelector('.notices__channel-row--on')).toBeNull()
    // The second kind is opened without closing the first, so the chooser has to switch over to
    // the channel of new.
    await openKind('new')
    expect(sheet().querySelector('.notices__channel-row--on')?.getAttribute('data-channel')).toBe('1')
    await tapChannel(1)
    // Channel 1 was already marked, and the tap still posts an edit; an equal choice is not
    // skipped.
    expect(edits()).toHaveLength(1)
  })

  it('puts a refused channel and a refused switch back', async () => {
    h.script('store/notice_edit', fail('短信余额不足'))
    h.script('store/notice_switch', fail('暂不可关闭'))
    await h.open(NOTICES)
    await openKind('new')
    await tapChannel(4)
    // Channel 4 was refused, so the row shows the label it had before the tap. The master switch
    // below follows the same rule: '0' is sent, the refusal arrives, and the groups are still
    // drawn.
    expect(row('new').querySelector('.notices__channel')?.textContent?.trim()).toBe('语音提醒')
    await h.tap('.notices__master .van-switch')
    expect(h.posted('store/notice_switch')[0]).toMatchObject({ is_auto_notice: '0' })
    expect(h.find('.notices__group')).not.toBeNull()
  })

  it('turns notices off and on with the master switch', async () => {
    await h.open(NOTICES)
    await h.tap('.notices__master .van-switch')
    expect(h.find('.notices__group')).toBeNull()
    await h.tap('.notices__master .van-switch')
    expect(h.posted('store/notice_switch').map((f) => f.is_auto_notice)).toEqual(['0', '1'])
  })
})

describe('voice switches', () => {
  it('saves the enabled keys in the set order, with keys the read brought behind the starting ones', async () => {
    // A request without sound is the read and gets the stored keys; one with sound is a save and
    // gets a bare success.
    h.script('store/audio', (req) =>
      req.form.sound !== undefined ? ok() : ok({ sound: { send_money: 1, none: 1 } }),
    )
    await h.open('pageService/service/sound')
    expect(h.find('[data-key="send_money"] .van-switch--on')).not.toBeNull()
    await h.tap('[data-key="timeout"] .van-switch')
    await h.tap('[data-key="receive"] .van-switch')
    const saves = h.posted('store/audio').filter((f) => 'sound' in f)
    // Each save carries the complete enabled set, not just the tapped key. The order is that of
    // neither the taps nor the answer: receive was tapped last and comes first, and send_money,
    // first in the answer, comes last.
    expect(saves.map((f) => f.sound)).toEqual(['timeout,none,send_money', 'receive,timeout,none,send_money'])
  })

  it('keeps every switch off and unusable after a failed read', async () => {
    h.script('store/audio', fail('读取失败'))
    await h.open('pageService/service/sound')
    expect(h.findAll('.van-switch--disabled')).toHaveLength(11)
    // Since a save sends the whole set, a tap after a failed read would send a set lacking the
    // stored keys; that is why the switches are disabled and nothing may be posted.
    await h.tap('[data-key="new"] .van-switch')
    expect(h.posted('store/audio').filter((f) => 'sound' in f)).toHaveLength(0)
  })
})

describe('ticket style', () => {
  // Builds the answer to a read: printer 9 with the given fields merged in, and three items whose
  // defaults the tests below rely on, for example mid for goods.
  const styleAnswer = (printer: Record<string, unknown>) =>
    ok({
      printer: { id: 9, ...printer },
      styles: {
        order_no: { title: '订单序号', default: 'big' },
        goods: { title: '商品信息', default: 'mid' },
        is_logo: { title: '打印LOGO', default: '0' },
      },
    })

  it('takes a stored custom style even in default mode, shows the defaults there, and sends the held values', async () => {
    h.script('print/style', (req) =>
      req.form.is_style !== undefined
        ? ok()
        : styleAnswer({ is_style: '0', style_content: '{"order_no":"bar","goods":"small","is_logo":1}' }),
    )
    await h.open('pageService/service/print_css?id=9')
    const value = (key: string) => h.find(`[data-key="${key}"] .van-cell__value`)?.textContent
    expect(value('order_no')).toBe('条形码')
    // goods is held as small but shown as 中字, its default mid, because is_style is '0'. The save
    // below still sends small, so display and held value must stay separate.
    expect(value('goods')).toBe('中字')
    expect(h.find('.print-css__row--marked')).toBeNull()
    expect(h.find('[data-key="is_logo"] .van-switch--disabled')).not.toBeNull()
    await h.tap('button', '保存')
    expect(h.posted('print/style').pop()).toMatchObject({
      printer_id: '9',
      is_style: '0',
      'styles[order_no]': 'bar',
      'styles[goods]': 'small',
      'styles[is_logo]': '1',
    })
    expect(h.controls.lastToast).toMatchObject({ title: '保存成功', duration: 2000 })
  })

  // Three ways for the stored text to be no usable record: it parses to null, it does not parse,
  // or it parses to an array. The mode is custom, so a value differing from its default would be
  // marked.
  it.each([['null'], ['{oops'], ['[1]']])(
    'starts every item at its default for a style_content of %s',
    async (content) => {
      h.script('print/style', styleAnswer({ is_style: '1', style_content: content }))
      await h.open('pageService/service/print_css?id=9')
      expect(h.find('.print-css__row--marked')).toBeNull()
      expect(h.find('[data-key="goods"] .van-cell__value')?.textContent).toBe('中字')
    },
  )

  it('marks a custom value outside the list as differing on the first entry', async () => {
    h.script('print/style', styleAnswer({ is_style: '1', style_content: '{"goods":"huge"}' }))
    await h.open('pageService/service/print_css?id=9')
    expect(h.find('[data-key="goods"]')?.classList.contains('print-css__row--marked')).toBe(true)
    // huge matches no entry, so the picker text falls back to the first one, 大字, while the mark
    // still tells that the value differs from the default mid.
    expect(h.find('[data-key="goods"] .van-cell__value')?.textContent).toBe('大字')
  })
})

describe('the older printer pages', () => {
  it('lists the merchant store once with store_id, then without, with the older wording', async () => {
    await h.open('pageService/service/print_list?store_id=101')
    expect(h.posted('printer/index')[0]).toMatchObject({ store_id: '101' })
    const first = h.find('.printers__card[data-id="702"]')?.textContent ?? ''
    expect(first).toContain('未知')
    expect(h.find('.printers__card[data-id="704"]')?.textContent).toContain('旧打印机-不打印')
    expect(h.findAll('.printers__card .printers__key')).toHaveLength(5)
    await h.tap('.printers__card[data-id="701"] .printers__actions span', '设置')
    expect(h.topPath).toBe('pageService/service/print_edit')
    expect(h.top.query).toEqual({ id: '701' })
    const { back } = await import('../../platform/runtime')
    back()
    await h.flush()
    // The store_id of the query serves the first read alone. Returning from the edit page triggers
    // a second read, and that one must leave it out.
    expect(h.posted('printer/index')[1]).not.toHaveProperty('store_id')
  })

  it('checks model, number, key and name in that order, and needs no key for xy', async () => {
    await h.open('pageService/service/print_edit')
    const save = async () => h.tap('button', '保存')
    await save()
    expect(h.controls.lastToast?.title).toBe('打印机型号不能为空')
    const picker = h.find('.print-edit__model .van-cell') as HTMLElement
    picker.click()
    await h.flush()
    // Choosing takes two clicks, the entry and then the confirm button of the picker that contains
    // it, so the button is searched upward from the entry.
    const xy = Array.from(document.querySelectorAll('.van-picker-column__item')).find(
      (e) => e.textContent?.trim() === '芯烨云打印机',
    ) as HTMLElement
    xy.click()
    await h.flush()
    ;(xy.closest('.van-picker')?.querySelector('.van-picker__confirm') as HTMLElement).click()
    await h.flush()
    await save()
    expect(h.controls.lastToast?.title).toBe('打印机编号不能为空')
    await h.type('input[name="printer[device_sn]"]', 'XY77')
    await save()
    // With xy chosen and a number typed, the next complaint is about the name: the key step is
    // passed over, and the save later sends an empty device_key.
    expect(h.controls.lastToast?.title).toBe('打印机名称不能为空')
    await h.type('input[name="printer[nickname]"]', '吧台机')
    await save()
    expect(h.posted('printer/edit').pop()).toMatchObject({
      id: '',
      'printer[device_sort]': 'xy',
      'printer[device_sn]': 'XY77',
      'printer[device_key]': '',
      'printer[nickname]': '吧台机',
    })
    expect((h.find('input[name="printer[device_key]"]') as HTMLInputElement).type).toBe('password')
  })
})

describe('the product picker', () => {
  it('sends the global store and type, and ticks a product with one spec at once', async () => {
    await h.open('pageService/service/print_pro')
    // The address carries no store, so 123 is the one held globally; type_id is sent blank, which
    // goes with the caption for all products.
    expect(h.posted('ticket/products')[0]).toMatchObject({ store_id: '123', type_id: '' })
    expect(h.find('.print-pro__caption')?.textContent).toBe('全部商品')
    const first = h.find('.print-pro__product .van-checkbox') as HTMLElement
    first.click()
    await h.flush()
    expect(h.posted('ticket/extends')[0]).toMatchObject({ store_id: '123' })
  })
})
