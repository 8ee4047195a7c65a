// What the scan page and the manual-entry page share: the camera and VIN input pop-ups they host,
// the events those speak (heard only while the page is on top), and the two lookups, by a
// photo's URL and by the typed number, that open the merchant list for the vehicle's brand.

import { $emit, $off, $on } from '@/platform/bus'
import { chooseImage } from '@/platform/media/image'
import { getSubNVueById, navigateTo, onHide, onLoad, onShow, onUnload } from '@/platform/shell'
import { hideLoading, showLoading } from '@/platform/ui'
import { vehicleByNumber, vehicleByPhoto } from '@/api/vinapi'
import type { ResponseEnvelope } from '@/api/types'
import { vehicleOf } from '@/common/chat/records'
import { objectUrl, putObject } from '@/common/upload'
import { scanResultUrl, vinPhotoKey } from '@/common/vehicle'
import { useSubmit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'

/** The lookup by photo waits this long after the upload has answered. */
export const LOOKUP_DELAY = 1000
export const RECOGNISING = '识别中'

export function useVinScanner() {
  const { later } = useTimers()
  const typed = useSubmit()
  // Photo runs whose "识别中" this page must end: the album's from its pick, the camera's from
  // `scaned`. Should the page go first, it ends the overlay itself.
  let photoRuns = 0
  // A reply that comes after the page has closed opens nothing.
  let closed = false
  // One photo run at a time, from the album's pick to the lookup's answer: a second tap would
  // open the merchant list a second time.
  let picking = false
  const photoRunOut = () => picking || photoRuns > 0

  const wait = (ms: number) => new Promise<void>((resolve) => later(resolve, ms))

  async function openResult(reply: ResponseEnvelope<unknown>) {
    if (reply.code !== 0 || closed) return
    const vehicle = vehicleOf(reply.data)
    await navigateTo({ url: scanResultUrl(vehicle) })
    $emit('scanList', vehicle)
  }

  async function lookupByPhoto(key: string) {
    try {
      await wait(LOOKUP_DELAY)
      const reply = await vehicleByPhoto(objectUrl(key)).finally(hideLoading)
      await openResult(reply)
    } catch (err) {
      console.warn('[scan] lookup by photo failed:', err)
    } finally {
      photoRuns--
    }
  }

  async function pickFromAlbum() {
    if (photoRunOut()) return
    picking = true
    let file
    try {
      file = (await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })).tempFiles[0]
    } catch {
      return
    } finally {
      picking = false
    }
    if (!file) return
    photoRuns++
    showLoading({ title: RECOGNISING })
    const key = vinPhotoKey(file.name)
    try {
      await putObject(file.path, key)
    } catch (err) {
      console.warn('[scan] album upload failed:', err)
      photoRuns--
      hideLoading()
      return
    }
    await lookupByPhoto(key)
  }

  // No overlay on this path, so it ends none: a photo run's "识别中" may be up meanwhile.
  const lookupByNumber = (text: string) => typed.run(async () => openResult(await vehicleByNumber(text)))

  const onScaned = (key: string) => {
    photoRuns++
    void lookupByPhoto(key)
  }
  const onCloseModal = () => getSubNVueById('scanInput')?.hide()
  const onVinSearch = (text: string) => void lookupByNumber(text)

  const unsubscribe = () => {
    $off('scaned', onScaned)
    $off('closeModal', onCloseModal)
    $off('vinSearch', onVinSearch)
  }

  onLoad(() => {
    getSubNVueById('scan')?.show()
    getSubNVueById('scanInput')?.hide()
  })
  onShow(() => {
    $on('scaned', onScaned)
    $on('closeModal', onCloseModal)
    $on('vinSearch', onVinSearch)
    $emit('openCamera')
  })
  onHide(unsubscribe)
  onUnload(() => {
    closed = true
    unsubscribe()
    if (photoRuns > 0) hideLoading()
  })

  return {
    recognize: () => {
      if (!photoRunOut()) $emit('takingPicture')
    },
    pickFromAlbum,
    showVinInput: () => getSubNVueById('scanInput')?.show(),
  }
}
