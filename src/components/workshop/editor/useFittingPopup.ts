// The parts pop-up: a working copy of one line (or a fresh one), confirmed into the list or
// dropped. A photo belongs to the opening that picked it: one that finishes uploading after
// "取消", or after the pop-up was opened again, is left out.

import { reactive, type Ref } from 'vue'
import { chooseImage } from '@/platform/media/image'
import type { FittingLine } from '@/common/workshop/bodies'
import { KEY_PREFIX, uploadTimed } from '@/common/workshop/upload'
import { confirmFitting, copyFitting, freshFitting, MAX_FITTING_PHOTOS } from './editor.logic'

export function useFittingPopup(lines: () => Ref<FittingLine[]> | null) {
  const popup = reactive({ open: false, at: null as number | null, working: freshFitting() })
  let opening = 0

  function show(working: FittingLine, at: number | null) {
    opening++
    popup.working = working
    popup.at = at
    popup.open = true
  }

  const openNew = () => show(freshFitting(), null)

  function openAt(index: number) {
    const line = lines()?.value[index]
    if (line) show(copyFitting(line), index)
  }

  /** "取消", or the mask: every change of this opening is dropped. */
  function close() {
    opening++
    popup.open = false
  }

  function confirm() {
    const list = lines()
    if (!popup.open || !list) return
    list.value = confirmFitting(list.value, popup.working, popup.at)
    close()
  }

  async function addPhotos() {
    const mine = opening
    const picked = await chooseImage({
      count: MAX_FITTING_PHOTOS,
      sourceType: ['camera', 'album'],
      sizeType: ['original', 'compressed'],
    }).catch(() => null)
    if (!picked || mine !== opening) return
    for (const path of picked.tempFilePaths) {
      void uploadTimed(KEY_PREFIX.fitting, path).then((url) => {
        if (url && mine === opening) popup.working.img.push(url)
      })
    }
  }

  /** The supplier picked from the call records, while the pop-up waits for it. */
  function setSupplier(name: string) {
    if (popup.open) popup.working.fittingCompany = name
  }

  return { popup, openNew, openAt, close, confirm, addPhotos, setSupplier }
}
