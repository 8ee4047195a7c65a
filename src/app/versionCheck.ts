// Reports a changed app version to the server once per version.

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getAppInfo, getSystemInfoSync } from '@/platform/system'
import { ADD_VERSION_RECORD } from '@/api/common'
import type { LoginRecord } from '@/api/types'
import { direct } from './direct'

export const VERSION_KEY = 'version'

export async function versionCheck(record: LoginRecord, cityCode: string): Promise<void> {
  const installed = getAppInfo().version
  const stored = getStorageSync<string>(VERSION_KEY)
  if (stored === installed) return
  if (stored == null) setStorageSync(VERSION_KEY, installed)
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
  setStorageSync(VERSION_KEY, installed)
}
