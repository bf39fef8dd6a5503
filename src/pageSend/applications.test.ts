/*
 * Drives the courier account application forms from the first load to the posted fields, popups
 * and recharge step. A test usually scripts the server's answers, opens a page, fills rows by
 * label, submits, then reads the last posted form or toast. The harness and the replaceable
 * location answer are shared variables, renewed before each test. Scripts must be in place before
 * the open or tap that triggers their request, and picked images must be queued before the licence
 * is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, raw, silence } from '../../sandbox/core'
import { setLocationChooser, type LocationChooser } from '../platform/map/location'
import { pages } from '../platform/runtime'
import { startHarness, type Harness } from '../testing/harness'
import { pickOption, pickerShows } from '../testing/picker'

let h: Harness
/**
 * The location chooser is set outside the harness, so the one it replaces is kept here and put
 * back after each test.
 */
let previousChooser: LocationChooser
/**
 * Holds the answer of the next location pick; a test assigns a rejecting function to play a
 * failure or a cancellation.
 */
let place: () => Promise<{ name: string; address: string; longitude: number; latitude: number }>
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  place = async () => ({ name: '滨江银泰', address: '江南大道 1 号', longitude: 120.21, latitude: 30.2 })
  // The arrow function looks up the variable at each pick, so an assignment made in the middle of
  // a test takes effect. Passing the function itself would fix the first answer.
  previousChooser = setLocationChooser(() => place())
  // Object URLs become one fixed string and revoking does nothing, so picking an image needs no
  // real blob support from the test environment.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:pick', revokeObjectURL: () => {} }))
})
afterEach(() => {
  setLocationChooser(previousChooser)
  h.stop()
  vi.unstubAllGlobals()
})

/**
 * These two keys are stripped before forms are compared, so an exact comparison covers the form's
 * own fields alone.
 */
const ENVELOPE = ['token', 'ajax_from']
/**
 * A form that was never posted becomes an empty object, so the comparison fails with a readable
 * difference instead of throwing.
 */
const fields = (form: Record<string, string> | undefined) =>
  Object.fromEntries(Object.entries(form ?? {}).filter(([k]) => !ENVELOPE.includes(k)))
const last = (path: string) => h.posted(path).at(-1)
const lastToast = () => h.controls.lastToast?.title
/**
 * Finds a field by its exact trimmed label. The cast hides a possible undefined: a label that is
 * not on the page makes the next property access throw.
 */
const input = (label: string) =>
  h
    .findAll('.van-field')
    .find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
    ?.querySelector('input') as HTMLInputElement
/**
 * Setting the value from script fires no event, so the input event is sent by hand to let the form
 * notice. The flush then lets the page settle before the next step.
 */
const typeInto = async (label: string, value: string) => {
  const el = input(label)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await h.flush()
}
const submit = () => h.tap('.apply-form__submit')
/**
 * A popup may stay in the document while hidden, so presence is not enough: the selector also
 * rejects an inline display of none.
 */
const popShown = (kind: string) =>
  !!document.querySelector(`.apply-form__pop--${kind}:not([style*="display: none"])`)
/** Taps inside the popups, which sit outside the page. */
const tapOn = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  // Clicking through the DOM directly does not wait for anything, hence the flush.
  await h.flush()
}
/**
 * The pay button is looked up inside the success popup, so this works only after that popup has
 * been rendered.
 */
const tapPay = () => tapOn('.apply-form__pop--success .apply-form__pay')
const sections = () => h.findAll('.apply-form__section').map((s) => s.textContent?.trim())

/**
 * A store that passes the checks on name, category, phone and place. Category 1201 is known to the
 * SF form but not to the Dada form, which the tests of both rely on.
 */
const STORE = {
  id: 101,
  client_name: '青禾小馆',
  address: '88 号',
  map_address: '江南大道',
  map_lng: '120.1',
  map_lat: '30.1',
  phone: '13700001111',
  category_id: '1201',
}

describe('the SF application', () => {
  it('starts from the store, checks in order, uploads the licence and posts the whole form', async () => {
    h.script(
      'employee/index',
      ok({ store: STORE, recharge_tip: '充100送10', register_tip: '审核很快', free_tip: '运费券' }),
    )
    await h.open('pageSend/send/sf_apply')
    // Opening the page asks for the store exactly once.
    expect(h.posted('employee/index')).toHaveLength(1)
    expect(input('门店名称').value).toBe('青禾小馆')
    expect(input('门牌号码').value).toBe('88 号')
    expect(input('联系电话').value).toBe('13700001111')
    // The row shows a name while the store carries only the id 1201, so the form has looked the id
    // up in its category list.
    expect(pickerShows(h, '经营品类')).toBe('快餐')
    expect(h.find('.apply-form__place-text')?.textContent).toBe('江南大道')
    expect(h.find('.apply-form__tip')?.textContent).toBe('审核很快')
    expect(sections()).toEqual(['发单信息', '企业负责人信息', '营业执照'])
    // The store has filled the first section, so this submit gets past its checks and stops at the
    // first empty owner row.
    await submit()
    expect(lastToast()).toBe('负责人姓名不能为空')
    await typeInto('负责人姓名', '林晓')
    await typeInto('负责人身份证号码', '330100199001010011')
    await submit()
    expect(lastToast()).toBe('请上传营业执照')
    // The image is queued first because the tap on the licence asks for it at once.
    h.images.pick('licence.jpg')
    await h.tap('.apply-form__licence')
    // The file goes up on the tap itself, ahead of the application. The form later posts the
    // stored path that came back, not the file.
    expect(h.posted('common/upload')).toEqual([{ image: '[file]' }])
    expect(h.find('.apply-form__licence-img')?.getAttribute('src')).toMatch(/^\/site\/uploads\//)
    expect(h.images.asked).toEqual([{ count: 1 }])
    expect(h.posted('send/sf_apply')).toHaveLength(0)
    await submit()
    // An exact match: an extra or missing field fails. The store's phone is posted as the contact
    // phone, and its address and map address stay two separate fields.
    expect(fields(last('send/sf_apply'))).toEqual({
      'user_info[client_name]': '青禾小馆',
      'user_info[category_id]': '1201',
      'user_info[map_address]': '江南大道',
      'user_info[map_lng]': '120.1',
      'user_info[map_lat]': '30.1',
      'user_info[address]': '88 号',
      'user_info[account_contact_phone]': '13700001111',
      'user_info[account_contact_name]': '林晓',
      'user_info[account_id_card]': '330100199001010011',
      'user_info[business_license]': expect.stringMatching(/^\/site\/uploads\//),
    })
    expect(popShown('success')).toBe(true)
    // The text between the commas is the free_tip of the store answer, and the badge checked below
    // shows its recharge_tip.
    expect(document.querySelector('.apply-form__pop--success')?.textContent).toContain(
      '免费送您新人礼包，运费券，充值后即可发单',
    )
    expect(document.querySelector('.apply-form__pop--success .van-badge')?.textContent).toBe('充100送10')
  })

  // Each row leaves several checks failing and expects the earliest. An empty phone is reported
  // before a missing place, and an empty longitude alone counts as no place even though the map
  // address is still there.
  it.each([
    ['every field empty', {}, '门店名称不能为空'],
    ['only the place and the phone missing', { map_lng: '', phone: '' }, '联系电话不能为空'],
    ['only the place missing', { map_lng: '' }, '请先定位'],
    ['an unknown category', { category_id: '9999' }, '请选择品类'],
  ])('%s stops at its first message', async (_name, over, message) => {
    // No overrides means a store with no data at all, not the complete sample; otherwise the
    // overrides are laid over the sample.
    const store = Object.keys(over).length ? { ...STORE, ...over } : {}
    h.script('employee/index', ok({ store }))
    await h.open('pageSend/send/sf_apply')
    await submit()
    expect(lastToast()).toBe(message)
    expect(h.posted('send/sf_apply')).toHaveLength(0)
  })

  // A leading plus, spaces and dashes must all survive: the form neither strips nor rejects them.
  it.each(['+8613800000000', '0755 8888 8888', '138-0000-0000'])(
    'posts the contact phone %j as typed',
    async (phone) => {
      h.script('employee/index', ok({ store: STORE }))
      await h.open('pageSend/send/sf_apply')
      await typeInto('负责人姓名', '林晓')
      await typeInto('负责人身份证号码', '330100199001010011')
      await typeInto('联系电话', phone)
      h.images.pick('licence.jpg')
      await h.tap('.apply-form__licence')
      await submit()
      expect(fields(last('send/sf_apply'))['user_info[account_contact_phone]']).toBe(phone)
    },
  )

  it('a store without an id leaves every row at its default; blanks pass their checks', async () => {
    // An id of 0 counts as no store, so the other values in the answer, though filled, are not
    // taken over.
    h.script('employee/index', ok({ store: { ...STORE, id: 0 } }))
    await h.open('pageSend/send/sf_apply')
    expect(input('门店名称').value).toBe('')
    expect(pickerShows(h, '经营品类')).toBe('品类类别')
    expect(h.find('.apply-form__place-text')?.textContent).toBe('请先定位')
    // One space is enough to pass the name check. The next message is about the category although
    // the phone is empty too, which places the category check before the phone check.
    await typeInto('门店名称', ' ')
    await submit()
    expect(lastToast()).toBe('请选择品类')
  })

  it('a chosen place replaces the door number; a failed pick toasts, a cancelled one says nothing', async () => {
    h.script('employee/index', ok({ store: STORE }))
    await h.open('pageSend/send/sf_apply')
    await h.tap('.apply-form__place')
    expect(h.find('.apply-form__place-text')?.textContent).toBe('滨江银泰')
    // The name of the place lands in both rows, so the door number 88 号 from the store is
    // overwritten.
    expect(input('门牌号码').value).toBe('滨江银泰')
    // Both rejections reach the form as errors; the one for a cancelled pick must stay silent,
    // while the other one toasts.
    place = () => Promise.reject(new Error('location pick cancelled'))
    await h.tap('.apply-form__place')
    expect(h.controls.toasts).toEqual([])
    place = () => Promise.reject(new Error('no permission'))
    await h.tap('.apply-form__place')
    expect(lastToast()).toBe('定位失败')
    // The values of the last successful pick survive the failed one.
    expect(input('门牌号码').value).toBe('滨江银泰')
  })

  // Each row gives the second upload's answer, the picture expected afterwards and the toast, or
  // null where none may appear.
  it.each([
    ['code "0" shows the picture', ok({ image_url: '/site/a.png' }), '/site/a.png', null],
    ['another code toasts and keeps the picture', fail('图片过大'), '/site/old.png', '图片过大'],
    [
      'an answer that is not JSON says so and keeps the picture',
      raw(500, 'oops'),
      '/site/old.png',
      '上传失败',
    ],
    ['no answer in time says so and keeps the picture', silence(), '/site/old.png', '上传失败'],
  ])('upload: %s', async (_name, answer, src, toastText) => {
    h.script('employee/index', ok({ store: STORE }))
    await h.open('pageSend/send/sf_apply')
    // Limited to one use, this answer serves the first upload and leaves an old picture in place,
    // against which the second answer is tested.
    h.script('common/upload', ok({ image_url: '/site/old.png' }), { times: 1 })
    h.images.pick('a.jpg')
    await h.tap('.apply-form__licence')
    h.script('common/upload', answer)
    h.images.pick('b.jpg')
    await h.tap('.apply-form__licence')
    // A full minute lets the row without an answer run into its timeout; the other rows have their
    // answer by then.
    await h.advance(60000)
    expect(h.find('.apply-form__licence-img')?.getAttribute('src')).toBe(src)
    // The whole list of toasts is compared, so the first upload must not have produced one either.
    expect(h.controls.toasts.map((t) => t.title)).toEqual(toastText ? [toastText] : [])
    // Cancelling the image choice must leave the picture as the second upload left it.
    h.images.cancel()
    await h.tap('.apply-form__licence')
    expect(h.find('.apply-form__licence-img')?.getAttribute('src')).toBe(src)
  })
})

describe('the licence upload', () => {
  it('says "上传中..." on the licence while the upload is out, and nothing once it has ended', async () => {
    h.script('employee/index', ok({ store: STORE }))
    await h.open('pageSend/send/sf_apply')
    h.script('common/upload', ok({ image_url: '/site/a.png' }), { times: 1, delay: 3000 })
    h.images.pick('a.jpg')
    // The tap returns while the answer is still 3000 ms away, so the mask can be read before the
    // clock is advanced.
    await h.tap('.apply-form__licence')
    expect(h.find('.apply-form__licence .upload-mask')?.textContent).toContain('上传中...')
    await h.advance(3000)
    expect(h.find('.apply-form__licence .upload-mask')).toBeNull()
    expect(h.find('.apply-form__licence-img')?.getAttribute('src')).toBe('/site/a.png')
    // The stored picture stands alone: the prompt to upload one has gone.
    expect(h.find('.apply-form__licence')?.textContent).not.toContain('上传营业执照')
  })
})

/**
 * Brings the SF form to the point where one submit passes every check. The upload is left to the
 * sandbox's own answer. Callers script the answer to send/sf_apply afterwards, before they submit.
 */
async function readySf() {
  h.script('employee/index', ok({ store: STORE }))
  await h.open('pageSend/send/sf_apply')
  await typeInto('负责人姓名', '林晓')
  await typeInto('负责人身份证号码', '330100199001010011')
  h.images.pick('licence.jpg')
  await h.tap('.apply-form__licence')
}

describe('one application per visit', () => {
  // Only the failure answer opens the error popup. The other two leave it closed, yet all three
  // must release the form for another attempt.
  it.each([
    ['a failure answer', fail('营业执照不清晰'), true],
    ['no valid answer', raw(500, '<html></html>'), false],
    ['an answer that is not a success', ok({ code: '7' }), false],
  ])('after %s the form can be sent again', async (_name, answer, errorPop) => {
    await readySf()
    // Used up by the first submit, so the second one gets the sandbox's own answer, which the end
    // of the test expects to be a success.
    h.script('send/sf_apply', answer, { times: 1 })
    await submit()
    expect(popShown('error')).toBe(errorPop)
    if (errorPop)
      expect(document.querySelector('.apply-form__pop--error')?.textContent).toContain('营业执照不清晰')
    if (errorPop) await tapOn('.apply-form__confirm')
    await submit()
    expect(h.posted('send/sf_apply')).toHaveLength(2)
    expect(popShown('success')).toBe(true)
  })

  it('logs no ID number, whatever the answer', async () => {
    const logged: unknown[][] = []
    // The console is replaced before the form is filled, so logging during the load and the upload
    // is captured as well as that of the two failing submits.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(args))
    }
    await readySf()
    h.script('send/sf_apply', fail('证件不符'), { times: 1 })
    await submit()
    h.script('send/sf_apply', raw(502, 'bad gateway'), { times: 1 })
    await submit()
    // Turning everything into one string also finds the number inside nested plain objects.
    expect(JSON.stringify(logged)).not.toContain('330100199001010011')
    vi.restoreAllMocks()
  })

  it('a second tap while the request runs, and after a success, sends nothing', async () => {
    await readySf()
    h.script('send/sf_apply', ok(), { times: 1, delay: 100 })
    await submit()
    // The first request is still 100 ms from its answer, so this tap meets the running submission.
    await submit()
    expect(lastToast()).toBe('正在提交资料中')
    await h.advance(100)
    // The request has ended by now, but a success keeps the form locked: the same toast appears
    // and the count of posts stays at 1.
    await submit()
    expect(lastToast()).toBe('正在提交资料中')
    expect(h.posted('send/sf_apply')).toHaveLength(1)
  })

  it('"立即充值" fetches the SF pay link, shows it, opens it and copies it on a tap', async () => {
    await readySf()
    await submit()
    h.script('send/sf_pay', ok({ url: 'https://pay.example/sf?a=1' }), { times: 1 })
    await tapPay()
    await h.advance(500)
    // The success popup gives way to the one with the link. The link has also been opened without
    // a further tap, while copying waits for the click on it.
    expect(popShown('success')).toBe(false)
    expect(document.querySelector('.recharge-pop__url')?.textContent).toBe('https://pay.example/sf?a=1')
    expect(h.phone.browsed).toEqual(['https://pay.example/sf?a=1'])
    ;(document.querySelector('.recharge-pop__url') as HTMLElement).click()
    await h.flush()
    expect(h.phone.copied).toEqual(['https://pay.example/sf?a=1'])
  })
})

describe('the Dada application', () => {
  it('matches the store against its own table, asks for the contact, and recharges at the Dada page', async () => {
    h.script('employee/index', ok({ store: STORE, free_tip: '不用' }))
    // Puts a page underneath so that the form can be pushed on top; a failure of this open is
    // ignored.
    await h.open('pageSend/send/sf_edit', 'relaunch').catch(() => undefined)
    await h.open('pageSend/send/dada_apply', 'push')
    // Category 1201 has no match in this form's list, so the row shows its own label as the
    // placeholder and the user must choose.
    expect(pickerShows(h, '业务类型')).toBe('业务类型')
    expect(sections()).toEqual(['发单信息'])
    expect(h.find('.apply-form__tip')).toBeNull()
    await submit()
    expect(lastToast()).toBe('请选择业务类型')
    await pickOption(h, '业务类型', '其他')
    await submit()
    expect(lastToast()).toBe('联系人不能为空')
    await typeInto('联系人', '周一')
    await submit()
    expect(fields(last('send/daown_apply'))).toMatchObject({
      'user_info[category_id]': '5',
      'user_info[account_contact_name]': '周一',
    })
    // Eight fields, two fewer than the SF form posts, in line with the missing owner and licence
    // sections.
    expect(Object.keys(fields(last('send/daown_apply')))).toHaveLength(8)
    expect(document.querySelector('.apply-form__pop--success')?.textContent).toContain(
      '您可以配送充值后进行发单，如有疑问可以咨询在线客服',
    )
    // Taken before the tap: an equal depth afterwards shows that the recharge page replaced the
    // form instead of stacking on it.
    const depth = pages().length
    await tapPay()
    expect(h.topPath).toBe('pageSend/send/recharge')
    expect(h.top.query).toEqual({ sort: 'daown' })
    expect(pages()).toHaveLength(depth)
  })
})

describe('the member applications', () => {
  it('apply reads back the earlier application, asks the category again and posts store and member', async () => {
    // Reading and submitting go to the same endpoint. This answer is limited to one use so that it
    // serves the read alone and not the submit.
    h.script(
      'third/reply',
      ok({
        shop: {
          client_name: '青禾',
          address: '1 楼',
          map_address: '江南',
          map_lng: '120',
          map_lat: '30',
          phone: '0571-86001111',
        },
        credit: { idcard_name: '林晓', idcard_no: '330100199001010011', certificate: '/site/lic.png' },
      }),
      { times: 1 },
    )
    await h.open('pageSend/send/apply?id=&sort=kauu')
    // The empty id of the query is still sent, as an empty store_id.
    expect(fields(last('third/reply'))).toEqual({ store_id: '' })
    expect(sections()).toEqual(['发单信息', '企业负责人信息', '营业执照'])
    expect(h.find('.apply-form__licence-img')?.getAttribute('src')).toBe('/site/lic.png')
    expect(h.find('.apply-form__tip')).toBeNull()
    // The earlier application holds no category, so this is the first check to fail. The licence
    // needs no new upload because its stored path came with the answer.
    await submit()
    expect(lastToast()).toBe('请选择品类')
    await pickOption(h, '经营品类', '鲜花')
    await submit()
    // Store rows go under shop and owner rows under credit, while store_id and sort are carried
    // over from the query.
    expect(fields(last('third/reply'))).toEqual({
      'shop[client_name]': '青禾',
      'shop[category_id]': '1101',
      'shop[map_address]': '江南',
      'shop[map_lng]': '120',
      'shop[map_lat]': '30',
      'shop[address]': '1 楼',
      'shop[account_contact_phone]': '0571-86001111',
      'credit[idcard_name]': '林晓',
      'credit[idcard_no]': '330100199001010011',
      'credit[certificate]': '/site/lic.png',
      store_id: '',
      sort: 'kauu',
    })
    await tapPay()
    expect(h.topPath).toBe('pageSend/send/recharge_send')
    // Members recharge on a page of their own, so no SF pay link may be requested.
    expect(h.posted('send/sf_pay')).toHaveLength(0)
  })

  // The sort in the query alone decides whether the owner and licence sections appear.
  it.each([
    ['kafn', true],
    ['kafnv', true],
    ['vxuu', false],
    ['', false],
  ])('apply1 for "%s" shows the owner sections: %s', async (sort, owner) => {
    await h.open(`pageSend/send/apply1?id=5&sort=${sort}`)
    expect(fields(last('merge/reply'))).toEqual({ store_id: '5' })
    expect(sections().includes('企业负责人信息')).toBe(owner)
    expect(sections().includes('营业执照')).toBe(owner)
    await pickOption(h, '经营品类', '快餐')
    await submit()
    // Where the owner rows are shown, the submit is stopped and this is still the reading request,
    // so that branch checks the toast and leaves early.
    const sent = last('merge/reply')
    if (owner) {
      expect(lastToast()).toBe('负责人姓名不能为空')
      return
    }
    // Hidden sections must leave no keys behind, not even empty ones.
    expect(Object.keys(sent ?? {}).some((k) => k.startsWith('credit['))).toBe(false)
    expect(fields(sent)).toMatchObject({ store_id: '5', sort })
  })

  it('a submitted member is open on its account page afterwards', async () => {
    await h.open('pageSend/send/merge_edit1')
    // Kept as a function because the page is opened a second time and its elements must be looked
    // up again.
    const closed = () => h.findAll('.merged-account__state').filter((e) => e.textContent?.includes('未开通'))
    const before = closed().length
    await h.tap('.merged-account__state', '未开通')
    expect(h.topPath).toBe('pageSend/send/apply1')
    await pickOption(h, '经营品类', '快餐')
    await submit()
    expect(popShown('success')).toBe(true)
    await h.open('pageSend/send/merge_edit1')
    // Compared with the count taken before, so the test does not depend on how many accounts the
    // sandbox starts with closed.
    expect(closed()).toHaveLength(before - 1)
  })
})
