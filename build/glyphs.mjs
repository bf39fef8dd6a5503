// Draws the app's small pictures from Vant's icon set (close marks, arrows, search, ticks and the
// menu's icons) at the paths the pages name, and the bind popup's header band. Run after changing the
// table: `node build/glyphs.mjs` (Debian's chromium).
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/**
 * Grey and light grey are the resting colours; several menu icons also have a _b picture of the
 * same glyph in orange.
 */
const GREY = '#969799'
const LIGHT = '#c8c9cc'
/** Path under public/ → Vant icon name and colour. */
const GLYPHS = {
  'static/images/deleteBtn.png': ['clear', LIGHT],
  'static/images/deleteBtn2.png': ['clear', LIGHT],
  'static/images/group/close.png': ['cross', GREY],
  'static/images/icon/close.png': ['cross', GREY],
  'static/images/RightIcon.png': ['arrow', LIGHT],
  'static/images/icon-arrow-gray.png': ['arrow', LIGHT],
  'static/images/group/Slice_hui.png': ['arrow', LIGHT],
  'static/images/arrow-right-red.png': ['arrow', '#ee0a24'],
  'static/images/DownIcon.png': ['arrow-down', LIGHT],
  'static/images/searchBtn.png': ['search', GREY],
  'static/images/check.png': ['success', '#07c160'],
  'static/images/selectIcon.png': ['arrow-down', GREY],
  'static/images/icon/printer.png': ['printer', GREY],
  'static/images/icon/printer_b.png': ['printer', '#ff7a18'],
  'static/images/icon/staff.png': ['manager-o', GREY],
  'static/images/icon/time.png': ['clock-o', GREY],
  'static/images/icon/voice.png': ['volume-o', GREY],
  'static/images/icon/voice_b.png': ['volume-o', '#ff7a18'],
  'static/images/icon/message.png': ['chat-o', GREY],
  'static/images/icon/message_b.png': ['chat-o', '#ff7a18'],
  'static/images/icon/receipt.png': ['balance-list-o', GREY],
  'static/images/icon/receipt_b.png': ['balance-list-o', '#ff7a18'],
  'static/images/icon/no_notification.png': ['bell', GREY],
  'static/images/icon/no_notification_b.png': ['bell', '#ff7a18'],
  'static/images/icon/icon-more.png': ['ellipsis', GREY],
  'static/images/icon/upImage.png': ['photograph', LIGHT],
  'static/images/icon/user_icon_gray.png': ['user-circle-o', LIGHT],
}

/**
 * Edge of the square picture in pixels. The icon is drawn at SIZE - 8, so 56 px, which leaves 4 px
 * clear on each side.
 */
const SIZE = 64
/**
 * CHROMIUM_PATH wins when set and not empty. Otherwise which prints the path with a line break,
 * hence the trim, and a failed lookup throws before any picture is drawn.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
/**
 * The viewport matches the 640 by 160 header band drawn last, and a scale of 1 makes one CSS pixel
 * one picture pixel.
 */
const page = await browser.newPage({ viewport: { width: 640, height: 160 }, deviceScaleFactor: 1 })
await page.setContent('<body style="margin:0;background:transparent"></body>')
await page.addStyleTag({ path: 'node_modules/vant/es/icon/index.css' })
// Both the stylesheet and the output paths are relative, so the script has to be started from the
// project root.
for (const [path, [name, colour]] of Object.entries(GLYPHS)) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><div id="g" style="width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;justify-content:center"><i class="van-icon van-icon-${name}" style="font-size:${SIZE - 8}px;color:${colour}"></i></div></body>`,
  )
  // setContent replaces the whole document, so the icon styles must be added again for each
  // picture.
  await page.addStyleTag({ path: 'node_modules/vant/es/icon/index.css' })
  // The icons are characters of a web font; a screenshot taken before it loads could show an empty
  // box.
  await page.evaluate(() => document.fonts.ready)
  // Only the #g box is captured, and omitBackground keeps the ground transparent instead of the
  // browser's white.
  await page.locator('#g').screenshot({ path: `public/${path}`, omitBackground: true })
}
// The bind popup's header: a soft band behind its title, fading out before the options begin.
await page.setContent(
  '<body style="margin:0;background:transparent"><div id="g" style="width:640px;height:160px;background:linear-gradient(180deg,#ffe9d6 0%,rgba(255,255,255,0) 100%)"></div></body>',
)
// No font wait is needed, as the band is a plain gradient.
await page
  .locator('#g')
  .screenshot({ path: 'public/pageSend/static/images/authPop-bg.png', omitBackground: true })
await browser.close()
// The extra one is the header band, which is not in GLYPHS: 27 icons give 28 pictures.
process.stdout.write(`${Object.keys(GLYPHS).length + 1} pictures drawn\n`)
