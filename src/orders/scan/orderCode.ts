// The order code on an order's label: a bar code whose text begins with 19 digits.
import { services } from '../../platform/services'

/** The bar-code formats the order labels use; QR codes are not accepted. */
export const ORDER_CODE_FORMATS = [
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'upc_e',
]

/** The first 19 characters are digits; anything may follow them. */
export function isOrderCode(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9]{19}/.test(text)
}

/** Scans one order label (typing the code by hand stays possible); null when the scan was cancelled. */
export async function scanOrderLabel(): Promise<string | null> {
  try {
    const { result } = await services().scanner.scan({ hint: '扫描订单条码', formats: ORDER_CODE_FORMATS })
    return typeof result === 'string' ? result : null
  } catch {
    return null
  }
}
