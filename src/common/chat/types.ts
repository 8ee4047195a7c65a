// Message kinds of the chat and the display record that the message list draws.

import type { ImAccountId, ImMessage } from '@/platform/im/types'

/** A vehicle as the VIN lookup returns it; the chat's VIN card reads four of its fields. */
export interface VehicleInfo {
  brandName?: string
  vin?: string
  saleName?: string
  modelName?: string
  series?: string
  carType?: string
  year?: string | number
  pic?: string
  [field: string]: unknown
}

export interface AudioExtension {
  url: string
  /** Whole seconds. */
  duration: number
}

export interface CallHangupRecord {
  /** The seconds field of the call clock at the end (0-59). */
  second: number
  /** Milliseconds since the epoch. */
  endtime: number
  /** The caller's own account id (the key is spelled so). */
  form: ImAccountId
  to: ImAccountId
}

export interface OfflineOrderExtension {
  id: string | number
  toUserId: ImAccountId
  amount: number | string
  remark?: string
  /** 1 pending, 2 confirmed, 4 refused. */
  receiveStatus: number | string
}

export interface TransferMessageData {
  id: string | number
  fromUserId: ImAccountId
  toUserId: ImAccountId
  amount: number | string
  remark?: string
  /** 1 online, 2 offline. */
  type: number | string
  userName?: string
  receiveStatus?: number | string
  message?: string
}

/** What the chat page hands a call pop-up when it starts it. */
export interface CallPopupStart {
  /** The signed-in business: its user id in the room. */
  myuid: ImAccountId
  /** Six digits, as text. */
  roomId: string
  /** false: this side calls; true: this side is called. */
  type: boolean
  /** The peer's avatar URL; may be empty. */
  ava: string
  toName: string
}

/**
 * A custom payload as the chat holds it: `data` and `extension` arrive as text and are parsed in
 * place while a message is prepared, so either may already be a record.
 */
export interface CustomPayload {
  data: string | Record<string, unknown>
  description: string
  extension: unknown
}

/** A message that may have been prepared already (payload fields parsed). */
export type ChatSourceMessage = Omit<ImMessage, 'payload'> & {
  payload: ImMessage['payload'] | CustomPayload
}

/** One record of the server's history; the id comes as `id`. */
export type ServerMessageRecord = Omit<ChatSourceMessage, 'ID' | 'isPeerRead'> & {
  id: string | number
  ID?: string
  isPeerRead?: boolean
}

export type ChatMessageType = 'text' | 'sound' | 'video' | 'image' | 'vin' | 'offline-order' | 'red-packet'

export interface ChatMenuEntry {
  text: string
  onClick: (row: ChatMessage) => void
}

export type OrderStatus = 'pending' | 'agree' | 'refuse' | ''

export interface ChatMessage {
  time: number
  avatar: string
  id: string
  type: ChatMessageType
  right: boolean
  content: string | VehicleInfo
  isRead: boolean
  menus?: ChatMenuEntry[]
  duration?: number
  cover?: string
  source?: OfflineOrderExtension
  orderStatus?: OrderStatus
  remark?: string
  name?: string
  price?: number | string
  amount?: number | string
  disabled?: boolean
  data?: TransferMessageData
  status?: string | number
  loading?: boolean
  isError?: boolean
  showTime?: boolean
  turnText?: string
  turnTextLoading?: boolean
}

/** Who is chatting: the signed-in account and the peer's name that transfer and order rows show. */
export interface ChatContext {
  myId: ImAccountId | undefined
  peerName: string
}
