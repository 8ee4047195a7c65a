// The profile pages read the account record afresh; only the newest read is applied.

import { getUserInfo } from '@/api/user'
import type { AccountProfile } from '@/api/types'

export function useAccountInfo(apply: (profile: AccountProfile) => void) {
  let generation = 0

  /** The record when the server gave it (and it was applied), else null. */
  async function load(): Promise<AccountProfile | null> {
    const mine = ++generation
    const reply = await getUserInfo().catch(() => null)
    if (mine !== generation || reply?.code !== 0 || !reply.data || typeof reply.data !== 'object') return null
    apply(reply.data)
    return reply.data
  }

  return { load }
}
