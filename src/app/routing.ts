// Where incoming messages, call invitations, sign-ins elsewhere and tapped notifications lead.

import { leaveChatSignedInElsewhere } from '@/common/chat/signedInElsewhere'
import { isObject } from '@/common/helpers'
import { IM_EVENT } from '@/platform/im/client'
import { sameAccount, type ImCustomPayload, type ImMessage } from '@/platform/im/types'
import { $emit } from '@/platform/bus'
import { clearNotifications } from '@/platform/push'
import { getCurrentPages, navigateTo, navigationsSettled, pageUrl } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { vibrate } from '@/platform/vibrate'
import { refreshUnreadBadge } from './badges'
import type { RoomId } from './events'
import { appState, globalData } from './globalData'
import { imLogin } from './imSession'

const CHAT_ROUTE = 'pages/tabBar/msg/chat/chat'
const CALL_EVENTS = { voice: 'globalVoiceCall', video: 'globalVideoCall' } as const
type CallKind = keyof typeof CALL_EVENTS

const isCallKind = (kind: unknown): kind is CallKind => kind === 'voice' || kind === 'video'

interface CallHandOver {
  uid: string | number
  name: string
  kind: CallKind | null
  room: RoomId
  /** From a received message: any chat page open by then takes messages itself. */
  received: boolean
}

const isChatPage = (route: string) => route.includes(CHAT_ROUTE)
const chatWith = (uid: string | number) =>
  getCurrentPages().some((p) => isChatPage(p.route) && sameAccount(p.options.uid, uid))

/**
 * Opens the chat with the caller, unless one is open by the time the navigations under way have
 * settled, and then hands it the invitation's room. Hand-overs run one at a time, so invitations
 * back to back open one chat page.
 */
async function handOver(call: CallHandOver): Promise<void> {
  await navigationsSettled()
  if (!chatWith(call.uid)) {
    if (call.received && getCurrentPages().some((p) => isChatPage(p.route))) return
    // Names and ids come from the peer: encoded so they cannot add keys to the query.
    const url = pageUrl(`/${CHAT_ROUTE}`, { refer: 'push', uid: String(call.uid), name: call.name ?? '' })
    try {
      await navigateTo({ url })
    } catch (err) {
      console.log('chat page did not open:', err)
      return
    }
  }
  if (call.kind) $emit(CALL_EVENTS[call.kind], call.room)
}

let handOvers: Promise<void> = Promise.resolve()

function openChatForCall(call: CallHandOver): Promise<void> {
  const run = handOvers.then(() => handOver(call))
  handOvers = run.catch(() => undefined)
  return run
}

export function onAppMessage(event: { data: ImMessage[] }): void {
  const message = event.data?.[0]
  setTimeout(() => {
    if (!appState.background) clearNotifications()
  }, 1000)
  vibrate(500)
  void refreshUnreadBadge()
  if (getCurrentPages().some((p) => isChatPage(p.route))) return
  if (message?.type !== 'TIMCustomElem') return
  const { data, extension } = message.payload as ImCustomPayload
  if (isCallKind(data))
    void openChatForCall({
      uid: message.from,
      name: message.nick,
      kind: data,
      room: extension,
      received: true,
    })
}

/** Automatic retakes of the session after a sign-in elsewhere, within the window below. */
const RETAKE_LIMIT = 2
const RETAKE_WINDOW = 60_000
let retakes: number[] = []

export function onKickedOut(): void {
  const top = getCurrentPages().at(-1)
  if (top?.route.includes('chat')) return leaveChatSignedInElsewhere()
  // Two devices on one account would otherwise take the session from each other for ever.
  const now = Date.now()
  retakes = retakes.filter((t) => now - t < RETAKE_WINDOW)
  if (retakes.length >= RETAKE_LIMIT) {
    void showToast({ title: '账号已在别处登录', icon: 'none' })
    return
  }
  retakes.push(now)
  void imLogin()
}

/** Test helper. */
export function resetRetakes(): void {
  retakes = []
}

interface ImPushBody {
  fromuserid?: string | number
  fromusername?: string
  customMsgType?: string
  ext?: unknown
}

export function onPushClick(payload: unknown): void {
  if (!isObject(payload)) return
  if (payload.type === 'message') {
    void navigateTo({
      url: pageUrl('/pages/tabBar/user/push/list-detail/index', {
        messageId: String(payload.messageId ?? ''),
      }),
    }).catch(() => undefined)
    return
  }
  if (payload.type !== 'im' || !isObject(payload.imbody)) return
  const body = payload.imbody as ImPushBody
  const kind = isCallKind(body.customMsgType) ? body.customMsgType : null
  const open = () =>
    void openChatForCall({
      uid: body.fromuserid ?? '',
      name: body.fromusername ?? '',
      kind,
      room: String(body.ext ?? ''),
      received: false,
    })
  const tim = globalData.tim
  if (!tim) return
  // Already signed in: a later ready signal may never come, so open at once.
  if (tim.isReady()) return open()
  const onReady = () => {
    tim.off(IM_EVENT.READY, onReady)
    open()
  }
  tim.on(IM_EVENT.READY, onReady)
}
