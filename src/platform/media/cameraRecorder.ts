// Recording what a camera view shows, with its sound, through MediaRecorder: each recording
// becomes a registered local file that uploads find by its path.

import { recordDevice } from '../device'
import { registerLocalFile, type LocalFile } from '../files'
import type { CameraView } from './camera'

export interface RecordOptions {
  /** Bits per second of the picture. */
  bitRate: number
  /**
   * Width and height are requested as ideals, so the camera may deliver another size.
   */
  width: number
  height: number
}

export interface RecordedVideo {
  tempVideoPath: string
  file: LocalFile
}

/**
 * In order of preference: the first type the browser supports wins, so the broad entries without
 * codecs come last.
 */
const TYPES: [mime: string, ending: string][] = [
  ['video/mp4;codecs=avc1,mp4a', 'mp4'],
  ['video/webm;codecs=vp8,opus', 'webm'],
  ['video/webm', 'webm'],
  ['video/mp4', 'mp4'],
]

/**
 * With only plain 'video/webm' supported this gives that type and 'webm'. With no match the type
 * is empty, which leaves the choice to MediaRecorder.
 */
export function videoFormat(supported: (mime: string) => boolean): { mimeType: string; ending: string } {
  const hit = TYPES.find(([mime]) => supported(mime))
  return hit ? { mimeType: hit[0], ending: hit[1] } : { mimeType: '', ending: 'webm' }
}

const fail = (reason: string) => ({ errMsg: `camera:fail ${reason}` })

/**
 * `recorder` is held from startRecord until stopRecord or cancel, and bars a second start
 * meanwhile. The camera stays the caller's: nothing here opens or releases it.
 */
export function createCameraRecorder(camera: CameraView) {
  let recorder: MediaRecorder | null = null
  let chunks: Blob[] = []
  let ending = 'webm'

  return {
    get recording(): boolean {
      return recorder?.state === 'recording'
    },
    /** Starts recording the open camera; rejects when it is not open. */
    async startRecord(o: RecordOptions): Promise<void> {
      const stream = camera.stream
      if (!stream || recorder) throw fail(stream ? 'already recording' : 'camera not open')
      // A camera that refuses the size still records, at the size it has.
      await stream
        .getVideoTracks()[0]
        ?.applyConstraints({ width: { ideal: o.width }, height: { ideal: o.height } })
        .catch(() => undefined)
      const format = videoFormat((m) => MediaRecorder.isTypeSupported(m))
      ending = format.ending
      chunks = []
      recorder = new MediaRecorder(stream, {
        ...(format.mimeType ? { mimeType: format.mimeType } : {}),
        videoBitsPerSecond: o.bitRate,
      })
      // Empty chunks are dropped, so the size check in stopRecord can tell that nothing was
      // recorded.
      recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
      // Delivers a chunk about every 250 ms instead of a single one at the end.
      recorder.start(250)
      recordDevice('camera.startRecord', o)
    },
    /** Ends the recording; resolves with its file. */
    stopRecord(): Promise<RecordedVideo> {
      const r = recorder
      recorder = null
      if (!r || r.state === 'inactive') return Promise.reject(fail('not recording'))
      return new Promise((resolve, reject) => {
        // The last data event comes before the stop event, so the chunks are complete only here.
        r.onstop = () => {
          const blob = new Blob(chunks, { type: r.mimeType || `video/${ending}` })
          chunks = []
          if (!blob.size) return reject(fail('nothing recorded'))
          const file = registerLocalFile(blob, `video.${ending}`)
          recordDevice('camera.stopRecord', { size: blob.size })
          resolve({ tempVideoPath: file.path, file })
        }
        r.stop()
      })
    },
    /** Drops a recording under way, keeping nothing. */
    cancel(): void {
      // Cleared first, so that a new recording may start and a later stopRecord rejects with 'not
      // recording'.
      const r = recorder
      recorder = null
      chunks = []
      if (r && r.state !== 'inactive') {
        r.onstop = null
        r.stop()
      }
    },
  }
}

export type CameraRecorder = ReturnType<typeof createCameraRecorder>
