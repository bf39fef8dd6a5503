// Draws the carrier and platform marks: the first characters of a name on a colour of its own, as
// pictures at the paths the app and the sandbox serve them from. They are lettermarks, never a
// company's logo. Run after changing the table: `node build/lettermarks.mjs` (Debian's chromium).
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/** The text of each mark, by the file's base name (a `send-` prefix names the square variant). */
const TEXT = {
  apt: '爱跑',
  bl: '帮啦',
  ccks: '匆匆',
  ccs: '曹操',
  dada: '达达',
  daown: '达达',
  ddjs: '达达',
  dwd: '点我',
  fn: '蜂鸟',
  fwzj: '服务',
  gxd: '裹小',
  kfw: '快服',
  kpz: '快跑',
  lwd: '栗湾',
  mt: '美团',
  mtps: '美团',
  mtpt: '美团',
  ndd: '哪都',
  pbd: '拼必',
  pt365: '365',
  sdl: '闪电',
  adx: '安代',
  xu: '小U',
  sf: '顺丰',
  ss: '闪送',
  tt: '弹腿',
  ybtc: '一步',
  hj: '好急',
  haoji: '好急',
  tz: '探知',
  tanzhi: '探知',
  uu: 'UU',
  merge: '聚合',
  own: '自配',
  self: '自配',
  qzb: '自营',
  qld: 'QL',
  qlkj: 'QL',
  qmcd: 'QM',
  zhd: '指动',
  gg: 'GG',
  ld: 'LD',
  kaft: 'KF',
  kacp: 'KC',
  kasc: 'KS',
  // Cloud printer makers.
  FeiE: '飞鹅',
  lanji: '岚极',
  YiLianYun: '易联',
  ZhongWu: '中午',
  XinYeYun: '芯烨',
  JiaBoYun: '佳博',
  ShangPeng: '商鹏',
  XinGuoDu: '新国',
  DaQuZhiNeng: '大趋',
  shuilai: '水獭',
  // Ordering platforms.
  baidu: '饿百',
  douyin: '抖音',
  elem: '饿了',
  fengshi: '蜂食',
  jddj: '京东',
  meituan: '美团',
  mttg: '点评',
  shipaishi: '食派',
  weimob: '微盟',
  youzan: '有赞',
}

const PALETTE = ['#ff7a18', '#1989fa', '#07c160', '#ee0a24', '#7232dd', '#0fa3a3', '#e0a100', '#4b5cc4']
const colourOf = (key) =>
  PALETTE[[...key].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7) % PALETTE.length]

const list = (dir, names) => names.map((name) => [`${dir}/${name}.png`, name])
const FILES = [
  // The printer makers' marks, the 水獭 one at the .jpg path its model row names.
  ...list('public/static/images/service', [
    'FeiE',
    'lanji',
    'YiLianYun',
    'ZhongWu',
    'XinYeYun',
    'JiaBoYun',
    'ShangPeng',
    'XinGuoDu',
    'DaQuZhiNeng',
  ]),
  ['public/static/images/service/shuilai.jpg', 'shuilai'],
  ...list('public/static/images/plat', [
    'baidu',
    'douyin',
    'elem',
    'fengshi',
    'jddj',
    'meituan',
    'mttg',
    'qzb',
    'shipaishi',
    'weimob',
    'youzan',
  ]),
  ...list('public/static/images/send', [
    'haoji',
    'uu',
    'apt',
    'bl',
    'ccks',
    'ccs',
    'dada',
    'daown',
    'dwd',
    'fn',
    'fwzj',
    'gxd',
    'kfw',
    'kpz',
    'lwd',
    'mt',
    'mtps',
    'mtpt',
    'ndd',
    'pbd',
    'pt365',
    'sdl',
    'send-adx',
    'send-dada',
    'send-xu',
    'sf',
    'ss',
    'tt',
    'ybtc',
  ]),
  ...list('public/pageHome/static/images/send', [
    'apt',
    'bl',
    'ccks',
    'ccs',
    'dada',
    'ddjs',
    'dwd',
    'fn',
    'fwzj',
    'gxd',
    'hj',
    'kfw',
    'kpz',
    'lwd',
    'merge',
    'mt',
    'ndd',
    'own',
    'pbd',
    'qld',
    'qlkj',
    'qmcd',
    'sdl',
    'sf',
    'ss',
    'tt',
    'tz',
    'uu',
    'ybtc',
  ]),
  // The carrier logos the sandbox serves under the site base (the names of app/carriers.ts).
  ...list('sandbox/static/marks', [
    'adx',
    'apt',
    'ccks',
    'ccs',
    'dada',
    'dwd',
    'fn',
    'fwzj',
    'gxd',
    'haoji',
    'kacp',
    'kaft',
    'kasc',
    'kfw',
    'kpz',
    'ld',
    'lwd',
    'merge',
    'mt',
    'pbd',
    'pt365',
    'qzb',
    'sdl',
    'sf',
    'ss',
    'tanzhi',
    'tt',
    'uu',
    'xu',
    'ybtc',
    'zhd',
    'send-apt',
    'send-bl',
    'send-ccs',
    'send-dada',
    'send-dwd',
    'send-fn',
    'send-gg',
    'send-gxd',
    'send-kpz',
    'send-lwd',
    'send-mt',
    'send-ndd',
    'send-pbd',
    'send-qlkj',
    'send-self',
    'send-sf',
    'send-ss',
    'send-tt',
    'send-tz',
    'send-uu',
    'send-ybtc',
    'send-zhd',
  ]),
]

const SIZE = 96
const mark = (key) => {
  const text = TEXT[key.replace(/^send-/, '')] ?? key.slice(0, 2).toUpperCase()
  const size = [...text].length > 1 ? 36 : 48
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="${colourOf(key.replace(/^send-/, ''))}"/><text x="48" y="50" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="${size}" fill="#fff">${text}</text></svg>`
}

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
for (const [path, key] of FILES) {
  await page.setContent(`<body style="margin:0;background:transparent">${mark(key)}</body>`)
  mkdirSync(dirname(path), { recursive: true })
  const jpeg = path.endsWith('.jpg')
  await page
    .locator('svg')
    .screenshot({ path, ...(jpeg ? { type: 'jpeg', quality: 90 } : { omitBackground: true }) })
}
await browser.close()
process.stdout.write(`${FILES.length} marks drawn\n`)
