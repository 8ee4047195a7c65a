// The stand-in server's state: the stored collections (an SQLite file, or memory in tests),
// seeded with the demo data when new, and the short-lived things that need not outlive a
// restart (SMS codes, throttles, one-click verifications, the request log, open sockets).

import type { ImProfile } from '../src/platform/im/protocol.ts'
import { COLLECTIONS, type CollectionTable } from './collections.ts'
import { FailScript } from './failures.ts'
import { ACCOUNT_ID } from './http.ts'
import { ImHub } from './im/hub.ts'
import { PushHub } from './im/push.ts'
import { ImStore } from './im/store.ts'
import type { Account } from './records.ts'
import { keepSecretIn } from './secret.ts'
import { seedRecords, seedSystemParam } from './seed/index.ts'
import { DEFAULT_PLATE } from './seed/workshopData.ts'
import { SmsQuota } from './sms.ts'
import { openDocuments, type Collections, type DocumentStore, type ObjectTable } from './store/documents.ts'
import { Throttle } from './throttle.ts'
import { PayScript } from './transfer/payScript.ts'
import { DEFAULT_PHOTO_VIN } from './seed/vehicles.ts'
import { VinPhotoScript } from './vinPhoto.ts'
import { WechatStandIn } from './wechat.ts'

export type { Account, InviteRecord, TransferRecord, VersionReport } from './records.ts'
export type { StoredObject } from './store/documents.ts'

export type Db = Collections<CollectionTable>

export interface SmsCode {
  code: string
  type: number
  sentAt: number
  /** Wrong tries so far; a code dies after a few. */
  failures: number
}

export interface RequestRecord {
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
  time: number
}

export interface StateOptions {
  /** An SQLite file, created and seeded when new; ':memory:' (the default) for tests. */
  path?: string
}

export class SandboxState {
  private readonly store: DocumentStore<CollectionTable>
  /** The stored collections: `db.accounts.get(id)`, `db.transfers.put(t)`, ... */
  readonly db: Db
  /** Uploaded objects, stored with the collections. */
  readonly objects: ObjectTable
  readonly systemParam = structuredClone(seedSystemParam)

  smsCodes = new Map<string, SmsCode>()
  smsQuota = new SmsQuota()
  /** Wrong passwords per mobile: five in ten minutes lock the password sign-in. */
  passwordFailures = new Throttle(5, 10 * 60 * 1000)
  requests: RequestRecord[] = []
  /** The stand-in one-click provider: login tokens it issued, and numbers it has verified. */
  oneClickTokens = new Map<string, string>()
  verifiedPhones = new Map<string, number>()
  /** Scripted refusals of API paths and of messaging sends (dev controls). */
  failNext = new FailScript()
  /** Scripted answers of the pay-result query (dev control). */
  payScript = new PayScript()
  /** What the stand-in VIN recognition reads a photo as (dev control). */
  vinPhoto = new VinPhotoScript(DEFAULT_PHOTO_VIN)
  /** The stand-in WeChat's grants and the openids its user information handed out. */
  wechat = new WechatStandIn()
  /** The plate the workshop's recognition reads from any photo ("" none), a dev control. */
  recognisedPlate = DEFAULT_PLATE

  /** The messaging service's histories; its sessions and the push devices outlive a reset. */
  readonly im: ImStore
  readonly imHub: ImHub
  readonly pushHub = new PushHub()

  constructor(options: StateOptions = {}) {
    const path = options.path ?? ':memory:'
    this.store = openDocuments(path, COLLECTIONS)
    this.db = this.store.collections
    this.objects = this.store.objects
    if (path !== ':memory:') keepSecretIn(this.store.meta)
    this.im = new ImStore({ ...this.db, tx: this.tx })
    this.imHub = new ImHub(this.im, { profile: (id) => this.imProfile(id) })
    // A file seeds only what it has never held: a collection added since gets its demo data.
    this.tx(() => this.seed(this.store.created))
  }

  /** Runs a change that writes several records in one transaction: all are kept, or none. */
  readonly tx = <R>(change: () => R): R => this.store.tx(change)

  private seed(names: (keyof CollectionTable)[]): void {
    const records = seedRecords()
    for (const name of names) {
      const table = this.db[name] as unknown as { put(r: unknown): void }
      for (const record of records[name] ?? []) table.put(record)
    }
  }

  /** Back to the demo data: every collection, the objects and the short-lived state. */
  reset(): void {
    this.tx(() => {
      for (const table of Object.values(this.db)) table.clear()
      this.store.objects.clear()
      this.store.meta.dropPrefix('next:')
      this.seed(Object.keys(COLLECTIONS) as (keyof CollectionTable)[])
    })
    this.smsCodes.clear()
    this.smsQuota.clear()
    this.passwordFailures.clear()
    this.requests = []
    this.oneClickTokens.clear()
    this.verifiedPhones.clear()
    this.failNext.clear()
    this.payScript.clear()
    this.vinPhoto.clear()
    this.wechat.clear()
    this.recognisedPlate = DEFAULT_PLATE
    this.imHub.clearFailures()
  }

  close(): void {
    this.store.close()
  }

  /** An account's messaging profile; null for ids that name no business. */
  imProfile(id: string | number): ImProfile | null {
    const account = ACCOUNT_ID.test(String(id)) ? this.db.accounts.get(Number(id)) : undefined
    return account
      ? { userID: String(account.id), nick: account.profile.name, avatar: account.profile.avatar }
      : null
  }

  accountByMobile(mobile: string): Account | undefined {
    return mobile ? this.db.accounts.where('mobile', mobile)[0] : undefined
  }
}
