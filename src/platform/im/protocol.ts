// What the messaging client and the stand-in messaging service say to each other over the socket.
// One JSON frame per message: requests carry an id that their answer repeats; pushes carry none.

import type { ImCustomPayload, ImElemType, ImMessage, ImTextPayload } from './types'

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
  profileCustomField?: string
}

export interface ImLastMessage {
  type: ImElemType
  payload: ImTextPayload | ImCustomPayload | Record<string, unknown>
  /** Whole seconds since the epoch. */
  lastTime: number
}

export interface ImConversation {
  /** "C2C" followed by the peer's account id. */
  conversationID: string
  userProfile: ImProfile
  lastMessage: ImLastMessage | null
  unreadCount: number
}

export interface ImMessagePage {
  messageList: ImMessage[]
  /** The id to ask from for the next older page; empty when there is none. */
  nextReqMessageID: string
  isCompleted: boolean
}

/** A message as the client hands it to the service; the service gives it its id and time. */
export interface ImOutgoing {
  to: string
  type: 'TIMTextElem' | 'TIMCustomElem'
  payload: ImTextPayload | ImCustomPayload
}

/** A call room's id: six decimal digits, as text. */
export const ROOM_ID = /^\d{6}$/

/** What two members of a call room hand each other to connect their media directly. */
export type RtcSignal =
  | { kind: 'offer'; sdp: string }
  | { kind: 'answer'; sdp: string }
  | { kind: 'candidate'; candidate: RtcCandidate }

/** A network path a member offers (the fields of the browser's candidate record). */
export interface RtcCandidate {
  candidate: string
  sdpMid?: string | null
  sdpMLineIndex?: number | null
  usernameFragment?: string | null
}

export interface ImRequests {
  login: { args: { userID: string; userSig: string }; result: { userID: string } }
  logout: { args: Record<string, never>; result: null }
  conversations: { args: Record<string, never>; result: ImConversation[] }
  messages: {
    args: { conversationID: string; nextReqMessageID?: string; count: number }
    result: ImMessagePage
  }
  read: { args: { conversationID: string }; result: null }
  profiles: { args: { userIDList: string[] }; result: ImProfile[] }
  send: { args: { message: ImOutgoing }; result: ImMessage }
  deleteConversation: { args: { conversationID: string }; result: null }
  /** Enters a call room as the signed-in account; answers who was in before. */
  roomJoin: { args: { roomId: string; userId: string }; result: { members: string[] } }
  roomLeave: { args: Record<string, never>; result: null }
  /** Hands a signal to another member of the same room. */
  signal: { args: { to: string; data: RtcSignal }; result: null }
}

export type ImOp = keyof ImRequests

export type ImRequestFrame = { [K in ImOp]: { id: number; op: K; args: ImRequests[K]['args'] } }[ImOp]

export interface ImErrorInfo {
  code: number
  message: string
}

export type ImAnswerFrame =
  { id: number; ok: true; data: unknown } | { id: number; ok: false; error: ImErrorInfo }

export type ImPushFrame =
  | { push: 'messages'; messages: ImMessage[] }
  /** The same account signed in on another device; this session is over. */
  | { push: 'kicked' }
  /** Call rooms: a member came in or went, or handed this session a signal. */
  | { push: 'enter'; roomId: string; userId: string }
  | { push: 'exit'; roomId: string; userId: string }
  | { push: 'signal'; roomId: string; from: string; data: RtcSignal }

export type RoomPushFrame = Extract<ImPushFrame, { push: 'enter' | 'exit' | 'signal' }>

export const IM_SOCKET_PATH = '/__im'
/** The push service's socket, on the same host as the messaging service. */
export const PUSH_SOCKET_PATH = '/__push'

export const IM_ERRORS = {
  notLoggedIn: { code: 2001, message: '未登录' },
  badSignature: { code: 70001, message: '用户签名无效或已过期' },
  badRequest: { code: 2002, message: '请求无效' },
  noPeer: { code: 2003, message: '对方账号不存在' },
  closed: { code: 2004, message: '连接已断开' },
  sendFailed: { code: 2005, message: '消息发送失败' },
  notInRoom: { code: 2006, message: '不在该通话房间' },
} satisfies Record<string, ImErrorInfo>
