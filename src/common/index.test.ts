/*
 * Exercises the small shared routines through the common index. The permission and toast modules
 * are mocked, so `deviceAuth` is judged by what it asks for, shows and throws, while `getDom` runs
 * on fake timers against a real element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestPermission } from '@/platform/permission'
import { setPlatformOverride } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { deviceAuth, getDom, isArray, isBoolean, isObject, isString, joinUrlQuery } from './index'

// Vitest hoists these mocks above the imports, so `deviceAuth` already gets the fakes when its
// module loads.
vi.mock('@/platform/permission', () => ({ requestPermission: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

// The platform override and the fake clock outlive a test, so both are put back after each one.
afterEach(() => {
  setPlatformOverride(null)
  vi.useRealTimers()
})

describe('joinUrlQuery', () => {
  it.each([
    [{ isSelf: 1, name: 'A B', amount: 5 }, '?isSelf=1&name=A%20B&amount=5'],
    [{ remark: 'a&b=c', to: '张三' }, '?remark=a%26b%3Dc&to=%E5%BC%A0%E4%B8%89'],
    [{}, '?'],
    [undefined, '?'],
  ])('%o → %s', (record, text) => {
    expect(joinUrlQuery(record)).toBe(text)
  })
})

describe('type tests', () => {
  it.each([
    [{}, [false, true, false, false]],
    [[], [false, false, true, false]],
    [null, [false, false, false, false]],
    ['x', [false, false, false, true]],
    [true, [true, false, false, false]],
  ])('%o', (value, expected) => {
    // The expected flags follow this order: boolean, object, array, string.
    expect([isBoolean(value), isObject(value), isArray(value), isString(value)]).toEqual(expected)
  })
})

describe('deviceAuth', () => {
  it('iOS resolves without asking the system', async () => {
    setPlatformOverride('ios')
    await expect(deviceAuth('CAMERA')).resolves.toBeUndefined()
    expect(requestPermission).not.toHaveBeenCalled()
  })

  it.each([
    ['denied this time', { granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] }],
    ['denied for good', { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] }],
  ])('Android, %s: the toast, and a rejection', async (_name, result) => {
    setPlatformOverride('android')
    vi.mocked(requestPermission).mockResolvedValue(result)
    // `deviceAuth` throws the result object itself, so a caller can still read which list holds
    // the permission.
    await expect(deviceAuth('CAMERA')).rejects.toEqual(result)
    expect(requestPermission).toHaveBeenCalledWith('android.permission.CAMERA')
    expect(showToast).toHaveBeenCalledWith({ title: '权限被永久拒绝', icon: 'none' })
  })
})

describe('getDom', () => {
  it('resolves only after 500 ms, with the node’s rectangle or null', async () => {
    vi.useFakeTimers()
    const root = document.createElement('div')
    root.innerHTML = '<p id="page"></p>'
    const found = vi.fn()
    void getDom('#page', root).then(found)
    const missing = getDom('#none', root)
    // One millisecond short of the delay, then the last one, pins the 500 ms from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(found).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(found).toHaveBeenCalledWith(expect.objectContaining({ width: expect.any(Number) }))
    // No further time is needed: both calls were made before the clock moved, so this timer has
    // fired too.
    await expect(missing).resolves.toBeNull()
  })
})
