// Which endpoint hands out each carrier's authorisation address.
const AUTH_ENDPOINTS: Readonly<Record<string, string>> = {
  daown: 'send/dada',
  fn: 'send/fn',
  fnv: 'send/fnv',
  ss: 'send/ss',
  pbd: 'send/pingbida',
  sf: 'send/sf',
  sfv: 'send/sfv',
  mtls: 'send/mtls',
}

/** The endpoint that answers a carrier's authorisation address; null outside the eight codes. */
export function authEndpointFor(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(AUTH_ENDPOINTS, code) ? AUTH_ENDPOINTS[code] : null
}
