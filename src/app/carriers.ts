// The courier-service codes the client knows: display name and the two logo files of each.
import { siteBase } from '../config'

/** Code, display name ('' gives the default "配送"), square logo file, wide logo file ('' = none). */
type Row = readonly [code: string, name: string, icon: string, wide: string]

const ROWS: readonly Row[] = [
  ['sf', '顺丰同城', 'send-sf.png', 'sf.png'],
  ['sfsc', '', 'send-sf.png', 'sf.png'],
  ['sfv', '', 'send-sf.png', ''],
  ['daown', '商家达达', 'send-dada.png', 'dada.png'],
  ['ddjs', '', 'send-dada.png', 'dada.png'],
  ['da', '普通达达', 'send-dada.png', 'dada.png'],
  ['dada', '优质达达', 'send-dada.png', 'dada.png'],
  ['uu', 'UU跑腿', 'send-uu.png', 'uu.png'],
  ['uupt', 'UU跑腿', 'send-uu.png', 'uu.png'],
  ['ss', '闪送', 'send-ss.png', 'ss.png'],
  ['sserp', '闪送', 'send-ss.png', 'ss.png'],
  ['mtpt', '', 'send-mt.png', 'mt.png'],
  ['mtls', '', 'send-mt.png', 'mt.png'],
  ['mtps', '', 'send-mt.png', 'mt.png'],
  ['dwd', '', 'send-dwd.png', 'dwd.png'],
  ['fengniao', '蜂鸟跑腿', 'send-fn.png', 'fn.png'],
  ['fn', '蜂鸟跑腿', 'send-fn.png', 'fn.png'],
  ['fnv', '', 'send-fn.png', ''],
  ['keloop', '', 'send-kpz.png', 'kpz.png'],
  ['kpz', '快跑者', '', ''],
  ['ccs', '曹操送', 'send-ccs.png', 'ccs.png'],
  ['pbd', '拼必达', 'send-pbd.png', 'pbd.png'],
  ['apt', '爱跑腿', 'send-apt.png', 'apt.png'],
  ['gxd', '裹小递', 'send-gxd.png', 'gxd.png'],
  ['gxdv', '', 'send-gxd.png', ''],
  ['gxdl', '', 'send-gxd.png', ''],
  ['lwd', '栗湾达', 'send-lwd.png', 'lwd.png'],
  ['tt', '弹腿', 'send-tt.png', 'tt.png'],
  ['ybtc', '一步同城', 'send-ybtc.png', 'ybtc.png'],
  ['zhd', '指动跑腿', 'send-zhd.png', 'zhd.png'],
  ['hj', '', 'haoji.png', 'haoji.png'],
  ['kfw', '', 'kfw.png', 'kfw.png'],
  ['tz', '', 'send-tz.png', 'tanzhi.png'],
  ['ccks', '', 'ccks.png', 'ccks.png'],
  ['fwzj', '', 'fwzj.png', 'fwzj.png'],
  ['pt365', '', 'pt365.png', 'pt365.png'],
  ['sdl', '', 'sdl.png', 'sdl.png'],
  ['bl', '', 'send-bl.png', 'send-bl.png'],
  ['ql', '', 'send-qlkj.png', 'send-qlkj.png'],
  ['gg', '', 'send-gg.png', 'send-gg.png'],
  ['ndd', '', 'send-ndd.png', 'send-ndd.png'],
  ['xu', '', 'xu.jpg', 'xu.png'],
  ['adx', '', 'adx.jpg', 'adx.png'],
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
