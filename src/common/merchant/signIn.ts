// "请先登录", then the login page 2 s later: what a signed-out tap on a member's action gets.

import { navigateTo } from '@/platform/shell'
import { showToast } from '@/platform/ui'

export const LOGIN_PAGE = '/pages/login/login'
export const SIGN_IN_DELAY = 2000

/** Schedules with the caller's own timers when given, so they end with its page. */
export type Later = (fn: () => void, ms: number) => unknown

export function askToSignIn(later: Later = setTimeout): void {
  void showToast({ title: '请先登录', icon: 'none' })
  later(() => {
    navigateTo({ url: LOGIN_PAGE }).catch((err) => console.warn('login page failed to open', err))
  }, SIGN_IN_DELAY)
}
