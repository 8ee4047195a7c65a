// The letter bar's geometry: which group lies under a finger, and the touch-move rate limit.

export interface BarGeometry {
  winOffsetY: number
  winHeight: number
  itemHeight: number
}

/** The group index under page y, or -1 above the first or below the last cell. */
export function groupAt(pageY: number, bar: BarGeometry, count: number): number {
  if (!(bar.itemHeight > 0)) return -1
  const index = Math.floor((pageY - bar.winOffsetY) / bar.itemHeight)
  return index >= 0 && index < count ? index : -1
}

/**
 * Runs `fn` at most once per `ms`; a call inside the window is kept and runs when it ends, so
 * the last position of a moving finger is not lost. `cancel` drops the kept call.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number) {
  let last = -Infinity
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | null = null
  const run = (args: A) => {
    last = Date.now()
    pending = null
    fn(...args)
  }
  const call = (...args: A) => {
    const wait = last + ms - Date.now()
    if (wait <= 0 && !timer) return run(args)
    pending = args
    timer ??= setTimeout(
      () => {
        timer = undefined
        if (pending) run(pending)
      },
      Math.max(wait, 0),
    )
  }
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
    pending = null
  }
  return { call, cancel }
}
