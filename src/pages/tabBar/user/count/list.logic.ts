// The user-count list: masked numbers, the count in the title, and how a reply reads.

import type { CountedUser, PageResult, ResponseEnvelope } from '@/api/types'

/** An 11-digit number shows its first three and last four digits; anything else as it is. */
export function mobileHide(mobile: unknown): string {
  const text = mobile == null ? '' : String(mobile)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

export const countTitle = (total: number) => `用户量(${total})`

/** Rows and count of an accepted reply (a missing `data` counts none); null for a refusal. */
export function readUsers(
  reply: ResponseEnvelope<PageResult<CountedUser> | null> | undefined,
): PageResult<CountedUser> | null {
  if (reply?.code !== 0) return null
  const records = Array.isArray(reply.data?.records) ? reply.data.records : []
  const total = Number(reply.data?.total)
  return { records, total: Number.isFinite(total) && total > 0 ? total : 0 }
}
