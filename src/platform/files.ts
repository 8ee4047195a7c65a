// Local files of the app (picked pictures, recorded clips, videos), found again by their path.
// Names are made unique: every camera photo in a browser is called "image.jpg", and the name
// ends up in object keys, where a repeat would overwrite the earlier upload.

export interface LocalFile {
  /** The app-local path (an object URL in the browser); unique per file. */
  path: string
  /** The file's unique name, extension kept last. */
  name: string
  /** Bytes. */
  size: number
  file: Blob
}

const files = new Map<string, LocalFile>()
let serial = 0

export function uniqueName(name: string): string {
  const clean = (name || 'file').replace(/[\\/]/g, '_')
  const dot = clean.lastIndexOf('.')
  const stem = dot > 0 ? clean.slice(0, dot) : clean
  const ext = dot > 0 ? clean.slice(dot) : ''
  serial = (serial + 1) % 1296
  const tag =
    Date.now().toString(36) + serial.toString(36).padStart(2, '0') + Math.random().toString(36).slice(2, 6)
  return `${stem}_${tag}${ext}`
}

export function registerLocalFile(blob: Blob, name: string): LocalFile {
  const path = URL.createObjectURL(blob)
  const entry: LocalFile = { path, name: uniqueName(name), size: blob.size, file: blob }
  files.set(path, entry)
  return entry
}

export function getLocalFile(path: string): LocalFile | undefined {
  return files.get(path)
}

/** The name that keys use: the registered name, or the part of the path after its last "/". */
export function localFileName(path: string): string {
  return files.get(path)?.name ?? path.slice(path.lastIndexOf('/') + 1)
}

export function releaseLocalFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
