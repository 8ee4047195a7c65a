// The chat page's loading, listeners and unloading, around its history, receiving and sending.

import { ref } from 'vue'
import { $emit } from '@/platform/bus'
import { localFileName } from '@/platform/files'
import { IM_EVENT, type ImEventData } from '@/platform/im/client'
import { getCurrentPages, getSubNVueById, onLoad, onUnload, usePage } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { serverMessages, userOnlineAndTel } from '@/api/tim'
import { idText } from '@/common/ids'
import type { LocalMedia, SendKind } from '@/common/chat/outgoing'
import { leaveChatSignedInElsewhere } from '@/common/chat/signedInElsewhere'
import { getLoginRecord } from '@/common/loginRecord'
import { putObject } from '@/common/upload'
import type { BarMessage, ToolEntry } from '@/components/chat-list/toolEntries'
import { useBusHandlers } from '@/composables/useBusHandlers'
import { useLoginGate } from '@/composables/useLoginGate'
import { useAppStore } from '@/store'
import { appIm, type ChatIm } from './chatIm'
import { joinGroup } from './chatGroup'
import { createHistory } from './chatHistory'
import { createReceiver } from './chatReceive'
import { createSender } from './chatSend'
import { createChatState, isGroupSend } from './chatState'
import { chatTaps } from './chatTaps'
import { useCall } from './useCall'

/** What the input bar and the recorder hand over. */
export type ChatInput = BarMessage | { type: 'video-record'; content: LocalMedia }

/**
 * Typed over the input's own types, so a new type without an entry here does not compile. Two
 * names change on the way: an image goes out as 'img' and a sound as 'audio'.
 */
const KIND_OF: Record<ChatInput['type'], SendKind> = {
  text: 'text',
  image: 'img',
  sound: 'audio',
  'video-record': 'video-record',
}

/**
 * Must run in the page's setup, because it registers the load and unload hooks. History, sender,
 * call, receiver and taps are built around one state object; this function itself subscribes to
 * nothing and requests nothing until onLoad has found a signed-in user.
 */
export function useChatPage() {
  const state = createChatState()
  const store = useAppStore()
  const bus = useBusHandlers()
  const { askToSignIn } = useLoginGate()
  const page = usePage()
  const reportShown = ref(false)
  // Set by onEvent and cleared by offEvent. Keeping the instance lets the listeners come off the
  // very one they were put on, even if appIm() returned another by then.
  let im: ChatIm | null = null

  const history = createHistory({
    state,
    im: appIm,
    serverPage: serverMessages,
    onPageRead: () => $emit('updateTbNum'),
  })
  const sender = createSender({
    state,
    im: appIm,
    upload: putObject,
    keyOf: localFileName,
    callPeer: () => idText(store.caller.from) ?? undefined,
    // An invitation sent after its call already ended names no one.
    setCaller: (value) => state.callScale && store.setCaller(value),
    onSendFailed: () => $emit('updateLogin'),
  })
  // Built after the sender, whose sendMsg it uses, and before the receiver, which hands call
  // messages to it.
  const call = useCall(state, sender.sendMsg)
  const receiver = createReceiver({
    state,
    im: appIm,
    onOnline: () => $emit('statusChange', true),
    onCallMessage: call.onCallMessage,
    onRead: () => $emit('updateTbNum'),
  })
  const taps = chatTaps(state)

  const addMessage = (m: ChatInput) => sender.sendMsg(m.content, KIND_OF[m.type])

  // This handler and the two below stay the same function objects from onEvent to offEvent,
  // because removing a listener takes the reference it was added with.
  const onReceived = (e: ImEventData['messageReceived']) => receiver.onMessageReceived(e)
  // The app frame reacts to the same event; one toast and one switch come of the two.
  const onKicked = () => getCurrentPages().at(-1) === page && leaveChatSignedInElsewhere()
  // Opened before the app's messaging was signed in (a reload, a tapped notification): the
  // first page comes once it is.
  const onReady = () => {
    // The request made in onLoad gave up at once if messaging was not ready, so the avatar is
    // asked for again.
    void getToAvatar()
    if (!state.msgList.length && !state.isReadCacheMsg) void history.getMsgList()
  }

  // Shows the state from the page's query first and the server's answer after it. With isOnline
  // '1' and a reply of 'Offline', the bus gets true, then false. A failed request becomes null and
  // leaves the first state showing.
  async function checkUserStatus(isOnline: string | undefined) {
    $emit('statusChange', isOnline === '1')
    if (!state.toId) return
    const res = await userOnlineAndTel(state.toId).catch(() => null)
    if (res?.code !== 0 || !res.data) return
    state.contactTel = String(res.data.contactTel ?? '')
    $emit('statusChange', res.data.status === 'Online')
  }

  async function getToAvatar() {
    // im is null until onEvent has run, so an earlier call would return here without asking.
    if (!state.toId || !im?.isReady()) return
    try {
      const res = await im.getUserProfile({ userIDList: [state.toId] })
      // An empty reply or a profile without a picture gives '', not the text 'undefined'.
      state.toAvatar = String(res.data[0]?.avatar ?? '')
    } catch (err) {
      console.warn('peer profile failed', err)
    }
  }

  function onEvent() {
    bus.on('video-recording', (e) => void addMessage({ type: 'video-record', content: e }))
    bus.on('groupChat', (e) => {
      // An ordinary chat ignores the event, and an empty text from joinGroup sends nothing.
      if (!isGroupSend(state)) return
      const text = joinGroup(state, e)
      if (text) void sender.sendMsg(text, 'text')
    })
    bus.on('report-click', () => (reportShown.value = true))
    im = appIm()
    im?.on(IM_EVENT.KICKED_OUT, onKicked)
    im?.on(IM_EVENT.MESSAGE_RECEIVED, onReceived)
    im?.on(IM_EVENT.READY, onReady)
  }

  // Also runs when onLoad stopped at the sign-in prompt: im is then still null and its calls are
  // skipped.
  function offEvent() {
    bus.offAll()
    im?.off(IM_EVENT.KICKED_OUT, onKicked)
    im?.off(IM_EVENT.MESSAGE_RECEIVED, onReceived)
    im?.off(IM_EVENT.READY, onReady)
    im = null
  }

  onLoad((query) => {
    const record = getLoginRecord()
    // Leaves before onEvent, so without a signed-in user the page neither listens nor loads.
    if (!record?.user) return void askToSignIn()
    state.toId = idText(query.uid) ?? ''
    state.toName = query.name ?? ''
    state.myuid = String(record.user.id)
    state.myName = String(record.user.name ?? '')
    state.myAvatar = String(record.user.avatar ?? '')
    if (!state.toId) {
      console.warn('chat opened without a peer id', query.uid)
      state.isCompleted = true
    }
    // Comes before getToAvatar, which needs the im set here.
    onEvent()
    $emit('navtitle', { title: state.toName })
    void checkUserStatus(query.isOnline)
    void getToAvatar()
    if (!isGroupSend(state)) void history.getMsgList()
  })
  onUnload(offEvent)

  // Entries are told apart by their label, so renaming one in the tool list alone makes its tap do
  // nothing. The recorder's init event goes out from the callback of show, and the recorder opens
  // its camera on it.
  function chatMenuClick(entry: ToolEntry) {
    if (entry.name === '录制视频')
      getSubNVueById('video-record')?.show('slide-in-bottom', 300, () => $emit('video-recording-init'))
    else if (entry.name === '视频通话') call.callHandle('video')
    else if (entry.name === '语音通话') call.callHandle('audio')
  }

  function onReportConfirm() {
    void showToast({ title: '举报成功' })
    reportShown.value = false
  }

  return {
    state,
    reportShown,
    taps,
    getMsgList: history.getMsgList,
    addMessage,
    resend: sender.resend,
    sendMsg: sender.sendMsg,
    chatMenuClick,
    onReportConfirm,
    showMask: call.showMask,
  }
}
