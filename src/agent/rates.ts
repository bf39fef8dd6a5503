// How an agent's coin change per order is shown: a plus sign and red-orange above 0, green below, grey 0.
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export type CoinTone = 'up' | 'down' | 'zero'

/** "+5币", "-3币", "0币" (also for an empty or unreadable value), with its tone. */
export function coinShown(value: unknown): { text: string; tone: CoinTone } {
  const shown = text(value).trim()
  const n = Number(shown)
  if (shown !== '' && n > 0) return { text: `+${shown}币`, tone: 'up' }
  if (shown !== '' && n < 0) return { text: `${shown}币`, tone: 'down' }
  return { text: '0币', tone: 'zero' }
}
