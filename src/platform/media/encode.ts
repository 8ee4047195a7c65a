// Re-encoding a picture as JPEG through a canvas: the browser's stand-in for the shell's image
// compression. Null when the browser cannot decode or encode it; callers keep the original.

export async function encodeJpeg(blob: Blob, quality: number, maxSide = 4096): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(blob)
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close?.()
    const q = Math.min(1, Math.max(0.01, quality / 100))
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q))
  } catch {
    return null
  }
}

/** A file name with its extension replaced by ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`
}
