// The chat page's side of a call: starting one, taking an invitation (from a message or handed
// over by the app), answering for the pop-ups' events, and ending. One call at a time: an
// invitation during a call is refused and the call goes on; only the current call's other party
// can close it with a refusal.

import { ROOM_ID } from '@/platform/im/protocol'
import { sameAccount, type ImAccountId } from '@/platform/im/types'
import type { SendKind } from '@/common/chat/outgoing'
import type { CallPopupStart, ChatSourceMessage } from '@/common/chat/types'
import type { Caller } from '@/store'
import type { ChatPageState } from './chatState'

export type PopupKind = 'voice' | 'video'
const REFUSED = '拒绝了通话...'

export interface CallDeps {
  state: ChatPageState
  send: (content: string, kind: SendKind, callTo?: string) => Promise<boolean>
  caller: () => Caller
  setCaller: (value: Caller) => void
  /** Shows the pop-up (fade-in); `shown` runs once it is in place. */
  showPopup: (kind: PopupKind, shown: () => void) => void
  hidePopups: () => void
  /** Hands the pop-up of the kind its start. */
  startPopup: (kind: PopupKind, start: CallPopupStart) => void
  /** Closes both pop-ups, sending nothing. */
  closePopups: () => void
  /** Has the pop-up of the kind end its call as its hang-up button would. */
  endPopup: (kind: PopupKind) => void
  toast: (text: string) => void
  roomId: () => string
}

/** A room id: six digits drawn uniformly (a leading 0 stays). */
export function getRandomNum(fill: (bytes: Uint8Array) => void = (b) => crypto.getRandomValues(b)): string {
  const bytes = new Uint8Array(12)
  let out = ''
  while (out.length < 6) {
    fill(bytes)
    // 250 is the largest multiple of 10 a byte holds: larger bytes would favour 0 to 5.
    for (const b of bytes) if (b < 250 && out.length < 6) out += String(b % 10)
  }
  return out
}

const payloadOf = (m: ChatSourceMessage) => m.payload as { data?: unknown; extension?: unknown }

export function createCallControl(d: CallDeps) {
  const { state } = d

  const activeKind = (): PopupKind => (state.isCallingVideo ? 'video' : 'voice')

  function begin(kind: PopupKind) {
    state.callScale = true
    state.isCalling = true
    state.isCallingVideo = kind === 'video'
    state.callStatus = 0
    state.callTime = ''
  }

  function open(kind: PopupKind, roomId: string, type: boolean, who: { ava: string; toName: string }) {
    d.showPopup(kind, () => d.startPopup(kind, { myuid: state.myuid, roomId, type, ...who }))
  }

  const peer = () => ({ ava: state.toAvatar, toName: state.toName })

  /** The tool entries "语音通话" (audio) and "视频通话" (video). */
  function callHandle(type: 'audio' | 'video') {
    if (state.callScale) return d.toast('当前正在通话中')
    if (!state.toId) return
    const kind: PopupKind = type === 'video' ? 'video' : 'voice'
    begin(kind)
    const roomId = d.roomId()
    d.setCaller({ from: state.toId })
    void d.send(roomId, kind === 'video' ? 'videocall' : 'voicecall')
    open(kind, roomId, false, peer())
  }

  function refuseBusy(to: ImAccountId) {
    void d.send(REFUSED, 'refusecall', String(to))
  }

  /** An invitation that reached this page, from whoever sent it. */
  function onInvitation(message: ChatSourceMessage, kind: PopupKind) {
    const roomId = String(payloadOf(message).extension ?? '')
    if (!ROOM_ID.test(roomId)) return console.warn('call invitation without a room id', roomId)
    if (state.callScale) return refuseBusy(message.from)
    begin(kind)
    d.setCaller({ ...message })
    const fromPeer = sameAccount(message.from, state.toId)
    open(
      kind,
      roomId,
      true,
      fromPeer ? peer() : { ava: message.avatar ?? '', toName: message.nick || String(message.from) },
    )
  }

  /** The app opened this chat for the peer's invitation. */
  function onHandOver(kind: PopupKind, roomId: string) {
    if (!ROOM_ID.test(String(roomId))) return console.warn('handed-over call without a room id', roomId)
    if (state.callScale) return refuseBusy(state.toId)
    begin(kind)
    d.setCaller({ from: state.toId })
    open(kind, roomId, true, peer())
  }

  /** Every message this page received: invitations start a call, a refusal may end one. */
  function onCallMessage(message: ChatSourceMessage) {
    if (message.type !== 'TIMCustomElem' || sameAccount(message.from, state.myuid)) return
    const kind = payloadOf(message).data
    if (kind === 'voice' || kind === 'video') onInvitation(message, kind)
    else if (
      kind === 'refuse' &&
      state.callScale &&
      sameAccount(message.from, d.caller().from as ImAccountId)
    )
      d.closePopups()
  }

  const popupEvents = {
    star(payload: number) {
      void d.send(String(payload), 'answer')
      state.callStatus = payload
    },
    time(text: string) {
      state.callTime = text
    },
    refusea(text: string) {
      void d.send(text, 'refusecall')
    },
    hangup(record: string) {
      void d.send(record, 'hangup')
    },
    closecall() {
      state.callScale = false
      state.isCalling = false
      d.setCaller({})
      d.hidePopups()
    },
  }

  /** The bubble: the running call's pop-up again. */
  function showMask() {
    if (state.isCallingVideo) d.showPopup('video', () => undefined)
    else if (state.isCalling) d.showPopup('voice', () => undefined)
  }

  /** The page is going: a running call ends as its hang-up would, so the other side stops ringing. */
  function leave() {
    if (state.callScale) d.endPopup(activeKind())
  }

  return { callHandle, onCallMessage, onHandOver, popupEvents, showMask, closeMask: d.hidePopups, leave }
}

export type CallControl = ReturnType<typeof createCallControl>
