// Videos of the phone: one picked from the album, and the shell's compression. A browser cannot
// re-encode a video, so compression hands the same file back; tests can make it fail.

import { getLocalFile, registerLocalFile, type LocalFile } from '../files'
import { pickFiles } from './picker'

export interface ChosenVideo {
  tempFilePath: string
  file: LocalFile
}

/** Rejects with {errMsg: 'chooseVideo:fail cancel'} when the user picks nothing. */
export async function chooseVideo(): Promise<ChosenVideo> {
  const [picked] = await pickFiles({ accept: 'video/*', multiple: false, capture: false })
  if (!picked) throw { errMsg: 'chooseVideo:fail cancel' }
  const file = registerLocalFile(picked, picked.name || 'video.mp4')
  return { tempFilePath: file.path, file }
}

let failing = 0

/** Test switch: the next `count` compressions fail. */
export function failVideoCompression(count = 1): void {
  failing = count
}

/** `src` may carry the shell's "file://" prefix. Resolves with the compressed file's path. */
export async function compressVideo(o: {
  src: string
  quality?: 'low' | 'medium' | 'high'
}): Promise<{ tempFilePath: string }> {
  const path = o.src.replace(/^file:\/\//, '')
  if (failing > 0) {
    failing--
    throw { errMsg: 'compressVideo:fail' }
  }
  if (!getLocalFile(path)) throw { errMsg: 'compressVideo:fail no such file' }
  return { tempFilePath: path }
}
