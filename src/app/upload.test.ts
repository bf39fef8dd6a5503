/*
 * Checks the upload from the picked file to the outcome a page shows, against the harness's server
 * and fake picker. Each test starts its own harness, then scripts the answer or picks before
 * calling the code. Whatever goes wrong, the upload resolves with a text instead of throwing,
 * while the picker rejects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { raw, silence } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'
import { fakeImageFile } from '../testing/fakes'
import { chooseImage } from '../platform/image'
import { uploadImage } from './upload'

let h: Harness
// The harness starts inside the tests, so `h` is still undefined if the very first start fails.
afterEach(() => h?.stop())

describe('the picture upload', () => {
  it('posts the picked file as "image" without token or client tag, and gives the stored address', async () => {
    h = await startHarness()
    h.images.pick(fakeImageFile('shop.png', 'image/png'))
    const [picked] = await chooseImage({ source: 'album' })
    expect(await uploadImage(picked.file)).toEqual({ url: '/site/uploads/1.png' })
    // The whole body is compared, so an added token or client tag would fail here.
    expect(h.posted('common/upload')).toEqual([{ image: '[file]' }])
    expect(h.server.files.get('/site/uploads/1.png')?.body).toHaveLength(2048)
    expect(h.images.asked).toEqual([{ source: 'album' }])
  })

  // An unreadable answer and a refusal without a text end in the same message, so a page always
  // has something to show.
  it.each([
    ['a refusal gives its text', { code: 1, msg: '图片太大' }, { msg: '图片太大' }],
    [
      'a text "0" counts as stored',
      { code: '0', image_url: 'https://img.example.test/a.jpg' },
      { url: 'https://img.example.test/a.jpg' },
    ],
    ['an answer that is not JSON says "上传失败"', raw(502, '<html>bad gateway</html>'), { msg: '上传失败' }],
    ['a refusal without a text says "上传失败"', { code: 1 }, { msg: '上传失败' }],
  ])('%s', async (_, answer, outcome) => {
    h = await startHarness()
    h.script('common/upload', answer)
    expect(await uploadImage(fakeImageFile())).toEqual(outcome)
  })

  it('no answer within the upload time-out says "上传失败"', async () => {
    h = await startHarness()
    h.script('common/upload', silence())
    // Not awaited yet: the clock has to be moved first, or the silent request would never end.
    const outcome = uploadImage(fakeImageFile())
    await h.advance(60000)
    expect(await outcome).toEqual({ msg: '上传失败' })
  })

  it('the fake picker answers cancel, failure and picks in turn, keeping to the count', async () => {
    h = await startHarness()
    h.images.cancel()
    h.images.fail('camera busy')
    // One pick holds three names, but a count of 2 takes a.jpg and b.jpg. The third is not kept
    // for the next call, which finds nothing queued and rejects as a cancel.
    h.images.pick('a.jpg', 'b.jpg', 'c.jpg')
    await expect(chooseImage()).rejects.toThrow('cancel')
    await expect(chooseImage()).rejects.toThrow('camera busy')
    expect((await chooseImage({ count: 2 })).map((i) => i.name)).toEqual(['a.jpg', 'b.jpg'])
    await expect(chooseImage()).rejects.toThrow('cancel')
  })
})
