/*
 * Runs the sign-out notice on fake timers with the tab switch mocked, checking that repeated calls
 * share one pending switch and that the guard opens again once the switch has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import { leaveChatSignedInElsewhere } from './signedInElsewhere'

vi.mock('@/platform/shell', () => ({ switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })) }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('signed in elsewhere with a chat on top', () => {
  // The clock stands at 1990 ms when no switch may have happened and at 2010 ms when it must have;
  // the 10 ms on either side leave room for the toast to settle.
  it('shows one toast and switches to the message tab once, 2 s later, however many handlers react', async () => {
    leaveChatSignedInElsewhere()
    leaveChatSignedInElsewhere()
    await vi.advanceTimersByTimeAsync(10)
    expect(toastState.title).toBe('账号已在别处登录')
    await vi.advanceTimersByTimeAsync(1980)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(vi.mocked(switchTab).mock.calls).toEqual([[{ url: '/pages/tabBar/msg/msg' }]])
    // Over: a later sign-in elsewhere is told again.
    leaveChatSignedInElsewhere()
    await vi.advanceTimersByTimeAsync(2010)
    expect(switchTab).toHaveBeenCalledTimes(2)
  })
})
