// Remote files the default settings point at: carrier logos and pictures under the site base, the
// agreement pages, the voice files of both voice addresses, the update service's version check, and a
// stand-in of the map web service (riding routes and reverse geocoding) under /mapservice/.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { badgePng, toneWav } from './media.ts'
import { PLACES } from './places.ts'

export interface FileAnswer {
  status: number
  contentType: string
  body: Buffer | string
}

const page = (title: string, body: string): string =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font:15px/1.7 sans-serif;padding:16px"><h2>${title}</h2>${body}</body></html>`

const DOCUMENTS: Record<string, string> = {
  'index/treaty_other': page(
    '用户协议',
    '<p>欢迎使用鹭鸣速派（沙盒）。本页为演示用协议文本，内容均为虚构。</p><p>一、服务内容……</p><p>二、用户义务……</p>',
  ),
  'index/about': page('关于我们', '<p>鹭鸣速派（沙盒）：同城配送聚合服务的演示站点，内容均为虚构。</p>'),
  'index/help': page('帮助中心', '<p>常见问题（演示）：如何发起配送、如何绑定打印机、如何充值。</p>'),
  'index/gxd_recharge': page(
    '裹小递充值（模拟）',
    '<p>沙盒中的模拟充值站点，真实的裹小递充值页面在此无法打开。</p>',
  ),
  'index/ban': page('鹭鸣速派', '<p>演示用的第二站点页面。</p>'),
  'index/privacy_other': page(
    '隐私协议',
    '<p>本页为演示用隐私政策文本，内容均为虚构。我们只在提供服务所需的范围内处理您的信息。</p>',
  ),
}

// The carrier marks drawn by build/lettermarks.mjs, by file name; any other picture is a plain badge.
// The servers run from the project's folder (a test's DOM gives this module no file address).
const MARKS = resolve('sandbox/static/marks')
function markPng(name: string): Buffer | null {
  if (!/^[a-z0-9-]+$/.test(name)) return null
  const file = join(MARKS, `${name}.png`)
  return existsSync(file) ? readFileSync(file) : null
}

/** Answers a file request, or null when the path is not one of ours. */
export function serveFile(pathname: string, search: URLSearchParams): FileAnswer | null {
  if (pathname.startsWith('/site/')) {
    const rest = pathname.slice('/site/'.length)
    if (DOCUMENTS[rest])
      return { status: 200, contentType: 'text/html; charset=utf-8', body: DOCUMENTS[rest] }
    const m = /([^/]+)\.(png|jpe?g)$/i.exec(rest)
    if (m) return { status: 200, contentType: 'image/png', body: markPng(m[1]) ?? badgePng(m[1]) }
    return { status: 404, contentType: 'text/plain', body: 'not found' }
  }
  const voice = /^\/voice2?\/default\/voice\/([a-z_]+)\.mp3$/.exec(pathname)
  if (voice) return { status: 200, contentType: 'audio/wav', body: toneWav(voice[1]) }
  if (pathname === '/__update/check') {
    const newest = Number(process.env.SANDBOX_LATEST_VERSION ?? 1025)
    const mine = Number(search.get('version') ?? 0)
    const result =
      newest > mine
        ? { code: 1, message: '发现新版本，建议立即更新' }
        : { code: 0, message: '当前已是最新版本' }
    return { status: 200, contentType: 'application/json', body: JSON.stringify({ result }) }
  }
  if (pathname.startsWith('/mapservice/')) return mapService(pathname.slice('/mapservice/'.length), search)
  return null
}

const json = (body: unknown): FileAnswer => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
})

function lngLat(text: string | null): [number, number] | null {
  const parts = String(text ?? '')
    .split(',')
    .map(Number)
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null
}

/** Metres between two points, close enough for a city. */
function metres(a: [number, number], b: [number, number]): number {
  const dx = (b[0] - a[0]) * 111320 * Math.cos((((a[1] + b[1]) / 2) * Math.PI) / 180)
  const dy = (b[1] - a[1]) * 110540
  return Math.sqrt(dx * dx + dy * dy)
}

/** Answers in the shape the service records them: a riding route of a few bends, or an address. */
function mapService(path: string, search: URLSearchParams): FileAnswer {
  if (!search.get('key')) return json({ status: '0', info: 'INVALID_USER_KEY' })
  if (path === 'direction/riding') {
    const from = lngLat(search.get('origin'))
    const to = lngLat(search.get('destination'))
    if (!from || !to) return json({ status: '0', info: 'INVALID_PARAMS' })
    // Ride along the streets: east-west first, then north-south, with one bend in between.
    const bend: [number, number] = [to[0], from[1]]
    const mid1: [number, number] = [(from[0] + bend[0]) / 2, from[1]]
    const mid2: [number, number] = [to[0], (bend[1] + to[1]) / 2]
    const fmt = (p: [number, number]) => `${p[0].toFixed(6)},${p[1].toFixed(6)}`
    const legs: [number, number][][] = [
      [from, mid1, bend],
      [bend, mid2, to],
    ]
    const steps = legs.map((pts) => ({
      instruction: '沿道路骑行',
      distance: String(Math.round(metres(pts[0], pts[pts.length - 1]))),
      polyline: pts.map(fmt).join(';'),
    }))
    const distance = steps.reduce((sum, s) => sum + Number(s.distance), 0)
    return json({
      status: '1',
      info: 'OK',
      route: { origin: fmt(from), destination: fmt(to), paths: [{ distance: String(distance), steps }] },
    })
  }
  if (path === 'geocode/regeo') {
    const at = lngLat(search.get('location'))
    if (!at) return json({ status: '0', info: 'INVALID_PARAMS' })
    const n = Math.abs(Math.round(at[0] * 1000 + at[1] * 1000)) % 90
    return json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: `浙江省杭州市滨江区江南大道 ${100 + n * 11} 号`,
        name: `江南大道 ${100 + n * 11} 号`,
        addressComponent: { province: '浙江省', city: '杭州市', district: '滨江区' },
      },
    })
  }
  if (path === 'place/text') {
    // Place search by keyword; an empty keyword lists every place.
    const word = String(search.get('keywords') ?? '').trim()
    const pois = PLACES.filter((p) => !word || p.name.includes(word) || p.address.includes(word)).map(
      (p) => ({
        name: p.name,
        address: p.address,
        location: `${p.longitude},${p.latitude}`,
      }),
    )
    return json({ status: '1', info: 'OK', count: String(pois.length), pois })
  }
  return { status: 404, contentType: 'text/plain', body: 'not found' }
}
