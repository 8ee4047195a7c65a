/*
 * Checks the shape of the keys timedObjectKey builds for one fixed local time, and that keys made
 * in the same millisecond still differ.
 */
import { describe, expect, it } from 'vitest'
import { KEY_PREFIX, timedObjectKey } from './upload'

// 5 March 2024, written 202435.
const AT = new Date(2024, 2, 5, 9, 30)

describe('timed object keys', () => {
  it.each([
    [KEY_PREFIX.plate, 'image_x.jpg', /^scan\/202435\/\d+_[0-9a-z]{2,6}\.jpg$/],
    [KEY_PREFIX.order, 'a.b.png', /^welb\/userHead\/202435\/\d+_[0-9a-z]{2,6}\.png$/],
    [KEY_PREFIX.fitting, 'noext', /^fitting\/202435\/\d+_[0-9a-z]{2,6}$/],
  ])('%s with %s', (prefix, name, shape) => {
    const key = timedObjectKey(prefix, name, AT)
    expect(key).toMatch(shape)
    expect(key).toContain(`/${AT.getTime()}_`)
  })

  it('never repeats within one millisecond', () => {
    // All 50 keys share AT, so the running serial, which repeats only after 1296 calls, keeps them
    // apart.
    const keys = Array.from({ length: 50 }, () => timedObjectKey(KEY_PREFIX.order, 'image.jpg', AT))
    expect(new Set(keys).size).toBe(50)
  })
})
