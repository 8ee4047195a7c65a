// App hooks: launch once, then show and hide as the document's visibility changes.

import { topPage } from './stack'

type Hook = () => void

const hooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[] }
let launched = false
let foreground = false

export function onLaunch(fn: Hook): void {
  hooks.launch.push(fn)
}
export function onAppShow(fn: Hook): void {
  hooks.show.push(fn)
}
export function onAppHide(fn: Hook): void {
  hooks.hide.push(fn)
}

/**
 * A hook that throws is logged and the rest still run. Only synchronous errors are caught here.
 */
function run(list: Hook[], name: string): void {
  for (const fn of list) {
    try {
      fn()
    } catch (err) {
      console.error(`[app] ${name} failed:`, err)
    }
  }
}

export function appShow(): void {
  if (foreground) return
  // Read before the hooks run: on the first show the top page gets no show() from here, on later
  // ones it does.
  const first = !launched
  foreground = true
  run(hooks.show, 'show')
  if (!first) topPage()?.show()
}

export function appHide(): void {
  if (!foreground) return
  foreground = false
  // The reverse of appShow: the page hides before the app's hooks run.
  topPage()?.hide()
  run(hooks.hide, 'hide')
}

/** Launch, then show, without waiting in between; later visibility changes show and hide. */
export function startApp(doc: Document = document): () => void {
  if (!launched) {
    run(hooks.launch, 'launch')
    appShow()
    // Set after appShow(), which reads it to recognise the first show; set earlier, launching
    // would also call show() on the top page.
    launched = true
  }
  const onVisibility = () => (doc.visibilityState === 'hidden' ? appHide() : appShow())
  doc.addEventListener('visibilitychange', onVisibility)
  return () => doc.removeEventListener('visibilitychange', onVisibility)
}

export function isForeground(): boolean {
  return foreground
}

/** Test helper. */
export function resetApp(): void {
  // The visibility listener stays attached until the function startApp returned is called.
  hooks.launch = []
  hooks.show = []
  hooks.hide = []
  launched = false
  foreground = false
}
