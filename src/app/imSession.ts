// Signing the app-wide messaging instance in with a user signature from the server.

import type { ImClient } from '@/platform/im/client'
import { GET_USER_SIG } from '@/api/contract/tim'
import { getLoginRecord } from '@/common/loginRecord'
import { storedCityCode } from '@/common/stored'
import type { LoginRecord } from '@/api/types'
import { direct } from './direct'
import { globalData } from './globalData'

/** A signature the server granted for the login, or null when it refused one. */
async function requestUserSig(record: LoginRecord): Promise<string | null> {
  const cityCode = await storedCityCode()
  const reply = await direct(GET_USER_SIG, { token: record.token, cityCode, system: 4 }, { body: {} })
  // Only a granted signature signs in: a refusal must not reach the messaging service as one.
  if (reply?.code !== 0 || typeof reply.data !== 'string' || !reply.data) {
    // The reply's data may be a signature: log only the code and message.
    console.log('getUserSig refused:', reply?.code, reply?.msg)
    return null
  }
  return reply.data
}

/**
 * A fresh signature for the messaging client to come back with, while the same account is
 * signed in here; null (the session ends) once it is not, or when the server refuses one.
 */
function renewalFor(userID: string): () => Promise<string | null> {
  return async () => {
    const record = getLoginRecord()
    if (!record?.token || String(record.user.id) !== userID) return null
    return requestUserSig(record)
  }
}

/** Signs the instance in with a granted signature; on a reconnect it renews the signature itself. */
export function signInAs(tim: Pick<ImClient, 'login'>, userID: string | number, userSig: string) {
  const id = String(userID)
  return tim.login({ userID: id, userSig, renewUserSig: renewalFor(id) })
}

/** Signs the current instance in as the stored login's account; without a login nothing happens. */
export async function imLogin(): Promise<void> {
  const record = getLoginRecord()
  if (!record?.token) return
  let userSig: string | null
  try {
    userSig = await requestUserSig(record)
  } catch (err) {
    console.log('getUserSig error:', err)
    return
  }
  const tim = globalData.tim
  if (!userSig || !tim) return
  try {
    const res = await signInAs(tim, record.user.id, userSig)
    console.log('im login:', res.code)
  } catch (err) {
    console.log('im login failed:', err)
  }
}
