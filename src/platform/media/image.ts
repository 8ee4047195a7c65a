// Image picker and preview: the album or the camera through a file input, the compressed
// variant re-encoded through a canvas; every picture becomes a registered local file.

import { getLocalFile, registerLocalFile, type LocalFile } from '../files'
import { showActionSheet } from '../ui'
import { encodeJpeg, jpegName } from './encode'
import { pickFiles } from './picker'

export type { LocalFile }
export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** The most pictures to pick (9 by default). */
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ImageSize[]
  /** JPEG quality 0–100 of the compressed variant, re-encoded through a canvas (80 by default). */
  quality?: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: LocalFile[]
}

const CANCEL = { errMsg: 'chooseImage:fail cancel' }

async function chooseSource(sources: ImageSource[]): Promise<ImageSource> {
  if (sources.length === 1) return sources[0]!
  try {
    const { tapIndex } = await showActionSheet({ itemList: ['拍照', '从相册选择'] })
    return tapIndex === 0 ? 'camera' : 'album'
  } catch {
    throw CANCEL
  }
}

async function toLocal(file: File, compressed: boolean, quality: number): Promise<LocalFile> {
  const name = file.name || 'image.jpg'
  if (compressed) {
    const jpeg = await encodeJpeg(file, quality)
    if (jpeg) return registerLocalFile(jpeg, jpegName(name))
  }
  return registerLocalFile(file, name)
}

/** Rejects with {errMsg: 'chooseImage:fail cancel'} when the user picks nothing. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, options.count ?? 9)
  const sources = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[])
  const sizes = options.sizeType?.length ? options.sizeType : (['original', 'compressed'] as ImageSize[])
  const source = await chooseSource(sources)
  const files = await pickFiles({
    accept: 'image/*',
    multiple: count > 1 && source === 'album',
    capture: source === 'camera',
  })
  if (files.length === 0) throw CANCEL
  const compressed = !sizes.includes('original')
  const tempFiles: LocalFile[] = []
  for (const file of files.slice(0, count))
    tempFiles.push(await toLocal(file, compressed, options.quality ?? 80))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface PreviewOptions {
  urls: string[]
  /** The picture shown first: its index or its URL. */
  current?: string | number
  /** "none" shows no page indicator; the default shows "n/m". */
  indicator?: 'default' | 'number' | 'none'
}

/** A full-screen overlay over the pictures; its code loads on first use. */
export function previewImage(options: PreviewOptions): void {
  const { urls, current } = options
  if (!urls.length) return
  const index = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    .then(([{ showImagePreview }]) =>
      showImagePreview({
        images: urls,
        startPosition: Math.min(index, urls.length - 1),
        closeable: true,
        showIndex: options.indicator !== 'none',
      }),
    )
    .catch((err) => console.warn('image preview failed to open', err))
}

/** The shell's image compression: code 1 and the new path on success, 0 when it cannot. */
export async function compressImage(options: {
  src: string
  /** Target size in KB: the quality steps down until the picture fits or reaches its floor. */
  size?: number
  /** One encoding at this JPEG quality (0–100), in place of the steps down to a size. */
  quality?: number
}): Promise<{ code: 1; path: string } | { code: 0 }> {
  const local = getLocalFile(options.src)
  if (!local) return { code: 0 }
  let jpeg: Blob | null = null
  const steps = options.quality !== undefined ? [options.quality] : [80, 60, 40, 20]
  for (const quality of steps) {
    jpeg = await encodeJpeg(local.file, quality)
    if (!jpeg) return { code: 0 }
    if (!options.size || jpeg.size / 1024 <= options.size) break
  }
  return { code: 1, path: registerLocalFile(jpeg!, jpegName(local.name)).path }
}
