/*
 * Tests the form that edits a channel's storefront: reading it, the text counter, the uploads, the
 * carousel and the save. openProject scripts one read and pushes the form over a settings page;
 * the tests then type, pick or tap, and inspect the last page state and the posted form. Reading
 * and saving use the same endpoint, so saves() sorts the requests, and a scripted save is added
 * only after the read has used its own answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, type SandboxRequest } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const PROJECT = 'pagePlat/plat/douyin_project'

/**
 * ads is JSON text and not an array, and the flags are text, which is how the form receives them.
 * Overrides are spread last, so program({ ads: '[]' }) is a project without pictures.
 */
function program(fields: Record<string, unknown> = {}) {
  return {
    id: 9501,
    program_name: '青禾团购',
    program_logo: 'https://img.example.test/logo.png',
    ads: JSON.stringify([
      { image: 'https://img.example.test/a.png' },
      { image: 'https://img.example.test/b.png' },
    ]),
    is_ziti: '1',
    is_closed: '0',
    service_phone: '13800003333',
    service_notice: '本店支持到店自提',
    required_notice: '请备注口味',
    ...fields,
  }
}

/**
 * The store key is put in only when a store is given, so by default is_closed comes from the
 * program itself. times: 1 spends the answer on the read; without that limit the save, sent to the
 * same endpoint, would get it too.
 */
async function openProject(
  p: Record<string, unknown> = program(),
  store: Record<string, unknown> | null = null,
) {
  h.script('auth/program', ok({ program: p, ...(store ? { store } : {}) }), { times: 1 })
  // The settings page lies beneath so that going back after a save has a page to land on, which
  // the save test checks.
  await h.open('pagePlat/plat/mttg_set?plat_id=501')
  await h.open(`${PROJECT}?id=9501`, 'push')
}

/**
 * A read carries program_id alone, while a save carries program[id] as well, and that key tells
 * them apart.
 */
const saves = () => h.posted('auth/program').filter((f) => 'program[id]' in f)
const adImages = () => h.findAll('.project__ad').map((e) => e.getAttribute('src'))
/**
 * Gives the label of the checked radio, or null when none is checked or the group is not drawn.
 */
const radioOn = (group: string) =>
  h.find(`[data-group="${group}"] .van-radio[aria-checked="true"]`)?.textContent?.trim() ?? null

async function submit() {
  await h.tap('button', '提交')
}

/** Uploads answer after the given delays in ms, in pick order; each gets its own address. */
function delayedUploads(delays: number[]) {
  let n = 0
  h.script(
    'common/upload',
    async (_req: SandboxRequest) => {
      // The number is taken before the wait, so it follows the order of the requests and not of
      // the answers. With [300, 100, 200] the answers come as up1 at 100 ms, up2 at 200 and up0 at
      // 300.
      const i = n++
      await new Promise((r) => setTimeout(r, delays[i]))
      return ok({ image_url: `https://img.example.test/up${i}.png` })
    },
    { times: delays.length },
  )
}

describe('the storefront project', () => {
  it('reads the project by its id and fills the form', async () => {
    await openProject()
    expect(h.posted('auth/program')[0]).toMatchObject({ program_id: '9501' })
    expect((h.find('input[name="program[program_name]"]') as HTMLInputElement).value).toBe('青禾团购')
    expect(h.find('.project__logo')?.getAttribute('src')).toBe('https://img.example.test/logo.png')
    expect(adImages()).toEqual(['https://img.example.test/a.png', 'https://img.example.test/b.png'])
    expect(h.findAll('.swiper-dots__dot')).toHaveLength(2)
    expect(radioOn('is_ziti')).toBe('显示卡片')
    expect(radioOn('is_closed')).toBe('正常接单')
  })

  it("takes is_closed from the answer's store", async () => {
    // The two values disagree, so the checked radio shows which one wins: the store's '1' over the
    // program's '0'.
    await openProject(program({ is_closed: '0' }), { is_closed: '1' })
    expect(radioOn('is_closed')).toBe('暂停接单')
  })

  // An empty list, empty text, null and text that is not JSON must all end as no pictures. The
  // form has to stay usable, as it is submitted afterwards.
  it.each([['[]'], [''], [null], ['{not json']])(
    'shows no carousel for ads %j and saves none',
    async (ads) => {
      await openProject(program({ ads }))
      expect(h.find('.project__carousel')).toBeNull()
      expect(h.text()).toContain('*如果是多张图片，必须保证图片长度一致')
      await submit()
      expect(Object.keys(saves()[0]).some((k) => k.startsWith('ads['))).toBe(false)
    },
  )

  it('renders server text as text', async () => {
    // Markup in a name must not become an element, and in the notice it must reach the text box
    // unchanged.
    await openProject(program({ program_name: '<b>x</b>', service_notice: '<img src=x onerror=alert(1)>' }))
    expect(h.find('b')).toBeNull()
    expect((h.find('textarea[name="program[service_notice]"]') as HTMLTextAreaElement).value).toBe(
      '<img src=x onerror=alert(1)>',
    )
  })
})

describe('the counter', () => {
  it("starts at the read text's length and follows the cursor of its own box only", async () => {
    await openProject(program({ service_notice: 'x'.repeat(60) }))
    expect(h.find('.project__count')?.textContent).toBe('60/100')
    // Four characters in the other box: a counter that followed both boxes would now read 4/100 in
    // place of 60/100.
    await h.type('textarea[name="program[required_notice]"]', '不要香菜')
    expect(h.find('.project__count')?.textContent).toBe('60/100')
    await h.type('textarea[name="program[service_notice]"]', '今日休息')
    expect(h.find('.project__count')?.textContent).toBe('4/100')
  })
})

describe('pictures', () => {
  it('picks a logo from the album at full size and shows it once stored', async () => {
    await openProject()
    h.script('common/upload', ok({ image_url: 'https://img.example.test/newlogo.png' }))
    // The file is laid ready before the tap, because the tap is what asks the album for it.
    h.images.pick('logo.jpg')
    await h.tap('.project__logo-row')
    expect(h.images.asked[0]).toEqual({ count: 1, source: 'album', size: 'original' })
    expect(h.controls.lastToast).toMatchObject({ title: '上传成功', icon: 'none' })
    expect(h.find('.project__logo')?.getAttribute('src')).toBe('https://img.example.test/newlogo.png')
  })

  it('keeps the logo and shows the message of a refused upload', async () => {
    // The form starts with a logo, so the test can tell a kept picture from an empty one.
    await openProject()
    h.script('common/upload', fail('图片格式不支持'))
    h.images.pick('logo.jpg')
    await h.tap('.project__logo-row')
    expect(h.controls.lastToast).toMatchObject({ title: '图片格式不支持', icon: 'none' })
    expect(h.find('.project__logo')?.getAttribute('src')).toBe('https://img.example.test/logo.png')
  })

  it('uploads up to six at once and appends them in the order the uploads finish', async () => {
    await openProject(program({ ads: '[]' }))
    // The first pick is the slowest. Pick order would give up0, up1, up2; finishing order gives
    // up1, up2, up0.
    delayedUploads([300, 100, 200])
    h.images.pick('a.jpg', 'b.jpg', 'c.jpg')
    await h.tap('.project__add')
    expect(h.images.asked[0]).toEqual({ count: 6, source: 'album', size: 'original' })
    // All three requests are out before any time has passed, so an upload does not wait for the
    // one before it.
    expect(h.posted('common/upload')).toHaveLength(3)
    await h.advance(300)
    expect(adImages()).toEqual([
      'https://img.example.test/up1.png',
      'https://img.example.test/up2.png',
      'https://img.example.test/up0.png',
    ])
    expect(h.controls.toasts.filter((t) => t.title === '上传成功')).toHaveLength(3)
  })

  it('sends twelve pictures after two picks of six', async () => {
    await openProject(program({ ads: '[]' }))
    // Six is the limit of one pick and not of the list. The second round must append, so the saved
    // keys run on from ads[0][image] to ads[11][image] without a gap.
    for (let pick = 0; pick < 2; pick++) {
      h.images.pick(...Array.from({ length: 6 }, (_, i) => `p${pick}${i}.jpg`))
      await h.tap('.project__add')
    }
    await submit()
    const keys = Object.keys(saves()[0]).filter((k) => k.startsWith('ads['))
    expect(keys).toEqual(Array.from({ length: 12 }, (_, i) => `ads[${i}][image]`))
  })

  it('deletes the picture shown; deleting the last hides the carousel and its line', async () => {
    await openProject()
    // By this time the carousel has moved on to its second picture. Deleting now has to remove
    // b.png, where deleting by a fixed first position would remove a.png.
    await h.advance(3100)
    expect(h.find('.swiper-dots__dot--on')).toBe(h.findAll('.swiper-dots__dot')[1])
    await h.tap('.project__ad-delete')
    expect(adImages()).toEqual(['https://img.example.test/a.png'])
    await h.tap('.project__ad-delete')
    expect(h.find('.project__carousel')).toBeNull()
    // The size hint goes with the last picture, while the general note about the top of the
    // picture stays.
    expect(h.text()).not.toContain('点击上传，建议图片像素')
    expect(h.text()).toContain('*图片顶部会穿透')
  })
})

describe('saving', () => {
  it('sends the form, the ids, the logo and the pictures in list order, then goes back at once', async () => {
    await openProject()
    // Set after openProject, whose answer the read has already used, so this one goes to the save.
    h.script('auth/program', ok(), { times: 1 })
    await h.tap('[data-group="is_closed"] .van-radio', '暂停接单')
    expect(radioOn('is_closed')).toBe('暂停接单')
    await submit()
    const { token: _t, ajax_from: _a, ...sent } = saves()[0]
    // The whole form is compared. is_closed is '1' because of the tap, the other values are those
    // that were read, and the id goes out under two keys.
    expect(sent).toEqual({
      'program[program_name]': '青禾团购',
      'program[is_ziti]': '1',
      'program[is_closed]': '1',
      'program[service_phone]': '13800003333',
      'program[service_notice]': '本店支持到店自提',
      'program[required_notice]': '请备注口味',
      program_id: '9501',
      'program[id]': '9501',
      'program[program_logo]': 'https://img.example.test/logo.png',
      'ads[0][image]': 'https://img.example.test/a.png',
      'ads[1][image]': 'https://img.example.test/b.png',
    })
    expect(h.controls.lastToast).toMatchObject({ title: '提交成功', icon: 'none' })
    // No time is let pass, so the step back may not wait for the toast to end.
    await h.advance(0)
    expect(h.topPath).toBe('pagePlat/plat/mttg_set')
  })

  it('asks for the service phone and sends nothing; an empty name is sent empty', async () => {
    // Both fields are empty, but just the phone holds the save up. Once it is filled in, the name
    // is sent as ''.
    await openProject(program({ service_phone: '', program_name: '' }))
    await submit()
    expect(h.controls.lastToast).toMatchObject({ title: '请输入客服电话', icon: 'none' })
    expect(saves()).toHaveLength(0)
    await h.type('input[name="program[service_phone]"]', '13800004444')
    h.script('auth/program', ok(), { times: 1 })
    await submit()
    expect(saves()[0]['program[program_name]']).toBe('')
  })

  it('stays after a failed save', async () => {
    await openProject()
    h.script('auth/program', fail('保存失败'), { times: 1 })
    await submit()
    // A successful save leaves after 0 ms, so 10 ms is long enough to notice a wrong step back.
    await h.advance(10)
    expect(h.topPath).toBe(PROJECT)
  })

  it('saves to the sandbox, which the next read returns', async () => {
    // Only the settings page beneath gets a scripted answer. Both reads of the project and the
    // save between them go to the sandbox's own data, which is what the test is about.
    h.script('auth/mttg', ok({ data: { program_id: 9503 } }))
    await h.open('pagePlat/plat/mttg_set?plat_id=503')
    await h.open(`${PROJECT}?id=9503`, 'push')
    await h.type('input[name="program[program_name]"]', '点评团购新名')
    await submit()
    await h.advance(0)
    // The form is pushed as a new page, so the name it shows has to come from a read and not from
    // what was typed before.
    await h.open(`${PROJECT}?id=9503`, 'push')
    expect((h.find('input[name="program[program_name]"]') as HTMLInputElement).value).toBe('点评团购新名')
  })
})
