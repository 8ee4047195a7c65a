// The camera pop-up's behaviour: the camera is open while its host page is on top and its window
// shows, and only then does it answer `openCamera` and `takingPicture`, so one tap makes one
// capture even with a second scanner page under this one.

import { $emit, $off, $on } from '@/platform/bus'
import { localFileName } from '@/platform/files'
import { createCameraView, type CameraView } from '@/platform/media/camera'
import { onHide, onShow, onUnload, usePage } from '@/platform/shell'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { putObject } from '@/common/upload'
import { vinPhotoKey } from '@/common/vehicle'

export const CAMERA_ZOOM = 4
export const PHOTO = { quality: 30, flash: 'auto' } as const

export function useCameraWindow(camera: CameraView = createCameraView()) {
  const context = usePage()
  const onTop = () => context?.status === 'shown'

  function openCamera() {
    if (!onTop() || camera.state.opened) return
    camera.setZoom(CAMERA_ZOOM)
    camera.open(0).catch((err: { errMsg?: string }) => console.warn('[scan] camera:', err?.errMsg))
  }

  // One capture at a time: a second tap while a photo is taken or uploaded does nothing.
  let capturing = false

  async function takePicture() {
    if (!onTop() || capturing) return
    capturing = true
    showLoading({ title: '识别中' })
    try {
      const photo = await camera.takePhoto(PHOTO)
      const key = vinPhotoKey(localFileName(photo.tempImagePath))
      await putObject(photo.tempImagePath, key)
      // The page that hears `scaned` ends the overlay once its lookup answers; with no page on
      // top to hear it, it ends here.
      if (onTop()) $emit('scaned', key)
      else hideLoading()
    } catch (err) {
      hideLoading()
      const why = (err as { errMsg?: string })?.errMsg ?? ''
      if (why.startsWith('camera:')) void showToast({ title: '拍照失败，请检查相机', icon: 'none' })
      else console.warn('[scan] photo upload failed:', err)
    } finally {
      capturing = false
    }
  }

  onShow(() => {
    $on('openCamera', openCamera)
    $on('takingPicture', takePicture)
    openCamera()
  })
  // A covered page gives the camera back; its host reopens it when it shows again.
  onHide(() => {
    $off('openCamera', openCamera)
    $off('takingPicture', takePicture)
    camera.release()
  })
  onUnload(() => {
    $off('openCamera', openCamera)
    $off('takingPicture', takePicture)
    camera.release()
  })

  return { camera }
}
