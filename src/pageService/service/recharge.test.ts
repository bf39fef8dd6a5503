/*
 * Tests the recharge page from the coin balance through package choice and the answer of
 * user/recharge_new to the payment call or the QR popup. The answer decides which ways to pay
 * open, and both may open at once, so most payment tests script it first and then run choose()
 * before pay(). The harness records payment calls, toasts and saved pictures, and the tests
 * compare those records with what is drawn. The QR tests also replace fetch and createObjectURL,
 * since saving goes through a download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { back } from '../../platform/runtime'
import { sandboxPay } from '../../platform/pay'
import { setServices } from '../../platform/services'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => {
  h.stop()
  // Several tests stub fetch or URL globally, so the stubs are lifted here before they can reach
  // the next test.
  vi.unstubAllGlobals()
})

const PARAMS = {
  appid: 'wxtest0001',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: '1900000001',
  prepayid: 'wx_prepay_1',
  timestamp: '1798761600',
  sign: 'SIGNSECRET',
}
const balance = () => h.find('.recharge-page__balance')?.textContent
/**
 * The popup can stay in the document while hidden by an inline display: none, so its presence
 * alone proves nothing. A popup without a picture counts as closed too.
 */
const popupOpen = () =>
  !!document.querySelector('.recharge-page__popup:not([style*="display: none"]) .recharge-page__qr')
const choose = (amount: string) => h.tap(`.recharge-page__package[data-amount="${amount}"]`)
const pay = () => h.tap('.recharge-page__submit .van-button')

describe('balance and packages', () => {
  it('shows 0 before the answer and for an account without coin, and re-reads on every show', async () => {
    h.script('employee/index', ok({ employee: { store_num: 1 } }), { times: 1, delay: 1000 })
    await h.open('pageService/service/recharge')
    expect(balance()).toBe('0')
    await h.advance(1000)
    // The delayed answer has arrived by now but holds no coin, so the 0 stays. That script was
    // good for one use; coming back from the pushed page reads the sandbox balance of 12800.
    expect(balance()).toBe('0')
    await h.open('pageHome/index/detail?order_id=1', 'push')
    back()
    await h.flush()
    expect(h.posted('employee/index')).toHaveLength(2)
    expect(balance()).toBe('12800')
  })

  it('lists the nine packages with their coins and crossed-out prices', async () => {
    await h.open('pageService/service/recharge')
    const cards = h.findAll('.recharge-page__package').map((p) => p.textContent?.replace(/\s+/g, ''))
    expect(cards).toHaveLength(9)
    // One yuan buys 100 coins and the crossed-out price is double: 0.2 gives 20 coins and 0.4, and
    // 2000 in the last card gives 200000 and 4000.
    expect(cards[0]).toBe('20岚极币￥0.2原价0.4')
    expect(cards[8]).toBe('200000岚极币￥2000原价4000')
  })

  it('asks for a package before sending anything', async () => {
    await h.open('pageService/service/recharge')
    await pay()
    expect(h.controls.lastToast).toMatchObject({ title: '请选择购买金额', icon: 'none' })
    expect(h.posted('user/recharge_new')).toHaveLength(0)
  })

  it('marks the chosen package and sends its amount', async () => {
    h.script('user/recharge_new', ok({}))
    await h.open('pageService/service/recharge')
    await choose('0.2')
    expect(h.findAll('.recharge-page__package--on').map((p) => p.dataset.amount)).toEqual(['0.2'])
    expect(h.find('.recharge-page__package--on .recharge-page__tick')).not.toBeNull()
    await pay()
    const form = h.posted('user/recharge_new')[0]
    // Comparing the entries as a list checks the order too: amount has to come before source.
    expect(Object.entries(form).filter(([k]) => k === 'amount' || k === 'source')).toEqual([
      ['amount', '0.2'],
      ['source', 'app'],
    ])
  })
})

describe('the two ways to pay', () => {
  // The flags go by truthiness: true, 1 and '1' open a way, while false, 0 and '' do not. The flag
  // alone is not enough, as the last two rows show: payment needs a record in data, and the popup
  // needs a picture address.
  it.each([
    ['QR only', { isCode: true, url: '/site/qr.png', isPay: false, data: PARAMS }, true, false],
    ['app only', { isCode: 0, url: '/site/qr.png', isPay: 1, data: PARAMS }, false, true],
    ['both', { isCode: '1', url: '/site/qr.png', isPay: true, data: PARAMS }, true, true],
    ['neither', { isCode: false, url: '/site/qr.png', isPay: '', data: PARAMS }, false, false],
    ['app without a data record', { isPay: true, data: 'x' }, false, false],
    ['QR with an address that is not a picture', { isCode: true, url: 'javascript:alert(1)' }, false, false],
  ])('%s', async (_name, answer, qr, app) => {
    h.script('user/recharge_new', ok(answer))
    await h.open('pageService/service/recharge')
    await choose('10')
    await pay()
    expect(popupOpen()).toBe(qr)
    if (qr) expect(document.querySelector('.recharge-page__qr')?.getAttribute('src')).toBe('/site/qr.png')
    expect(h.payment.calls).toHaveLength(app ? 1 : 0)
  })

  it("coming back from the web stand-in's pay sheet counts as a show: the credited balance is read", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    )
    // Replaces the recording payment service of the harness with the sandbox one, which opens a
    // sheet; answerSheet(0) below sets the choice before the sheet appears.
    setServices({ pay: sandboxPay })
    h.script('user/recharge_new', ok({ isPay: true, data: PARAMS }))
    await h.open('pageService/service/recharge')
    const reads = h.posted('employee/index').length
    // Scripted after the page has made its first read, so the 13800 can come only from the read on
    // return.
    h.script('employee/index', ok({ employee: { store_num: 1, coin: 13800 } }), { times: 1 })
    h.controls.answerSheet(0)
    await choose('10')
    await pay()
    await h.flush()
    expect(h.posted('employee/index')).toHaveLength(reads + 1)
    expect(balance()).toBe('13800')
  })

  it('hands over exactly the seven payment fields, and logs none of them', async () => {
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      )
    }
    h.payment.succeed()
    h.script('user/recharge_new', ok({ isPay: true, data: { ...PARAMS, extra: 'dropped' } }))
    await h.open('pageService/service/recharge')
    await choose('50')
    await pay()
    // toEqual on the whole list demands one call with exactly the fields of PARAMS, so the added
    // extra must have been removed.
    expect(h.payment.calls).toEqual([PARAMS])
    expect(h.controls.toasts).toEqual([])
    // A successful payment does not raise the balance on the page; a new figure comes from reading
    // employee/index.
    expect(balance()).toBe('12800')
    for (const secret of ['SIGNSECRET', 'wx_prepay_1', 'sandbox-demo-token']) {
      expect(lines.join('\n')).not.toContain(secret)
    }
  })

  it("toasts the payment service's failure text and stays as it was", async () => {
    h.payment.refuse('requestPayment:fail cancel')
    h.script('user/recharge_new', ok({ isPay: true, data: PARAMS }))
    await h.open('pageService/service/recharge')
    await choose('100')
    await pay()
    expect(h.controls.lastToast).toMatchObject({ title: 'requestPayment:fail cancel', icon: 'none' })
    // The chosen package survives the failure, so the user can pay again without choosing anew.
    expect(h.find('.recharge-page__package--on')?.dataset.amount).toBe('100')
  })

  it('shows a refusal of the server and starts nothing', async () => {
    h.script('user/recharge_new', fail('充值通道维护中'))
    await h.open('pageService/service/recharge')
    await choose('100')
    await pay()
    expect(h.controls.lastToast?.title).toBe('充值通道维护中')
    expect(popupOpen()).toBe(false)
    expect(h.payment.calls).toHaveLength(0)
  })
})

describe('saving the QR picture', () => {
  // An Error makes fetch reject, as a lost connection does, while a number gives a response with
  // that status. fetch does not reject on 404, so the page has to look at the status itself.
  function stubDownload(status: number | Error) {
    const fetch = vi.fn(async () => {
      if (status instanceof Error) throw status
      return new Response(new Blob(['png']), { status })
    })
    vi.stubGlobal('fetch', fetch)
    // URL stays usable as a constructor; createObjectURL alone is replaced, giving a fixed result
    // that the tests can compare.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:qr' }))
    return fetch
  }

  async function openQr(url = '/site/qr.png') {
    h.script('user/recharge_new', ok({ isCode: true, url }))
    await h.open('pageService/service/recharge')
    await choose('10')
    await pay()
    ;(document.querySelector('.recharge-page__qr') as HTMLElement).click()
    await h.flush()
  }

  it('saves the downloaded picture and says so', async () => {
    stubDownload(200)
    await openQr('https://pay.example.test/../../evil.html?x=1')
    expect(h.phone.saved).toEqual(['blob:qr'])
    // The name is fixed: neither the html name nor the query of the picture address gets into it.
    expect(h.phone.savedNames).toEqual(['recharge_qr.png'])
    expect(h.controls.lastToast).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(popupOpen()).toBe(true)
  })

  it.each([[404], [new Error('offline')]])('shows nothing when the download gives %s', async (status) => {
    stubDownload(status)
    await openQr()
    expect(h.phone.saved).toEqual([])
    expect(h.controls.toasts).toEqual([])
  })

  it('shows nothing when the album refuses', async () => {
    stubDownload(200)
    // The download succeeds here, so the refusal comes from the last step. The override sits on
    // this test's own harness and ends with it.
    h.phone.saveImage = async () => {
      throw new Error('denied')
    }
    await openQr()
    expect(h.controls.toasts).toEqual([])
  })

  it('downloads an inline picture', async () => {
    const fetch = stubDownload(200)
    await openQr('data:image/png;base64,iVBORw0KGgo=')
    // A data: address takes the same path as a remote one: it is fetched once and saved through
    // the blob address, not handed to the album directly.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(h.phone.saved).toEqual(['blob:qr'])
  })
})
