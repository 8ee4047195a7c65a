// Pictures of the workshop go to object storage under a prefix, the date and the time in
// milliseconds. Photos taken in the same millisecond (one pick of several) would share that
// key and overwrite each other, so a unique part follows the milliseconds.

import { localFileName } from '@/platform/files'
import { dateStamp, putObject } from '@/common/upload'

export const KEY_PREFIX = {
  /** The workshop home's plate photo. */
  plate: 'scan/',
  /** A work order's pictures. */
  order: 'welb/userHead/',
  /** A parts line's photos of its parts list. */
  fitting: 'fitting/',
} as const

export type KeyPrefix = (typeof KEY_PREFIX)[keyof typeof KEY_PREFIX]

let serial = 0

/** prefix + date + "/" + ms + a unique part + the file name's extension (from its last "."). */
export function timedObjectKey(prefix: KeyPrefix, fileName: string, at = new Date()): string {
  const dot = fileName.lastIndexOf('.')
  const ext = dot >= 0 ? fileName.slice(dot) : ''
  serial = (serial + 1) % 1296
  const unique = serial.toString(36).padStart(2, '0') + Math.random().toString(36).slice(2, 6)
  return `${prefix}${dateStamp(at)}/${at.getTime()}_${unique}${ext}`
}

/** Stores the local file under a timed key; the object's URL, or null when the upload failed. */
export async function uploadTimed(
  prefix: KeyPrefix,
  filePath: string,
  at = new Date(),
): Promise<string | null> {
  try {
    return await putObject(filePath, timedObjectKey(prefix, localFileName(filePath), at))
  } catch (err) {
    console.log('upload failed:', err)
    return null
  }
}
