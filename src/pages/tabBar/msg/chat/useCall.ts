// The chat page's calls: its two tool entries, the call pop-ups' events, invitations handed over
// by the app, the floating bubble and the back key's question during a call.

import { $emit } from '@/platform/bus'
import {
  getCurrentPages,
  getSubNVueById,
  navigateBack,
  onBackPress,
  onUnload,
  usePage,
} from '@/platform/shell'
import { showModal, showToast } from '@/platform/ui'
import type { ChatSourceMessage } from '@/common/chat/types'
import { useBusHandlers } from '@/composables/useBusHandlers'
import { useAppStore } from '@/store'
import { createCallControl, getRandomNum, type CallDeps, type PopupKind } from './callControl'
import type { ChatPageState } from './chatState'

const CHAT_ROUTE = 'pages/tabBar/msg/chat/chat'
const POPUP: Record<PopupKind, string> = { voice: 'conversationpopup', video: 'conversationpopupb' }

export function useCall(state: ChatPageState, send: CallDeps['send']) {
  const store = useAppStore()
  const page = usePage()
  // Calls are this page's while it is the newest chat page: an older one stays out of them.
  const isCallPage = () =>
    getCurrentPages()
      .filter((p) => p.route === CHAT_ROUTE)
      .at(-1) === page

  const control = createCallControl({
    state,
    send,
    caller: () => store.caller,
    setCaller: (value) => store.setCaller(value),
    showPopup: (kind, shown) => getSubNVueById(POPUP[kind])?.show('fade-in', 300, shown),
    hidePopups: () => {
      for (const id of Object.values(POPUP)) getSubNVueById(id)?.hide('fade-out', 200)
    },
    startPopup: (kind, start) => (kind === 'video' ? $emit('video', start) : $emit('audvo', start)),
    closePopups: () => {
      $emit('closeA')
      $emit('closeB')
    },
    endPopup: (kind) => (kind === 'video' ? $emit('hangupB') : $emit('hangupA')),
    toast: (title) => void showToast({ title, icon: 'none' }),
    roomId: () => getRandomNum(),
  })

  // Before this page's own handlers go: the pop-up's last words still reach the other side.
  onUnload(control.leave)
  const bus = useBusHandlers()
  const ev = control.popupEvents
  bus.on('voicestar', ev.star)
  bus.on('videostar', ev.star)
  bus.on('voicetime', ev.time)
  bus.on('videotime', ev.time)
  bus.on('refusea', ev.refusea)
  bus.on('hangup', ev.hangup)
  bus.on('closecall', ev.closecall)
  bus.on('globalVoiceCall', (room) => isCallPage() && control.onHandOver('voice', room))
  bus.on('globalVideoCall', (room) => isCallPage() && control.onHandOver('video', room))

  async function askToLeave() {
    const res = await showModal({ title: '提示', content: '退出将结束通话，是否结束？' })
    if (!res.confirm) return
    state.backConfirmed = true
    navigateBack().catch((err) => console.log('back failed', err))
  }

  onBackPress(() => {
    if (!state.isCalling || state.backConfirmed) return false
    void askToLeave()
    return true
  })

  return {
    callHandle: control.callHandle,
    showMask: control.showMask,
    onCallMessage: (m: ChatSourceMessage) => isCallPage() && control.onCallMessage(m),
  }
}
