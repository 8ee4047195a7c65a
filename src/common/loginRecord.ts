// The stored login record: its presence means a business is signed in.

import { getStorageSync } from '@/platform/storage'
import type { LoginRecord } from '@/api/types'

export const LOGIN_KEY = 'userData'

export function getLoginRecord(): LoginRecord | undefined {
  return getStorageSync<LoginRecord>(LOGIN_KEY)
}
