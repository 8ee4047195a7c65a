/*
 * Checks that compressVideo returns the path of a registered file unchanged, and how it fails. The
 * failure switch is module state counted down by calls, so the order of calls within a test
 * matters. videoFormat takes its support check as a function, so no browser recorder is involved.
 */
import { describe, expect, it } from 'vitest'
import { registerLocalFile } from '../files'
import { videoFormat } from './cameraRecorder'
import { compressVideo, failVideoCompression } from './video'

describe('video compression', () => {
  it('hands the same local file back, with or without the "file://" prefix', async () => {
    const { path } = registerLocalFile(new Blob(['x'], { type: 'video/webm' }), 'video.webm')
    for (const src of [path, `file://${path}`])
      expect(await compressVideo({ src, quality: 'medium' })).toEqual({ tempFilePath: path })
  })

  it('fails for a file that is not the phone’s, and when the test switch says so', async () => {
    const { path } = registerLocalFile(new Blob(['x']), 'video.webm')
    // This path was not registered, so the lookup fails; the switch is still off.
    await expect(compressVideo({ src: 'blob:elsewhere' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/fail/),
    })
    // The switch is tested before the lookup, so a registered path fails too. One failure uses up
    // the count of 1, and the next call succeeds.
    failVideoCompression(1)
    await expect(compressVideo({ src: path })).rejects.toEqual({ errMsg: 'compressVideo:fail' })
    expect(await compressVideo({ src: path })).toEqual({ tempFilePath: path })
  })
})

describe('the recording format', () => {
  it.each([
    ['MP4 where the browser records it', ['video/mp4;codecs=avc1,mp4a', 'video/webm'], 'mp4'],
    ['else WebM with its sound', ['video/webm;codecs=vp8,opus', 'video/webm'], 'webm'],
    ['else whatever the browser picks, named WebM', [], 'webm'],
  ])('%s', (_what, supported, ending) => {
    expect(videoFormat((m) => supported.includes(m)).ending).toBe(ending)
  })
})
