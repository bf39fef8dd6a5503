// Remote files the default settings point at: carrier logos and pictures under the site base, the
// agreement pages, the voice files of both voice addresses, and the update service's version check.
import { badgePng, toneWav } from './media.ts'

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
  'index/privacy_other': page(
    '隐私协议',
    '<p>本页为演示用隐私政策文本，内容均为虚构。我们只在提供服务所需的范围内处理您的信息。</p>',
  ),
}

/** Answers a file request, or null when the path is not one of ours. */
export function serveFile(pathname: string, search: URLSearchParams): FileAnswer | null {
  if (pathname.startsWith('/site/')) {
    const rest = pathname.slice('/site/'.length)
    if (DOCUMENTS[rest])
      return { status: 200, contentType: 'text/html; charset=utf-8', body: DOCUMENTS[rest] }
    const m = /([^/]+)\.(png|jpe?g)$/i.exec(rest)
    if (m) return { status: 200, contentType: 'image/png', body: badgePng(m[1]) }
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
  return null
}
