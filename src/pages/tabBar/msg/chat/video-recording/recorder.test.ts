/*
 * Drives the video recorder through fake ports on a faked clock and checks which outward steps it
 * takes, in which order and at which millisecond. The ports write into one log, and reading it
 * through since() empties it, so an expectation covers just the steps after the previous reading.
 * The clock is moved with the async variant, which lets promises settle between timers. The state
 * object is checked next to the log for what the window would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecorderState, createVideoRecorder, type RecorderPorts } from './recorder'

/** A recorder on a phone of the platform; every outward step is written into `log`. */
function phone(platform: 'android' | 'ios', o: { compressFails?: boolean; pick?: string | null } = {}) {
  const log: string[] = []
  // Numbers the recordings, so a test can tell the file of a second hold (blob:rec-2) from that of
  // the first.
  let take = 0
  const state = createRecorderState()
  const ports: RecorderPorts = {
    platform,
    openCamera: async (id, size) => void log.push(`open ${id}${size ? ` ${size.width}x${size.height}` : ''}`),
    previewSizes: async (id) => (log.push(`sizes ${id}`), [{ width: 1280, height: 720 }]),
    releaseCamera: () => log.push('release'),
    startRecord: async (r) => void log.push(`record ${r.width}x${r.height} ${r.bitRate}`),
    stopRecord: async () => (log.push('stop'), `blob:rec-${++take}`),
    cancelRecord: () => log.push('cancel'),
    dropFile: (path) => log.push(`drop ${path}`),
    chooseVideo: async () => {
      // Without a pick the promise rejects, which is how the recorder learns of a cancelled
      // choice.
      if (!o.pick) throw { errMsg: 'chooseVideo:fail cancel' }
      return o.pick
    },
    compressVideo: async (src) => {
      log.push(`compress ${src}`)
      if (o.compressFails) throw { errMsg: 'compressVideo:fail' }
      return src.replace('file://', '') + '#small'
    },
    toast: (t) => log.push(`toast ${t}`),
    showLoading: (t) => log.push(`loading ${t}`),
    hideLoading: () => log.push('loading off'),
    send: (v) => log.push(`send ${JSON.stringify(v)}`),
    hide: () => log.push('hide'),
  }
  const recorder = createVideoRecorder(state, ports)
  // splice(0) returns the whole log and leaves it empty.
  const since = () => log.splice(0)
  /** Holds the button for `ms`, then lets go (if it is still held by then). */
  async function hold(ms: number) {
    // Not awaited: a hold may wait for the camera, and the clock has to move meanwhile.
    void recorder.longpress()
    await vi.advanceTimersByTimeAsync(ms)
    await recorder.touchend()
  }
  return { state, recorder, since, hold }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening the camera', () => {
  it('on Android asks the preview size, lays the view on its side and opens 500 ms later, at every start', async () => {
    const p = phone('android')
    p.recorder.init()
    await vi.advanceTimersByTimeAsync(499)
    expect(p.since()).toEqual(['sizes 0'])
    // The 1280x720 preview is halved and turned: 720 / 2 = 360 wide, 1280 / 2 = 640 high.
    expect(p.state.view).toEqual({ width: 360, height: 640 })
    await vi.advanceTimersByTimeAsync(1)
    expect(p.since()).toEqual(['open 0 1280x720'])
    p.recorder.init()
    await vi.advanceTimersByTimeAsync(500)
    expect(p.since()).toEqual(['sizes 0', 'open 0 1280x720'])
    p.recorder.switchCamera()
    await vi.advanceTimersByTimeAsync(500)
    expect(p.since()).toEqual(['sizes 1', 'open 1 1280x720'])
    expect(p.state.cameraId).toBe(1)
  })

  it('on iOS opens by id, once while the window keeps it; after the window hid, again', async () => {
    const p = phone('ios')
    p.recorder.init()
    p.recorder.init()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.since()).toEqual(['open 0'])
    expect(p.state.view).toEqual({ width: 375, height: 667 })
    // With no preview showing, back hides the window and releases the camera, which clears
    // openedOnce and lets the next init open again.
    p.recorder.back()
    p.recorder.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.since()).toEqual(['hide', 'release', 'open 0'])
  })
})

describe('recording', () => {
  it('on Android, a 2 s hold is too short: no preview, the file goes; the next hold records afresh', async () => {
    const p = phone('android')
    // Two ticks bring the count from 15 to 13, so the hold measures 2 s, under the minimum of 3.
    await p.hold(2000)
    expect(p.since()).toEqual([
      'record 1280x720 6220800',
      'toast 录制时间过短，请大于3秒',
      'stop',
      'drop blob:rec-1',
    ])
    expect(p.state).toMatchObject({ preview: '', recording: false, ring: 0 })
    // Three ticks leave 12, and 15 - 12 = 3 just reaches the minimum. This also shows that the
    // short hold left neither busy nor recording set.
    await p.hold(3000)
    expect(p.since()).toEqual([
      'record 1280x720 6220800',
      'stop',
      'loading 处理中...',
      'compress file://blob:rec-2',
      'loading off',
    ])
    expect(p.state.preview).toBe('blob:rec-2#small')
  })

  it('a hold begun while the camera is still opening starts recording once it has opened', async () => {
    const p = phone('android')
    p.recorder.init()
    await vi.advanceTimersByTimeAsync(100)
    void p.recorder.longpress()
    // 100 + 399 = 499 ms since init: the opening timer has one more millisecond to run, so the
    // hold is still waiting.
    await vi.advanceTimersByTimeAsync(399)
    expect(p.since()).toEqual(['sizes 0'])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.since()).toEqual(['open 0 1280x720', 'record 1280x720 6220800'])
    await vi.advanceTimersByTimeAsync(3000)
    await p.recorder.touchend()
    expect(p.state.preview).toBe('blob:rec-1#small')
  })

  it('a hold let go before the camera opened records nothing', async () => {
    const p = phone('android')
    p.recorder.init()
    void p.recorder.longpress()
    await vi.advanceTimersByTimeAsync(200)
    // The release comes while longpress awaits the camera. It clears recording, and longpress
    // checks that flag before it starts anything.
    await p.recorder.touchend()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.since().filter((l) => l.startsWith('record'))).toEqual([])
    expect(p.state).toMatchObject({ recording: false, preview: '' })
  })

  it('on iOS, any length previews', async () => {
    const p = phone('ios')
    // No full second has passed, so the measured length is 0; the minimum is checked on Android
    // alone.
    await p.hold(400)
    expect(p.state.preview).toBe('blob:rec-1#small')
  })

  it('a hold past 15 s stops by itself at 15 s with the ring full, and the release does nothing more', async () => {
    const p = phone('android')
    void p.recorder.longpress()
    await vi.advanceTimersByTimeAsync(7500)
    // 7500 ms hold 375 ticks of 20 ms, each adding 100 / 750, which makes 50. The sum is of
    // fractions, hence toBeCloseTo.
    expect(p.state.ring).toBeCloseTo(50, 0)
    // Seven whole seconds have passed: 15 - 7 = 8.
    expect(p.state.count).toBe(8)
    await vi.advanceTimersByTimeAsync(7499)
    expect(p.state.recording).toBe(true)
    // The fifteenth tick at 15000 ms takes the count to 0 and calls touchend from inside the
    // recorder.
    await vi.advanceTimersByTimeAsync(1)
    expect(p.state).toMatchObject({ recording: false, preview: 'blob:rec-1#small', count: 0 })
    await vi.advanceTimersByTimeAsync(5000)
    await p.recorder.touchend()
    // The late touchend finds recording already false and returns, so there is a single stop.
    expect(p.since().filter((l) => l === 'stop')).toEqual(['stop'])
  })

  it('a failed compression still previews and sends the recording as it is', async () => {
    const p = phone('ios', { compressFails: true })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await p.hold(1000)
    expect(log).toHaveBeenCalledWith('视频压缩失败!', expect.anything())
    expect(p.state.preview).toBe('blob:rec-1')
    // Empties the log of the recording steps, leaving those of send alone for the next check.
    p.since()
    p.recorder.send()
    expect(p.since()).toEqual(['send {"path":"blob:rec-1","name":"录制视频"}', 'hide', 'release'])
    expect(p.state.preview).toBe('')
  })

  it('back during a preview drops it and returns to the camera, sending nothing', async () => {
    const p = phone('ios')
    await p.hold(1000)
    p.since()
    p.recorder.back()
    expect(p.since()).toEqual(['drop blob:rec-1#small'])
    expect(p.state.preview).toBe('')
  })

  it('going with the chat page mid-recording drops it and gives the camera back', async () => {
    const p = phone('android')
    void p.recorder.longpress()
    await vi.advanceTimersByTimeAsync(1000)
    p.recorder.dispose()
    // Runs well past the 15 s limit: a count timer left alive would have called touchend by then.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(p.since()).toEqual(['record 1280x720 6220800', 'cancel', 'release'])
  })
})

describe('the album', () => {
  it.each([
    [
      'a picked video is compressed and previewed',
      'blob:picked',
      ['loading 处理中...', 'compress file://blob:picked', 'loading off'],
      'blob:picked#small',
    ],
    ['a cancelled pick opens the back camera again', null, ['open 0'], ''],
  ])('%s', async (_what, pick, expected, preview) => {
    const p = phone('ios', { pick })
    await p.recorder.album()
    // album does not wait for the reopening, so pending promises get a turn before the log is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.since()).toEqual(expected)
    expect(p.state.preview).toBe(preview)
  })
})
