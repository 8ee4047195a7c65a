/*
 * Checks what the app reports about its phone and its version: platform and model come from a
 * mocked user agent, and a stored update record replaces the build's version only when it is
 * valid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { version } from '../../package.json'
import { getAppInfo, getSystemInfoSync, setPlatformOverride } from './system'

// The override is module state and beats the user agent, so left in place it would decide the
// platform in later tests.
afterEach(() => setPlatformOverride(null))

describe('system info', () => {
  // The desktop agent matches neither pattern and falls back to 'android' and 'Android'.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 Mobile', 'android', 'SM-S9180'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'android', 'Android'],
  ])('%s → %s %s', (ua, platform, model) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfoSync()).toMatchObject({ platform, model, statusBarHeight: 20 })
  })

  it('a test can play the other phone', () => {
    setPlatformOverride('ios')
    expect(getSystemInfoSync().platform).toBe('ios')
  })
})

describe('app info', () => {
  // A numeric version fails the string check, so version and code fall back together, the code to
  // 100.
  it.each([
    ['no update installed', undefined, { version, versionCode: 100 }],
    ['an installed update', { version: '1.2.0', versionCode: 120 }, { version: '1.2.0', versionCode: 120 }],
    ['a broken record', { version: 5 }, { version, versionCode: 100 }],
  ])('%s', (_name, stored, expected) => {
    if (stored) localStorage.setItem('__appVersion', JSON.stringify(stored))
    expect(getAppInfo()).toEqual({
      ...expected,
      name: 'Quorvel汽配商家',
      resourceVersion: expected.version,
      runtimeVersion: version,
    })
  })
})
