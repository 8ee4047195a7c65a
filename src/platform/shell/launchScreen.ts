// The launch screen: what the page draws before any script runs (index.html's #launch-screen).
// The shell takes it away once the first page has been drawn in its place.

export const LAUNCH_SCREEN_ID = 'launch-screen'

let markClosed: () => void = () => undefined
const closed = new Promise<void>((resolve) => (markClosed = resolve))

/** Resolves once the first page stands in the launch screen's place. */
export function launchScreenClosed(): Promise<void> {
  return closed
}

export function closeLaunchScreen(): void {
  const screen = typeof document !== 'undefined' ? document.getElementById(LAUNCH_SCREEN_ID) : null
  if (!screen) return markClosed()
  // After the next frame: the page that replaces it has been painted by then.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      screen.remove()
      markClosed()
    }),
  )
}
