// Entries that need a login: signed out, "请先登录" and, 2 s after it has appeared, the login
// page. Taps meanwhile wait for that same login page instead of opening one each.

import { getCurrentPages, navigateTo } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { getLoginRecord } from '@/common/loginRecord'
import { useTimers } from './useTimers'

export const LOGIN_ROUTE = 'pages/login/login'
export const LOGIN_DELAY = 2000

/** Signed out, any target but the login page itself waits for a login. */
export const needsLogin = (target: string, signedIn: boolean) => !signedIn && !target.includes('login')

const open = (url: string) =>
  navigateTo({ url }).catch((err) => console.warn('page failed to open', url, err))

export function useLoginGate() {
  const { later } = useTimers()
  let waiting = false

  /** "请先登录", then the login page 2 s after it has appeared; once, however often asked meanwhile. */
  async function askToSignIn(): Promise<void> {
    if (waiting) return
    waiting = true
    await showToast({ title: '请先登录', icon: 'none' })
    later(() => {
      waiting = false
      if (getCurrentPages().at(-1)?.route !== LOGIN_ROUTE) void open(`/${LOGIN_ROUTE}`)
    }, LOGIN_DELAY)
  }

  /** Opens the page (an absolute path), through the login when `gated` and signed out. */
  async function pageTo(url: string, gated = true): Promise<void> {
    if (!gated || !needsLogin(url, !!getLoginRecord())) {
      await open(url)
      return
    }
    await askToSignIn()
  }

  return { pageTo, askToSignIn }
}
