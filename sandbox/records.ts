// The stand-in server's stored records: what each collection of `collections.ts` holds.

import type { AccountProfile } from '../src/api/types.ts'

export interface Account {
  id: number
  mobile: string
  passwordHash: string | null
  profile: AccountProfile
  /** The push client id the phone bound last. */
  cid?: string
}

/** An issued, unrevoked login token and the account it names. */
export interface TokenRecord {
  /** The token itself. */
  id: string
  userId: number
  issuedAt: number
}

export interface InviteRecord {
  id: number
  code: string
  cityCode: string
  inviterId: number
}

/** A transfer between two businesses, as much of it as the app frame reads. */
export interface TransferRecord {
  id: number
  fromUserId: number
  toUserId: number
  amount: string
  /** 1 待领取, 2 领取成功, 3 领取失败, 4 已退还. */
  receiveStatus: 1 | 2 | 3 | 4
  /** 1 online, 2 offline. */
  type: 1 | 2
  source: 1 | 2
  remark: string
  createTime: string
}

export interface VersionReport {
  id: number
  userId: number
  appVersion: string
  mobileModel: string
  mobileOs: number
  time: number
}
