// Where the courier list leads for each carrier code, and which endpoint hands out each carrier's
// authorisation address.
const EDIT = (name: string) => `/pageSend/send/${name}`

const LIST_PAGES: Readonly<Record<string, string>> = {
  daown: EDIT('dada_edit'),
  bl: EDIT('bl_edit'),
  sf: EDIT('sf_edit'),
  fn: EDIT('fn_edit'),
  ss: EDIT('ss_edit'),
  dwd: EDIT('dwd_edit'),
  uupt: EDIT('uu_edit'),
  uu: EDIT('uu_edit'),
  mtps: EDIT('mtps_edit'),
  mtpt: EDIT('mtpt_edit'),
  apt: EDIT('apt_edit'),
  gxd: EDIT('gxd_edit'),
  ccs: EDIT('ccs_edit'),
  lwd: EDIT('lwd_edit'),
  keloop: EDIT('kpz_edit'),
  tt: EDIT('tt_edit'),
  ybtc: EDIT('ybtc_edit'),
  pbd: EDIT('pbd_edit'),
  hj: EDIT('hj_edit'),
  kfw: EDIT('kfw_edit'),
  mtls: EDIT('mtls_edit'),
  tz: EDIT('tz_edit'),
  sfv: EDIT('sfv_edit'),
  fnv: EDIT('fnv_edit'),
  gxdv: EDIT('gxdv_edit'),
  gxdl: EDIT('gxdl_edit'),
  pt365: EDIT('pt365_edit'),
  fwzj: EDIT('fwzj_edit'),
  ccks: EDIT('ccks_edit'),
  sdl: EDIT('sdl_edit'),
  ndd: EDIT('ndd_edit'),
  vxmerge: EDIT('merge_edit1'),
  kamerge: EDIT('merge_edit'),
  xu: EDIT('xu_edit'),
  adx: EDIT('adx_edit'),
}

/** The settings page the courier list opens for a code; null for a code without one. */
export function listPageFor(code: unknown): string | null {
  return typeof code === 'string' && Object.hasOwn(LIST_PAGES, code) ? LIST_PAGES[code] : null
}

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
