/*
 * Covers the two ways to reach customer service: dialling a phone number that the server may
 * supply, and saving a QR picture for online contact. Dialled numbers and saved pictures are
 * recorded by the harness phone, so nothing leaves the test. The picture tests replace the global
 * fetch before they open the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '../../../sandbox/core'
import { startHarness, type Harness } from '../../testing/harness'

let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => {
  h.stop()
  // Without this a stubbed fetch would carry over into the next test.
  vi.unstubAllGlobals()
})

const dialRow = () => document.querySelector('.service-page__dial') as HTMLElement

describe('customer service', () => {
  it('asks the service phone once on load and dials it', async () => {
    await h.open('pageHome/index/service')
    expect(h.posted('common/service_phone')).toHaveLength(1)
    await h.tap('.van-cell', '电话客服')
    expect(dialRow().textContent?.trim()).toBe('呼叫 400-820-6688')
    dialRow().click()
    expect(h.phone.dialled).toEqual(['400-820-6688'])
  })

  // The 5000 ms delay is never advanced, so the first case dials while the answer is still
  // pending.
  it.each([
    ['before the answer', ok({ mobile: '021-5555' }), 5000],
    ['after a refusal', fail('暂无'), 0],
    ['with an empty mobile', ok({ mobile: '' }), 0],
  ])('uses the default number %s', async (_name, answer, delay) => {
    h.script('common/service_phone', answer, { delay })
    await h.open('pageHome/index/service')
    await h.tap('.van-cell', '电话客服')
    expect(dialRow().textContent?.trim()).toBe('呼叫 400-820-6688')
    dialRow().click()
    // The default is shown with dashes but dialled as bare digits. That tells it apart from the
    // server's number, which the first test sees dialled with its dashes.
    expect(h.phone.dialled).toEqual(['4008206688'])
  })

  it('"取消" dials nothing', async () => {
    await h.open('pageHome/index/service')
    await h.tap('.van-cell', '电话客服')
    ;(document.querySelectorAll('.service-page__call-row')[1] as HTMLElement).click()
    await h.flush()
    expect(h.phone.dialled).toEqual([])
  })

  function stubDownload(status: number | Error) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        if (status instanceof Error) throw status
        return new Response(new Blob(['png']), { status })
      }),
    )
    // A fixed object URL gives the saved path a value that the test can compare literally.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:qr' }))
  }

  async function save() {
    await h.open('pageHome/index/service')
    await h.tap('.van-cell', '在线客服')
    expect(document.querySelector('.service-page__online')?.textContent).toContain(
      '打开微信扫一扫，与客服在线沟通',
    )
    ;(document.querySelector('.service-page__online .van-button') as HTMLElement).click()
    await h.flush()
  }

  it('saves the downloaded QR picture', async () => {
    stubDownload(200)
    await save()
    expect(h.phone.saved).toEqual(['blob:qr'])
    expect(h.controls.lastToast?.title).toBe('保存成功')
  })

  it('says "保存失败" when the album refuses', async () => {
    stubDownload(200)
    h.phone.saveImage = async () => {
      throw new Error('denied')
    }
    await save()
    expect(h.controls.lastToast?.title).toBe('保存失败')
  })

  // fetch resolves on a 404 and rejects only on the network error, so the page has to handle both
  // paths. Neither saves a picture nor shows a toast.
  it.each([[404], [new Error('offline')]])('shows nothing when the download gives %s', async (status) => {
    stubDownload(status)
    await save()
    expect(h.phone.saved).toEqual([])
    expect(h.controls.toasts).toEqual([])
  })
})
