// Opened signed out: "请先登录", then the login page 2 s later.

import { navigateTo } from '@/platform/shell'
import { showToast } from '@/platform/ui'

export const LOGIN_PAGE = '/pages/login/login'

/** Schedules with the page's own timers, so they end with it. */
export function askToSignIn(later: (fn: () => void, ms: number) => unknown): void {
  void showToast({ title: '请先登录', icon: 'none' })
  later(() => {
    navigateTo({ url: LOGIN_PAGE }).catch((err) => console.warn('login page failed to open', err))
  }, 2000)
}
