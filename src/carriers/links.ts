// Which endpoint hands out each carrier's authorisation address: that of each carrier page whose bind
// goes through the carrier's own site (its state line's button opens the link page or the popup).
import carrierPages from 'virtual:family-index/pageSend/carriers'

const AUTH_ENDPOINTS: Readonly<Record<string, string>> = Object.fromEntries(
  carrierPages.flatMap(({ code, auth }) => (auth ? [[code, auth]] : [])),
)

/** The endpoint that answers a carrier's authorisation address; null for a code without one. */
export function authEndpointFor(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(AUTH_ENDPOINTS, code) ? AUTH_ENDPOINTS[code] : null
}
