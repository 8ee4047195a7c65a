// The camera view: a live preview of one of the phone's cameras, photos taken from it as JPEG
// local files, and the device given back on release. In the browser it runs over getUserMedia;
// the preview is a <video> element that the view owns and CameraPreview.vue places on screen.

import { reactive } from 'vue'
import { recordDevice } from '../device'
import { registerLocalFile, type LocalFile } from '../files'

export type FlashMode = 'auto' | 'on' | 'off'

export interface PhotoOptions {
  /** JPEG quality 0–100. */
  quality?: number
  /** A wish: a browser has no flash to fire. */
  flash?: FlashMode
}

export interface Photo {
  tempImagePath: string
  file: LocalFile
}

export interface CameraError {
  errMsg: string
}

export interface CameraState {
  /** The zoom factor asked for. */
  zoom: number
  /** A stream is live. */
  opened: boolean
  /** Why the last opening failed; empty once one succeeds. */
  error: string
}

/** A frame size the camera delivers, its long side first as a phone camera reports it. */
export interface PreviewSize {
  width: number
  height: number
}

export interface OpenOptions {
  /** The preview size to ask for. */
  width?: number
  height?: number
  /** The microphone too, for recording a video. */
  audio?: boolean
}

export interface CameraView {
  readonly state: Readonly<CameraState>
  /** The preview element; it shows the stream while the camera is open. */
  readonly video: HTMLVideoElement
  /** The live stream while the camera is open. */
  readonly stream: MediaStream | null
  setZoom(factor: number): void
  /** Camera 0 is the back camera, 1 the front one. Rejects when there is none or it is refused. */
  open(index?: number, options?: OpenOptions): Promise<void>
  /** The sizes camera `index` delivers, the largest first; it opens the camera to learn them. */
  getPreviewSizes(index?: number): Promise<PreviewSize[]>
  takePhoto(options?: PhotoOptions): Promise<Photo>
  /** Stops the stream; an opening still under way gives its stream back when it arrives. */
  release(): void
}

const fail = (reason: string): CameraError => ({ errMsg: `camera:fail ${reason}` })

function reasonOf(err: unknown): string {
  const name = (err as { name?: string })?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permission denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError')
    return 'no camera'
  if (name === 'NotReadableError') return 'camera busy'
  return (err as Error)?.message || 'unknown error'
}

/** Applies the zoom where the camera can zoom; elsewhere it stays a recorded wish. */
function applyZoom(stream: MediaStream, factor: number): void {
  const track = stream.getVideoTracks()[0]
  const range = (track?.getCapabilities?.() as { zoom?: { min: number; max: number } } | undefined)?.zoom
  if (!track || !range) return
  const zoom = Math.min(range.max, Math.max(range.min, factor))
  track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] }).catch(() => undefined)
}

function frameReady(video: HTMLVideoElement, ms: number): Promise<boolean> {
  if (video.videoWidth > 0) return Promise.resolve(true)
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer)
      video.removeEventListener('loadeddata', onData)
      resolve(ok)
    }
    const onData = () => done(video.videoWidth > 0)
    const timer = setTimeout(() => done(video.videoWidth > 0), ms)
    video.addEventListener('loadeddata', onData)
  })
}

function previewElement(): HTMLVideoElement {
  const video = document.createElement('video')
  video.className = 'camera-view-video'
  video.muted = true
  video.autoplay = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  return video
}

export function createCameraView(): CameraView {
  const state = reactive<CameraState>({ zoom: 1, opened: false, error: '' })
  // Made at its first use: a window holding a camera view is built long before it shows one.
  let preview: HTMLVideoElement | null = null
  const video = () => (preview ??= previewElement())
  let stream: MediaStream | null = null
  // Each opening and each release moves this on: a stream that arrives for an older one is stopped.
  let generation = 0

  const stop = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    if (preview) preview.srcObject = null
    state.opened = false
  }

  const view: CameraView = {
    state,
    get video() {
      return video()
    },
    get stream() {
      return stream
    },
    setZoom(factor) {
      state.zoom = factor
      recordDevice('camera.zoom', { factor })
      if (stream) applyZoom(stream, factor)
    },
    async open(index = 0, options = {}) {
      const mine = ++generation
      stop()
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!media?.getUserMedia) {
        state.error = 'not supported'
        throw fail('not supported')
      }
      recordDevice('camera.open', { index, ...options })
      const size =
        options.width && options.height
          ? { width: { ideal: options.width }, height: { ideal: options.height } }
          : {}
      let next: MediaStream
      try {
        next = await media.getUserMedia({
          audio: !!options.audio,
          video: { facingMode: { ideal: index === 1 ? 'user' : 'environment' }, ...size },
        })
      } catch (err) {
        if (mine === generation) state.error = reasonOf(err)
        throw fail(reasonOf(err))
      }
      if (mine !== generation) {
        next.getTracks().forEach((t) => t.stop())
        throw fail('released')
      }
      stream = next
      const el = video()
      el.srcObject = next
      state.opened = true
      state.error = ''
      applyZoom(next, state.zoom)
      await el.play().catch(() => undefined)
    },
    async takePhoto(options = {}) {
      const quality = Math.min(100, Math.max(1, options.quality ?? 80))
      recordDevice('camera.takePhoto', { quality, flash: options.flash ?? 'auto' })
      const el = video()
      if (!stream || !(await frameReady(el, 3000))) throw fail('camera not open')
      const canvas = document.createElement('canvas')
      canvas.width = el.videoWidth
      canvas.height = el.videoHeight
      const ctx = canvas.getContext('2d')
      if (!ctx) throw fail('no canvas')
      ctx.drawImage(el, 0, 0, canvas.width, canvas.height)
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality / 100),
      )
      if (!blob) throw fail('encode failed')
      const file = registerLocalFile(blob, 'photo.jpg')
      return { tempImagePath: file.path, file }
    },
    async getPreviewSizes(index = 0) {
      if (!stream) await view.open(index)
      const settings = stream?.getVideoTracks()[0]?.getSettings?.() ?? {}
      const [a, b] = [settings.width ?? 0, settings.height ?? 0]
      return a && b ? [{ width: Math.max(a, b), height: Math.min(a, b) }] : []
    },
    release() {
      generation++
      if (stream) recordDevice('camera.release')
      stop()
    },
  }
  return view
}
