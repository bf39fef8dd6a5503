/*
 * Drives the send-history page through a harness and compares what it posts to
 * `delivery/send_history` with the caption and table it shows. Each test calls `start` to put a
 * harness with a set clock into the shared `h`, because the range presets count back from that
 * clock. It then opens the page and changes the filters or scrolls. The small readers look at `h`
 * at the moment they are called, so they need a running harness and a flushed page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { back } from '../../platform/runtime'
import { pickDay } from '../../testing/dateRange'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
// The optional call covers a first `start` that failed before `h` was assigned.
afterEach(() => h?.stop())

/**
 * The default day is New Year's Day, so a range counted back from it has to cross both a month and
 * a year.
 */
const start = async (now = '2027-01-01T10:00:00') => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' }, now })
}
/**
 * Entries instead of an object, because `toEqual` ignores the key order of objects but not the
 * order of an array. The two fields dropped are not part of the filter under test.
 */
const fields = (form: Record<string, string> | undefined) =>
  Object.entries(form ?? {}).filter(([k]) => k !== 'token' && k !== 'ajax_from')
/**
 * Undefined when nothing was posted yet, in which case `range` gives two undefined values instead
 * of throwing.
 */
const last = () => h.posted('delivery/send_history').at(-1)
const range = () => [last()?.first_day, last()?.last_day]
const caption = () => h.find('.send-history__caption')?.textContent
const lines = () =>
  h
    .findAll('.send-history__table tbody tr')
    .map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent))

/**
 * The carriers come as groups inside an outer array, so the picker has to offer options from
 * inside the groups. `kpz` is left out on purpose of the table test below.
 */
const SORTS = [
  [
    { from: 'sf', name: '顺丰同城' },
    { from: 'uupt', name: 'UU跑腿' },
  ],
  [{ from: 'lwd', name: '栗湾达' }],
]
/**
 * Passing undefined for `sends` leaves the key out, which differs from an empty array. The counts
 * are deliberately unlike the lines: two lines of 2 would add up to 4, so a shown 99 can only be
 * the server's figure. `extra` is spread last and overrides the keys before it.
 */
const answer = (
  n: number,
  count: number,
  sends: unknown[] | undefined,
  extra: Record<string, unknown> = {},
) =>
  ok({
    ...(sends ? { sends } : {}),
    count: { success_num: 99, send_amount: '999.00', send_coin: 9 },
    pager: { pageCurrent: n, pageCount: count, rsCount: 40 },
    sorts: SORTS,
    ...extra,
  })
const line = (cdate: string, sort: string) => ({
  cdate,
  sort,
  success_num: 2,
  send_amount: '12.50',
  send_coin: 1,
})

/**
 * Both pickers share the popup class, so the popup is found by its title in the whole document. A
 * label that is not offered is skipped by the optional click, and the confirm then goes ahead with
 * whatever the picker already had selected.
 */
async function choose(which: 'preset' | 'sort', label: string) {
  await h.tap(`.send-history__${which} .van-cell`)
  const title = which === 'preset' ? '选择日期' : '选择配送'
  const popup = Array.from(document.querySelectorAll('.picker-cell__popup')).find(
    (p) => p.querySelector('.van-picker__title')?.textContent === title,
  ) as HTMLElement
  const options = Array.from(popup.querySelectorAll('.van-picker-column__item')) as HTMLElement[]
  options.find((o) => o.textContent?.trim() === label)?.click()
  // Lets the picker take in the clicked option before the confirm reads it.
  await h.flush()
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.flush()
}
const choosePreset = (label: string) => choose('preset', label)

describe('quick ranges', () => {
  // Both ends count: 25 to 31 December are seven days and 1 January is the eighth.
  it('asks the eight days back to today first, fields in order', async () => {
    await start()
    await h.open('pageSend/send/data')
    expect(fields(last())).toEqual([
      ['page', '1'],
      ['first_day', '2026-12-25'],
      ['last_day', '2027-01-01'],
      ['sort', ''],
    ])
    expect(caption()).toBe('12-25 至 01-01')
  })

  // The last two presets subtract their number from today, so they span one date more. Three days
  // before 2 March 2027 is 27 February, since that February has 28 days, and thirty days before is
  // 31 January. A range of a single day shows one date in the caption.
  it.each([
    ['今日', ['2027-03-02', '2027-03-02'], '03-02'],
    ['昨日', ['2027-03-01', '2027-03-01'], '03-01'],
    ['近三天', ['2027-02-27', '2027-03-02'], '02-27 至 03-02'],
    ['近三十天', ['2027-01-31', '2027-03-02'], '01-31 至 03-02'],
  ])('%s on the second of a month', async (label, days, text) => {
    await start('2027-03-02T23:30:00')
    await h.open('pageSend/send/data')
    await choosePreset(label)
    expect(range()).toEqual(days)
    expect(caption()).toBe(text)
  })

  it('takes today afresh at each load, also past midnight', async () => {
    await start('2027-12-31T23:50:00')
    await h.open('pageSend/send/data')
    await choosePreset('今日')
    expect(range()).toEqual(['2027-12-31', '2027-12-31'])
    // Twenty minutes after 23:50 is 00:10 on the next day, which is also the next year.
    await h.advance(20 * 60 * 1000)
    // Covering the page and coming back makes it load again with the preset still chosen. Dates
    // stored when the preset was picked would still name 31 December here.
    await h.open('pageHome/index/detail?order_id=1', 'push')
    back()
    await h.flush()
    expect(range()).toEqual(['2028-01-01', '2028-01-01'])
  })
})

describe('custom range', () => {
  it('shows the range in force and sends nothing; a day past the other end moves both', async () => {
    await start()
    await h.open('pageSend/send/data')
    // Counted after the opening load, so the next check sees only what choosing the custom entry
    // adds.
    const sent = h.posted('delivery/send_history').length
    await choosePreset('自定义')
    expect(h.posted('delivery/send_history')).toHaveLength(sent)
    expect(h.findAll('.day-picker__day').map((d) => d.textContent)).toEqual(['2026-12-25', '2027-01-01'])
    // The last argument tells the two day fields apart: 0 is the first day, 1 the last. 5 January
    // lies after the end of 1 January, so the end moves along.
    pickDay(h.topElement(), '2027-01-05', 0)
    await h.flush()
    expect(range()).toEqual(['2027-01-05', '2027-01-05'])
    // 1 December is before the end of 5 January, so the range stays valid and only the first day
    // changes.
    pickDay(h.topElement(), '2026-12-01', 0)
    await h.flush()
    expect(range()).toEqual(['2026-12-01', '2027-01-05'])
    // Now the end goes before the start of 1 December, and the start is pulled back to the same
    // day.
    pickDay(h.topElement(), '2026-11-30', 1)
    await h.flush()
    expect(range()).toEqual(['2026-11-30', '2026-11-30'])
    expect(caption()).toBeUndefined()
  })
})

describe('table', () => {
  it("lines with carrier names, the server's subtotal, and the carriers once each after many loads", async () => {
    await start()
    // Scripted without `times`, as the opening, the preset and the carrier choice each load once.
    h.script('delivery/send_history', answer(1, 1, [line('2027-01-01', 'sf'), line('2027-01-01', 'kpz')]))
    await h.open('pageSend/send/data')
    await choosePreset('今日')
    await choose('sort', 'UU跑腿')
    expect(last()?.sort).toBe('uupt')
    // `kpz` is in none of the answer's groups and still gets a name, so names do not come from
    // `sorts` alone. The last row is the subtotal, taken from `count`.
    expect(lines()).toEqual([
      ['2027-01-01', '顺丰同城', '2', '12.50', '1'],
      ['2027-01-01', '快跑者', '2', '12.50', '1'],
      ['小计：', '', '99', '999.00', '9'],
    ])
    const names = h.findAll('.send-history__head .picker-cell-row')
    expect(names).toHaveLength(2)
    await h.tap('.send-history__sort .van-cell')
    const sortPopup = Array.from(document.querySelectorAll('.picker-cell__popup')).find(
      (p) => p.querySelector('.van-picker__title')?.textContent === '选择配送',
    ) as HTMLElement
    const options = Array.from(sortPopup.querySelectorAll('.van-picker-column__item')).map((o) =>
      o.textContent?.trim(),
    )
    // Three answers have brought the same groups by now. A page that appended them at each load
    // would list this carrier three times.
    expect(options.filter((o) => o === '顺丰同城')).toHaveLength(1)
    expect(options).toContain('全部配送')
  })

  it('an answer without lines shows "暂无数据" and no subtotal', async () => {
    await start()
    // `count` still holds 99 here, so the subtotal has to depend on the lines and not on the
    // figures being present.
    h.script('delivery/send_history', answer(1, 1, []))
    await h.open('pageSend/send/data')
    expect(h.text()).toContain('暂无数据')
    expect(h.text()).not.toContain('小计：')
  })

  it('a failure or an answer without `sends` keeps the lines', async () => {
    await start()
    h.script('delivery/send_history', answer(1, 1, [line('2027-01-01', 'sf')]), { times: 1 })
    await h.open('pageSend/send/data')
    h.script('delivery/send_history', fail('查询失败'), { times: 1 })
    await choosePreset('今日')
    expect(h.controls.lastToast?.title).toBe('查询失败')
    // One line plus the subtotal row.
    expect(lines()).toHaveLength(2)
    h.script('delivery/send_history', ok({ count: { success_num: 1, send_amount: 1, send_coin: 1 } }), {
      times: 1,
    })
    await choosePreset('昨日')
    expect(lines()[0][1]).toBe('顺丰同城')
  })

  it('pages on at the bottom and says when the end is reached', async () => {
    await start()
    h.script('delivery/send_history', answer(1, 2, [line('2027-01-01', 'sf')]), { times: 1 })
    h.script('delivery/send_history', answer(2, 2, [line('2026-12-31', 'lwd')]), { times: 1 })
    await h.open('pageSend/send/data')
    // The second page is added below the first and the range stays the same. The empty last name
    // in the check is the blank cell of the single subtotal row.
    await h.reachBottom()
    expect(fields(last())).toEqual([
      ['page', '2'],
      ['first_day', '2026-12-25'],
      ['last_day', '2027-01-01'],
      ['sort', ''],
    ])
    expect(lines().map((l) => l[1])).toEqual(['顺丰同城', '栗湾达', ''])
    // The last answer was page 2 of 2, so this scroll only shows the toast and the number of
    // requests stays at two.
    await h.reachBottom()
    expect(h.posted('delivery/send_history')).toHaveLength(2)
    expect(h.controls.lastToast).toMatchObject({ title: '已经没有数据可读', duration: 3000 })
  })
})
