/*
 * Follows money through the recharge and transactions pages of the merged accounts. On the
 * recharge page a tile or a typed amount becomes one post, and its answer leads either to a QR
 * picture or to the payment call. The transactions page asks for rows by page and kind, and the
 * pager in the last answer decides whether reaching the bottom asks for more. Payment, saved
 * pictures and toasts are read back from the harness, and delayed answers arrive when a test
 * advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
// The QR test replaces the globals fetch and URL; without the unstubbing later tests would run
// with those replacements.
afterEach(() => {
  h.stop()
  vi.unstubAllGlobals()
})

const ENVELOPE = ['token', 'ajax_from']
const fields = (form: Record<string, string> | undefined) =>
  Object.fromEntries(Object.entries(form ?? {}).filter(([k]) => !ENVELOPE.includes(k)))
const last = (path: string) => h.posted(path).at(-1)
const lastToast = () => h.controls.lastToast
/**
 * Counts as open only when the picture exists inside a popup that is not hidden by an inline
 * display: none. A popup element left in the document after closing therefore reads as closed.
 */
const popupOpen = () =>
  !!document.querySelector('.merged-recharge__popup:not([style*="display: none"]) .merged-recharge__qr')
/**
 * Returns a list, so an empty one states that no tile is lit.
 */
const chosenTile = () => h.findAll('.merged-recharge__tile--on').map((t) => t.textContent?.trim())

/**
 * The payment must receive these seven fields with unchanged values; the test adds an eighth to
 * the answer to see it dropped.
 */
const PARAMS = {
  appid: 'wxapp1',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'pre1',
  timestamp: '1700000000',
  sign: 'S1',
}

/**
 * Focus is sent before typing because focusing alone already drops the chosen tile. With an empty
 * text the helper stops there, which lets a test cover a field that was entered and left blank.
 */
async function typeOther(text: string) {
  const input = h.find('.merged-recharge__other input') as HTMLInputElement
  input.dispatchEvent(new Event('focus'))
  await h.flush()
  if (text !== '') await h.type('.merged-recharge__other input', text)
}
const tile = (label: string) => h.tap('.merged-recharge__tile', `￥${label}`)
const pay = () => h.tap('.merged-recharge__pay')

describe.each([
  { page: 'pageSend/send/recharge_send', prefix: 'third', history: 'pageSend/send/recharge_history' },
  { page: 'pageSend/send/recharge_send1', prefix: 'merge', history: 'pageSend/send/recharge_history1' },
])('recharge $page', (set) => {
  it('reads the balance on every show and opens its own transactions', async () => {
    h.script(`${set.prefix}/index`, ok({ sender: { send_amount: '12.30' } }), { times: 1 })
    await h.open(set.page)
    // The recharge page sends no store_id, unlike the account page. As fields also gives {} when
    // nothing was posted, it is the scripted 12.30 on the screen that proves the read took place.
    expect(fields(last(`${set.prefix}/index`))).toEqual({})
    expect(h.text()).toContain('当前余额')
    expect(h.text()).toContain('￥12.30')
    expect(h.findAll('.merged-recharge__tile').map((t) => t.textContent?.trim())).toEqual(
      ['0.01', '10', '50', '100', '200', '500', '1000', '1500', '2000'].map((v) => `￥${v}`),
    )
    // Scripted before leaving, so that the read on coming back finds it. The new balance is the
    // number 0, which has to appear as ￥0 and not as a blank.
    h.script(`${set.prefix}/index`, ok({ sender: { send_amount: 0 } }), { times: 1 })
    await h.tap('.merged-recharge__history')
    expect(h.topPath).toBe(set.history)
    await h.tap('.van-nav-bar__left')
    expect(h.topPath).toBe(set.page)
    expect(h.text()).toContain('￥0')
    await tile('0.01')
    await pay()
    expect(fields(last(`${set.prefix}/recharge`))).toMatchObject({ amount: '0.01', pay_way: 'wx' })
    // The whole round trip, with reads, history and payment, must leave the index and recharge
    // endpoints of the other set untouched.
    const other = set.prefix === 'third' ? 'merge' : 'third'
    expect(h.posted(`${other}/index`).length + h.posted(`${other}/recharge`).length).toBe(0)
  })
})

describe('the amount', () => {
  // Runs after the outer beforeEach, which has already put the new harness into h. The script has
  // no limit, as each case needs just any successful answer.
  beforeEach(() => h.script('third/recharge', ok({ isCode: true, url: '/site/qr.png' })))

  // A row names the steps and the form they should post; null stands for a refusal with a toast
  // and no post. A typed "0" is not treated as missing and goes out as '0' in both fields.
  it.each([
    ['nothing chosen or typed', async () => {}, null],
    [
      'a tile, then the field focused and left empty',
      async () => {
        // The focus that follows takes the 50 away again, so paying finds no amount instead of
        // falling back to the tile.
        await tile('50')
        await typeOther('')
      },
      null,
    ],
    [
      'a tile, then 88 typed',
      async () => {
        // The typed amount wins over the earlier tile and is sent twice, as amount and as
        // other_amount.
        await tile('50')
        await typeOther('88')
      },
      { amount: '88', other_amount: '88' },
    ],
    [
      '88 typed, then a tile',
      async () => {
        // The last choice wins in this direction too: the tile sends 100 and empties other_amount,
        // so the 88 must not linger in the form.
        await typeOther('88')
        await tile('100')
      },
      { amount: '100', other_amount: '' },
    ],
    ['"0" typed goes as it is', async () => typeOther('0'), { amount: '0', other_amount: '0' }],
    [
      'a blank typed counts as empty',
      async () => {
        // The focus drops the 10 and a lone space does not count as an amount, so the result is
        // the same as for no choice.
        await tile('10')
        await typeOther(' ')
      },
      null,
    ],
  ] as const)('%s', async (_name, act, posted) => {
    await h.open('pageSend/send/recharge_send')
    await act()
    await pay()
    if (posted === null) {
      expect(lastToast()).toMatchObject({ title: '请选择购买金额', icon: 'none' })
      expect(h.posted('third/recharge')).toHaveLength(0)
      // The tile must also look unlit; otherwise the screen would show an amount that paying
      // ignores.
      expect(chosenTile()).toEqual([])
    } else {
      expect(fields(last('third/recharge'))).toEqual({ ...posted, pay_way: 'wx' })
    }
  })
})

describe('another amount that is no amount', () => {
  // A negative number, eleven digits and three decimals each fail the format check. Its toast
  // differs from the one for a missing amount, and the text stays in the field so the user can
  // correct it.
  it.each(['-5', '99999999999', '1.234'])(
    '%s is refused with a word, nothing is posted and it stays',
    async (typed) => {
      await h.open('pageSend/send/recharge_send')
      await typeOther(typed)
      await pay()
      expect(lastToast()).toMatchObject({ title: '其他金额格式不正确', icon: 'none' })
      expect(h.posted('third/recharge')).toHaveLength(0)
      expect((h.find('.merged-recharge__other input') as HTMLInputElement).value).toBe(typed)
    },
  )
})

describe('paying', () => {
  it('a QR answer opens the picture and starts no payment; tapping it saves it under a fixed name', async () => {
    // Saving fetches the picture first, so the stub supplies some bytes without a network.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['png']), { status: 200 })),
    )
    // URL remains the real constructor with a fixed createObjectURL, which makes the saved address
    // predictable.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:qr' }))
    h.script('merge/recharge', ok({ isCode: true, url: '/site/qr.png' }))
    await h.open('pageSend/send/recharge_send1')
    await tile('10')
    await pay()
    expect(popupOpen()).toBe(true)
    expect(h.payment.calls).toHaveLength(0)
    ;(document.querySelector('.merged-recharge__qr') as HTMLElement).click()
    await h.flush()
    // What is saved is the address made from the fetched bytes, not '/site/qr.png' from the
    // answer, and the name is the same whatever the picture is called.
    expect(h.phone.saved).toEqual(['blob:qr'])
    expect(h.phone.savedNames).toEqual(['recharge-qr.png'])
    expect(lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('a QR address that is not a picture we may show shows no picture', async () => {
    // isCode is true here, but the address has a javascript: scheme. The page must then leave the
    // picture element out altogether, not merely hide it.
    h.script('merge/recharge', ok({ isCode: true, url: 'javascript:alert(1)' }))
    await h.open('pageSend/send/recharge_send1')
    await tile('10')
    await pay()
    expect(document.querySelector('.merged-recharge__qr')).toBeNull()
  })

  it('otherwise hands exactly the seven fields to the payment, and toasts its failure', async () => {
    // The extra field tests the selection: toEqual on the recorded call would fail if the answer's
    // data were handed on whole.
    h.script('third/recharge', ok({ isCode: false, data: { ...PARAMS, extra: 'x' } }))
    h.payment.refuse('支付已取消')
    await h.open('pageSend/send/recharge_send')
    await tile('100')
    await pay()
    expect(h.payment.calls).toEqual([PARAMS])
    expect(popupOpen()).toBe(false)
    expect(lastToast()).toMatchObject({ title: '支付已取消', icon: 'none' })
    // The tile is still chosen after the refusal, so a second tap pays again without a new choice.
    // Success shows no toast of its own, hence the old title remains the last one.
    h.payment.succeed()
    await pay()
    expect(h.payment.calls).toHaveLength(2)
    expect(lastToast()?.title).toBe('支付已取消')
  })

  it('a failed recharge leaves only the toast of the request; no data starts nothing', async () => {
    h.script('third/recharge', fail('充值通道维护中'), { times: 1 })
    await h.open('pageSend/send/recharge_send')
    await tile('10')
    await pay()
    expect(lastToast()?.title).toBe('充值通道维护中')
    // An answer with neither isCode nor data is a success with nothing to act on, so neither the
    // popup nor the payment may start.
    h.script('third/recharge', ok({}), { times: 1 })
    await pay()
    expect(h.payment.calls).toHaveLength(0)
    expect(popupOpen()).toBe(false)
  })

  it('a pull-down reads the balance again and stops its indicator', async () => {
    await h.open('pageSend/send/recharge_send')
    // The count is taken after opening, so the check concerns the one extra read of the pull-down.
    const reads = h.posted('third/index').length
    await h.pullDown()
    expect(h.posted('third/index')).toHaveLength(reads + 1)
    expect(h.top.refreshing).toBe(false)
  })
})

/**
 * All values follow from n: entry(1) has 1.00, the date 2026-12-02 and a remaining 101.00. The
 * remainder by 9 keeps the day between 01 and 09, so entry(9) falls on 2026-12-01.
 */
const entry = (n: number, flag = 'income') => ({
  type_name: `类型${n}`,
  flag,
  amount: `${n}.00`,
  created_time: `2026-12-0${(n % 9) + 1} 10:00:00`,
  remaining: `${100 + n}.00`,
  remark: `备注${n}`,
})
const pager = (current: number, count: number) => ({
  pageCurrent: current,
  pageCount: count,
  rsCount: count * 2,
})
const PARTS = ['kind', 'amount', 'time', 'remaining', 'remark']
/**
 * Joins the cells in the order of PARTS, so one string checks text and sign of a whole row; a
 * missing cell leaves a gap and fails the comparison.
 */
const rows = () =>
  h
    .findAll('.merged-finance__row')
    .map((r) => PARTS.map((p) => r.querySelector(`.merged-finance__${p}`)?.textContent?.trim()).join(' '))

describe('transactions', () => {
  it('lists signed rows page by page and stops at the last page', async () => {
    h.script('merge/finance', ok({ finances: [entry(1), entry(2, 'expend')], pager: pager(1, 2) }), {
      times: 1,
    })
    await h.open('pageSend/send/recharge_history1')
    expect(fields(last('merge/finance'))).toEqual({ page: '1', type: '' })
    expect(rows()).toEqual([
      '类型1 +1.00 2026-12-02 10:00:00 账户余额:101.00 备注1',
      '类型2 -2.00 2026-12-03 10:00:00 账户余额:102.00 备注2',
    ])
    expect(h.find('.merged-finance__amount--in')?.textContent).toBe('+1.00')
    h.script('merge/finance', ok({ finances: [entry(3, 'refund')], pager: pager(2, 2) }), { times: 1 })
    // The pager said page 1 of 2, so the bottom asks for page 2. That answer says 2 of 2, and the
    // next bottom must not post again.
    await h.reachBottom()
    expect(fields(last('merge/finance'))).toEqual({ page: '2', type: '' })
    expect(rows()).toHaveLength(3)
    await h.reachBottom()
    expect(h.posted('merge/finance')).toHaveLength(2)
    expect(h.posted('third/finance')).toHaveLength(0)
  })

  it('a tab loads its kind afresh; a late answer of an older load is dropped', async () => {
    await h.open('pageSend/send/recharge_history')
    // The delayed answer belongs to the first tab and the quick one to the second. Scripts are
    // used in the order they were set, so the two lines must not be swapped.
    h.script('third/finance', ok({ finances: [entry(9)], pager: pager(1, 1) }), { times: 1, delay: 100 })
    h.script('third/finance', ok({ finances: [entry(5, 'send')], pager: pager(1, 1) }), { times: 1 })
    await h.tap('.merged-finance__tab', '充值')
    await h.tap('.merged-finance__tab', '消费')
    expect(h.posted('third/finance').slice(-2).map(fields)).toEqual([
      { page: '1', type: 'recharge' },
      { page: '1', type: 'send' },
    ])
    // Now the answer of the first tab arrives. Had it been accepted, entry(9) would stand under
    // the tab "消费".
    await h.advance(100)
    expect(rows()).toEqual(['类型5 -5.00 2026-12-06 10:00:00 账户余额:105.00 备注5'])
    expect(h.find('.merged-finance__tab--on')?.textContent).toBe('消费')
  })

  it('one next page at a time; the bottom before any pager loads page 1 again', async () => {
    // The failed first load leaves the page without a pager, so it can't count on from there and
    // the next bottom asks for page 1 once more.
    h.script('third/finance', fail('稍后再试'), { times: 1 })
    await h.open('pageSend/send/recharge_history')
    expect(rows()).toEqual([])
    h.script('third/finance', ok({ finances: [entry(1)], pager: pager(1, 3) }), { times: 1 })
    await h.reachBottom()
    expect(fields(last('third/finance'))).toEqual({ page: '1', type: '' })
    h.script('third/finance', ok({ finances: [entry(2)], pager: pager(2, 3) }), { times: 1, delay: 100 })
    // Both calls fall into the 100 ms in which page 2 is on its way; the second must be ignored,
    // or the same rows would be added twice.
    await h.reachBottom()
    await h.reachBottom()
    expect(h.posted('third/finance').map((f) => f.page)).toEqual(['1', '1', '2'])
    await h.advance(100)
    expect(rows()).toHaveLength(2)
  })

  it('against the sandbox: every kind, and a pull-down starts again from page 1', async () => {
    await h.open('pageSend/send/recharge_history')
    expect(h.findAll('.merged-finance__tab').map((t) => t.textContent)).toEqual([
      '全部',
      '充值',
      '消费',
      '退款',
    ])
    // The sandbox gives ten rows a page. The second page is appended, making 20, while the
    // pull-down replaces the list and brings it back to 10.
    expect(rows()).toHaveLength(10)
    await h.reachBottom()
    expect(rows()).toHaveLength(20)
    await h.pullDown()
    expect(rows()).toHaveLength(10)
    expect(h.top.refreshing).toBe(false)
    await h.tap('.merged-finance__tab', '退款')
    expect(rows().every((r) => r?.startsWith('退款 +'))).toBe(true)
  })
})
