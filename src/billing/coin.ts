// The prepaid coin "岚极币" (100 coins a yuan): the packages on sale and the answer of a recharge.
import { imageSource } from '../utils/safeUrl'

export const COIN_NAME = '岚极币'

/** The packages, in order; `amount` (yuan, as text) is what the page sends. */
export const COIN_PACKAGES = ['0.2', '10', '50', '100', '200', '500', '1000', '1500', '2000'].map(
  (amount) => ({
    amount,
    coins: `${coinsOf(amount)}${COIN_NAME}`,
    price: amount,
    // The crossed-out price is always twice the price.
    original: `原价${trim(Number(amount) * 2)}`,
  }),
)

function coinsOf(amount: string): number {
  const [whole, frac = ''] = amount.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0').slice(0, 2))
}

function trim(n: number): string {
  return String(Math.round(n * 100) / 100)
}

/** The app-payment parameters, by name: exactly these go to the payment service. */
export const WX_PAY_KEYS = [
  'appid',
  'noncestr',
  'package',
  'partnerid',
  'prepayid',
  'timestamp',
  'sign',
] as const

const truthy = (value: unknown): boolean => !!value

export interface RechargePlan {
  /** The payment QR picture to show, when the answer asks for a scan and gives a usable picture. */
  qr: string | null
  /** The payment parameters to hand over, when the answer asks for an app payment. */
  pay: Record<string, unknown> | null
}

/**
 * What a recharge answer asks for. The two ways are independent (both: the QR and the payment). The
 * payment goes only with a `data` record, and only its seven known fields go: nothing else the server
 * puts there reaches the payment service.
 */
export function rechargePlan(reply: Record<string, unknown>): RechargePlan {
  const qr = truthy(reply.isCode) ? imageSource(reply.url) : null
  const data = reply.data
  let pay: Record<string, unknown> | null = null
  if (truthy(reply.isPay) && data && typeof data === 'object' && !Array.isArray(data)) {
    pay = {}
    for (const key of WX_PAY_KEYS) {
      if (Object.prototype.hasOwnProperty.call(data, key)) pay[key] = (data as Record<string, unknown>)[key]
    }
  }
  return { qr, pay }
}

/** A QR picture may be downloaded only from the web (http, https) or as an inline picture. */
export function downloadable(src: string): boolean {
  if (/^data:image\//i.test(src)) return true
  try {
    const url = new URL(src, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
