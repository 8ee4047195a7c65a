// The one-click phone-number login provider: its authorisation screen and login token, and its
// web API that verifies a token into the phone's number. In the browser the carrier's part is
// played by the stand-in server, for the number set with `setCarrierNumber`.

import { reactive } from 'vue'
import { ONE_CLICK_CREDENTIAL, ONE_CLICK_HOST } from '@/config'
import { recordDevice } from './device'
import { request } from './http'

/** Result codes of the provider. */
export const ONE_CLICK_OK = 6000
export const ONE_CLICK_FAILED = 6001
/** The user closed the authorisation screen (its other-login button). */
export const ONE_CLICK_CLOSED = 6002
export const ONE_CLICK_TIMEOUT = 6003

export interface AuthScreen {
  /** The masked number of the phone shows on the screen. */
  showNumber: boolean
  loginButtonText: string
  privacyChecked: boolean
  logo: boolean
  labels: string[]
  /** The button that closes the screen and goes back to the page. */
  closeButtonText: string
}

export interface LoginTokenResult {
  code: number
  message: string
  loginToken?: string
}

/** What the authorisation screen shows while it is up. */
export const authScreenState = reactive<{ visible: boolean; screen: AuthScreen | null }>({
  visible: false,
  screen: null,
})

let carrierNumber: string | null = null
let pending: { timeout: number; settle: (r: LoginTokenResult) => void } | null = null

/** The number the carrier knows for this phone's SIM; null when it knows none. */
export function setCarrierNumber(mobile: string | null): void {
  carrierNumber = mobile
}

function settle(result: LoginTokenResult): void {
  const current = pending
  pending = null
  authScreenState.visible = false
  authScreenState.screen = null
  current?.settle(result)
}

/** Shows the authorisation screen; resolves when the user has logged in or closed it. */
export function getLoginToken(options: { screen: AuthScreen; timeout: number }): Promise<LoginTokenResult> {
  settle({ code: ONE_CLICK_CLOSED, message: 'replaced' })
  recordDevice('oneClickAuthScreen', options.screen)
  authScreenState.visible = true
  authScreenState.screen = options.screen
  return new Promise((resolve) => {
    pending = { timeout: options.timeout, settle: resolve }
  })
}

/** The screen's close button. */
export function closeAuthScreen(): void {
  if (pending) settle({ code: ONE_CLICK_CLOSED, message: 'closed by user' })
}

/** The screen's login button: the carrier hands out a token; the screen closes on success. */
export async function confirmAuthScreen(): Promise<void> {
  const current = pending
  if (!current) return
  if (!carrierNumber) {
    settle({ code: ONE_CLICK_FAILED, message: 'no number for this phone' })
    return
  }
  try {
    const res = await request<{ loginToken?: string }>({
      url: `${ONE_CLICK_HOST}/__sandbox/oneClickToken`,
      method: 'POST',
      data: { mobile: carrierNumber },
      timeout: current.timeout,
    })
    if (pending !== current) return
    const loginToken = res.data?.loginToken
    settle(
      loginToken
        ? { code: ONE_CLICK_OK, message: 'ok', loginToken }
        : { code: ONE_CLICK_FAILED, message: 'no token' },
    )
  } catch (err) {
    if (pending !== current) return
    const timedOut = /timeout/.test(String((err as { errMsg?: string })?.errMsg))
    settle({ code: timedOut ? ONE_CLICK_TIMEOUT : ONE_CLICK_FAILED, message: 'token request failed' })
  }
}

const VERIFIED = 8000

/** The verified mobile number of a login token, or null when the provider does not vouch for it. */
export async function verifyLoginToken(loginToken: string): Promise<string | null> {
  try {
    const res = await request<{ code?: number; phone?: string }>({
      url: `${ONE_CLICK_HOST}/v1/web/loginTokenVerify`,
      method: 'POST',
      header: { Authorization: `Basic ${ONE_CLICK_CREDENTIAL}` },
      data: { loginToken },
    })
    const phone = res.data?.code === VERIFIED ? res.data.phone : undefined
    return typeof phone === 'string' && phone ? phone : null
  } catch {
    return null
  }
}
