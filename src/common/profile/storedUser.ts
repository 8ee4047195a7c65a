// The stored login record's `user` kept current with what the profile pages learn.

import type { AccountProfile } from '@/api/types'
import { getStored, setStored } from '@/common/stored'

/** Merges the fields into the stored `user` (theirs overwrite, the rest stay); signed out: nothing. */
export async function mergeStoredUser(fields: Partial<AccountProfile>): Promise<void> {
  const record = await getStored('userData')
  if (!record) return
  await setStored('userData', { ...record, user: { ...record.user, ...fields } })
}
