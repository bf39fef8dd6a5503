// Build-time settings. Every address and key the client uses comes from here; the defaults point at the
// API sandbox that `npm start` serves on the same origin.
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** Base of every server endpoint; an endpoint path such as `order/get_order` is appended to it. */
export const apiBase = setting(env.VITE_API_BASE, '/api/client/')
/** Base of remote files: carrier logos, agreement pages, pictures. */
export const siteBase = setting(env.VITE_SITE_BASE, '/site/')
/** Folder of the voice files for every alert kind but `cancel`. */
export const voiceBase = setting(env.VITE_VOICE_BASE, '/voice/default/voice/')
/** Folder of the `cancel` voice, which the service keeps on another host. */
export const voiceCancelBase = setting(env.VITE_VOICE_CANCEL_BASE, '/voice2/default/voice/')
/** Cover picture passed to the audio player with each alert. */
export const voiceCover = setting(env.VITE_VOICE_COVER, '/site/default/uniapp/vexlor/images/other/cover.png')
/** Key of the map web service (riding routes, reverse geocoding). */
export const mapKey = setting(env.VITE_MAP_KEY, 'sandbox-map-key')
/** Map web service keys of the address editor on Android and iOS (`VITE_OS`; the order form uses `mapKey`). */
export const mapKeyAndroid = setting(env.VITE_MAP_KEY_ANDROID, mapKey)
export const mapKeyIos = setting(env.VITE_MAP_KEY_IOS, mapKey)
/** Base address of the map web service. */
export const mapServiceBase = setting(env.VITE_MAP_SERVICE_BASE, '/mapservice/')
/** Tile address template for the map view; empty draws markers and lines on a blank map. */
export const mapTiles = setting(env.VITE_MAP_TILES, '')
/** Second server of the service that recognises addresses in photos. */
export const ocrBase = setting(env.VITE_OCR_BASE, '/ocr/')
/** The `user` field that the photo recognition server expects with each picture. */
export const ocrUser = setting(env.VITE_OCR_USER, 'test')
/** Operating system the client reports: android, ios or web. */
export const osName = setting(env.VITE_OS, 'android')
/** Version check of the update service. */
export const updateUrl = setting(env.VITE_UPDATE_URL, '/__update/check')

/** The build talks to the sandbox (no `VITE_API_BASE`). */
export const talksToSandbox = !env.VITE_API_BASE

/**
 * How app payment is made: `sandbox` shows the sandbox's pay sheet ("成功" / "取消"), `none` refuses
 * (a web app cannot start the phone's payment app). A build that talks to the sandbox (no
 * `VITE_API_BASE`) gets the pay sheet unless told otherwise.
 */
export const payment = setting(env.VITE_PAYMENT, env.VITE_API_BASE ? 'none' : 'sandbox')

/** Customer-service number used until the server names one: dialled form (digits) and shown form. */
export const servicePhone = setting(env.VITE_SERVICE_PHONE, '4008206688')
export const servicePhoneShown = setting(env.VITE_SERVICE_PHONE_SHOWN, '400-820-6688')
/** 闪送's service number, shown in its settings page's header (no answer carries it). */
export const ssServicePhone = setting(env.VITE_SS_SERVICE_PHONE, '400-612-3456')
/** 美团企客's service number, shown in its settings page's header likewise. */
export const mtpsServicePhone = setting(env.VITE_MTPS_SERVICE_PHONE, '400-613-4567')
/** 裹小递's own recharge site, opened in the web view by its "立即充值" (no answer names it). */
export const gxdRechargeUrl = setting(env.VITE_GXD_RECHARGE_URL, `${siteBase}index/gxd_recharge`)
/** The customer-service QR picture on the service's image server (saved to the album). */
export const serviceQrUrl = setting(
  env.VITE_SERVICE_QR_URL,
  `${siteBase}default/uniapp/vexlor/images/other/service_qr.png`,
)
/** The operator's web site (about page), online help (help page) and second web site (ban page). */
export const aboutUrl = setting(env.VITE_ABOUT_URL, `${siteBase}index/about`)
export const helpUrl = setting(env.VITE_HELP_URL, `${siteBase}index/help`)
export const banUrl = setting(env.VITE_BAN_URL, `${siteBase}index/ban`)

/** The app's identity as the settings page shows it. */
export const appName = '鹭鸣速派'
export const appVersionName = '1.0.25'
export const appVersionCode = 1025

/** Network time-outs in milliseconds. */
export const timeouts = { request: 10000, upload: 60000, download: 60000 } as const
