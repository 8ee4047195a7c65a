/*
 * Drives the chat input bar through its DOM and checks the events it emits and the toasts it
 * raises for text, voice, pictures and the keyboard. The recorder, the picture picker and the JPEG
 * encoder are mocked, and the clock is faked, so holds and delays pass only when a test advances
 * the timers. The toast title, the keyboard height and the mounted bar outlive a single test and
 * are therefore reset around each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalFile } from '@/platform/files'
import { setKeyboardHeight } from '@/platform/keyboard'
import { chooseImage } from '@/platform/media/image'
import type { RecordingResult } from '@/platform/media/recorder'
import { toastState } from '@/platform/ui/toast'
import BottomInput from './BottomInput.vue'

// The recorder reports its clip a moment after it was stopped, as MediaRecorder does.
const recorder = vi.hoisted(() => ({ starts: 0, stop: null as ((r: RecordingResult) => void) | null }))
// Vitest moves vi.mock calls above the imports. vi.hoisted creates `recorder` just as early, so
// the factory can refer to it at any point.
vi.mock('@/platform/media/recorder', () => ({
  createRecorder: () => {
    let onStop: (r: RecordingResult) => void = () => {}
    return {
      start: () => recorder.starts++,
      // The clip arrives from a timer, so nothing can be sent until the fake clock moves on after
      // the release. Its duration is reported as 0, so the lengths expected below have to come
      // from the time the button was held.
      stop: () =>
        setTimeout(() =>
          onStop({ tempFilePath: 'blob:clip', file: { name: 'voice_k1.webm' } as LocalFile, duration: 0 }),
        ),
      onStart: () => {},
      onStop: (h: typeof onStop) => (onStop = h),
      onError: () => {},
      destroy: () => {},
    }
  },
}))
vi.mock('@/platform/media/image', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
// Compressions finish in the reverse order of the picking: the later picture is smaller.
vi.mock('@/platform/media/encode', () => ({
  // The delay shrinks by 1 ms per byte: blobs of 100, 200 and 300 bytes are done after 900, 800
  // and 700 ms.
  encodeJpeg: (blob: Blob) => new Promise((r) => setTimeout(() => r(blob), 1000 - blob.size)),
  jpegName: (n: string) => n.replace(/\.\w+$/, '.jpg'),
}))

let wrapper: VueWrapper | null = null
function mountBar(props: Record<string, unknown> = {}) {
  wrapper = mount(BottomInput, { props, attachTo: document.body })
  return wrapper
}
/**
 * Payloads of the messages emitted so far. The wrapper has no entry for an event that was never
 * raised, hence the fallback to an empty list.
 */
const sent = (w: VueWrapper) => (w.emitted('sendMessage') ?? []).map((e) => e[0])

beforeEach(() => {
  vi.useFakeTimers()
  toastState.title = ''
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The keyboard height is kept outside the component, so unmounting does not clear it, and a
  // height left over would change the box area of the next test.
  setKeyboardHeight(0)
  vi.useRealTimers()
})

describe('text', () => {
  it('refuses a text of blanks only', async () => {
    const w = mountBar()
    await w.find('[data-test="field"]').setValue('  \n ')
    await w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(toastState.title).toBe('消息不能为空')
    expect(sent(w)).toEqual([])
  })

  it('sends the text as typed, blanks kept, and clears the field', async () => {
    const w = mountBar()
    await w.find('[data-test="field"]').setValue(' 有货吗 ')
    await w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(sent(w)).toEqual([{ type: 'text', content: ' 有货吗 ' }])
    expect((w.find('[data-test="field"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('appends a chosen emoji to the text', async () => {
    const w = mountBar({ value: '好' })
    await w.find('[data-test="emoji-switch"]').trigger('click')
    // With the keyboard height at 0 the area opens at 257 px. The keyboard tests below show it
    // taking the reported height instead.
    expect(w.find('[data-test="box-area"]').attributes('style')).toContain('height: 257px')
    await w.find('[data-test="emoji-box"] button').trigger('click')
    expect((w.find('[data-test="field"]').element as HTMLTextAreaElement).value).toBe('好😀')
  })
})

describe('hold to talk', () => {
  // The hold button appears only 50 ms after the tap, so a test that skipped this wait would not
  // find it.
  async function voiceMode(w: VueWrapper) {
    await w.find('[data-test="voice-switch"]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
  }
  // One press from start to release. `slideUp` is the distance in px the finger moves up before
  // the wait: 80 takes it from y 600 to 520. The last 1 ms lets the mocked recorder deliver its
  // clip, so callers can check the outcome straight away.
  async function hold(w: VueWrapper, ms: number, slideUp = 0) {
    const button = w.find('[data-test="hold"]')
    await button.trigger('pointerdown', { clientY: 600, pointerId: 1 })
    expect(button.text()).toBe('松开 结束')
    if (slideUp) await button.trigger('pointermove', { clientY: 600 - slideUp })
    await vi.advanceTimersByTimeAsync(ms)
    await button.trigger('pointerup')
    await vi.advanceTimersByTimeAsync(1)
    expect(button.text()).toBe('按住 说话')
  }

  // Clip lengths are whole seconds: 2350 ms gives 2. A hold of exactly 1000 ms is accepted, while
  // 800 ms sends nothing and raises the toast.
  it.each([
    [800, null, '发送时间过短'],
    [1000, 1, ''],
    [2350, 2, ''],
  ])('holding %i ms sends a clip of length %s', async (ms, length, toast) => {
    const w = mountBar()
    await voiceMode(w)
    await hold(w, ms)
    expect(toastState.title).toBe(toast)
    expect(sent(w)).toEqual(
      length === null
        ? []
        : [{ type: 'sound', content: { path: 'blob:clip', name: 'voice_k1.webm', length } }],
    )
  })

  it('drops a recording released 60 px up, then sends the next one held still', async () => {
    const w = mountBar()
    await voiceMode(w)
    const button = w.find('[data-test="hold"]')
    await button.trigger('pointerdown', { clientY: 600, pointerId: 1 })
    // The press began at y 600, so 541 is 59 px up and still sends, while 540 is 60 px up and is
    // the first of the two to cancel.
    await button.trigger('pointermove', { clientY: 541 })
    expect(w.find('[data-test="recording"]').text()).toBe('手指上滑 取消发送')
    await button.trigger('pointermove', { clientY: 540 })
    expect(w.find('[data-test="recording"]').text()).toBe('松开手指 取消发送')
    await vi.advanceTimersByTimeAsync(3000)
    await button.trigger('pointerup')
    await vi.advanceTimersByTimeAsync(1)
    expect(toastState.title).toBe('取消发送')
    expect(w.find('[data-test="recording"]').exists()).toBe(false)
    expect(sent(w)).toEqual([])
    // The cancelled state must end with its own press, or this still hold of 1500 ms would be
    // dropped as well.
    await hold(w, 1500)
    expect(sent(w)).toHaveLength(1)
  })

  it('refuses a short recording after a cancelled long one', async () => {
    const w = mountBar()
    await voiceMode(w)
    // Moved 80 px up, so cancelled. Its 5000 ms must not count towards the next press, or the 500
    // ms hold would pass as long enough.
    await hold(w, 5000, 80)
    expect(toastState.title).toBe('取消发送')
    await hold(w, 500)
    expect(toastState.title).toBe('发送时间过短')
    expect(sent(w)).toEqual([])
  })

  it('switches the mode 50 ms after the tap, closing the box area', async () => {
    const w = mountBar()
    await w.find('[data-test="tools-switch"]').trigger('click')
    expect(w.find('[data-test="tool-grid"]').exists()).toBe(true)
    await w.find('[data-test="voice-switch"]').trigger('click')
    expect(w.find('[data-test="box-area"]').attributes('style')).toContain('height: 0px')
    // The area is already closed, but the mode has not changed yet: the two happen at different
    // moments.
    expect(w.find('[data-test="hold"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(w.find('[data-test="hold"]').exists()).toBe(true)
  })
})

describe('pictures', () => {
  it('sends three picked pictures as three messages under their own names', async () => {
    const files = ['a.png', 'b.jpg', 'c.jpeg'].map((name, i): LocalFile => ({
      path: `blob:${name}`,
      name,
      size: 3,
      file: new Blob(['x'.repeat(100 * (i + 1))]),
    }))
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: files.map((f) => f.path), tempFiles: files })
    const w = mountBar({ menu: [{ name: '视频通话', img: '/static/img/chat/video.png', type: 3 }] })
    await w.find('[data-test="tools-switch"]').trigger('click')
    // Entries from the host's `menu` follow the three built-in tools.
    expect(w.findAll('[data-tool]').map((b) => b.attributes('data-tool'))).toEqual([
      '相册',
      '拍摄',
      '录制视频',
      '视频通话',
    ])
    await w.find('[data-tool="相册"]').trigger('click')
    // Outlasts the slowest of the three encodings, which takes 900 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9, sourceType: ['album'] }))
    expect(w.emitted('menuClick')?.[0][0]).toMatchObject({ name: '相册', type: 0 })
    const pictures = sent(w) as { type: string; content: { path: string; name: string } }[]
    expect(pictures.map((p) => p.type)).toEqual(['image', 'image', 'image'])
    // In the order the compressions finished, each under a name of its own.
    expect(pictures.map((p) => p.content.name.replace(/_\w+(?=\.jpg$)/, ''))).toEqual([
      'c.jpg',
      'b.jpg',
      'a.jpg',
    ])
    // Guards against the messages sharing one result: each must carry the path of its own picture.
    expect(new Set(pictures.map((p) => p.content.path)).size).toBe(3)
  })

  it('hands other tool entries up without picking', async () => {
    // The mock is shared by the whole file and may still hold calls from the test above, so the
    // count is compared with its value at the start instead of with 0.
    const picks = vi.mocked(chooseImage).mock.calls.length
    const w = mountBar()
    await w.find('[data-test="tools-switch"]').trigger('click')
    await w.find('[data-tool="录制视频"]').trigger('click')
    expect(w.emitted('menuClick')?.[0][0]).toMatchObject({ name: '录制视频', type: 2 })
    expect(vi.mocked(chooseImage).mock.calls.length).toBe(picks)
  })
})

describe('the keyboard', () => {
  it('gives the keyboard height to the area and closes it when the keyboard goes', async () => {
    const w = mountBar()
    setKeyboardHeight(300)
    await flushPromises()
    expect(w.emitted('keyboardHeightChange')).toEqual([[300]])
    expect(w.find('[data-test="box-area"]').attributes('style')).toContain('height: 300px')
    setKeyboardHeight(0)
    await flushPromises()
    expect(w.find('[data-test="box-area"]').attributes('style')).toContain('height: 0px')
  })

  it('keeps the area open for a box chosen while the keyboard was up', async () => {
    const w = mountBar()
    setKeyboardHeight(280)
    await w.find('[data-test="emoji-switch"]').trigger('click')
    // The keyboard goes because a box took its place. The area then keeps the last height, 280 px,
    // where the test above sees it close.
    setKeyboardHeight(0)
    await flushPromises()
    expect(w.find('[data-test="box-area"]').attributes('style')).toContain('height: 280px')
    expect(w.find('[data-test="emoji-box"]').exists()).toBe(true)
  })
})
