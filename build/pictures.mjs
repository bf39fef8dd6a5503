// Draws the app's pictures that are not carrier or platform marks, at the paths the pages name:
// - glyphs: one Vant icon on a clear ground (close marks, arrows, search, ticks, the menu's icons);
// - tiles: one Vant icon in white on a rounded tile of a colour (the own shop's and the rules' icons);
// - drawings: small SVG pictures that show what their text says (the printer label to look for, a
//   QR code, the empty-goods box, the default dish, the upload frame, the header bands).
// Run after changing a table: `node build/pictures.mjs` (Debian's chromium).
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

const GREY = '#969799'
const LIGHT = '#c8c9cc'
const ORANGE = '#ff7a18'
const BLUE = '#1989fa'
const GREEN = '#07c160'
const RED = '#ee0a24'
const PURPLE = '#7232dd'
const TEAL = '#0fa3a3'
const GOLD = '#e0a100'

/** Path under public/ → Vant icon name and colour, drawn 64 px on a clear ground. */
const GLYPHS = {
  'static/images/deleteBtn.png': ['clear', LIGHT],
  'static/images/deleteBtn2.png': ['clear', LIGHT],
  'static/images/group/close.png': ['cross', GREY],
  'static/images/icon/close.png': ['cross', GREY],
  'static/images/RightIcon.png': ['arrow', LIGHT],
  'static/images/icon-arrow-gray.png': ['arrow', LIGHT],
  'static/images/group/Slice_hui.png': ['arrow', LIGHT],
  // The dark arrow of a setting that opens something, and beside the product status.
  'static/images/group/Slice.png': ['arrow', '#323233'],
  'static/images/arrow-right-red.png': ['arrow', RED],
  'static/images/DownIcon.png': ['arrow-down', LIGHT],
  'static/images/searchBtn.png': ['search', GREY],
  'static/images/check.png': ['success', GREEN],
  'static/images/finish-icon2.png': ['checked', GREEN],
  'pageSend/static/images/icon/icon-choice.png': ['checked', ORANGE],
  'pageSend/static/images/icon-choice.png': ['checked', ORANGE],
  'static/images/selectIcon.png': ['arrow-down', GREY],
  'static/images/icon/printer.png': ['printer', GREY],
  'static/images/icon/printer_b.png': ['printer', ORANGE],
  'static/images/icon/staff.png': ['manager-o', GREY],
  'static/images/icon/time.png': ['clock-o', GREY],
  'static/images/icon/voice.png': ['volume-o', GREY],
  'static/images/icon/voice_b.png': ['volume-o', ORANGE],
  'static/images/icon/message.png': ['chat-o', GREY],
  'static/images/icon/message_b.png': ['chat-o', ORANGE],
  'static/images/icon/receipt.png': ['balance-list-o', GREY],
  'static/images/icon/receipt_b.png': ['balance-list-o', ORANGE],
  'static/images/icon/no_notification.png': ['bell', GREY],
  'static/images/icon/no_notification_b.png': ['bell', ORANGE],
  'static/images/icon/tz_b.png': ['bullhorn-o', ORANGE],
  'static/images/icon/icon-more.png': ['ellipsis', GREY],
  'static/images/icon/upImage.png': ['photograph', LIGHT],
  'static/images/icon/user_icon_gray.png': ['user-circle-o', LIGHT],
  'static/images/icon/icon-equity-sf.png': ['diamond-o', GOLD],
  'static/images/icon-echo.png': ['replay', GREEN],
  'static/images/avatar.png': ['user-circle-o', GREY],
  'static/images/service/lingdang.png': ['bell', ORANGE],
  'static/images/service/scan.png': ['scan', GREY],
  'static/images/print.png': ['printer', LIGHT],
  'static/images/vip/cash.png': ['points', GOLD],
  // The merged account's balance and its way to pay (a wallet, never a payment company's mark).
  'pageSend/static/images/icon-money.png': ['balance-o', '#ffffff'],
  'pageSend/static/images/icon-wx.png': ['paid', GREEN],
}

/** Path under public/ → Vant icon name and the tile's colour. */
const TILES = {
  // The own shop's hub and its settings.
  'static/images/store/store.png': ['shop-o', ORANGE],
  'static/images/store/products.png': ['goods-collect-o', BLUE],
  'static/images/store/table.png': ['apps-o', TEAL],
  'static/images/store/room.png': ['hotel-o', PURPLE],
  'static/images/store/coupon.png': ['coupon-o', RED],
  'static/images/store/coupon_n.png': ['coupon-o', RED],
  'static/images/store/cost.png': ['balance-o', GOLD],
  'static/images/store/inform.png': ['warning-o', RED],
  'static/images/store/order.png': ['orders-o', BLUE],
  'static/images/store/pro_act.png': ['gift-o', PURPLE],
  'static/images/store/integral.png': ['points', GOLD],
  'static/images/store/waimai.png': ['logistics', GREEN],
  'static/images/store/VIP.png': ['vip-card-o', GOLD],
  'static/images/store/user.png': ['user-o', BLUE],
  'static/images/store/time.png': ['clock-o', TEAL],
  'static/images/store/full_red.png': ['gold-coin-o', RED],
  'static/images/store/full_gift.png': ['gift-o', ORANGE],
  'static/images/store/buy_free.png': ['send-gift-o', PURPLE],
  'static/images/store/new_cus.png': ['new-o', GREEN],
  'static/images/store/meal_discount.png': ['discount-o', TEAL],
  'static/images/store/discount.png': ['discount-o', RED],
  // The product counts: on sale, out of stock, off the shelf, in no group.
  'static/images/store/sale.png': ['bag-o', GREEN],
  'static/images/store/out_of_stock.png': ['warning-o', ORANGE],
  'static/images/store/off_shelf.png': ['down', GREY],
  'static/images/store/no_cost.png': ['label-o', BLUE],
  // The ticket's optional lines.
  'static/images/store/appointment.png': ['underway-o', BLUE],
  'static/images/store/valuation.png': ['goods-collect-o', ORANGE],
  'static/images/group/platform.png': ['apps-o', ORANGE],
  'pageSend/static/images/icon/icon-remark.png': ['edit', ORANGE],
  'pageSend/static/images/icon/icon-remark-customer.png': ['comment-o', BLUE],
  // The dispatch rules, on their own pages and on the store hub.
  'pageSend/static/images/icon/icon-appoint.png': ['guide-o', ORANGE],
  'pageSend/static/images/icon/icon-delay.png': ['shield-o', BLUE],
  'pageSend/static/images/icon/icon-tips.png': ['gold-coin-o', GOLD],
  'pageSend/static/images/icon/icon-reappoint.png': ['replay', GREEN],
  'pageSend/static/images/icon/icon-time.png': ['clock-o', TEAL],
  'pageSend/static/images/icon/tj1.png': ['chart-trending-o', ORANGE],
  'pageSend/static/images/icon/tj2.png': ['chart-trending-o', GREY],
  'pageSend/static/images/icon/zd1.png': ['bill-o', ORANGE],
  'pageSend/static/images/icon/zd2.png': ['bill-o', GREY],
  'pageHome/static/images/appoint.png': ['guide-o', ORANGE],
  'pageHome/static/images/delay.png': ['shield-o', BLUE],
  'pageHome/static/images/tips.png': ['gold-coin-o', GOLD],
  'pageHome/static/images/resend.png': ['replay', GREEN],
  // The customer messages by the order's step.
  'static/images/icon/dp.png': ['shop-o', ORANGE],
  'static/images/icon/ps.png': ['logistics', BLUE],
  'static/images/icon/af.png': ['smile-comment-o', GREEN],
  'static/images/icon/tz.png': ['bullhorn-o', PURPLE],
  'static/images/icon/hp.png': ['good-job-o', RED],
  'pageAgent/static/images/agent/icon-cost.png': ['manager-o', BLUE],
  'static/images/vip/order.png': ['orders-o', ORANGE],
  'static/images/dyj.png': ['printer', BLUE],
  'static/images/shop.png': ['shop-o', ORANGE],
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const text = (x, y, size, fill, t, weight = 400) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}">${t}</text>`

/** A QR-code-like pattern: three finder squares and a fixed scatter of modules. */
function qr(x, y, cell) {
  const n = 21
  let out = `<rect x="${x}" y="${y}" width="${n * cell}" height="${n * cell}" fill="#fff"/>`
  const finder = (cx, cy) =>
    `<rect x="${x + cx * cell}" y="${y + cy * cell}" width="${7 * cell}" height="${7 * cell}" fill="#323233"/>` +
    `<rect x="${x + (cx + 1) * cell}" y="${y + (cy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${x + (cx + 2) * cell}" y="${y + (cy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#323233"/>`
  out += finder(0, 0) + finder(14, 0) + finder(0, 14)
  let seed = 11
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      const inFinder = (r < 8 && c < 8) || (r < 8 && c > 12) || (r > 12 && c < 8)
      seed = (seed * 1103515245 + 12345) >>> 0
      if (!inFinder && seed % 7 < 3)
        out += `<rect x="${x + c * cell}" y="${y + r * cell}" width="${cell}" height="${cell}" fill="#323233"/>`
    }
  return out
}

/** A row of bars of set widths, as on a label's barcode. */
const barcode = (x, y, h) => {
  let out = ''
  let at = x
  for (const w of [3, 1, 2, 1, 3, 2, 1, 1, 3, 1, 2, 3, 1, 2, 1, 3, 1, 1, 2, 3, 1, 2, 1, 3, 2, 1]) {
    out += `<rect x="${at}" y="${y}" width="${w * 2}" height="${h}" fill="#323233"/>`
    at += w * 2 + 3
  }
  return out
}

/** A dish with no picture of its own. */
const DISH = svg(
  160,
  160,
  '<rect width="160" height="160" rx="16" fill="#f7f8fa"/>' +
    '<path d="M32 88 a48 40 0 0 0 96 0 Z" fill="#ffd8b8"/>' +
    '<rect x="26" y="84" width="108" height="8" rx="4" fill="#ff9f5a"/>' +
    '<path d="M62 72 q6 -14 0 -28 M80 72 q6 -14 0 -28 M98 72 q6 -14 0 -28" stroke="#c8c9cc" stroke-width="4" fill="none" stroke-linecap="round"/>',
)

/** A header band: a diagonal gradient with soft light circles ([cx, cy, r, opacity]). */
const band = (from, to, circles) =>
  svg(
    640,
    200,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="640" height="200" fill="url(#b)"/>` +
      circles
        .map(([cx, cy, r, o]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity="${o}"/>`)
        .join(''),
  )

/** A platform tile with a plus, for the further platforms. */
const plusTile = (fill) =>
  svg(96, 96, `<rect width="96" height="96" rx="22" fill="${fill}"/>` + text(48, 62, 40, '#fff', '+', 700))

/** Path under public/ → an SVG drawing. */
const DRAWINGS = {
  // The printer's label, as found under the printer: its code and SN, framed where to look.
  'static/images/service/image.png': svg(
    320,
    180,
    '<rect x="20" y="16" width="280" height="148" rx="12" fill="#fff" stroke="#dcdee0" stroke-width="2"/>' +
      text(160, 48, 18, '#323233', '云打印机', 700) +
      qr(36, 62, 4) +
      barcode(132, 70, 40) +
      text(210, 134, 15, '#646566', 'SN: 9201 3377 4406') +
      '<path d="M12 8h28M12 8v28M308 8h-28M308 8v28M12 172h28M12 172v-28M308 172h-28M308 172v-28" stroke="#ff7a18" stroke-width="4" fill="none" stroke-linecap="round"/>',
  ),
  // The sample QR code the staff scan to receive the shop's notices.
  'static/images/group/code1.png': svg(
    200,
    200,
    '<rect width="200" height="200" rx="16" fill="#f7f8fa"/>' + qr(37, 37, 6),
  ),
  // No goods: an open, empty box.
  'static/images/group/Group414.png': svg(
    240,
    200,
    '<ellipse cx="120" cy="176" rx="84" ry="10" fill="#f2f3f5"/>' +
      '<path d="M52 78 L120 100 L188 78 L188 156 L120 178 L52 156 Z" fill="#e8eaee"/>' +
      '<path d="M120 100 L188 78 L188 156 L120 178 Z" fill="#dcdee3"/>' +
      '<path d="M52 78 L120 56 L188 78 L120 100 Z" fill="#f2f3f5"/>' +
      '<path d="M52 78 L28 104 L96 126 L120 100 Z" fill="#eef0f3" stroke="#dcdee3" stroke-width="2"/>' +
      '<path d="M188 78 L212 104 L144 126 L120 100 Z" fill="#eef0f3" stroke="#dcdee3" stroke-width="2"/>' +
      '<circle cx="170" cy="40" r="6" fill="none" stroke="#c8c9cc" stroke-width="3"/>' +
      '<path d="M70 36 l8 8 M78 36 l-8 8" stroke="#c8c9cc" stroke-width="3" stroke-linecap="round"/>',
  ),
  'static/images/group/food.png': DISH,
  'static/images/newIcon7.png': DISH,
  // Where the store's logo goes: a dashed frame with a camera.
  'pageHome/static/images/upImage.png': svg(
    160,
    160,
    '<rect x="4" y="4" width="152" height="152" rx="12" fill="#f7f8fa" stroke="#c8c9cc" stroke-width="3" stroke-dasharray="10 8"/>' +
      '<rect x="48" y="60" width="64" height="46" rx="8" fill="#c8c9cc"/>' +
      '<rect x="66" y="50" width="28" height="14" rx="4" fill="#c8c9cc"/>' +
      '<circle cx="80" cy="83" r="14" fill="#f7f8fa"/><circle cx="80" cy="83" r="8" fill="#c8c9cc"/>' +
      text(80, 134, 16, '#969799', '上传图片'),
  ),
  // The app's own mark.
  'static/images/logo.png': svg(
    96,
    96,
    '<rect width="96" height="96" rx="22" fill="#ff7a18"/>' + text(48, 64, 44, '#fff', '聚', 700),
  ),
  // The map pin of a place being chosen.
  'static/images/step/marker.png': svg(
    44,
    64,
    '<path d="M22 62 C22 62 4 38 4 22 a18 18 0 0 1 36 0 C40 38 22 62 22 62 Z" fill="#ee0a24"/>' +
      '<circle cx="22" cy="22" r="7" fill="#fff"/>',
  ),
  // The route map's markers, told apart by outline and colour: the store (a disc with a house), the
  // buyer (a pin with a person) and the rider (a square with a bicycle).
  'static/images/mapIcon_shop.png': svg(
    50,
    50,
    '<circle cx="25" cy="25" r="23" fill="#ff7a18" stroke="#fff" stroke-width="3"/>' +
      '<path d="M13 25 L25 14 L37 25 M17 22 V36 H33 V22" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/>' +
      '<rect x="22" y="28" width="6" height="8" fill="#fff"/>',
  ),
  'static/images/mapIcon_user.png': svg(
    50,
    50,
    '<path d="M25 49 C25 49 7 31 7 19 a18 18 0 0 1 36 0 C43 31 25 49 25 49 Z" fill="#1989fa" stroke="#fff" stroke-width="2"/>' +
      '<circle cx="25" cy="15" r="5.5" fill="#fff"/><path d="M15 30 a10 8 0 0 1 20 0 Z" fill="#fff"/>',
  ),
  'static/images/send.png': svg(
    50,
    50,
    '<rect x="2" y="2" width="46" height="46" rx="10" fill="#07c160" stroke="#fff" stroke-width="3"/>' +
      '<circle cx="15" cy="32" r="7" fill="none" stroke="#fff" stroke-width="3"/><circle cx="35" cy="32" r="7" fill="none" stroke="#fff" stroke-width="3"/>' +
      '<path d="M15 32 L21 20 H31 L35 32 M21 20 L26 32 H15 M19 16 H24 M29 15 H34" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>',
  ),
  // Header bands: the store card's, the points card's, the level card's.
  'static/images/store/code_head.png': band('#ff9f5a', '#ff6a00', [
    [560, 40, 90, 0.12],
    [600, 170, 60, 0.1],
  ]),
  'static/images/vip/frame.png': band('#ffd36b', '#f0a020', [[560, 40, 90, 0.15]]),
  'pageSend/static/images/rechargeBg.png': band('#4d8dff', '#2f6bff', [[560, 40, 90, 0.12]]),
  // The store hub's further platforms under "更多授权": plain platform tiles.
  'static/images/plat/p5.png': plusTile(TEAL),
  'static/images/plat/p6.png': plusTile(PURPLE),
  'static/images/plat/p7.png': plusTile(GOLD),
  'static/images/vip/gray.png': band('#5c6270', '#323842', [[560, 40, 90, 0.08]]),
}

const GLYPH_SIZE = 64
const TILE_SIZE = 96
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ viewport: { width: 640, height: 240 }, deviceScaleFactor: 1 })

async function draw(path, body, withIcons) {
  await page.setContent(`<body style="margin:0;background:transparent">${body}</body>`)
  if (withIcons) {
    await page.addStyleTag({ path: 'node_modules/vant/es/icon/index.css' })
    await page.evaluate(() => document.fonts.ready)
  }
  await page.locator('#g').screenshot({ path: `public/${path}`, omitBackground: true })
}
const box = (size, style, inner) =>
  `<div id="g" style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;${style}">${inner}</div>`
const icon = (name, size, colour) =>
  `<i class="van-icon van-icon-${name}" style="font-size:${size}px;color:${colour}"></i>`

for (const [path, [name, colour]] of Object.entries(GLYPHS))
  await draw(path, box(GLYPH_SIZE, '', icon(name, GLYPH_SIZE - 8, colour)), true)
for (const [path, [name, colour]] of Object.entries(TILES))
  await draw(path, box(TILE_SIZE, `border-radius:24px;background:${colour}`, icon(name, 56, '#fff')), true)
for (const [path, drawing] of Object.entries(DRAWINGS))
  await draw(path, `<div id="g" style="display:inline-block;line-height:0">${drawing}</div>`, false)
// The bind popup's header: a soft band behind its title, fading out before the options begin.
await draw(
  'pageSend/static/images/authPop-bg.png',
  '<div id="g" style="width:640px;height:160px;background:linear-gradient(180deg,#ffe9d6 0%,rgba(255,255,255,0) 100%)"></div>',
  false,
)
await browser.close()
const count = Object.keys(GLYPHS).length + Object.keys(TILES).length + Object.keys(DRAWINGS).length + 1
process.stdout.write(`${count} pictures drawn\n`)
