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

/** A transfer order between two businesses: the payer (`from`) pays, the payee (`to`) acts. */
export interface TransferRecord {
  id: number
  /** The order number shown to users. */
  no: string
  fromUserId: number
  toUserId: number
  /** Yuan, a decimal text of at most two places. */
  amount: string
  /** 1 待领取, 2 领取成功, 3 领取失败, 4 已退还 (offline: 2 agreed, 4 refused). */
  receiveStatus: 1 | 2 | 3 | 4
  /** 1 online, 2 offline. */
  type: 1 | 2
  /** 1 the pay-a-merchant page, 2 a chat transfer or an offline order. */
  source: 1 | 2
  remark: string
  /** Set while the payer's WeChat payment has not gone through: only the payer sees the order. */
  awaitingPayment?: boolean
  /** "YYYY-MM-DD HH:mm:ss", China time; the later ones empty until they happen. */
  createTime: string
  payTime?: string
  receiveTime?: string
  refundTime?: string
  /** The delivery the payer gave, if any. */
  realName?: string
  mobile?: string
  cityArea?: string
  address?: string
  allAddress?: string
  province?: string
  city?: string
  district?: string
}

export interface VersionReport {
  id: number
  userId: number
  appVersion: string
  mobileModel: string
  mobileOs: number
  time: number
}
