/*
 * Drives the mounted workshop home through taps and keys, and checks the page on top, the requests
 * sent and the tab bar's dot. HTTP, uploads and the camera are mocked, and time is a fake clock
 * that the cases advance by hand. Each case opens a fresh page with the sign-in and the replies
 * already in place. From there the flows run from the plate field or a photo, through the look-up,
 * to the vehicle or the registration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/platform/http'
import { chooseImage } from '@/platform/media/image'
import { getCurrentPages, navigateBack } from '@/platform/shell'
import { tabBarState } from '@/platform/shell/tabbar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/ui/toast'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import {
  drain,
  ok,
  refused,
  scriptReplies,
  sentRequests,
  type ReplyTable,
  type ScriptedBody,
} from '@/test/replies'
import Manage from './manage.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/media/image', () => ({ chooseImage: vi.fn() }))

const ROUTE = 'pages/tabBar/manage/manage'
const COUNTS = '/customer/remind/num'
const LOOKUP = '/customer/detail'
const CAR_INFO = '/aliyun/viapi/getCarInfo'

useFakeClock()
// Resetting drops the recorded calls as well as the resolved values, so a photo prepared by one
// case cannot reach the next and `mock.calls[0]` is the case's own upload.
beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploadFile).mockReset()
})

const counts = (maintenanceNum: number, insuranceNum: number) => ok({ maintenanceNum, insuranceNum })

/**
 * Storage and replies are set before the page opens, because it asks for the counts as it shows
 * and does not read the sign-in again on a tap. A case's own replies are spread last, so they
 * override the default counts of 0 and 0.
 */
async function openHome(replies: ReplyTable = {}, { signedIn = true } = {}) {
  if (signedIn) setStorageSync('userData', { token: 't', user: { id: 1001 }, _time: 1 })
  scriptReplies({ [COUNTS]: counts(0, 0), ...replies })
  const page = await openPage(ROUTE, Manage)
  const keys = async (...pressed: string[]) => {
    for (const k of pressed) {
      // An empty string stands for the delete key, as it does in `typeKey`.
      const selector = k === '' ? '[data-key-action="delete"]' : `[data-key="${k}"]`
      await page.shell.find(selector).trigger('click')
    }
    await drain()
  }
  // A missing plate element reads as an empty text instead of failing the look-up in the page.
  const plate = () => (page.page().find('[data-test="plate"]').exists() ? page.text('plate') : '')
  return { ...page, keys, plate }
}
const top = () => getCurrentPages().at(-1)!
const lookups = () => sentRequests().filter((r) => r.path === LOOKUP)

describe('typing a plate', () => {
  it('types on the plate keyboard, ignores an eighth key and deletes', async () => {
    const { tap, keys, plate, shell } = await openHome()
    await tap('plate-field')
    expect(shell.find('[data-platform="plate-keyboard"]').exists()).toBe(true)
    await keys('鲁', ...'A12345', '6')
    expect(plate()).toBe('鲁A12345')
    await keys('')
    expect(plate()).toBe('鲁A1234')
  })

  it('blinks its caret every 500 ms from the first tap; a tap while hidden restarts the cycle; it ends with the page', async () => {
    const { tap, page, shell } = await openHome()
    const caret = () => page().find('[data-test="caret"]').exists()
    expect(caret()).toBe(false)
    await tap('plate-field')
    const seen = [caret()]
    // The flips fall due 500, 1000 and 1500 ms after the first tap, which gives hidden, shown,
    // hidden. The tap after the loop therefore finds the caret hidden and restarts the cycle.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(500)
      seen.push(caret())
    }
    expect(seen).toEqual([true, false, true, false])
    await tap('plate-field')
    expect(caret()).toBe(true)
    // The restarted cycle runs from this tap (a tap lets 4 ms pass).
    await vi.advanceTimersByTimeAsync(490)
    expect(caret()).toBe(true)
    // The new cycle's first flip is due 500 ms after the second tap. The old timer's next flip
    // would be due 496 ms after it (2000 − 1504), so if that timer had survived, both flips would
    // fall within these 10 ms and the caret would still show.
    await vi.advanceTimersByTimeAsync(10)
    expect(caret()).toBe(false)
    // The caret is hidden here, so this tap replaces the timer before the count is taken, and the
    // next one finds the caret shown.
    await tap('plate-field')
    const timers = vi.getTimerCount()
    await tap('plate-field')
    expect(vi.getTimerCount()).toBe(timers) // a tap while shown starts no second cycle
    shell.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('receiving a car', () => {
  it.each([
    ['a known plate opens its detail', ok({ id: 1 }), 'pages/manage/vehicle/detail', { id: '1' }],
    [
      'an unknown plate opens the registration with it',
      ok(null),
      'pages/manage/vehicle/sign',
      { province: '鲁A12345' },
    ],
    [
      'a refused look-up does so too',
      refused('服务繁忙'),
      'pages/manage/vehicle/sign',
      { province: '鲁A12345' },
    ],
  ])('%s', async (_what, reply, route, options) => {
    const { tap, keys } = await openHome({ [LOOKUP]: reply })
    await tap('plate-field')
    await keys('鲁', ...'A12345')
    await tap('receive')
    // The plate starts with a non-ASCII character, so it has to travel percent-encoded in the
    // query.
    expect(lookups()[0]!.query).toBe(`?carPlateNo=${encodeURIComponent('鲁A12345')}`)
    expect([top().route, top().options]).toEqual([route, options])
  })

  it('an empty field opens the registration without a plate, asking nothing', async () => {
    const { tap } = await openHome()
    await tap('receive')
    expect([top().route, top().options, lookups()]).toEqual(['pages/manage/vehicle/sign', {}, []])
  })

  it('a second tap while the look-up is out sends nothing more', async () => {
    let answer: (v: ScriptedBody<null>) => void = () => {}
    // The reply is held back: the promise's resolver is kept in `answer`, so both taps happen
    // while the look-up is still unanswered.
    const { tap, keys } = await openHome({ [LOOKUP]: () => new Promise((r) => (answer = r)) })
    await tap('plate-field')
    await keys('鲁', 'A')
    await tap('receive')
    await tap('receive')
    expect(lookups()).toHaveLength(1)
    answer(ok(null))
    await drain()
    expect(getCurrentPages().filter((p) => p.route === 'pages/manage/vehicle/sign')).toHaveLength(1)
  })
})

describe('the plate from a photo', () => {
  // The recognition result is JSON text inside the envelope's data, not an object, so it is
  // stringified before it is wrapped.
  const carInfo = (plate: string) => ok(JSON.stringify({ Data: { Plates: [{ PlateNumber: plate }] } }))
  const photo = () =>
    vi.mocked(chooseImage).mockResolvedValue({
      tempFilePaths: ['blob:app/image_a1.jpg'],
      tempFiles: [{ path: 'blob:app/image_a1.jpg', name: 'image_a1.jpg', size: 2048, file: new Blob() }],
    })

  it('clears the field, takes one compressed camera photo, stores it under scan/ and opens the vehicle', async () => {
    photo()
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '' })
    const { tap, keys, plate } = await openHome({ [CAR_INFO]: carInfo('鲁A12345'), [LOOKUP]: ok({ id: 1 }) })
    await tap('plate-field')
    await keys('鲁', 'B')
    await tap('camera')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
    // The key is made during the upload and not known beforehand, so it is read from the form data
    // and reused below to build the expected URL.
    const key = vi.mocked(uploadFile).mock.calls[0]![0].formData!.key as string
    expect(key).toMatch(/^scan\/\d{6,8}\/\d+_[0-9a-z]+\.jpg$/)
    const info = sentRequests().find((r) => r.path === CAR_INFO)!
    // Decoding shows which URL was meant; the check on the raw query then proves that its slashes
    // were sent encoded, which the decoded text cannot tell.
    expect(decodeURIComponent(info.query)).toBe(`?url=${window.location.origin}/oss/${key}`)
    expect(info.query).toContain(encodeURIComponent('/oss/'))
    expect([top().route, top().options]).toEqual(['pages/manage/vehicle/detail', { id: '1' }])
    expect(plate()).toBe('')
  })

  it.each([
    ['the upload is refused', 403, carInfo('鲁A12345')],
    ['the recognition reads no plate', 200, ok(JSON.stringify({ Data: { Plates: [] } }))],
    ['the recognition is refused', 200, refused('识别失败')],
  ])('ends without a page when %s', async (_what, status, reply) => {
    photo()
    // A refused upload resolves with status 403 and does not reject, so the page has to look at
    // the status code. That row's recognition would read a plate, so an unnoticed refusal would
    // show up as a look-up.
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: status, data: '' })
    const { tap } = await openHome({ [CAR_INFO]: reply })
    await tap('camera')
    expect([topRoute(), lookups()]).toEqual([ROUTE, []])
  })
})

describe('the grid and its counts', () => {
  it.each([
    ['both counts 0: no badge, no dot', [0, 0], [false, false], false],
    ['maintenance due: its badge and the dot', [3, 0], [true, false], true],
    ['both due', [3, 2], [true, true], true],
  ])('%s', async (_what, [m, i], badges, dot) => {
    const { page } = await openHome({ [COUNTS]: counts(m!, i!) })
    // Cell 1 is maintenance and cell 2 insurance, so `[3, 0]` expects a badge on the first only,
    // while that one count is enough for the dot.
    expect([1, 2].map((id) => page().find(`[data-test="badge-${id}"]`).exists())).toEqual(badges)
    expect(tabBarState.items[2]!.dot).toBe(dot)
    if (m) expect(page().find('[data-test="badge-1"]').text()).toBe(String(m))
  })

  it('asks again every time it shows, and a reply without counts leaves badges and dot', async () => {
    const { tap, page } = await openHome({ [COUNTS]: counts(3, 2) })
    // A reply with null data makes `readCounts` return null, so the 2 and the dot checked below
    // can only come from the first reply.
    scriptReplies({ [COUNTS]: ok(null) })
    // Opening another page and going back makes the home show a second time without being loaded
    // anew.
    await tap('grid-3')
    await navigateBack()
    await drain()
    expect(sentRequests().filter((r) => r.path === COUNTS)).toHaveLength(1)
    expect([page().find('[data-test="badge-2"]').text(), tabBarState.items[2]!.dot]).toEqual(['2', true])
  })

  it('stores the entry’s label and opens its page; the empty cell opens nothing', async () => {
    const { tap } = await openHome()
    await tap('grid-0')
    expect(topRoute()).toBe(ROUTE)
    await tap('grid-4')
    expect([topRoute(), getStorageSync('catName')]).toEqual(['pages/manage/vehicle/list', '车辆管理'])
  })
})

describe('signed out', () => {
  // The empty cell is in the list too: signed in it does nothing, but signed out it asks for the
  // login like the others, so the sign-in is checked before the cell's content.
  it.each(['receive', 'camera', 'grid-1', 'grid-0'])(
    '%s says 请先登录 and opens the login 2 s later',
    async (control) => {
      const { tap } = await openHome({}, { signedIn: false })
      await tap(control)
      expect(toastState.title).toBe('请先登录')
      // A tap lets 4 ms pass, so at most 1994 ms have gone by here, and the next 10 ms cross the 2
      // s mark.
      await vi.advanceTimersByTimeAsync(1990)
      expect(topRoute()).toBe(ROUTE)
      await vi.advanceTimersByTimeAsync(10)
      await drain()
      expect(topRoute()).toBe('pages/login/login')
      expect(chooseImage).not.toHaveBeenCalled()
    },
  )

  it('asks no counts, and a login made elsewhere does not open the gate of the page already loaded', async () => {
    const { tap } = await openHome({}, { signedIn: false })
    expect(sentRequests().filter((r) => r.path === COUNTS)).toEqual([])
    // The record is complete but arrives after the page has loaded, and the page goes by the state
    // it had then.
    setStorageSync('userData', { token: 't', user: { id: 1001 }, _time: 1 })
    await tap('receive')
    expect(toastState.title).toBe('请先登录')
  })
})
