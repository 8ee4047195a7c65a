// Stored records of the user centre: delivery addresses, counted users, feedback.

import type { AddressRecord, CountedUser } from '../src/api/types.ts'

/** A delivery address and the business that keeps it. */
export interface StoredAddress extends AddressRecord {
  userId: number
  provinceId: string
  districtId: string
}

/** A user the server counts for a business (`ownerId`). */
export interface CountedUserRecord extends CountedUser {
  ownerId: number
}

/** One feedback as the operator receives it. */
export interface SuggestionRecord {
  id: number
  userId: number
  content: string
  /** Picture URLs joined by ",". */
  imgs: string
  time: number
}
