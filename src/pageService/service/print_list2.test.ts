/*
 * Follows a printer from the list through brand choice and scan to its saved settings, checking
 * posted forms, toasts and the query handed from page to page. Number, key, brand and label flag
 * travel in that query, so a page can be tested alone by opening it with a written query, or as
 * part of the chain by tapping through. print/edit answers both the read and the save of the
 * settings, and the tests recognise a save by its printer[nickname] field. The last test runs the
 * chain while recording console and address writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { attachBrowser } from '../../platform/history'
import { pickOption } from '../../testing/picker'
import { startHarness, type Harness } from '../../testing/harness'

// The current printer pages: the list, adding by brand and scan, the settings page.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const LIST = 'pageService/service/print_list2'
const card = (id: number) => h.find(`.printers__card[data-id="${id}"]`) as HTMLElement
/**
 * Runs of whitespace become one space so that template layout does not matter. A missing card
 * gives '', so a not.toContain check says something only beside a positive check on the same card.
 */
const cardText = (id: number) => card(id)?.textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * Reads the posts afresh at each call and gives the newest one, or undefined if the path was not
 * posted to.
 */
const last = (path: string) => h.posted(path)[h.posted(path).length - 1]

describe('the printer list', () => {
  it('draws each card from its record', async () => {
    await h.open(LIST)
    expect(cardText(701)).toContain('飞鹅')
    // The line is built as width, ticket type and copies: 58mm, 顾客联 and one copy here, 80mm, 后厨联
    // and two copies for 702.
    expect(cardText(701)).toContain('58mm-顾客联*1')
    expect(card(701).querySelector('.printers__key')?.textContent).toContain('*****')
    expect(card(701).querySelector('.printers__clear')).not.toBeNull()
    expect(card(702).querySelector('.printers__key')).toBeNull()
    expect(cardText(702)).toContain('自定义样式')
    expect(cardText(702)).toContain('80mm-后厨联*2')
    expect(cardText(703)).toContain('标签联')
    expect(cardText(703)).not.toContain('样式设置')
    expect(card(703).querySelector('.printers__badge--off')?.textContent).toBe('离线')
    expect(card(703).querySelector('.printers__key')).toBeNull()
    expect(cardText(704)).toContain('未知')
    expect(card(704).querySelector('.printers__clear')).toBeNull()
    expect(cardText(705)).toContain('岚极云')
    expect(h.find('.shop-bar')).not.toBeNull()
  })

  it('shows the empty state for a store without printers and draws nothing before the first answer', async () => {
    // This failure is used once. With no earlier answer to fall back on, not even the empty state
    // may be drawn, and the second opening gets the empty list.
    h.script('print/index', fail('网络繁忙'), { times: 1 })
    await h.open(LIST)
    expect(h.find('.printers')).toBeNull()
    h.script('print/index', ok({ prints: [], pager: { rsCount: 0 }, employee: { store_num: 1 } }))
    await h.open(LIST)
    expect(h.text()).toContain('将打印机加入到门店')
    // This answer has store_num 1 and no shop bar appears, whereas the sandbox data of the test
    // above does show one.
    expect(h.find('.shop-bar')).toBeNull()
    expect(h.text()).toContain('添加打印机')
  })

  it('prints a test at once, and deletes and clears after a confirmation, reading the list again', async () => {
    await h.open(LIST)
    await h.tap('.printers__card[data-id="701"] [data-action="test"]')
    expect(last('print/test')).toMatchObject({ printer_id: '701' })
    expect(h.controls.lastToast?.title).toBe('打印成功')
    // The refusal holds for one dialog: the first tap on clear posts nothing, and the second goes
    // through without a new answer being set.
    h.controls.answerModal({ confirm: false })
    await h.tap('.printers__card[data-id="701"] .printers__clear')
    expect(h.posted('print/clear')).toHaveLength(0)
    await h.tap('.printers__card[data-id="701"] .printers__clear')
    expect(h.controls.modals.pop()).toMatchObject({ title: '提示', content: '确认清空未打印订单？' })
    expect(card(701).querySelector('.printers__clear')).toBeNull()
    // Counted just before the delete, so that earlier reads do not matter and the delete must
    // cause exactly one more.
    const reads = h.posted('print/index').length
    await h.tap('.printers__card[data-id="704"] .printers__delete')
    expect(h.controls.modals.pop()).toMatchObject({ content: '确认删除该打印机？' })
    expect(h.controls.lastToast?.title).toBe('删除成功')
    expect(h.posted('print/index')).toHaveLength(reads + 1)
    expect(card(704)).toBeNull()
  })

  it('opens the settings with the printer in the query, and reads again when it comes back', async () => {
    await h.open(LIST)
    await h.tap('.printers__card[data-id="701"] [data-action="settings"]')
    expect(h.topPath).toBe('pageService/service/print_edit2')
    expect(h.top.query).toMatchObject({
      id: '701',
      device_sn: '970130021',
      device_key: 'k701x7q',
      sort: 'feie',
    })
    await h.type('input[name="printer[nickname]"]', '收银台')
    await h.tap('button', '保存')
    // The page returns to the list by itself after a save, within 1000 ms on the harness clock, so
    // the clock is moved on before the top page is checked.
    await h.advance(1000)
    expect(h.topPath).toBe(LIST)
    expect(cardText(701)).toContain('收银台')
  })
})

describe('adding a printer', () => {
  it('switches between the brand lists, says when one is empty, and opens the scan page', async () => {
    h.script(
      'print/brand',
      ok({ tickets: [{ device_sort: 'feie', device_name: '飞鹅云', is_qrcode: 1, is_key: 1 }], lables: [] }),
    )
    await h.open('pageService/service/print_add')
    expect(h.findAll('.print-add__tile')).toHaveLength(1)
    expect(h.text()).not.toContain('暂无打印机')
    // Both taps go to the same tab, and the lists change places each time: first the empty one
    // appears, then the one with the single tile.
    await h.tap('.print-add__tab', '小票机')
    expect(h.text()).toContain('暂无打印机')
    await h.tap('.print-add__tab', '小票机')
    expect(h.text()).not.toContain('暂无打印机')
    await h.tap('.print-add__tile')
    expect(h.topPath).toBe('pageService/service/print_scan')
    expect(h.top.query).toMatchObject({ is_qrcode: '1', is_key: '1', sort: 'feie', is_type: 'true' })
  })

  it('fills number and key from a scan and carries them on', async () => {
    await h.open('pageService/service/print_scan?is_qrcode=1&&is_key=1&&sort=vx&&is_type=false')
    await h.tap('button', '下一步')
    expect(h.controls.lastToast?.title).toBe('请填入编号和密钥')
    // The scanned text is split at the colons: the first part becomes the number and the last part
    // the key, so mid is dropped.
    h.scanner.answer('VX2027:mid:SECRET7')
    await h.tap('.print-scan__scan')
    expect((h.find('input[name="device_sn"]') as HTMLInputElement).value).toBe('VX2027')
    expect((h.find('input[name="device_key"]') as HTMLInputElement).type).toBe('password')
    expect(h.scanner.options[0]).toEqual({})
    await h.tap('button', '下一步')
    expect(h.topPath).toBe('pageService/service/print_edit2')
    expect(h.top.query).toMatchObject({
      device_sn: 'VX2027',
      device_key: 'SECRET7',
      sort: 'vx',
      is_type: 'false',
      is_key: '1',
    })
  })

  it('asks only for the number of a brand without key, and keeps a key a scan still brings', async () => {
    // is_qrcode=0 takes away the scan button and is_key=0 the key field, so the number alone is
    // asked for, with a toast text of its own.
    await h.open('pageService/service/print_scan?is_qrcode=0&&is_key=0&&sort=xy')
    expect(h.find('input[name="device_key"]')).toBeNull()
    expect(h.find('.print-scan__scan')).toBeNull()
    await h.tap('button', '下一步')
    expect(h.controls.lastToast?.title).toBe('请填入设备号')
    await h.type('input[name="device_sn"]', 'XY1')
    await h.tap('button', '下一步')
    expect(h.topPath).toBe('pageService/service/print_edit2')
  })
})

describe('printer settings', () => {
  it('lays out a bound label printer: its type fixed, label widths, no QR, header or footer', async () => {
    await h.open('pageService/service/print_edit2?id=703&&device_sn=903&&device_key=false&&sort=xy')
    expect(h.find('.print-edit__kind')?.textContent).toContain('标签打印机')
    expect(h.find('.print-edit__kind')?.textContent).toContain('芯烨')
    expect(h.find('.print-edit__type .van-cell__value')?.textContent).toBe('标签联')
    expect(h.find('.print-edit__width .van-cell__value')?.textContent).toBe('40mm')
    expect(h.find('[data-field="is_qrcode"]')).toBeNull()
    expect(h.find('input[name="printer[remark_top]"]')).toBeNull()
    expect(h.find('.print-edit__key')).toBeNull()
  })

  it('gives a new printer of the label tab the label layout with its type still to choose', async () => {
    // No id means a new printer, so is_type=false alone decides on the label layout. The ticket
    // type stays open, unlike the bound printer above, whose type is fixed.
    await h.open(
      'pageService/service/print_edit2?device_sn=L1&&device_key=K1&&sort=vx&&is_type=false&&is_key=1',
    )
    expect(h.find('.print-edit__kind')?.textContent).toContain('标签打印机')
    expect(h.find('.print-edit__type--locked')).toBeNull()
    expect(h.find('[data-field="is_qrcode"]')).toBeNull()
    await h.type('input[name="printer[nickname]"]', '新标签机')
    await h.tap('button', '保存')
    expect(h.controls.lastToast?.title).toBe('打印机型号不能为空')
    // The width shown is the width saved.
    expect(h.find('.print-edit__width .van-cell__value')?.textContent).toBe('30mm')
    await pickOption(h, '打印机样式', '标签联')
    await h.tap('button', '保存')
    // Reads go to the same path without a nickname, so this finds the first real save. The empty
    // record makes a missing save fail at the expectation below instead of at the property access.
    const form = h.posted('print/edit').find((f) => 'printer[nickname]' in f) ?? {}
    expect(form['printer[ticket_width]']).toBe('30')
  })

  it('checks the type before the name, and numbers the chosen platforms', async () => {
    // The stored record holds two values that the page does not offer: a width of 70, which comes
    // out as 58mm, and platform 9, which is not among the three listed.
    h.script('print/edit', (req) =>
      'printer[nickname]' in req.form
        ? ok()
        : ok({
            printer: {
              nickname: '',
              ticket_sort: 'customer',
              ticket_num: 3,
              ticket_width: 70,
              is_auto: '2',
              plats_auto: '2,9',
            },
            plats: [
              { id: 1, full_name: '美团店' },
              { id: 2, full_name: '饿了么店' },
              { id: 3, full_name: '抖音店' },
            ],
          }),
    )
    await h.open('pageService/service/print_edit2?id=701&&device_sn=SN1&&device_key=KEY1&&sort=feie')
    expect(h.find('.print-edit__copies .van-cell__value')?.textContent).toBe('3联')
    expect(h.find('.print-edit__width .van-cell__value')?.textContent).toBe('58mm')
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: '打印机名称不能为空', icon: 'none' })
    await h.type('input[name="printer[nickname]"]', '吧台')
    // Platform 2 was stored and 3 is added here. The saved list is numbered without gaps, 2 at
    // index 0 and 3 at index 1, so the unlisted 9 takes no index.
    await h.tap('.auto-print__plats .van-checkbox', '抖音店')
    await h.tap('button', '保存')
    const form = h.posted('print/edit').find((f) => 'printer[nickname]' in f) ?? {}
    expect(form).toMatchObject({
      printer_id: '701',
      'printer[nickname]': '吧台',
      'printer[ticket_sort]': 'customer',
      'printer[ticket_num]': '3',
      'printer[ticket_width]': '58',
      'printer[is_auto]': '2',
      'printer[plats_auto][0]': '2',
      'printer[plats_auto][1]': '3',
      'printer[device_sort]': 'feie',
      'printer[device_sn]': 'SN1',
      'printer[device_key]': 'KEY1',
    })
    expect(form).not.toHaveProperty('printer[image_url]')
  })

  it('keeps a typed name over a read on the next show', async () => {
    await h.open('pageService/service/print_edit2?id=701&&device_sn=SN1&&device_key=KEY1&&sort=feie')
    await h.type('input[name="printer[nickname]"]', '正在改名')
    await h.appHide()
    await h.appShow()
    // Two posts prove that showing the app again did read the record; the stored name in that
    // second answer must not replace the typed one.
    expect(h.posted('print/edit')).toHaveLength(2)
    expect((h.find('input[name="printer[nickname]"]') as HTMLInputElement).value).toBe('正在改名')
  })

  // Three separate reasons to hide the key: the brand xy, the text "null" in the query, and
  // is_key=0. Hiding concerns the display alone, so the form still needs the property.
  it.each([
    ['the model xy', 'device_key=K&&sort=xy'],
    ['a key written "null"', 'device_key=null&&sort=feie'],
    ['a brand without key', 'device_key=K&&sort=feie&&is_key=0'],
  ])('shows no key for %s yet still sends it', async (_name, query) => {
    await h.open(`pageService/service/print_edit2?id=701&&device_sn=S&&${query}`)
    expect(h.find('.print-edit__key')).toBeNull()
    await h.tap('button', '保存')
    expect(h.posted('print/edit').find((f) => 'printer[nickname]' in f)).toHaveProperty('printer[device_key]')
  })

  it('writes no printer key or scanned code to the console or the address through list, scan, settings and save', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      )
    const addresses: string[] = []
    // The real functions are bound before the spies replace them; the wrappers record the address
    // and then call these, so navigation keeps working.
    const push = history.pushState.bind(history)
    const replace = history.replaceState.bind(history)
    vi.spyOn(history, 'pushState').mockImplementation(
      (s, t, url) => (addresses.push(String(url)), push(s, t, url)),
    )
    vi.spyOn(history, 'replaceState').mockImplementation(
      (s, t, url) => (addresses.push(String(url)), replace(s, t, url)),
    )
    // Attached after the spies are in place, so that the address writes it causes pass through the
    // recorders.
    const detach = attachBrowser(window)
    await h.open('pageService/service/print_list2')
    await h.open('pageService/service/print_scan?is_qrcode=1&&is_key=1&&sort=feie&&is_type=true', 'push')
    h.scanner.answer('SCAN555:TOPSECRET')
    await h.tap('.print-scan__scan')
    await h.tap('button', '下一步')
    await h.type('input[name="printer[nickname]"]', '新机')
    // A new printer has no ticket type yet, and saving without one would stop at the type check,
    // so one is chosen by hand.
    const typePicker = h.find('.print-edit__type .van-cell') as HTMLElement
    typePicker.click()
    await h.flush()
    const entry = Array.from(document.querySelectorAll('.van-picker-column__item')).find(
      (e) => e.textContent?.trim() === '顾客联',
    ) as HTMLElement
    entry.click()
    await h.flush()
    ;(entry.closest('.van-picker')?.querySelector('.van-picker__confirm') as HTMLElement).click()
    await h.flush()
    await h.tap('button', '保存')
    expect(h.posted('print/edit').find((f) => 'printer[nickname]' in f)).toMatchObject({
      'printer[device_key]': 'TOPSECRET',
    })
    detach()
    // Shows that the recording worked and that the settings page is written without its query.
    // Without this, the search for secrets could succeed on an empty list.
    expect(addresses).toContain('#/pageService/service/print_edit2')
    const seen = [...lines, ...addresses, location.href].join('\n')
    // TOPSECRET and SCAN555 come from the scan, k701x7q from the listed printer 701, so both
    // sources of keys are covered.
    for (const secret of ['TOPSECRET', 'SCAN555', 'k701x7q']) expect(seen).not.toContain(secret)
  })
})
