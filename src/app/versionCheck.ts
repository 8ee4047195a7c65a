// Reports a changed app version to the server once per version.

import { getAppInfo, getSystemInfoSync } from '@/platform/system'
import { ADD_VERSION_RECORD } from '@/api/contract/common'
import type { LoginRecord } from '@/api/types'
import { getStoredSync, setStoredSync } from '@/common/stored'
import { direct } from './direct'

export async function versionCheck(record: LoginRecord, cityCode: string): Promise<void> {
  const installed = getAppInfo().version
  const stored = getStoredSync('version')
  if (stored === installed) return
  // With nothing stored yet the version is written before the request, so a second call made
  // meanwhile stops at the check above. After an update the old value stands until the request has
  // settled.
  if (stored == null) setStoredSync('version', installed)
  const system = getSystemInfoSync()
  try {
    await direct(
      ADD_VERSION_RECORD,
      { token: record.token, cityCode, system: 4 },
      {
        body: {
          appVersion: installed,
          mobileModel: system.model,
          mobileOs: system.platform === 'ios' ? 2 : 1,
          system: 4,
        },
      },
    )
  } catch (err) {
    console.log('upgradeVersionRecord error:', err)
  }
  // Reached after a failed report too, as the catch just logs, so a failure isn't retried for this
  // version.
  setStoredSync('version', installed)
}
