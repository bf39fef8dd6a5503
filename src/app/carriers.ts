// The courier-service codes the client knows: display name and the two logo files of each. A code with
// a settings page of its own has its mark in that page's row of the carrier family; the rest are here.
import { siteBase } from '../config'
import carrierPages from 'virtual:family-index/pageSend/carriers'

/** Code, display name ('' gives the default "配送"), square logo file, wide logo file ('' = none). */
type Row = readonly [code: string, name: string, icon: string, wide: string]

const ROWS: readonly Row[] = [
  ...carrierPages.map(({ code, mark }): Row => [code, mark.name ?? '', mark.icon, mark.wide ?? '']),
  // Codes that share a page or have none: older codes, the variants the courier list shows alike.
  ['sfsc', '', 'send-sf.png', 'sf.png'],
  ['ddjs', '', 'send-dada.png', 'dada.png'],
  ['da', '普通达达', 'send-dada.png', 'dada.png'],
  ['dada', '优质达达', 'send-dada.png', 'dada.png'],
  ['uu', 'UU跑腿', 'send-uu.png', 'uu.png'],
  ['sserp', '闪送', 'send-ss.png', 'ss.png'],
  ['fengniao', '蜂鸟跑腿', 'send-fn.png', 'fn.png'],
  ['kpz', '快跑者', '', ''],
  ['zhd', '指动跑腿', 'send-zhd.png', 'zhd.png'],
  ['ql', '', 'send-qlkj.png', 'send-qlkj.png'],
  ['gg', '', 'send-gg.png', 'send-gg.png'],
  ['ld', '', 'ld.jpg', 'ld.jpg'],
  // The store's own riders.
  ['own', '自配送', 'send-self.png', 'qzb.png'],
  // The two aggregated accounts.
  ['vxmerge', '', 'merge.png', ''],
  ['kamerge', '', 'merge.png', ''],
  // Members of the aggregated accounts: the account prefix and a carrier's short code.
  ...(['ka', 'vx'] as const).flatMap((prefix): Row[] => [
    [`${prefix}gxd`, '', 'send-gxd.png', 'gxd.png'],
    [`${prefix}uu`, '', 'send-uu.png', 'uu.png'],
    [`${prefix}dada`, '', 'send-dada.png', 'dada.png'],
    [`${prefix}sf`, '', 'send-sf.png', 'sf.png'],
    [`${prefix}fn`, '', 'send-fn.png', 'fn.png'],
    [`${prefix}fnv`, '', 'send-fn.png', 'fn.png'],
    [`${prefix}mtps`, '', 'send-mt.png', 'mt.png'],
    [`${prefix}ss`, '', 'send-ss.png', 'ss.png'],
  ]),
  ['kaft', '', 'kaft.png', 'kaft.png'],
  ['kacp', '', 'kacp.png', 'kacp.png'],
  ['kasc', '', 'kasc.jpg', 'kasc.jpg'],
]

export const DEFAULT_CARRIER_NAME = '配送'
export const CARRIER_LOGO_DIR = 'default/uniapp/vexlor/images/send/'

/** Every known carrier code. */
export const carrierCodes: readonly string[] = ROWS.map((r) => r[0])

const names = new Map(ROWS.filter((r) => r[1]).map((r) => [r[0], r[1]]))

/** The display name of a carrier code; "配送" for any code without one. */
export function sortName(code: unknown): string {
  return (typeof code === 'string' && names.get(code)) || DEFAULT_CARRIER_NAME
}

function logoMap(column: 2 | 3, base: string): Record<string, string> {
  const map: Record<string, string> = {}
  for (const row of ROWS) if (row[column]) map[row[0]] = base + CARRIER_LOGO_DIR + row[column]
  return map
}

/** Square logos by carrier code. */
export const buildImgIcon = (base = siteBase): Record<string, string> => logoMap(2, base)
/** Wide logos by carrier code. */
export const buildImgSend = (base = siteBase): Record<string, string> => logoMap(3, base)
