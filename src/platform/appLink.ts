// Handing a link to another app of the phone (dialer, SMS composer, WeChat): on a phone's
// browser the link is followed; elsewhere there is no such app, and only the device log sees it.

import { recordDevice } from './device'

const isPhoneBrowser = () => /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent)

export function openAppLink(href: string): void {
  if (!isPhoneBrowser()) return
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** WeChat's own URL scheme: it opens the app on its home screen. */
export const WECHAT_SCHEME = 'weixin://'

export function openWechatApp(): Promise<void> {
  recordDevice('openApp', { url: WECHAT_SCHEME })
  openAppLink(WECHAT_SCHEME)
  return Promise.resolve()
}
