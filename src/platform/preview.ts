// The full-screen picture preview. A long press offers "发送给朋友" (the system's share sheet) and
// "保存图片" (the photo album); failures of either stay silent. Tests install a recorder.
import { showImagePreview } from 'vant'
import { services } from './services'
import { actionSheet, toast } from './ui'

export interface ImagePreviewer {
  /** Shows the pictures from `start`; `onLongPress(index)` runs on a long press. */
  show(images: string[], start: number, onLongPress: (index: number) => void): void
}

const vantPreviewer: ImagePreviewer = {
  show(images, start, onLongPress) {
    showImagePreview({
      images,
      startPosition: start,
      closeable: true,
      onLongPress: ({ index }: { index: number }) => onLongPress(index),
    } as Parameters<typeof showImagePreview>[0])
  },
}

let previewer: ImagePreviewer = vantPreviewer

/** Swaps the previewer (tests); null restores the default. Returns the one it replaced. */
export function setImagePreviewer(next: ImagePreviewer | null): ImagePreviewer {
  const prev = previewer
  previewer = next ?? vantPreviewer
  return prev
}

/** The long-press menu of a previewed picture. */
export async function pictureMenu(src: string): Promise<void> {
  const choice = await actionSheet({ itemList: ['发送给朋友', '保存图片'] })
  try {
    if (choice === 0) await services().phone.shareImage(src)
    if (choice === 1) {
      await services().phone.saveImage(src)
      toast({ title: '图片保存成功', icon: 'none' })
    }
  } catch {
    // A refused share or save shows nothing.
  }
}

export function previewImage(images: string[], start = 0): void {
  previewer.show(images, start, (index) => void pictureMenu(images[index] ?? images[start]))
}
