// The call service's device operations. A browser has no earpiece to route to and the app reads
// no recording, so sound routes and recordings are only written into the device log (no audio is
// kept); the camera switch acts on the room this phone is in.

import { recordDevice } from '../device'
import { activeRoom } from './room'

export type AudioRoute = 'earpiece' | 'speaker'

export function setAudioRoute(route: AudioRoute): void {
  recordDevice('rtc.audioRoute', { route })
}

/** Answers as the service does; nothing is recorded. */
export function startAudioRecording(options: Record<string, unknown> = {}): { code: number } {
  recordDevice('rtc.startAudioRecording', options)
  return { code: 0 }
}

export function stopAudioRecording(): void {
  recordDevice('rtc.stopAudioRecording')
}

export function switchCamera(): Promise<void> {
  recordDevice('rtc.switchCamera')
  return activeRoom()?.switchCamera() ?? Promise.resolve()
}

/** Volume reports every `interval` ms: no page reads them, so none are made. */
export function enableAudioVolumeEvaluation(interval: number): void {
  recordDevice('rtc.volumeEvaluation', { interval })
}
