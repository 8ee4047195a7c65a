// The dialer and the SMS composer: tel: and sms: links on a phone's browser, recorded always.

import { openAppLink } from './appLink'
import { recordDevice } from './device'
import { getSystemInfoSync } from './system'

/** Only what a dial string may hold, so no text changes what the link does. */
function dialString(number: string): string {
  return String(number ?? '').replace(/[^\d+*#,;]/g, '')
}

export interface PhoneCallOptions {
  phoneNumber: string
  /**
   * The dialer asks before it calls (its own confirmation step). Off by default: the app has
   * asked already. A phone's browser always shows the number in the dialer first.
   */
  confirm?: boolean
}

export function makePhoneCall(options: PhoneCallOptions): Promise<void> {
  const number = dialString(options.phoneNumber)
  if (!number) return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phoneNumber' })
  recordDevice(
    'makePhoneCall',
    options.confirm ? { phoneNumber: number, confirm: true } : { phoneNumber: number },
  )
  openAppLink(`tel:${number}`)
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
  openAppLink(`sms:${numbers.join(',')}${content ? `${glue}body=${encodeURIComponent(content)}` : ''}`)
  return Promise.resolve()
}
