/*
 * Checks what reaches the device log and which links are followed, on a phone's browser and on a
 * desktop one. onPhone fakes the user agent and catches anchor clicks, so a case must call it
 * before the action it tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openWechatApp } from './appLink'
import { clearDeviceLog, deviceLog } from './device'
import { makePhoneCall, sendSms } from './phone'

// The log is shared between cases, and some read its first entry.
beforeEach(clearDeviceLog)
afterEach(() => vi.restoreAllMocks())

function onPhone() {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13) Mobile')
  const followed: string[] = []
  // A plain function, because the clicked anchor arrives as this. getAttribute returns the link as
  // it was set, not a resolved URL.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.getAttribute('href') ?? '')
  })
  return followed
}

describe('links to the phone’s other apps', () => {
  it('opens WeChat by its scheme and records it', async () => {
    const followed = onPhone()
    await openWechatApp()
    expect(deviceLog().map((r) => [r.action, r.detail])).toEqual([['openApp', { url: 'weixin://' }]])
    expect(followed).toEqual(['weixin://'])
  })

  // No user agent is faked here, so the test environment's own stands for the desktop.
  it('follows no link on a desktop browser, yet records what was asked', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await openWechatApp()
    await makePhoneCall({ phoneNumber: '13800000001' })
    expect(click).not.toHaveBeenCalled()
    expect(deviceLog().map((r) => r.action)).toEqual(['openApp', 'makePhoneCall'])
  })

  // confirm is recorded only when true; a false one is left out, and all three rows follow the
  // same tel: link.
  it.each([
    [{ phoneNumber: '13800000001' }, { phoneNumber: '13800000001' }],
    [
      { phoneNumber: '13800000001', confirm: true },
      { phoneNumber: '13800000001', confirm: true },
    ],
    [{ phoneNumber: '13800000001', confirm: false }, { phoneNumber: '13800000001' }],
  ])('records whether the dialer asks first: %j', async (options, recorded) => {
    const followed = onPhone()
    await makePhoneCall(options)
    expect(deviceLog()[0]!.detail).toEqual(recorded)
    expect(followed).toEqual(['tel:13800000001'])
  })

  it('hands the SMS composer its number and body on a phone', async () => {
    const followed = onPhone()
    await sendSms({ phoneNumbers: ['13800000001'], content: '您好 & 再见' })
    // Encoding turns the & of the text into %26; left bare, it would end the body parameter.
    expect(followed).toEqual([`sms:13800000001?body=${encodeURIComponent('您好 & 再见')}`])
  })
})
