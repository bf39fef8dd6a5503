// The picture upload: `common/upload` takes the multipart file field "image" (no token) and answers
// the address where the sandbox then serves the stored picture.
import { fail, ok, type Sandbox } from '../core.ts'

/** The newest uploads are kept; older ones stop being served (memory stays bounded). */
const KEEP = 100
const MAX_BYTES = 10 * 1024 * 1024
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export const UPLOAD_PREFIX = '/site/uploads/'

interface UploadState {
  count: number
  paths: string[]
  /** Control: every upload is refused with this text (null: uploads are stored). */
  refuse: string | null
}

export default function upload(sb: Sandbox): void {
  const state: UploadState = { count: 0, paths: [], refuse: null }
  sb.state.upload = state

  // Refuses the uploads from now on ({ on?: boolean, msg?: string }; on false stores them again).
  sb.action('upload.fail', (args) => {
    state.refuse = args.on === false ? null : String(args.msg ?? '图片上传失败')
    return { refuse: state.refuse }
  })

  sb.route('common/upload', (req) => {
    if (state.refuse !== null) return fail(state.refuse)
    const file = req.files?.image
    if (!file || file.data.length === 0) return fail('请选择要上传的图片')
    const ext = EXTENSIONS[file.type]
    if (!ext) return fail('只能上传图片文件')
    if (file.data.length > MAX_BYTES) return fail('图片不能超过10M')
    const path = `${UPLOAD_PREFIX}${++state.count}.${ext}`
    sb.files.set(path, { contentType: file.type, body: file.data })
    state.paths.push(path)
    while (state.paths.length > KEEP) sb.files.delete(state.paths.shift() as string)
    return ok({ image_url: path, msg: '上传成功' })
  })
}
