// The update check. It goes directly through the shell's HTTP client (no toast, no sign-out),
// to the address its host passes.

import { UPGRADE_SIGN, UPGRADE_TRANSID } from '@/config'
import { request } from '@/platform/http'
import { getSystemInfoSync, type AppInfo } from '@/platform/system'
import type { UpgradeCheckBody, UpgradeInfo } from './contract/upgrade'
import type { ResponseEnvelope } from './types'

export * from './contract/upgrade'

/** The check's body for the installed app under `version`, followed by the caller's fields. */
export function checkBody(
  app: AppInfo,
  version: string,
  extra: Record<string, unknown> = {},
): UpgradeCheckBody {
  return {
    method: 'upgrade',
    version,
    name: app.name,
    code: app.versionCode,
    ts: Date.now(),
    transid: UPGRADE_TRANSID,
    sign: UPGRADE_SIGN,
    platform: getSystemInfoSync().platform,
    ...extra,
  }
}

/**
 * The reply body, or undefined when the request failed. `system` is 4 for the update dialog's
 * check and 2 for the mine tab's own probe.
 */
export async function checkUpgrade(
  url: string,
  body: UpgradeCheckBody,
  token: string,
  system: 2 | 4 = 4,
): Promise<ResponseEnvelope<UpgradeInfo> | undefined> {
  try {
    const res = await request<ResponseEnvelope<UpgradeInfo>>({
      url,
      method: 'POST',
      header: { token, system: String(system) },
      data: body,
    })
    return res.data
  } catch (err) {
    console.warn('[upgrade] check failed:', (err as { errMsg?: string })?.errMsg ?? err)
    return undefined
  }
}
