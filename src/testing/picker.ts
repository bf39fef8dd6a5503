// Choosing in a picker (PickerCell, OptionPicker, any open Vant picker) from a page or component test.
import type { Harness } from './harness'

/** Taps the entry `text` of the open pickers and, unless told not to, confirms its picker. */
export async function pickEntry(h: { flush(): Promise<void> }, text: string, confirm = true): Promise<void> {
  const items = Array.from(document.querySelectorAll('.van-picker-column__item')) as HTMLElement[]
  const item = items.find((e) => e.textContent?.trim() === text)
  if (!item) throw new Error(`no picker entry ${text}`)
  item.click()
  await h.flush()
  if (!confirm) return
  ;(item.closest('.van-picker')?.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.flush()
}

/** Opens the picker row labelled `label` on the top page, taps the entry `text` and confirms. */
export async function pickOption(h: Harness, label: string, text: string): Promise<void> {
  await h.tap('.picker-cell', label)
  await pickEntry(h, text)
}

/** The text a picker row shows. */
export function pickerShows(h: Harness, label: string): string {
  const cell = h.findAll('.picker-cell').find((c) => c.textContent?.includes(label))
  return cell?.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
}
