// Page-test helpers of the rule pages: choosing in a picker row found by its own class.
import type { Harness } from '../testing/harness'

function openPicker(): HTMLElement {
  const open = (Array.from(document.querySelectorAll('.van-popup--bottom')) as HTMLElement[]).filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  )
  const popup = open[open.length - 1]
  if (!popup) throw new Error('no picker open')
  return popup
}

/** Opens the picker row with this class, taps the entry `text` and confirms. */
export async function choose(h: Harness, rowClass: string, text: string): Promise<void> {
  await h.tap(`.${rowClass} .van-cell`)
  const popup = openPicker()
  const item = (Array.from(popup.querySelectorAll('.van-picker-column__item')) as HTMLElement[]).find(
    (e) => e.textContent?.trim() === text,
  )
  if (!item) throw new Error(`no entry ${text} in ${rowClass}`)
  item.click()
  await h.flush()
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.flush()
}

/** The entries the picker row offers. */
export async function entries(h: Harness, rowClass: string): Promise<string[]> {
  await h.tap(`.${rowClass} .van-cell`)
  const popup = openPicker()
  const list = (Array.from(popup.querySelectorAll('.van-picker-column__item')) as HTMLElement[]).map(
    (e) => e.textContent?.trim() ?? '',
  )
  ;(popup.querySelector('.van-picker__cancel') as HTMLElement).click()
  await h.flush()
  return list
}

/** The text a picker row shows. */
export function shows(h: Harness, rowClass: string): string {
  return h.find(`.${rowClass} .van-cell__value`)?.textContent?.trim() ?? ''
}
