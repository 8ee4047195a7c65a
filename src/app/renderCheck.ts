// The render check pages run when they show: a page whose root node (id "page") is missing
// after 500 ms is reported and the app relaunches at the page that was on top.

import { getDom } from '@/common/helpers'
import { getCurrentPages, reLaunch, type PageInstance } from '@/platform/shell'
import { showToast } from '@/platform/ui'

export const RELAUNCH_DELAY = 4000

/** Call from a page's show handler. */
export async function detectionRender(
  page: PageInstance | undefined = getCurrentPages().at(-1),
): Promise<void> {
  const rect = await getDom('#page', page?.scrollEl ?? null)
  if (rect || page?.status === 'unloaded') return
  const route = getCurrentPages().at(-1)?.route
  void showToast({ title: '渲染异常', icon: 'none' })
  setTimeout(() => {
    if (route) void reLaunch({ url: `/${route}` }).catch(() => undefined)
  }, RELAUNCH_DELAY)
}
