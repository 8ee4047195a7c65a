/*
 * Drives chooseImage by playing the browser's part: a test starts the call, finds the hidden file
 * input it put in the document, and fires change or cancel on it. The picker and the local file
 * register are the real ones; encodeJpeg is mocked, so no canvas is needed. The call's promise
 * stays pending until the input's event arrives, so it is awaited last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocalFile } from '../files'
import { chooseImage } from './image'
import { encodeJpeg } from './encode'

// jpegName stays real because image.ts needs it for re-encoded pictures.
vi.mock('./encode', async (original) => ({ ...(await original<object>()), encodeJpeg: vi.fn() }))

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input open')
  return input
}

function choose(files: File[]) {
  const input = fileInput()
  // An own property shadows the input's files accessor, which would not take a plain array.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

const photo = () => new File([new Uint8Array(2048)], 'image.jpg', { type: 'image/jpeg' })

// An input left by a failed test would be found first by the next querySelector.
afterEach(() => document.querySelectorAll('input[type=file]').forEach((n) => n.remove()))

describe('chooseImage', () => {
  it('camera photos become local files with unique names, at most count of them', async () => {
    const result = chooseImage({ count: 2, sourceType: ['camera'], sizeType: ['original'] })
    // With one source no action sheet opens, so the input exists after one microtask.
    await Promise.resolve()
    expect(fileInput().getAttribute('capture')).toBe('environment')
    choose([photo(), photo(), photo()])
    const { tempFiles, tempFilePaths } = await result
    expect(tempFiles).toHaveLength(2)
    expect(new Set(tempFiles.map((f) => f.name)).size).toBe(2)
    expect(tempFilePaths.map((p) => getLocalFile(p)?.size)).toEqual([2048, 2048])
  })

  it('the compressed variant is re-encoded at the quality asked, keeping the original when that fails', async () => {
    const small = new Blob([new Uint8Array(100)], { type: 'image/jpeg' })
    vi.mocked(encodeJpeg).mockResolvedValueOnce(small).mockResolvedValueOnce(null)
    const result = chooseImage({ count: 9, sourceType: ['album'], sizeType: ['compressed'], quality: 30 })
    await Promise.resolve()
    expect(fileInput().multiple).toBe(true)
    choose([photo(), new File([new Uint8Array(10)], 'shot.png', { type: 'image/png' })])
    const { tempFiles } = await result
    expect(vi.mocked(encodeJpeg).mock.calls.map((c) => c[1])).toEqual([30, 30])
    // The first picture takes the 100-byte JPEG; the second encode gives null, so the 10-byte PNG
    // stays and keeps its ending.
    expect(tempFiles.map((f) => f.size)).toEqual([100, 10])
    expect(tempFiles[1]!.name).toMatch(/^shot_\w+\.png$/)
  })

  it('closing the chooser rejects with the cancel message', async () => {
    const result = chooseImage({ sourceType: ['album'] })
    await Promise.resolve()
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(result).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
