// A call pop-up's wiring: the call signalling events of its kind, the call room with its device
// operations, the looping tone, the loading overlay, and its own window.

import { onBeforeUnmount } from 'vue'
import { $emit } from '@/platform/bus'
import { createAudioPlayer } from '@/platform/media/audio'
import {
  enableAudioVolumeEvaluation,
  setAudioRoute,
  startAudioRecording,
  stopAudioRecording,
  switchCamera,
} from '@/platform/rtc/call'
import { createRtcRoom } from '@/platform/rtc/room'
import { useCurrentSubWindow } from '@/platform/shell'
import { staticUrl } from '@/platform/static'
import { hideLoading, showLoading } from '@/platform/ui'
import { IM_APP_ID } from '@/config'
import { useBusHandlers } from '@/composables/useBusHandlers'
import { createCallPopup, createPopupState, type CallKind } from './callPopup'

/**
 * Bus names per kind: start, close and end are heard here, star and time are sent. They differ so
 * that a command for one pop-up does not reach the other; refusea, hangup and closecall are shared
 * by both kinds.
 */
const EVENTS = {
  voice: { start: 'audvo', close: 'closeA', end: 'hangupA', star: 'voicestar', time: 'voicetime' },
  video: { start: 'video', close: 'closeB', end: 'hangupB', star: 'videostar', time: 'videotime' },
} as const

export function useCallPopup(kind: CallKind) {
  const names = EVENTS[kind]
  const win = useCurrentSubWindow()
  const state = createPopupState()
  const room = createRtcRoom({ sdkAppId: IM_APP_ID, video: kind === 'video' })
  const tone = createAudioPlayer({ loop: true })

  // The pop-up reaches the room, devices, tone and window only through these functions, and works
  // on the same state object that is returned for the view.
  const popup = createCallPopup(state, {
    kind,
    star: () => $emit(names.star, 1),
    time: (text) => $emit(names.time, text),
    refusea: (text) => $emit('refusea', text),
    hangup: (record) => $emit('hangup', record),
    closecall: () => $emit('closecall'),
    enterRoom: (o) => room.enterRoom(o),
    exitRoom: () => room.exitRoom(),
    setAudioRoute,
    startAudioRecording: () => startAudioRecording(),
    stopAudioRecording,
    enableAudioVolumeEvaluation,
    switchCamera,
    playTone: (src) => tone.play(staticUrl(src)),
    stopTone: () => tone.stop(),
    // Without a current sub-window this does nothing.
    hide: () => win?.hide('slide-out-bottom', 300),
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading,
    now: () => Date.now(),
  })

  // The room's events; warnings change nothing.
  room.on('remoteUserEnter', (e) => popup.onRemoteEnter(e.userId))
  room.on('remoteUserLeave', (e) => popup.onRemoteLeave(e.userId))
  room.on('subStreamAvailable', (e) => popup.onSubStream(e.userId, e.available))
  room.on('firstVideoFrame', (e) => console.log('[call] first frame of', e.userId))
  room.on('warning', (e) => console.log('[call] warning', e.code, e.message))

  const bus = useBusHandlers()
  bus.on(names.start, (payload) => popup.start(payload))
  bus.on(names.close, () => popup.close(false))
  // Both events end in close; the flag tells them apart. The chat page sends the close events to
  // both kinds together, but the end event only to the kind it is ending.
  bus.on(names.end, () => popup.close(true))

  // The player goes last, because the pop-up still holds stopTone while it is being disposed.
  onBeforeUnmount(() => {
    popup.dispose()
    tone.destroy()
  })

  /** The stream a player's view plays. */
  function streamOf(userId: string, sub: boolean): MediaStream | null {
    // Gives null for a user who is not in the room, and also when the sub stream is asked for but
    // absent: the main stream is not used in its place.
    const member = room.state.remotes.find((r) => r.userId === userId)
    return (sub ? member?.sub : member?.main) ?? null
  }

  return {
    state,
    room,
    popup,
    streamOf,
    // Only bundled paths, those starting with static/, are resolved; any other source is passed on
    // unchanged.
    face: (src: string) => (src.startsWith('static/') ? staticUrl(src) : src),
  }
}
