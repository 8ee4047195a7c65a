// The update check. The update dialog sends it directly through the shell's HTTP client, to the
// address its host passes.

import { post } from './endpoint'

/** `data` of a check reply. */
export interface UpgradeInfo {
  /** 1: a newer version exists. */
  update_flag: number
  /** 1: install without asking and without restarting. */
  silence_flag?: number
  forceupdate?: number
  update_tips?: string
  /** The full package's address; on iOS the store's. */
  update_url?: string
  version?: string
  /** 1: download the resource package `wgt_url` instead. */
  wgt_flag?: number
  wgt_url?: string
  /** Package size in bytes. */
  size?: number
  /** Hex SHA-256 of the announced package; a package is installed only when it matches. */
  sha256?: string
}

export interface UpgradeCheckBody {
  method: 'upgrade'
  version: string
  name: string
  code: number
  ts: number
  transid: string
  sign: string
  platform: string
  [extra: string]: unknown
}

export const CHECK_UPGRADE = post('/upgrade/checkUpgrade').body<UpgradeCheckBody>().reply<UpgradeInfo>()
