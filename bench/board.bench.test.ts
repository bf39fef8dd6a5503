// The board with 500 orders loaded page by page: the time to render each page of cards, and what a
// scroll and a counts change cost once all 500 cards are shown.
import { afterAll, it, vi } from 'vitest'
import { ok, type SandboxRequest } from '../sandbox/core'
import { orders, counts } from '../src/testing/board'
import { startHarness } from '../src/testing/harness'
import { resetBoardTimers } from '../src/orders/board/poll'
import { report } from './report'

const TOTAL = 500
const PAGE = 20
const all = orders(TOTAL).map((o, i) => ({
  ...o,
  client_name: '青禾小馆（滨江店）',
  sale_client_name: i % 7 === 0 ? '青禾小馆（西溪店）' : '青禾小馆（滨江店）',
  sale_client_id: i % 7 === 0 ? 102 : 101,
  buyer_address: '浙江省杭州市滨江区江南大道 1288 号 3 幢 501',
  product_num: 2,
  order_amount: '40.00',
  income_amount: '35.00',
  has_print: 1,
  un_print: i % 3 === 0 ? 1 : 0,
  required: i % 3 === 0 ? '不要香菜，谢谢' : null,
  send_mobile: i % 2 ? '13900001111' : null,
  tags: i % 4 === 0 ? ['首单'] : [],
  buttons: [
    { title: '发起配送', css: 'other', status: 'sendAppoint' },
    { title: '转单', css: '', status: 'distribute' },
  ],
}))

function pageOf(req: SandboxRequest) {
  const page = Number(req.form.page) || 1
  const pageCount = Math.ceil(TOTAL / PAGE)
  return ok({
    datas: all.slice((page - 1) * PAGE, page * PAGE),
    pager: { pageCurrent: page, pageCount, rsCount: TOTAL },
    status: counts({ prepare: TOTAL }),
    employee: { store_num: 2 },
  })
}

// Fake timers fake performance.now too; the process clock stays real.
const realTime = process.hrtime.bigint.bind(process.hrtime)
const clock = (): number => Number(realTime()) / 1e6
// The test setup records console lines in spies; a long run must not keep thousands of them.
function quietConsole(): void {
  vi.restoreAllMocks()
  console.info = () => undefined
  console.warn = () => undefined
}

const ms = (n: number) => `${n.toFixed(1)} ms`
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

afterAll(() => resetBoardTimers())

it('board with 500 orders', async () => {
  quietConsole()
  const h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  h.script('order/get_order', pageOf)
  let t = clock()
  await h.open('pageHome/index/order')
  const first = clock() - t
  const pages: number[] = [first]
  while (h.findAll('.order-card').length < TOTAL) {
    t = clock()
    await h.reachBottom()
    pages.push(clock() - t)
  }
  const scroller = h.topElement().querySelector('.page-frame__body') as HTMLElement
  t = clock()
  for (let i = 0; i < 1000; i++) scroller.dispatchEvent(new Event('scroll'))
  await h.flush()
  const scroll = (clock() - t) / 1000
  // A poll that changes nothing but the counts of a tab the list is not on.
  h.script('order/get_status', ok({ status: counts({ prepare: TOTAL, appoint: 3 }) }))
  await h.advance(5000)
  t = clock()
  await h.advance(5000)
  const countsChange = clock() - t
  report('order board, 500 orders in pages of 20', {
    'cards shown': h.findAll('.order-card').length,
    'pages loaded': pages.length,
    'first page (open, load, render)': ms(first),
    'next page render, median': ms(median(pages.slice(1))),
    'next page render, slowest': ms(Math.max(...pages.slice(1))),
    'last page render (480 cards before it)': ms(pages[pages.length - 1]),
    'scroll event with 500 cards, each': `${(scroll * 1000).toFixed(1)} µs`,
    'poll with a counts change, 500 cards': ms(countsChange),
  })
  h.stop()
})
