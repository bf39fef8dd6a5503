/*
 * Exercises picture uploads and payments on a fresh sandbox for each case, so numbering and stored
 * files start over. Uploads go through the sandbox's request handler, and the checks then compare
 * the reply with the files map. Payments are confirmed through the paid action, using the prepayid
 * from the generated parameters.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import type { UploadedFile } from '../core'
import { payParams } from './pay'

/**
 * The size parameter lets the cases hit the limits: 0 bytes for an empty file, 10 MB plus one byte
 * for a picture just too large.
 */
const png = (bytes = 64): UploadedFile => ({
  name: 'logo.png',
  type: 'image/png',
  data: new Uint8Array(bytes).fill(9),
})

const upload = async (sb: ReturnType<typeof createSandbox>, image?: UploadedFile) =>
  JSON.parse(
    (
      await sb.handle({
        path: 'common/upload',
        form: {},
        files: image ? { image } : {},
        cookies: {},
        setCookies: {},
      })
    ).body,
  )

describe('upload sandbox', () => {
  it('stores a picture and serves it at the address it answers', async () => {
    const sb = createSandbox()
    const reply = await upload(sb, png())
    expect(reply).toMatchObject({ code: '0', image_url: '/site/uploads/1.png' })
    expect(sb.files.get(reply.image_url)).toEqual({ contentType: 'image/png', body: png().data })
    expect((await upload(sb, png())).image_url).toBe('/site/uploads/2.png')
  })

  it.each([
    ['no file', undefined, '请选择要上传的图片'],
    ['an empty file', png(0), '请选择要上传的图片'],
    ['a text file', { name: 'a.txt', type: 'text/plain', data: new Uint8Array(3) }, '只能上传图片文件'],
    ['a huge picture', png(10 * 1024 * 1024 + 1), '图片不能超过10M'],
  ])('refuses %s', async (_, image, msg) => {
    const sb = createSandbox()
    expect(await upload(sb, image)).toEqual({ code: '1', msg })
    // A refusal must also leave nothing stored, not just answer an error.
    expect(sb.files.size).toBe(0)
  })

  it('keeps the newest hundred pictures and forgets them on reset', async () => {
    const sb = createSandbox()
    // One upload more than the hundred kept, so exactly the first path has to be gone.
    for (let i = 0; i < 101; i++) await upload(sb, png(4))
    expect(sb.files.has('/site/uploads/1.png')).toBe(false)
    expect(sb.files.has('/site/uploads/101.png')).toBe(true)
    sb.reset()
    expect(sb.files.size).toBe(0)
  })
})

describe('pay sandbox', () => {
  it('runs what was paid for once, when the pay sheet reports success', async () => {
    const sb = createSandbox()
    let credited = 0
    const params = payParams(sb, () => credited++)
    expect(Object.keys(params).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    expect(await sb.actions.get('paid')?.({ prepayid: params.prepayid })).toEqual({ ok: true })
    // The first report used up the prepayid, so a repeat is refused and the callback does not run
    // again.
    expect(await sb.actions.get('paid')?.({ prepayid: params.prepayid })).toEqual({ ok: false })
    expect(await sb.actions.get('paid')?.({ prepayid: 'unknown' })).toEqual({ ok: false })
    expect(credited).toBe(1)
  })
})
