/*
 * Drives the group list, the group editor and the product import page against the sandbox server,
 * with single answers scripted where a case needs special data. A fresh harness and a recording
 * image previewer are set up before each case and undone after it. The editor and the import page
 * are opened on top of the page they return to, so a successful save or delete can be seen both in
 * the posted form and in the page that is on top afterwards. The editor and the import page each
 * read and save through one endpoint, so the first post is the read and later ones are saves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { back } from '../../platform/runtime'
import { setImagePreviewer, type ImagePreviewer } from '../../platform/preview'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
let previous: ImagePreviewer
/**
 * Stands in for the real preview: each call to show pictures is recorded with its long-press
 * callback, which a case can then call itself.
 */
const previews: { images: string[]; longPress: (i: number) => void }[] = []
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
  // The array is shared by the cases, so it is emptied in place before each one.
  previews.length = 0
  // Setting a previewer returns the one it replaces, which `afterEach` puts back so the recorder
  // does not outlive the case.
  previous = setImagePreviewer({ show: (images, _start, longPress) => previews.push({ images, longPress }) })
})
afterEach(() => {
  setImagePreviewer(previous)
  h.stop()
})

const P = 'pageSelfShop/selfOperatedShop/'
const titles = () => h.controls.toastTitles()
const value = (name: string) => (h.find(`input[name="${name}"]`) as HTMLInputElement).value

describe('group list', () => {
  it('lists the groups on every show and opens the editor with the id, or none for a new one', async () => {
    await h.open(P + 'groupManagement')
    expect(h.findAll('.van-cell').map((c) => c.textContent?.trim())).toEqual([
      '招牌面食',
      '现做小炒',
      '饮品甜点',
    ])
    await h.tap('.van-cell', '现做小炒')
    // The id travels through the query as a string. A new group has no `id` key at all, rather
    // than an empty one.
    expect([h.topPath, h.top.query]).toEqual([P + 'groupEdit', { id: '12' }])
    back()
    await h.flush()
    await h.tap('button', '新建分组')
    expect([h.topPath, h.top.query]).toEqual([P + 'groupEdit', {}])
    back()
    await h.flush()
    // One read for the first show and one for each of the two returns, so edits made in the editor
    // appear in the list.
    expect(h.posted('product/type_list')).toHaveLength(3)
  })
})

describe('group editor', () => {
  // Opens the editor above the list, so that going back has somewhere to land. An empty id leaves
  // the query out, as the list does for a new group, and a null type gives an answer without a
  // `type` record.
  async function openGroup(type: Record<string, unknown> | null, id = '12') {
    // Scripted for one use only: it answers the editor's read, and the later save on the same
    // endpoint is handled by the sandbox.
    h.script('product/type_edit', ok(type ? { type } : {}), { times: 1 })
    await h.open(P + 'groupManagement')
    await h.open(`${P}groupEdit${id ? `?id=${id}` : ''}`, 'push')
  }
  // The latest post to the shared endpoint. It is the save only once "保存" has been tapped; before
  // that it is the read.
  const saved = () => h.posted('product/type_edit').at(-1)!

  // The field shows the stored position plus one: 0 gives 1 and "4" gives 5. "7th" counts as 7 and
  // gives 8, while null and text without a leading number leave the field empty. The shown value
  // is what gets saved.
  it.each([
    [0, '1'],
    ['4', '5'],
    ['7th', '8'],
    [null, ''],
    ['abc', ''],
  ])('a stored position %j shows %j and is saved as shown', async (position, shown) => {
    await openGroup({ id: 12, type_name: '现做小炒', position, face: '/site/f.png' })
    expect(h.posted('product/type_edit')[0]).toMatchObject({ type_id: '12' })
    expect(value('type[position]')).toBe(shown)
    expect(h.text()).not.toContain('NaN')
    await h.tap('button', '保存')
    expect(saved()).toMatchObject({
      type_id: '12',
      'type[position]': shown,
      'type[type_name]': '现做小炒',
      'type[face]': '/site/f.png',
    })
    // Checks the order of the first four keys as well, which `toMatchObject` does not look at.
    expect(Object.keys(saved()).slice(0, 4)).toEqual([
      'type_id',
      'type[position]',
      'type[type_name]',
      'type[face]',
    ])
    expect(titles()).toEqual(['保存成功'])
    expect(h.topPath).toBe(P + 'groupManagement')
  })

  it('a group without picture shows and saves the default picture', async () => {
    await openGroup({ id: 12, type_name: '现做小炒', position: 1, face: '' })
    expect(h.find('.group-edit__face img')?.getAttribute('src')).toBe('/static/images/group/food.png')
    await h.tap('button', '保存')
    // The default picture is written into the record by the save; it is not just a drawing
    // fallback.
    expect(saved()['type[face]']).toBe('/static/images/group/food.png')
  })

  it('an address we may not show draws the placeholder', async () => {
    // A script address must not reach the `src` of the image, so the default picture takes its
    // place.
    await openGroup({ id: 12, type_name: '现做小炒', position: 1, face: 'javascript:alert(1)' })
    expect(h.find('.group-edit__face img')?.getAttribute('src')).toBe('/static/images/group/food.png')
  })

  it('a new group reads, saves and deletes with type_id empty; no record shows the default picture', async () => {
    await openGroup(null, '')
    expect(h.posted('product/type_edit')[0].type_id).toBe('')
    expect(h.find('.group-edit__face img')?.getAttribute('src')).toBe('/static/images/group/food.png')
    await h.type('input[name="type[type_name]"]', '凉菜')
    await h.type('input[name="type[position]"]', '2')
    await h.tap('button', '保存')
    expect(saved()).toMatchObject({
      type_id: '',
      'type[type_name]': '凉菜',
      'type[position]': '2',
      'type[face]': '/static/images/group/food.png',
    })
    expect(titles()).toEqual(['保存成功'])
    // Opening the list again shows that the sandbox really stored the group, beyond the success
    // toast.
    await h.open(P + 'groupManagement')
    expect(h.text()).toContain('凉菜')
  })

  // The page has no check of its own for the name: the empty value is posted, the toast is the
  // server's message, and the editor stays open.
  it('an empty name is sent and the server decides', async () => {
    await openGroup({ id: 12, type_name: '现做小炒', position: 1, face: '' })
    await h.type('input[name="type[type_name]"]', '')
    await h.tap('button', '保存')
    expect(saved()['type[type_name]']).toBe('')
    expect(titles()).toEqual(['请输入分组名称'])
    expect(h.topPath).toBe(P + 'groupEdit')
  })

  // There is no confirmation step between the tap and the request.
  it('"删除" posts at once and goes back', async () => {
    await openGroup({ id: 12, type_name: '现做小炒', position: 1, face: '' })
    await h.tap('button', '删除')
    expect(h.posted('product/type_delete')[0]).toMatchObject({ type_id: '12' })
    expect(titles()).toEqual(['删除成功'])
    expect(h.topPath).toBe(P + 'groupManagement')
    // The id in the scripted record is that of a real sandbox group, so the delete finds it and
    // the list read on return no longer has it.
    expect(h.text()).not.toContain('现做小炒')
  })

  it('a picture picked from the album replaces the face; a refused upload keeps it', async () => {
    await openGroup({ id: 12, type_name: '现做小炒', position: 1, face: '/site/old.png' })
    // Only the first upload is refused. The second one reaches the sandbox, which answers with a
    // generated address under `/site/uploads/`.
    h.script('common/upload', fail('图片格式不对'), { times: 1 })
    h.images.pick('a.jpg')
    await h.tap('.group-edit__pick')
    expect(h.images.asked[0]).toEqual({ count: 1, source: 'album', size: 'original' })
    expect(titles()).toEqual(['图片格式不对'])
    expect(h.find('.group-edit__face img')?.getAttribute('src')).toBe('/site/old.png')
    h.images.pick('b.jpg')
    await h.tap('.group-edit__pick')
    expect(titles()).toEqual(['图片格式不对', '上传成功'])
    const src = h.find('.group-edit__face img')?.getAttribute('src')
    expect(src).toMatch(/^\/site\/uploads\/\d+\.jpg$/)
    await h.tap('button', '保存')
    // The save must carry the uploaded address and not the one the group was loaded with.
    expect(saved()['type[face]']).toBe(src)
  })

  it('the picture opens in the preview; a long press shares or saves it', async () => {
    await openGroup({ id: 12, type_name: '现做小炒', position: 1, face: '/site/f.png' })
    await h.tap('.group-edit__face img')
    expect(previews[0].images).toEqual(['/site/f.png'])
    // The answer to the action sheet is set before the long press opens it. Entry 0 shares the
    // picture and entry 1 saves it.
    h.controls.answerSheet(0)
    previews[0].longPress(0)
    await h.flush()
    expect(h.controls.sheets[0].itemList).toEqual(['发送给朋友', '保存图片'])
    expect(h.phone.shared).toEqual(['/site/f.png'])
    h.controls.answerSheet(1)
    previews[0].longPress(0)
    await h.flush()
    expect(h.phone.saved).toEqual(['/site/f.png'])
    // Sharing shows no toast, so after both actions the save's toast is the only one.
    expect(titles()).toEqual(['图片保存成功'])
  })
})

describe('product import', () => {
  const TWO = [
    { id: 501, plat_name: '美团外卖' },
    { id: 502, plat_name: '饿了么' },
  ]
  // `undefined` gives an answer without the `plats` key, which the page treats differently from an
  // empty list. The script is used up by the page's read, so an import posted later goes to the
  // sandbox unless another answer is scripted.
  async function openImport(plats: unknown) {
    h.script('product/product_copy', ok(plats === undefined ? {} : { plats }), { times: 1 })
    await h.open(P + 'proManagement')
    await h.open(P + 'proImport', 'push')
  }

  it('with no platform: "未有授权平台" with the loading icon, the bindings a second later; "保存" does nothing', async () => {
    await openImport([])
    expect(h.controls.lastToast).toMatchObject({ title: '未有授权平台', icon: 'loading' })
    // Stops one millisecond short of the second, so the next step proves the exact delay.
    await h.advance(999)
    expect(h.topPath).toBe(P + 'proImport')
    await h.advance(1)
    expect(h.topPath).toBe('pagePlat/plat/plat_list')
    back()
    await h.flush()
    await h.tap('button', '保存')
    // The single post is the read; the tap on "保存" added none.
    expect(h.posted('product/product_copy')).toHaveLength(1)
  })

  // The pending jump to the bindings must die with the page, or it would open over whatever the
  // user went to.
  it('leaving before the second is up opens nothing', async () => {
    await openImport([])
    back()
    await h.advance(2000)
    expect(h.topPath).toBe(P + 'proManagement')
  })

  it('one platform is shown and imported; "保存成功" three seconds after the answer', async () => {
    await openImport([TWO[0]])
    expect(h.find('.picker-cell .van-cell__value')?.textContent).toBe('美团外卖')
    await h.tap('button', '保存')
    // The wait is shown by a loading toast without text, which lasts as long as the delay before
    // the success message.
    expect(h.controls.lastToast).toMatchObject({ title: '', icon: 'loading', duration: 3000 })
    expect(h.posted('product/product_copy')[1]).toMatchObject({ plat_id: '501' })
    await h.advance(2999)
    expect(h.topPath).toBe(P + 'proImport')
    await h.advance(1)
    expect(h.controls.lastToast).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(h.topPath).toBe(P + 'proManagement')
  })

  it('with two platforms the chosen one is sent, and "保存" is taken once', async () => {
    await openImport(TWO)
    await h.tap('.picker-cell')
    const options = document.querySelectorAll('.van-picker-column__item')
    ;(options[1] as HTMLElement).click()
    await h.flush()
    await h.advance(500)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await h.flush()
    expect(h.find('.picker-cell .van-cell__value')?.textContent).toBe('饿了么')
    // Two taps in a row and a third a second later all fall inside the three-second wait, and only
    // the first may post. The expected list skips the read.
    await h.tap('button', '保存')
    await h.tap('button', '保存')
    await h.advance(1000)
    await h.tap('button', '保存')
    expect(h.posted('product/product_copy').slice(1)).toEqual([expect.objectContaining({ plat_id: '502' })])
    // Together with the second above this completes the three seconds.
    await h.advance(2000)
    expect(h.topPath).toBe(P + 'proManagement')
  })

  // When the wait ends under another page, going back would close the wrong one, so the import
  // page stays open. It must also release its save lock.
  it('covered by another page when the wait ends, it stays and "保存" works again', async () => {
    await openImport([TWO[0]])
    await h.tap('button', '保存')
    await h.open('pageHome/index/user', 'push')
    await h.advance(3000)
    expect(h.topPath).toBe('pageHome/index/user')
    back()
    await h.flush()
    expect(h.topPath).toBe(P + 'proImport')
    await h.tap('button', '保存')
    // The read, the first import and the repeated one.
    expect(h.posted('product/product_copy')).toHaveLength(3)
  })

  it('a refused import shows msg, stays, and can be tried again', async () => {
    await openImport(TWO)
    // Scripted after the page has opened, so the refusal meets the import and not the read.
    h.script('product/product_copy', fail('平台授权已过期'), { times: 1 })
    await h.tap('button', '保存')
    expect(titles()).toContain('平台授权已过期')
    await h.advance(3000)
    expect(h.topPath).toBe(P + 'proImport')
    await h.tap('button', '保存')
    // A refusal releases the lock: the read, the refused import and the second attempt make three
    // posts.
    expect(h.posted('product/product_copy')).toHaveLength(3)
  })

  // A missing list is not an empty one: no toast appears and the bindings are not opened.
  it('an answer without plats changes nothing', async () => {
    await openImport(undefined)
    await h.advance(2000)
    expect(h.topPath).toBe(P + 'proImport')
    expect(titles()).toEqual([])
  })

  // Nothing is scripted here, so the platforms and the import come from the sandbox, and the
  // copied products can be looked up afterwards in the list of those with status `notype`.
  it("against the sandbox: the store's authorised platforms, and the copied product lists", async () => {
    await h.open(P + 'proManagement')
    await h.open(P + 'proImport', 'push')
    expect(h.find('.picker-cell .van-cell__value')?.textContent).toBe('美团外卖')
    await h.tap('button', '保存')
    await h.advance(3000)
    await h.open(P + 'products?status=notype')
    expect(h.text()).toContain('美团外卖同步商品')
  })
})
