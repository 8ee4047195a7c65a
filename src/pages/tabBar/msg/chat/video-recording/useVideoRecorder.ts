// The recorder window's wiring: the camera view and its recording, the album, compression, the
// chat page's events, and the hold on the record button.

import { onBeforeUnmount, reactive } from 'vue'
import { $emit } from '@/platform/bus'
import { releaseLocalFile } from '@/platform/files'
import { createCameraView } from '@/platform/media/camera'
import { createCameraRecorder } from '@/platform/media/cameraRecorder'
import { chooseVideo, compressVideo } from '@/platform/media/video'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useBusHandlers } from '@/composables/useBusHandlers'
import { createRecorderState, createVideoRecorder } from './recorder'

/** How long the button is held before it counts as a long press. */
const LONG_PRESS_MS = 350

/**
 * Call it in a component's setup, as it registers an unmount hook. The recorder decides and the
 * ports below carry out; camera and recording share one camera view, so what is recorded is what
 * that view has open.
 */
export function useVideoRecorder(hide: () => void) {
  const platform = getSystemInfoSync().platform
  const camera = createCameraView()
  const recording = createCameraRecorder(camera)
  const state = reactive(Object.assign(createRecorderState(), { ios: platform === 'ios' }))

  const recorder = createVideoRecorder(state, {
    platform,
    // Spreading an undefined size adds nothing, so on iOS the camera gets just the audio option.
    openCamera: (id, size) => camera.open(id, { ...size, audio: true }),
    previewSizes: (id) => camera.getPreviewSizes(id),
    releaseCamera: () => camera.release(),
    startRecord: (o) => recording.startRecord(o),
    stopRecord: () => recording.stopRecord().then((v) => v.tempVideoPath),
    cancelRecord: () => recording.cancel(),
    dropFile: releaseLocalFile,
    chooseVideo: () => chooseVideo().then((v) => v.tempFilePath),
    compressVideo: (src) => compressVideo({ src, quality: 'medium' }).then((v) => v.tempFilePath),
    toast: (title) => void showToast({ title, icon: 'none' }),
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading,
    // The chat page listens for this event and sends the video as a 'video-record' message.
    send: (video) => $emit('video-recording', video),
    hide,
  })

  useBusHandlers().on('video-recording-init', () => recorder.init())

  let holdTimer: ReturnType<typeof setTimeout> | undefined
  // The press turns into a recording only after 350 ms. The timer is cleared first, so a second
  // press cannot leave two running.
  function press(e: PointerEvent) {
    ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
    clearTimeout(holdTimer)
    holdTimer = setTimeout(() => void recorder.longpress(), LONG_PRESS_MS)
  }
  function release() {
    // A tap of 200 ms ends here before longpress was called, and touchend then returns at once
    // because nothing is recording.
    clearTimeout(holdTimer)
    void recorder.touchend()
  }

  onBeforeUnmount(() => {
    // Stops a press still being timed, which would otherwise start a recording after dispose.
    clearTimeout(holdTimer)
    recorder.dispose()
  })

  return { state, recorder, camera, press, release }
}
