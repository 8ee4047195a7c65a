/*
 * Checks the camera view against a mocked getUserMedia: what it asks the browser for, how it words
 * failures, and that streams are stopped once they are no longer wanted. fakeStream supplies a
 * stream with a single track whose stop and applyConstraints calls can be inspected. Tests that
 * need a stream to arrive late hold back the promise and grant it by hand. The mock and the device
 * log start fresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearDeviceLog, deviceLog } from '../device'
import { createCameraView } from './camera'

/**
 * Without `zoom` the track reports no zoom range, so the view leaves its constraints alone;
 * `settings` is the frame size the preview sizes are read from.
 */
function fakeStream(zoom?: { min: number; max: number }, settings: MediaTrackSettings = {}) {
  const track = {
    stop: vi.fn(),
    getSettings: () => settings,
    getCapabilities: () => (zoom ? { zoom } : {}),
    applyConstraints: vi.fn(() => Promise.resolve()),
  }
  // The element takes only a real MediaStream; the tracks are ours.
  const stream = Object.assign(Object.create(MediaStream.prototype) as MediaStream, {
    // The view stops streams through getTracks but reads zoom and size through getVideoTracks, so
    // both hand out the same track.
    getTracks: () => [track],
    getVideoTracks: () => [track],
  })
  return { stream, track }
}

let getUserMedia: ReturnType<typeof vi.fn>

beforeEach(() => {
  getUserMedia = vi.fn()
  // Configurable, so that it can be defined again for each test and set to undefined where there
  // is no camera access.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  // The log outlives a test, and the zoom test takes the first matching entry it finds.
  clearDeviceLog()
})
afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
})

describe('camera view', () => {
  it.each([
    [0, 'environment'],
    [1, 'user'],
  ])('camera %i asks for the %s camera, without sound', async (index, facing) => {
    getUserMedia.mockResolvedValue(fakeStream().stream)
    const camera = createCameraView()
    await camera.open(index)
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: facing } } })
    expect(camera.state).toMatchObject({ opened: true, error: '' })
  })

  // Each row gives the name of the browser's error and the reason the view makes of it, which
  // appears both in the rejection and in `state.error`.
  it.each([
    ['a refused permission', 'NotAllowedError', 'permission denied'],
    ['no camera', 'NotFoundError', 'no camera'],
    ['a camera in use elsewhere', 'NotReadableError', 'camera busy'],
  ])('rejects %s and says why', async (_what, name, why) => {
    getUserMedia.mockRejectedValue(Object.assign(new Error('x'), { name }))
    const camera = createCameraView()
    await expect(camera.open()).rejects.toEqual({ errMsg: `camera:fail ${why}` })
    expect(camera.state).toMatchObject({ opened: false, error: why })
  })

  it('reports the preview size long side first, and opens at a size with sound for recording', async () => {
    getUserMedia.mockResolvedValue(fakeStream(undefined, { width: 720, height: 1280 }).stream)
    const camera = createCameraView()
    // The track reports 720 × 1280, upright; the view puts the larger number first whatever the
    // orientation. No camera was open, so asking for the sizes opened camera 1, without sound.
    expect(await camera.getPreviewSizes(1)).toEqual([{ width: 1280, height: 720 }])
    expect(getUserMedia).toHaveBeenLastCalledWith({ audio: false, video: { facingMode: { ideal: 'user' } } })
    await camera.open(0, { width: 1280, height: 720, audio: true })
    expect(getUserMedia).toHaveBeenLastCalledWith({
      audio: true,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    })
    getUserMedia.mockResolvedValue(fakeStream().stream)
    // Without this release the view would read the sizes from the stream it already has and never
    // meet the new one, whose settings are empty.
    camera.release()
    expect(await camera.getPreviewSizes()).toEqual([])
  })

  it('rejects where the browser has no camera access at all', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    await expect(createCameraView().open()).rejects.toEqual({ errMsg: 'camera:fail not supported' })
  })

  it('release stops the tracks, and a stream that arrives after a release is stopped too', async () => {
    const first = fakeStream()
    getUserMedia.mockResolvedValueOnce(first.stream)
    const camera = createCameraView()
    await camera.open()
    camera.release()
    expect(first.track.stop).toHaveBeenCalled()
    expect(camera.state.opened).toBe(false)

    const late = fakeStream()
    let grant!: (s: MediaStream) => void
    // Keeps the opening pending until `grant` is called, so the release can come in between.
    getUserMedia.mockReturnValueOnce(new Promise((r) => (grant = r)))
    const opening = camera.open()
    // There is no stream to stop yet; the release only marks the opening as outdated, and the
    // opening itself stops the stream when it arrives.
    camera.release()
    grant(late.stream)
    await expect(opening).rejects.toEqual({ errMsg: 'camera:fail released' })
    expect(late.track.stop).toHaveBeenCalled()
    expect(camera.state.opened).toBe(false)
  })

  it('makes its preview element at its first use and shows the stream in that one', async () => {
    // Spies without replacing, so elements are still made and the calls can be counted.
    const make = vi.spyOn(document, 'createElement')
    const { stream } = fakeStream()
    getUserMedia.mockResolvedValueOnce(stream)
    const camera = createCameraView()
    camera.release()
    // A release before any opening must not create the element just to clear it.
    expect(make).not.toHaveBeenCalledWith('video')
    await camera.open()
    expect(camera.video.srcObject).toBe(stream)
    expect(camera.video).toBe(camera.video)
    // Counts video elements over the whole test: the opening and the repeated reads of `video`
    // share one.
    expect(make.mock.calls.filter(([tag]) => tag === 'video')).toHaveLength(1)
  })

  it('opening again gives the earlier stream back first', async () => {
    const [a, b] = [fakeStream(), fakeStream()]
    getUserMedia.mockResolvedValueOnce(a.stream).mockResolvedValueOnce(b.stream)
    const camera = createCameraView()
    await camera.open()
    await camera.open()
    // The first stream is stopped before the second is asked for, as some devices cannot be opened
    // twice at once.
    expect(a.track.stop).toHaveBeenCalled()
    expect(b.track.stop).not.toHaveBeenCalled()
  })

  it('records the zoom asked and applies it, within range, where the camera zooms', async () => {
    const zooming = fakeStream({ min: 1, max: 3 })
    getUserMedia.mockResolvedValue(zooming.stream)
    const camera = createCameraView()
    // No stream is open yet, so the factor is only recorded; the opening below applies it.
    camera.setZoom(4)
    await camera.open()
    expect(camera.state.zoom).toBe(4)
    expect(deviceLog().find((r) => r.action === 'camera.zoom')?.detail).toEqual({ factor: 4 })
    // The 4 asked for is cut to the camera's maximum of 3, while the state and the log keep 4.
    expect(zooming.track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ zoom: 3 }] })
  })

  it('a photo needs an open camera', async () => {
    // Rejects at once: without a stream the view does not wait for a frame.
    await expect(createCameraView().takePhoto({ quality: 30, flash: 'auto' })).rejects.toEqual({
      errMsg: 'camera:fail camera not open',
    })
  })
})
