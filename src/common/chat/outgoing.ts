// What the chat sends, by send kind: the element and payload of each message, which kinds carry
// a file that goes up first, and which are copied to every member of a group send.

import type { ImCustomPayload, ImTextPayload } from '@/platform/im/types'
import type { AudioExtension, VehicleInfo } from './types'

/** The account id of the group send's pseudo-peer "群发". */
export const GROUP_SEND_ID = '3'

export type SendKind =
  'text' | 'img' | 'audio' | 'video-record' | 'voicecall' | 'videocall' | 'refusecall' | 'answer' | 'hangup'

/** A file of the phone to upload: its local path and its unique name (the object key). */
export interface LocalMedia {
  path: string
  name: string
  /** Whole seconds, for a voice clip. */
  length?: number
}

/** What a send kind takes: a file for the media kinds, a text for the others. */
export type SendContent<K extends SendKind> = K extends 'img' | 'audio' | 'video-record' ? LocalMedia : string

export type MediaKind = 'img' | 'audio' | 'video-record'

export const isMediaKind = (kind: SendKind): kind is MediaKind =>
  kind === 'img' || kind === 'audio' || kind === 'video-record'

/** Texts, pictures and voice clips go to every member of a group send; videos and calls do not. */
export const isCopiedToGroup = (kind: SendKind) => kind === 'text' || kind === 'img' || kind === 'audio'

/** Answers, refusals and hang-ups go to the current call's peer, not necessarily the chat's. */
export const isCallReply = (kind: SendKind) => kind === 'refusecall' || kind === 'answer' || kind === 'hangup'

/** Invitations: once sent, the recipient is the current call's peer. */
export const isInvitation = (kind: SendKind) => kind === 'voicecall' || kind === 'videocall'

export type OutgoingElement =
  { type: 'TIMTextElem'; payload: ImTextPayload } | { type: 'TIMCustomElem'; payload: ImCustomPayload }

const custom = (data: string, description: string, extension: string): OutgoingElement => ({
  type: 'TIMCustomElem',
  payload: { data, description, extension },
})

/**
 * The element of a message of the kind. A media kind's `url` is the uploaded file's address, or
 * empty before the upload.
 */
export function outgoingElement(kind: SendKind, content: string | LocalMedia, url = ''): OutgoingElement {
  const text = typeof content === 'string' ? content : ''
  switch (kind) {
    case 'text':
      return { type: 'TIMTextElem', payload: { text } }
    case 'img':
      return custom('image', '[图片]', url)
    case 'audio': {
      const length = typeof content === 'string' ? 0 : Math.trunc(content.length ?? 0)
      const ext: AudioExtension = { url, duration: length }
      return custom('audio', '[语音消息]', JSON.stringify(ext))
    }
    case 'video-record':
      return custom('video-record', '录制视频', url)
    case 'voicecall':
      return custom('voice', '发起了语音通话...', text)
    case 'videocall':
      return custom('video', '发起了视频通话...', text)
    case 'refusecall':
      return custom('refuse', text, text)
    case 'answer':
      return custom('answer', '已接听...', text)
    case 'hangup':
      return custom('hangup', '结束通话...', text)
  }
}

/** The text a group send opens with when it is about a vehicle; empty without a model name. */
export function vehicleText(car: VehicleInfo | null | undefined): string {
  const model = typeof car?.modelName === 'string' ? car.modelName : ''
  if (!model) return ''
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return `车型：${part(car?.brandName)}${model}<br>VIN:${part(car?.vin)}`
}
