/*
 * Checks the feedback page in two layers: the pure key and acceptance rules directly, then the
 * page in a mounted shell. Uploads are replaced by promises that stay pending until a test answers
 * them with a status, which makes the running state visible and its order controllable. A page
 * test usually queues a picker result, taps add, answers the uploads oldest first and then
 * submits. What counts is which keys were uploaded, what the suggestion request carried and which
 * page ends up on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { OSS_ROOT } from '@/config'
import { registerLocalFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { chooseImage } from '@/platform/media/image'
import { loadingState } from '@/platform/ui/loading'
import { toastState } from '@/platform/ui/toast'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import Suggest from './suggest.vue'
import { acceptsFeedback, extensionOf, feedbackKey } from './suggest.logic'

// uploadFile is stubbed beside request because pictures go through it, while the suggestion itself
// is sent as a plain request.
vi.mock('@/platform/http', () => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/media/image', () => ({ chooseImage: vi.fn() }))

const ROUTE = 'pages/setting/suggest/suggest'

describe('feedback keys and acceptance', () => {
  // Date months count from 0, and the stamp pads neither month nor day: new Date(2026, 0, 5) gives
  // 202615. The unique part is fixed to u1 so the whole key can be matched.
  it.each([
    ['photo.jpg', new Date(2026, 0, 5, 9), '/^feedback\\/202615\\/\\d+-u1\\.jpg$/'],
    ['a.b.png', new Date(2025, 10, 21), '/^feedback\\/20251121\\/\\d+-u1\\.png$/'],
    ['noext', new Date(2025, 10, 1), '/^feedback\\/2025111\\/\\d+-u1$/'],
  ])('%s on %s', (name, at, pattern) => {
    const key = feedbackKey(name, at, 'u1')
    // The patterns are kept as text with their slashes, which are cut off here before the
    // expression is built.
    expect(key).toMatch(new RegExp(pattern.slice(1, -1)))
    expect(key).toContain(`/${at.getTime()}-`)
  })

  it('keys made in the same millisecond differ', () => {
    const at = new Date(2026, 0, 5)
    // All three share one time, so only uniquePart can separate them; its counter moves with each
    // call, which makes the first two characters of that part differ.
    const keys = new Set([1, 2, 3].map(() => feedbackKey('image.jpg', at)))
    expect(keys.size).toBe(3)
  })

  // The dot in dir.v2 belongs to a folder: the name is cut after its last slash first, leaving
  // "photo" without an extension.
  it.each([
    ['dir.v2/photo', ''],
    ['blob:http://app/1f.jpeg', '.jpeg'],
  ])('the extension of %s is "%s"', (name, ext) => expect(extensionOf(name)).toBe(ext))

  it.each([
    ['', 0, false],
    ['   ', 0, false],
    ['', 1, true],
    ['好', 0, true],
  ])('text %j with %i pictures is accepted: %s', (content, n, accepted) => {
    expect(acceptsFeedback(content, n)).toBe(accepted)
  })
})

/** Uploads that wait until the test lets each one answer, with the status it chooses. */
function heldUploads() {
  // Resolvers in the order the uploads began. An entry leaves when it is answered, so the length
  // is the number still pending.
  const waiting: ((status: number) => void)[] = []
  // The mock is shared by the tests, so earlier calls are dropped; otherwise keys() would begin
  // with another test's uploads.
  vi.mocked(uploadFile).mockReset()
  vi.mocked(uploadFile).mockImplementation(
    () => new Promise((resolve) => waiting.push((statusCode) => resolve({ statusCode, data: '' }))),
  )
  return {
    keys: () => vi.mocked(uploadFile).mock.calls.map(([o]) => o.formData!.key as string),
    // Answers the oldest pending upload and lets the page react. With none pending, shift() gives
    // undefined and the call throws, so a test cannot answer an upload that never started.
    answer: async (status = 200) => {
      waiting.shift()!(status)
      await drain()
    },
    running: () => waiting.length,
  }
}

/**
 * Queues one picker result of count pictures and must run before the tap that opens the picker.
 * All files share the name image.jpg, so their keys cannot differ by name.
 */
function pick(count: number) {
  const files = Array.from({ length: count }, () => registerLocalFile(new Blob(['x']), 'image.jpg'))
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFiles: files, tempFilePaths: files.map((f) => f.path) })
}

useFakeClock()

async function openFeedback(
  replies: ReplyTable = { '/common/suggestion': { code: 0, msg: '提交成功', data: null } },
) {
  scriptReplies(replies)
  // Clears the picker's call history, which a test counts, along with any queued result that was
  // not used.
  vi.mocked(chooseImage).mockReset()
  const uploads = heldUploads()
  const { wrapper } = await mountShell({ pages: { [ROUTE]: Suggest } })
  // The settings page is put underneath first, so that going back after a submission has a known
  // page to land on.
  await navigateTo({ url: '/pages/setting/setting' })
  await navigateTo({ url: `/${ROUTE}` })
  await drain()
  const page = () => wrapper.find(`[data-route="${ROUTE}"]`)
  const tap = async (name: string) => {
    await page().find(`[data-test="${name}"]`).trigger('click')
    await drain()
  }
  const type = (text: string) => page().find('[data-test="content"] textarea').setValue(text)
  const shown = () =>
    page()
      .findAll('[data-test="picture"] img')
      .map((i) => i.attributes('src'))
  const suggestions = () => sentRequests().filter((r) => r.path === '/common/suggestion')
  return { page, tap, type, shown, uploads, suggestions }
}

describe('feedback page', () => {
  it('counts the text typed over 120 and takes no more than 120 characters', async () => {
    const { page, type } = await openFeedback()
    await type('刹车片')
    expect(page().find('.van-field__word-limit').text()).toBe('3/120')
    await type('好'.repeat(130))
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toHaveLength(120)
  })

  it('2 held and 1 uploading: "最多可上传3张图片" and no picker; with one held it asks for two', async () => {
    const { tap, uploads, shown } = await openFeedback()
    // Room is 3 less stored less running. It is 3 at first, 2 once one picture is stored, and 0
    // with two stored and one running, so the third tap shows the toast and the picker stays at
    // two calls.
    pick(1)
    await tap('add')
    expect(vi.mocked(chooseImage).mock.calls[0]![0]).toMatchObject({ count: 3 })
    await uploads.answer()
    pick(2)
    await tap('add')
    expect(vi.mocked(chooseImage).mock.calls[1]![0]).toMatchObject({ count: 2 })
    await uploads.answer()
    expect([shown().length, uploads.running()]).toEqual([2, 1])
    await tap('add')
    expect(toastState.title).toBe('最多可上传3张图片')
    expect(vi.mocked(chooseImage)).toHaveBeenCalledTimes(2)
  })

  it('three pictures picked together get three keys, shown in the order their uploads finish', async () => {
    const { tap, uploads, shown } = await openFeedback()
    pick(3)
    await tap('add')
    const keys = uploads.keys()
    expect(new Set(keys).size).toBe(3)
    for (const key of keys) expect(key).toMatch(/^feedback\/\d+\/\d+-[0-9a-z]+\.jpg$/)
    await uploads.answer(200)
    // The second upload fails with 403 and is left out, while the third still joins the list, so
    // the result is keys 0 and 2.
    await uploads.answer(403)
    await uploads.answer(200)
    expect(shown()).toEqual([OSS_ROOT + keys[0], OSS_ROOT + keys[2]])
  })

  it('"X" removes that picture', async () => {
    const { tap, uploads, shown } = await openFeedback()
    pick(2)
    await tap('add')
    await uploads.answer()
    await uploads.answer()
    const [, second] = shown()
    // find takes the first match, so this removes the first picture and the second must remain.
    await tap('remove')
    expect(shown()).toEqual([second])
  })

  it('"提交" during an upload waits for it and sends its URL, then goes back', async () => {
    const { tap, type, uploads, suggestions } = await openFeedback()
    await type('希望增加配件分类')
    pick(1)
    await tap('add')
    await tap('submit')
    // Both submissions are made while the upload runs. Nothing may be sent yet, and when the
    // upload ends exactly one suggestion may go out.
    await tap('submit')
    expect(suggestions()).toEqual([])
    expect(loadingState).toMatchObject({ visible: true, title: '提交中...' })
    await uploads.answer()
    expect(suggestions().map((r) => r.options.data)).toEqual([
      { content: '希望增加配件分类', imgs: OSS_ROOT + uploads.keys()[0] },
    ])
    expect([toastState.title, loadingState.visible, topRoute()]).toEqual([
      '提交成功',
      false,
      'pages/setting/setting',
    ])
  })

  it('a merchant who goes back while the feedback is sent stays on the page they went to', async () => {
    let answer!: () => void
    const { tap, type } = await openFeedback({
      '/common/suggestion': () => new Promise((resolve) => (answer = () => resolve(ok(null)))),
    })
    await type('希望增加配件分类')
    await tap('submit')
    // The merchant leaves while the reply is held. If the page still went back on success, it
    // would pop the settings page too and only home would be left.
    await navigateBack()
    answer()
    await drain()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/home', 'pages/setting/setting'])
  })

  it('one picture alone is sent, with empty text', async () => {
    const { tap, uploads, suggestions } = await openFeedback()
    pick(1)
    await tap('add')
    await uploads.answer()
    await tap('submit')
    // Text is not required when a picture is stored; content is still sent, as an empty string.
    expect(suggestions().map((r) => r.options.data)).toEqual([
      { content: '', imgs: OSS_ROOT + uploads.keys()[0] },
    ])
  })

  it.each([
    ['no text and no picture', async () => undefined],
    ['blanks only', async (o: Awaited<ReturnType<typeof openFeedback>>) => o.type('   ')],
    [
      'its only picture failing while it waits',
      async (o: Awaited<ReturnType<typeof openFeedback>>) => {
        // The first submit waits on the running upload. When that fails there is neither text nor
        // picture left, so the wait must end in the same message and with the overlay gone.
        pick(1)
        await o.tap('add')
        await o.tap('submit')
        await o.uploads.answer(500)
      },
    ],
  ])('with %s "提交" says "请输入反馈内容" and sends nothing', async (_what, arrange) => {
    const o = await openFeedback()
    // Each arrange step receives the opened page and brings it to its state; the submit that
    // follows is shared by the three cases.
    await arrange(o)
    await o.tap('submit')
    expect([o.suggestions(), toastState.title, loadingState.visible]).toEqual([[], '请输入反馈内容', false])
  })

  it('a refused submission shows its message and keeps the text and pictures', async () => {
    const { tap, type, page, uploads, shown } = await openFeedback({
      '/common/suggestion': refused('提交失败，请稍后再试'),
    })
    await type('建议')
    pick(1)
    await tap('add')
    await uploads.answer()
    await tap('submit')
    expect(toastState.title).toBe('提交失败，请稍后再试')
    expect(topRoute()).toBe(ROUTE)
    // The page stays open with its input, so the merchant can submit again without retyping or
    // picking anew.
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('建议')
    expect(shown()).toHaveLength(1)
  })
})
