// Message kinds of the chat and the display record that the message list draws.

import type { ImAccountId, ImMessage } from '@/platform/im/types'

/** A vehicle field as the lookup writes it; shown as it came, never converted. */
export type VehicleValue = string | number

/**
 * A vehicle as the VIN lookup returns it: the scanner hands it to the merchant lists, a peer's
 * VIN card carries it, the vehicle model page shows it. Fields it does not name travel along.
 */
export interface VehicleInfo {
  /** Also the key of the merchant search that the lookup opens. */
  brandName?: string
  vin?: string
  saleName?: VehicleValue
  modelName?: VehicleValue
  series?: VehicleValue
  carType?: VehicleValue
  year?: VehicleValue
  vehicleLevel?: VehicleValue
  /** Displacement. */
  power?: VehicleValue
  effluentStandard?: VehicleValue
  transmissionDes?: VehicleValue
  transmissionType?: VehicleValue
  engineType?: VehicleValue
  enginesKw?: VehicleValue
  intake?: VehicleValue
  chassisNumber?: VehicleValue
  driveStyle?: VehicleValue
  fuelType?: VehicleValue
  carBody?: VehicleValue
  vehicleColor?: VehicleValue
  seatNum?: VehicleValue
  doorNum?: VehicleValue
  numbersOfShift?: VehicleValue
  guidingPrice?: VehicleValue
  listedYear?: VehicleValue
  listedMonth?: VehicleValue
  stopYear?: VehicleValue
  /** URL of a picture of the model. */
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

export interface ChatMenuEntry {
  text: string
  onClick: (row: ChatMessage) => void
}

export type OrderStatus = 'pending' | 'agree' | 'refuse' | ''

/** What every row has, whatever its kind. */
interface RowBase {
  time: number
  avatar: string
  id: string
  right: boolean
  isRead: boolean
  menus?: ChatMenuEntry[]
  showTime?: boolean
  loading?: boolean
  isError?: boolean
}

/** Text, a call's description, or the text for a message of no known kind. */
export interface TextRow extends RowBase {
  type: 'text'
  content: string
}

/** A voice clip: `content` is its URL. */
export interface SoundRow extends RowBase {
  type: 'sound'
  content: string
  /** Whole seconds. */
  duration?: number
  turnText?: string
  turnTextLoading?: boolean
}

export interface VideoRow extends RowBase {
  type: 'video'
  content: string
  cover?: string
}

export interface ImageRow extends RowBase {
  type: 'image'
  /** The picture's URL, or a local file's while it is sent. */
  content: string
}

export interface VinRow extends RowBase {
  type: 'vin'
  content: VehicleInfo
}

export interface OfflineOrderRow extends RowBase {
  type: 'offline-order'
  content: string
  /** The order as the peer sent it; its fields may be missing. */
  source?: Partial<OfflineOrderExtension>
  orderStatus?: OrderStatus
  remark?: string
  /** The peer's name. */
  name?: string
  price?: number | string
}

export interface RedPacketRow extends RowBase {
  type: 'red-packet'
  /** The peer's name. */
  content: string
  amount?: number | string
  remark?: string
  /** An offline order: the bubble is drawn greyed. */
  disabled?: boolean
  data?: Partial<TransferMessageData>
  /** "receive" for an online transfer, else the state its message carried. */
  status?: string | number
}

/** The display record of one message; `type` says which fields it has. */
export type ChatMessage = TextRow | SoundRow | VideoRow | ImageRow | VinRow | OfflineOrderRow | RedPacketRow

export type ChatMessageType = ChatMessage['type']

/** Who is chatting: the signed-in account and the peer's name that transfer and order rows show. */
export interface ChatContext {
  myId: ImAccountId | undefined
  peerName: string
}
