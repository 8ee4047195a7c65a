// Pictures for the chat: picked from the album or taken with the camera, then compressed one by
// one; each is handed over as soon as its compression is done.

import { registerLocalFile } from '@/platform/files'
import { encodeJpeg, jpegName } from '@/platform/media/encode'
import { chooseImage, type ImageSource, type LocalFile } from '@/platform/media/image'
import type { LocalFileRef } from './toolEntries'

const MAX_PICTURES = 9
const QUALITY = 25

async function compress(file: LocalFile): Promise<LocalFile> {
  const jpeg = await encodeJpeg(file.file, QUALITY)
  if (!jpeg) throw new Error(`cannot re-encode ${file.name}`)
  return registerLocalFile(jpeg, jpegName(file.name))
}

export async function getChooseImage(source: ImageSource, send: (file: LocalFileRef) => void): Promise<void> {
  let picked
  try {
    picked = await chooseImage({
      count: MAX_PICTURES,
      sizeType: ['original', 'compressed'],
      sourceType: [source],
    })
  } catch (err) {
    console.log('chooseImage failed', err)
    return
  }
  await Promise.all(
    picked.tempFiles.map((file) =>
      compress(file).then(
        (small) => send({ path: small.path, name: small.name }),
        (err) => console.log('Compress error!', err),
      ),
    ),
  )
}
