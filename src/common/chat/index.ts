// The chat message model: kinds, display records and the preparation of received messages.

export * from './types'
export { UNKNOWN_MESSAGE_TEXT, CALL_KINDS, KIND_WORDS, VIDEO_SNAPSHOT_SUFFIX } from './kinds'
export { formatMsgField } from './format'
export { tryFixRedPacket } from './red-packet'
export { prepareMessage, prepareServerRecord } from './prepare'
export {
  formatMsg,
  addNewestRow,
  type ChatRowsState,
  type HistoryListName,
  type HistoryReply,
} from './history'
export { getTurnText, turnToText } from './turn-text'
