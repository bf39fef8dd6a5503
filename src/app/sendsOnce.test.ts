/*
 * Drives controls that save, pay or print through a slow answer and through three kinds of failed
 * request, counting what reaches the endpoint. A table describes each control and one helper
 * brings its page to the point where the tap would submit. The first block taps during the wait,
 * the second also taps after each failure, and the last checks the toast of the saves. Requests
 * are counted as a difference from a number taken just before the tapping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, raw, type Answer } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'

// Controls that post a change or pay: each is shut from the tap until its own request has ended, on a
// server that takes its time, and opens again after every way a request can fail.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * One row of the table: how to reach the page, make its form valid and submit it. `ready` taps run
 * before `fill`, since a tap may open the field that is then typed into.
 */
interface Control {
  page: string
  /** Taps that make the form ready (a package chosen, say). */
  ready?: [selector: string, text?: string][]
  /** Fields typed before the tap. */
  fill?: [selector: string, value: string][]
  /**
   * Spread into the harness's tap as selector and optional text, the text telling apart elements
   * that share a selector.
   */
  tap: [selector: string, text?: string]
  endpoint: string
  /** What the server answers once it has taken its time. */
  answer?: Answer
}

/**
 * The names matter beyond the test titles: the last block picks its controls by them, so renaming
 * a save can drop it from that check.
 */
const CONTROLS: [name: string, control: Control][] = [
  [
    'coin recharge 支付',
    {
      page: 'pageService/service/recharge',
      ready: [['.recharge-page__package[data-amount="10"]']],
      tap: ['.recharge-page__submit .van-button'],
      endpoint: 'user/recharge_new',
    },
  ],
  [
    'carrier recharge 支付',
    {
      page: 'pageSend/send/recharge?sort=daown',
      ready: [['.carrier-recharge__tile']],
      tap: ['.carrier-recharge__foot .van-button'],
      endpoint: 'send/recharge',
    },
  ],
  ...(['recharge_send', 'recharge_send1'] as const).map((page): [string, Control] => [
    `${page} 支付`,
    {
      page: `pageSend/send/${page}`,
      ready: [['.merged-recharge__tile']],
      tap: ['.merged-recharge__pay'],
      endpoint: page === 'recharge_send' ? 'third/recharge' : 'merge/recharge',
    },
  ]),
  [
    'test print (current list)',
    {
      page: 'pageService/service/print_list2',
      tap: ['.printers__card[data-id="701"] [data-action="test"]'],
      endpoint: 'print/test',
    },
  ],
  [
    'test print (older list)',
    {
      page: 'pageService/service/print_list',
      tap: ['.printers__actions span', '打印测试'],
      endpoint: 'printer/test',
    },
  ],
  [
    'rule save (delivery duration)',
    {
      page: 'pageSend/send/time',
      fill: [['input[name="prepare_minute"]', '30']],
      tap: ['button', '保存'],
      endpoint: 'store/arrived_set',
    },
  ],
  [
    'staff save',
    {
      page: 'pageService/service/employee_edit',
      fill: [
        ['input[name="user[nickname]"]', '新员工'],
        ['input[name="user[mobile]"]', '13900001111'],
        ['input[name="user[pwd]"]', 'abcdef'],
        ['input[name="user[c_pwd]"]', 'abcdef'],
      ],
      tap: ['button', '确认保存'],
      endpoint: 'employee/user_edit',
    },
  ],
  [
    'printer save',
    {
      page: 'pageService/service/print_edit2?id=701&&device_sn=SN1&&device_key=KEY1&&sort=feie',
      fill: [['input[name="printer[nickname]"]', '吧台']],
      tap: ['button', '保存'],
      endpoint: 'print/edit',
    },
  ],
  [
    'automatic SMS save',
    {
      page: 'pageSms/sms/index',
      ready: [['.sms-hub__kind', '骑手配送']],
      fill: [['.sms-edit__content textarea', '{店铺名称}正在加急']],
      tap: ['.sms-edit__save'],
      endpoint: 'sms/auto',
    },
  ],
]

/**
 * The number is how long the answer is held back. The last row carries a success, yet counts as a
 * failure because 12000 ms outlasts the request's time-out.
 */
const FAILURES: [name: string, answer: Answer, wait: number][] = [
  ['a failure answer', fail('网络繁忙'), 500],
  ['an invalid answer', raw(500, '<html>error</html>'), 500],
  ['no answer within the time-out', ok({}), 12000],
]

async function open(c: Control): Promise<void> {
  await h.open(c.page)
  // Gives the page's opening reads and timers a second of harness time before the form is touched.
  await h.advance(1000)
  for (const [selector, text] of c.ready ?? []) await h.tap(selector, text)
  for (const [selector, value] of c.fill ?? []) await h.type(selector, value)
}

describe('a control that posts a change', () => {
  it.each(CONTROLS)('%s: taps while a slow answer is out send one request', async (_name, c) => {
    await open(c)
    h.script(c.endpoint, c.answer ?? ok({}), { times: 1, delay: 9000 })
    const before = h.posted(c.endpoint).length
    for (let i = 0; i < 10; i++) {
      await h.tap(...c.tap)
      // Two quick gaps imitate a double tap, then eight slow ones follow: 2 × 50 + 8 × 1000 = 8100
      // ms, so all ten taps fall before the answer at 9000.
      await h.advance(i < 2 ? 50 : 1000)
    }
    expect(h.posted(c.endpoint).length - before).toBe(1)
  })

  it.each(CONTROLS)('%s: opens again after each way a request fails', async (_name, c) => {
    // The failures run one after another in the same harness, so each round opens the page afresh.
    for (const [why, answer, wait] of FAILURES) {
      await open(c)
      // The tap after the failure fails the same way: a success could leave the page.
      h.script(c.endpoint, answer, { times: 2, delay: wait })
      // Taken anew in each round, so requests of earlier rounds do not count.
      const before = h.posted(c.endpoint).length
      await h.tap(...c.tap)
      // This tap must send nothing. If it did, it would also use up the second scripted answer,
      // which is meant for the tap after the failure.
      await h.tap(...c.tap)
      expect(h.posted(c.endpoint).length - before, why).toBe(1)
      // The extra 100 ms puts the next tap just after the failure: at 600 ms for the first two
      // rows and 12100 for the last.
      await h.advance(wait + 100)
      await h.tap(...c.tap)
      expect(h.posted(c.endpoint).length - before, `${why}, then a tap`).toBe(2)
      // Longer than the longest wait of 12000 ms, so the second request has ended before the next
      // round opens the page.
      await h.advance(13000)
    }
  })
})

describe('a save that goes back', () => {
  // The ending " save" finds the staff, printer and SMS rows; the delivery duration row ends in a
  // bracket and is matched by its beginning instead.
  it.each(CONTROLS.filter(([name]) => name.endsWith(' save') || name.startsWith('rule save')))(
    '%s: its success toast carries the success mark',
    async (_name, c) => {
      await open(c)
      // No answer is scripted here, so the harness server's own reply has to be a success.
      await h.tap(...c.tap)
      expect(h.controls.lastToast).toMatchObject({ title: '保存成功', icon: 'success' })
    },
  )
})
