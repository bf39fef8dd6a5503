/*
 * Covers the SMS pages through the harness: the hub with its service popup, the marketing page,
 * the automatic reply editor, the records, the packages and a sample record. Tests script a reply,
 * act on the page, and compare the posted fields, toasts and drawn text; without a script the
 * sandbox server answers. Several endpoints serve both reading and writing, so a one-time reply
 * has to be scripted right before the request meant to take it. start must run first, because the
 * helpers read the shared h.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { pickEntry, pickOption, pickerShows } from '../../testing/picker'
import { back, push } from '../../platform/runtime'
import { pickDay } from '../../testing/dateRange'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
// The optional call keeps the cleanup from throwing when the first start fails before h is set.
afterEach(() => h?.stop())

const start = async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
}
/**
 * Object.entries keeps the order in which the fields were added, so comparing these pairs with
 * toEqual checks the order of the form as well as its values. A missing form gives an empty list.
 */
const fields = (form: Record<string, string> | undefined) =>
  Object.entries(form ?? {}).filter(([k]) => k !== 'token' && k !== 'ajax_from')
/**
 * Gives undefined when nothing was posted to the path, which is why callers read fields with an
 * optional chain.
 */
const last = (path: string) => h.posted(path).at(-1)
/**
 * Pairs each kind with whether its badge is drawn; the badge marks a kind that is not switched on.
 */
const badges = () =>
  h.findAll('.sms-hub__kind').map((k) => [k.dataset.sort, !!k.querySelector('.sms-hub__badge')])
/**
 * Undefined while the text block is not drawn, so a closed popup cannot pass for an empty figure.
 */
const figures = () => h.find('.sms-text__figures')?.textContent?.trim()
const toast = () => h.controls.lastToast?.title

describe('SMS hub', () => {
  it('reads kinds, badges, balance, day counts and channels on every show', async () => {
    await start()
    h.script(
      'sms/edit',
      ok({
        autos: {
          prepare: { is_opened: '1' },
          delivery: { is_opened: 1 },
          remind: { is_opened: '0' },
          receive: {},
          other: { is_opened: 1 },
        },
        datas: [{ sort: 'prepare', date: '2026-12-31', num: 7 }],
        plats: [{ plat_name: '美团外卖', id: 501 }],
        sms_num: 0,
      }),
      { times: 1 },
    )
    await h.open('pageSms/sms/index')
    // Both '1' and 1 count as on. '0', an empty object and a kind absent from the reply (finish)
    // count as off and get the badge. The extra kind 'other' adds no tile.
    expect(badges()).toEqual([
      ['prepare', false],
      ['delivery', false],
      ['remind', true],
      ['receive', true],
      ['finish', true],
    ])
    // A present balance is taken, 0 included.
    expect(h.find('.sms-hub__count')?.textContent).toBe('0')
    expect(h.find('.sms-hub__day')?.textContent).toContain('2026-12-31')
    expect(h.find('.sms-hub__num')?.textContent).toBe('7')

    await h.open('pageSms/sms/data', 'push')
    // Scripted while the records page is on top, so that the hub's read on its next show takes
    // this reply.
    h.script('sms/edit', ok({ sms_num: 55, plats: [] }), { times: 1 })
    back()
    await h.flush()
    expect(h.posted('sms/edit')).toHaveLength(2)
    expect(h.find('.sms-hub__count')?.textContent).toBe('55')
    // The second reply has no datas, and the day counts of the first one are not kept.
    expect(h.text()).toContain('暂无数据')
  })

  it('keeps the balance on an absent or empty figure, and the channels on a reply without them', async () => {
    await start()
    h.script('sms/edit', ok({ sms_num: 30, plats: [{ plat_name: '饿了么', id: 7 }] }), { times: 1 })
    await h.open('pageSms/sms/index')
    // An empty string counts as no figure, so the balance stays at 30, whereas a 0 would be taken.
    // The reply also lacks plats, which must leave the channel list alone.
    h.script('sms/edit', ok({ sms_num: '' }))
    await push('/pageSms/sms/data')
    back()
    await h.flush()
    expect(h.find('.sms-hub__count')?.textContent).toBe('30')
    // The popup opens only after a successful preview, so the picker inside it needs this reply.
    h.script('sms/send_service', ok({ sms_num: 30, customer_num: 2 }))
    await h.tap('.sms-hub__service')
    await h.tap('.picker-cell', '订单单渠道')
    // The entry for all channels is put in front of the ones the server sent.
    expect(
      Array.from(document.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent),
    ).toEqual(['不限渠道', '饿了么'])
  })

  it('previews on the tap, re-previews on each filter change and sends the popup form in order', async () => {
    await start()
    h.script('sms/edit', ok({ sms_num: 100, plats: [{ plat_name: '美团外卖', id: 501 }] }))
    await h.open('pageSms/sms/index')
    await h.tap('.sms-hub__service')
    // A preview carries the filters without flag or content; an empty plat_id asks for all
    // channels.
    expect(fields(last('sms/send_service'))).toEqual([
      ['plat_id', ''],
      ['send_status', 'prepare'],
    ])
    // The balance here comes from the preview's reply: it reads 1280 although sms/edit was
    // scripted with 100.
    expect(figures()).toBe('顾客数量：6；短信余额：1280')

    await h.tap('.van-radio', '已送达')
    expect(fields(last('sms/send_service'))).toEqual([
      ['plat_id', ''],
      ['send_status', 'arrived'],
    ])
    expect(figures()).toBe('顾客数量：9；短信余额：1280')
    await pickOption(h, '订单单渠道', '美团外卖')
    // The filters add up: 6 customers for 'prepare', 9 for 'arrived', then 5 once 'arrived' is
    // narrowed to channel 501.
    expect(last('sms/send_service')?.plat_id).toBe('501')
    expect(figures()).toBe('顾客数量：5；短信余额：1280')

    // An empty text is refused before anything is paid for.
    const before = h.posted('sms/send_service').length
    await h.tap('.bottom-panel__submit, .van-button', '确定')
    expect(toast()).toBe('请输入短信内容')
    // Previews and sends share this endpoint, so an unchanged count rules out both.
    expect(h.posted('sms/send_service').length).toBe(before)

    await h.type('.sms-text__content textarea', '今日出餐稍慢，敬请谅解')
    await h.tap('.van-button', '确定')
    // The real send uses the filters last chosen and adds flag and content. The order of the pairs
    // is part of the check.
    expect(fields(last('sms/send_service'))).toEqual([
      ['plat_id', '501'],
      ['flag', 'send'],
      ['send_status', 'arrived'],
      ['content', '今日出餐稍慢，敬请谅解'],
    ])
    expect(toast()).toBe('发送成功')
  })

  it('shows an empty figure for an absent one; a failed preview keeps the popup closed at 0', async () => {
    await start()
    await h.open('pageSms/sms/index')
    // Fails the opening preview once; the next tap must be free to try again.
    h.script('sms/send_service', fail('今日无服务中的订单'), { times: 1 })
    await h.tap('.sms-hub__service')
    expect(toast()).toBe('今日无服务中的订单')
    expect(h.find('.sms-text__figures')).toBeNull()
    h.script('sms/send_service', ok({ customer_num: 3 }), { times: 1 })
    await h.tap('.sms-hub__service')
    // Without sms_num the text ends after its label, instead of showing 0 or the hub's own
    // balance.
    expect(figures()).toBe('顾客数量：3；短信余额：')
  })

  it('a failed send keeps the popup and its text', async () => {
    await start()
    await h.open('pageSms/sms/index')
    await h.tap('.sms-hub__service')
    // Scripted after the popup has opened. Set earlier, the single failure would be used up by the
    // opening preview and the send would succeed.
    h.script('sms/send_service', fail('短信余额不足'), { times: 1 })
    await h.type('.sms-text__content textarea', '你好')
    await h.tap('.van-button', '确定')
    expect(toast()).toBe('短信余额不足')
    expect((h.find('.sms-text__content textarea') as HTMLTextAreaElement).value).toBe('你好')
  })

  it('a re-read without the chosen channel goes back to all channels', async () => {
    await start()
    h.script('sms/edit', ok({ plats: [{ plat_name: '美团外卖', id: 501 }] }), { times: 1 })
    await h.open('pageSms/sms/index')
    await h.tap('.sms-hub__service')
    await pickOption(h, '订单单渠道', '美团外卖')
    // This list no longer has channel 501, so keeping the choice would filter by a channel that
    // the picker cannot show. Push and back make the hub read it.
    h.script('sms/edit', ok({ plats: [] }))
    await push('/pageSms/sms/data')
    back()
    await h.flush()
    expect(pickerShows(h, '订单单渠道')).toBe('不限渠道')
  })
})

describe('marketing SMS', () => {
  it('previews on opening and on each filter change, and sends crossing days as chosen', async () => {
    await start()
    await h.open('pageSms/sms/market')
    // Opening the page sends the first preview by itself, with both days on the same date and no
    // limit on the number of orders.
    expect(fields(h.posted('sms/send_notice')[0])).toEqual([
      ['plat_id', ''],
      ['first_day', '2027-01-01'],
      ['last_day', '2027-01-01'],
      ['order_num', ''],
    ])
    await pickOption(h, '下单总次数', '大于3次')
    // The label is sent as a comparison: '大于3次' becomes '>3'.
    expect(last('sms/send_notice')?.order_num).toBe('>3')
    // The last argument picks the end of the range: 0 sets the first day, 1 the last. The flush
    // after each pick lets its preview finish before the next change.
    pickDay(h.topElement(), '2027-01-20', 0)
    await h.flush()
    pickDay(h.topElement(), '2026-12-01', 1)
    await h.flush()
    // The first day now lies after the last, and both are sent as picked. The records page treats
    // the same case differently and moves the other day along.
    expect([last('sms/send_notice')?.first_day, last('sms/send_notice')?.last_day]).toEqual([
      '2027-01-20',
      '2026-12-01',
    ])
    // Only the shape is checked, so the test does not depend on how many customers the sandbox
    // counts.
    expect(figures()).toMatch(/^顾客数量：\d+；短信余额：\d+$/)

    await h.tap('.sms-market__submit')
    expect(toast()).toBe('请输入短信内容')
    await h.type('.sms-text__content textarea', '新品八折')
    await h.tap('.sms-market__submit')
    // Looked up by flag, because the previews are posted to the same path.
    const sent = h.posted('sms/send_notice').find((f) => f.flag === 'send')
    // The send has its own field order: order_num comes before the days here and after them in a
    // preview.
    expect(fields(sent)).toEqual([
      ['plat_id', ''],
      ['flag', 'send'],
      ['order_num', '>3'],
      ['first_day', '2027-01-20'],
      ['last_day', '2026-12-01'],
      ['content', '新品八折'],
    ])
    expect(toast()).toBe('发送成功')
    // The text stays in the box after a successful send.
    expect((h.find('.sms-text__content textarea') as HTMLTextAreaElement).value).toBe('新品八折')
  })
})

describe('automatic SMS editor', () => {
  // Vant marks a switch that is on with this class, so the state is read from what is drawn.
  const switchOn = () => h.find('.sms-edit__switch')?.classList.contains('van-switch--on')

  it('reads the kind, previews while typing, saves in order and goes back', async () => {
    await start()
    await h.open('pageSms/sms/index')
    await h.tap('.sms-hub__kind', '骑手配送')
    expect(h.topPath).toBe('pageSms/sms/edit')
    // A form with sort alone reads the record; the save posts to the same path with id and the
    // auto fields.
    expect(fields(last('sms/auto'))).toEqual([['sort', 'delivery']])
    expect(h.find('.sms-edit__name')?.textContent).toBe('骑手配送')
    expect(switchOn()).toBe(false)
    await h.tap('.sms-edit__switch')
    expect(switchOn()).toBe(true)
    await h.type('.sms-edit__content textarea', '{店铺名称}正在加急<b>')
    // The preview repeats the typed text unchanged: the placeholder in braces is not filled in and
    // the tag stays as characters.
    expect((h.find('.sms-edit__display textarea') as HTMLTextAreaElement).value).toBe('{店铺名称}正在加急<b>')
    expect(h.find('.sms-edit__display textarea')?.hasAttribute('readonly')).toBe(true)
    await h.tap('.sms-edit__save')
    // The id comes from the record that was read, and the switch, off at first, is sent as '1'
    // after one tap.
    expect(fields(last('sms/auto'))).toEqual([
      ['id', '901'],
      ['auto[sort]', 'delivery'],
      ['auto[is_opened]', '1'],
      ['auto[content]', '{店铺名称}正在加急<b>'],
    ])
    expect(toast()).toBe('保存成功')
    // The return is delayed so that the toast can be seen; moving the clock by 1000 ms gets past
    // it.
    await h.advance(1000)
    expect(h.topPath).toBe('pageSms/sms/index')
    // Back on the hub, the kind that was just switched on has lost its badge.
    expect(badges().find(([s]) => s === 'delivery')?.[1]).toBe(false)
  })

  // Blanks alone count as no text. The check applies only while the reply is on, so an empty reply
  // can still be stored as off. %j prints the quotes, which keeps the two cases apart in the test
  // names.
  it.each(['', '   '])(
    'refuses a reply switched on with the text %j, and saves it once switched off',
    async (text) => {
      await start()
      await h.open('pageSms/sms/index')
      await h.tap('.sms-hub__kind', '骑手配送')
      await h.tap('.sms-edit__switch')
      await h.type('.sms-edit__content textarea', text)
      const before = h.posted('sms/auto').length
      await h.tap('.sms-edit__save')
      expect(toast()).toBe('请输入回复内容')
      expect(h.posted('sms/auto')).toHaveLength(before)
      await h.tap('.sms-edit__switch')
      await h.tap('.sms-edit__save')
      // Two taps on the switch end at off, and the same empty text is now accepted.
      expect(fields(last('sms/auto'))).toContainEqual(['auto[is_opened]', '0'])
    },
  )

  it('without a record sends empty fields; an untouched switch sends the value as read', async () => {
    await start()
    h.script('sms/auto', ok({}), { times: 1 })
    await h.open('pageSms/sms/edit')
    expect(fields(last('sms/auto'))).toEqual([['sort', '']])
    // The opening read used up the first script, so the save needs its own.
    h.script('sms/auto', ok({}), { times: 1 })
    await h.tap('.sms-edit__save')
    // An untouched switch without a record sends an empty string. Sending '0' here would turn "not
    // known" into "off".
    expect(fields(last('sms/auto'))).toEqual([
      ['id', ''],
      ['auto[sort]', ''],
      ['auto[is_opened]', ''],
      ['auto[content]', ''],
    ])
    // Stops the first harness by hand, since start overwrites h and afterEach then reaches only
    // the second one.
    h.stop()
    await start()
    h.script(
      'sms/auto',
      ok({ auto: { id: 3, sort: 'finish', name: '好评服务', is_opened: '0', content: 'x', display: 'y' } }),
      { times: 1 },
    )
    await h.open('pageSms/sms/edit?sort=finish')
    // After a read the preview shows the record's display, 'y', and not its content, 'x'.
    expect((h.find('.sms-edit__display textarea') as HTMLTextAreaElement).value).toBe('y')
    // Set after opening, because the read posts to the same path and would take the failure.
    h.script('sms/auto', fail('保存失败'), { times: 1 })
    await h.tap('.sms-edit__save')
    expect(last('sms/auto')?.['auto[is_opened]']).toBe('0')
    expect(toast()).toBe('保存失败')
    // A failed save stays on the editor, while a successful one goes back.
    expect(h.topPath).toBe('pageSms/sms/edit')
  })
})

describe('SMS records', () => {
  const tags = () => h.findAll('.sms-data__tag').map((t) => t.textContent)

  it('reads the range and kind, rebuilds the kinds, tags the records and crosses days', async () => {
    await start()
    h.script(
      'sms/index',
      ok({
        sorts: { prepare: { name: '确认接单', total_num: 2 }, receive: { name: '骑手通知', total_num: 1 } },
        datas: [
          { sort: 'prepare', sdate: '2027-01-01 09:00', content: '<i>已接单</i>', mobile: '13900000001' },
          { sort: 'receive', sdate: '2027-01-01 09:10', content: 'b', mobile: '13900000002' },
          { sort: 'comment', sdate: '2027-01-01 09:20', content: 'c', mobile: '13900000003' },
        ],
      }),
      { times: 1 },
    )
    await h.open('pageSms/sms/data')
    expect(fields(last('sms/index'))).toEqual([
      ['first_day', '2027-01-01'],
      ['last_day', '2027-01-01'],
      ['sort', ''],
    ])
    // The tags do not use the names in sorts: 'receive' is called 骑手通知 there but is tagged 其他, and
    // 'comment' has a tag although sorts lacks it.
    expect(tags()).toEqual(['确认接单', '其他', '差评提醒'])
    expect(h.find('.sms-data__content')?.textContent).toBe('<i>已接单</i>')
    expect(h.find('.sms-data__mobile')?.textContent).toBe('顾客手机13900000001')

    // Meant for the read that the pick below triggers. Until then the picker still lists the kinds
    // of the first reply, each with its total.
    h.script('sms/index', ok({ sorts: { finish: { name: '好评提示', total_num: 4 } } }), { times: 1 })
    await h.tap('.picker-cell')
    expect(
      Array.from(document.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent),
    ).toEqual(['全部短信', '确认接单(2)', '骑手通知(1)'])
    await pickEntry(h, '确认接单(2)')
    expect(last('sms/index')?.sort).toBe('prepare')
    expect(h.text()).toContain('暂无数据')
    await h.tap('.picker-cell')
    // The kinds are rebuilt from the newest reply, so the kind just chosen is no longer in the
    // list.
    expect(
      Array.from(document.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent),
    ).toEqual(['全部短信', '好评提示(4)'])

    pickDay(h.topElement(), '2027-01-05', 0)
    await h.flush()
    // The first day moved from 01-01 to 01-05, past the last day, so the last day was pulled along
    // and the range stays in order.
    expect([last('sms/index')?.first_day, last('sms/index')?.last_day]).toEqual(['2027-01-05', '2027-01-05'])
    pickDay(h.topElement(), '2026-12-20', 1)
    await h.flush()
    // The same rule from the other end: a last day before the first one moves the first back to
    // it.
    expect([last('sms/index')?.first_day, last('sms/index')?.last_day]).toEqual(['2026-12-20', '2026-12-20'])
  })

  it('a failure keeps the records and kinds shown; a reply without sorts keeps the kinds', async () => {
    await start()
    await h.open('pageSms/sms/data')
    const shown = tags()
    // Without this check the comparison after the failure would also pass for an empty list.
    expect(shown.length).toBeGreaterThan(0)
    h.script('sms/index', fail('查询失败'), { times: 1 })
    pickDay(h.topElement(), '2026-12-01', 0)
    await h.flush()
    expect(toast()).toBe('查询失败')
    expect(tags()).toEqual(shown)
  })
})

describe('SMS packages and the sample record', () => {
  it('marks 100 yuan, moves the mark, and sends nothing on "确认充值"', async () => {
    await start()
    await h.open('pageSms/sms/recharge')
    // A function, so that the marked item is looked up again after the tap.
    const marked = () => h.find('.sms-packs__item--on')?.textContent
    expect(marked()).toContain('100元')
    await h.tap('.sms-packs__item', '500元')
    expect(marked()).toContain('5000条送1000条')
    // Counts the server's calls rather than one path, so a request to any endpoint would show.
    const before = h.server.calls.length
    await h.tap('.sms-packs__submit')
    expect(h.server.calls.length).toBe(before)
    expect(h.topPath).toBe('pageSms/sms/recharge')
  })

  it('the sample record shows its fixed values', async () => {
    await start()
    await h.open('pageSms/sms/details')
    expect(h.text()).toContain('好评短信')
    expect(h.text()).toContain('顾客手机：')
    expect(h.text()).toContain('自动短信设置')
  })
})
