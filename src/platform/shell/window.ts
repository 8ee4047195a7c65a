// Operations on the current page's window: title bar, pull-down refresh, scrolling, sub-windows.

import type { SubWindow } from './page'
import { shellState, topPage } from './stack'
import type { SubWindowStyle } from './types'

interface Callbacks {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

function onTop(
  name: string,
  cb: Callbacks,
  fn: (page: NonNullable<ReturnType<typeof topPage>>) => void,
): void {
  const page = topPage()
  if (page) {
    fn(page)
    cb.success?.()
  } else cb.fail?.({ errMsg: `${name}:fail no page` })
  cb.complete?.()
}

export function setNavigationBarTitle(o: { title: string } & Callbacks): void {
  onTop('setNavigationBarTitle', o, (page) => (page.window.title = String(o.title ?? '')))
}

export function setNavigationBarColor(
  o: { frontColor?: string; backgroundColor?: string } & Callbacks,
): void {
  onTop('setNavigationBarColor', o, (page) => {
    if (o.frontColor) page.window.titleTextColor = o.frontColor
    if (o.backgroundColor) page.window.titleBarColor = o.backgroundColor
  })
}

/** Shows the refresh indicator and runs the page's pull-down handler, as a pull would. */
export function startPullDownRefresh(o: Callbacks = {}): void {
  onTop('startPullDownRefresh', o, (page) => {
    if (!page.entry.pullDownRefresh || page.window.refreshing) return
    page.window.refreshing = true
    page.call('onPullDownRefresh')
  })
}

/** Switches the top page's own pull-down refresh off or on again, for a page that draws its own. */
export function setPullDownRefreshEnabled(enabled: boolean, o: Callbacks = {}): void {
  onTop('setPullDownRefreshEnabled', o, (page) => (page.window.pullDownOff = !enabled))
}

export function stopPullDownRefresh(o: Callbacks = {}): void {
  for (const page of shellState.stack) {
    page.window.refreshing = false
    page.window.pullDistance = 0
  }
  o.success?.()
  o.complete?.()
}

/** Eases the scroll position to `to` over `ms`, as a phone's page scroll with a duration does. */
/** Eases the scroller to `to`; a scroll by anyone else meanwhile (a finger) ends the animation. */
export function animateScroll(el: Pick<HTMLElement, 'scrollTop'>, to: number, ms: number): void {
  const from = el.scrollTop
  const start = performance.now()
  let written = from
  const step = (now: number) => {
    if (Math.abs(el.scrollTop - written) > 1) return
    const t = Math.min(1, (now - start) / ms)
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3)
    written = el.scrollTop
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

export function pageScrollTo(o: { scrollTop: number; duration?: number } & Callbacks): void {
  onTop('pageScrollTo', o, (page) => {
    const el = page.scrollEl
    if (!el) return
    if (o.duration && o.duration > 0) animateScroll(el, o.scrollTop, o.duration)
    else el.scrollTop = o.scrollTop
  })
}

export interface SubWindowHandle {
  readonly id: string
  /** `animation`: "fade-in", "slide-in-bottom" or none; `done` runs once the window is in place. */
  show(animation?: string, duration?: number, done?: () => void): void
  /** `animation`: "fade-out", "slide-out-bottom" or none. */
  hide(animation?: string, duration?: number): void
  setStyle(style: SubWindowStyle): void
  getStyle(): SubWindowStyle
}

function handle(w: SubWindow): SubWindowHandle {
  return {
    id: w.id,
    show: (animation, duration = 0, done) => {
      w.show(animation, duration)
      if (!done) return
      if (animation && animation !== 'none' && duration > 0) setTimeout(done, duration)
      else done()
    },
    hide: (animation, duration) => w.hide(animation, duration),
    setStyle: (style) => w.setStyle(style),
    getStyle: () => ({ ...w.state.style }),
  }
}

/** Looks the sub-window up on the page on top first, then down the stack. */
export function getSubNVueById(id: string): SubWindowHandle | null {
  const pages = [...shellState.stack].reverse().concat(shellState.tabs)
  for (const page of pages) {
    const w = page.subWindows.find((s) => s.id === id)
    if (w) return handle(w)
  }
  return null
}
