// Where the courier list leads for each carrier code: the settings page whose family row carries the
// code, or an alias row where a code shares a page or is not a carrier page of its own.
import carrierPages from 'virtual:family-index/pageSend/carriers'

/** Codes without a row of their own: UU's older code, and the two merged accounts. */
const ALIASES: Readonly<Record<string, string>> = {
  uu: 'pageSend/send/uu_edit',
  kamerge: 'pageSend/send/merge_edit',
  vxmerge: 'pageSend/send/merge_edit1',
}

const LIST_PAGES: Readonly<Record<string, string>> = Object.fromEntries([
  ...carrierPages.map(({ code, path }) => [code, `/${path}`]),
  ...Object.entries(ALIASES).map(([code, path]) => [code, `/${path}`]),
])

/** The settings page the courier list opens for a code; null for a code without one. */
export function listPageFor(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(LIST_PAGES, code) ? LIST_PAGES[code] : null
}
