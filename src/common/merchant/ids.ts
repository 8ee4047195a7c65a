// Ids that arrive in server records and queries go into routes and paths only as account ids.

/** Digits without a leading zero, so one id has one spelling; null for anything else. */
export function accountId(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  return /^[1-9]\d{0,15}$/.test(text) ? text : null
}
