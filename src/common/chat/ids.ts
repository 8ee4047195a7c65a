// Ids that arrive in queries and messages go into routes and paths only as ids.

/** Digits without a leading zero, so one id has one spelling; null for anything else. */
export function chatId(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  return /^[1-9]\d{0,15}$/.test(text) ? text : null
}

/** The account id of the group send's pseudo-peer "群发". */
export const GROUP_SEND_ID = '3'
