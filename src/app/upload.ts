// The picture upload every form shares: `common/upload`, multipart file field "image", no token and no
// `ajax_from`, read as an UploadReply. The page shows the outcome; this sorts the answer and names a
// failure that has no text of its own.
import { uploadFile } from '../platform/http'
import { uploadUrl } from '../utils/request'
import { isSuccessCode } from './loose'

export interface UploadReply {
  code: string | number
  image_url?: string
  msg?: string
}

/**
 * Stored (`url`), or not, with the text to show (`msg`): the server's own, else "上传失败" (no answer
 * in time, or one that is not JSON).
 */
export type UploadOutcome = { url: string } | { msg: string }

export const UPLOAD_FAILED = '上传失败'

export async function uploadImage(file: Blob): Promise<UploadOutcome> {
  let data: unknown
  try {
    data = (await uploadFile(uploadUrl(), 'image', file)).data
  } catch (err) {
    console.warn(`[api] common/upload failed: ${(err as Error).message}`)
    return { msg: UPLOAD_FAILED }
  }
  if (!data || typeof data !== 'object') return { msg: UPLOAD_FAILED }
  const reply = data as UploadReply
  console.info(`[api] common/upload answered code ${String(reply.code)}`)
  if (isSuccessCode(reply.code)) return { url: String(reply.image_url ?? '') }
  const msg = reply.msg === undefined || reply.msg === null ? '' : String(reply.msg).trim()
  return { msg: msg || UPLOAD_FAILED }
}
