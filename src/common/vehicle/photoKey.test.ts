/*
 * Pins the key format by passing a fixed time and tag, then leaves the tag to its random default
 * to check uniqueness.
 */
import { describe, expect, it } from 'vitest'
import { vinPhotoKey } from './photoKey'

const AT = 1735689600123

// The extension starts at the last dot after the last slash and must not be the first character.
// '.jp g?x=1#y' fails the pattern and becomes '.jpg', while '.PNG' keeps its case.
describe('VIN photo keys', () => {
  it.each([
    ['a camera photo', 'photo_m5x01abcd.jpg', 'scan/Vin1735689600123_t0k3n1.jpg'],
    ['the last dot counts', 'IMG.2024.01.PNG', 'scan/Vin1735689600123_t0k3n1.PNG'],
    ['a name without an extension', 'image', 'scan/Vin1735689600123_t0k3n1.jpg'],
    ['a dot only in the folder', 'blob:http://127.0.0.1:8121/4f2a-77', 'scan/Vin1735689600123_t0k3n1.jpg'],
    ['a leading dot is no extension', '.hidden', 'scan/Vin1735689600123_t0k3n1.jpg'],
    ['an extension that would break the URL', 'a.jp g?x=1#y', 'scan/Vin1735689600123_t0k3n1.jpg'],
  ])('%s: %s', (_what, name, key) => {
    expect(vinPhotoKey(name, AT, 't0k3n1')).toBe(key)
  })

  it('two photos of the same millisecond and name get keys of their own', () => {
    const keys = new Set(Array.from({ length: 50 }, () => vinPhotoKey('photo.jpg', AT)))
    expect(keys.size).toBe(50)
    for (const key of keys) expect(key).toMatch(/^scan\/Vin1735689600123_[0-9a-z]{6}\.jpg$/)
  })
})
