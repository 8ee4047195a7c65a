/*
 * Exercises the home's less visible actions through the methods the mounted page exposes:
 * promotion tiles, plate photo lookup, voice search, the sign-in pop-up, SMS and the service chat.
 * Server replies, camera and image work are scripted, and the results are read from routes,
 * toasts, storage and the device log. Since time is faked, a test must both drain promises and
 * advance the clock to let an action finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { chooseImage, compressImage } from '@/platform/media/image'
import { readAsDataUrl } from '@/platform/media/base64'
import { getCurrentPages } from '@/platform/shell'
import { scriptSpeech } from '@/platform/speech'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadingState } from '@/platform/ui/loading'
import { toastState } from '@/platform/ui/toast'
import { RECOGNITION_ACCESS_CODE } from '@/config'
import { topRoute as top } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import Home from '../home.vue'
// Loaded ahead, so the home's pop-ups open without waiting for their code.
import '../components/SignInPopup.vue'
import '../components/VoiceSearchOverlay.vue'
import './plateLookup'
import { tick } from './usePromotionTiles'
import { NOT_RECOGNISED } from './useVoiceSearch'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
// The image functions return undefined until a test gives them results, which the plate lookup
// group does in its own `beforeEach`.
vi.mock('@/platform/media/image', () => ({ chooseImage: vi.fn(), compressImage: vi.fn() }))
vi.mock('@/platform/media/base64', () => ({ readAsDataUrl: vi.fn() }))

/**
 * The page instance is cast to this shape, so a method renamed in the home fails here at run time
 * and not in type checking.
 */
interface Exposed {
  toPromotion(tile: { id: 's1' | 's2' | 's3' }): Promise<void>
  voiceBegin(): void
  voiceStop(): void
  openSignInPopup(points: number): void
  sendSms(n: string): Promise<void>
  toChat(): Promise<void>
}

const HOME = 'pages/tabBar/home/home'
/**
 * The home reply holds only a service merchant. Its missing lists are read as empty, which is
 * enough for tests that never look at the lists.
 */
const base: ReplyTable = {
  '/upgrade/checkUpgrade': ok({ update_flag: 0 }),
  '/index/v4': ok({ serverMerchant: { serverMerchantId: 1015, serverMerchantName: '客服' } }),
}
/**
 * `isShow` starts at 0, so the pop-up test can see it change to 1.
 */
const signIn = () =>
  setStorageSync('userData', {
    token: 't',
    user: { id: 1002, bindWechatStatus: 2 },
    popups: { isShow: 0 },
    _time: 1,
  })

let wrapper: VueWrapper
async function openHome(replies: ReplyTable = base) {
  scriptReplies(replies)
  ;({ wrapper } = await mountShell({ pages: { [HOME]: Home } }))
  await drain()
  const home = wrapper.findComponent(Home)
  return { home: home.vm as unknown as Exposed, find: (sel: string) => wrapper.find(sel) }
}

beforeEach(() => {
  vi.useFakeTimers()
  clearDeviceLog()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('promotion tiles', () => {
  // The rows cover the borrow across minutes and hours (01:00:00 to 00:59:59), a plain second, the
  // last second, and the end, where zero stays at zero and does not go negative. Parts remain
  // two-digit strings.
  it.each([
    [
      { h: '01', m: '00', s: '00' },
      { h: '00', m: '59', s: '59' },
    ],
    [
      { h: '00', m: '10', s: '05' },
      { h: '00', m: '10', s: '04' },
    ],
    [
      { h: '00', m: '00', s: '01' },
      { h: '00', m: '00', s: '00' },
    ],
    [
      { h: '00', m: '00', s: '00' },
      { h: '00', m: '00', s: '00' },
    ],
  ])('%j ticks to %j', (from, to) => {
    expect(tick(from)).toEqual(to)
  })

  it('signed out: "请先登录", the login page 2 s later', async () => {
    const { home } = await openHome()
    // The toast is up as soon as the call resolves, while the move to the login page waits on a
    // timer, hence the separate 2000 ms.
    await home.toPromotion({ id: 's2' })
    expect(toastState.title).toBe('请先登录')
    await vi.advanceTimersByTimeAsync(2000)
    await drain()
    expect(top()).toBe('pages/login/login')
  })

  it.each([
    ['s2', 'pages/goods/scan/scan'],
    ['s3', 'pages/point/home/home'],
  ] as const)('tile %s opens %s', async (id, route) => {
    signIn()
    const { home } = await openHome()
    await home.toPromotion({ id })
    await drain()
    expect(top()).toBe(route)
  })
})

describe('plate photo lookup', () => {
  // Each case starts signed in with a photo already taken and compressed. The compressed path
  // differs from the original, so the two can be told apart in the calls.
  beforeEach(() => {
    signIn()
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:photo'], tempFiles: [] })
    vi.mocked(compressImage).mockResolvedValue({ code: 1, path: 'blob:small' })
    vi.mocked(readAsDataUrl).mockResolvedValue('data:image/jpeg;base64,QUJD')
  })
  const recognised = (number: string) =>
    ({ '/vinrecognition/recognize': { result: { number } } }) as ReplyTable
  const customer = (reply: unknown) => ({ '/customer/detail': reply }) as ReplyTable

  it('sends the photo at quality 30, without its prefix, with the access code; a customer opens its vehicle', async () => {
    const { home } = await openHome({ ...base, ...recognised('鲁A 12345'), ...customer(ok({ id: 88 })) })
    // The call is not awaited; the drains carry it through photo, compression, recognition and
    // lookup, and a second drain is there for steps that the first one sets off.
    void home.toPromotion({ id: 's1' })
    await drain()
    await drain()
    expect(vi.mocked(chooseImage).mock.calls[0]![0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    expect(vi.mocked(compressImage)).toHaveBeenCalledWith({ src: 'blob:photo', quality: 30 })
    // Start-up requests are filtered out, which leaves the recognition and the customer lookup in
    // the order they were sent.
    const [recognise, lookup] = sentRequests().filter(
      (r) => !['/index/v4', '/upgrade/checkUpgrade'].includes(r.path),
    )
    // The data URL ends in "base64,QUJD", and only the part after the comma goes out as `pic`.
    expect(recognise!.options).toMatchObject({
      method: 'POST',
      header: { Authorization: RECOGNITION_ACCESS_CODE },
      data: { pic: 'QUJD' },
    })
    // The plate travels URL-encoded: 鲁 becomes %E9%B2%81 and the space %20, so the space inside
    // the plate is kept.
    expect(lookup!.path + lookup!.query).toBe('/customer/detail?carPlateNo=%E9%B2%81A%2012345')
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/manage/vehicle/detail?id=88')
    expect(loadingState.visible).toBe(false)
  })

  // An empty answer, a refusal and a failed request all end the same way, so a user whose lookup
  // fails can still register the vehicle. The recognised plate is passed in the `province` option.
  it.each([
    ['no record', ok(null)],
    ['a refusal', refused('未找到')],
    ['a failed request', { status: 500, message: '服务异常' }],
  ])('%s opens the registration with the plate', async (_what, reply) => {
    const { home } = await openHome({ ...base, ...recognised('鲁A12345'), ...customer(reply) })
    void home.toPromotion({ id: 's1' })
    await drain()
    await drain()
    expect(getCurrentPages().at(-1)!.options).toEqual({ province: '鲁A12345' })
    expect(top()).toBe('pages/manage/vehicle/sign')
  })

  // The reply has no `result`, so there is no number to look up. The loading indicator must also
  // be gone, or it would stay over the home.
  it('a photo without a plate says so and opens nothing', async () => {
    const { home } = await openHome({
      ...base,
      '/vinrecognition/recognize': { message: 'no plate' },
    } as ReplyTable)
    void home.toPromotion({ id: 's1' })
    await drain()
    await drain()
    expect(toastState.title).toBe('未识别到车牌，请重新拍照')
    expect([top(), loadingState.visible]).toEqual([HOME, false])
  })
})

describe('voice search', () => {
  // Recognition delivers growing texts, so the later one replaces the earlier: the search opens
  // with 找宝马, not 找.
  it('shows each text heard, and opens the result list for the last one 1 s after the stop', async () => {
    const { home, find } = await openHome()
    scriptSpeech(['找', '找宝马'], 100)
    home.voiceBegin()
    await drain()
    await vi.advanceTimersByTimeAsync(96)
    await drain()
    expect(find('[data-voice-text]').text()).toBe('找')
    await vi.advanceTimersByTimeAsync(100)
    home.voiceStop()
    // At 900 ms after the stop the home is still on top; the next 200 ms pass the one-second mark
    // and the result list opens.
    await vi.advanceTimersByTimeAsync(900)
    expect(top()).toBe(HOME)
    await vi.advanceTimersByTimeAsync(200)
    await drain()
    expect(getCurrentPages().at(-1)!.options).toEqual({ from: 'voice', shop: '找宝马' })
    expect(deviceLog().find((d) => d.action === 'startRecognize')?.detail).toEqual({
      engine: 'baidu',
      punctuation: false,
      continue: true,
      timeout: 10000,
      userInterface: false,
    })
  })

  it('nothing heard in 10 s: the overlay closes with "not recognised"', async () => {
    const { home, find } = await openHome()
    home.voiceBegin()
    await drain()
    expect(find('[data-voice]').exists()).toBe(true)
    // This equals the 10000 ms timeout given to the recogniser. The overlay is first seen open, so
    // the toast comes from the wait running out.
    await vi.advanceTimersByTimeAsync(10000)
    await drain()
    expect(toastState.title).toBe(NOT_RECOGNISED)
    expect(top()).toBe(HOME)
  })
})

describe('smaller pieces', () => {
  // A login record must exist beforehand, because `markSignInPopupSeen` returns without storing
  // anything when there is none.
  it('closing the sign-in pop-up marks it seen in the login record', async () => {
    signIn()
    const { home, find } = await openHome()
    home.openSignInPopup(20)
    // The pop-up needs two drains before its points text can be read.
    await drain()
    await drain()
    expect(find('[data-points]').text()).toBe('获得20积分')
    await find('[data-signin-ok]').trigger('click')
    await drain()
    expect(getStorageSync<{ popups: { isShow: number } }>('userData')!.popups.isShow).toBe(1)
  })

  // The single number is wrapped in a list, the form in which the device call takes its
  // recipients.
  it('the SMS action addresses the number with an empty text', async () => {
    const { home } = await openHome()
    await home.sendSms('13800000001')
    expect(deviceLog().find((d) => d.action === 'sendSms')?.detail).toEqual({
      phoneNumbers: ['13800000001'],
      content: '',
    })
  })

  // The same page serves both halves: the login is checked on each call, so no remount is needed
  // after `signIn`. The merchant comes from the home reply, and its id reaches the chat route as
  // the string 1015.
  it('the service chat asks signed-out users to sign in, and opens for the signed in', async () => {
    const { home } = await openHome()
    await home.toChat()
    expect(toastState.title).toBe('请先登录')
    signIn()
    await home.toChat()
    await drain()
    expect(getCurrentPages().at(-1)!.options).toEqual({ uid: '1015', name: '客服' })
  })
})
