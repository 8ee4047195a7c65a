// Sharing a web page to WeChat, into a chat or to the timeline, with a title, a summary and a
// thumbnail. A browser has no WeChat app: the share is recorded in the device log and answered
// as sent, as the phone's share sheet would once WeChat has taken it.

import { recordDevice } from './device'

/** A WeChat chat, or the WeChat timeline. */
export type ShareScene = 'chat' | 'timeline'

export interface WebPageShare {
  scene: ShareScene
  /** The page the shared card opens. */
  href: string
  title: string
  summary: string
  /** The card's picture. */
  imageUrl: string
}

const WEB = new Set(['http:', 'https:'])
const isWebUrl = (url: string) => {
  try {
    return WEB.has(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Rejects with {errMsg} when the link is not a web address, as WeChat opens nothing else. */
export function shareWebPage(share: WebPageShare): Promise<void> {
  if (share.scene !== 'chat' && share.scene !== 'timeline')
    return Promise.reject({ errMsg: 'share:fail unknown scene' })
  if (!isWebUrl(share.href)) return Promise.reject({ errMsg: 'share:fail href is not a web address' })
  const { scene, href, title, summary, imageUrl } = share
  recordDevice('share', { provider: 'weixin', type: 'webpage', scene, href, title, summary, imageUrl })
  return Promise.resolve()
}
