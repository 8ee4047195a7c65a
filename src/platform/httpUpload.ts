// The multipart form of an upload: its text fields, then the file part.

import { getLocalFile } from './files'
import type { HttpFailure, UploadOptions } from './http'

async function fileFor(path: string): Promise<{ blob: Blob; fileName: string }> {
  const local = getLocalFile(path)
  if (local) return { blob: local.file, fileName: local.name }
  // Reached only by paths not registered as local files; the part is then named plain "file",
  // without an extension.
  if (/^(blob|data):/.test(path)) {
    const blob = await fetch(path).then((r) => r.blob())
    return { blob, fileName: 'file' }
  }
  // Thrown while the form is built, before the sending step, so the caller gets this message
  // unchanged.
  throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure
}

export async function formOf(options: UploadOptions): Promise<FormData> {
  const { blob, fileName } = await fileFor(options.filePath)
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  // Wrapping the blob gives the part its name and keeps its type.
  form.append(options.name, new File([blob], fileName, { type: blob.type }))
  return form
}
