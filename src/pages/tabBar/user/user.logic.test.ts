/*
 * Checks the mine tab's pure text and count helpers with plain values, needing no page, clock or
 * server.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, cacheSuffix, countOf, versionText } from './user.logic'

const MB = 1024 * 1024

describe('mine tab texts', () => {
  // The 0.004 MB row rounds to 0.00, and the suffix is judged from that rounded text, so a small
  // but non-empty cache shows no size.
  it.each([
    [0, '0.00', ''],
    [0.004 * MB, '0.00', ''],
    [0.01 * MB, '0.01', '(0.01MB)'],
    [1.5 * MB, '1.50', '(1.50MB)'],
  ])('a cache of %d bytes reads %s MB and "清理缓存%s"', (bytes, text, suffix) => {
    expect(cacheSizeText(bytes)).toBe(text)
    expect(cacheSuffix(cacheSizeText(bytes))).toBe(suffix)
  })

  // A numeric string counts as its number, while undefined and x become NaN and fall back to 0, as
  // does a negative.
  it.each([
    [3, 3],
    [0, 0],
    [undefined, 0],
    ['7', 7],
    ['x', 0],
    [-2, 0],
  ])('a count of %j shows %i', (value, count) => {
    expect(countOf(value)).toBe(count)
  })

  it('the version text is the package’s, then the resources’', () => {
    expect(versionText({ runtimeVersion: '1.0.0', resourceVersion: '1.0.3' })).toBe('1.0.0/1.0.3')
  })
})
