/*
 * Checks the dialer and SMS calls through the device log, which is emptied before each test
 * because it is shared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearDeviceLog, deviceLog } from './device'
import { makePhoneCall, sendSms } from './phone'

beforeEach(clearDeviceLog)

describe('dialer and SMS', () => {
  it('dials only the characters of a dial string, and records it', async () => {
    // The dash, space, "?", "x", "=", "<", "b" and ">" are all dropped, which leaves 053188880001.
    await makePhoneCall({ phoneNumber: '0531-8888 0001?x=<b>' })
    expect(deviceLog()).toEqual([
      { action: 'makePhoneCall', detail: { phoneNumber: '053188880001' }, time: expect.any(Number) },
    ])
    // toBe compares identity: the window exposes the very array that deviceLog() returns.
    expect(window.__device).toBe(deviceLog())
  })

  it('refuses a number with no digits', async () => {
    await expect(makePhoneCall({ phoneNumber: 'abc' })).rejects.toHaveProperty('errMsg')
    // The number is checked before anything is recorded, so a refused call leaves no entry.
    expect(deviceLog()).toEqual([])
  })

  it('records the SMS with its recipients and text', async () => {
    await sendSms({ phoneNumbers: ['13800000001', '13800000002'], content: '您的车已修好' })
    expect(deviceLog()[0]).toMatchObject({
      action: 'sendSms',
      detail: { phoneNumbers: ['13800000001', '13800000002'], content: '您的车已修好' },
    })
  })
})
