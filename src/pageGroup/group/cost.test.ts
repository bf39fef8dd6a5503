/*
 * Drives the delivery range, booking, opening hours and fee template screens from outside: a test
 * opens a page, taps and types through selectors, then checks the posted form, the toast and the
 * page left on top. The harness in h answers the requests and is replaced before each test, while
 * the helpers read h at the moment they are called. Reading and saving share one path per screen,
 * so most checks first have to tell a save from a read by its fields. Scripted answers must be set
 * up before the request that is to receive them, which is why some come before the page opens and
 * others after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'

// The group-buying delivery settings: range, booking, hours and the fee template (and its older copy).
let h: Harness
// Tests look at recorded posts by index or by count, so each one needs a harness that has recorded
// nothing yet.
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

/**
 * Picks the newest post that carries more than token and ajax_from, since a plain read of the same
 * path has only those two. Gives undefined when nothing but plain reads went out, which is how a
 * refused save is proved. A read with a field of its own, like the store_id of the older fee page,
 * would pass this filter too, so a test there must also check fields that only a save has.
 */
const lastSave = (path: string) =>
  h
    .posted(path)
    .filter((f) => Object.keys(f).some((k) => k !== 'token' && k !== 'ajax_from'))
    .pop()
/** An entry of the open choice sheet. */
const sheetItem = (text: string) =>
  (Array.from(document.querySelectorAll('.choice-sheet__item')) as HTMLElement[]).find(
    (e) =>
      e.textContent?.trim() === text && (e.closest('.choice-sheet') as HTMLElement).style.display !== 'none',
  )
/**
 * The sheet has to be open already: a hidden entry counts as missing and throws with its text, so
 * the test fails at the wrong entry and not at some later expectation.
 */
async function choose(text: string): Promise<void> {
  // Matches the whole trimmed text, so "500" does not hit an entry such as "1500", and skips
  // sheets that stay in the document with display none.
  const item = sheetItem(text)
  if (!item) throw new Error(`no sheet entry ${text}`)
  item.click()
  await h.flush()
}
const field = (name: string) => h.find(`input[name="${name}"]`) as HTMLInputElement

describe('delivery range', () => {
  // The expected 30, 5 and 3000 are the harness's own record, sent back although the inputs were
  // never touched.
  it('sends the values read when nothing is typed, says "已设置" and stays', async () => {
    await h.open('pageGroup/group/disRanSet')
    await h.tap('button', '保存')
    expect(lastSave('ticket/send_range')).toMatchObject({
      delivery_minute: '30',
      km_minute: '5',
      send_type: 'map_distance',
      map_distance: '3000',
    })
    expect(h.controls.lastToast).toMatchObject({ title: '已设置', icon: 'success' })
    // Other screens leave a second after their success toast, so the clock has to move that far
    // before staying on the page means anything.
    await h.advance(1000)
    expect(h.topPath).toBe('pageGroup/group/disRanSet')
  })

  // The second column changes the record read, the third is typed over it. The first two rows have
  // a bad stored range, the next two blank out a good stored 3000. The last row needs the duration
  // empty in both places, because a duration that is only typed away falls back to the value read.
  it.each([
    ['an empty range', { map_distance: '' }, {}, '请输入配送范围'],
    ['a range that is no number', { map_distance: 'abc' }, {}, '请输入配送范围'],
    ['an emptied range', {}, { map_distance: '' }, '请输入配送范围'],
    ['a range of blanks', {}, { map_distance: '  ' }, '请输入配送范围'],
    [
      'no duration within three kilometres',
      { delivery_minute: '' },
      { delivery_minute: '' },
      '请输入三公里内配送时间',
    ],
  ])('refuses %s', async (_name, read, typed, text) => {
    // The row's values are spread last and so win over the defaults: 'abc' replaces 3000 while 30
    // and 5 stay. One use is enough, as the opening read takes it.
    h.script(
      'ticket/send_range',
      ok({ datas: { map_distance: '3000', delivery_minute: '30', km_minute: '5', ...read } }),
      { times: 1 },
    )
    await h.open('pageGroup/group/disRanSet')
    for (const [name, value] of Object.entries(typed)) await h.type(`input[name="${name}"]`, value)
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    // The refusal must come before any request, so only the plain read may be on record.
    expect(lastSave('ticket/send_range')).toBeUndefined()
  })

  it('sends one save however often a slow answer is tapped, then saves again', async () => {
    await h.open('pageGroup/group/disRanSet')
    // Set after opening, so the page's read is already answered and the slow answer goes to the
    // first save.
    h.script('ticket/send_range', ok(), { times: 1, delay: 5000 })
    // The taps fall at 0, 1000 and 2000 ms and the loop ends at 3000, while the answer is not due
    // until 5000. All three therefore hit the same pending save.
    for (let i = 0; i < 3; i++) {
      await h.tap('button', '保存')
      await h.advance(1000)
    }
    // Counted anew at each call; send_type is what a save has and a read lacks.
    const saves = () => h.posted('ticket/send_range').filter((f) => 'send_type' in f)
    expect(saves()).toHaveLength(1)
    // Brings the clock to 6000, past the answer at 5000, so the next tap is free to save again. A
    // lock that was never released would leave the count at one.
    await h.advance(3000)
    await h.tap('button', '保存')
    expect(saves()).toHaveLength(2)
  })

  // Unlike the range, which is refused when blanked, an emptied duration is replaced by the 5 that
  // was read.
  it('sends the value read for a duration typed away', async () => {
    await h.open('pageGroup/group/disRanSet')
    await h.type('input[name="km_minute"]', '')
    await h.tap('button', '保存')
    expect(lastSave('ticket/send_range')).toMatchObject({ km_minute: '5' })
  })
})

describe('booking rules and hours', () => {
  it('reads the record, picks an interval and "不支持预约", and saves back after a second', async () => {
    await h.open('pageGroup/group/reserve')
    expect(h.find('.reserve__hours')?.textContent).toContain('09:00~14:00;17:00~21:30')
    expect(h.find('.reserve__days')?.textContent).toContain('7天')
    await h.tap('.reserve__span')
    await choose('60分钟')
    await h.tap('.reserve__days')
    await choose('不支持预约')
    expect(h.find('.reserve__days')?.textContent).toContain('不支持预约')
    await h.tap('button', '保存')
    // The making time of 15 was not touched and comes from the record. The interval goes out as
    // the bare number 60, without its unit, but the booking choice goes out as the full label.
    expect(lastSave('ticket/send_time')).toEqual(
      expect.objectContaining({
        'datas[prepare_minute]': '15',
        'datas[book_day]': '不支持预约',
        'datas[service_span]': '60',
      }),
    )
    expect(h.controls.lastToast).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('shows one day for a record without book_day and refuses an empty making time of 0', async () => {
    // The record leaves out book_day, has no slots and a making time of 0. The first shows as one
    // day, the second as all day, and the 0 counts as not filled in, so saving without typing is
    // refused.
    h.script('ticket/send_time', ok({ datas: { service_time: [], prepare_minute: 0, service_span: '20' } }), {
      times: 1,
    })
    await h.open('pageGroup/group/reserve')
    expect(h.find('.reserve__days')?.textContent).toContain('1天')
    expect(h.find('.reserve__hours')?.textContent).toContain('全天')
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: '请输入制作时间', icon: 'none' })
  })

  it('shows two stored slots and saves them unchanged; all day saves an empty list', async () => {
    await h.open('pageGroup/group/addtime')
    expect(h.findAll('.addtime__row')).toHaveLength(2)
    // Two rows but one remove button: one of the rows cannot be taken away.
    expect(h.findAll('.addtime__row .group-set__remove')).toHaveLength(1)
    await h.tap('button', '保存')
    // Hours and minutes travel as separate fields under the slot's index, so the second slot's end
    // of 21:30 becomes eh 21 and em 30 under index 1.
    expect(lastSave('ticket/send_time')).toMatchObject({
      'service_time[1][eh]': '21',
      'service_time[1][em]': '30',
    })
    // A second harness brings back the untouched record and an empty list of posts, so lastSave
    // cannot return the first save by mistake. As h is reassigned, the closing hook stops this new
    // one.
    h.stop()
    h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
    await h.open('pageGroup/group/addtime')
    await h.tap('.addtime__choice')
    await choose('全天')
    expect(h.find('.addtime__row')).toBeNull()
    await h.tap('button', '保存')
    // All day is sent as a single service_time field with an empty string, in place of the indexed
    // slot fields.
    expect(lastSave('ticket/send_time')).toMatchObject({ service_time: '' })
  })

  it('goes back without a request when no row holds a slot', async () => {
    // Not limited to one use, because the booking page and the hours page opened from it both read
    // this path and both need the empty list.
    h.script('ticket/send_time', ok({ datas: { service_time: [] } }))
    await h.open('pageGroup/group/reserve')
    await h.tap('.reserve__hours')
    await h.tap('.addtime__choice')
    await choose('自定义时间')
    await h.tap('button', '保存')
    expect(h.topPath).toBe('pageGroup/group/reserve')
    // Looks for both shapes a save of the hours can take, the single empty field and the indexed
    // slots, so neither may have been sent.
    expect(
      h.posted('ticket/send_time').filter((f) => 'service_time' in f || 'service_time[0][bh]' in f),
    ).toHaveLength(0)
  })
})

describe('fee template', () => {
  it('reads a distance template: tiers with an empty end as "无限", the free threshold off at "0.00"', async () => {
    await h.open('pageGroup/group/cost')
    expect(h.find('.fare__type')?.textContent).toContain('距离计费')
    expect(h.findAll('.fare__tier')).toHaveLength(2)
    // The last tier has no end in the record. The label shown for it is also what the save sends
    // as its end_mileage.
    expect(h.findAll('.fare__end').map((e) => e.textContent)).toEqual(['3000', '无限'])
    expect(h.find('.fare__free-switch')?.classList.contains('van-switch--on')).toBe(false)
    await h.tap('button', '保存')
    expect(lastSave('ticket/send_fare')).toMatchObject({
      is_waimai: '1',
      'fares[fare_type]': 'distance',
      'fares[begin_amount]': '20.00',
      'fares[base_distance]': '1000',
      'distance_amounts[1][end_mileage]': '无限',
      'fares[base_amount]': '4.00',
      'fares[max_amount]': '15.00',
      'fares[free_amount]': '0',
    })
    expect(h.controls.lastToast).toMatchObject({ title: '保存', icon: 'success' })
    // The amount fields as the screen shows them, then the rest as the save adds it.
    expect(
      Object.keys(lastSave('ticket/send_fare') ?? {}).filter((k) => !['token', 'ajax_from'].includes(k)),
    ).toEqual([
      'fares[base_amount]',
      'fares[max_amount]',
      'fares[begin_amount]',
      'is_waimai',
      'fares[fare_type]',
      'fares[base_distance]',
      'distance_amounts[0][begin_mileage]',
      'distance_amounts[0][end_mileage]',
      'distance_amounts[0][km_distance]',
      'distance_amounts[0][km_fee]',
      'distance_amounts[1][begin_mileage]',
      'distance_amounts[1][end_mileage]',
      'distance_amounts[1][km_distance]',
      'distance_amounts[1][km_fee]',
      'fares[free_amount]',
    ])
  })

  it('asks for a base distance before a tier end, then appends a tier and resets on a far base', async () => {
    // An answer without datas stands for a store that has no template yet, so the type has to be
    // chosen before anything else.
    h.script('ticket/send_fare', ok({}), { times: 1 })
    await h.open('pageGroup/group/cost')
    await h.tap('.fare__type')
    await choose('距离计费')
    // With no base distance the tier end is refused, and the tier's step in turn asks for the tier
    // end, so the three can only be filled in that order.
    await h.tap('.fare__end')
    expect(h.controls.lastToast).toMatchObject({ title: '请选择基础距离', icon: 'none' })
    await h.tap('.fare__step')
    expect(h.controls.lastToast?.title).toBe('请选择超出距离')
    await h.tap('.fare__base')
    await choose('500')
    await h.tap('.fare__end')
    // Giving the open tier an end of 2000 adds a tier after it, which makes two.
    await choose('2000')
    expect(h.findAll('.fare__tier')).toHaveLength(2)
    await h.tap('.fare__base')
    // The answer is queued before the choice that raises the question. A base of 2000 equals the
    // tier end of 2000, and equal is already enough to ask; declining keeps both tiers.
    h.controls.answerModal({ confirm: false })
    await choose('2000')
    expect(h.controls.modals.pop()).toMatchObject({
      title: '提示',
      content: '基础距离大于或等于超距离值，将清空超距离数值。',
    })
    expect(h.findAll('.fare__tier')).toHaveLength(2)
    // The queued refusal served one question only, so this time the reset goes through. The base
    // of 3000 lies beyond the end of 2000, and a single tier starting at 3000 is left.
    await h.tap('.fare__base')
    await choose('3000')
    expect(h.findAll('.fare__tier')).toHaveLength(1)
    expect(h.find('.fare__tier')?.textContent).toContain('3000米至')
  })

  // Type and base distance are filled in both rows. With no minimum order that check speaks first;
  // with 10 typed the next gap, the tier end, is reported.
  it.each([
    ['the minimum order', {}, '请输入起送金额'],
    ['the first tier end', { begin: '10' }, '请选择超出距离'],
  ])('checks %s first on an empty template', async (_name, typed, text) => {
    h.script('ticket/send_fare', ok({}), { times: 1 })
    await h.open('pageGroup/group/cost')
    await h.tap('.fare__type')
    await choose('距离计费')
    await h.tap('.fare__base')
    await choose('500')
    if ('begin' in typed) await h.type('input[name="fares[begin_amount]"]', typed.begin as string)
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
  })

  // Each row fills in all that the per-order type asks for, so that the amount format is the only
  // thing left to refuse: -5 for its sign, 10.125 for its third decimal.
  it.each([
    [
      'a negative fee',
      { 'fares[begin_amount]': '10', 'fares[per_amount]': '-5', 'fares[free_amount]': '30' },
      '每单运费格式不正确',
    ],
    [
      'three decimals',
      { 'fares[begin_amount]': '10.125', 'fares[per_amount]': '5', 'fares[free_amount]': '30' },
      '起送金额格式不正确',
    ],
  ])("refuses %s once the template's own checks pass, keeping the text", async (_name, typed, text) => {
    h.script('ticket/send_fare', ok({}), { times: 1 })
    await h.open('pageGroup/group/cost')
    await h.tap('.fare__type')
    await choose('按单计费')
    for (const [name, value] of Object.entries(typed)) await h.type(`input[name="${name}"]`, value)
    await h.tap('button', '保存')
    expect(h.controls.lastToast).toMatchObject({ title: text, icon: 'none' })
    expect(h.posted('ticket/send_fare').filter((f) => 'fares[fare_type]' in f)).toHaveLength(0)
    // A refusal must leave the inputs as typed, so the user can correct the text and need not
    // enter it again.
    for (const [name, value] of Object.entries(typed))
      expect((h.find(`input[name="${name}"]`) as HTMLInputElement).value).toBe(value)
  })

  it('sends the free type with the fee read back, and the threshold off as 0', async () => {
    // One path serves both directions, so the answer depends on the request: a form with a fare
    // type is a save and gets a bare success, anything else gets the record.
    h.script('ticket/send_fare', (req) =>
      'fares[fare_type]' in req.form
        ? ok()
        : ok({ datas: { fare_type: 'free', begin_amount: '10', free_amount: '0.00' } }),
    )
    await h.open('pageGroup/group/cost')
    expect(h.find('.fare__type')?.textContent).toContain('免配送费')
    await h.tap('button', '保存')
    // The record has no per_amount, which goes out as an empty string. The stored 0.00 switches
    // the threshold off, and off is sent as 0.
    expect(lastSave('ticket/send_fare')).toMatchObject({
      'fares[fare_type]': 'free',
      'fares[per_amount]': '',
      'fares[free_amount]': '0',
    })
  })

  it('older copy: no free type, names the store and sends the durations', async () => {
    h.script('ticket/send_fare', (req) =>
      'fares[fare_type]' in req.form
        ? ok()
        : ok({ datas: { fare_type: 'per', per_amount: '4', begin_amount: '12', free_amount: '0.00' } }),
    )
    await h.open('pageSelfShop/selfOperatedShop/cost')
    expect(h.posted('ticket/send_fare')[0]).toMatchObject({ store_id: '123' })
    await h.tap('.fare__type')
    // Checked while the sheet is open. The choice made from the same sheet right after proves that
    // the entry is absent and not merely hidden.
    expect(sheetItem('免配送费')).toBeUndefined()
    await choose('按单计费')
    // The same 0.00 that switches the threshold off on the newer page leaves it on here, and it is
    // sent back as 0.00 and not as 0.
    expect(h.find('.fare__free-switch')?.classList.contains('van-switch--on')).toBe(true)
    await h.type('input[name="delivery_minute"]', '25')
    await h.tap('button', '保存')
    expect(lastSave('ticket/send_fare')).toMatchObject({
      store_id: '123',
      'fares[fare_type]': 'per',
      'fares[free_amount]': '0.00',
      'datas[delivery_minute]': '25',
      'datas[km_minute]': '',
    })
    // The form as the screen holds it, then the store before the rest of the save.
    const keys = Object.keys(lastSave('ticket/send_fare') ?? {}).filter(
      (k) => k !== 'token' && k !== 'ajax_from',
    )
    expect(keys).toEqual([
      'fares[per_amount]',
      'fares[begin_amount]',
      'fares[free_amount]',
      'datas[delivery_minute]',
      'datas[km_minute]',
      'store_id',
      'is_waimai',
      'fares[fare_type]',
    ])
  })

  it('stays with everything entered after a refused save', async () => {
    // Only the save fails; the opening read still succeeds, with an empty template.
    h.script('ticket/send_fare', (req) => ('fares[fare_type]' in req.form ? fail('模板保存失败') : ok({})))
    await h.open('pageGroup/group/cost')
    await h.type('input[name="fares[begin_amount]"]', '8')
    await h.type('input[name="fares[per_amount]"]', '3')
    await h.tap('button', '保存')
    // Leaves time for a delayed return, so that the path check would notice one.
    await h.advance(1000)
    expect(h.topPath).toBe('pageGroup/group/cost')
    expect(field('fares[begin_amount]').value).toBe('8')
  })
})
