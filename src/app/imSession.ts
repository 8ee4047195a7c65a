// Signing the app-wide messaging instance in with a user signature from the server.

import { GET_USER_SIG } from '@/api/tim'
import { getLoginRecord } from '@/common/loginRecord'
import { storedCityCode } from '@/common/stored'
import { direct } from './direct'
import { globalData } from './globalData'

/** Signs the current instance in as the stored login's account; without a login nothing happens. */
export async function imLogin(): Promise<void> {
  const record = getLoginRecord()
  if (!record?.token) return
  const cityCode = await storedCityCode()
  let userSig: unknown
  try {
    const reply = await direct(GET_USER_SIG, { token: record.token, cityCode, system: 4 }, { body: {} })
    // Only a granted signature signs in: a refusal must not reach the messaging service as one.
    if (reply?.code !== 0 || typeof reply.data !== 'string' || !reply.data) {
      // The reply's data may be a signature: log only the code and message.
      console.log('getUserSig refused:', reply?.code, reply?.msg)
      return
    }
    userSig = reply.data
  } catch (err) {
    console.log('getUserSig error:', err)
    return
  }
  const tim = globalData.tim
  if (!tim) return
  try {
    const res = await tim.login({ userID: record.user.id, userSig: userSig as string })
    console.log('im login:', res.code)
  } catch (err) {
    console.log('im login failed:', err)
  }
}
