/*
 * Checks that the clipboard goes through the browser when allowed and through its own memory when
 * refused, by stubbing navigator for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('clipboard', () => {
  it('uses the browser clipboard where it may', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // Differs from the text written, so the read must have come from the browser.
    const readText = vi.fn(() => Promise.resolve('from browser'))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText, readText } })
    await setClipboardData('VIN123')
    expect(writeText).toHaveBeenCalledWith('VIN123')
    await expect(getClipboardData()).resolves.toBe('from browser')
  })

  it('falls back to its own memory when the browser refuses', async () => {
    const refuse = () => Promise.reject(new Error('NotAllowedError'))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: refuse, readText: refuse } })
    // The refusal must not reach the caller; the text is kept for the next read.
    await expect(setClipboardData('鲁A12345')).resolves.toBeUndefined()
    await expect(getClipboardData()).resolves.toBe('鲁A12345')
  })
})
