// Voice to text: the server recognises the speech of an uploaded clip.

import { speechToText } from '@/api/aliyun'
import type { SoundRow } from './types'

/** The recognised text; rejects when the server could not recognise the clip. */
export async function getTurnText(url: string): Promise<string> {
  const res = await speechToText(url)
  // The client has already shown the server's message for a non-zero code.
  if (res.code !== 0) throw new Error(res.msg)
  return String(res.data ?? '')
}

/** Fills the row's `turnText`; the loading mark ends however the request ends. */
export async function turnToText(row: SoundRow): Promise<void> {
  // One request per clip at a time: a second tap while it runs does nothing.
  if (row.turnTextLoading) return
  row.turnTextLoading = true
  try {
    row.turnText = await getTurnText(row.content)
  } catch (err) {
    console.warn('voice to text failed', err)
  } finally {
    row.turnTextLoading = false
  }
}
