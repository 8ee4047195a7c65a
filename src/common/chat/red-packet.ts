// Transfers announced in the chat: the JSON text of a transfer stands in a custom payload's `data`.

import { isRecord } from './json'

const FAILED = '领取失败'

/**
 * The server writes the reason of a failed automatic collection into `message` with an
 * unescaped quote, which breaks the JSON; the reason is replaced by a fixed text.
 */
export function repairTransferText(text: string): string {
  return text
    .replace('自动领取失败："', '自动领取失败：')
    .replace(/message": "[^"]*/, 'message": "自动领取失败')
}

/**
 * Parses a transfer text in `data` (repairing it first); a record there is kept.
 * False when `data` is a text that is no JSON.
 */
export function parseTransferData(payload: { data?: unknown }): boolean {
  if (typeof payload.data !== 'string') return true
  const text = payload.data.includes(FAILED) ? repairTransferText(payload.data) : payload.data
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return false
  }
  // Only a record can be a transfer; "null" or a number in `data` stays the text it was.
  if (isRecord(parsed)) payload.data = parsed
  return true
}

/** Repairs and parses `data` in place; true when the payload is a transfer (a truthy `amount`). */
export function tryFixRedPacket(payload: { data?: unknown }): boolean {
  parseTransferData(payload)
  return isRecord(payload.data) && !!payload.data.amount
}
