// Ticket style items: the value lists and the stored custom style.
import type { OptionRow } from '../common/settings'

export interface StyleItem {
  title?: string
  /** "0" makes the item an on/off switch. */
  default?: unknown
}

export const FONT_SIZES: OptionRow[] = [
  { value: 'big', label: '大字' },
  { value: 'mid', label: '中字' },
  { value: 'small', label: '小字' },
  { value: 'hidden', label: '隐藏' },
]
export const ORDER_NO_STYLES: OptionRow[] = [
  ...FONT_SIZES,
  { value: 'bar', label: '条形码' },
  { value: 'number', label: '序号码' },
]

/** The stored custom values by item key; "null", or a text that is no JSON object, stores none. */
export function readStyleContent(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === 'null') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}
