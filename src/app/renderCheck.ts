// The render check pages run when they show: a page whose root node (id "page") is missing
// after 500 ms is reported and the app relaunches at the page that was on top.

import { getCurrentPages, reLaunch, type PageInstance } from '@/platform/shell'
import { showToast } from '@/platform/ui'

export const RENDER_CHECK_DELAY = 500
export const RELAUNCH_DELAY = 4000

function rootOf(page: PageInstance | undefined): Element | null {
  return page?.scrollEl?.querySelector('#page') ?? null
}

/** Call from a page's show handler. */
export function detectionRender(page: PageInstance | undefined = getCurrentPages().at(-1)): void {
  setTimeout(() => {
    if (page?.status === 'unloaded') return
    if (rootOf(page)?.getBoundingClientRect()) return
    const route = getCurrentPages().at(-1)?.route
    void showToast({ title: '渲染异常', icon: 'none' })
    setTimeout(() => {
      if (route) void reLaunch({ url: `/${route}` }).catch(() => undefined)
    }, RELAUNCH_DELAY)
  }, RENDER_CHECK_DELAY)
}
