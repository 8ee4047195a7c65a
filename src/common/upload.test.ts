/*
 * Checks the object keys, the form POST and the picture loop of the upload code with the HTTP
 * client, the picker, the compressor and the overlay all mocked. `picture` registers real blobs of
 * a chosen size, `picked` makes the picker return them, and `put` stands for the storage answer.
 * The cases read the outcome from the returned URLs and from the calls the mocks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OSS_ROOT } from '@/config'
import { registerLocalFile, type LocalFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { chooseImage, compressImage } from '@/platform/media/image'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { dateStamp, objectKey, putObject, upload, uploadVideo } from './upload'

// Vitest hoists these calls above the imports, so the upload module already receives the mocks
// when it loads.
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/media/image', () => ({ chooseImage: vi.fn(), compressImage: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const put = vi.mocked(uploadFile)
const pick = vi.mocked(chooseImage)

/**
 * The blob holds exactly `kb * 1024` bytes, so dividing its size by 1024 gives `kb` back without
 * rounding, which the limit cases rely on.
 */
function picture(kb: number, name = 'image.jpg'): LocalFile {
  return registerLocalFile(new Blob([new Uint8Array(kb * 1024)], { type: 'image/jpeg' }), name)
}

function picked(...files: LocalFile[]) {
  pick.mockResolvedValue({ tempFiles: files, tempFilePaths: files.map((f) => f.path) })
}

beforeEach(() => {
  // The reset also drops one-time answers left in the queue; it removes the default answer too, so
  // the 200 reply is set again afterwards.
  put.mockReset()
  put.mockResolvedValue({ statusCode: 200, data: '' })
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

// Months in `Date` count from 0, so 10 is November. Without leading zeros, 1 November and 11
// January 2025 both give 2025111: the stamp groups files but can't be read back as a date or keep
// keys apart.
describe('object keys', () => {
  it.each([
    [new Date(2025, 10, 1), '2025111'],
    [new Date(2025, 0, 11), '2025111'],
    [new Date(2026, 2, 5), '202635'],
    [new Date(2026, 11, 20), '20261220'],
  ])('%s gives the date part %s', (at, stamp) => {
    expect(dateStamp(at)).toBe(stamp)
  })

  // Directory and date are equal here, so the difference must come from the registered path, whose
  // file name carries a suffix of its own.
  it('two camera photos both called image.jpg get keys of their own under the same prefix and date', () => {
    const at = new Date(2026, 2, 5)
    const [a, b] = [picture(1), picture(1)]
    const keys = [objectKey('order', a!.path, at), objectKey('order', b!.path, at)]
    expect(keys[0]).not.toBe(keys[1])
    for (const key of keys) expect(key).toMatch(/^uploads\/file\/order\/202635\/image_[0-9a-z]+\.jpg$/)
  })

  it('keeps only letters, digits, ".", "_" and "-" of a file name, so a list of URLs stays whole', () => {
    const key = objectKey('banner', picture(1, '门头 照片,1.JPG').path, new Date(2026, 2, 5))
    expect(key).toMatch(/^uploads\/file\/banner\/202635\/[A-Za-z0-9._-]+\.JPG$/)
    expect(key.split(',')).toHaveLength(1)
  })
})

describe('putObject', () => {
  it('sends the form to the bucket root and resolves with root + key', async () => {
    const file = picture(1)
    await expect(putObject(file.path, 'chat/a.jpg')).resolves.toBe(`${OSS_ROOT}chat/a.jpg`)
    const options = put.mock.calls[0]![0]
    expect(options).toMatchObject({ url: OSS_ROOT, filePath: file.path, name: 'file' })
    // `toMatchObject` ignores the order of properties, so the field order is checked separately
    // through the key list.
    expect(Object.keys(options.formData!)).toEqual([
      'name',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
    ])
    expect(options.formData).toMatchObject({
      name: 'chat/a.jpg',
      key: 'chat/a.jpg',
      success_action_status: '200',
    })
  })

  // The rejection is the response object itself, not an `Error`, so callers can read `statusCode`
  // from it.
  it('any other status rejects with the response', async () => {
    put.mockResolvedValue({ statusCode: 403, data: 'AccessDenied' })
    await expect(putObject(picture(1).path, 'k')).rejects.toEqual({ statusCode: 403, data: 'AccessDenied' })
  })

  // Only the failing path hides the overlay; after a success that is left to the caller.
  it('uploadVideo hides its overlay when the upload fails', async () => {
    put.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    await expect(uploadVideo(picture(1, 'clip.mp4').path)).rejects.toBeDefined()
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('upload', () => {
  // The check is a strict "greater than": 300 KB against a limit of 300 passes.
  it('a file exactly at the limit goes up', async () => {
    picked(picture(300))
    await expect(upload({ size: 300, dir: 'banner' })).resolves.toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
    expect(put.mock.calls[0]![0].formData!.key).toMatch(/^uploads\/file\/banner\/\d+\/image_/)
  })

  // The toast divides the limit by 1024 without rounding: 300 gives 0.29296875, and the default
  // 10240 gives 10. The oversized file sits in the middle, so one upload proves both that the
  // first was kept and that the third was never tried.
  it.each([
    [300, 400, '请选择0.29296875M以内的图片'],
    [undefined, 10241, '请选择10M以内的图片'],
  ])(
    'limit %s KB, a %i KB file: the toast, and the run stops with what was stored',
    async (size, kb, text) => {
      const success = vi.fn()
      picked(picture(10), picture(kb), picture(10))
      const urls = await upload({ size, success })
      expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
      expect(put).toHaveBeenCalledTimes(1)
      expect(urls).toHaveLength(1)
      expect(success).toHaveBeenCalledTimes(1)
      expect(hideLoading).toHaveBeenCalledTimes(1)
    },
  )

  // A 500 answer makes `putObject` throw, but the loop catches it per file, so the run goes on and
  // the counter still reaches 2/2. The overlay is hidden once, after the loop.
  it('two pictures, the second failing: counts 1/2 then 2/2, one URL, success once', async () => {
    picked(picture(10), picture(10))
    put
      .mockResolvedValueOnce({ statusCode: 200, data: '' })
      .mockResolvedValueOnce({ statusCode: 500, data: '' })
    const success = vi.fn()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const urls = await upload({ count: 2, success })
    expect(vi.mocked(showLoading).mock.calls.map((c) => c[0])).toEqual([
      { title: '上传中(1/2)', mask: true },
      { title: '上传中(2/2)', mask: true },
    ])
    expect(urls).toHaveLength(1)
    expect(success).toHaveBeenCalledWith(urls[0])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a closed picker settles with an empty list and no overlay', async () => {
    pick.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await expect(upload()).resolves.toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
  })

  // 300 KB is above the 200 KB from which compression is tried, with 500 as its target size. Code
  // 0 makes `compress` reject, and the fallback is the original path.
  it('asks for the compressed variant, and a failed compression uploads the original', async () => {
    const big = picture(300)
    picked(big)
    vi.mocked(compressImage).mockResolvedValue({ code: 0 })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await upload({ compressImg: true })
    expect(pick.mock.calls[0]![0]).toMatchObject({
      sizeType: ['compressed'],
      sourceType: ['camera', 'album'],
    })
    expect(compressImage).toHaveBeenCalledWith({ src: big.path, size: 500 })
    expect(put.mock.calls[0]![0].filePath).toBe(big.path)
  })
})
