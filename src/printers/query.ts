// Printer pages pass number, key and model to each other in the page query. Each value is encoded on
// the way (a key may hold "&" or "=") and decoded once where it is read.
export function encodeQuery(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&&')
}

/** A query value decoded once; an undecodable text is taken as it stands. */
export function queryValue(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
