/*
 * Drives the profile completion page from filled form to stored login, and checks each point where
 * a submission can stop. openImprove scripts the city list before the page loads, and its fill
 * helper enters the name, invitation and city. Tests then tap submit and compare the toast, the
 * overlay, the stored record and the list of requests, which shows how far the submission got.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadingState } from '@/platform/ui/loading'
import { toastState } from '@/platform/ui/toast'
import Improve from './improve.vue'
import { openPage, topRoute as top, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/login/improve'
const CITIES = [
  { id: 1, cityCode: '370100', name: '济南' },
  { id: 2, cityCode: '370200', name: '青岛' },
]
const RECORD = { token: 'tok-new', user: { id: 2000, cityCode: '370100' } }

async function openImprove(replies: ReplyTable) {
  // The city list has a default answer because every test here loads it; a test adds only the
  // replies its own path needs.
  scriptReplies({ '/city/list': ok(CITIES), ...replies })
  const page = await openPage(ROUTE, Improve)
  async function fill(name: string, cityIndex: number | null, invite = '') {
    await page.fill('name', name)
    await page.fill('invite', invite)
    // null leaves the city unchosen, after the name and invitation have been typed.
    if (cityIndex === null) return
    await page.tap('city')
    // The picker is confirmed through its event instead of by scrolling. The value is an index
    // into CITIES, not an id, so 1 stands for 青岛 with id 2.
    page.shell.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [cityIndex] })
    await drain()
  }
  return { ...page, fill }
}
const paths = () => sentRequests().map((r) => r.path)

useFakeClock()

describe('profile completion', () => {
  it('a name but no city: 请选择城市, and nothing is sent', async () => {
    const { fill, tap } = await openImprove({})
    await fill('济南顺达汽修厂', null)
    await tap('submit')
    expect(toastState.title).toBe('请选择城市')
    expect(paths()).toEqual(['/city/list'])
  })

  it('an invitation of another city names that city and sends nothing further', async () => {
    const { fill, tap, page } = await openImprove({
      '/user/invite/getInviteInfo': ok({ code: 'QD 8001', cityCode: '370200' }),
    })
    await fill('济南顺达汽修厂', 0, 'QD 8001')
    expect(page().find('[data-test="city"]').text()).toContain('济南')
    await tap('submit')
    const invite = sentRequests().at(-1)!
    // The space in the code has to be encoded, as %20, to travel in the query.
    expect(invite.query).toBe('?code=QD%208001')
    // The header carries the city chosen in the form, 370100, while the invitation belongs to
    // 370200; that difference triggers the refusal.
    expect(invite.options.header).toMatchObject({ cityCode: '370100' })
    expect(toastState.title).toBe('您填写的邀请码所属城市为青岛市，请重新选择订货城市')
    expect(paths()).not.toContain('/user/perfect')
  })

  it('an unknown invitation stops at the server’s message', async () => {
    const { fill, tap } = await openImprove({ '/user/invite/getInviteInfo': refused('邀请码不存在') })
    await fill('济南顺达汽修厂', 0, 'NOPE')
    await tap('submit')
    expect(toastState.title).toBe('邀请码不存在')
    expect(paths()).not.toContain('/user/perfect')
  })

  it('without a stored mobile the overlay ends with a clear toast', async () => {
    const { fill, tap } = await openImprove({})
    await fill('济南顺达汽修厂', 0)
    await tap('submit')
    expect(loadingState.visible).toBe(false)
    expect(toastState.title).toBe('未找到您的手机号码，请重新登录')
    // The submission ends before /user/perfect, so the city list stays the only request.
    expect(paths()).toEqual(['/city/list'])
  })

  it('signs the new shop in: the record is stored and the home tab opens', async () => {
    // The mobile sent below comes from this stored key, not from a form field, so it must be set
    // before submitting.
    setStorageSync('meb', '13900000001')
    const { fill, tap } = await openImprove({ '/user/perfect': ok(RECORD) })
    await fill('青岛顺达汽修厂', 1)
    await tap('submit')
    // Comparing the whole list also proves that an empty invitation is not looked up: no
    // getInviteInfo request lies between the two.
    expect(sentRequests().map((r) => [r.path, r.options.data])).toEqual([
      ['/city/list', {}],
      [
        '/user/perfect',
        { mobile: '13900000001', yqCode: '', name: '青岛顺达汽修厂', cityId: 2, cityCode: '370200' },
      ],
    ])
    expect(toastState.title).toBe('完善成功')
    expect(loadingState.visible).toBe(false)
    expect(getStorageSync('userData')).toEqual({ ...RECORD, _time: expect.any(Number) })
    expect(top()).toBe('pages/tabBar/home/home')
  })

  it('a refused completion ends the overlay and stores nothing', async () => {
    setStorageSync('meb', '13800000001')
    const { fill, tap } = await openImprove({ '/user/perfect': refused('该手机号已注册，请直接登录') })
    await fill('济南顺达汽修厂', 0)
    await tap('submit')
    expect(toastState.title).toBe('该手机号已注册，请直接登录')
    expect(loadingState.visible).toBe(false)
    expect(getStorageSync('userData')).toBeUndefined()
    expect(top()).toBe(ROUTE)
  })
})
