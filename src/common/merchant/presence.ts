// Whether a merchant is online, by the two rules the server's presence counts are read with.
// Both are kept as the lists have always read them, quirks included: other screens and the
// server's own counters agree with them.

import type { OnlineMap, PresenceCount } from '@/api/types'

export const PRESENCE_KEYS = ['web', 'android', 'ios', 'windows', 'mac', 'unkown'] as const

/** Number("") and Number(null) are 0; a missing key is NaN, which makes the sum no number. */
const count = (v: PresenceCount | undefined) => Number(v)

/**
 * Home tab, result list and detail: the six counts added up are above 0. A map that lacks one
 * of the six keys adds up to no number and is offline.
 */
export function getOnlineStatus(online: OnlineMap | null | undefined): boolean {
  if (!online || typeof online !== 'object') return false
  const sum = PRESENCE_KEYS.reduce((total, key) => total + count(online[key]), 0)
  return sum > 0
}

const FAVOURITE_KEYS = ['android', 'ios', 'mac', 'web', 'windows'] as const

/** The favourites list: one of five counts is exactly 1; `unkown` is not read, 2 is not online. */
export function isFavouriteOnline(online: OnlineMap | null | undefined): boolean {
  if (!online || typeof online !== 'object') return false
  return FAVOURITE_KEYS.some((key) => online[key] === 1 || online[key] === '1')
}

export const presenceText = (online: boolean) => (online ? '在线' : '离线')
