// The feedback's pictures: each uploads as soon as it is picked; a running upload counts against
// the three allowed, and a submission can wait for those still running.

import { reactive } from 'vue'
import { localFileName } from '@/platform/files'
import { chooseImage } from '@/platform/media/image'
import { showToast } from '@/platform/ui'
import { putObject } from '@/common/upload'
import { feedbackKey, MAX_PICTURES } from './suggest.logic'

export function useFeedbackPictures() {
  const state = reactive({
    /** URLs of stored pictures, in the order their uploads finished. */
    urls: [] as string[],
    /** Uploads still running. */
    running: 0,
  })
  const jobs = new Set<Promise<void>>()
  const room = () => MAX_PICTURES - state.urls.length - state.running

  function upload(path: string): void {
    state.running++
    const job = putObject(path, feedbackKey(localFileName(path)))
      .then(
        (url) => void state.urls.push(url),
        (err) => console.log('feedback picture not stored:', err),
      )
      .finally(() => {
        state.running--
        jobs.delete(job)
      })
    jobs.add(job)
  }

  async function add(): Promise<void> {
    if (room() <= 0) return void showToast({ title: `最多可上传${MAX_PICTURES}张图片`, icon: 'none' })
    let picked
    try {
      picked = await chooseImage({
        count: room(),
        sourceType: ['camera', 'album'],
        sizeType: ['original', 'compressed'],
      })
    } catch {
      return
    }
    for (const file of picked.tempFiles.slice(0, Math.max(0, room()))) upload(file.path)
  }

  function remove(index: number): void {
    state.urls.splice(index, 1)
  }

  /** Resolves once every upload that is running now has ended, stored or not. */
  const settled = () => Promise.all([...jobs]).then(() => undefined)

  return { state, add, remove, settled }
}
