/*
 * Drives the older one-screen order pages make, make2 and make3 through a test harness and checks
 * what they post and show. One endpoint, order/send_quick, serves the reading of the form, the
 * carrier quotes and the final submit, told apart by is_send, so the tests script it once in
 * start() and steer it through shared queues. start() also opens the page, which uses up the first
 * read; a test that needs other data queues an answer afterwards and then triggers another read,
 * usually by tapping a mode tab. Posted forms are then looked up by kind and compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, silence, type Answer, type Form, type SandboxRequest } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'
import { pickEntry } from '../../testing/picker'
import { back } from '../../platform/runtime'

// The older one-screen order forms on order/send_quick.
let h: Harness
// The harness and the spy on Date.prototype in the make3 test both outlive a test body, so both
// are undone here. Without the restore, later tests would format dates through the mocked method.
afterEach(() => {
  h.stop()
  vi.restoreAllMocks()
})

const RECEIVER = {
  id: 301,
  nickname: '周一鸣',
  phone: '13811112222',
  address: '2 幢 1 单元 502',
  map_address: '湖畔花园南门',
  map_lng: '120.02',
  map_lat: '30.29',
}
const SENDER = {
  id: 9,
  nickname: '青禾小馆',
  phone: '0571',
  address: '江南大道 88 号',
  map_address: 'x',
  map_lng: '',
  map_lat: '',
}

/**
 * The extra keys are spread last and replace whole top-level values, with no deep merge. Passing
 * setting: { is_send_click: 1 } therefore also drops is_send_price, and passing deliverys swaps
 * the complete carrier list.
 */
function readAnswer(extra: Record<string, unknown> = {}) {
  return ok({
    store: { id: 101 },
    employee: { store_num: 2 },
    send_addr: SENDER,
    receive_addr: RECEIVER,
    setting: { is_send_click: 0, is_send_price: 0 },
    is_agent_coin: 1,
    lanji_coin: 300,
    deliverys: [
      { from: 'dada', name: '达达', giving_coin: 5 },
      { from: 'ss', name: '闪送', giving_coin: -5 },
      { from: 'own', name: '自配送', giving_coin: 0 },
    ],
    delivers: [{ id: 1 }, { id: 2 }],
    order: { buyer_distance: 1860 },
    ...extra,
  })
}
/**
 * A quote has two levels: the outer ok() says the request worked, and the inner code 0 says the
 * carrier accepts. A refusal by the carrier keeps the outer ok and changes the inner code.
 */
const price = (amount: number, more: Record<string, unknown> = {}) =>
  ok({ data: { code: 0, result: `约${amount}元`, amount, ...more } })

/**
 * reads and submits are queues used up from the front, with a default answer once they are empty.
 * quotes is a lookup by carrier instead, so an entry stays in force for later quotes until a test
 * replaces it.
 */
let reads: Answer[] = []
let quotes: Record<string, (req: SandboxRequest) => Answer | Promise<Answer>> = {}
let submits: Answer[] = []

/**
 * The default clock is 14:20 on 1 January 2027 in local time, since month 0 is January. The time
 * picker tests depend on it for what counts as tomorrow and for the next full hour.
 */
async function start(path: string, now = new Date(2027, 0, 1, 14, 20)): Promise<void> {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' }, now })
  reads = []
  submits = []
  quotes = { dada: () => price(7.8, { is_direct: 1 }), ss: () => price(12) }
  // This handler must be in place before h.open below, because opening the page already posts a
  // read and the first quotes. Forms with is_send 1 are quotes, 2 are submits, and the rest count
  // as reads.
  h.script('order/send_quick', (req) => {
    const f = req.form
    // A carrier without an entry in quotes is answered with a failure, so a test that introduces a
    // new one, such as uu, has to add its quote before the read that lists it.
    if (f.is_send === '1') return (quotes[f.send_from]?.(req) ?? fail('未开通')) as never
    if (f.is_send === '2') return (submits.shift() ?? ok()) as never
    return (reads.shift() ?? readAnswer()) as never
  })
  await h.open(path)
}

/**
 * Without a kind this returns the reads, recognised by having no is_send field. filter builds a
 * new array, so the pop() used by callers does not remove anything from the harness's record.
 */
const calls = (kind?: string) =>
  h.posted('order/send_quick').filter((f) => (kind ? f.is_send === kind : f.is_send === undefined))
const lastSend = (): Form => calls('2').pop() as Form
const row = (from: string) => h.find(`.carrier-row[data-from="${from}"]`) as HTMLElement
/**
 * The clock moves on 200 ms after the tap so that callers look at the posted form, or at its
 * absence, after that delay has run.
 */
const send = async () => {
  await h.tap('.quick-order__send')
  await h.advance(200)
}

async function pickTime(day: string, entry: string): Promise<void> {
  await h.tap('.time-pick-cell')
  await pickEntry(h, day, false)
  await pickEntry(h, entry)
}

describe('make: read and quotes', () => {
  it('reads with the kind, quotes every carrier but the own fleet and ticks the first', async () => {
    await start('pageHome/index/make')
    expect(calls()[0]).toEqual(
      expect.objectContaining({ send_id: '', send_store_id: '', is_change_send: '0' }),
    )
    // The own fleet is listed in deliverys but gets no quote request. The two others are asked in
    // list order.
    expect(calls('1').map((f) => f.send_from)).toEqual(['dada', 'ss'])
    expect(calls('1')[0]).toMatchObject({
      'send_addr[nickname]': '青禾小馆',
      'receiver[buyer_name]': '周一鸣',
      'receiver[map_address]': '湖畔花园南门',
      send_store_id: '',
    })
    expect(row('own').textContent).toContain('2 配送员')
    // The distance stays 0 on this form although the answer carries buyer_distance 1860; make2
    // shows the 1860 for the same data.
    expect(row('own').textContent).toContain('0米')
    expect(row('dada').textContent).toContain('￥7.8')
    expect(row('dada').classList.contains('carrier-row--checked')).toBe(true)
    // No best-price mark on this form; coin chips while the switch is on.
    expect(h.find('.carrier-row__best')).toBeNull()
    // The chip on a row shows that carrier's own giving_coin, here -5 for ss, while the coin line
    // of the form follows the ticked carrier, here dada with +5.
    expect(row('ss').querySelector('.carrier-row__coin')?.textContent).toContain('-5')
    expect(h.find('.quick-order__coin')?.textContent).toContain('+5')
    expect(h.text()).toContain('周一鸣-13811112222')
  })

  // Two reads overlap with one slow quote. The first lists ss at position 0, the second lists uu
  // there and ss at position 1. The late 99 belongs to the first read, so it must reach neither
  // the new ss row nor, by position, the uu row, which has to end at 6.
  it('applies a quote only to the read that asked, on its own carrier', async () => {
    await start('pageHome/index/make')
    let release: (a: Answer) => void = () => undefined
    quotes.ss = () => new Promise<Answer>((r) => (release = r))
    reads.push(
      readAnswer({
        deliverys: [
          { from: 'ss', name: '闪送' },
          { from: 'dada', name: '达达' },
        ],
      }),
    )
    await h.tap('.order-sheet__mode', '帮送')
    // The next quote for ss overwrites release, so the resolver of the first request is kept under
    // another name before the second read starts.
    const early = release
    reads.push(
      readAnswer({
        deliverys: [
          { from: 'uu', name: 'UU' },
          { from: 'ss', name: '闪送' },
        ],
      }),
    )
    quotes.uu = () => price(6)
    await h.tap('.order-sheet__mode', '帮送')
    early(price(99))
    await h.flush()
    expect(row('ss').textContent).not.toContain('99')
    release(price(11))
    await h.flush()
    expect(row('ss').textContent).toContain('￥11')
    expect(row('uu').textContent).toContain('￥6')
  })

  // The two carriers fail at different levels: dada answers ok with inner code 1, ss with a failed
  // request. Both messages must end up in their rows. With nothing ticked, this single-choice form
  // still posts, with an empty send_from, whereas multi mode stops with a toast.
  it('disables a refused or failed carrier and unticks it', async () => {
    await start('pageHome/index/make')
    quotes.dada = () => ok({ data: { code: 1, result: '超出范围' } })
    quotes.ss = () => fail('余额不足')
    await h.tap('.order-sheet__mode', '帮送')
    expect(row('dada').textContent).toContain('超出范围')
    expect(row('ss').textContent).toContain('余额不足')
    expect(row('dada').classList.contains('carrier-row--checked')).toBe(false)
    await send()
    expect(lastSend().send_from).toBe('')
  })

  // Both reads return no carriers, so the tip stands in both cases; send_auth_close set to 1 is
  // what takes the link away. The second read leaves the flag out, and the link is back and leads
  // to the carrier list.
  it('shows the tip without a carrier, and "立即授权" unless closed', async () => {
    await start('pageHome/index/make')
    reads.push(readAnswer({ deliverys: [], send_auth_close: 1 }))
    await h.tap('.order-sheet__mode', '帮送')
    expect(h.text()).toContain('您暂时还未授权配送平台')
    expect(h.text()).not.toContain('立即授权')
    reads.push(readAnswer({ deliverys: [] }))
    await h.tap('.order-sheet__mode', '帮送')
    await h.tap('.quick-order__link', '立即授权')
    expect(h.topPath).toBe('pageSend/send/list')
  })
})

describe('make: choice and options', () => {
  // Selecting dada asks for a new quote with both options at 0, and switching one on asks again
  // with that option at 1, so the price moves from 7.8 to 9.2. The chosen value must also reach
  // the submit, not just the quote.
  it('re-quotes a Dada carrier with its options and posts them', async () => {
    await start('pageHome/index/make')
    await h.tap('.carrier-row[data-from="ss"]')
    expect(h.find('[data-options="quick"]')).toBeNull()
    await h.tap('.carrier-row[data-from="dada"]')
    expect(calls('1').pop()).toMatchObject({
      send_from: 'dada',
      is_use_insurance: '0',
      is_direct_delivery: '0',
    })
    quotes.dada = () => price(9.2)
    await h.tap('[data-option="is_direct_delivery"]')
    expect(calls('1').pop()).toMatchObject({ send_from: 'dada', is_direct_delivery: '1' })
    expect(row('dada').textContent).toContain('￥9.2')
    expect(h.text()).not.toContain('四轮')
    await send()
    expect(lastSend()).toMatchObject({ send_from: 'dada', is_direct_delivery: '1', is_use_insurance: '0' })
    expect(lastSend().is_delivery_tool).toBeUndefined()
  })

  // After the re-read dada is ticked already. Adding ss gives coin changes of 5 and -5, and the
  // smaller, -5, is shown. The next two taps untick both, so sending stops with a toast; ticking
  // them again posts them as indexed send_from fields.
  it('multi mode sends every ticked carrier, the smallest coin change, and stops with none', async () => {
    await start('pageHome/index/make')
    reads.push(readAnswer({ setting: { is_send_click: 1 } }))
    await h.tap('.order-sheet__mode', '帮送')
    await h.tap('.carrier-row[data-from="ss"]')
    expect(h.find('.quick-order__coin')?.textContent).toContain('-5')
    await h.tap('.carrier-row[data-from="dada"]')
    await h.tap('.carrier-row[data-from="ss"]')
    await send()
    expect(calls('2')).toHaveLength(0)
    expect(h.controls.lastToast).toMatchObject({ title: '请选择配送渠道', icon: 'none' })
    await h.tap('.carrier-row[data-from="dada"]')
    await h.tap('.carrier-row[data-from="ss"]')
    await send()
    expect(lastSend()).toMatchObject({ is_click: '1', 'send_from[0]': 'dada', 'send_from[1]': 'ss' })
  })
})

describe('make: goods, amount and time', () => {
  // This answer is fixed and ignores the search word, so both products are offered whatever is
  // typed. B has an extend_name and is labelled "B-大"; A has an empty one and is labelled by its
  // name alone.
  const options = ok({
    products: [
      { id: 1, name: 'A', extend_id: 0, extend_name: '', offer_price: 10 },
      { id: 2, name: 'B', extend_id: 7, extend_name: '大', offer_price: 5 },
    ],
  })

  // The amount is followed step by step: A 10 plus B 5 is 15, A again is 25 with counts 2 and 1.
  // One minus gives 15, and the next is refused at count 1. Two plus taps bring A to 3 and the
  // amount to 35, and removing A takes off 3 times 10, leaving 5.
  it('picks, re-picks as plus, removes by price times count and sends the goods', async () => {
    await start('pageHome/index/make')
    h.script('order/send_products', options)
    await h.tap('.quick-order__add', '添加配送商品')
    await h.type('input[name="select-search"]', 'a')
    expect(h.posted('order/send_products').pop()).toMatchObject({ search: 'a', store_id: '101' })
    await h.tap('.select-control__option', 'A')
    await h.tap('.quick-order__add')
    await h.type('input[name="select-search"]', 'b')
    await h.tap('.select-control__option', 'B-大')
    const amount = () => (h.find('input[name="order_amount"]') as HTMLInputElement).value
    expect(amount()).toBe('15.00')
    await h.tap('.quick-order__add')
    await h.type('input[name="select-search"]', 'a')
    await h.tap('.select-control__option', 'A')
    expect(amount()).toBe('25.00')
    expect(h.findAll('.quick-order__num').map((e) => e.textContent)).toEqual(['2', '1'])
    await h.tap('[data-step="minus"]')
    await h.tap('[data-step="minus"]')
    expect(h.controls.lastToast).toMatchObject({ title: '购买数量至少为1~', icon: 'none' })
    await h.tap('[data-step="plus"]')
    await h.tap('[data-step="plus"]')
    expect(amount()).toBe('35.00')
    await h.tap('.quick-order__remove')
    expect(amount()).toBe('5.00')
    await send()
    expect(lastSend()).toMatchObject({
      order_amount: '5.00',
      'products[0][product_name]': 'B-大',
      'products[0][extend_name]': '大',
      'products[0][product_id]': '2',
      'products[0][buy_num]': '1',
    })
  })

  // The first search gets the one-time answer held open by slow, the second gets the lasting one.
  // Releasing the first afterwards must not replace the option C with OLD.
  it('fills the options only from the newest search', async () => {
    await start('pageHome/index/make')
    let slow: (a: Answer) => void = () => undefined
    h.script('order/send_products', () => new Promise<Answer>((r) => (slow = r)) as never, { times: 1 })
    h.script('order/send_products', ok({ products: [{ id: 3, name: 'C', offer_price: 1 }] }))
    await h.tap('.quick-order__add')
    await h.type('input[name="select-search"]', 'x')
    await h.type('input[name="select-search"]', 'c')
    slow(ok({ products: [{ id: 9, name: 'OLD', offer_price: 1 }] }))
    await h.flush()
    expect(h.findAll('.select-control__option').map((e) => e.textContent?.trim())).toEqual(['C'])
  })

  // Now is posted as a single blank with is_now, while a slot is posted as a date without leading
  // zeros plus the appointment flag, and is_now is then left out.
  it('posts now with is_now, and a confirmed tomorrow slot as an appointment', async () => {
    await start('pageHome/index/make')
    await send()
    expect(lastSend()).toMatchObject({
      'receiver[send_time]': ' ',
      'receiver[is_send_appoint]': '0',
      is_now: '1',
    })
    await h.advance(1000)
    await start('pageHome/index/make')
    await pickTime('明天', '09:30')
    await send()
    expect(lastSend()).toMatchObject({
      'receiver[send_time]': '2027/1/2 09:30',
      'receiver[is_send_appoint]': '1',
    })
    expect(lastSend().is_now).toBeUndefined()
  })
})

describe('make: submit', () => {
  // The later taps fall 100 ms after the first, inside the 200 ms the send helper normally waits.
  // One submit must result, and the jump to the board comes a further second after the toast.
  it('sends once for three quick taps, then relaunches the board', async () => {
    await start('pageHome/index/make')
    await h.tap('.quick-order__send')
    await h.advance(100)
    await h.tap('.quick-order__send')
    await h.tap('.quick-order__send')
    await h.advance(200)
    expect(calls('2')).toHaveLength(1)
    expect(lastSend()).toMatchObject({
      is_send: '2',
      is_change_send: '0',
      send_store_id: '',
      'receiver[address_id]': '301',
      send_from: 'dada',
      remark: '',
    })
    expect(lastSend().send_id).toBeUndefined()
    expect(h.controls.lastToast).toMatchObject({ title: '下单成功,1秒后自动跳转', icon: 'none', mask: true })
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/order')
  })

  // The 11 seconds give a request that is never answered time to end. The second submit finds the
  // queue empty and gets the default ok, so the count of 2 proves that the button was released.
  it.each([
    ['a failure answer', fail('余额不足')],
    ['no answer', silence()],
  ])('lets the clerk send again after %s', async (_name, answer) => {
    await start('pageHome/index/make')
    submits.push(answer)
    await send()
    await h.advance(11000)
    await send()
    expect(calls('2')).toHaveLength(2)
  })

  // send_error arrives inside a successful answer, so it changes the toast text but not the
  // course: the page still relaunches. Setting the ids to null first checks that the form posts an
  // empty string for the store.
  it('shows send_error and still relaunches; the store list forgets the sender as ""', async () => {
    await start('pageHome/index/make')
    const page = h.top
    page.state.send_store_id = null
    page.state.send_id = null
    submits.push(ok({ send_error: '部分配送下单失败' }))
    await send()
    expect(lastSend().send_store_id).toBe('')
    expect(h.controls.lastToast).toMatchObject({ title: '部分配送下单失败' })
    await h.advance(1000)
    expect(h.topPath).toBe('pageHome/index/order')
  })
})

describe('make2 and make3', () => {
  // Removing the first of three rows must renumber the rest, so 乙 moves to index 0, 丙 to index 1,
  // and index 2 disappears. The sender's id 9 from the read is posted as send_id, although the
  // first read itself sent it empty.
  it('make2: no tabs, both ids, goods rows, goods type and no is_now', async () => {
    await start('pageHome/index/make2')
    expect(h.find('.order-sheet__mode')).toBeNull()
    expect(calls()[0]).toEqual(expect.objectContaining({ send_id: '', send_store_id: '' }))
    expect(calls()[0].is_change_send).toBeUndefined()
    expect(row('own').textContent).toContain('1860米')
    for (const name of ['甲', '乙', '丙']) {
      await h.tap('.quick-order__add', '添加配送物品')
      const inputs = h.findAll('.quick-order__product input') as HTMLInputElement[]
      await h.type(`input[name="products[${inputs.length - 1}][name]"]`, name)
    }
    await h.tap('.quick-order__remove')
    await h.tap('.picker-cell', '商品类型')
    await pickEntry(h, '鲜花')
    await send()
    const f = lastSend()
    expect(f).toMatchObject({
      send_id: '9',
      send_store_id: '',
      category_id: '1101',
      'products[0][name]': '乙',
      'products[1][name]': '丙',
      'receiver[send_time]': ' ',
      'receiver[is_send_appoint]': '0',
    })
    expect(f['products[2][name]']).toBeUndefined()
    expect(f.is_now).toBeUndefined()
    expect(f.order_amount).toBeUndefined()
    expect(f.is_change_send).toBeUndefined()
    await h.tap('.order-sheet__sender .order-sheet__main')
    expect(h.topPath).toBe('pageHome/index/shop_address')
  })

  it('make3: half-hour windows from the next hour, locale days, the start time sent, coins always', async () => {
    // toLocaleDateString depends on the locale of the machine running the tests. Fixing its output
    // lets the expected label and the posted date be written out in full.
    vi.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (this: Date) {
      return `${this.getFullYear()}年${this.getMonth() + 1}月${this.getDate()}日`
    })
    await start('pageHome/index/make3')
    reads.push(readAnswer({ is_agent_coin: 0 }))
    await h.tap('.order-sheet__sender .order-sheet__main')
    expect(h.topPath).toBe('pageHome/index/address_list')
    await back()
    await h.flush()
    expect(h.find('.quick-order__coin')).not.toBeNull()
    await h.tap('.time-pick-cell')
    const entries = document.querySelectorAll('.van-picker-column').length
      ? Array.from(
          document.querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item'),
        ).map((e) => e.textContent?.trim())
      : []
    // At 14:20 the windows begin at the next full hour, 15:00, and run for half an hour each,
    // after the entry for immediate pickup. Of a chosen window such as 09:30~10:00 the form posts
    // just the start, while the cell shows both ends.
    expect(entries.slice(0, 3)).toEqual(['立即上门', '15:00~15:30', '15:30~16:00'])
    await pickEntry(h, '明天', false)
    await pickEntry(h, '09:30~10:00')
    expect(h.find('.time-pick-cell')?.textContent).toContain('2027年1月2日 09:30~10:00')
    await send()
    expect(lastSend()).toMatchObject({
      'receiver[send_time]': '2027年1月2日 09:30',
      'receiver[is_send_appoint]': '1',
      category_id: '1201',
    })
    expect(lastSend().is_now).toBeUndefined()
  })

  // From 23:05 the next full hour is midnight, which is no longer today, so no window is left and
  // the immediate entry stands alone.
  it('make3 after 23:00 offers only "立即上门"', async () => {
    await start('pageHome/index/make3', new Date(2027, 0, 1, 23, 5))
    await h.tap('.time-pick-cell')
    const items = Array.from(
      document.querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item'),
    )
    expect(items.map((e) => e.textContent?.trim())).toEqual(['立即上门'])
  })
})

describe('the sandbox behind the older forms', () => {
  it.each(['pageHome/index/make', 'pageHome/index/make2'])(
    '%s: the owner with two stores is offered another store',
    async (page) => {
      // The harness is started directly rather than through start(), so order/send_quick keeps the
      // sandbox's own answer in place of the scripted one. The switch to another store may be
      // drawn as either of two elements, and one of them is enough.
      h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
      await h.open(page)
      expect(
        h.find('.quick-order__switch') ??
          h.findAll('.quick-order__link').find((e) => e.textContent === '更换门店'),
      ).toBeTruthy()
    },
  )
})
