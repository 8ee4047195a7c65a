// The video recorder's course: open the camera, record while the button is held (at most 15 s,
// on Android at least 3 s), or pick a video from the album, look at it, and hand it to the chat.

import { reactive } from 'vue'
import type { PreviewSize } from '@/platform/media/camera'

export const MAX_SECONDS = 15
export const ANDROID_MIN_SECONDS = 3
export const RECORD_OPTIONS = { bitRate: 6_220_800, width: 1280, height: 720 }
/**
 * The ring fills in 750 steps of 20 ms, which is 15 s. It has to change together with MAX_SECONDS
 * and the interval in longpress.
 */
const RING_STEP = 100 / 750
const TOO_SHORT = '录制时间过短，请大于3秒'

/**
 * Everything the recorder does outside its own state goes through these, so its course can run
 * without a device.
 */
export interface RecorderPorts {
  platform: 'android' | 'ios'
  openCamera(id: number, size?: PreviewSize): Promise<void>
  previewSizes(id: number): Promise<PreviewSize[]>
  releaseCamera(): void
  startRecord(o: typeof RECORD_OPTIONS): Promise<void>
  /** Resolves with the recorded file's path. */
  stopRecord(): Promise<string>
  cancelRecord(): void
  dropFile(path: string): void
  chooseVideo(): Promise<string>
  compressVideo(src: string): Promise<string>
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  send(video: { path: string; name: string }): void
  hide(): void
}

export function createRecorderState() {
  return reactive({
    view: { width: 375, height: 667 },
    cameraId: 0,
    recording: false,
    preview: '',
    count: MAX_SECONDS,
    ring: 0,
    /** iOS: the camera is open since this window's last start. */
    openedOnce: false,
  })
}

export type RecorderState = ReturnType<typeof createRecorderState>

/**
 * The flags set the course: recording from press to release, busy while a file is being finished,
 * preview once there is one to look at. Each entry point checks the flags that matter to it and
 * otherwise does nothing.
 */
export function createVideoRecorder(state: RecorderState, p: RecorderPorts) {
  let ringTimer: ReturnType<typeof setInterval> | undefined
  let countTimer: ReturnType<typeof setInterval> | undefined
  let openTimer: ReturnType<typeof setTimeout> | undefined
  /** Moves on at every opening and release: a late opening of an earlier one does nothing. */
  let opening = 0
  /** Settles once the latest opening has ended either way: a hold begun meanwhile waits for it. */
  let ready: Promise<void> = Promise.resolve()
  let settle: (() => void) | undefined
  let busy = false

  function beginOpening() {
    // Settles the replaced promise first; a hold awaiting it would otherwise hang for good, as its
    // resolver is about to be overwritten.
    settle?.()
    ready = new Promise((resolve) => (settle = resolve))
  }

  function endOpening() {
    settle?.()
    settle = undefined
  }

  function stopRing() {
    clearInterval(ringTimer)
    ringTimer = undefined
    state.ring = 0
  }

  function stopCount() {
    clearInterval(countTimer)
    countTimer = undefined
  }

  // Opens in up to three steps: ask the size, wait 500 ms, open; iOS opens at once. Each opening
  // takes a number, and its outcome counts only while that number is the latest. A quick switch
  // from camera 0 to 1 thus leaves cameraId at 1 even if 0 reports late.
  async function openCamera(id: number) {
    const mine = ++opening
    clearTimeout(openTimer)
    beginOpening()
    const opened = () => {
      if (mine !== opening) return
      state.cameraId = id
      endOpening()
    }
    const failed = (err: unknown) => {
      console.log('camera did not open', err)
      if (mine !== opening) return
      endOpening()
      // Lets the next init on iOS try again instead of taking the camera for open.
      state.openedOnce = false
      p.toast('无法打开相机')
    }
    if (p.platform === 'ios') return p.openCamera(id).then(opened, failed)
    let size: PreviewSize | undefined
    try {
      size = (await p.previewSizes(id))[0]
    } catch (err) {
      return failed(err)
    }
    // Another opening or a release came while the sizes were being read, so no timer may be set
    // for this one.
    if (mine !== opening) return
    // The preview stands on its side: half its height wide, half its width high.
    if (size) state.view = { width: size.height / 2, height: size.width / 2 }
    openTimer = setTimeout(() => void p.openCamera(id, size).then(opened, failed), 500)
  }

  function release() {
    // Outdates any opening under way, whose late result would otherwise change the state after the
    // release.
    opening++
    clearTimeout(openTimer)
    endOpening()
    p.releaseCamera()
    state.openedOnce = false
  }

  /** The chat page showed the window. */
  function init() {
    stopRing()
    if (p.platform === 'ios') {
      if (state.openedOnce) return
      // Set before the camera has opened, so a second init right after the first does not open it
      // twice.
      state.openedOnce = true
    }
    void openCamera(0)
  }

  async function longpress() {
    if (state.recording || state.preview || busy) return
    state.count = MAX_SECONDS
    // Set before the wait, so that a touchend during it has something to clear and the check after
    // it can tell.
    state.recording = true
    try {
      await ready
      if (!state.recording) return
      await p.startRecord(RECORD_OPTIONS)
    } catch (err) {
      console.log('recording did not start', err)
      state.recording = false
      return p.toast('无法打开相机')
    }
    // The hold ended while the recording was starting; the timers must not begin, as nothing would
    // stop them.
    if (!state.recording) return p.cancelRecord()
    ringTimer = setInterval(() => {
      state.ring = Math.min(100, state.ring + RING_STEP)
      if (state.ring >= 100) clearInterval(ringTimer)
    }, 20)
    countTimer = setInterval(() => {
      state.count -= 1
      // The limit ends the recording by the same way as letting go.
      if (state.count <= 0) void touchend()
    }, 1000)
  }

  async function compress(path: string): Promise<string> {
    p.showLoading('处理中...')
    try {
      return await p.compressVideo(`file://${path}`)
    } catch (err) {
      console.log('视频压缩失败!', err)
      // A failed compression costs size, not the video: the uncompressed path is returned.
      return path
    } finally {
      p.hideLoading()
    }
  }

  async function touchend() {
    // After the 15 s limit has stopped the recording, the finger's own release ends here.
    if (!state.recording) return
    state.recording = false
    stopRing()
    stopCount()
    // Counts whole ticks: a hold of 2.9 s leaves the count at 13 and measures 2, too short on
    // Android.
    const seconds = MAX_SECONDS - state.count
    busy = true
    try {
      if (p.platform === 'android' && seconds < ANDROID_MIN_SECONDS) {
        p.toast(TOO_SHORT)
        const path = await p.stopRecord().catch(() => '')
        if (path) p.dropFile(path)
        // The finally below still runs and clears busy, so the next hold is accepted.
        return
      }
      const path = await p.stopRecord()
      state.preview = await compress(path)
    } catch (err) {
      console.log('recording failed', err)
    } finally {
      busy = false
    }
  }

  async function album() {
    if (state.recording || busy) return
    let path: string
    try {
      path = await p.chooseVideo()
    } catch {
      // A cancelled and a failed choice are treated alike: back to camera 0.
      return void openCamera(0)
    }
    busy = true
    try {
      state.preview = await compress(path)
    } finally {
      busy = false
    }
  }

  function send() {
    if (!state.preview) return
    p.send({ path: state.preview, name: '录制视频' })
    p.hide()
    // The file is not dropped here, because its path has just been handed on.
    state.preview = ''
    release()
  }

  // Works in two stages: the first call leaves a preview and drops its file, the next one closes
  // the window.
  function back() {
    if (state.preview) {
      p.dropFile(state.preview)
      state.preview = ''
      stopRing()
      return
    }
    p.hide()
    release()
  }

  function dispose() {
    stopRing()
    stopCount()
    // Cancelled before the camera it records from is released.
    if (state.recording) p.cancelRecord()
    state.recording = false
    release()
  }

  return {
    init,
    longpress,
    touchend,
    album,
    send,
    back,
    switchCamera: () => void openCamera(state.cameraId === 0 ? 1 : 0),
    dispose,
  }
}
