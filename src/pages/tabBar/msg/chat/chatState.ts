// The chat page's data record: who is chatting, the rows, history paging, the group send and the
// call state that the call pop-ups drive.

import { reactive } from 'vue'
import type { ChatContext, ChatMessage, ChatRowsState } from '@/common/chat'
import { GROUP_SEND_ID } from '@/common/chat/outgoing'

export interface ChatCallState {
  /** A call is active: a second call is refused and the floating bubble shows. */
  callScale: boolean
  /** A call, voice or video, is active: the back key asks before leaving. */
  isCalling: boolean
  isCallingVideo: boolean
  /** The bubble's state: 0 waiting, 1 connected, anything else ended. */
  callStatus: number
  /** The last clock text from a pop-up, "HH:MM:SS". */
  callTime: string
  /** The user has confirmed leaving during a call. */
  backConfirmed: boolean
}

export interface ChatGroupState {
  /** Members' account ids; the list only grows while the page lives. */
  ids: string[]
  names: string[]
}

export interface ChatPageState extends ChatRowsState, ChatCallState {
  /** The peer's account id, or empty when the query named none. */
  toId: string
  toName: string
  myuid: string
  myName: string
  myAvatar: string
  /** Newest first: index 0 is the bottom row. */
  msgList: ChatMessage[]
  isCompleted: boolean
  isReadCacheMsg: boolean
  pageSize: number
  toAvatar: string
  contactTel: string
  group: ChatGroupState
}

export const PAGE_SIZE = 20

export function createChatState(): ChatPageState {
  return reactive<ChatPageState>({
    toId: '',
    toName: '',
    myuid: '',
    myName: '',
    myAvatar: '',
    msgList: [],
    historyCursor: '',
    sentIds: new Set<string>(),
    isCompleted: false,
    isReadCacheMsg: false,
    pageSize: PAGE_SIZE,
    toAvatar: '',
    contactTel: '',
    group: { ids: [], names: [] },
    callScale: false,
    isCalling: false,
    isCallingVideo: false,
    callStatus: 0,
    callTime: '',
    backConfirmed: false,
  })
}

export const isGroupSend = (s: Pick<ChatPageState, 'toId'>) => s.toId === GROUP_SEND_ID

export const chatContext = (s: ChatPageState): ChatContext => ({ myId: s.myuid, peerName: s.toName })
