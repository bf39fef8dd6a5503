/*
 * Runs the two channel settings pages and the account-binding page as a user would, with the
 * server's answers scripted. A test scripts an answer, opens a page and taps, then checks what was
 * posted, which page is on top and what the toasts, modals and phone recorded. The answer has to
 * be scripted before the tap or page opening that asks for it. Each test starts a new harness, so
 * an index such as [0] or a count of requests refers to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { setDocumentFolder } from '../../platform/documents'
import { startHarness, type Harness } from '../../testing/harness'

/**
 * Filled anew before each test. The helpers below read it when they are called, so they work
 * inside a running test and not while the file is loading.
 */
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => {
  // The folder is set through a module function and not through h, so the fakes that some tests
  // install are taken out here explicitly. Otherwise one test's write and remove could still be in
  // place for the next.
  setDocumentFolder(null)
  h.stop()
})

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Builds a new answer on each call, with the overrides spread last so that they win. Numbers and
 * numeric text are mixed on purpose of the checks below: is_auto is 1 while is_closed is '0', and
 * settings({ is_closed: '1' }) changes the order state and nothing else.
 */
function settings(fields: Record<string, unknown> = {}) {
  return {
    full_name: '青禾小馆（来客）',
    plat_userid: 7300501,
    plat_shopid: '880501',
    is_auto: 1,
    is_send_plat: 0,
    program_id: 9501,
    is_closed: '0',
    book_day: 3,
    map_distance: 3000,
    qrcode: PNG,
    link: 'https://shop.example.test/order?s=1',
    ...fields,
  }
}

/**
 * Page paths without a query, so they serve both to build urls and to compare with h.topPath.
 */
const DOUYIN = 'pagePlat/plat/douyin_set'
const MTTG = 'pagePlat/plat/mttg_set'

/**
 * Picks the endpoint from the start of the url: a Meituan path is answered at auth/mttg, and
 * anything else at auth/douyin. The script must come before the page opens, because opening it
 * sends the read. It sets no limit on its uses, as the page reads again on a later show.
 */
async function openSettings(url: string, data = settings()) {
  const read = url.startsWith(MTTG) ? 'auth/mttg' : 'auth/douyin'
  h.script(read, ok({ data }))
  // Home goes in first, so the settings page is tested as one pushed over another and not as the
  // root of the stack.
  await h.open('pageHome/index/home')
  await h.open(url, 'push')
}

const row = (name: string) => h.find(`.channel__row[data-row="${name}"]`)
/**
 * False for a switch that is off and also for a row that is not drawn, so a false result alone
 * does not show that the row exists.
 */
const switchOn = (name: string) => !!h.find(`.channel__row[data-row="${name}"] .van-switch--on`)
async function flip(name: string) {
  await h.tap(`.channel__row[data-row="${name}"] .van-switch`)
}

describe('the channel settings pages', () => {
  it('draw nothing before the first answer', async () => {
    // The read fails, so the page has been shown but has no data. That ties the missing .channel
    // to the data and not to the page still opening.
    h.script('auth/douyin', fail('读取失败'))
    await h.open('pageHome/index/home')
    await h.open(`${DOUYIN}?plat_id=501&client_id=101`, 'push')
    expect(h.find('.channel')).toBeNull()
  })

  // The client_id of the url is posted as store_id. Without it the Douyin page still sends
  // store_id, as '', while the Meituan form has no such field.
  it.each([
    [`${DOUYIN}?plat_id=501&client_id=101`, 'auth/douyin', { plat_id: '501', store_id: '101' }],
    [`${DOUYIN}?plat_id=501`, 'auth/douyin', { plat_id: '501', store_id: '' }],
    [`${MTTG}?plat_id=502`, 'auth/mttg', { plat_id: '502' }],
  ])('%s reads %s with %j on every show', async (url, endpoint, form) => {
    await openSettings(url)
    const reads = h.posted(endpoint)
    expect(reads).toHaveLength(1)
    // The two fields common to requests are split off, because toEqual then compares the whole
    // remaining form and would fail on an extra field.
    const { token: _t, ajax_from: _a, ...sent } = reads[0]
    expect(sent).toEqual(form)
    // Going to another page and back shows the settings page a second time without opening it
    // anew, which takes the count of reads from 1 to 2.
    await h.tap('.channel__row[data-row="reserve"]')
    await h.tap('.van-nav-bar__left')
    expect(h.posted(endpoint)).toHaveLength(2)
  })

  it('shows the rows and opens their pages', async () => {
    await openSettings(`${DOUYIN}?plat_id=501&client_id=101`)
    expect(h.find('.channel__heading')?.textContent).toBe('抖音来客授权信息')
    expect(h.find('.channel__info')?.textContent).toContain('账户ID：7300501')
    expect(h.find('.channel__info')?.textContent).toContain('门店ID：880501')
    // These texts follow from settings(): is_closed '0' gives 正常接单, book_day 3 gives 可预约3天 and
    // map_distance 3000 gives 骑行距离3000m.
    expect(row('project')?.textContent).toContain('正常接单')
    expect(row('reserve')?.textContent).toContain('可预约3天')
    expect(row('range')?.textContent).toContain('骑行距离3000m')
    expect(switchOn('auto')).toBe(true)
    expect(switchOn('fare')).toBe(false)
    await h.tap('.channel__row[data-row="project"]')
    expect(h.topPath).toBe('pagePlat/plat/douyin_project')
    // The answer holds program_id as the number 9501, but a query value is text, hence '9501'.
    expect(h.top.query).toEqual({ id: '9501' })
  })

  it('shows the Meituan page without the account line and always with the fee row', async () => {
    // is_send_plat keeps its 0, so the fee is off. The Douyin page drops the cost row in that
    // state after a flip; this page has to draw it all the same.
    await openSettings(`${MTTG}?plat_id=502`, settings({ is_closed: '1' }))
    expect(h.find('.channel__heading')?.textContent).toBe('美团点评授权信息')
    expect(h.find('.channel__info')?.textContent).not.toContain('账户ID')
    expect(row('project')?.textContent).toContain('暂停接单')
    expect(row('cost')).not.toBeNull()
  })

  it.each([
    [DOUYIN, false],
    [MTTG, true],
  ])('on %s the fee row shows while the fee is off: %s', async (page, shown) => {
    // The fee starts on, so both pages draw the row at first and one flip turns the fee off.
    await openSettings(`${page}?plat_id=501`, settings({ is_send_plat: 1 }))
    // The save has to succeed: after a failure the switch goes back on, and the test would no
    // longer look at the fee being off.
    h.script('auth/send_fare', ok())
    expect(row('cost')).not.toBeNull()
    await flip('fare')
    expect(!!row('cost')).toBe(shown)
  })
})

describe('the switches', () => {
  it('save automatic acceptance and the fee with the fields each page sends', async () => {
    await openSettings(`${DOUYIN}?plat_id=501`)
    h.script('auth/douyin_plat', ok())
    h.script('auth/send_fare', ok())
    await flip('auto')
    // The posted value is the state after the flip, as text: is_auto goes from 1 to '0', and
    // is_send_plat below from 0 to '1'.
    expect(h.posted('auth/douyin_plat')[0]).toMatchObject({ plat_id: '501', is_auto: '0' })
    expect(h.controls.lastToast).toMatchObject({ title: '保存成功', icon: 'success' })
    await flip('fare')
    const fare = h.posted('auth/send_fare')[0]
    expect(fare).toMatchObject({ plat_id: '501', client_id: '', is_send_plat: '1' })
    // toMatchObject lets extra fields pass, so the key list is compared as well. It also fixes
    // that client_id is sent as '' when the url has none.
    expect(Object.keys(fare).filter((k) => !['token', 'ajax_from'].includes(k))).toEqual([
      'plat_id',
      'client_id',
      'is_send_plat',
    ])
  })

  it('sends no client_id from the Meituan page', async () => {
    await openSettings(`${MTTG}?plat_id=502`)
    h.script('auth/send_fare', ok())
    await flip('fare')
    expect(h.posted('auth/send_fare')[0]).not.toHaveProperty('client_id')
  })

  // Both starting states are tried for each switch. A page that simply turned the switch off after
  // a failure would pass the 0 rows but fail the 1 rows.
  it.each([
    ['auto', 'auth/douyin_plat', { is_auto: 1 }, true],
    ['auto', 'auth/douyin_plat', { is_auto: 0 }, false],
    ['fare', 'auth/send_fare', { is_send_plat: 1 }, true],
    ['fare', 'auth/send_fare', { is_send_plat: 0 }, false],
  ])(
    '%s returns to its state before the flip after a failure (%j)',
    async (name, endpoint, fields, before) => {
      await openSettings(`${DOUYIN}?plat_id=501`, settings(fields))
      h.script(endpoint, fail('保存失败'))
      await flip(name)
      expect(h.controls.lastToast?.title).toBe('保存失败')
      expect(switchOn(name)).toBe(before)
    },
  )
})

describe('closing a channel', () => {
  it('asks, and on success turns the switch off and pushes the hub', async () => {
    await openSettings(`${MTTG}?plat_id=502`)
    h.script('auth/mttg_close', ok())
    // Home on top could also come from replacing or unwinding the stack. The number of pages in
    // the document tells them apart: a push leaves one more than before.
    const depth = document.querySelectorAll('[data-page]').length
    // No answer to the modal is prepared here, and the request still goes out, so the harness
    // confirms unless told otherwise.
    await h.tap('.channel__switch-layer')
    expect(h.controls.modals[0]).toMatchObject({
      title: '提示',
      content: '关闭后顾客不能再下单，确认关闭美团点评授权吗？',
    })
    expect(h.posted('auth/mttg_close')[0]).toMatchObject({ plat_id: '502' })
    expect(h.topPath).toBe('pageHome/index/home')
    expect(document.querySelectorAll('[data-page]').length).toBe(depth + 1)
    // The settings page still lies under the hub, so one step back uncovers it and lets its own
    // state be checked.
    await h.tap('.van-nav-bar__left')
    expect(h.find('.channel__head .van-switch--on')).toBeNull()
    expect(h.find('.channel__info')).toBeNull()
  })

  it('changes nothing on cancel, and keeps the channel shown when the close fails', async () => {
    await openSettings(`${DOUYIN}?plat_id=501&client_id=101`)
    // This answer serves one modal. The next tap on the layer is confirmed again and reaches the
    // server.
    h.controls.answerModal({ confirm: false })
    await h.tap('.channel__switch-layer')
    expect(h.controls.modals[0].content).toBe('关闭后顾客不能再下单，确认关闭抖音授权吗？')
    expect(h.posted('auth/douyin_close')).toHaveLength(0)
    h.script('auth/douyin_close', fail('关闭失败'))
    await h.tap('.channel__switch-layer')
    expect(h.posted('auth/douyin_close')).toHaveLength(1)
    expect(h.topPath).toBe(DOUYIN)
    expect(h.find('.channel__head .van-switch--on')).not.toBeNull()
    expect(h.find('.channel__info')).not.toBeNull()
    // A further tap must post again, so a failed close may not leave the page blocked as if a
    // request were still running.
    await h.tap('.channel__switch-layer')
    expect(h.posted('auth/douyin_close')).toHaveLength(2)
  })
})

describe('the ordering link', () => {
  it('shows bare Base64 as a PNG, opens and copies the link', async () => {
    await openSettings(`${DOUYIN}?plat_id=501`)
    expect(h.find('.channel__qr')?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`)
    await h.tap('.channel__open')
    expect(h.phone.browsed).toEqual(['https://shop.example.test/order?s=1'])
    await h.tap('button', '复制链接')
    expect(h.phone.copied).toEqual(['https://shop.example.test/order?s=1'])
    expect(h.controls.toasts).toHaveLength(0)
  })

  // Neither bare Base64 nor a PNG data address: such values draw no picture, and the download
  // button ends without a file or a message. Compare '@@@@' behind a PNG prefix further down,
  // which gets as far as decoding and does show a message.
  it.each([
    ['an address', 'https://img.example.test/qr.png'],
    ['an svg', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['text', '<img src=x onerror=alert(1)>'],
  ])('shows and saves nothing for %s', async (_name, qrcode) => {
    await openSettings(`${DOUYIN}?plat_id=501`, settings({ qrcode }))
    expect(h.find('.channel__qr')).toBeNull()
    await h.tap('.channel__download')
    expect(h.phone.saved).toEqual([])
    expect(h.controls.toasts).toHaveLength(0)
  })

  it('saves the picture to the album through a <ms>.png document', async () => {
    const written: string[] = []
    // write returns the address of the document, and that address, not the picture data, is what
    // the album must receive.
    setDocumentFolder({
      async write(name) {
        written.push(name)
        return `blob:doc/${name}`
      },
      remove() {},
    })
    // The picture comes with its data: prefix here and bare in other tests, so both accepted forms
    // are covered.
    await openSettings(`${MTTG}?plat_id=502`, settings({ qrcode: `data:image/png;base64,${PNG}` }))
    await h.tap('.channel__download')
    // The name is compared with the present time, so the clock must not have moved since the tap.
    expect(written).toEqual([`${Date.now()}.png`])
    expect(h.phone.saved).toEqual([`blob:doc/${written[0]}`])
    expect(h.controls.lastToast).toMatchObject({ title: '图片保存成功', icon: 'none' })
  })

  // The third column says which step fails. Decoding fails before a document exists, so null skips
  // the check on removal. A failed write and a refusing album both require one removal, and the
  // refusal shows no toast of the page's own.
  it.each([
    ['the picture cannot be decoded', 'data:image/png;base64,@@@@', null, '图片保存失败'],
    ['the document cannot be written', PNG, 'write', '图片保存失败'],
    ['the album refuses it', PNG, 'album', null],
  ])('when %s it shows %s', async (_name, qrcode, failing, message) => {
    const removed: string[] = []
    setDocumentFolder({
      async write(name) {
        // A throw inside an async function rejects the promise that write returned, so the page
        // meets it at its await.
        if (failing === 'write') throw new Error('disk full')
        return `blob:doc/${name}`
      },
      remove(name) {
        removed.push(name)
      },
    })
    if (failing === 'album') {
      // The folder works in this case, so the document has been written by the time the album
      // refuses it and must then be removed.
      h.phone.saveImage = async () => {
        throw new Error('denied')
      }
    }
    await openSettings(`${DOUYIN}?plat_id=501`, settings({ qrcode }))
    await h.tap('.channel__download')
    // Without a toast the left side is undefined, and ?? turns it into the null used in the table.
    expect(h.controls.lastToast?.title ?? null).toBe(message)
    if (failing) expect(removed).toHaveLength(1)
  })
})

describe('douyin_visitors', () => {
  const VISITORS = 'pagePlat/plat/douyin_visitors'
  const AUTH = 'https://open.example.test/auth?state=abc'

  // The url says plat_userid=0 in each case, so a different id on the page can come only from the
  // answer. The answer is used up by one read.
  async function openVisitors(platUserid: unknown) {
    h.script('store/get_plat', ok({ data: { id: 503, plat_userid: platUserid, auth_url: AUTH } }), {
      times: 1,
    })
    await h.open('pageHome/index/home')
    await h.open(`${VISITORS}?plat_id=503&plat_userid=0`, 'push')
  }

  it('before step one: both the step and the covered button open the authorisation, nothing is posted', async () => {
    await openVisitors(0)
    expect(h.posted('store/get_plat').at(-1)).toMatchObject({ plat_id: '503' })
    expect(h.find('input[name="plat_shopid"]')?.hasAttribute('disabled')).toBe(true)
    expect(h.find('input[name="plat_shopid"]')?.getAttribute('placeholder')).toBe('完成第一步时才可输入')
    expect(h.text()).toContain('完成第一步时自动获取')
    // With plat_userid 0 both places lead to auth_url, so two taps record the address twice.
    await h.tap('.douyin-visitors__step-one')
    await h.tap('.douyin-visitors__cover')
    expect(h.phone.browsed).toEqual([AUTH, AUTH])
    expect(h.posted('auth/douyin')).toHaveLength(0)
  })

  it('after step one: asks for the store id, then binds and opens the settings page', async () => {
    await openVisitors(7300503)
    expect(h.find('.douyin-visitors__cover')).toBeNull()
    expect(h.find('.douyin-visitors__step-one--done')).not.toBeNull()
    expect(h.text()).toContain('7300503')
    await h.tap('button', '开始授权')
    expect(h.controls.lastToast).toMatchObject({ title: '请填写相关信息', icon: 'none' })
    expect(h.posted('auth/douyin')).toHaveLength(0)
    // Once step one is done the same tap must open nothing.
    await h.tap('.douyin-visitors__step-one')
    expect(h.phone.browsed).toEqual([])
    // auth/douyin serves both the binding and the read of the settings page that opens next. With
    // times: 1 the binding takes this answer and the read does not, and the binding is the first
    // request in the list.
    h.script('auth/douyin', ok(), { times: 1 })
    await h.type('input[name="plat_shopid"]', '66001')
    await h.tap('button', '开始授权')
    expect(h.posted('auth/douyin')[0]).toMatchObject({
      plat_id: '503',
      plat_userid: '7300503',
      plat_shopid: '66001',
    })
    expect(h.topPath).toBe(DOUYIN)
    expect(h.top.query).toEqual({ plat_id: '503' })
  })

  it('opens the service page from "联系客服绑定"', async () => {
    await openVisitors(0)
    await h.tap('.service-bind')
    expect(h.topPath).toBe('pageHome/index/service')
  })
})
