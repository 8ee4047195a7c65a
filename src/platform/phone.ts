// The dialer and the SMS composer: tel: and sms: links on a phone's browser, recorded always.

import { recordDevice } from './device'
import { getSystemInfoSync } from './system'

const isPhoneBrowser = () => /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent)

/** Only what a dial string may hold, so no text changes what the link does. */
function dialString(number: string): string {
  return String(number ?? '').replace(/[^\d+*#,;]/g, '')
}

function openLink(href: string): void {
  if (!isPhoneBrowser()) return
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  const number = dialString(options.phoneNumber)
  if (!number) return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phoneNumber' })
  recordDevice('makePhoneCall', { phoneNumber: number })
  openLink(`tel:${number}`)
  return Promise.resolve()
}

export interface SmsOptions {
  phoneNumbers: string[]
  content?: string
}

export function sendSms(options: SmsOptions): Promise<void> {
  const numbers = options.phoneNumbers.map(dialString).filter(Boolean)
  if (numbers.length === 0) return Promise.reject({ errMsg: 'sendSms:fail invalid phoneNumbers' })
  const content = options.content ?? ''
  recordDevice('sendSms', { phoneNumbers: numbers, content })
  // iOS reads the body after "&", Android after "?".
  const glue = getSystemInfoSync().platform === 'ios' ? '&' : '?'
  openLink(`sms:${numbers.join(',')}${content ? `${glue}body=${encodeURIComponent(content)}` : ''}`)
  return Promise.resolve()
}
