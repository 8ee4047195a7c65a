// The two ways a business signs in from the login page: mobile and password, and the one-click
// login through the phone-number provider (prepared, started by no control).
import { $emit } from '@/platform/bus'
import { hideKeyboard } from '@/platform/keyboard'
import {
  getLoginToken,
  ONE_CLICK_CLOSED,
  ONE_CLICK_OK,
  verifyLoginToken,
  type AuthScreen,
} from '@/platform/oneClick'
import { switchTab } from '@/platform/shell'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { mobileLogin, oneClickLogin } from '@/api/user'
import type { CityRecord, CitySelection } from '@/api/types'
import { saveLogin } from '@/common/session'
import { setStored } from '@/common/stored'
import type { SubmitStep } from '@/composables/useSubmit'
import { loginCheck } from './checks'

export const HOME_TAB = '/pages/tabBar/home/home'

/** The login's city: the account's own when the list has it, else the list's first; null for no list. */
export function chooseCity(cityData: readonly CityRecord[], userCityCode: unknown): CitySelection | null {
  const cities = Array.isArray(cityData) ? cityData.filter((c) => c && c.cityCode != null) : []
  if (cities.length === 0) return null
  const own =
    userCityCode == null ? undefined : cities.find((c) => String(c.cityCode) === String(userCityCode))
  const city = own ?? cities[0]!
  return { cityCode: city.cityCode, name: city.name }
}

export interface LoginForm {
  mobile: string
  pwd: string
  selected: boolean
}

/** Signs in with mobile and password, as one run of the login button; true once the home tab shows. */
export async function passwordLogin(
  form: LoginForm,
  cityData: readonly CityRecord[],
  step: SubmitStep,
): Promise<boolean> {
  hideKeyboard()
  const refusal = loginCheck(form)
  if (refusal) {
    void showToast({ title: refusal, icon: 'none' })
    return false
  }
  step.loading('登录中...')
  let reply
  try {
    reply = await mobileLogin({ mobile: form.mobile, password: form.pwd })
  } catch {
    // The API client has shown why.
    return false
  } finally {
    step.done()
  }
  if (reply?.code !== 0 || !reply.data) return false
  const record = await saveLogin(reply.data)
  $emit('updateLogin')
  // Without a city list no city is stored: the home tab then falls back to its default city.
  const city = chooseCity(cityData, record.user?.cityCode)
  if (city) await setStored('cityCode', city)
  await switchTab({ url: HOME_TAB })
  $emit('updateLogin')
  if (city) $emit('citychang', { cityCode: city.cityCode, name: city.name })
  return true
}

export const ONE_CLICK_TIMEOUT_MS = 5000
const ONE_CLICK_FAILED_TEXT = '一键登录失败，请使用密码登录'

export function authScreen(): AuthScreen {
  return {
    showNumber: true,
    loginButtonText: '手机号一键登录',
    privacyChecked: true,
    logo: false,
    labels: ['一键登录', '登录以获得更多服务'],
    closeButtonText: getSystemInfoSync().platform === 'ios' ? '验证码登录' : '密码登录',
  }
}

/** The one-click login; true once the home tab shows. No city is chosen on this path. */
export async function oneClickSignIn(): Promise<boolean> {
  const result = await getLoginToken({ screen: authScreen(), timeout: ONE_CLICK_TIMEOUT_MS })
  if (result.code === ONE_CLICK_CLOSED) return false
  // Only a token the provider handed out is worth verifying.
  const phone =
    result.code === ONE_CLICK_OK && result.loginToken ? await verifyLoginToken(result.loginToken) : null
  if (!phone) {
    void showToast({ title: ONE_CLICK_FAILED_TEXT, icon: 'none' })
    return false
  }
  let reply
  try {
    reply = await oneClickLogin(phone)
  } catch {
    return false
  }
  if (reply?.code !== 0 || !reply.data) return false
  await saveLogin(reply.data)
  $emit('updateLogin')
  await switchTab({ url: HOME_TAB })
  return true
}
