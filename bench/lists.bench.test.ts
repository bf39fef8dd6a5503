// Long lists on the production build in chromium at 4× CPU: a thousand rows in one answer, drawn by the
// client's pages and by a bare Vue + Vant list in the same run. For each: push to the first row usable,
// the heap after a collection, and the DOM nodes.
import { afterAll, beforeAll, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { benchURL, DEMO_TOKEN, launch, median, percentile, phoneContext } from './browser'
import { report } from './report'

/**
 * Each road gets this many rows in a single reply, so the time measured covers the drawing of them
 * all and no paging is mixed in.
 */
const ROWS = 1000
/**
 * With three runs the median is the middle value, so one slow run does not move the figure.
 */
const RUNS = 3

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // Takes back every road's answer once more, even those the test already removed: the preview
  // server lives for the whole vitest run and serves the other benches, so an answer left by a run
  // that stopped midway would reach them too.
  for (const road of ROADS) await control('unscript', { path: road.script.path })
  await browser?.close()
})

/**
 * Drives the sandbox from the test process, not from the page: 'script' fixes the answer for an
 * API path and 'unscript' removes it. The action resolves against benchURL, which ends in a slash.
 * A reply that is not JSON makes the call reject.
 */
async function control(action: string, args: Record<string, unknown> = {}): Promise<any> {
  const res = await fetch(new URL(`__sandbox/${action}`, benchURL()), {
    method: 'POST',
    body: JSON.stringify(args),
  })
  return res.json()
}

/**
 * Page 1 of 1 tells a paged list that it already has everything, so it has no reason to ask for a
 * second page. This and many() must stay above ROADS, whose initializer uses both while the module
 * loads.
 */
const pager = { pageCurrent: 1, pageCount: 1, rsCount: ROWS }
const many = <T>(make: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => make(i))

/**
 * One page to measure. The target is the selector whose first usable match stops the clock and
 * which is later tapped. The token is null for a page opened signed out, while 'agent' makes the
 * test use the token fetched by agentToken().
 */
interface Road {
  name: string
  url: string
  target: string
  token: string | null
  script: { path: string; answer: unknown }
}

/**
 * The bare list must stay first: its median is the base for the ratio of every road after it. The
 * lists number in the addresses runs on through the paged roads, which take 3 to 8, so the entries
 * after them start at 9.
 */
const ROADS: Road[] = [
  {
    name: 'bare Vant list',
    url: '/bare/',
    target: '.bare-item',
    token: null,
    script: {
      path: 'order/get_order',
      answer: {
        code: '0',
        datas: many((i) => ({ id: i + 1, order_no: `2701${i}`, buyer_address: `滨江区江南大道 ${i} 号` })),
        pager,
      },
    },
  },
  {
    name: "agent's merchants (pageAgent/shops)",
    url: '/?lists=1#/pageAgent/shops',
    target: '.merchant-card',
    token: 'agent',
    script: {
      path: 'agent/shop_list',
      answer: {
        code: '0',
        stores: many((i) => ({
          id: 10000 + i,
          client_name: `样例门店 ${i}`,
          phone: '057188880000',
          address: `杭州市滨江区江南大道 ${i} 号`,
          list_logo: '',
        })),
        pager,
      },
    },
  },
  {
    name: 'waybills (pageSend/send/bill_detail)',
    url: '/?lists=2#/pageSend/send/bill_detail',
    target: '.bill-waybills__row',
    token: DEMO_TOKEN,
    script: {
      path: 'bill/send',
      answer: {
        code: '0',
        datas: many((i) => ({
          id: 90000 + i,
          order_id: 5001 + (i % 40),
          plat_num: i % 98,
          source: 'meituan',
          status: i % 9 ? 'arrived' : 'cancel',
          appointed_at: 1798761600 + i * 60,
          base_amount: '6.0',
          tips_amount: 1,
          service_amount: '0.5',
          ka_amount: 0,
          discount_amount: '1.00',
          sort: 'dada',
        })),
        pager,
        deliverys: [],
      },
    },
  },
  ...paged([
    [
      'day bills (pageSend/send/bill_day)',
      'pageSend/send/bill_day',
      '.bill-days__row',
      'bill/date',
      (i) => ({
        sdate: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
        total_num: i % 50,
        success_num: i % 45,
        send_amount: '120.50',
        discount_amount: '3.00',
      }),
    ],
    [
      'transactions (pageSend/send/recharge_history)',
      'pageSend/send/recharge_history',
      '.merged-finance__row',
      'third/finance',
      (i) => ({
        type_name: '充值',
        type: 1,
        amount: '50.00',
        created_time: '2026-12-01 12:00:00',
        remaining: String(1000 + i),
        remark: `订单 ${i}`,
      }),
      'finances',
    ],
    [
      'coin ledger (pageService/service/record)',
      'pageService/service/record',
      '.coin-ledger__entry',
      'employee/record',
      (i) => ({
        sort: 'order',
        coin: -1,
        client_name: '青禾小馆',
        fdate: '2026-12-01 12:00',
        remark: `发单扣费 ${i}`,
        plat_num: i % 98,
        order_no: `2701${i}`,
        source: 'meituan',
      }),
    ],
    [
      'SMS records (pageSms/sms/data)',
      'pageSms/sms/data',
      '.sms-data__card',
      'sms/index',
      (i) => ({
        sort: 'prepare',
        sdate: '2026-12-01 12:00',
        content: `【青禾小馆】您的订单 ${i} 已接单，正在备餐。`,
        mobile: '138****0000',
      }),
    ],
    [
      'staff (pageService/service/employee_list)',
      'pageService/service/employee_list',
      '.account-row',
      'employee/user_list',
      (i) => ({
        id: 30000 + i,
        nickname: `店员 ${i}`,
        mobile: '13800000000',
      }),
      'users',
    ],
    [
      'order history (pageHome/index/search)',
      'pageHome/index/search',
      '.order-card',
      'order/history',
      (i) => ({
        id: 70000 + i,
        order_no: `2701${i}`,
        plat_num: i % 98,
        source: 'meituan',
        status: 'finish',
        buyer_name: '林小满',
        buyer_phone: '13800000000',
        buyer_address: `滨江区江南大道 ${i} 号`,
        full_name: '青禾小馆',
      }),
    ],
  ]),
  {
    name: 'addresses (pageHome/index/address_list)',
    url: '/?lists=9#/pageHome/index/address_list?type=send',
    target: '.address-list__row',
    token: DEMO_TOKEN,
    script: {
      path: 'user/address_list',
      answer: {
        code: '0',
        list: many((i) => ({
          id: 40000 + i,
          nickname: '林小满',
          phone: '13800000000',
          address: `滨江区江南大道 ${i} 号`,
        })),
      },
    },
  },
  {
    name: 'products (pageSelfShop/selfOperatedShop/products)',
    url: '/?lists=10#/pageSelfShop/selfOperatedShop/products',
    target: '.pro-list__row',
    token: DEMO_TOKEN,
    script: {
      path: 'product/product_list',
      answer: {
        code: '0',
        types: [{ id: 1, type_name: '热销' }],
        products: many((i) => ({
          id: 50000 + i,
          name: `招牌饭 ${i}`,
          stock_num: 99,
          offer_price: '18.00',
          image_url: '',
        })),
      },
    },
  },
  {
    name: 'providers (pageAgent/agent)',
    url: '/?lists=11#/pageAgent/agent',
    target: '.account-row',
    token: 'agent',
    script: {
      path: 'agent/list',
      answer: {
        code: '0',
        agents: many((i) => ({ id: 60000 + i, nickname: `服务商 ${i}`, mobile: '13800000000', rate: 5 })),
      },
    },
  },
]

/** Roads of paged lists: one answer of every row, on the last page. */
function paged(rows: [string, string, string, string, (i: number) => unknown, string?][]): Road[] {
  // The optional sixth element names the reply field that holds the rows, for endpoints that do
  // not use datas. For the first tuple i is 0, which gives /?lists=3#/pageSend/send/bill_day.
  return rows.map(([name, path, target, endpoint, row, key = 'datas'], i) => ({
    name,
    url: `/?lists=${3 + i}#/${path}`,
    target,
    token: DEMO_TOKEN,
    script: { path: endpoint, answer: { code: '0', [key]: many(row), pager } },
  }))
}

/** Signs the agent in once and hands back its token. */
async function agentToken(): Promise<string> {
  const res = await fetch(new URL('api/client/common/login', benchURL()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: '13800000003', password: 'demo1234', ajax_from: 'lm' }),
  })
  const reply = await res.json()
  return String(reply.token ?? '')
}

/**
 * Measures one cold opening in a context of its own, so no cache or storage passes between runs.
 * The order matters: time to usable first, then heap and nodes, and the tap last, because what the
 * tap opens would add to both.
 */
async function draw(road: Road, token: string | null) {
  const context = await phoneContext(browser, token)
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the navigation, so that loading and parsing are slowed as well as drawing. The
  // network keeps its full speed here.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The frame check installed by phoneContext reads this key on every frame until it finds a
  // usable match, so the key has to be in place before the page loads.
  await page.addInitScript((sel) => sessionStorage.setItem('bench:target', sel), road.target)
  await page.goto(road.url, { waitUntil: 'commit' })
  await page.waitForFunction(() => (window as { __usableAt?: number }).__usableAt !== undefined, null, {
    timeout: 120000,
    polling: 100,
  })
  // The moment was noted inside the page, counted from the start of navigation, so the 100 ms
  // polling above does not round it.
  const at = await page.evaluate(() => (window as unknown as { __usableAt: number }).__usableAt)
  await page.waitForTimeout(1500)
  // Without a forced collection the heap figure would include garbage left from drawing and would
  // vary with the collector's timing.
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
  // A tap on a row: Event Timing's duration, from the touch to the next
  // paint (what the row opens, a page or a sheet, is drawn after that paint).
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[] }
    w.__taps = []
    // Must be observing before the tap, as buffered is false and earlier events are not replayed.
    // Entries without an interactionId, such as those of plain pointer moves, are not part of a
    // tap and are skipped.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
        if (e.interactionId) w.__taps.push(e.duration)
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit)
  })
  // The first row shown (the board beneath a page has cards too): nothing pinned at the foot covers it.
  await page.locator(road.target).filter({ visible: true }).first().tap({ force: true })
  // Entries arrive only after the paint that ends them, so the list is read after a pause.
  await page.waitForTimeout(1000)
  const tap = await page.evaluate(() => {
    const taps = (window as unknown as { __taps: number[] }).__taps
    // One tap yields several events (pointerdown, pointerup, click), and the slowest stands for
    // it. Events under 16 ms are not reported, so an empty list counts as 16.
    return taps.length ? Math.max(...taps) : 16
  })
  await context.close()
  return { at, heap: heap.usedSize, nodes: dom.nodes, tap }
}

it(`${ROWS} rows in one answer: the client's long lists beside a bare Vant list, CPU 4x slower`, async () => {
  const agent = await agentToken()
  const rows: Record<string, string> = {}
  // Stays 0 if the bare list fails to draw, and the other rows are then printed without a ratio.
  let bare = 0
  for (const road of ROADS) {
    // One scripted answer serves all the runs of a road.
    await control('script', road.script)
    const runs = []
    try {
      for (let i = 0; i < RUNS; i++) runs.push(await draw(road, road.token === 'agent' ? agent : road.token))
    } catch (error) {
      // One list that never draws is reported, and the others are still measured.
      rows[road.name] = `not drawn: ${String(error).split('\n')[0].slice(0, 80)}`
      // The continue below skips the removal at the end of the loop, so it is done here too. An
      // error in any run drops the whole road, including the runs that succeeded.
      await control('unscript', { path: road.script.path })
      continue
    }
    const at = median(runs.map((r) => r.at))
    if (road.name.startsWith('bare')) bare = at
    // Bytes to megabytes of 1024 × 1024.
    const heap = median(runs.map((r) => r.heap)) / 1048576
    const nodes = median(runs.map((r) => r.nodes))
    // Nearest rank over three runs: ceil(0.75 × 3) - 1 = 2, the last index, so p75 is the slowest
    // tap here.
    const tap = percentile(
      runs.map((r) => r.tap),
      75,
    )
    // A page drawn in 1000 ms against 800 ms for the bare list shows (1.25×).
    const ratio = bare ? ` (${(at / bare).toFixed(2)}×)` : ''
    rows[road.name] =
      `drawn ${at.toFixed(0)} ms${ratio}, heap ${heap.toFixed(1)} MB, ${nodes} DOM nodes, ` +
      `row tap to next paint p75 ${tap.toFixed(0)} ms`
    // The bare road scripts order/get_order, which the board asks for as well. Left in place, it
    // would put a thousand orders on the board beneath the pages measured next.
    await control('unscript', { path: road.script.path })
  }
  // The goals are only printed beside the figures: a list that misses them does not fail the test.
  report(
    `${ROWS} rows in one answer (median of ${RUNS}; goal within 1.3× the bare list, < 12 MB, < 16k nodes, ` +
      'a row tap ≤ 150 ms)',
    rows,
  )
})
