/*
 * Simulates going offline and back by mocking navigator.onLine and dispatching window events by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange } from './network'

afterEach(() => vi.restoreAllMocks())

describe('network status', () => {
  it('reports none while offline and tells listeners of each change until they leave', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get')
    const seen = vi.fn()
    onNetworkStatusChange(seen)
    // Set before the event, because the status is computed from navigator.onLine when the event
    // arrives, not from the event's name.
    online.mockReturnValue(false)
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    offNetworkStatusChange(seen)
    window.dispatchEvent(new Event('offline'))
    expect(seen.mock.calls.map((c) => c[0].isConnected)).toEqual([false, true])
  })
})
