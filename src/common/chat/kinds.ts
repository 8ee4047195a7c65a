// The custom kinds the chat knows, by the word that a custom payload's `data` carries.

/** What a row shows for a message of no known kind. */
export const UNKNOWN_MESSAGE_TEXT = '未知消息，请升级版本'

/** Kinds whose `data` is a kind word; any other `data` may be a transfer's JSON text. */
export const KIND_WORDS = [
  'video-record',
  'voice',
  'video',
  'refuse',
  'hangup',
  'answer',
  'interrupt',
  'image',
  'audio',
] as const

/** Call kinds: drawn as plain text rows showing their description, without a menu. */
export const CALL_KINDS = ['hangup', 'refuse', 'answer', 'interrupt', 'video', 'voice'] as const

export function isKindWord(data: unknown): boolean {
  return typeof data === 'string' && (KIND_WORDS as readonly string[]).includes(data)
}

export function isCallKind(data: unknown): boolean {
  return typeof data === 'string' && (CALL_KINDS as readonly string[]).includes(data)
}

/** The object store's JPEG snapshot of a video's frame at 40 ms. */
export const VIDEO_SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_40,ar_auto,f_jpg'
