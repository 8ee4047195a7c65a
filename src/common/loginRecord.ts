// The stored login record: its presence means a business is signed in.

import type { LoginRecord } from '@/api/types'
import { getStoredSync } from './stored'

export function getLoginRecord(): LoginRecord | undefined {
  return getStoredSync('userData')
}
