// The on-screen keyboard's height, as the visual viewport shows it (the layout viewport keeps its size).

export type KeyboardListener = (height: number) => void

/** Viewport changes below this are the browser's own bars, not a keyboard. */
const MIN_KEYBOARD = 80

const listeners = new Set<KeyboardListener>()
let current = 0

function measure(): number {
  const vv = window.visualViewport
  if (!vv) return 0
  const h = Math.round(window.innerHeight - vv.height - vv.offsetTop)
  return h >= MIN_KEYBOARD ? h : 0
}

function report(height: number): void {
  if (height === current) return
  current = height
  for (const l of [...listeners]) l(height)
}

const onViewport = () => report(measure())

function bind(on: boolean): void {
  const vv = window.visualViewport
  if (!vv) return
  if (on) vv.addEventListener('resize', onViewport)
  else vv.removeEventListener('resize', onViewport)
}

/** Calls the listener with every new height in px (0 when the keyboard goes); returns its removal. */
export function onKeyboardHeightChange(listener: KeyboardListener): () => void {
  if (listeners.size === 0) bind(true)
  listeners.add(listener)
  return () => {
    if (listeners.delete(listener) && listeners.size === 0) bind(false)
  }
}

export function getKeyboardHeight(): number {
  return current
}

export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null
  if (el && el !== document.body) el.blur?.()
}

/** Test hook: reports a keyboard height as the viewport would. */
export function setKeyboardHeight(height: number): void {
  report(Math.max(0, Math.round(height)))
}
