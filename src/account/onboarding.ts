// The carrier settings page that onboarding step 3 opens for a carrier code.
const CARRIER_PAGES: Record<string, string> = {
  daown: '/pageSend/send/dada_edit',
  sf: '/pageSend/send/sf_edit',
  fn: '/pageSend/send/fn_edit',
  ss: '/pageSend/send/ss_edit',
  dwd: '/pageSend/send/dwd_edit',
  uu: '/pageSend/send/uu_edit',
  uupt: '/pageSend/send/uu_edit',
  mtps: '/pageSend/send/mtps_edit',
  mtpt: '/pageSend/send/mtpt_edit',
  apt: '/pageSend/send/apt_edit',
  gxd: '/pageSend/send/gxd_edit',
}

/** The page for a carrier code, or null for a carrier that onboarding lists without a page. */
export function carrierPageFor(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(CARRIER_PAGES, code) ? CARRIER_PAGES[code] : null
}
