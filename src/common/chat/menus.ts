// Long-press menu entries of the rows; each acts on the row it is opened on.

import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/ui'
import { textOf } from './json'
import { turnToText } from './turn-text'
import type { ChatMenuEntry } from './types'

/**
 * Builds a rejection handler with a fixed label; at the end of a promise chain it keeps a failed
 * copy from becoming an unhandled rejection.
 */
function logFailure(what: string) {
  return (err: unknown) => console.warn(what, err)
}

export const rowMenus = {
  text: (): ChatMenuEntry[] => [
    {
      text: '复制',
      onClick: (row) =>
        void setClipboardData(String(row.content))
          .then(() => showToast({ title: '复制成功' }))
          .catch(logFailure('copy failed')),
    },
  ],
  // The type check narrows the row to the `SoundRow` that `turnToText` takes; that function
  // catches its own failures, so no handler is attached here.
  sound: (): ChatMenuEntry[] => [
    { text: '转文字', onClick: (row) => row.type === 'sound' && void turnToText(row) },
  ],
  vin: (): ChatMenuEntry[] => [
    {
      text: '复制',
      onClick: (row) =>
        row.type === 'vin' && void setClipboardData(textOf(row.content.vin)).catch(logFailure('copy failed')),
    },
  ],
}
