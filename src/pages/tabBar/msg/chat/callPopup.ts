// One side of a call as its pop-up runs it: ring or wait, join the room, count the call's time,
// and end it by refusing, cancelling or hanging up. The voice and the video pop-up run the same
// course; the video pop-up joins without setting the sound, and closes a second after its
// "加载中...". The pop-up speaks to the chat page only through the events it is handed.

import { reactive } from 'vue'
import type { ImAccountId } from '@/platform/im/types'
import type { CallHangupRecord, CallPopupStart } from '@/common/chat/types'

export type CallKind = 'voice' | 'video'

export const WAITING_TONE = 'static/voice/1.mp3'
export const RING_TONE = 'static/voice/2.mp3'
export const DEFAULT_FACE = 'static/img/im/face/face_7.jpg'
export const REFUSED = '拒绝了通话...'
export const CANCELLED = '取消了通话...'
/** Between the start or the answer and joining the room. */
export const JOIN_DELAY = 1000
/** The video pop-up's "加载中..." before it says it has closed. */
export const VIDEO_CLOSE_DELAY = 1000

/** A member seen in the room: its picture and sound, or its second stream. */
export interface Player {
  userId: string
  sub: boolean
}

export interface PopupState {
  /** 0 waiting or ringing, 1 connected, 2 ended. */
  status: 0 | 1 | 2
  /** Called and not answered: the answer button shows. */
  ringing: boolean
  ismycall: boolean
  roomId: string
  myuid: ImAccountId
  players: Player[]
  /** The own call view exists (from the caller's start or the callee's answer to the close). */
  roomView: boolean
  statusText: string
  avatar: string
  name: string
  clock: { h: number; m: number; s: number; text: string }
  handsFree: boolean
}

export interface PopupPorts {
  kind: CallKind
  /** The pop-up's events to the chat page. */
  star(): void
  time(text: string): void
  refusea(text: string): void
  hangup(record: string): void
  closecall(): void
  enterRoom(o: { roomId: string; userId: ImAccountId }): Promise<void>
  exitRoom(): Promise<void>
  setAudioRoute(route: 'earpiece' | 'speaker'): void
  startAudioRecording(): unknown
  stopAudioRecording(): void
  enableAudioVolumeEvaluation(interval: number): void
  switchCamera(): Promise<void>
  playTone(src: string): Promise<void>
  stopTone(): void
  /** Slides the pop-up out, the call going on or ending. */
  hide(): void
  showLoading(text: string): void
  hideLoading(): void
  now(): number
}

const two = (n: number) => String(n).padStart(2, '0')

export function createPopupState(): PopupState {
  return reactive<PopupState>({
    status: 0,
    ringing: false,
    ismycall: false,
    roomId: '',
    myuid: '',
    players: [],
    roomView: false,
    statusText: '邀请您进行通话…',
    avatar: DEFAULT_FACE,
    name: '',
    clock: { h: 0, m: 0, s: 0, text: '' },
    handsFree: false,
  })
}

export function createCallPopup(state: PopupState, p: PopupPorts) {
  let joinTimer: ReturnType<typeof setTimeout> | undefined
  let clockTimer: ReturnType<typeof setInterval> | undefined
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  /** A call runs here: from its start to its close. A pop-up without one ignores a close. */
  let active = false
  let joined = false
  let loading = false

  const log = (what: string, err: unknown) => console.log(`[call] ${what}`, err)

  function playTone(src: string) {
    p.playTone(src).catch((err) => log('tone did not play', err))
  }

  function joinLater() {
    clearTimeout(joinTimer)
    joinTimer = setTimeout(join, JOIN_DELAY)
  }

  function join() {
    joinTimer = undefined
    if (!active) return
    joined = true
    if (p.kind === 'video') p.enableAudioVolumeEvaluation(5000)
    p.enterRoom({ roomId: state.roomId, userId: state.myuid }).catch((err) => log('join failed', err))
    if (p.kind === 'voice') {
      p.setAudioRoute('earpiece')
      console.log('[call] audio recording', p.startAudioRecording())
    }
  }

  function tick() {
    const c = state.clock
    c.s += 1
    if (c.s === 60) [c.s, c.m] = [0, c.m + 1]
    if (c.m === 60) [c.m, c.h] = [0, c.h + 1]
    c.text = `${two(c.h)}:${two(c.m)}:${two(c.s)}`
    p.time(c.text)
  }

  function resetClock() {
    clearInterval(clockTimer)
    clockTimer = undefined
    Object.assign(state.clock, { h: 0, m: 0, s: 0, text: '00:00:00' })
  }

  function hup(): string {
    const record: CallHangupRecord = {
      second: state.clock.s,
      endtime: p.now(),
      form: state.myuid,
      to: state.players[0]?.userId ?? '',
    }
    return JSON.stringify(record)
  }

  function start(payload: CallPopupStart) {
    clearTimeout(closeTimer)
    active = true
    joined = false
    Object.assign(state, {
      myuid: payload.myuid,
      roomId: String(payload.roomId ?? ''),
      avatar: payload.ava ?? '',
      name: payload.toName ?? '',
      ringing: payload.type,
      ismycall: payload.type,
      status: 0,
      players: [],
    })
    if (payload.type) {
      state.statusText = '邀请您进行通话…'
      playTone(RING_TONE)
      return
    }
    state.statusText = '正在等待对方接听…'
    playTone(WAITING_TONE)
    state.roomView = true
    joinLater()
  }

  function answer() {
    if (!active || !state.ringing) return
    state.roomView = true
    state.ringing = false
    joinLater()
  }

  function onRemoteEnter(userId: string) {
    if (!active) return
    p.stopTone()
    if (userId && !state.players.some((x) => x.userId === userId && !x.sub))
      state.players.push({ userId, sub: false })
    state.status = 1
    state.ringing = false
    p.star()
    clockTimer ??= setInterval(tick, 1000)
  }

  function onSubStream(userId: string, available: boolean) {
    if (!active || p.kind !== 'video') return
    const i = state.players.findIndex((x) => x.userId === userId && x.sub)
    if (available && i < 0) state.players.push({ userId, sub: true })
    if (!available && i >= 0) state.players.splice(i, 1)
  }

  function onRemoteLeave(userId: string) {
    if (!active) return
    p.stopTone()
    if (!state.ismycall) p.hangup(hup())
    state.players = state.players.filter((x) => x.userId !== userId)
    state.status = 2
    close(false)
    resetClock()
  }

  /** What the user's hang-up tells the other side: refused, cancelled, ended, or nothing. */
  function endByUser() {
    if (state.ringing) {
      p.hide()
      p.refusea(REFUSED)
    } else if (!state.players.some((x) => !x.sub)) {
      p.hide()
      p.refusea(CANCELLED)
    } else if (!state.ismycall) {
      p.hide()
      p.hangup(hup())
      // The callee's side sees the caller leave and ends there.
    } else if (p.kind === 'video') p.hide()
  }

  function close(byUser: boolean) {
    if (!active) return
    active = false
    clearTimeout(joinTimer)
    joinTimer = undefined
    p.stopTone()
    state.roomView = false
    try {
      if (byUser) endByUser()
    } catch (err) {
      log('ending failed', err)
    }
    if (joined) p.exitRoom().catch((err) => log('leaving failed', err))
    joined = false
    try {
      p.stopAudioRecording()
    } catch (err) {
      log('stopping the recording failed', err)
    }
    resetClock()
    state.status = 0
    state.ringing = false
    if (p.kind === 'voice') return finish()
    loading = true
    p.showLoading('加载中...')
    closeTimer = setTimeout(finish, VIDEO_CLOSE_DELAY)
  }

  function finish() {
    closeTimer = undefined
    if (loading) p.hideLoading()
    loading = false
    state.players = []
    p.closecall()
  }

  function toggleHandsFree() {
    state.handsFree = !state.handsFree
    p.setAudioRoute(state.handsFree ? 'speaker' : 'earpiece')
  }

  /** The pop-up goes with its chat page: nothing it started outlives it. */
  function dispose() {
    clearTimeout(joinTimer)
    clearTimeout(closeTimer)
    clearInterval(clockTimer)
    p.stopTone()
    if (loading) p.hideLoading()
    if (joined) p.exitRoom().catch((err) => log('leaving failed', err))
    active = joined = loading = false
  }

  return {
    start,
    answer,
    close,
    onRemoteEnter,
    onRemoteLeave,
    onSubStream,
    toggleHandsFree,
    switchCamera: () => void p.switchCamera().catch((err) => log('camera switch failed', err)),
    shrink: () => p.hide(),
    dispose,
  }
}

export type CallPopup = ReturnType<typeof createCallPopup>
