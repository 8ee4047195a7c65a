// The login record's life: stored at login, removed at sign-out. One routine for every
// sign-out, so the login page opens once however many expired replies arrive together.

import { $emit } from '@/platform/bus'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import { getStorageSync, removeStorage, setStorage } from '@/platform/storage'
import type { LoginRecord, LoginReply } from '@/api/types'

export const LOGIN_KEY = 'userData'
const LOGIN_ROUTE = 'pages/login/login'

export function getLoginRecord(): LoginRecord | undefined {
  return getStorageSync<LoginRecord>(LOGIN_KEY)
}

/** Stores a login reply's `data` with the login time added; resolves with the stored record. */
export async function saveLogin(reply: LoginReply, now = Date.now()): Promise<LoginRecord> {
  const record: LoginRecord = { ...reply, _time: now }
  await setStorage(LOGIN_KEY, record)
  return record
}

/** Removes the login record and lets the app sign the messaging instance out. */
export async function clearLogin(): Promise<void> {
  await removeStorage(LOGIN_KEY)
  $emit('logout')
}

let ending: Promise<void> | null = null

/**
 * The expired-login sign-out: clear the login, then the login page on top, once. `sentToken` is
 * the token the refused request carried: a login made since then is not the one that expired.
 */
export function endLogin(sentToken?: string): Promise<void> {
  const current = getLoginRecord()
  if (current && sentToken !== undefined && current.token !== sentToken) return Promise.resolve()
  ending ??= (async () => {
    await clearLogin()
    if (getCurrentPages().at(-1)?.route === LOGIN_ROUTE) return
    await navigateTo({ url: `/${LOGIN_ROUTE}` }).catch((err) =>
      console.warn('login page failed to open', err),
    )
  })().finally(() => {
    ending = null
  })
  return ending
}
