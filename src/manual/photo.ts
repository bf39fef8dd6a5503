// "拍照识别": one picture of an address label, cropped and compressed, read by the recognition server.
// Every failure (cancel, compression, upload, an answer that is not JSON or not a success) changes
// nothing and shows nothing.
import { ocrBase, ocrUser } from '../config'
import { uploadFile } from '../platform/http'
import { chooseImage, compressImage } from '../platform/image'
import { applyOcr, type AddressRecord } from './orderForm'

export const OCR_PATH = 'api/client/common/baidu_ocr2'

/** Fills the address from a photo; resolves with the recognised text for the paste box, or null. */
export async function recognisePhoto(model: AddressRecord): Promise<string | null> {
  try {
    const [picked] = await chooseImage({ count: 1, size: 'compressed', crop: { width: 200, height: 100 } })
    if (!picked) return null
    const file = await compressImage(picked.file, 80)
    // The recognition server gets the picture and its `user` only: no token, no client tag.
    const answer = await uploadFile(`${ocrBase}${OCR_PATH}`, 'image', file, { user: ocrUser })
    const result = applyOcr(model, answer.data)
    return result.applied ? result.text : null
  } catch {
    return null
  }
}
