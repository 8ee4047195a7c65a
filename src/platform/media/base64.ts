// Reading a local file as Base64, as the shell's file reader hands it: a data URL.

import { getLocalFile } from '../files'

export function readAsDataUrl(path: string): Promise<string> {
  const local = getLocalFile(path)
  if (!local) return Promise.reject({ errMsg: 'readFile:fail no such file' })
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject({ errMsg: 'readFile:fail' })
    reader.readAsDataURL(local.file)
  })
}
