// The demo data the stand-in server starts from, and returns to at every reset: records per
// collection of `collections.ts`.
import type { CollectionTable } from '../collections.ts'
import type { InviteRecord } from '../records.ts'
import type { RecordOf } from '../store/documents.ts'
import { seedAccounts } from './accounts.ts'
import { seedCallRecords, seedInquiryRecords } from './callHistory.ts'
import { seedCategoryBrands } from './brands.ts'
import { seedBannerArticles, seedNotices } from './content.ts'
import { seedFavourites, seedListedAccounts, seedListedMerchants, seedWalls } from './directory.ts'
import { seedHomeContent, seedMerchants } from './market.ts'
import { seedSupplierCalls } from './supplierCalls.ts'
import { seedDemoChat } from './chat.ts'
import { seedHelpArticles } from './help.ts'
import { seedBalances, seedEntries, seedExchanges, seedGoods } from './integral.ts'
import { seedPushMessages } from './pushMessages.ts'
import { seedTransfers } from './transfers.ts'
import { seedAddresses, seedCountedUsers } from './userCentre.ts'
import { seedVehicles } from './vehicles.ts'
import { seedWorkshop } from './workshop.ts'

export { GROUP_SEND_ID } from './accounts.ts'
export type { InviteRecord, TransferRecord } from '../records.ts'

/**
 * The city codes are the ids of the two home content records, and the inviters are merchants
 * seeded in those cities, so the three have to change together.
 */
export const seedInvites: InviteRecord[] = [
  { id: 1, code: 'JN8001', cityCode: '370100', inviterId: 1001 },
  { id: 2, code: 'QD8001', cityCode: '370200', inviterId: 1003 },
]

/**
 * The account safety notice in the push messages spells out this same number in its text.
 */
export const seedSystemParam = { serverTel: '4006001234' }

/**
 * Keys are optional, so a collection may start without seed records, while a key that is given
 * must hold the record type of its own collection.
 */
export type SeedRecords = { [K in keyof CollectionTable]?: RecordOf<CollectionTable[K]>[] }

/**
 * Builds a new set at each call. Seeds made by functions that default to the current time, such as
 * the transfers, supplier calls and demo chat, are dated afresh, so their "today" and "yesterday"
 * follow the moment of the call.
 */
export function seedRecords(): SeedRecords {
  // Joined first because the list serves twice: as the accounts collection and as the id-to-name
  // map for the favourites, which point at both demo and listed merchants. With either half left
  // out, some favourites would get an empty name.
  const accounts = [...seedAccounts, ...seedListedAccounts()]
  // Many seeds are module-level constants, so the clone keeps later changes to the returned
  // records from reaching them and showing up after the next reset. The workshop records are
  // spread in after the clone and are passed on as seedWorkshop returns them.
  return {
    ...structuredClone({
      accounts,
      invites: seedInvites,
      transfers: seedTransfers(),
      addresses: seedAddresses,
      countedUsers: seedCountedUsers,
      pointsGoods: seedGoods,
      pointsBalances: seedBalances,
      pointsEntries: seedEntries,
      pointsExchanges: seedExchanges,
      vehicles: seedVehicles,
      callRecords: [...seedCallRecords(), ...seedSupplierCalls()],
      inquiryRecords: seedInquiryRecords(),
      pushMessages: seedPushMessages,
      merchants: [...seedMerchants, ...seedListedMerchants()],
      homeContent: seedHomeContent,
      favourites: seedFavourites(new Map(accounts.map((a) => [a.id, a.profile.name]))),
      categoryBrands: seedCategoryBrands(),
      storeWalls: seedWalls,
      bannerArticles: seedBannerArticles,
      notices: seedNotices,
      ...seedDemoChat(),
      helpArticles: seedHelpArticles,
    }),
    ...seedWorkshop(),
  }
}
