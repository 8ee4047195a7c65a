// When the first screen has its content: the first page drawn in the launch screen's place, the
// requests it waits for answered, the pictures on screen loaded or failed, then an idle moment.
// Work the first screen does not need (other pages' code) waits for it: started earlier, it
// shares the network and the main thread with what the user is waiting to see.

import { launchScreenClosed } from './launchScreen'

/** No step waits longer than this: a stuck request or picture must not hold the work back for good. */
export const STEP_CAP_MS = 5000
const IDLE_TIMEOUT_MS = 2000

function capped(p: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, STEP_CAP_MS)
    void p.finally(() => (clearTimeout(timer), resolve()))
  })
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

function onScreen(img: HTMLImageElement): boolean {
  const r = img.getBoundingClientRect()
  return r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth
}

function picturesOnScreen(): Promise<unknown> {
  const waiting = [...document.querySelectorAll('img')].filter((img) => !img.complete && onScreen(img))
  return Promise.all(
    waiting.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true })
          img.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  )
}

/** Resolves at the browser's next idle moment (within 2 s however busy it is). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(resolve, 0)
  })
}

/** Resolves after the first screen has drawn its content; `pending`: the requests it shows. */
export async function whenFirstContentDrawn(pending: readonly Promise<unknown>[] = []): Promise<void> {
  await capped(Promise.allSettled([launchScreenClosed(), ...pending]))
  // The answers are drawn and their pictures asked for by the second frame.
  await frame()
  await frame()
  await capped(picturesOnScreen())
  await whenIdle()
}
