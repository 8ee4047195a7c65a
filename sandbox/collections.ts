// Every collection the stand-in server keeps, by name, with its record type. A new collection is
// one line here and its records in `seed/`; routes reach it as `stateOf(c).db.<name>`.

import type { InquiryRecord } from './callHistory.ts'
import type { HelpArticleDoc } from './helpRecords.ts'
import type { ImMessageRecord, ImSideRecord } from './im/store.ts'
import type { PointsBalance, StoredEntry, StoredExchange, StoredGoods } from './integral.ts'
import type { CallRecord, HomeContent, MerchantRecord } from './market.ts'
import type { CategoryBrandsDoc, ContentDoc, FavouriteDoc, StoreWallDoc } from './storeRecords.ts'
import type { Account, InviteRecord, TokenRecord, TransferRecord, VersionReport } from './records.ts'
import { collection } from './store/documents.ts'
import type { PayOrderRecord } from './transfer/records.ts'
import type { PushMessageRecord, WechatBindingRecord } from './userRecords.ts'
import type { CountedUserRecord, StoredAddress, SuggestionRecord } from './userCentre.ts'
import type { VehicleRecord } from './vinPhoto.ts'
import type {
  AssignmentDoc,
  CustomerDoc,
  EmployeeDoc,
  FittingDoc,
  LabourDoc,
  OrderDoc,
  ReminderDoc,
  RemindSettingDoc,
} from './workshopRecords.ts'

/**
 * Ties each collection name to its record type and, where given, to the fields it is indexed by.
 * The type argument is what lets a route read a record without a cast: `requireUser` takes
 * `db.tokens.get(token)`, compares its `userId`, then reads `db.accounts.get(id)`. The names in
 * `index` are fields of that same record, such as `toUserId` of an inquiry, so renaming a field
 * means changing it here too. Apart from `collection`, the imports are types and are gone at run
 * time, so a record module may import from this one without a load cycle.
 */
export const COLLECTIONS = {
  accounts: collection<Account>({ index: ['mobile'], firstId: 2000 }),
  tokens: collection<TokenRecord>({ index: ['userId'] }),
  invites: collection<InviteRecord>(),
  transfers: collection<TransferRecord>({ index: ['toUserId', 'fromUserId'], firstId: 6000 }),
  payOrders: collection<PayOrderRecord>({ index: ['prepayId'], firstId: 7000 }),
  versionReports: collection<VersionReport>(),
  imMessages: collection<ImMessageRecord>({ index: ['pair'] }),
  imSides: collection<ImSideRecord>({ index: ['owner'] }),
  pushMessages: collection<PushMessageRecord>({ index: ['userId'] }),
  wechatBindings: collection<WechatBindingRecord>(),
  addresses: collection<StoredAddress>({ index: ['userId'], firstId: 100 }),
  countedUsers: collection<CountedUserRecord>({ index: ['ownerId'] }),
  suggestions: collection<SuggestionRecord>(),
  pointsGoods: collection<StoredGoods>(),
  pointsBalances: collection<PointsBalance>(),
  pointsEntries: collection<StoredEntry>({ index: ['userId'] }),
  pointsExchanges: collection<StoredExchange>({ index: ['userId'] }),
  vehicles: collection<VehicleRecord>(),
  helpArticles: collection<HelpArticleDoc>(),
  inquiryRecords: collection<InquiryRecord>({ index: ['toUserId'] }),
  // The workshop: customers with their vehicles, work orders and their lines, staff, reminders.
  customers: collection<CustomerDoc>({ index: ['ownerId', 'carPlateNo'] }),
  workOrders: collection<OrderDoc>({ index: ['ownerId', 'customerId'] }),
  orderFittings: collection<FittingDoc>({ index: ['orderId'] }),
  orderLabours: collection<LabourDoc>({ index: ['orderId'] }),
  orderAssignments: collection<AssignmentDoc>({ index: ['orderId', 'userId'] }),
  employees: collection<EmployeeDoc>({ index: ['ownerId'] }),
  reminders: collection<ReminderDoc>({ index: ['ownerId', 'customerId', 'orderId'] }),
  remindSettings: collection<RemindSettingDoc>(),
  merchants: collection<MerchantRecord>(),
  homeContent: collection<HomeContent>(),
  callRecords: collection<CallRecord>({ index: ['fromUserId', 'toUserId'] }),
  favourites: collection<FavouriteDoc>({ index: ['userId'] }),
  categoryBrands: collection<CategoryBrandsDoc>(),
  storeWalls: collection<StoreWallDoc>(),
  bannerArticles: collection<ContentDoc>(),
  notices: collection<ContentDoc>(),
}

/**
 * Taken from the value, so a collection added above is part of this type with no second edit. It
 * depends on `COLLECTIONS` having no type annotation: with a wide one such as `Record<string,
 * unknown>`, this type would keep neither the names nor the record type behind each, and a
 * misspelt name would no longer be a compile error.
 */
export type CollectionTable = typeof COLLECTIONS
