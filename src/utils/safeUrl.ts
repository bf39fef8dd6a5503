// The one place that decides whether a server-supplied address may be opened or shown.

/**
 * The address when it is an absolute http(s) address, else null. With `decode` the value is first
 * decoded once; a value that is not valid percent-encoding gives null.
 */
export function webAddress(value: unknown, options: { decode?: boolean } = {}): string | null {
  if (typeof value !== 'string' || value === '') return null
  let text = value
  if (options.decode) {
    try {
      text = decodeURIComponent(value)
    } catch {
      return null
    }
  }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? text : null
}

/** The source when it is a picture we may show: a data:image/ URL, a path of this origin or an http(s) address. */
export function imageSource(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(value)) return value
  // A path of this origin; "//host" and "/\host" (a browser reads the backslash as a slash) name another.
  if (/^\/(?![/\\])/.test(value)) return value
  return webAddress(value)
}
