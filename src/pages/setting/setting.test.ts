/*
 * Opens the settings page with a stored login and drives its version line, service call and logout
 * through taps. Effects are read from where they land: the modal state, the device log, the sent
 * requests, storage, the bus and the top route. The dial and logout cases both act twice before
 * settling, to show that a repeated tap does not repeat the effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/bus'
import { clearDeviceLog, deviceLog } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getAppInfo } from '@/platform/system'
import { answerModal, modalState } from '@/platform/ui/modal'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import Setting from './setting.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/setting/setting'
const RECORD = { token: 'tok-A', user: { id: 1001, name: '鲁通汽配' }, _time: 1 }

useFakeClock()
// The device log outlives a single test, so a call left in it would show up in the next test's
// dials().
beforeEach(() => clearDeviceLog())

async function openSetting(
  replies: ReplyTable = { '/common/getSystemParam': ok({ serverTel: '4006001234' }) },
) {
  // The login is in storage before the page opens, since logout must send its token in the request
  // header.
  setStorageSync('userData', RECORD)
  // The spread comes last, so a test can replace the default logout reply with its own.
  scriptReplies({ '/user/logout': ok(), ...replies })
  return openPage(ROUTE, Setting)
}
const dials = () => deviceLog().filter((d) => d.action === 'makePhoneCall')

describe('settings', () => {
  it('shows the runtime version and the app’s own', async () => {
    const { text } = await openSetting()
    const app = getAppInfo()
    expect(text('version')).toBe(`${app.runtimeVersion}/${app.version}`)
  })

  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('"联系客服" asks before dialling the service number: %s', async (_what, confirm, calls) => {
    const { tap } = await openSetting()
    await tap('service')
    // A second tap while the question is up must not queue another: after one answer the modal
    // state has to be null.
    await tap('service')
    expect(modalState.current).toMatchObject({ title: '提示', content: '是否拨打4006001234?' })
    answerModal(confirm)
    await drain()
    expect(modalState.current).toBeNull()
    expect(dials().map((d) => d.detail)).toEqual(calls ? [{ phoneNumber: '4006001234' }] : [])
  })

  it('a refused parameter leaves the dial without a number, and nothing is dialled', async () => {
    const { tap } = await openSetting({ '/common/getSystemParam': refused('服务繁忙') })
    await tap('service')
    expect(modalState.current?.content).toBe('是否拨打?')
    // Confirming is the harder case here: even a yes must not dial when there is no number.
    answerModal(true)
    await drain()
    expect(dials()).toEqual([])
  })

  it('"退出登录" ends the server’s session, removes the login, tells the app and opens the login page', async () => {
    const heard: string[] = []
    const { page } = await openSetting()
    $on('logout', () => heard.push('logout'))
    const button = page().find('[data-test="logout"]')
    await button.trigger('click')
    // Clicked again before the first logout has settled; one request and one bus event must come
    // of the two clicks.
    await button.trigger('click')
    await drain()
    expect(sentRequests().filter((r) => r.path === '/user/logout')).toHaveLength(1)
    expect(sentRequests().find((r) => r.path === '/user/logout')!.options.header).toMatchObject({
      token: 'tok-A',
    })
    expect(getStorageSync('userData')).toBeUndefined()
    expect(heard).toEqual(['logout'])
    expect(topRoute()).toBe('pages/login/login')
  })
})
