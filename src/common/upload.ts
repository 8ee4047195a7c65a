// Uploads to the object-storage bucket: a form POST under a key, answered 200 when stored;
// the object is then served at the bucket root followed by its key.

import { OSS_ACCESS_KEY_ID, OSS_POLICY, OSS_ROOT, OSS_SIGNATURE } from '@/config'
import { localFileName } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { chooseImage, compressImage, type ImageSource } from '@/platform/media/image'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ObjectUploadForm } from '@/api/types'

/** The local date as year, month and day without separators or leading zeros (5 March → …35). */
export function dateStamp(at = new Date()): string {
  return `${at.getFullYear()}${at.getMonth() + 1}${at.getDate()}`
}

/**
 * A file name as a key may carry it: only letters, digits, ".", "_" and "-". A "," or a blank
 * would split the comma-separated lists that keep the URLs (a store's banners).
 */
export function keyName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_')
}

export function objectKey(dir: string, filePath: string, at = new Date()): string {
  return `uploads/file/${dir}/${dateStamp(at)}/${keyName(localFileName(filePath))}`
}

/** The form fields, in the order the storage service expects them. */
export function objectForm(key: string): ObjectUploadForm {
  return {
    name: key,
    key,
    policy: OSS_POLICY,
    OSSAccessKeyId: OSS_ACCESS_KEY_ID,
    success_action_status: '200',
    signature: OSS_SIGNATURE,
  }
}

export function objectUrl(key: string): string {
  return OSS_ROOT + key
}

/** Stores one local file under the key; resolves with its URL, rejects with any other answer. */
export async function putObject(imageSrc: string, nameStr: string): Promise<string> {
  const form = objectForm(nameStr)
  const res = await uploadFile({ url: OSS_ROOT, filePath: imageSrc, name: 'file', formData: { ...form } })
  if (res.statusCode !== 200) throw res
  return objectUrl(nameStr)
}

/** Shows "上传中..." and leaves it for the caller to hide once it has used the URL. */
export async function uploadVideo(file: string, dir = 'chat'): Promise<string> {
  showLoading({ title: '上传中...', mask: true })
  try {
    return await putObject(file, objectKey(dir, file))
  } catch (err) {
    hideLoading()
    throw err
  }
}

/** The shell's compression: resolves with the new path, rejects with "图片压缩失败". */
export async function compress(path: string, size = 300): Promise<string> {
  const result = await compressImage({ src: path, size })
  if (result.code === 1) return result.path
  throw '图片压缩失败'
}

export interface UploadOptions {
  count?: number
  /** The largest file in KB. */
  size?: number
  dir?: string
  sourceType?: ImageSource[]
  success?: (url: string) => void
  compressImg?: boolean
}

/**
 * Picks pictures and uploads each in turn; resolves with the URLs stored, in order. A file over
 * the limit stops the run with a toast; a closed picker gives an empty list.
 */
export async function upload(options: UploadOptions = {}): Promise<string[]> {
  const {
    count = 9,
    size = 10240,
    dir = 'order',
    sourceType = ['camera', 'album'],
    success,
    compressImg,
  } = options
  let picked
  try {
    picked = await chooseImage({ count, sourceType, sizeType: ['compressed'] })
  } catch {
    return []
  }
  const files = picked.tempFiles
  const urls: string[] = []
  let overlay = false
  try {
    for (const [i, file] of files.entries()) {
      if (file.size / 1024 > size) {
        void showToast({ title: `请选择${size / 1024}M以内的图片`, icon: 'none' })
        break
      }
      let path = file.path
      if (compressImg && file.size / 1024 > 200) {
        path = await compress(path, 500).catch((err) => {
          console.log('compress failed, uploading the original:', err)
          return file.path
        })
      }
      showLoading({ title: `上传中(${i + 1}/${files.length})`, mask: true })
      overlay = true
      try {
        const url = await putObject(path, objectKey(dir, path))
        success?.(url)
        urls.push(url)
      } catch (err) {
        console.log('upload failed:', err)
      }
    }
  } finally {
    if (overlay) hideLoading()
  }
  return urls
}
