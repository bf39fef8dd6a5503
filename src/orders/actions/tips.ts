// The tip choices shared by the dispatch dialog and the add-tip popup: "不增加", then 1 to 10 yuan.
import { ref } from 'vue'
import { perPage } from '../../common/popups'

export interface TipEntry {
  text: string
  value: string
}

export const TIPS: readonly TipEntry[] = [
  { text: '不增加', value: '0' },
  ...Array.from({ length: 10 }, (_, i) => ({ text: `${i + 1}元`, value: String(i + 1) })),
]

/** The page's tip choice (index into TIPS): both popups of one page show and send the same one. */
export const pageTipsIndex = perPage(() => ref(0))
