/*
 * Runs the VIN scanner and its manual-entry page in a mounted shell, from a tap through photo,
 * upload, wait and lookup to the merchant list and the scanList event. HTTP, the camera and the
 * album picker are mocked, while navigation, the bus and the toast and loading states are the
 * platform's own. openScanner comes first in a test, since it scripts the replies, mounts the
 * pages and starts recording events; finish then carries a photo run past its wait. The cameras
 * and mocks are shared, so beforeEach resets them.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { OSS_ROOT } from '@/config'
import { $on } from '@/platform/bus'
import { registerLocalFile } from '@/platform/files'
import { request, uploadFile } from '@/platform/http'
import type { CameraView } from '@/platform/media/camera'
import { chooseImage } from '@/platform/media/image'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { loadingState } from '@/platform/ui/loading'
import { toastState } from '@/platform/ui/toast'
import type { VehicleInfo } from '@/common/chat/types'
import { useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import ScanPage from './scan.vue'
import ManualPage from './scanInput.vue'
import CameraWindow from './subNvues/scan.vue'
import VinWindow from './subNvues/scanInput.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/media/image', () => ({ chooseImage: vi.fn() }))

// Every camera window gets a camera of its own; the test sees them all.
const cameras: (CameraView & { opens: number; photos: number })[] = []
/**
 * Read when a photo is taken, not when the camera is made, so a test can set it after the scanner
 * has opened.
 */
let photoFails = false
// vitest hoists this call above the imports. The factory is safe from uninitialised names because
// cameras, reactive and registerLocalFile are used inside createCameraView, which runs later, when
// a window mounts.
vi.mock('@/platform/media/camera', () => ({
  createCameraView: () => {
    // Reactive, so that a window drawing from the camera's state follows its changes.
    const state = reactive({ zoom: 1, opened: false, error: '' })
    const camera = {
      state,
      video: document.createElement('video'),
      stream: null,
      getPreviewSizes: async () => [],
      opens: 0,
      photos: 0,
      setZoom: (z: number) => (state.zoom = z),
      open: async () => {
        camera.opens++
        state.opened = true
      },
      release: () => (state.opened = false),
      takePhoto: async () => {
        camera.photos++
        // Rejects with a plain object carrying errMsg, the shape in which the other platform
        // failures in these tests arrive, and not with an Error.
        if (photoFails) throw { errMsg: 'camera:fail camera not open' }
        // Registers a real blob, so the photo has a path like any local file; its name gives the
        // upload key the .jpg ending.
        const file = registerLocalFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'photo.jpg')
        return { tempImagePath: file.path, file }
      },
    }
    cameras.push(camera)
    return camera
  },
}))

const SCAN = 'pages/goods/scan/scan'
const MANUAL = 'pages/goods/scan/scanInput'
const LIST = 'pages/goods/shop/list'
const LAVIDA: VehicleInfo = { brandName: '大众', vin: 'LSVAU2180N2183294', modelName: '朗逸', year: '2022' }
/**
 * The photo lookup posts to this path itself, while the manual one adds a slash and the VIN.
 * lookups() matches by prefix and so counts both.
 */
const PHOTO_LOOKUP = '/aliyun/vinapi/getCarInfo'

let wrapper: VueWrapper
let log: string[]
let heard: string[]
const top = () => getCurrentPages().at(-1)?.route
const frame = (route: string) => wrapper.find(`[data-route="${route}"]`)
/**
 * The scan page and the manual page both have windows with the ids scan and scanInput, so the
 * route is needed to pick the right one.
 */
const windowOf = (route: string, id: string) => frame(route).find(`[data-subwindow="${id}"]`)
/**
 * A hidden window stays in the document with display: none, so its existence would say nothing.
 */
const visible = (route: string, id: string) =>
  (windowOf(route, id).element as HTMLElement).style.display !== 'none'
const tap = async (route: string, name: string) => {
  await frame(route).find(`[data-test="${name}"]`).trigger('click')
  await drain()
}
const lookups = () => sentRequests().filter((r) => r.path.startsWith(PHOTO_LOOKUP))
const uploads = () => vi.mocked(uploadFile).mock.calls.map(([o]) => o)

/**
 * Without an argument the photo lookup succeeds with LAVIDA. Replies passed in replace that
 * default entirely, so a test that needs both lookups has to list both.
 */
async function openScanner(replies: ReplyTable = { [PHOTO_LOOKUP]: ok(LAVIDA) }) {
  scriptReplies(replies)
  ;({ wrapper, log } = await mountShell({
    pages: {
      [SCAN]: ScanPage,
      [MANUAL]: ManualPage,
      'pages/goods/scan/subNvues/scan': CameraWindow,
      'pages/goods/scan/subNvues/scanInput': VinWindow,
    },
  }))
  heard = []
  // Notes the top page at the moment of the event. This shows that the list was already open when
  // the vehicle was announced, which matters because the bus has no record to offer a later
  // listener.
  $on('scanList', (v) => heard.push(`scanList ${JSON.stringify(v)} @${top()}`))
  await navigateTo({ url: `/${SCAN}` })
  await drain()
}

/** Lets the capture, upload, wait and lookup run to their end. */
async function finish() {
  // The first drain brings the run through capture and upload to its wait, the clock then covers
  // the 1000 ms, and the last drain settles the lookup and the navigation.
  await drain()
  await vi.advanceTimersByTimeAsync(1000)
  await drain()
}

useFakeClock()
beforeEach(() => {
  // Emptied in place, because the mocked createCameraView pushes into this same array.
  cameras.length = 0
  photoFails = false
  // Reset before the default is set, so a pending or failing upload from one test does not reach
  // the next.
  vi.mocked(uploadFile).mockReset()
  vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '' })
  vi.mocked(chooseImage).mockReset()
})
afterEach(() => wrapper?.unmount())

describe('VIN scanner', () => {
  it('shows its camera window at load, keeps the VIN input hidden and opens the back camera zoomed', async () => {
    await openScanner()
    expect(visible(SCAN, 'scan')).toBe(true)
    expect(visible(SCAN, 'scanInput')).toBe(false)
    expect(cameras).toHaveLength(1)
    // Zoom 4 is set by the page, as the mock starts at 1; opens: 1 shows that the camera was not
    // started twice.
    expect(cameras[0]).toMatchObject({ opens: 1, state: { zoom: 4, opened: true } })
  })

  it('"识别": 识别中, the photo under scan/Vin, the lookup 1000 ms after the upload answered, then the list and scanList', async () => {
    await openScanner()
    let answer!: (r: { statusCode: number; data: string }) => void
    // Keeps the upload pending until answer is called, so the wait can be measured from the reply
    // and not from the tap.
    vi.mocked(uploadFile).mockReturnValue(new Promise((r) => (answer = r)))
    let askedAt = 0
    // Wraps the scripted implementation to note when the lookup is asked, then passes the request
    // on. It has to be read after openScanner, which installs it.
    const reply = vi.mocked(request).getMockImplementation()!
    vi.mocked(request).mockImplementation((o) => ((askedAt = Date.now()), reply(o)))

    await tap(SCAN, 'scan-recognize')
    expect(loadingState).toMatchObject({ visible: true, title: '识别中' })
    const form = uploads()[0]!
    expect(form).toMatchObject({ url: OSS_ROOT, name: 'file' })
    const key = form.formData!.key!
    // The key differs from run to run, so its shape is checked here and the actual value is then
    // followed into the form's name and the lookup's url.
    expect(key).toMatch(/^scan\/Vin\d{13}_[0-9a-z]{6}\.jpg$/)
    expect(form.formData!.name).toBe(key)

    answer({ statusCode: 200, data: '' })
    const answeredAt = Date.now()
    await flushPromises()
    // One millisecond short of the wait: no lookup may be out yet, and the overlay must still be
    // showing.
    await vi.advanceTimersByTimeAsync(999)
    expect(lookups()).toHaveLength(0)
    expect(loadingState.visible).toBe(true)
    await drain()
    // The lower bound is the wait itself, counted from the upload's answer; the upper one leaves
    // less than 5 ms of slack for settling.
    expect(askedAt - answeredAt).toBeGreaterThanOrEqual(1000)
    expect(askedAt - answeredAt).toBeLessThan(1005)
    // The lookup receives the address of the uploaded file, the storage root followed by the same
    // key, and not the image.
    expect(lookups()[0]!.options).toMatchObject({ method: 'POST', data: { url: OSS_ROOT + key } })

    await drain()
    expect(loadingState.visible).toBe(false)
    expect(top()).toBe(LIST)
    // The list gets the brand as its search text in the URL, while the full vehicle follows
    // through scanList.
    expect(log).toContain('list.onLoad {"from":"scan","shop":"大众"}')
    expect(heard).toEqual([`scanList ${JSON.stringify(LAVIDA)} @${LIST}`])
  })

  // The last number in a row is how many lookups the run should have made: 0 when it breaks off at
  // the capture or upload, 1 when the lookup itself fails. An upload that resolves with 403 has to
  // count as a failure too.
  it.each<[string, () => void, ReplyTable, number]>([
    [
      'the upload answers 403',
      () => vi.mocked(uploadFile).mockResolvedValue({ statusCode: 403, data: '' }),
      {},
      0,
    ],
    ['the upload fails', () => vi.mocked(uploadFile).mockRejectedValue({ errMsg: 'uploadFile:fail' }), {}, 0],
    ['the capture fails', () => (photoFails = true), {}, 0],
    ['the lookup knows no VIN', () => undefined, { [PHOTO_LOOKUP]: refused('未识别到车架号') }, 1],
    ['the lookup is refused', () => undefined, { [PHOTO_LOOKUP]: { status: 500, message: '服务异常' } }, 1],
  ])('%s: the overlay ends and the scanner stays', async (_what, arrange, replies, asked) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openScanner(replies)
    // Arranged after the scanner has opened, so the failure strikes the run and not the mounting.
    arrange()
    await tap(SCAN, 'scan-recognize')
    await finish()
    expect(loadingState.visible).toBe(false)
    expect(lookups()).toHaveLength(asked)
    expect([top(), heard]).toEqual([SCAN, []])
  })

  it('a lookup that knows no VIN shows the server’s words', async () => {
    await openScanner({ [PHOTO_LOOKUP]: refused('未识别到车架号') })
    await tap(SCAN, 'scan-recognize')
    await finish()
    expect(toastState).toMatchObject({ visible: true, title: '未识别到车架号' })
  })

  it('back from the list, the camera opens again and one tap gives one upload and one lookup', async () => {
    await openScanner()
    await tap(SCAN, 'scan-recognize')
    await finish()
    expect(top()).toBe(LIST)
    // The covered page lets go of its camera, which is why coming back has to open it again.
    expect(cameras[0]!.state.opened).toBe(false)

    await navigateBack()
    await drain()
    // The same camera object is opened a second time; the page stayed in the stack and its window
    // was not built anew.
    expect(cameras[0]).toMatchObject({ opens: 2, state: { opened: true } })
    await tap(SCAN, 'scan-recognize')
    await finish()
    // The counts include the first run, so 2 means the second tap added exactly one. A handler
    // registered again on return would make it more.
    expect(uploads()).toHaveLength(2)
    expect(lookups()).toHaveLength(2)
    expect(heard).toHaveLength(2)
  })

  it.each<[string, () => Promise<void>]>([
    ['"识别" tapped twice at once', () => tap(SCAN, 'scan-recognize')],
    [
      '"识别" during the wait',
      async () => (await vi.advanceTimersByTimeAsync(500), tap(SCAN, 'scan-recognize')),
    ],
    [
      '"手机选择" during the wait',
      async () => (await vi.advanceTimersByTimeAsync(500), tap(SCAN, 'scan-album')),
    ],
  ])('%s: one photo, one lookup, one merchant list', async (_what, again) => {
    await openScanner()
    // Triggered directly and not through tap, whose drain would let the first run move on before
    // the second press.
    await frame(SCAN).find('[data-test="scan-recognize"]').trigger('click')
    await again()
    await finish()
    // A second round gives a wrongly started second run the time to reach its own lookup and show
    // in the counts.
    await finish()
    expect([cameras[0]!.photos, uploads().length, lookups().length]).toEqual([1, 1, 1])
    expect(chooseImage).not.toHaveBeenCalled()
    // The whole stack is compared, so a list opened twice would show even though the top page
    // looked right.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/home', SCAN, LIST])
    expect(loadingState.visible).toBe(false)
  })

  it('over the scan page, the manual-entry page captures once, with its own camera window', async () => {
    await openScanner()
    await tap(SCAN, 'scan-manual')
    expect(top()).toBe(MANUAL)
    expect(visible(MANUAL, 'scan')).toBe(true)
    // Cameras are listed in the order their windows were mounted: the scan page's first, then the
    // manual page's.
    const [covered, own] = cameras
    expect(covered!.state.opened).toBe(false)
    expect(own!.state.opened).toBe(true)

    await tap(MANUAL, 'scan-recognize')
    await finish()
    // Both pages are mounted and have the same button, so a tap that reached the covered page as
    // well would add a photo to the first camera.
    expect([covered!.photos, own!.photos]).toEqual([0, 1])
    expect(lookups()).toHaveLength(1)
    expect(top()).toBe(LIST)
  })

  it('"手机选择" uploads one compressed album picture under its own key and looks it up', async () => {
    await openScanner()
    // The name matters for its ending alone: the key keeps .png and drops IMG_0001.
    const picked = registerLocalFile(new Blob(['png']), 'IMG_0001.png')
    vi.mocked(chooseImage).mockResolvedValue({ tempFiles: [picked], tempFilePaths: [picked.path] })
    await tap(SCAN, 'scan-album')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
    expect(loadingState).toMatchObject({ visible: true, title: '识别中' })
    expect(uploads()[0]!.formData!.key).toMatch(/^scan\/Vin\d{13}_[0-9a-z]{6}\.png$/)
    await finish()
    expect(lookups()).toHaveLength(1)
    expect([top(), loadingState.visible]).toEqual([LIST, false])
  })

  it('a closed album picker does nothing', async () => {
    await openScanner()
    // Closing the picker arrives as a rejection, which must end quietly, before the overlay or an
    // upload begins.
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await tap(SCAN, 'scan-album')
    await finish()
    expect([uploads(), lookups(), loadingState.visible, top()]).toEqual([[], [], false, SCAN])
  })

  it('leaving during the wait ends 识别中 and asks nothing', async () => {
    await openScanner()
    await tap(SCAN, 'scan-recognize')
    expect(loadingState.visible).toBe(true)
    await navigateBack()
    // Runs the clock past the wait after the page has gone, so a lookup that was still scheduled
    // would be caught.
    await finish()
    expect([loadingState.visible, lookups(), top()]).toEqual([false, [], 'pages/tabBar/home/home'])
    expect(cameras[0]!.state.opened).toBe(false)
  })
})

describe('manual VIN entry', () => {
  // The same button name does two things: on the scan page it opens the manual page, and on that
  // page it shows the VIN pop-up.
  async function openManual(replies: ReplyTable) {
    await openScanner(replies)
    await tap(SCAN, 'scan-manual')
    await tap(MANUAL, 'scan-manual')
    expect(visible(MANUAL, 'scanInput')).toBe(true)
    return {
      type: (text: string) => windowOf(MANUAL, 'scanInput').find('[data-test="vin-field"]').setValue(text),
      search: () => tap(MANUAL, 'vin-search'),
    }
  }

  // The text goes into the path as one encoded segment: the spaces become %20 and the slash %2F,
  // so ' lsv/1 ' cannot split the path. Empty text leaves just the closing slash and is still
  // sent.
  it.each([
    ['the empty text', '', '/aliyun/vinapi/getCarInfo/'],
    ['the text untrimmed, as one segment', ' lsv/1 ', '/aliyun/vinapi/getCarInfo/%20lsv%2F1%20'],
    ['characters a path would stop at', 'A#?&%', '/aliyun/vinapi/getCarInfo/A%23%3F%26%25'],
  ])('"搜索" sends %s', async (_what, text, path) => {
    const { type, search } = await openManual({ [path]: refused('未查询到该车架号的车辆信息') })
    await type(text)
    await search()
    // Cuts the URL down to the part after the API root but leaves it encoded, since the encoding
    // is what is being tested.
    expect(sentRequests().map((r) => r.options.url.replace(/^.*\/api\/v3\/fitting/, ''))).toEqual([path])
    expect(sentRequests()[0]!.options.method).toBe('GET')
    expect(toastState.title).toBe('未查询到该车架号的车辆信息')
  })

  it('a known VIN opens the list and hands it the vehicle; the pop-up and its text stay for the way back', async () => {
    const vin = 'LSVAU2180N2183294'
    const { type, search } = await openManual({ [`/aliyun/vinapi/getCarInfo/${vin}`]: ok(LAVIDA) })
    await type(vin)
    await search()
    expect(top()).toBe(LIST)
    // The manual way ends like the photo way, with the list on top before the vehicle is
    // announced.
    expect(heard).toEqual([`scanList ${JSON.stringify(LAVIDA)} @${LIST}`])
    await navigateBack()
    await drain()
    expect(visible(MANUAL, 'scanInput')).toBe(true)
    // The page stays mounted under the list, so the pop-up and the typed VIN can be corrected
    // without starting over.
    expect((windowOf(MANUAL, 'scanInput').find('input').element as HTMLInputElement).value).toBe(vin)
  })

  it('"搜索" acts once while its lookup is out', async () => {
    let answer!: () => void
    // Holds the reply until answer is called, which keeps the first lookup out while the second
    // tap arrives.
    const { type, search } = await openManual({
      '/aliyun/vinapi/getCarInfo/LSV': () => new Promise((r) => (answer = () => r(refused('未查询到')))),
    })
    await type('LSV')
    await search()
    await search()
    expect(sentRequests()).toHaveLength(1)
    answer()
    await drain()
    // Once the refusal is in, the button has to work again; a guard left set after a failure would
    // keep the count at 1.
    await search()
    expect(sentRequests()).toHaveLength(2)
  })

  it.each([
    ['"取消"', 'vin-cancel'],
    ['the mask', 'vin-mask'],
  ])('%s hides the pop-up', async (_what, name) => {
    await openManual({})
    await tap(MANUAL, name)
    expect(visible(MANUAL, 'scanInput')).toBe(false)
  })

  // The photo run and the manual search share one loading state. The refused search ends first,
  // during the photo's wait, and must not take down an overlay it did not raise.
  it('leaves a photo run’s 识别中 up while it answers', async () => {
    const { type, search } = await openManual({
      '/aliyun/vinapi/getCarInfo/X': refused('未查询到'),
      [PHOTO_LOOKUP]: ok(LAVIDA),
    })
    await tap(MANUAL, 'scan-recognize')
    expect(loadingState.visible).toBe(true)
    await type('X')
    await search()
    expect(loadingState.visible).toBe(true)
    // The photo run goes on undisturbed, ends its own overlay and opens the list.
    await finish()
    expect([loadingState.visible, top()]).toEqual([false, LIST])
  })
})
