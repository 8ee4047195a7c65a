// The login record's life: stored at login, removed at sign-out. One routine for every
// sign-out, so the login page opens once however many expired replies arrive together.

import { $emit } from '@/platform/bus'
import { getCurrentPages, navigateTo } from '@/platform/shell'
import type { LoginRecord, LoginReply } from '@/api/types'
import { logout } from '@/api/user'
import { getLoginRecord } from './loginRecord'
import { removeStored, setStored } from './stored'

export { getLoginRecord }

const LOGIN_ROUTE = 'pages/login/login'

/** Stores a login reply's `data` with the login time added; resolves with the stored record. */
export async function saveLogin(reply: LoginReply, now = Date.now()): Promise<LoginRecord> {
  const record: LoginRecord = { ...reply, _time: now }
  await setStored('userData', record)
  return record
}

let afterSignOut: () => void = () => undefined

/** What the app clears when a business signs out (its badges); the app object sets it once. */
export function onSignedOut(fn: () => void): void {
  afterSignOut = fn
}

/**
 * Every sign-out ends here: the login record goes, the app signs the messaging instance out,
 * and what the app shows of the account that left goes with them.
 */
export async function clearLogin(): Promise<void> {
  await removeStored('userData')
  $emit('logout')
  afterSignOut()
}

/**
 * A business signing itself out: the server's session ends too. The request starts while the
 * record still holds the token (storage reads settle in call order); its answer is not awaited.
 */
export async function signOut(): Promise<void> {
  const ended = logout().catch(() => undefined)
  await clearLogin()
  void ended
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
