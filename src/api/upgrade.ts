// The update check. It goes directly through the shell's HTTP client (no toast, no sign-out),
// to the address its host passes.

import { request } from '@/platform/http'
import type { UpgradeCheckBody, UpgradeInfo } from './contract/upgrade'
import type { ResponseEnvelope } from './types'

export * from './contract/upgrade'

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
