// Object keys of VIN photos: "scan/Vin", the time in milliseconds, a unique part, the extension.

const EXTENSION = /^\.[A-Za-z0-9]{1,8}$/

/**
 * The extension of a local file's name, dot included. A name without one, or with one that would
 * not survive in a URL, gets ".jpg": the photos are JPEG pictures.
 */
export function photoExtension(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  const ext = dot > 0 ? base.slice(dot) : ''
  return EXTENSION.test(ext) ? ext : '.jpg'
}

const randomTag = () => Math.random().toString(36).slice(2, 8).padEnd(6, '0')

// Two photos in the same millisecond, from this phone or another, must not share a key: the
// second upload would replace the first before its lookup reads it.
export function vinPhotoKey(fileName: string, now = Date.now(), tag = randomTag()): string {
  return `scan/Vin${now}_${tag}${photoExtension(fileName)}`
}
