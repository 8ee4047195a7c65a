// The stand-in server's memory: what the seed gives, and everything the app has changed since.

import type { AccountProfile } from '../src/api/types.ts'
import type { ImProfile } from '../src/platform/im/protocol.ts'
import { ACCOUNT_ID } from './http.ts'
import { ImHub } from './im/hub.ts'
import { PushHub } from './im/push.ts'
import { ImStore } from './im/store.ts'
import { seed, type InviteRecord, type TransferRecord } from './seed/index.ts'
import { SmsQuota } from './sms.ts'
import { Throttle } from './throttle.ts'

export interface Account {
  id: number
  mobile: string
  passwordHash: string | null
  profile: AccountProfile
  /** The push client id the phone bound last. */
  cid?: string
}

export interface SmsCode {
  code: string
  type: number
  sentAt: number
  /** Wrong tries so far; a code dies after a few. */
  failures: number
}

export interface StoredObject {
  bytes: Uint8Array
  type: string
}

export interface RequestRecord {
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
  time: number
}

export interface VersionReport {
  userId: number
  appVersion: string
  mobileModel: string
  mobileOs: number
  time: number
}

export class SandboxState {
  accounts = new Map<number, Account>()
  /** Issued, unrevoked tokens and the account each names. */
  tokens = new Map<string, number>()
  smsCodes = new Map<string, SmsCode>()
  smsQuota = new SmsQuota()
  /** Wrong passwords per mobile: five in ten minutes lock the password sign-in. */
  passwordFailures = new Throttle(5, 10 * 60 * 1000)
  objects = new Map<string, StoredObject>()
  requests: RequestRecord[] = []
  invites: InviteRecord[] = []
  transfers: TransferRecord[] = []
  versionReports: VersionReport[] = []
  systemParam = { serverTel: '' }
  /** The stand-in one-click provider: login tokens it issued, and numbers it has verified. */
  oneClickTokens = new Map<string, string>()
  verifiedPhones = new Map<string, number>()
  private nextAccountId = 2000
  /** The messaging service's histories; its sessions and the push devices outlive a reset. */
  im = new ImStore()
  imHub = new ImHub(this.im, { profile: (id) => this.imProfile(id) })
  pushHub = new PushHub()

  constructor() {
    this.reset()
  }

  /** An account's messaging profile; null for ids that name no business. */
  imProfile(id: string | number): ImProfile | null {
    const account = ACCOUNT_ID.test(String(id)) ? this.accounts.get(Number(id)) : undefined
    return account
      ? { userID: String(account.id), nick: account.profile.name, avatar: account.profile.avatar }
      : null
  }

  reset(): void {
    const data = seed()
    this.accounts = new Map(data.accounts.map((a) => [a.id, a]))
    this.tokens.clear()
    this.smsCodes.clear()
    this.smsQuota.clear()
    this.passwordFailures.clear()
    this.objects.clear()
    this.requests = []
    this.invites = data.invites
    this.transfers = data.transfers
    this.versionReports = []
    this.systemParam = data.systemParam
    this.oneClickTokens.clear()
    this.verifiedPhones.clear()
    this.nextAccountId = 2000
    this.im.reset()
  }

  accountByMobile(mobile: string): Account | undefined {
    if (!mobile) return undefined
    for (const account of this.accounts.values()) if (account.mobile === mobile) return account
    return undefined
  }

  newAccountId(): number {
    return this.nextAccountId++
  }
}
