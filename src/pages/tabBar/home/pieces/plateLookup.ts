// The plate photo lookup: one camera photo, compressed at quality 30, read by the recognition
// service; a customer of that plate opens its vehicle, any other outcome the registration.

import { chooseImage, compressImage } from '@/platform/media/image'
import { readAsDataUrl } from '@/platform/media/base64'
import { navigateTo, pageUrl } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { customerByPlate } from '@/api/customer'
import { recognisePlate } from '@/api/recognition'
import { accountId } from '@/common/merchant'

const DATA_URL_PREFIX = /^data:[^,]*,/

/** The customer record's id, or null: a refusal, a failure or no record. */
async function customerOf(plate: string): Promise<string | null> {
  try {
    const reply = await customerByPlate(plate)
    return reply?.code === 0 && reply.data ? accountId(reply.data.id) : null
  } catch {
    return null
  }
}

async function photoAsBase64(): Promise<string | null> {
  try {
    const { tempFilePaths } = await chooseImage({
      count: 1,
      sourceType: ['camera'],
      sizeType: ['compressed'],
    })
    const compressed = await compressImage({ src: tempFilePaths[0]!, quality: 30 })
    const path = compressed.code === 1 ? compressed.path : tempFilePaths[0]!
    return (await readAsDataUrl(path)).replace(DATA_URL_PREFIX, '')
  } catch {
    return null // no photo taken
  }
}

export async function lookUpPlate(): Promise<void> {
  const pic = await photoAsBase64()
  if (!pic) return
  const plate = await recognisePlate(pic).catch(() => null)
  if (!plate) return void showToast({ title: '未识别到车牌，请重新拍照', icon: 'none' })
  const id = await customerOf(plate)
  const url = id
    ? pageUrl('/pages/manage/vehicle/detail', { id })
    : pageUrl('/pages/manage/vehicle/sign', { province: plate })
  await navigateTo({ url })
}
