/*
 * Runs whenFirstContentDrawn on a fake clock and checks, step by step, that it is still waiting or
 * has finished. Each case closes the launch screen, settles or withholds replies and pictures, and
 * moves the clock by known amounts. With nothing left to wait for, two frames of 16 ms and an idle
 * moment of 50 ms make 82 ms, which is why advancing 100 ms is enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Module = typeof import('./firstContent')
type Launch = typeof import('./launchScreen')

let first: Module
let launch: Launch

beforeEach(async () => {
  vi.useFakeTimers()
  // Frames and idle moments on the fake clock.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16))
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 50))
  // The launch screen closes once per app: a fresh module for every case.
  vi.resetModules()
  // Both imports follow the reset, so firstContent gets this same launchScreen module and closing
  // the screen here is what it sees.
  launch = await import('./launchScreen')
  first = await import('./firstContent')
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

function picture(where: { top: number; bottom: number }, complete = false): HTMLImageElement {
  const img = document.createElement('img')
  // An own property hides the element's read-only complete, and the fixed rectangle below stands
  // in for layout.
  Object.defineProperty(img, 'complete', { value: complete })
  img.getBoundingClientRect = () => ({ ...where, left: 0, right: 100 }) as DOMRect
  document.body.append(img)
  return img
}

/**
 * Turns the promise into a flag, so a case can also assert that it has not resolved yet.
 */
function track(pending: Promise<unknown>[] = []) {
  const state = { done: false }
  void first.whenFirstContentDrawn(pending).then(() => (state.done = true))
  return state
}

function deferred() {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  // Marks the rejection as handled, so a refused reply does not surface as an unhandled error.
  promise.catch(() => undefined)
  return { promise, resolve, reject }
}

describe('waiting for the first screen', () => {
  it('waits for the first page, then the reply it shows, then its pictures on screen, then idle', async () => {
    document.body.innerHTML = `<div id="${launch.LAUNCH_SCREEN_ID}"></div>`
    const reply = deferred()
    const state = track([reply.promise])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.done).toBe(false)

    launch.closeLaunchScreen()
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.getElementById(launch.LAUNCH_SCREEN_ID)).toBeNull()
    expect(state.done).toBe(false)

    // The reply arrives and is drawn: a banner on screen, a picture far below it.
    reply.resolve()
    const banner = picture({ top: 50, bottom: 200 })
    // This picture never fires load or error; if it counted as on screen, the wait would run on to
    // its cap and the last check would fail.
    picture({ top: 5000, bottom: 5100 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.done).toBe(false)

    banner.dispatchEvent(new Event('load'))
    // After the load only the 50 ms idle moment remains: 40 ms is too early, 60 ms is past it.
    await vi.advanceTimersByTimeAsync(40)
    expect(state.done).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(state.done).toBe(true)
  })

  it('goes on after a refused reply', async () => {
    launch.closeLaunchScreen()
    const reply = deferred()
    const state = track([reply.promise])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.done).toBe(false)
    reply.reject(new Error('offline'))
    await vi.advanceTimersByTimeAsync(100)
    expect(state.done).toBe(true)
  })

  it('goes on after a picture that fails', async () => {
    launch.closeLaunchScreen()
    const img = picture({ top: 0, bottom: 10 })
    const state = track()
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.done).toBe(false)
    img.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(100)
    expect(state.done).toBe(true)
  })

  it('gives up on a reply or a picture that never comes, one cap each', async () => {
    launch.closeLaunchScreen()
    const state = track([new Promise(() => undefined)])
    // The reply's cap ends at 5000 ms and the two frames at 5032, when the picture is found. Its
    // own cap ends at 10032 and the idle moment at 10082, just inside the 10100 ms advanced in
    // total.
    await vi.advanceTimersByTimeAsync(first.STEP_CAP_MS - 100)
    picture({ top: 0, bottom: 10 })
    await vi.advanceTimersByTimeAsync(200)
    expect(state.done).toBe(false)
    await vi.advanceTimersByTimeAsync(first.STEP_CAP_MS)
    expect(state.done).toBe(true)
  })

  it('does not wait for pictures already loaded', async () => {
    launch.closeLaunchScreen()
    picture({ top: 0, bottom: 10 }, true)
    const state = track()
    await vi.advanceTimersByTimeAsync(100)
    expect(state.done).toBe(true)
  })
})
