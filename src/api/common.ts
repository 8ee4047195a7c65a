// The /common family.

import { callApi } from './call'
import { GET_SYSTEM_PARAM, SEND_MOBILE_CAPTCHA } from './contract/common'

export * from './contract/common'

export const getSystemParam = () => callApi(GET_SYSTEM_PARAM)

/** Type 3: the code of the password recovery. */
export const sendMobileCaptcha = (mobile: string, type = 3) =>
  callApi(SEND_MOBILE_CAPTCHA, { query: { mobile, type } })
