// Pictures of the catalogue: picked from the album at full size and uploaded one request per picture,
// all at once; the full-screen preview with its long-press menu.
import type { Ref } from 'vue'
import { uploadImage } from '../app/upload'
import { ImageCancelled, chooseImage } from '../platform/image'
import { previewImage } from '../platform/preview'
import { toast } from '../platform/ui'

/**
 * Picks up to `count` pictures and uploads each; `stored(url, position)` runs for each stored picture
 * with its position in the pick, as its answer arrives. `pending` counts the uploads still out (the
 * page shows a tile for each). Resolves when every upload has ended.
 */
export async function pickAndUpload(
  { count, pending }: { count: number; pending?: Ref<number> },
  stored: (url: string, position: number) => void,
): Promise<void> {
  let picked
  try {
    picked = await chooseImage({ count, source: 'album', size: 'original' })
  } catch (err) {
    if (!(err instanceof ImageCancelled)) console.warn(`[image] pick failed: ${(err as Error).message}`)
    return
  }
  if (pending) pending.value += picked.length
  await Promise.all(
    picked.map(async (image, position) => {
      const outcome = await uploadImage(image.file)
      if (pending) pending.value -= 1
      if ('url' in outcome) {
        stored(outcome.url, position)
        toast({ title: '上传成功', icon: 'none' })
      } else toast({ title: outcome.msg, icon: 'none' })
    }),
  )
}

export { previewImage }
