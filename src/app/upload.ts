// The picture upload every form shares: `common/upload`, multipart file field "image", no token and no
// `ajax_from`, read as an UploadReply. The page decides what to show; this only sorts the answer.
import { uploadFile } from '../platform/http'
import { uploadUrl } from '../utils/request'
import { isSuccessCode } from './loose'

export interface UploadReply {
  code: string | number
  image_url?: string
  msg?: string
}

/** Stored (`url`), refused with the server's text (`msg`), or null: no answer, or one that is not JSON. */
export type UploadOutcome = { url: string } | { msg: string } | null

export async function uploadImage(file: Blob): Promise<UploadOutcome> {
  let data: unknown
  try {
    data = (await uploadFile(uploadUrl(), 'image', file)).data
  } catch (err) {
    console.warn(`[api] common/upload failed: ${(err as Error).message}`)
    return null
  }
  if (!data || typeof data !== 'object') return null
  const reply = data as UploadReply
  console.info(`[api] common/upload answered code ${String(reply.code)}`)
  if (isSuccessCode(reply.code)) return { url: String(reply.image_url ?? '') }
  return { msg: String(reply.msg ?? '') }
}
