/*
 * Runs the basic info page against scripted replies, with upload and image choice stubbed as well.
 * openSetting stores a login record, answers the profile's read and opens the page; a test's own
 * replies can override that profile. The scenarios cover the three things the page changes: the
 * name on blur, the avatar through an upload followed by an update, and the WeChat binding. Many
 * also check the stored login record, which the page keeps in step with the profile it reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OSS_ROOT } from '@/config'
import { registerLocalFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { chooseImage } from '@/platform/media/image'
import { getCurrentPages } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import Setting from './setting.vue'

// The upload has a stub of its own because the image doesn't go through request, so it never shows
// up in sentRequests.
vi.mock('@/platform/http', () => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/media/image', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))

const ROUTE = 'pages/user/setting/setting'
const NICKNAME = '汽配 & 朋友'
/**
 * The status needs "as const" to keep its literal type 1; otherwise it would widen to number.
 */
const PROFILE = {
  id: 1001,
  name: '鲁通汽配',
  avatar: '',
  bindWechatStatus: 1 as const,
  wechatName: '',
  userStore: {
    contactTel: '13800000001',
    businessTel: '053188880001,053188880002',
    allAddress: '山东省济南市天桥区',
  },
}
/**
 * Its user has an outdated name and two fields the profile lacks, cityCode and popupsSeen, so a
 * merge can be told from a plain replacement.
 */
const RECORD = {
  token: 'tok-a',
  user: { id: 1001, name: '旧名', cityCode: '370100', popupsSeen: 1 },
  _time: 1,
}

const paths = () => sentRequests().map((r) => r.path)
/**
 * Decodes the query of the first request to that path, so values can be compared as they were
 * before encoding. It gives an empty object when no such request was sent.
 */
const queryOf = (path: string) =>
  Object.fromEntries(new URLSearchParams(sentRequests().find((r) => r.path === path)?.query ?? ''))

async function openSetting(replies: ReplyTable = {}) {
  setStorageSync('userData', RECORD)
  // The test's replies are spread last, so they win over the default profile.
  scriptReplies({ '/user/info': ok(PROFILE), ...replies })
  const page = await openPage(ROUTE, Setting)
  return page
}

useFakeClock()
// Clears recorded calls, so that calls[0] in the avatar test is that test's own upload.
beforeEach(() => vi.clearAllMocks())

describe('basic info', () => {
  it('shows the record and keeps the stored login record current with it', async () => {
    const { text, values } = await openSetting()
    expect(values()).toEqual(['鲁通汽配'])
    expect(text('all-address')).toBe('山东省济南市天桥区')
    // The contact number comes first and the business numbers follow, all joined by commas.
    expect(text('phone')).toBe('13800000001,053188880001,053188880002')
    // The profile overrides the user's name, while cityCode, popupsSeen, the token and the time
    // stay as stored.
    expect(getStorageSync('userData')).toEqual({
      ...RECORD,
      user: { ...RECORD.user, ...PROFILE },
    })
  })

  it('a blank name is not sent: "名称不能为空" and the stored name back', async () => {
    const { input, values } = await openSetting()
    // Three blanks are trimmed to nothing, so nameToSave refuses them. The field must then return
    // to the name from the record instead of staying blank.
    await input('name').setValue('   ')
    await input('name').trigger('blur')
    await drain()
    expect(toastState.title).toBe('名称不能为空')
    expect(values()).toEqual(['鲁通汽配'])
    expect(paths()).not.toContain('/user/updateInfo')
  })

  it('an unchanged name is sent again, said so, and the record read again', async () => {
    const { input } = await openSetting({ '/user/updateInfo': ok() })
    await input('name').trigger('blur')
    await drain()
    expect(sentRequests().find((r) => r.path === '/user/updateInfo')?.options.data).toEqual({
      name: '鲁通汽配',
    })
    expect(toastState.title).toBe('名称修改成功')
    // The first read belongs to the opening of the page, the second follows the save.
    expect(paths().filter((p) => p === '/user/info')).toHaveLength(2)
  })

  it('a new avatar goes up under its own key, then into the record', async () => {
    const file = registerLocalFile(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'photo.jpg')
    vi.mocked(chooseImage).mockResolvedValue({ tempFiles: [file], tempFilePaths: [file.path] })
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '' })
    const { tap } = await openSetting({ '/user/updateInfo': ok() })
    await tap('row-头像')
    // The key holds the current time and a random tag, so it is read from the upload's form data
    // and checked by pattern, not predicted.
    const key = vi.mocked(uploadFile).mock.calls[0]![0].formData!.key as string
    // The date takes 6 to 8 digits because month and day aren't padded: 202615 for 5 January 2026,
    // 20261220 for 20 December.
    expect(key).toMatch(/^avatar\/\d{6,8}\/\d{13}_[0-9a-z]{4}\.jpg$/)
    // The record receives the full address, the storage root followed by the very key that was
    // uploaded.
    expect(sentRequests().find((r) => r.path === '/user/updateInfo')?.options.data).toEqual({
      avatar: OSS_ROOT + key,
    })
    expect(toastState.title).toBe('头像修改成功')
  })

  it('an avatar the store refuses changes nothing and says nothing', async () => {
    const file = registerLocalFile(new Blob([new Uint8Array(10)]), 'photo.jpg')
    vi.mocked(chooseImage).mockResolvedValue({ tempFiles: [file], tempFilePaths: [file.path] })
    // A refusal arrives as a resolved call with status 403, not as a rejection, so the page has to
    // look at the status before it updates the record.
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 403, data: 'AccessDenied' })
    const { tap } = await openSetting()
    await tap('row-头像')
    expect(paths()).not.toContain('/user/updateInfo')
    expect(toastState.title).toBe('')
  })
})

describe('WeChat binding', () => {
  const GRANT = { access_token: 'at 1+2', openid: 'o-phone&1' }
  // Imitates a server that remembers. The profile's reply is a function worked out on each
  // request, so it says status 1 until the bind request flips the flag, then status 2 with the
  // nickname.
  const boundAfter = (): ReplyTable => {
    let bound = false
    return {
      '/user/info': () => ok({ ...PROFILE, ...(bound ? { bindWechatStatus: 2, wechatName: NICKNAME } : {}) }),
      '/user/bindWeChat': () => ((bound = true), { code: 0, msg: '绑定成功', data: null }),
    }
  }

  it('"绑定" sends the nickname whole and then shows it with "解绑"', async () => {
    const { text, page } = await openSetting({
      ...boundAfter(),
      '/__wechat/oauth': GRANT,
      '/sns/userinfo': { openid: GRANT.openid, nickname: NICKNAME },
    })
    const bind = page().find('[data-test="bind"]')
    await bind.trigger('click')
    // Clicked again without draining, so the second click lands while the first binding is still
    // under way. A single grant request shows that it was ignored.
    await bind.trigger('click')
    await drain()
    // Binding is a chain of grant, user information, bind request and a fresh read of the profile,
    // so it gets a second round to settle.
    await drain()
    expect(paths().filter((p) => p === '/__wechat/oauth')).toHaveLength(1)
    // The token contains a blank and a plus sign and the openid an "&", which survive the query
    // only when encoded.
    expect(queryOf('/sns/userinfo')).toEqual({ access_token: 'at 1+2', openid: 'o-phone&1' })
    expect(queryOf('/user/bindWeChat')).toEqual({ openId: 'o-phone&1', wechatName: NICKNAME })
    expect(toastState).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(getStorageSync<{ user: { bindWechatStatus: number } }>('userData')!.user.bindWechatStatus).toBe(2)
    expect(text('wechat-name')).toBe(NICKNAME)
    expect(page().find('[data-test="untie"]').exists()).toBe(true)
  })

  // The last column lists the requests expected besides the profile and the grant.
  // '/user/bindWeChat' is in none of them, so each failure has to stop the chain before the
  // binding.
  it.each<[string, ReplyTable, string[]]>([
    ['a refused grant', { '/__wechat/oauth': { errcode: 40029, errmsg: 'auth denied' } }, []],
    [
      'user information without a nickname',
      { '/__wechat/oauth': GRANT, '/sns/userinfo': { openid: GRANT.openid } },
      ['/sns/userinfo'],
    ],
    [
      'user information that refuses',
      { '/__wechat/oauth': GRANT, '/sns/userinfo': { errcode: 40001, errmsg: 'invalid credential' } },
      ['/sns/userinfo'],
    ],
  ])('%s binds nothing', async (_what, replies, asked) => {
    const { tap, page } = await openSetting(replies)
    await tap('bind')
    expect(paths().filter((p) => !['/user/info', '/__wechat/oauth'].includes(p))).toEqual(asked)
    expect(page().find('[data-test="bind"]').exists()).toBe(true)
  })

  it('"解绑" asks first, then unbinds, stores status 1 and opens the page afresh', async () => {
    const { tap } = await openSetting({
      '/user/info': ok({ ...PROFILE, bindWechatStatus: 2, wechatName: NICKNAME }),
      '/user/untieBindWeChat': ok(),
    })
    // Kept so that the page object can be compared after the unbinding.
    const before = getCurrentPages().at(-1)
    await tap('untie')
    expect(modalState.current).toMatchObject({
      title: '确定解除微信绑定？',
      content: '解绑后将无法使用微信账号登录Tovanix',
    })
    answerModal(true)
    await drain()
    expect(toastState).toMatchObject({ title: '解绑成功', icon: 'success' })
    // The scripted profile goes on answering status 2, so the 1 in storage must have been written
    // by the unbinding itself.
    expect(getStorageSync<{ user: { bindWechatStatus: number } }>('userData')!.user.bindWechatStatus).toBe(1)
    const after = getCurrentPages()
    // Same route, another page object and still two pages in the stack: the page was replaced, not
    // opened on top of itself.
    expect([after.at(-1)!.route, after.at(-1) === before, after.length]).toEqual([ROUTE, false, 2])
  })

  it('a refused unbinding says "解绑失败" and keeps the page', async () => {
    const { tap } = await openSetting({
      '/user/info': ok({ ...PROFILE, bindWechatStatus: 2, wechatName: NICKNAME }),
      '/user/untieBindWeChat': refused('系统繁忙'),
    })
    await tap('untie')
    answerModal(true)
    await drain()
    expect(toastState.title).toBe('解绑失败')
    // The stored login record had no status at first; the 2 came from the profile read on opening,
    // and a refusal must leave it alone.
    expect(getStorageSync<{ user: { bindWechatStatus: number } }>('userData')!.user.bindWechatStatus).toBe(2)
  })
})
