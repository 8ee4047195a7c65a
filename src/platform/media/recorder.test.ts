/*
 * Runs the recorder without a real microphone or encoder: MediaRecorder, getUserMedia and the file
 * register are replaced, and the results are collected through the recorder's own handlers. Both
 * the grant and the end of a recording arrive asynchronously, so tests call settle between steps.
 * The shared grant function decides how the microphone request ends: granted at once, granted late
 * or refused. The format functions are pure and are checked from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerLocalFile } from '@/platform/files'
import { createRecorder, endingOf, recordingFormat, type RecordingResult } from './recorder'

// This register keeps the name as given, so tests can expect exactly voice.webm.
vi.mock('@/platform/files', () => ({
  registerLocalFile: vi.fn((blob: Blob, name: string) => ({
    path: `blob:${name}`,
    name,
    size: blob.size,
    file: blob,
  })),
}))

// A stand-in for the browser's MediaRecorder: one chunk of data, then "stop".
class FakeMediaRecorder extends EventTarget {
  static supported = new Set(['audio/webm;codecs=opus', 'audio/webm'])
  static isTypeSupported = (m: string) => FakeMediaRecorder.supported.has(m)
  state: 'inactive' | 'recording' = 'inactive'
  mimeType: string
  constructor(_stream: MediaStream, opts?: { mimeType?: string }) {
    super()
    this.mimeType = opts?.mimeType ?? 'audio/webm'
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    // The state changes at once, as the recorder checks it before calling stop again.
    this.state = 'inactive'
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['abc']) })
    // Data has to come before stop, because the recorder builds its blob from the chunks when stop
    // fires. The three bytes make the blob non-empty, so it gets registered.
    setTimeout(() => {
      this.dispatchEvent(data)
      this.dispatchEvent(new Event('stop'))
    })
  }
}

const track = { stop: vi.fn() }
/**
 * Looked up at call time by the getUserMedia below, so a test can replace it after beforeEach.
 */
let grant: () => Promise<MediaStream>

beforeEach(() => {
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  grant = () => Promise.resolve({ getTracks: () => [track] } as unknown as MediaStream)
  // Configurable, so that the next beforeEach can define it again; unstubAllGlobals does not undo
  // it.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => grant() },
  })
  track.stop.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

function recorder() {
  const r = createRecorder()
  const stops: RecordingResult[] = []
  const errors: string[] = []
  r.onStop((res) => stops.push(res))
  r.onError((e) => errors.push(e.errMsg))
  return { r, stops, errors }
}
const settle = () => new Promise((res) => setTimeout(res, 5))

describe('recording format', () => {
  // The recorder's order of preference decides, not the browser's list. With no match both fields
  // are empty, and the recorder then passes MediaRecorder no options.
  it.each([
    [['audio/mpeg', 'audio/webm'], 'audio/mpeg', 'mp3'],
    [['audio/webm;codecs=opus'], 'audio/webm;codecs=opus', 'webm'],
    [['audio/mp4'], 'audio/mp4', 'm4a'],
    [[], '', ''],
  ])('with %j records %s as .%s', (supported, mimeType, ending) => {
    expect(recordingFormat((m) => supported.includes(m))).toEqual({ mimeType, ending })
  })

  // Codecs are cut off before the lookup. Plain audio/ogg is not in the table, so its ending comes
  // from the part after the slash, as does x-caf.
  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg', 'ogg'],
    ['audio/x-caf', 'x-caf'],
  ])('names a clip of type %s .%s', (type, ending) => expect(endingOf(type)).toBe(ending))
})

describe('createRecorder', () => {
  it('registers the clip as a local file with the ending of its type and lets the microphone go', async () => {
    const { r, stops } = recorder()
    // MP3 is asked for, but the fake supports WebM types alone, so the clip ends in webm.
    r.start({ format: 'mp3' })
    // Without this pause stop would come before the grant and the recording would be empty.
    await settle()
    r.stop()
    await settle()
    expect(stops).toHaveLength(1)
    expect(stops[0].tempFilePath).toBe('blob:voice.webm')
    expect(vi.mocked(registerLocalFile).mock.lastCall?.[1]).toBe('voice.webm')
    expect(track.stop).toHaveBeenCalled()
  })

  it('reports an empty recording when let go before the microphone was granted', async () => {
    let allow!: (s: MediaStream) => void
    grant = () => new Promise((res) => (allow = res))
    const { r, stops } = recorder()
    r.start()
    // No MediaRecorder exists yet, so stop just marks the session; begin sees the mark after the
    // grant, releases the track and reports no file.
    r.stop()
    allow({ getTracks: () => [track] } as unknown as MediaStream)
    await settle()
    expect(stops).toEqual([{ tempFilePath: '', file: null, duration: 0 }])
    expect(track.stop).toHaveBeenCalled()
  })

  it('reports a refused microphone as an error', async () => {
    grant = () => Promise.reject(new Error('Permission denied'))
    const { r, stops, errors } = recorder()
    r.start()
    await settle()
    expect(errors).toEqual(['record:fail Permission denied'])
    expect(stops).toEqual([])
  })
})
