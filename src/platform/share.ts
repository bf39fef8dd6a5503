// Sharing a web link to a chat app's timeline. A phone shell would hand this to the chat app; the web app
// can only offer the browser's own share sheet, which takes the link, title and text (never the
// provider, scene or picture). Where the browser has no share sheet the share fails.

export interface ShareRequest {
  provider: string
  scene: string
  /** 0: a web page. */
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type Share = (request: ShareRequest) => Promise<void>

export const browserShare: Share = async (request) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
    throw new Error('share:fail not supported')
  await navigator.share({ url: request.href, title: request.title, text: request.summary })
}
