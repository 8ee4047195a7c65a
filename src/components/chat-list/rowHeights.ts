// Heights a row is expected to take before it has been drawn once (then it is measured).

import type { ChatMessage, ChatMessageType } from '@/common/chat'

const BY_TYPE: Partial<Record<ChatMessageType, number>> = {
  text: 56,
  sound: 56,
  image: 192,
  video: 192,
  'red-packet': 100,
}
const CARD = 96
const TIME_LABEL = 30

export function estimateRowHeight(row: ChatMessage): number {
  return (BY_TYPE[row.type] ?? CARD) + (row.showTime ? TIME_LABEL : 0)
}
